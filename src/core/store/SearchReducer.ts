import type { UnknownAction } from '@reduxjs/toolkit';

import { TEAM_SEARCH_SUCCESS } from './actionTypes';

/** A sponsor as the sponsor search answers it, with the path its login starts at. */
export type SponsorSearchResult = {
  teamId: string;
  name: string;
  logoUrl?: string;
  loginRedirectUrl: string;
} & Record<string, unknown>;

export interface SearchState {
  teamSearchResults: SponsorSearchResult[];
  shouldRenderNoSearchResults: boolean;
}

export const searchInitialState: SearchState = { teamSearchResults: [], shouldRenderNoSearchResults: false };

export function SearchReducer(state: SearchState = searchInitialState, action: UnknownAction): SearchState {
  if (action.type === TEAM_SEARCH_SUCCESS) {
    return { ...state, teamSearchResults: action.data as SponsorSearchResult[] };
  }
  return state;
}
