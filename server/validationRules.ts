import {
  type DocumentNode,
  GraphQLError,
  GraphQLID,
  GraphQLList,
  GraphQLNonNull,
  type GraphQLSchema,
  type GraphQLType,
  isListType,
  isNonNullType,
  isTypeSubTypeOf,
  Kind,
  specifiedRules,
  typeFromAST,
  type ValidationContext,
  type ValidationRule,
  type VariableDefinitionNode,
  VariablesInAllowedPositionRule,
  validate,
} from './graphql';

// The app's documents are validated with the standard rules but one: a variable declared as String (in any
// list and non-null wrapping) is accepted where an ID is expected. The news list declares its complex ids as
// `[String!]!` while the home feed sends the same filter as `[ID!]!`; both travel as text, so the server
// treats them alike. Every other variable must match its position exactly, as the standard rule requires.

function stringAsId(type: GraphQLType): GraphQLType {
  if (isNonNullType(type)) return new GraphQLNonNull(stringAsId(type.ofType) as never);
  if (isListType(type)) return new GraphQLList(stringAsId(type.ofType));
  return 'name' in type && type.name === 'String' ? GraphQLID : type;
}

function allowedUsage(
  schema: GraphQLSchema,
  varType: GraphQLType,
  varDefault: VariableDefinitionNode['defaultValue'],
  locationType: GraphQLType,
  locationDefault: unknown,
): boolean {
  if (isNonNullType(locationType) && !isNonNullType(varType)) {
    const varHasDefault = varDefault != null && varDefault.kind !== Kind.NULL;
    if (!varHasDefault && locationDefault === undefined) return false;
    return isTypeSubTypeOf(schema, varType, locationType.ofType);
  }
  return isTypeSubTypeOf(schema, varType, locationType);
}

/** The standard rule on variable positions, with String variables also accepted in ID positions. */
export const VariablesInAllowedPositionWithStringIdRule: ValidationRule = (context: ValidationContext) => {
  let defs: Record<string, VariableDefinitionNode> = Object.create(null);
  return {
    OperationDefinition: {
      enter() {
        defs = Object.create(null);
      },
      leave(operation) {
        const schema = context.getSchema();
        for (const { node, type, defaultValue } of context.getRecursiveVariableUsages(operation)) {
          const name = node.name.value;
          const def = defs[name];
          if (!def || !type) continue;
          const varType = typeFromAST(schema, def.type);
          if (!varType) continue;
          if (allowedUsage(schema, varType, def.defaultValue, type, defaultValue)) continue;
          if (allowedUsage(schema, stringAsId(varType), def.defaultValue, type, defaultValue)) continue;
          context.reportError(
            new GraphQLError(
              `Variable "$${name}" of type "${String(varType)}" used in position expecting type "${String(type)}".`,
              { nodes: [def, node] },
            ),
          );
        }
      },
    },
    VariableDefinition(def) {
      defs[def.variable.name.value] = def;
    },
  };
};

/** The rules the local API validates documents with. */
export const validationRules: ReadonlyArray<ValidationRule> = specifiedRules.map((rule) =>
  rule === VariablesInAllowedPositionRule ? VariablesInAllowedPositionWithStringIdRule : rule,
);

/**
 * Validates with the app's rule set, plus any rule beyond the standard ones that a plugin added
 * (the size limits, and outside development mode the ban on introspection).
 */
export function validateDocument(
  schema: GraphQLSchema,
  document: DocumentNode,
  added: ReadonlyArray<ValidationRule> = [],
): ReadonlyArray<GraphQLError> {
  const extra = added.filter((rule) => !specifiedRules.includes(rule));
  return validate(schema, document, extra.length ? [...validationRules, ...extra] : validationRules);
}
