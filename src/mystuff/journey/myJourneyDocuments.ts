/*
 * Describes the journey page's data: one GraphQL query for the user's stats and collections, and
 * the types its answer is read with. The types are written by hand beside the query, so a field
 * added to or dropped from one must be changed in the other too. Stats and several inner parts may
 * be null, which readers have to handle.
 */
import type { TypedDocumentNode } from '@apollo/client';

import { gql } from '../../core/api/gql';
import type { LanguageMode } from '../../core/content/documents';

export interface PastWeekDay {
  /**
   * May arrive as a number or as text, so convert it before doing arithmetic or comparing.
   */
  trained: number | string;
  dayAbbr: string;
}

export interface CompletedSkill {
  title: string;
  trophyImageUrl: string | null;
}

/**
 * `pastWeek` and `completedSeriesGrouped` are asked for without inner fields, so each comes back
 * as a whole object whose member names the query does not fix.
 */
export interface JourneyStats {
  /** One member a day; the current day's is `today`. */
  pastWeek: Record<string, PastWeekDay> | null;
  currentStreak: number;
  longestStreak: number;
  totalMinutes: number;
  completedSessions: number;
  completedSeries: number;
  /** Courses completed once ("1"), twice ("2"), three or more times ("3+"). */
  completedSeriesGrouped: Record<string, number> | null;
  hideWisdomUnlocked: boolean | null;
  completedSkills: CompletedSkill[];
}

export interface JourneyCourse {
  id: string;
  title: string;
  poster: { isLocked: boolean; imageUrl: string | null; shareUrl: string | null } | null;
}

export interface JourneyQuickTip {
  isLocked: boolean;
  imageUrl: string | null;
  tipUrl: string;
}

export interface JourneyCollection {
  id: string;
  title: string;
  icon: string | null;
  colors: { main: string | null } | null;
  courses: JourneyCourse[];
  /**
   * `flattenQuickTips` also accepts a missing list here and treats it as empty.
   */
  quickTips: JourneyQuickTip[];
}

/** A quick tip with the collection it came from. */
export interface FlattenedQuickTip extends JourneyQuickTip {
  collectionId: string;
}

export interface MyJourneyData {
  stats: JourneyStats | null;
  collections: JourneyCollection[];
}

/**
 * The names must match the query's `$offset` and `$langMode`. The offset is declared `Int!`, so a
 * null or fractional number is refused.
 */
export interface MyJourneyVariables {
  offset: number;
  langMode: LanguageMode;
}

/**
 * The annotation ties answer and variables to the document, so Apollo's hooks infer both from it.
 * `ALL` applies when `langMode` is left out of the request.
 */
export const GET_MY_JOURNEY: TypedDocumentNode<MyJourneyData, MyJourneyVariables> = gql`
  query MyJourney_v9($offset: Int!, $langMode: LanguageMode = ALL) {
    stats(tzOffset: $offset) {
      pastWeek
      currentStreak
      longestStreak
      totalMinutes
      completedSessions
      completedSeries
      completedSeriesGrouped
      hideWisdomUnlocked
      completedSkills {
        title
        trophyImageUrl
      }
    }
    collections(mode: JOURNEY_FILTER, langMode: $langMode) {
      colors {
        main
      }
      icon
      id
      title
      courses {
        id
        title
        poster {
          isLocked
          imageUrl
          shareUrl
        }
      }
      quickTips {
        isLocked
        imageUrl
        tipUrl
      }
    }
  }
`;
