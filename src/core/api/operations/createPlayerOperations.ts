/*
 * Posts the playback position as JSON and resolves with the answer's JSON, or with what came
 * instead: the failure, or the response itself when its body does not parse.
 */
import { convertSecondsToPlayingTime } from '../../content/timeHelpers';
import type { OperationDeps, PlayerOperations, PositionEventAnswer, RestFailure } from '../ApiTypes';
import type { ApiDispatch } from './restHelpers';

export function createPlayerOperations({ apiCall }: OperationDeps): PlayerOperations {
  return {
    // The player treats any result without `playbackToken` as not accepted, so this never rejects.
    postPositionEvent: (positionSeconds, playbackToken, scrubbing = false) => async (dispatch: ApiDispatch) => {
      const body = JSON.stringify({ position: convertSecondsToPlayingTime(positionSeconds), playbackToken, scrubbing });
      let response: Response;
      try {
        response = await dispatch(apiCall('/v1/sessions/position', 'POST', body));
      } catch (failure) {
        return failure as RestFailure;
      }
      try {
        return (await response.json()) as PositionEventAnswer;
      } catch {
        // The response is still good for its status, but its body has already been read.
        return response;
      }
    },
  };
}
