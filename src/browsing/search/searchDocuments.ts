/*
 * Builds the GraphQL documents for searching and types their answers. One builder writes every
 * document from two tables, one with the fields of each bucket and one with the fragments those
 * fields spread. The finished documents are then indexed twice: by filter for a first page, and by
 * bucket for further pages. The tables are constants read while the module loads, so they must
 * stay above the documents built from them.
 */
import type { TypedDocumentNode } from '@apollo/client';
import type { DocumentNode } from 'graphql';

import { gql } from '../../core/api/gql';
import type { LanguageMode } from '../../core/content/documents';
import type { CourseCard, DailyTip } from '../../core/content/ContentRecords';
import { courseCard, pellinFields, quickDailyTipFields, reachFields, reinforceFields } from '../../core/content/fragments';

export type SearchFilter = 'sessions' | 'courses' | 'articles' | 'tips';
export const searchFilters: readonly SearchFilter[] = ['sessions', 'courses', 'articles', 'tips'];
export type TipBucket = 'sessionAdvice' | 'reachTips' | 'takeaways' | 'pellin';
export const tipBuckets: readonly TipBucket[] = ['sessionAdvice', 'reachTips', 'takeaways', 'pellin'];
/**
 * The tips filter is no bucket itself: it stands for the four tip buckets, while each other filter
 * shares its name with its one bucket.
 */
export type SearchBucket = Exclude<SearchFilter, 'tips'> | TipBucket;

export interface SessionHit {
  __typename: 'SessionHit';
  id: string;
  title: string;
  imageUrl: string | null;
}

export interface ArticleHit {
  __typename: 'Read';
  title: string;
  url: string;
  imageUrl: string | null;
}

/**
 * Picked from the full tip record, so the search hit's field types follow that record when it
 * changes.
 */
export type SessionAdviceHit = Pick<DailyTip, '__typename' | 'imageUrl' | 'sessionTitle' | 'courseTitle' | 'sessionAdvice' | 'shareUrl'>;

export interface ReachHit {
  __typename: 'Reach';
  imageUrl: string | null;
  tips: { __typename: 'ReachTip'; text: string; author: string | null; shareUrl: string | null }[];
}

export interface TakeawayHit {
  __typename: 'Reinforce';
  courseTitle: string | null;
  imageUrl: string | null;
  tips: { __typename: 'TakeawayTip'; category: string | null; text: string; title: string | null }[];
}

export interface PellinHit {
  __typename: 'Pellin';
  title: string;
  url: string;
  imageUrl: string | null;
}

/**
 * A single answer holds just the page asked for in hits. The search screen appends later pages to
 * the hits it has and takes total from the newest answer.
 */
export interface Bucket<T> {
  total: number;
  hits: T[];
}

/** The answer of a search, with one entry per bucket the document asked for. */
export interface SearchResults {
  message: string | null;
  /**
   * The buckets are optional because a document returns only those it names: a course search
   * leaves sessions undefined.
   */
  sessions?: Bucket<SessionHit>;
  courses?: Bucket<CourseCard>;
  articles?: Bucket<ArticleHit>;
  sessionAdvice?: Bucket<SessionAdviceHit>;
  reachTips?: Bucket<ReachHit>;
  takeaways?: Bucket<TakeawayHit>;
  pellin?: Bucket<PellinHit>;
}

export interface SearchData {
  search2: SearchResults | null;
}

export interface SearchVariables {
  query: string;
  /**
   * The number of hits to skip. The screen asks for 8 from 0, then for 32 from the count it holds,
   * so full pages start at 0, 8 and 40.
   */
  from: number;
  size: number;
  /**
   * May be left out, since the operation declares ALL as its default. An explicit null would be
   * refused, as the variable's type is non-null.
   */
  langMode?: LanguageMode;
}

type SearchDocument = TypedDocumentNode<SearchData, SearchVariables>;

