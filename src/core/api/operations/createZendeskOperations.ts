import { openLink } from '../../router/openLink';
import { FETCH_ZENDESK_SSO } from '../../store/actionTypes';
import type { OperationDeps, ZendeskOperations } from '../ApiTypes';
import type { ApiDispatch } from './restHelpers';

const loopbackHosts = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * The sign-on address carries a session token, so it goes only to a secure page; a development
 * build may also reach a help desk on this machine.
 */
export function isHelpDeskAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return __DEV__ && url.protocol === 'http:' && loopbackHosts.includes(url.hostname);
}

export function createZendeskOperations({ apiCall }: OperationDeps): ZendeskOperations {
  return {
    /** Opens the help desk outside the app, already signed in. */
    authZendeskSso: () => async (dispatch: ApiDispatch) => {
      dispatch({ type: FETCH_ZENDESK_SSO });
      const response = await dispatch(apiCall('/v1/support'));
      const { location } = (await response.json()) as { location?: unknown };
      if (typeof location === 'string' && isHelpDeskAddress(location)) openLink(location);
    },
  };
}
