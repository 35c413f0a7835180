import {
  type DocumentNode,
  type FragmentDefinitionNode,
  Kind,
  type SelectionSetNode,
  type ValueNode,
} from 'graphql';

/**
 * What a storefront document costs to answer: every field counts one, and the fields
 * under a list of `first: n` count n times over, so aliases, nesting and page sizes
 * multiply out before anything is read (deeper nesting costs through its pages). The app's product page (250 products with
 * their pictures, price, variant and collections) costs about 31,000.
 */
export const MAX_QUERY_COST = 50_000;

/** Documents longer than this many tokens are refused before they are read in full. */
export const MAX_QUERY_TOKENS = 10_000;

/** The page size a field asks for: its `first`, written out or as a variable. */
function firstOf(
  args: readonly { name: { value: string }; value: ValueNode }[] | undefined,
  variables: Record<string, unknown>,
  maxPage: number,
): number {
  const first = args?.find((arg) => arg.name.value === 'first')?.value;
  if (!first) return 1;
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
 * The cost of the document's costliest operation. Fragments are followed as they are
 * spread (the validation refuses cycles first).
 */
export function queryCost(
  document: DocumentNode,
  variables: Record<string, unknown>,
  maxPage: number,
): number {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions)
    if (definition.kind === Kind.FRAGMENT_DEFINITION)
      fragments.set(definition.name.value, definition);

  const walk = (selectionSet: SelectionSetNode): number => {
    let cost = 0;
    for (const selection of selectionSet.selections) {
      if (selection.kind === Kind.FIELD) {
        cost += selection.selectionSet
          ? 1 + firstOf(selection.arguments, variables, maxPage) * walk(selection.selectionSet)
          : 1;
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        cost += walk(selection.selectionSet);
      } else {
        const fragment = fragments.get(selection.name.value);
        if (fragment) cost += walk(fragment.selectionSet);
      }
    }
    return cost;
  };

  let cost = 0;
  for (const definition of document.definitions)
    if (definition.kind === Kind.OPERATION_DEFINITION)
      cost = Math.max(cost, walk(definition.selectionSet));
  return cost;
}
