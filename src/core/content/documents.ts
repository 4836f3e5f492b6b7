/*
 * Pairs each GraphQL operation with the TypeScript shape of its answer and its variables, so that
 * the client's calls come back typed without the caller naming types. The pairing is by annotation
 * alone: nothing compares a selection with its interface, so a field added to or removed from one
 * has to be changed in the other by hand. Root fields are declared nullable throughout, and
 * readers have to deal with null before they go deeper.
 */
import type { TypedDocumentNode } from '@apollo/client';

import { gql } from '../api/gql';

// The documents the application shell sends, shared because several parts of the app read
// their answers. `LanguageMode` is the stored `enOnlyMode`.

export type LanguageMode = 'ALL' | 'LANG_FILTER';
export type ConsentType = string;

export interface DisplayNpsData {
  account: { __typename: 'Account'; displayNpsSurveyPrompt: boolean } | null;
}

/**
 * `Record<string, never>` as the variables type makes passing any variable a type error.
 */
export const GET_DISPLAY_NPS: TypedDocumentNode<DisplayNpsData, Record<string, never>> = gql`
  query DisplayNpsSurveyPrompt_v1 {
    account {
      displayNpsSurveyPrompt
    }
  }
`;

/**
 * `__typename` is in the shape although the selections below don't name it: Apollo adds it to them
 * when the query is sent.
 */
export interface CoreCollection {
  __typename: 'Collection';
  /** The ids name the content tabs that exist: meditate, sleep, move, foundational, sel. */
  id: string;
  title: string;
  icon: string | null;
  iconActive: string | null;
}

export interface CoreCollectionsData {
  collections: CoreCollection[] | null;
  account: { __typename: 'Account'; showServicesMenu: boolean } | null;
}

/**
 * Leaving `langMode` out gives ALL through the default. An explicit null is refused because of the
 * `!`, which is why the variables type has no null here, unlike that of `FETCH_COLLECTIONS`.
 */
export const GET_CORE_COLLECTIONS: TypedDocumentNode<CoreCollectionsData, { langMode?: LanguageMode }> = gql`
  query NavMenu_v3($langMode: LanguageMode! = ALL) {
    collections(mode: CORE, langMode: $langMode) {
      id
      title
      icon
      iconActive
    }
    account {
      showServicesMenu
    }
  }
`;

/**
 * Answers with a bare boolean and no account record, so by itself it leaves a cached
 * `displayNpsSurveyPrompt` as it was.
 */
export const SET_VISIT_NPS: TypedDocumentNode<{ updateAccount: boolean | null }, { didVisitNpsSurvey: boolean }> = gql`
  mutation DidVisitNpsSurvey_v1($didVisitNpsSurvey: Boolean!) {
    updateAccount(didVisitNpsSurvey: $didVisitNpsSurvey)
  }
`;

export interface MsaData {
  /** Present when the money-expert service is offered. */
  msa: { __typename: 'Msa'; text: string | null; title: string | null } | null;
}

export const GET_MSA: TypedDocumentNode<MsaData, Record<string, never>> = gql`
  query MSA_v2 {
    msa {
      text
      title
    }
  }
`;

/**
 * Null can stand at three levels (account, expertSupport, consulting), so a reader has to guard
 * each one before searching the list.
 */
export interface BcbaData {
  account: {
    __typename: 'Account';
    expertSupport: {
      __typename: 'ExpertSupport';
      /** A benefit whose `benefitType` is "ParentingConsult" offers the parenting consultants. */
      consulting: { __typename: 'ConsultingBenefit'; benefitType: string }[] | null;
    } | null;
  } | null;
}

export const GET_BCBA: TypedDocumentNode<BcbaData, Record<string, never>> = gql`
  query BCBA_v1 {
    account {
      expertSupport {
        consulting {
          benefitType
        }
      }
    }
  }
`;

export interface ConsentEntry {
  __typename: 'Consent';
  type: ConsentType;
  accepted: boolean;
  /** The address of the policy text, a markdown file. */
  markdownUrl: string;
}

export interface ConsentsData {
  consents: ConsentEntry[] | null;
}

export const GET_CONSENTS: TypedDocumentNode<ConsentsData, Record<string, never>> = gql`
  query Consents_v1 {
    consents {
      type
      accepted
      markdownUrl
    }
  }
`;

/**
 * Takes the `type` values of the `ConsentEntry` records being accepted. The answer carries no
 * consents, so entries cached by `GET_CONSENTS` keep their old `accepted` until they are fetched
 * again.
 */
export const ACCEPT_CONSENTS: TypedDocumentNode<{ acceptConsents: boolean | null }, { consentTypes: ConsentType[] }> = gql`
  mutation Accept_Consents_v1($consentTypes: [ConsentType!]!) {
    acceptConsents(consents: $consentTypes)
  }
`;

export interface MenuCollection {
  __typename: 'Collection';
  id: string;
  title: string;
  enOnly: boolean;
  isNew: boolean;
  colors: { __typename: 'CollectionColors'; main: string | null } | null;
  icon: string | null;
}

export interface ChildGroup {
  __typename: 'ChildGroup';
  title: string;
  collections: MenuCollection[];
}

export interface ParentGroup {
  __typename: 'ParentGroup';
  title: string;
  groups: { __typename: 'ChildGroup'; title: string; collections: MenuCollection[] }[];
}

export interface UntitledGroup {
  __typename: 'UntitledGroup';
  collections: MenuCollection[];
}

/**
 * Narrow by `__typename` before reading: an `UntitledGroup` has no title, and a `ParentGroup`
 * holds its collections one level deeper, in `groups[].collections`.
 */
export type CollectionsMenuGroup = ChildGroup | ParentGroup | UntitledGroup;

export interface CollectionsMenuData {
  collectionsMenu: CollectionsMenuGroup[] | null;
}

// One collection of the menu, the same in each of the three kinds of group.
const menuCollectionFields = gql`
  fragment menuCollectionFields on Collection {
    id
    title
    enOnly
    isNew
    colors {
      main
    }
    icon
  }
`;

/**
 * The fragment is spread three times but its definition is interpolated once; without that the
 * server would reject the spreads as unknown. An explicit null for `langMode` is valid here and is
 * sent on as null, since the default applies only when the variable is left out.
 */
export const FETCH_COLLECTIONS: TypedDocumentNode<CollectionsMenuData, { langMode?: LanguageMode | null }> = gql`
  query CollectionsMenu_v5($langMode: LanguageMode = ALL) {
    collectionsMenu(langMode: $langMode) {
      ... on ChildGroup {
        title
        collections {
          ...menuCollectionFields
        }
      }
      ... on ParentGroup {
        title
        groups {
          title
          collections {
            ...menuCollectionFields
          }
        }
      }
      ... on UntitledGroup {
        collections {
          ...menuCollectionFields
        }
      }
    }
  }
  ${menuCollectionFields}
`;

export interface SurveyUrlData {
  collections: { __typename: 'Collection'; id: string }[] | null;
  account: {
    __typename: 'Account';
    email: string | null;
    alternateEmail: string | null;
    /** "SSO" marks a team that signs in through single sign-on. */
    teamType: string | null;
    teamId: string | null;
  } | null;
}

/**
 * Asks for mode ALL because `getIsFreemium` judges by the exact number of collections as well as
 * their ids.
 */
export const SURVEY_URL_DATA: TypedDocumentNode<SurveyUrlData, Record<string, never>> = gql`
  query SurveyUrlData_v3 {
    collections(mode: ALL) {
      id
    }
    account {
      email
      alternateEmail
      teamType
      teamId
    }
  }
`;
