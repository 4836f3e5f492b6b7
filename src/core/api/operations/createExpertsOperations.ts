/*
 * Fetches the experts record over REST and turns the refusals that mean there is none into an
 * empty record, while any other failure reaches the caller.
 */
import type { ExpertsOperations, ExpertsRecord, OperationDeps } from '../ApiTypes';
import { statusOf, type ApiDispatch } from './restHelpers';

// A member whose organisation has no expert services is answered with one of these.
const NO_EXPERTS_STATUSES = [401, 404];

export function createExpertsOperations({ apiCall }: OperationDeps): ExpertsOperations {
  return {
    fetchExperts: () => async (dispatch: ApiDispatch) => {
      let response: Response;
      try {
        response = await dispatch(apiCall('/v1/experts/'));
      } catch (failure) {
        const status = statusOf(failure);
        if (status !== undefined && NO_EXPERTS_STATUSES.includes(status)) return {};
        throw failure;
      }
      // Parsed outside the try, so an answer that is no JSON rejects.
      return (await response.json()) as ExpertsRecord;
    },
  };
}
