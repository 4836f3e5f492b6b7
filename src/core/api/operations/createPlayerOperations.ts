import type { OperationDeps, PlayerOperations, PositionEventAnswer, RestFailure } from '../ApiTypes';
import type { ApiDispatch } from './restHelpers';

/**
 * The position as the back end reads it: whole seconds (halves up), then
 * "PT", the whole minutes and "M" when there are any, the rest and "S". There
 * is no hour part: an hour is PT60M0S.
 */
export function positionText(seconds: number): string {
  const whole = Math.floor(seconds + 0.5);
  const minutes = Math.floor(whole / 60);
  return `PT${minutes > 0 ? `${minutes}M` : ''}${whole % 60}S`;
}

export function createPlayerOperations({ apiCall }: OperationDeps): PlayerOperations {
  return {
    // The player treats any result without `playbackToken` as not accepted, so this never rejects.
    postPositionEvent: (positionSeconds, playbackToken, scrubbing = false) => async (dispatch: ApiDispatch) => {
      const body = JSON.stringify({ position: positionText(positionSeconds), playbackToken, scrubbing });
      let response: Response;
      try {
        response = await dispatch(apiCall('/v1/sessions/position', 'POST', body));
      } catch (failure) {
        return failure as RestFailure;
      }
      try {
        return (await response.json()) as PositionEventAnswer;
      } catch {
        return response;
      }
    },
  };
}
