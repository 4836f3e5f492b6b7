import { openLink } from '../../router/openLink';
import { FETCH_ZENDESK_SSO } from '../../store/actionTypes';
import type { OperationDeps, ZendeskOperations } from '../ApiTypes';
import type { ApiDispatch } from './restHelpers';

export function createZendeskOperations({ apiCall }: OperationDeps): ZendeskOperations {
  return {
    /** Opens the help desk outside the app, already signed in. */
    authZendeskSso: () => async (dispatch: ApiDispatch) => {
      dispatch({ type: FETCH_ZENDESK_SSO });
      const response = await dispatch(apiCall('/v1/support'));
      const { location } = (await response.json()) as { location?: unknown };
      if (typeof location === 'string' && location) openLink(location);
    },
  };
}
