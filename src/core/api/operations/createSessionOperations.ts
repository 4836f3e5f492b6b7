import type { OperationDeps, SessionOperations } from '../ApiTypes';
import { segment, type ApiDispatch } from './restHelpers';

/** The device's offset from UTC in minutes, as UTC minus local time (UTC−5 gives 300). */
export const tzOffsetMinutes = () => new Date().getTimezoneOffset();

export function createSessionOperations({ apiCall }: OperationDeps): SessionOperations {
  return {
    fetchSession: (sessionId) => async (dispatch: ApiDispatch) => {
      try {
        const response = await dispatch(apiCall(`/v1/sessions/${segment(sessionId)}?tzOffset=${tzOffsetMinutes()}`));
        return (await response.json()) as unknown;
      } catch (failure) {
        return failure;
      }
    },
  };
}
