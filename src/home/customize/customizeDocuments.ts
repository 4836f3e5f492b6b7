/*
 * Fetches the account's current daily source together with the daily session categories and their
 * topics in a single request, typed by the interfaces declared beside it.
 */
import type { TypedDocumentNode } from '@apollo/client';

import { gql } from '../../core/api/gql';

export interface DailySessionTopic {
  __typename?: 'DailySessionTopic';
  id: string;
  title: string;
}

export interface DailySessionCategory {
  __typename?: 'DailySessionCategory';
  title: string;
  color: string | null;
  topics: DailySessionTopic[];
}

export interface CustomizeDailySessionData {
  account: { __typename?: 'Account'; dailySource: string | null } | null;
  dailySessionCategories: DailySessionCategory[] | null;
}

/**
 * Takes no variables. The type annotation is not checked against the query text, so a changed
 * field needs both edited.
 */
export const CUSTOMIZE_DAILY_SESSION_QUERY: TypedDocumentNode<CustomizeDailySessionData, Record<string, never>> = gql`
  query CustomizeDailySession_v1 {
    account {
      dailySource
    }
    dailySessionCategories {
      title
      color
      topics {
        id
        title
      }
    }
  }
`;
