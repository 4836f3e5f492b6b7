/*
 * Typed GraphQL queries and mutations for an account, paired with the shapes of their results and
 * variables. A document does nothing until an Apollo client runs it; its type parameters then
 * check the variables and type the data, but they are not compared with the query text, so a field
 * added to a selection needs its interface changed by hand. The mutations return just the boolean
 * or null of `updateAccount`, no account fields, so their results carry nothing that could refresh
 * a cached account.
 */
import type { TypedDocumentNode } from '@apollo/client';

import { gql } from '../../core/api/gql';

// The account documents: the settings page, the administrator status My Stuff asks for, and
// the e-mail preference screen's query and mutations.

export interface AccountRecord {
  __typename?: 'Account';
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  emailAllowed: boolean | null;
}

export interface AccountData {
  account: AccountRecord | null;
}

export const GET_ACCOUNT: TypedDocumentNode<AccountData, Record<string, never>> = gql`
  query AccountScreen_v1 {
    account {
      firstName
      lastName
      email
      emailAllowed
    }
  }
`;

/**
 * The new value is fixed in the text, so callers pass no variables.
 */
export const RESET_ONBOARDING: TypedDocumentNode<{ updateAccount: boolean | null }, Record<string, never>> = gql`
  mutation ResetOnboarding_v1 {
    updateAccount(isOnboarded: false)
  }
`;

export interface AdminStatus {
  isAdmin: boolean;
  /** "NONE": the organisation has no Success Toolkit. */
  toolkitDisplay: string;
  dashboardUrl: string | null;
}

export interface AdminStatusData {
  admin: AdminStatus | null;
}

export const GET_ADMIN_STATUS: TypedDocumentNode<AdminStatusData, Record<string, never>> = gql`
  query AdminStatus_v2 {
    admin {
      isAdmin
      toolkitDisplay
      dashboardUrl
    }
  }
`;

export interface EmailPreference {
  __typename?: 'EmailPreference';
  id: string;
  label: string;
  enabled: boolean;
}

/**
 * Shared by the full and the limited query. The three optional fields are not selected by the
 * limited one: undefined means not asked for, null means asked for but without a value.
 */
export interface EmailPreferencesData {
  account: {
    __typename?: 'Account';
    firstName?: string | null;
    email?: string | null;
    alternateEmail?: string | null;
    emailPreferences: EmailPreference[] | null;
  } | null;
}

export const GET_EMAIL_PREFERENCES: TypedDocumentNode<EmailPreferencesData, Record<string, never>> = gql`
  query EmailPreferences_v1 {
    account {
      firstName
      email
      alternateEmail
      emailPreferences {
        id
        label
        enabled
      }
    }
  }
`;

export const GET_LIMITED_EMAIL_PREFERENCES: TypedDocumentNode<EmailPreferencesData, Record<string, never>> = gql`
  query LimitedEmailPreferences_v1 {
    account {
      emailPreferences {
        id
        label
        enabled
      }
    }
  }
`;

export interface UpdateAccountData {
  updateAccount: boolean | null;
}

/**
 * A preference is sent back by id with its new state; the label is not among the variables.
 */
export const UPDATE_EMAIL_PREFERENCES: TypedDocumentNode<
  UpdateAccountData,
  { emailPreferences: { id: string; enabled: boolean }[] }
> = gql`
  mutation UpdateEmailPrefs_v1($emailPreferences: EmailPreferences!) {
    updateAccount(emailPreferences: $emailPreferences)
  }
`;

/** The longest first name the service keeps; a longer one is refused as a bad request. */
export const FIRST_NAME_MAX_LENGTH = 100;

/**
 * The document sets no length limit itself, so a caller has to apply FIRST_NAME_MAX_LENGTH before
 * sending. `String!` refuses null but lets an empty string through.
 */
export const UPDATE_FIRST_NAME: TypedDocumentNode<UpdateAccountData, { firstName: string }> = gql`
  mutation UpdateFirstName_v1($firstName: String!) {
    updateAccount(firstName: $firstName)
  }
`;

export const UPDATE_ALTERNATE_EMAIL: TypedDocumentNode<UpdateAccountData, { alternateEmail: string }> = gql`
  mutation UpdateAlternateEmail_v1($alternateEmail: String!) {
    updateAccount(alternateEmail: $alternateEmail)
  }
`;
