import type { TypedDocumentNode } from '@apollo/client';

import { gql } from '../../core/api/gql';

export interface SuccessToolkitData {
  account: { __typename: 'Account'; teamType: string | null } | null;
  admin: {
    __typename: 'AdminStatus';
    /** Any present, non-empty value means the organisation sees only part of the catalogue; never shown. */
    limitedAccessMsg: string | null;
  } | null;
}

export const GET_SUCCESS_TOOLKIT: TypedDocumentNode<SuccessToolkitData, Record<string, never>> = gql`
  query SuccessToolkit_v2 {
    account {
      teamType
    }
    admin {
      limitedAccessMsg
    }
  }
`;
