// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  type DefinitionNode,
  type DocumentNode,
  type GraphQLError,
  isInterfaceType,
  isUnionType,
  Kind,
  NoUnusedFragmentsRule,
  parse,
  print,
  type SelectionSetNode,
  validate,
  visit,
} from './graphql';
import { buildApiSchema } from './schema';
import { validationRules } from './validationRules';

// Every GraphQL document the app holds is checked against the local API's schema, so a misspelt
// field or a wrongly typed variable fails here rather than on a phone.

const modules = {
  ...import.meta.glob('../src/**/*.graphql.ts', { eager: true }),
  ...import.meta.glob('../src/graphql/*.ts', { eager: true }),
} as Record<string, Record<string, unknown>>;

const isDocument = (value: unknown): value is DocumentNode =>
  typeof value === 'object' && value !== null && (value as DocumentNode).kind === Kind.DOCUMENT;

/** The document without its client-only (`@client`) fields, which never reach the server. */
function serverPart(document: DocumentNode): DocumentNode {
  const stripped = visit(document, {
    Field: (node) => (node.directives?.some((d) => d.name.value === 'client') ? null : undefined),
    SelectionSet: {
      leave: (node: SelectionSetNode) => (node.selections.length === 0 ? null : undefined),
    },
  }) as DocumentNode;
  const definitions = stripped.definitions.filter(
    (d: DefinitionNode) => !('selectionSet' in d) || (d.selectionSet?.selections.length ?? 0) > 0,
  );
  return { ...stripped, definitions };
}

const documents = Object.entries(modules).flatMap(([file, exports]) =>
  Object.entries(exports)
    .filter(([, value]) => isDocument(value))
    .map(([name, value]) => ({
      where: `${file.replace('../', '')} ${name}`,
      document: serverPart(value as DocumentNode),
    }))
    .filter(({ document }) => document.definitions.length > 0),
);

const schema = buildApiSchema();

function errorsOf(document: DocumentNode): readonly GraphQLError[] {
  const operations = document.definitions.some((d) => d.kind === Kind.OPERATION_DEFINITION);
  // A fragments-only module is checked on its own; its fragments are used by other documents.
  const rules = operations ? validationRules : validationRules.filter((r) => r !== NoUnusedFragmentsRule);
  return validate(schema, document, rules);
}

describe('documents of the app', () => {
  for (const { where, document } of documents) {
    it(`${where} is valid against the schema`, () => {
      expect(
        errorsOf(document).map((e) => e.message),
        print(document),
      ).toEqual([]);
    });
  }

  it.each([
    ['a misspelt field', 'query me { me { id firsName } }'],
    ['a variable of the wrong type', 'query node($id: Int!) { node(id: $id) { id } }'],
    ['an unknown argument', 'mutation { logout(all: true) { success } }'],
  ])('refuses %s', (_, text) => {
    expect(errorsOf(parse(text))).not.toEqual([]);
  });
});

// Member types of the schema's unions and interfaces, which the app's cache is built with.
const POSSIBLE_TYPES: Record<string, string[]> = {
  FileUrl: ['AvatarFile', 'BillboardFile', 'CoverFile', 'DocumentFile'],
  SearchPlateResult: ['Guest', 'Vehicle'],
  Node: [
    'Apartment',
    'ApartmentRoles',
    'Billboard',
    'Building',
    'City',
    'Complex',
    'ComplexRestriction',
    'ComplexRoles',
    'Country',
    'District',
    'Doorman',
    'Feedback',
    'File',
    'GuardhouseGroup',
    'Guest',
    'News',
    'NewsComments',
    'NewsReactions',
    'Package',
    'PackageCompany',
    'PanicAlert',
    'Petition',
    'PetitionComment',
    'PetitionStatus',
    'Poll',
    'PollAnswer',
    'PollOption',
    'Session',
    'SpecialAuthCode',
    'State',
    'User',
    'UserNotifications',
    'UserRoles',
    'Vehicle',
  ],
};

function membersOf(name: string): string[] {
  const type = schema.getType(name);
  if (isUnionType(type)) return type.getTypes().map((t) => t.name);
  if (isInterfaceType(type)) return schema.getPossibleTypes(type).map((t) => t.name);
  return [];
}

describe('abstract types', () => {
  it.each(Object.entries(POSSIBLE_TYPES))('%s has exactly the members the app expects', (name, members) => {
    expect(membersOf(name).sort()).toEqual([...members].sort());
  });

  it('matches the table of the app client when it has one', () => {
    const client = import.meta.glob('../src/app/client/possibleTypes.ts', { eager: true }) as Record<
      string,
      { PossibleTypes?: Record<string, string[]> }
    >;
    const table = Object.values(client)[0]?.PossibleTypes ?? POSSIBLE_TYPES;
    for (const [name, members] of Object.entries(table))
      expect(membersOf(name).sort(), name).toEqual([...members].sort());
  });
});
