import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { api } from '../api/createApi';
import type { SponsorRecord } from '../api/ApiTypes';
import { Breadcrumbs, bugReporter } from '../reporting/bugReporter';
import { TEAM_SEARCH_SUCCESS } from './actionTypes';
import type { SponsorSearchResult } from './SearchReducer';

export const teamSearchSuccess = (data: SponsorSearchResult[]) => ({ type: TEAM_SEARCH_SUCCESS, data });

/** Ascending by name in upper case; names equal in upper case keep the answer's order. */
export function sortSponsors<T extends { name: string }>(sponsors: T[]): T[] {
  const key = (sponsor: T) => String(sponsor.name ?? '').toUpperCase();
  // Array sorting is stable, which keeps the answer's order for equal keys.
  return [...sponsors].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/** What a failure may show in a breadcrumb: its status or its message, never the request. */
function describeFailure(failure: unknown) {
  if (typeof failure === 'object' && failure !== null && 'status' in failure) {
    return { status: (failure as { status: unknown }).status };
  }
  return { error: failure instanceof Error ? failure.message : String(failure) };
}

// Counts the searches sent, so an answer that is overtaken by a later search is dropped.
let latestSearch = 0;

/**
 * Looks sponsors up for the sponsor-search screen. Any failure leaves an
 * "API error" breadcrumb and changes nothing; the promise always resolves. Only the answer
 * to the latest search is shown, so the list matches what is typed whatever order the
 * answers arrive in.
 */
export const fetchTeamSearchResults =
  (searchText: string) =>
  async (dispatch: ThunkDispatch<unknown, unknown, UnknownAction>): Promise<void> => {
    latestSearch += 1;
    const search = latestSearch;
    try {
      const answer: unknown = await dispatch(api.team.fetchTeamSearchResults(searchText));
      if (search !== latestSearch) return;
      if (typeof answer === 'object' && answer !== null && 'error' in answer) {
        throw new Error(String((answer as { error: unknown }).error));
      }
      if (!Array.isArray(answer)) throw new Error('sponsor search answer is not a list');
      const sponsors = (answer as SponsorRecord[]).map((sponsor) => ({
        ...sponsor,
        loginRedirectUrl: `sponsor/${sponsor.teamId}`,
      }));
      dispatch(teamSearchSuccess(sortSponsors(sponsors)));
    } catch (failure) {
      bugReporter.leaveBreadcrumb(Breadcrumbs.apiError, describeFailure(failure));
    }
  };

/** What the sponsor-search screen receives as `searchActions`. */
export const searchActions = { fetchTeamSearchResults };
