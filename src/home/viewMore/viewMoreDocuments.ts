/*
 * Holds the typed GraphQL queries for a member's favorites and course history, each built on a
 * shared card fragment.
 */
import type { TypedDocumentNode } from '@apollo/client';

import { gql } from '../../core/api/gql';
import { courseCard, courseHistoryCard } from '../../core/content/fragments';
import type { CourseHistoryCard } from '../../core/content/ContentRecords';
import type { Favorites } from '../favorites';

/**
 * Courses take their fields from the fragment, sessions list theirs inline. The interpolated
 * courseCard at the end carries the definition that the spread refers to, so the two must stay
 * together.
 */
export const FAVORITES_QUERY: TypedDocumentNode<{ favorites: Favorites | null }, Record<string, never>> = gql`
  query Favorites_v3 {
    favorites {
      courses {
        ...courseCard
      }
      sessions {
        id
        title
        imageUrl
      }
    }
  }
  ${courseCard}
`;

/**
 * The type makes callers pass both variables, with an explicit null for before when there is no
 * instant to give.
 */
export const COURSE_HISTORY_QUERY: TypedDocumentNode<
  { courseHistory: CourseHistoryCard[] | null },
  { limit: number; before: string | null }
> = gql`
  query CourseHistory_v5($limit: Int, $before: Instant) {
    courseHistory(limit: $limit, mode: ALL, before: $before, canPlay: false) {
      ...courseHistoryCard
    }
  }
  ${courseHistoryCard}
`;