// What each bucket selects, written out inside the bucket's field: the bucket types have no
// names of their own that a document could rely on, only the hit types do.
const bucketSelections: Readonly<Record<SearchBucket, string>> = {
  sessions: 'total hits { id title imageUrl }',
  courses: 'total hits { ...courseCard }',
  articles: 'total hits { title url imageUrl }',
  sessionAdvice: 'total hits { imageUrl sessionTitle ...quickDailyTipFields }',
  takeaways: 'total hits { courseTitle ...reinforceFields }',
  reachTips: 'total hits { ...reachFields }',
  pellin: 'total hits { ...pellinFields }',
};

/**
 * Must hold the fragment for each spread in bucketSelections, or the document would name a
 * fragment it does not define. Sessions and articles list plain fields and so have no entry.
 */
const hitFragments: Readonly<Partial<Record<SearchBucket, DocumentNode>>> = {
  courses: courseCard,
  sessionAdvice: quickDailyTipFields,
  takeaways: reinforceFields,
  reachTips: reachFields,
  pellin: pellinFields,
};

/** A search document: `search2` with `message` and the buckets named, each with the same page. */
function searchDocument(operation: string, buckets: readonly SearchBucket[]): SearchDocument {
  // For courses this gives courses(from: $from, size: $size) { total hits { ...courseCard } }. All
  // buckets of a document share one from and size, so a size of 8 over the four tip buckets can
  // bring up to 32 hits.
  const fields = buckets.map((bucket) => `      ${bucket}(from: $from, size: $size) { ${bucketSelections[bucket]} }`).join('\n');
  // Returning an empty array lets flatMap drop the buckets that have no fragment.
  const fragments = buckets.flatMap((bucket) => {
    const fragment = hitFragments[bucket];
    return fragment ? [fragment] : [];
  });
  const operationText = `
  query ${operation}($query: String!, $from: Int!, $size: Int!, $langMode: LanguageMode! = ALL) {
    search2(query: $query, langMode: $langMode) {
      message
${fields}
    }
  }
  `;
  // Called as the template tag is, with the fragments as its interpolations.
  return gql([operationText, ...fragments.map(() => '\n')], ...fragments);
}

export const SESSION_SEARCH = searchDocument('SessionSearch_v2', ['sessions']);
export const COURSE_SEARCH = searchDocument('CourseSearch_v2', ['courses']);
export const ARTICLE_SEARCH = searchDocument('ArticleSearch_v2', ['articles']);
/**
 * Serves only the first page of tips. Its buckets can hold different numbers of hits afterwards,
 * so further pages use the single-bucket documents below, each with its own offset.
 */
export const TIP_SEARCH = searchDocument('TipsSearch_v2', ['sessionAdvice', 'takeaways', 'reachTips', 'pellin']);
export const SESSION_ADVICE_SEARCH = searchDocument('SessionAdviceSearch_v2', ['sessionAdvice']);
export const REACH_TIPS_SEARCH = searchDocument('ReachTipsSearch_v2', ['reachTips']);
export const KEY_TAKEAWAYS_SEARCH = searchDocument('KeyTakeawaysSearch_v2', ['takeaways']);
export const PELLIN_SEARCH = searchDocument('Pellin_v2', ['pellin']);

/** The document of a first page, by filter. */
export const firstPageDocuments: Readonly<Record<SearchFilter, SearchDocument>> = {
  sessions: SESSION_SEARCH,
  courses: COURSE_SEARCH,
  articles: ARTICLE_SEARCH,
  tips: TIP_SEARCH,
};

/** The document of a further page of one bucket. */
export const moreDocuments: Readonly<Record<SearchBucket, SearchDocument>> = {
  sessions: SESSION_SEARCH,
  courses: COURSE_SEARCH,
  articles: ARTICLE_SEARCH,
  sessionAdvice: SESSION_ADVICE_SEARCH,
  reachTips: REACH_TIPS_SEARCH,
  takeaways: KEY_TAKEAWAYS_SEARCH,
  pellin: PELLIN_SEARCH,
};
