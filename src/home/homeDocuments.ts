/*
 * Describes the home screen's server traffic: one large query for the whole page, a smaller one
 * for the featured daily session, and two mutations that store the daily source and refresh a
 * quick pick. The types are attached by annotation, so a field added to a query has to be added to
 * its type by hand. Card fields come from shared fragments; a fragment spread in a document must
 * also be interpolated at its end, or the operation is invalid.
 */
import type { TypedDocumentNode } from '@apollo/client';

import { gql } from '../core/api/gql';
import type { LanguageMode } from '../core/content/documents';
import {
  courseCard,
  courseHistoryCardLrg,
  dailySessionFields,
  quickDailyTipFields,
  quickPickFields,
  quickSessionFields,
  skillCompleteBannerFields,
  skillSessionFields,
  subjectFields,
} from '../core/content/fragments';
import type {
  CourseHistoryCardLrg,
  DailySession,
  Featured,
  LaneGroup,
  QuickPick,
} from '../core/content/ContentRecords';
import type { Favorites } from './favorites';

export interface HomeStats {
  __typename?: 'Stats';
  currentStreak: number;
  completedSessions: number;
}

export interface HomeCollectionSummary {
  __typename: 'Collection';
  id: string;
  title: string;
  enOnly: boolean;
  isNew: boolean;
  colors: { __typename?: 'CollectionColors'; main: string | null } | null;
  icon: string | null;
}

/**
 * Filled from the `homeColl` alias of the collection field. The alias has to stay equal to the key
 * in HomeData, since the response is keyed by it.
 */
export interface HomeColl {
  __typename?: 'Collection';
  coursesByLane: LaneGroup[] | null;
  limitedAccessMsg: string | null;
}

export interface HomeData {
  stats: HomeStats | null;
  account: { __typename?: 'Account'; firstName: string | null } | null;
  featured: Featured | null;
  quickPicks: QuickPick[] | null;
  courseHistory: CourseHistoryCardLrg[] | null;
  favorites: Favorites | null;
  homeColl: HomeColl | null;
  collections: HomeCollectionSummary[] | null;
}

/**
 * langMode is required here although the query defaults it to ALL. Course history and favourites
 * share the one optional limit.
 */
export interface HomeVariables {
  tzOffset: number;
  limit?: number;
  langMode: LanguageMode;
}

/**
 * Course history is asked for with mode ALL whatever langMode is; quick picks, the home collection
 * and the collections list do receive langMode.
 */
export const HOME_QUERY: TypedDocumentNode<HomeData, HomeVariables> = gql`
  query Home_v15($tzOffset: Int! = 0, $limit: Int, $langMode: LanguageMode! = ALL) {
    stats(tzOffset: $tzOffset) {
      currentStreak
      completedSessions
    }
    account {
      firstName
    }
    featured(tzOffset: $tzOffset) {
      largeImageUrl
      verticalImageUrl
      wideImageUrl
      ...dailySessionFields
      ...skillSessionFields
      ...skillCompleteBannerFields
    }
    quickPicks(langMode: $langMode, tzOffset: $tzOffset) {
      ...quickPickFields
      ...quickSessionFields
      ...quickDailyTipFields
    }
    courseHistory(limit: $limit, mode: ALL, canPlay: true) {
      ...courseHistoryCardLrg
    }
    favorites(limit: $limit) {
      courses {
        ...courseCard
      }
      sessions {
        id
        title
        imageUrl
      }
    }
    homeColl: collection(collectionId: "home", mode: $langMode) {
      coursesByLane {
        ...subjectFields
      }
      limitedAccessMsg
    }
    collections(mode: ALL, langMode: $langMode) {
      id
      title
      enOnly
      isNew
      colors {
        main
      }
      icon
    }
  }
  ${dailySessionFields}
  ${skillSessionFields}
  ${skillCompleteBannerFields}
  ${quickPickFields}
  ${quickSessionFields}
  ${quickDailyTipFields}
  ${courseHistoryCardLrg}
  ${courseCard}
  ${subjectFields}
`;

/**
 * The answer is a bare boolean, so it brings no Account record that could update a cached
 * dailySource.
 */
export const UPDATE_DAILY_SOURCE: TypedDocumentNode<{ updateAccount: boolean | null }, { dailySource: string }> = gql`
  mutation UpdateDailySource_v1($dailySource: String) {
    updateAccount(dailySource: $dailySource)
  }
`;

export interface DailySessionData {
  featured: Featured | null;
}

/**
 * Selects the same three image URLs as HOME_QUERY, but spreads none of the skill fragments.
 */
export const DAILY_SESSION_QUERY: TypedDocumentNode<DailySessionData, { tzOffset: number }> = gql`
  query DailySession_v3($tzOffset: Int! = 0) {
    featured(tzOffset: $tzOffset) {
      largeImageUrl
      verticalImageUrl
      wideImageUrl
      ...dailySessionFields
    }
  }
  ${dailySessionFields}
`;

export interface RefreshQuickPickData {
  refreshQuickPick: QuickPick | null;
}

/**
 * Spreads the same three fragments as quickPicks in HOME_QUERY, so the returned pick has the
 * fields of the entries in that list; keep the two selections alike.
 */
export const REFRESH_QUICK_PICK: TypedDocumentNode<
  RefreshQuickPickData,
  { quickPickId: string; langMode: LanguageMode; tzOffset: number }
> = gql`
  mutation RefreshQuickPick_v2($quickPickId: String!, $langMode: LanguageMode = ALL, $tzOffset: Int! = 0) {
    refreshQuickPick(id: $quickPickId, langMode: $langMode, tzOffset: $tzOffset) {
      ...quickPickFields
      ...quickDailyTipFields
      ...quickSessionFields
    }
  }
  ${quickPickFields}
  ${quickDailyTipFields}
  ${quickSessionFields}
`;

/** The held daily session: the five fields the daily block reads. */
export type HeldDailySession = Pick<DailySession, 'id' | 'title'> & {
  /**
   * The queries select the image URLs on featured itself, beside the daily session fragment.
   */
  verticalImageUrl: string | null;
  largeImageUrl: string | null;
  wideImageUrl: string | null;
};
