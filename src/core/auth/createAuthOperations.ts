/*
 * Builds the sign-in, sign-out and password operations as thunks over the transport and storage
 * passed in. Both logins take the same path: `sessionOf` checks the fields, analytics is started
 * without waiting, `storeSession` writes, and only then does the caller get the token. The reset
 * operations just send a request and return its response, storing nothing.
 */
import type { AuthOperations, OperationDeps } from '../api/ApiTypes';
import type { ApiDispatch } from '../api/operations/restHelpers';
import { segment } from '../api/operations/restHelpers';
import { staffEmailSuffix } from '../config/staffEmailSuffix';
import { ProductAnalytics } from '../reporting/ProductAnalytics';
import { sessionOf, SESSION_KEYS, storeSession, type SignInAnswer } from './signInStorage';
import { createLogout } from './signOut';

const LOGIN_METHOD = 'direct';

// Analytics must never hold up or break a sign-in.
const unawaited = (promise: Promise<unknown>) => void promise.catch(() => undefined);

export function createAuthOperations(deps: OperationDeps): AuthOperations {
  const { apiCall, apiCallTokenOptional, storage } = deps;

  return {
    login: (email, password, onToken) => async (dispatch: ApiDispatch) => {
      const response = await dispatch(apiCallTokenOptional('/v1/login', 'POST', JSON.stringify({ email, password })));
      const answer = (await response.json()) as SignInAnswer;
      // Throws when the user id or the token is missing or empty, so it has to stay ahead of
      // analytics and storage.
      const session = sessionOf(answer);
      unawaited(
        ProductAnalytics.setUserProperties({
          user_id: session.userId,
          is_sso: 'false',
          has_veyra_email: email.includes(staffEmailSuffix()) ? 'true' : 'false',
        }),
      );
      unawaited(ProductAnalytics.onLogin(LOGIN_METHOD));
      await storeSession(storage, answer.isOnboarded, session);
      // Called after the write, so whoever receives the token can count on the session being
      // stored.
      onToken?.(session.token);
    },

    loginNewPassword: (userId, token, isOnboarded, onToken) => async () => {
      const session = sessionOf({ userId, token });
      unawaited(ProductAnalytics.setUserProperties({ user_id: session.userId, is_sso: 'false' }));
      unawaited(ProductAnalytics.onLogin(LOGIN_METHOD));
      await storeSession(storage, isOnboarded, session);
      onToken?.(session.token);
    },

    logout: createLogout(deps),

    resetPassword: (email) => (dispatch: ApiDispatch) =>
      dispatch(apiCallTokenOptional('/v1/password/resetrequest', 'POST', JSON.stringify({ email }))),

    // `segment` escapes the token, so `a/b?c` stays one path part, `a%2Fb%3Fc`.
    validateToken: (tokenId) => (dispatch: ApiDispatch) =>
      dispatch(apiCallTokenOptional(`/v1/token/${segment(tokenId)}/validate`)),

    postNewPassword: (tokenId, password) => (dispatch: ApiDispatch) =>
      dispatch(apiCallTokenOptional('/v1/password', 'POST', JSON.stringify({ tokenId, password }))),

    verify: (token) => async (dispatch: ApiDispatch) => {
      // Must finish first: the request below sends the stored token as its bearer.
      await storage.setItem(SESSION_KEYS.token, token);
      return dispatch(apiCall('/v1/register/verify'));
    },
  };
}
