import { gql, type TypedDocumentNode } from '@apollo/client';

/** Marks the account as onboarded; the answer is only checked for errors. */
export const COMPLETE_ONBOARDING: TypedDocumentNode<{ updateAccount: boolean | null }, Record<string, never>> = gql`
  mutation CompleteOnboarding_v1 {
    updateAccount(isOnboarded: true)
  }
`;
