import type { TypedDocumentNode } from '@apollo/client';

import { gql } from '../../core/api/gql';
import type { LanguageMode } from '../../core/content/documents';
import type { CourseCard, DailyTip } from '../../core/content/ContentRecords';
import { courseCard, pellinFields, quickDailyTipFields, reachFields, reinforceFields } from '../../core/content/fragments';

export type SearchFilter = 'sessions' | 'courses' | 'articles' | 'tips';
export const searchFilters: readonly SearchFilter[] = ['sessions', 'courses', 'articles', 'tips'];
export type TipBucket = 'sessionAdvice' | 'reachTips' | 'takeaways' | 'pellin';
export const tipBuckets: readonly TipBucket[] = ['sessionAdvice', 'reachTips', 'takeaways', 'pellin'];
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

export interface Bucket<T> {
  total: number;
  hits: T[];
}

/** The answer of a search, with one entry per bucket the document asked for. */
export interface SearchResults {
  message: string | null;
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
  from: number;
  size: number;
  langMode?: LanguageMode;
}

type SearchDocument = TypedDocumentNode<SearchData, SearchVariables>;

// What each bucket selects, shared by the one-bucket documents and the tips document.
const sessionHits = gql`
  fragment sessionHits on SessionHitBucket {
    total
    hits {
      id
      title
      imageUrl
    }
  }
`;

const courseHits = gql`
  fragment courseHits on CourseBucket {
    total
    hits {
      ...courseCard
    }
  }
  ${courseCard}
`;

const articleHits = gql`
  fragment articleHits on ArticleBucket {
    total
    hits {
      title
      url
      imageUrl
    }
  }
`;

const sessionAdviceHits = gql`
  fragment sessionAdviceHits on SessionAdviceBucket {
    total
    hits {
      imageUrl
      sessionTitle
      ...quickDailyTipFields
    }
  }
  ${quickDailyTipFields}
`;

const takeawayHits = gql`
  fragment takeawayHits on TakeawayBucket {
    total
    hits {
      courseTitle
      ...reinforceFields
    }
  }
  ${reinforceFields}
`;

const reachHits = gql`
  fragment reachHits on ReachBucket {
    total
    hits {
      ...reachFields
    }
  }
  ${reachFields}
`;

const pellinHits = gql`
  fragment pellinHits on PellinBucket {
    total
    hits {
      ...pellinFields
    }
  }
  ${pellinFields}
`;

export const SESSION_SEARCH: SearchDocument = gql`
  query SessionSearch_v2($query: String!, $from: Int!, $size: Int!, $langMode: LanguageMode! = ALL) {
    search2(query: $query, langMode: $langMode) {
      message
      sessions(from: $from, size: $size) {
        ...sessionHits
      }
    }
  }
  ${sessionHits}
`;

export const COURSE_SEARCH: SearchDocument = gql`
  query CourseSearch_v2($query: String!, $from: Int!, $size: Int!, $langMode: LanguageMode! = ALL) {
    search2(query: $query, langMode: $langMode) {
      message
      courses(from: $from, size: $size) {
        ...courseHits
      }
    }
  }
  ${courseHits}
`;

export const ARTICLE_SEARCH: SearchDocument = gql`
  query ArticleSearch_v2($query: String!, $from: Int!, $size: Int!, $langMode: LanguageMode! = ALL) {
    search2(query: $query, langMode: $langMode) {
      message
      articles(from: $from, size: $size) {
        ...articleHits
      }
    }
  }
  ${articleHits}
`;

export const TIP_SEARCH: SearchDocument = gql`
  query TipsSearch_v2($query: String!, $from: Int!, $size: Int!, $langMode: LanguageMode! = ALL) {
    search2(query: $query, langMode: $langMode) {
      message
      sessionAdvice(from: $from, size: $size) {
        ...sessionAdviceHits
      }
      takeaways(from: $from, size: $size) {
        ...takeawayHits
      }
      reachTips(from: $from, size: $size) {
        ...reachHits
      }
      pellin(from: $from, size: $size) {
        ...pellinHits
      }
    }
  }
  ${sessionAdviceHits}
  ${takeawayHits}
  ${reachHits}
  ${pellinHits}
`;

export const SESSION_ADVICE_SEARCH: SearchDocument = gql`
  query SessionAdviceSearch_v2($query: String!, $from: Int!, $size: Int!, $langMode: LanguageMode! = ALL) {
    search2(query: $query, langMode: $langMode) {
      message
      sessionAdvice(from: $from, size: $size) {
        ...sessionAdviceHits
      }
    }
  }
  ${sessionAdviceHits}
`;

export const REACH_TIPS_SEARCH: SearchDocument = gql`
  query ReachTipsSearch_v2($query: String!, $from: Int!, $size: Int!, $langMode: LanguageMode! = ALL) {
    search2(query: $query, langMode: $langMode) {
      message
      reachTips(from: $from, size: $size) {
        ...reachHits
      }
    }
  }
  ${reachHits}
`;

export const KEY_TAKEAWAYS_SEARCH: SearchDocument = gql`
  query KeyTakeawaysSearch_v2($query: String!, $from: Int!, $size: Int!, $langMode: LanguageMode! = ALL) {
    search2(query: $query, langMode: $langMode) {
      message
      takeaways(from: $from, size: $size) {
        ...takeawayHits
      }
    }
  }
  ${takeawayHits}
`;

export const PELLIN_SEARCH: SearchDocument = gql`
  query Pellin_v2($query: String!, $from: Int!, $size: Int!, $langMode: LanguageMode! = ALL) {
    search2(query: $query, langMode: $langMode) {
      message
      pellin(from: $from, size: $size) {
        ...pellinHits
      }
    }
  }
  ${pellinHits}
`;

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
