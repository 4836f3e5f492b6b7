/*
 * Checks the shape of the search documents by walking their parsed syntax trees, with no server
 * involved. Each document is reduced to a plain list of its buckets with their arguments and
 * direct selections, which is then compared with the expected list.
 */
import { Kind, type DocumentNode, type FieldNode, type OperationDefinitionNode, type SelectionNode } from 'graphql';

import {
  ARTICLE_SEARCH,
  COURSE_SEARCH,
  KEY_TAKEAWAYS_SEARCH,
  PELLIN_SEARCH,
  REACH_TIPS_SEARCH,
  SESSION_ADVICE_SEARCH,
  SESSION_SEARCH,
  TIP_SEARCH,
} from './searchDocuments';

/**
 * The type guard drops fragment spreads and inline fragments, so callers can read field names
 * without a cast.
 */
const fieldsOf = (selections: readonly SelectionNode[]) =>
  selections.filter((selection): selection is FieldNode => selection.kind === Kind.FIELD);

/** Each bucket field of `search2` with what it selects directly: field names, or `...` for a spread. */
function bucketsOf(document: DocumentNode) {
  // Fragment definitions sit in the same list as the operation, so it is picked by kind and not by
  // position.
  const operation = document.definitions.find((definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION)!;
  const search = fieldsOf(operation.selectionSet.selections).find((field) => field.name.value === 'search2')!;
  // The message field is a leaf with no selection set, so it has to be filtered out before the map
  // reads one. An argument from: $from comes out as 'from:$from'.
  return fieldsOf(search.selectionSet!.selections)
    .filter((field) => field.name.value !== 'message')
    .map((field) => ({
      bucket: field.name.value,
      args: field.arguments!.map((arg) => `${arg.name.value}:$${(arg.value as { name: { value: string } }).name.value}`),
      selects: field.selectionSet!.selections.map((selection) => (selection.kind === Kind.FIELD ? selection.name.value : '...')),
      operation: operation.name!.value,
    }));
}

describe('search documents', () => {
  it.each([
    ['SessionSearch_v2', SESSION_SEARCH, ['sessions']],
    ['CourseSearch_v2', COURSE_SEARCH, ['courses']],
    ['ArticleSearch_v2', ARTICLE_SEARCH, ['articles']],
    ['TipsSearch_v2', TIP_SEARCH, ['sessionAdvice', 'takeaways', 'reachTips', 'pellin']],
    ['SessionAdviceSearch_v2', SESSION_ADVICE_SEARCH, ['sessionAdvice']],
    ['ReachTipsSearch_v2', REACH_TIPS_SEARCH, ['reachTips']],
    ['KeyTakeawaysSearch_v2', KEY_TAKEAWAYS_SEARCH, ['takeaways']],
    ['Pellin_v2', PELLIN_SEARCH, ['pellin']],
  ] as const)('%s selects its buckets, each with total and hits written inline', (operation, document, buckets) => {
    // The comparison covers order too, so buckets must be listed as the document writes them. A
    // fragment spread directly in a bucket would show as '...' and fail.
    expect(bucketsOf(document)).toEqual(
      buckets.map((bucket) => ({ bucket, args: ['from:$from', 'size:$size'], selects: ['total', 'hits'], operation })),
    );
    // No fragment is written on a bucket type: only the hit types' fragments are spread.
    const fragmentTypes = document.definitions.flatMap((definition) => (definition.kind === Kind.FRAGMENT_DEFINITION ? [definition.typeCondition.name.value] : []));
    // Type names are recognised by their 'Bucket' ending.
    expect(fragmentTypes.filter((type) => type.endsWith('Bucket'))).toEqual([]);
  });
});
