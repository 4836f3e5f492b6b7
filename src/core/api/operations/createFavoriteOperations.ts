import type { FavoriteOperations, OperationDeps, RestFailure } from '../ApiTypes';
import { segment, type ApiDispatch } from './restHelpers';

/** Favourite callers test `ok` of the result, so a refusal or failure resolves too. */
export function createFavoriteOperations({ apiCall }: OperationDeps): FavoriteOperations {
  const send = (method: 'PUT' | 'DELETE', contentId: string) => async (dispatch: ApiDispatch) => {
    try {
      return await dispatch(apiCall(`/v1/favorites/${segment(contentId)}`, method));
    } catch (failure) {
      return failure as RestFailure;
    }
  };
  return {
    addFavorite: (contentId) => send('PUT', contentId),
    removeFavorite: (contentId) => send('DELETE', contentId),
  };
}
