import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createSchema } from 'graphql-yoga';
import type { Context } from './context';
import {
  type GraphQLFieldResolver,
  type GraphQLSchema,
  isAbstractType,
  isListType,
  isNonNullType,
  isObjectType,
} from './graphql';
import { resolverMaps } from './resolvers';
import type { Row } from './store';
import { visibleNode } from './visibility';

// From the module's own path as text: under jsdom the global URL is not the runtime's own.
const schemaDir = join(dirname(fileURLToPath(import.meta.url)), 'schema');

/** Every `schema/*.graphql` file, core first, then the areas in name order, as one SDL text. */
export function loadTypeDefs(): string {
  const files = readdirSync(schemaDir)
    .filter((f) => f.endsWith('.graphql'))
    .sort((a, b) => (a === 'core.graphql' ? -1 : b === 'core.graphql' ? 1 : a.localeCompare(b)));
  return files.map((f) => `# ${f}\n${readFileSync(join(schemaDir, f), 'utf8')}`).join('\n');
}

/**
 * The default resolver of every field without one: the row's own value under the field's name, or
 * the row(s) it refers to as `<field>Id` / `<field>Ids`, each only when the caller may see it (a
 * reference to a record the caller may not see is null, and is left out of a list).
 */
const rowField: GraphQLFieldResolver<Row | null, Context> = (row, _args, ctx, info) => {
  if (row == null || typeof row !== 'object') return null;
  const value = row[info.fieldName];
  if (value !== undefined) return value;
  const ref = row[`${info.fieldName}Id`];
  if (ref !== undefined) return visibleNode(ctx, ref);
  const refs = row[`${info.fieldName}Ids`];
  if (Array.isArray(refs)) return refs.map((id) => visibleNode(ctx, id)).filter(Boolean);
  let type = info.returnType;
  if (isNonNullType(type)) type = type.ofType;
  return isListType(type) ? [] : null;
};

const rowType = (row: Row, ctx: Context) =>
  (typeof row.__typename === 'string' ? row.__typename : undefined) ?? ctx.store.typeOf(row.id);

export function buildApiSchema(): GraphQLSchema {
  const schema = createSchema<Context>({
    typeDefs: loadTypeDefs(),
    resolvers: resolverMaps as never,
  });
  for (const type of Object.values(schema.getTypeMap())) {
    if (type.name.startsWith('__')) continue;
    if (isObjectType(type)) {
      for (const field of Object.values(type.getFields()))
        field.resolve ??= rowField as GraphQLFieldResolver<unknown, unknown>;
    } else if (isAbstractType(type)) {
      type.resolveType ??= rowType as never;
    }
  }
  return schema;
}
