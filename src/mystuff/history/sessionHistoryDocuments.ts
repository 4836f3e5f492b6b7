/*
 * Holds the history query and the hand-written types of its answer and variables; a field changed
 * in the query text has to be changed in the types too.
 */
import type { TypedDocumentNode } from '@apollo/client';

import { gql } from '../../core/api/gql';

export interface SessionHistoryItem {
  id: string;
  title: string;
  courseTitle: string | null;
  courseId: string | null;
  imageUrl: string | null;
  /** ISO 8601, UTC. */
  date: string | null;
  /**
   * Null is not treated as playable: the row button needs an exact true.
   */
  canPlay: boolean | null;
}

export interface SessionHistoryData {
  sessionHistory: SessionHistoryItem[] | null;
  account: { teamType: string | null } | null;
}

export interface SessionHistoryVariables {
  limit: number;
  mode: 'COMPLETED';
  /**
   * Null asks for the first page; later pages send the date of the last row held.
   */
  before: string | null;
}

export const GET_SESSION_HISTORY: TypedDocumentNode<SessionHistoryData, SessionHistoryVariables> = gql`
  query SessionHistory_v3($limit: Int, $mode: HistoryMode!, $before: Instant) {
    sessionHistory(limit: $limit, mode: $mode, before: $before, canPlay: false) {
      id
      title
      courseTitle
      courseId
      imageUrl
      date
      canPlay
    }
    account {
      teamType
    }
  }
`;
