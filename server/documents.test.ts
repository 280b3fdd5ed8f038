// @vitest-environment node

import { MaxTokensParserWLexer } from '@escape.tech/graphql-armor-max-tokens';
import { describe, expect, it } from 'vitest';
import { ListFields } from '../src/app/client/answerShape';
import { PossibleTypes } from '../src/app/client/possibleTypes';
import {
  type DefinitionNode,
  type DocumentNode,
  type GraphQLError,
  getNullableType,
  isInterfaceType,
  isListType,
  isObjectType,
  isUnionType,
  Kind,
  NoUnusedFragmentsRule,
  parse,
  print,
  type SelectionSetNode,
  validate,
  visit,
} from './graphql';
import { limitRules, QUERY_LIMITS } from './queryLimits';
import { buildApiSchema } from './schema';
import { validationRules } from './validationRules';

// Every GraphQL document the app holds is checked against the local API's schema, so a misspelt
// field or a wrongly typed variable fails here rather than on a phone.

const modules = {
  ...import.meta.glob('../src/**/*.graphql.ts', { eager: true }),
  ...import.meta.glob('../src/graphql/*.ts', { eager: true }),
} as Record<string, Record<string, unknown>>;

/**
 * The null check has to come before the cast, because typeof null is also 'object'.
 */
const isDocument = (value: unknown): value is DocumentNode =>
  typeof value === 'object' && value !== null && (value as DocumentNode).kind === Kind.DOCUMENT;

/** The document without its client-only (`@client`) fields, which never reach the server. */
function serverPart(document: DocumentNode): DocumentNode {
  // For the visitor, null deletes a node and undefined leaves it as it is.
  const stripped = visit(document, {
    Field: (node) => (node.directives?.some((d) => d.name.value === 'client') ? null : undefined),
    SelectionSet: {
      // This runs on leave, when the fields inside have already been removed, so a set that held
      // only client fields is seen as empty and goes too.
      leave: (node: SelectionSetNode) => (node.selections.length === 0 ? null : undefined),
    },
  }) as DocumentNode;
  // An operation or fragment whose set was removed keeps the key with a null value, so the `in`
  // test still holds, the count falls to 0 and the definition is dropped.
  const definitions = stripped.definitions.filter(
    (d: DefinitionNode) => !('selectionSet' in d) || (d.selectionSet?.selections.length ?? 0) > 0,
  );
  return { ...stripped, definitions };
}

function withTypename(document: DocumentNode): DocumentNode {
  // The node is added on leave, after the selections of the set have been visited, and goes into
  // every set, the root of the operation included.
  const typename = { kind: Kind.FIELD, name: { kind: Kind.NAME, value: '__typename' } } as const;
  return visit(document, {
    SelectionSet: { leave: (node: SelectionSetNode) => ({ ...node, selections: [...node.selections, typename] }) },
  }) as DocumentNode;
}

/**
 * A file that both globs match appears once, because they store it under the same path. Documents
 * made only of client fields end up without definitions and are left out.
 */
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
      // The printed document is the message of the assertion, so a failure shows the text beside
      // its errors.
      expect(
        errorsOf(document).map((e) => e.message),
        print(document),
      ).toEqual([]);
    });
  }

  // Within half of every size limit of the API, with the __typename the client adds to each selection.
  for (const { where, document } of documents) {
    // A module with fragments alone is not a request, so it has no size of its own to check.
    if (!document.definitions.some((d) => d.kind === Kind.OPERATION_DEFINITION)) continue;
    it(`${where} is well within the size limits`, () => {
      const sent = withTypename(document);
      // The parser counts tokens while it reads and throws once they pass n, so the document is
      // printed again with its added fields first.
      const parser = new MaxTokensParserWLexer(print(sent), { n: QUERY_LIMITS.tokens / 2 } as never);
      expect(() => parser.parseDocument()).not.toThrow();
      expect(() => validate(schema, sent, limitRules(0.5))).not.toThrow();
    });
  }

  // All three texts parse, so their errors must come from validation. This shows that the empty
  // error lists expected above are the result of a real check.
  it.each([
    ['a misspelt field', 'query me { me { id firsName } }'],
    ['a variable of the wrong type', 'query node($id: Int!) { node(id: $id) { id } }'],
    ['an unknown argument', 'mutation { logout(all: true) { success } }'],
  ])('refuses %s', (_, text) => {
    expect(errorsOf(parse(text))).not.toEqual([]);
  });
});

/**
 * A name that is neither a union nor an interface, or is not in the schema, gives an empty list,
 * which then differs from the members the client lists for it.
 */
function membersOf(name: string): string[] {
  const type = schema.getType(name);
  if (isUnionType(type)) return type.getTypes().map((t) => t.name);
  if (isInterfaceType(type)) return schema.getPossibleTypes(type).map((t) => t.name);
  return [];
}

describe('abstract types', () => {
  it('the client lists every union and interface of the schema', () => {
    // Both sides are sorted before they are compared, since the order of the type map says nothing
    // about the client's table.
    const abstract = Object.values(schema.getTypeMap()).filter((t) => isUnionType(t) || isInterfaceType(t));
    expect(Object.keys(PossibleTypes).sort()).toEqual(abstract.map((t) => t.name).sort());
  });

  // The client's members are copied before sorting, because sort works in place and the table is
  // shared with the app code.
  it.each(Object.entries(PossibleTypes))('%s has exactly the members the client expects', (name, members) => {
    expect(membersOf(name).sort()).toEqual([...members].sort());
  });
});

describe('list fields', () => {
  it('the client knows every list field of the schema, so an answer that brings no list there is refused', () => {
    const lists: Record<string, string[]> = {};
    for (const type of Object.values(schema.getTypeMap())) {
      // Introspection types have list fields as well, and the client's table does not hold them.
      if (!isObjectType(type) || type.name.startsWith('__')) continue;
      // Only the outer non-null is taken off, so [T], [T!] and [T!]! all count as lists.
      const names = Object.values(type.getFields())
        .filter((field) => isListType(getNullableType(field.type)))
        .map((field) => field.name);
      // A type without list fields gets no entry, so an empty entry in the client's table would
      // fail the comparison.
      if (names.length > 0) lists[type.name] = names.sort();
    }
    const known = Object.fromEntries(Object.entries(ListFields).map(([type, names]) => [type, [...names].sort()]));
    expect(known).toEqual(lists);
  });
});
