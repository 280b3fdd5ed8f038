// Whether an answer has the shape its document asks for: a list field holds a list, an object field
// an object, a leaf field a scalar (null stands for any of them). An answer of another shape would
// be written to the cache and break every screen that reads it, so the answer check refuses it.
import type { DocumentNode, FieldNode, FragmentDefinitionNode, SelectionSetNode } from 'graphql';

/** The list fields of the schema's object types (kept equal to the schema by a test). */
export const ListFields: Readonly<Record<string, readonly string[]>> = {
  ApartmentRolesConnection: ['edges'],
  BillboardConnection: ['edges'],
  Complex: ['disabledFeatures', 'buildings'],
  ComplexRolesConnection: ['edges'],
  CreateGuestPayload: ['errors'],
  DoormanConnection: ['edges'],
  Guest: ['byDay'],
  GuestConnection: ['edges'],
  News: ['files'],
  NewsCommentConnection: ['edges'],
  NewsConnection: ['edges'],
  PackageConnection: ['edges'],
  PetConnection: ['edges'],
  Petition: ['privacy', 'status', 'files'],
  PetitionCommentConnection: ['edges'],
  PetitionConnection: ['edges'],
  Poll: ['options'],
  PollAnswerConnection: ['edges'],
  PollConnection: ['edges'],
  UserNotificationsConnection: ['edges'],
  VehicleConnection: ['edges'],
};

type Fragments = ReadonlyMap<string, FragmentDefinitionNode>;
type Obj = Record<string, unknown>;

const isObj = (value: unknown): value is Obj => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The fields of a selection set by the key they answer under, fragments included. */
function fieldsOf(selections: readonly SelectionSetNode[], fragments: Fragments): Map<string, FieldNode[]> {
  const fields = new Map<string, FieldNode[]>();
  const add = (set: SelectionSetNode) => {
    for (const selection of set.selections) {
      if (selection.kind === 'Field') {
        const key = selection.alias?.value ?? selection.name.value;
        fields.set(key, [...(fields.get(key) ?? []), selection]);
      } else if (selection.kind === 'InlineFragment') add(selection.selectionSet);
      else {
        const fragment = fragments.get(selection.name.value);
        if (fragment) add(fragment.selectionSet);
      }
    }
  };
  for (const set of selections) add(set);
  return fields;
}

/** What is wrong with an object answered for these selections, or null. An object without its
 * `__typename` has its lists taken on trust. */
function objectFault(
  value: Obj,
  type: string | undefined,
  selections: SelectionSetNode[],
  fragments: Fragments,
  path: string,
): string | null {
  const lists = type === undefined ? undefined : (ListFields[type] ?? []);
  for (const [key, nodes] of fieldsOf(selections, fragments)) {
    const field = value[key];
    if (field === null || field === undefined) continue;
    const at = path ? `${path}.${key}` : key;
    const subselections = nodes.flatMap((node) => (node.selectionSet ? [node.selectionSet] : []));
    const isList = lists?.includes(nodes[0].name.value);
    if (isList === true && !Array.isArray(field)) return `${at} is not a list`;
    if (isList === false && Array.isArray(field)) return `${at} is a list`;
    const items = Array.isArray(field) ? field : [field];
    for (const [index, item] of items.entries()) {
      if (item === null) continue;
      const itemAt = Array.isArray(field) ? `${at}.${index}` : at;
      if (subselections.length === 0) {
        if (typeof item === 'object') return `${itemAt} is not a scalar`;
        continue;
      }
      if (!isObj(item)) return `${itemAt} is not an object`;
      const itemType = typeof item.__typename === 'string' ? item.__typename : undefined;
      const fault = objectFault(item, itemType, subselections, fragments, itemAt);
      if (fault) return fault;
    }
  }
  return null;
}

/** What is wrong with the shape of an answer's data, or null when it matches the document. */
export function shapeFault(document: DocumentNode, data: unknown): string | null {
  if (!isObj(data)) return null;
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === 'FragmentDefinition') fragments.set(definition.name.value, definition);
  }
  const operation = document.definitions.find((definition) => definition.kind === 'OperationDefinition');
  if (!operation) return null;
  const root =
    operation.operation === 'mutation' ? 'Mutation' : operation.operation === 'subscription' ? 'Subscription' : 'Query';
  return objectFault(data, root, [operation.selectionSet], fragments, '');
}
