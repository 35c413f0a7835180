import {
  type DocumentNode,
  type FragmentDefinitionNode,
  getNamedType,
  getNullableType,
  type GraphQLSchema,
  isListType,
  isObjectType,
  isInterfaceType,
  isInputObjectType,
  isEnumType,
  isAbstractType,
  Kind,
  type SelectionSetNode,
  type ValueNode,
} from 'graphql';

/**
 * What a storefront document costs to answer: every field counts one, and the fields
 * under a list of `first: n` count n times over, so aliases, nesting and page sizes
 * multiply out before anything is read (deeper nesting costs through its pages). The
 * lists of the schema's own description (introspection) have no `first`: they count as
 * many times as this schema has entries in that list. The app's product page (250
 * products with their pictures, price, variant and collections) costs about 31,000.
 */
export const MAX_QUERY_COST = 50_000;

/** Fields nested deeper than this are refused; the app's deepest reads go seven levels down. */
export const MAX_QUERY_DEPTH = 20;

/** Documents longer than this many tokens are refused before they are read in full. */
export const MAX_QUERY_TOKENS = 10_000;

/** The page size a field asks for: its `first`, written out or as a variable. */
function firstOf(
  args: readonly { name: { value: string }; value: ValueNode }[] | undefined,
  variables: Record<string, unknown>,
  maxPage: number,
): number | undefined {
  const first = args?.find((arg) => arg.name.value === 'first')?.value;
  if (!first) return undefined;
  const value =
    first.kind === Kind.INT
      ? Number(first.value)
      : first.kind === Kind.VARIABLE
        ? Number(variables[first.name.value])
        : NaN;
  // Out-of-range sizes are refused by the field itself; here they count at the most.
  return Number.isInteger(value) && value >= 0 ? Math.min(value, maxPage) : maxPage;
}

/**
 * How many entries each list of the introspection types can hold in this schema, by
 * "Type.field": the types and directives there are, and the most fields, arguments,
 * values, interfaces or members any one of them has.
 */
export function introspectionListSizes(schema: GraphQLSchema): Map<string, number> {
  const types = Object.values(schema.getTypeMap());
  const directives = schema.getDirectives();
  const most = (counts: number[]) => Math.max(1, ...counts);
  const fieldsOf = types.flatMap((type) =>
    isObjectType(type) || isInterfaceType(type) ? Object.values(type.getFields()) : [],
  );
  const fields = most(
    types.map((type) =>
      isObjectType(type) || isInterfaceType(type) || isInputObjectType(type)
        ? Object.keys(type.getFields()).length
        : 0,
    ),
  );
  const args = most([
    ...fieldsOf.map((field) => field.args.length),
    ...directives.map((directive) => directive.args.length),
  ]);
  const values = most(types.map((type) => (isEnumType(type) ? type.getValues().length : 0)));
  const interfaces = most(
    types.map((type) =>
      isObjectType(type) || isInterfaceType(type) ? type.getInterfaces().length : 0,
    ),
  );
  const possible = most(
    types.map((type) => (isAbstractType(type) ? schema.getPossibleTypes(type).length : 0)),
  );
  return new Map([
    ['__Schema.types', types.length],
    ['__Schema.directives', Math.max(1, directives.length)],
    ['__Type.fields', fields],
    ['__Type.inputFields', fields],
    ['__Type.enumValues', values],
    ['__Type.interfaces', interfaces],
    ['__Type.possibleTypes', possible],
    ['__Field.args', args],
    ['__Directive.args', args],
  ]);
}

export interface QueryMeasure {
  /** The cost of the costliest operation, or the count where counting stopped past the limit. */
  cost: number;
  /** The deepest nesting of fields, or where measuring stopped past the limit. */
  depth: number;
}

interface Measured {
  cost: number;
  depth: number;
}

/**
 * Measures a document before it is validated or run. Each fragment is measured once,
 * however often it is spread, and counting stops as soon as the cost or the depth is
 * past its limit, so that no document, however it nests or spreads its fragments,
 * takes more than one pass over its text. A fragment that spreads itself (refused by
 * the validation that follows) counts nothing where it comes round again.
 */
export function measureQuery(
  document: DocumentNode,
  variables: Record<string, unknown>,
  {
    schema,
    maxPage,
    maxCost = MAX_QUERY_COST,
    maxDepth = MAX_QUERY_DEPTH,
    listSizes = introspectionListSizes(schema),
  }: {
    schema: GraphQLSchema;
    maxPage: number;
    maxCost?: number;
    maxDepth?: number;
    listSizes?: Map<string, number>;
  },
): QueryMeasure {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions)
    if (definition.kind === Kind.FRAGMENT_DEFINITION)
      fragments.set(definition.name.value, definition);
  const costCap = maxCost + 1;
  const depthCap = maxDepth + 1;
  const measured = new Map<string, Measured>();
  const underWay = new Set<string>();

  const typeNamed = (name: string | undefined) =>
    name === undefined ? undefined : schema.getType(name);

  const walk = (selectionSet: SelectionSetNode, typeName: string | undefined): Measured => {
    let cost = 0;
    let depth = 0;
    const parent = typeNamed(typeName);
    const fieldsOf = parent && (isObjectType(parent) || isInterfaceType(parent)) ? parent : null;
    for (const selection of selectionSet.selections) {
      let inner: Measured;
      if (selection.kind === Kind.FIELD) {
        const name = selection.name.value;
        const definition =
          name === '__schema'
            ? { type: schema.getType('__Schema') }
            : name === '__type'
              ? { type: schema.getType('__Type') }
              : fieldsOf?.getFields()[name];
        if (!selection.selectionSet) {
          inner = { cost: 1, depth: 1 };
        } else {
          const type = definition?.type;
          const child = walk(selection.selectionSet, type ? getNamedType(type)?.name : undefined);
          const listed =
            type !== undefined && isListType(getNullableType(type))
              ? listSizes.get(`${typeName}.${name}`)
              : undefined;
          const times = firstOf(selection.arguments, variables, maxPage) ?? listed ?? 1;
          inner = { cost: 1 + times * child.cost, depth: 1 + child.depth };
        }
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        inner = walk(selection.selectionSet, selection.typeCondition?.name.value ?? typeName);
      } else {
        inner = spread(selection.name.value);
      }
      cost = Math.min(costCap, cost + inner.cost);
      depth = Math.min(depthCap, Math.max(depth, inner.depth));
      if (cost >= costCap || depth >= depthCap) break;
    }
    return { cost, depth };
  };

  const spread = (name: string): Measured => {
    const known = measured.get(name);
    if (known) return known;
    const fragment = fragments.get(name);
    if (!fragment || underWay.has(name)) return { cost: 0, depth: 0 };
    underWay.add(name);
    const result = walk(fragment.selectionSet, fragment.typeCondition.name.value);
    underWay.delete(name);
    measured.set(name, result);
    return result;
  };

  let cost = 0;
  let depth = 0;
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    const root =
      definition.operation === 'query'
        ? schema.getQueryType()?.name
        : definition.operation === 'mutation'
          ? schema.getMutationType()?.name
          : schema.getSubscriptionType()?.name;
    const result = walk(definition.selectionSet, root);
    cost = Math.max(cost, result.cost);
    depth = Math.max(depth, result.depth);
  }
  return { cost, depth };
}
