import type { TypedDocumentNode } from '@apollo/client';

import { gql } from '../../core/api/gql';

/** Marks the account as onboarded; the answer is only checked for errors. */
export const COMPLETE_ONBOARDING: TypedDocumentNode<{ updateAccount: boolean | null }, Record<string, never>> = gql`
  mutation CompleteOnboarding_v1 {
    updateAccount(isOnboarded: true)
  }
`;
