import type { TypedDocumentNode } from '@apollo/client';

import { gql } from '../../core/api/gql';
import { tzOffsetMinutes } from '../../core/api/operations/createSessionOperations';
import type { GraphqlClient } from '../../core/api/graphqlClient';
import { keyValueStorage } from '../../platform/keyValueStorage/keyValueStorage';

/** One answer to the review prompt. */
export interface ReviewHistoryEntry {
  wasAccepted: boolean;
  /** Milliseconds since the epoch. */
  time: number;
}

/** Kept in key-value storage itself, outside the storage facade; sign-out leaves it. */
export const REVIEW_HISTORY_KEY = 'reviewHistory';

const FOURTEEN_DAYS_MS = 14 * 24 * 60 * 60 * 1000;
const MIN_COMPLETED_SESSIONS = 3;
const MAX_PROMPTS = 3;

export const TOTAL_COMPLETED_CHECK: TypedDocumentNode<
  { stats: { completedSessions: number } | null },
  { tzOffset: number }
> = gql`
  query TotalCompletedCheck_v1($tzOffset: Int!) {
    stats(tzOffset: $tzOffset) {
      completedSessions
    }
  }
`;

/** Throws on a stored history that is not valid JSON. */
export async function readReviewHistory(): Promise<ReviewHistoryEntry[]> {
  const stored = await keyValueStorage.getItem(REVIEW_HISTORY_KEY);
  return stored === null ? [] : (JSON.parse(stored) as ReviewHistoryEntry[]);
}

export async function appendReviewAnswer(history: ReviewHistoryEntry[], wasAccepted: boolean, now: number) {
  await keyValueStorage.setItem(REVIEW_HISTORY_KEY, JSON.stringify([...history, { wasAccepted, time: now }]));
}

/**
 * Never after a yes; only with three completed sessions; at once the first time, and later only
 * while fewer than three prompts were answered and the last answer is more than fourteen days old.
 */
export function isEligibleForReview(history: readonly ReviewHistoryEntry[], completedSessions: number, now: number): boolean {
  const last = history[history.length - 1];
  if (last?.wasAccepted) return false;
  if (completedSessions < MIN_COMPLETED_SESSIONS) return false;
  if (!last) return true;
  return history.length < MAX_PROMPTS && now - last.time > FOURTEEN_DAYS_MS;
}

/**
 * Whether a thumbs up should ask for a review, with the history the answer is appended to.
 * Rejects when the history cannot be read or the count cannot be fetched at all.
 */
export async function checkReviewEligibility(
  client: GraphqlClient,
  now: () => number,
): Promise<{ eligible: boolean; history: ReviewHistoryEntry[] }> {
  const history = await readReviewHistory();
  if (history[history.length - 1]?.wasAccepted) return { eligible: false, history };
  const { data } = await client.query({
    query: TOTAL_COMPLETED_CHECK,
    variables: { tzOffset: tzOffsetMinutes() },
    fetchPolicy: 'no-cache',
  });
  const completed = data?.stats?.completedSessions ?? 0;
  return { eligible: isEligibleForReview(history, completed, now()), history };
}
