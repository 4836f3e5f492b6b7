/*
 * Defines the money-expert query together with the types of its answer.
 */
import type { TypedDocumentNode } from '@apollo/client';

import { gql } from '../../core/api/gql';

export interface MoneyExpertPage {
  /**
   * Not selected in the query text; Apollo's cache adds it to requests by default, and mocked
   * answers include it.
   */
  __typename: 'Msa';
  title: string | null;
  buttonText: string | null;
  text: string | null;
  logoUrl: string | null;
  landingPageUrl: string | null;
}

/**
 * A successful answer may still hold null here, so callers must check for it separately from an
 * error.
 */
export interface MsaPageData {
  msa: MoneyExpertPage | null;
}

/** The money-expert page: what it says and where its button leads. */
export const GET_MSA_PAGE: TypedDocumentNode<MsaPageData, Record<string, never>> = gql`
  query MSA_v1 {
    msa {
      title
      buttonText
      text
      logoUrl
      landingPageUrl
    }
  }
`;
