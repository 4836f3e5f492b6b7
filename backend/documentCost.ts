import { type DocumentNode, Kind, type SelectionSetNode } from 'graphql';

/**
 * The number of fields a document asks for once every fragment is expanded, aliases counted
 * each time, so that a small text of nested spreads cannot make the stand-in resolve millions
 * of fields. Stops counting past `limit`; a fragment cycle counts as over the limit.
 */
export function documentCost(document: DocumentNode, limit: number): number {
  const fragments = new Map(
    document.definitions.flatMap((definition) =>
      definition.kind === Kind.FRAGMENT_DEFINITION ? [[definition.name.value, definition.selectionSet] as const] : [],
    ),
  );
  const fragmentCost = new Map<string, number>();
  const visiting = new Set<string>();
  const over = limit + 1;

  function costOf(selectionSet: SelectionSetNode | undefined): number {
    if (!selectionSet) return 0;
    let total = 0;
    for (const selection of selectionSet.selections) {
      if (selection.kind === Kind.FIELD) total += 1 + costOf(selection.selectionSet);
      else if (selection.kind === Kind.INLINE_FRAGMENT) total += costOf(selection.selectionSet);
      else total += spreadCost(selection.name.value);
      if (total > limit) return over;
    }
    return total;
  }

  function spreadCost(name: string): number {
    const known = fragmentCost.get(name);
    if (known !== undefined) return known;
    if (visiting.has(name)) return over;
    visiting.add(name);
    const cost = Math.min(costOf(fragments.get(name)), over);
    visiting.delete(name);
    fragmentCost.set(name, cost);
    return cost;
  }

  let total = 0;
  for (const definition of document.definitions) {
    if (definition.kind === Kind.OPERATION_DEFINITION) total += costOf(definition.selectionSet);
    if (total > limit) return over;
  }
  return total;
}
