/*
 * Looks up teams and registers users through a request function that does not insist on a token.
 * The two lookups by team id share one helper that turns a failed request into null, while search
 * and registration let the failure reject.
 */
import { FETCH_TEAM_REQUEST } from '../../store/actionTypes';
import type { OperationDeps, SponsorRecord, TeamOperations } from '../ApiTypes';
import { segment, type ApiDispatch } from './restHelpers';

export function createTeamOperations({ apiCallTokenOptional: apiCall }: OperationDeps): TeamOperations {
  /** The JSON of an accepted answer, or null when the request was refused or failed. */
  const jsonOrNull = async <T>(dispatch: ApiDispatch, path: string): Promise<T | null> => {
    let response: Response;
    try {
      response = await dispatch(apiCall(path));
    } catch {
      return null;
    }
    // Outside the try, so an accepted answer that is no JSON rejects and is not mistaken for a
    // refused request.
    return (await response.json()) as T;
  };

  return {
    fetchTeamSearchResults: (text) => async (dispatch: ApiDispatch) => {
      dispatch({ type: FETCH_TEAM_REQUEST });
      const response = await dispatch(apiCall(`/v1/sponsors?q=${encodeURIComponent(text)}`));
      return (await response.json()) as SponsorRecord[];
    },
    fetchSponsor: (teamId) => (dispatch: ApiDispatch) => jsonOrNull<SponsorRecord>(dispatch, `/v1/sponsors/${segment(teamId)}`),
    fetchRegistrationDetails: (teamId) => (dispatch: ApiDispatch) =>
      jsonOrNull<unknown>(dispatch, `/v1/teams/${segment(teamId)}/joininfo`),
    postUserRegistration: (record) => async (dispatch: ApiDispatch) => {
      await dispatch(apiCall('/v1/register', 'POST', JSON.stringify(record)));
    },
  };
}
