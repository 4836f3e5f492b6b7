import { platformFetch } from '../../core/api/apiCall';
import type { FetchMethod } from '../../core/api/ApiTypes';
import { backendBaseUrl } from '../../core/api/backendBaseUrl';
import { timedFetch } from '../../core/api/timedFetch';
import { SESSION_KEYS } from '../../core/auth/signInStorage';
import type { StorageFacade } from '../../core/storage/platformSpecificStorage';

// The account answers only for a signed-in user. The field is one the app already reads for every
// member (the NPS prompt flag), so any service the app works with answers it. Sent as text: the
// hand-off happens before the GraphQL client is wanted.
const SSO_TOKEN_CHECK = 'query SsoHandOffCheck_v2 { account { displayNpsSurveyPrompt } }';

export type TokenCheck = 'accepted' | 'refused' | 'unreachable';

/**
 * Asks the back end, with this token alone, for the account it opens. A link's token comes from
 * outside the app, so nothing is kept until the back end vouches for it. The service names no
 * user id in its answers, so the link's user id is kept as the link gives it.
 */
export async function checkHandOffToken(storage: StorageFacade, token: string, send: FetchMethod = platformFetch): Promise<TokenCheck> {
  let response: Response;
  try {
    // A back end that takes the request and never answers counts as unreachable once the limit is up.
    response = await timedFetch(send)(`${await backendBaseUrl(storage)}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ operationName: 'SsoHandOffCheck_v2', query: SSO_TOKEN_CHECK }),
    });
  } catch {
    return 'unreachable';
  }
  if (!response.ok) return response.status >= 500 ? 'unreachable' : 'refused';
  try {
    const answer = (await response.json()) as { data?: { account?: unknown } | null; errors?: unknown[] };
    const account = answer.data?.account;
    return typeof account === 'object' && account !== null && !answer.errors?.length ? 'accepted' : 'refused';
  } catch {
    return 'refused';
  }
}

/** Keeps a handed-over session: the token first, then the user id. */
export async function loginSSO(userId: string, token: string, storage: StorageFacade): Promise<void> {
  await storage.setItem(SESSION_KEYS.token, token);
  await storage.setItem(SESSION_KEYS.userId, userId);
}
