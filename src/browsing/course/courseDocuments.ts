/*
 * Declares the GraphQL operations of the course page with the types of their answers and
 * variables. One query loads course, account and stats in a single request; two mutations store a
 * declined e-mail prompt and a chosen duration. The functions in `courseRules` work on these
 * records: Dive Deeper items become cards, the series yield the next session, and account and
 * stats together decide the e-mail prompt. Types and query text are separate, so a field added to
 * one has to be added to the other.
 */
import type { TypedDocumentNode } from '@apollo/client';

import { gql } from '../../core/api/gql';
import type { DurationTag } from '../../core/content/ContentRecords';
import type { LanguageMode } from '../../core/content/documents';
import { pellinFields, reachFields, readFields, reinforceFields } from '../../core/content/fragments';

// The documents of the course page. Records carry `__typename`, which the client adds.

export interface CourseSession {
  __typename?: 'Session';
  id: string;
  title: string;
  /** For example "AUDIO" or "VIDEO". */
  contentType: string;
  isFavored: boolean;
  /** "Completed", "Incomplete", "Reset" or another value of the service. */
  state: string;
}

export interface CourseSeries {
  __typename?: 'Series';
  title: string;
  /** How many times the whole series has been completed. */
  completed: number;
  /**
   * Order matters: the first session here whose state is not "Completed" is the one to play next.
   */
  sessions: CourseSession[];
}

export interface Instructor {
  name: string;
  imageUrl: string | null;
}

export interface DurationOption {
  durationTag: DurationTag;
  minutes: number;
}

export interface Poster {
  isLocked: boolean;
  imageUrl: string | null;
  shareUrl: string | null;
}

/**
 * `__typename` is required here, unlike in sessions and series, because `deriveDiveDeeper`
 * branches on it to know whether an item has `tips` or a `url`. Null `tips` are treated like an
 * empty list.
 */
export type DiveDeeperItem =
  | { __typename: 'Reach'; imageUrl: string | null; tips: { text: string; author: string | null; shareUrl: string | null }[] | null }
  | { __typename: 'Reinforce'; imageUrl: string | null; tips: { category: string | null; text: string; title: string | null }[] | null }
  | { __typename: 'Read' | 'Pellin'; title: string; url: string; imageUrl: string | null };

export interface CoursePageCourse {
  id: string;
  collectionId: string;
  title: string;
  description: string | null;
  isFavored: boolean;
  wideImageUrl: string | null;
  largeImageUrl: string | null;
  completed: number;
  hasGuide: boolean;
  durationOpts: DurationOption[] | null;
  selectedDuration: DurationTag | null;
  instructors: Instructor[] | null;
  series: CourseSeries[] | null;
  diveDeeper: DiveDeeperItem[] | null;
  poster: Poster | null;
}

/**
 * Null weighs differently by field: an unknown `emailAllowed` blocks the e-mail prompt, an unknown
 * `didDeclineEmailPrompt` does not.
 */
export interface CoursePageAccount {
  returnToSponsorUrl: string | null;
  sponsorLogoUrl: string | null;
  alternateEmail: string | null;
  didDeclineEmailPrompt: boolean | null;
  emailAllowed: boolean | null;
  teamType: string | null;
}

export interface CoursePageData {
  course: CoursePageCourse | null;
  account: CoursePageAccount | null;
  stats: { completedSessions: number } | null;
}

export interface CoursePageVariables {
  tzOffset: number;
  courseId: string;
  langMode?: LanguageMode;
}

/**
 * The body spreads four fragments whose definitions are appended at its end; a spread without its
 * definition makes the document invalid. Without `langMode` the query runs with `ALL`.
 */
export const COURSE_PAGE: TypedDocumentNode<CoursePageData, CoursePageVariables> = gql`
  query CoursePage_v7($tzOffset: Int! = 0, $courseId: String!, $langMode: LanguageMode = ALL) {
    course(courseId: $courseId, langMode: $langMode) {
      id
      collectionId
      title
      description
      isFavored
      wideImageUrl
      largeImageUrl
      completed
      hasGuide
      durationOpts {
        durationTag
        minutes
      }
      selectedDuration
      instructors {
        name
        imageUrl
      }
      series {
        title
        completed
        sessions {
          id
          title
          contentType
          isFavored
          state
        }
      }
      diveDeeper {
        ... on Reach {
          ...reachFields
        }
        ... on Read {
          ...readFields
        }
        ... on Reinforce {
          ...reinforceFields
        }
        ... on Pellin {
          ...pellinFields
        }
      }
      poster {
        isLocked
        imageUrl
        shareUrl
      }
    }
    account {
      returnToSponsorUrl
      sponsorLogoUrl
      alternateEmail
      didDeclineEmailPrompt
      emailAllowed
      teamType
    }
    stats(tzOffset: $tzOffset) {
      completedSessions
    }
  }
  ${reachFields}
  ${readFields}
  ${reinforceFields}
  ${pellinFields}
`;

/**
 * Takes no variables: the flag is fixed to true, so this mutation can record a refusal but not
 * take one back.
 */
export const DECLINE_EMAIL_PROMPT: TypedDocumentNode<{ updateAccount: boolean | null }, Record<string, never>> = gql`
  mutation DeclineEmailPrompt_v1 {
    updateAccount(didDeclineEmailPrompt: true)
  }
`;

/**
 * The answer is a bare boolean without a course record, so it does not by itself update a cached
 * `selectedDuration`.
 */
export const UPDATE_DURATION_GOAL: TypedDocumentNode<
  { selectDuration: boolean | null },
  { courseId: string; durationTag: DurationTag }
> = gql`
  mutation UpdateDurationGoal_v2($courseId: String!, $durationTag: DurationTag!) {
    selectDuration(courseId: $courseId, durationTag: $durationTag)
  }
`;
