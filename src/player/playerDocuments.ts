/*
 * Holds the player's GraphQL operations, each typed with its result and variables so that Apollo
 * calls are checked at compile time. Starting and rating a session both spread the shared playback
 * and skill fields, so either answer can feed the same playback record; the other two read and set
 * the account's activity permission.
 */
import type { TypedDocumentNode } from '@apollo/client';

import { gql } from '../core/api/gql';
import type { Playback, RateSessionResult } from '../core/content/ContentRecords';
import { playbackFields, skillFields } from '../core/content/fragments';
import type { ThumbDirection } from './rating/SessionRating';

/**
 * isWeb is not an argument of playSession; it is declared because the spread fragments can use
 * only variables that the operation itself declares.
 */
export const PLAY_SESSION: TypedDocumentNode<
  { playSession: Partial<Playback> | null },
  { sessionId?: string; skillSlug?: string; tzOffset: number; isWeb: boolean }
> = gql`
  mutation PlaySession_v3($sessionId: String, $skillSlug: String, $tzOffset: Int!, $isWeb: Boolean!) {
    playSession(sessionId: $sessionId, skillSlug: $skillSlug, tzOffset: $tzOffset) {
      ...playbackFields
      ...skillFields
    }
  }
  ${playbackFields}
  ${skillFields}
`;

export const ACTIVITY_CHECK: TypedDocumentNode<{ account: { activityAllowed: boolean | null } | null }, Record<string, never>> = gql`
  query ActivityCheck_v1 {
    account {
      activityAllowed
    }
  }
`;

export const ALLOW_ACTIVITY: TypedDocumentNode<{ updateAccount: unknown }, Record<string, never>> = gql`
  mutation AllowActivity_v1 {
    updateAccount(activityAllowed: true)
  }
`;

/**
 * The fields sit under an inline fragment, so an answer of another type than Playback brings only
 * its __typename.
 */
export const RATE_SESSION: TypedDocumentNode<
  { rateSession: Partial<RateSessionResult> | null },
  { playbackToken: string; thumbDirection?: Exclude<ThumbDirection, undefined>; isWeb: boolean }
> = gql`
  mutation RateSession_v2($playbackToken: String!, $thumbDirection: ThumbDirection, $isWeb: Boolean!) {
    rateSession(playbackToken: $playbackToken, thumbDirection: $thumbDirection) {
      __typename
      ... on Playback {
        ...playbackFields
        ...skillFields
      }
    }
  }
  ${playbackFields}
  ${skillFields}
`;
