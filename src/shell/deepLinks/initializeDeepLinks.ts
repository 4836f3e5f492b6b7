import type { Api, FetchMethod } from '../../core/api/ApiTypes';
import { noticeHandOffUnreachable } from '../../core/auth/handOffNotice';
import { SESSION_KEYS } from '../../core/auth/signInStorage';
import { bugReporter, reportError } from '../../core/reporting/bugReporter';
import { navigationService } from '../../core/router/navigationService';
import type { DeepLinkEvent } from '../../platform/deepLinks/DeepLinkService';
import { deepLinks } from '../../platform/deepLinks/deepLinks';
import { applyLanguage } from '../language/applyLanguage';
import { isLanguageCode } from '../language/languages';
import { requestPendingConsents, type AppThunkDispatch } from './consents';
import { initNavigateUser, whenNavigatorReady } from './initNavigateUser';
import { parseParams } from './parseParams';
import { paramsToRoute } from './paramsToRoute';
import { checkHandOffToken, loginSSO } from './ssoHandOff';

export const HAND_OFF_REFUSED = 'SSO hand-off refused';

type LinkApi = Pick<Api, 'gql' | 'storage'>;

interface LinkDeps {
  api: LinkApi;
  hadSession: boolean;
  dispatch: AppThunkDispatch;
  /** The platform's fetch when not given. */
  send?: FetchMethod;
}

/** One opened link: its language, its onboarding flag, a single-sign-on hand-off or a destination. */
export async function handleOpenedLink(event: DeepLinkEvent, { api, hadSession, dispatch, send }: LinkDeps): Promise<void> {
  if (event.error) return;
  const params = parseParams(event.params);
  if (!params) return;
  const { userId, token, lng, isOnboarded, ...others } = params;
  const { storage } = api;
  const handOff = userId && token ? { userId, token } : null;

  // The link's token is a credential from outside: until the back end accepts it, nothing of the
  // session is kept and the app stays where it is. A back end that cannot be reached has not
  // refused the link: its language still applies, and a member left on the sign-in screen is
  // told to check the connection.
  if (handOff) {
    const check = await checkHandOffToken(storage, handOff.token, send);
    if (check !== 'accepted') {
      bugReporter.leaveBreadcrumb(HAND_OFF_REFUSED, { reason: check });
      if (check === 'unreachable') {
        if (lng !== undefined && isLanguageCode(lng)) await applyLanguage(lng, storage);
        const signedIn = await storage.getItem(SESSION_KEYS.token).catch(() => null);
        if (!signedIn) noticeHandOffUnreachable();
      }
      return;
    }
  }
  if (lng !== undefined && isLanguageCode(lng)) await applyLanguage(lng, storage);
  if (isOnboarded === 'true' || isOnboarded === 'false') {
    await storage.setItem(SESSION_KEYS.isOnboarded, isOnboarded).catch(() => undefined);
  }
  const storedToken = await storage.getItem(SESSION_KEYS.token).catch(() => null);

  if (handOff) {
    try {
      await storage.setItem(SESSION_KEYS.isOnboarded, 'true');
      await loginSSO(handOff.userId, handOff.token, storage);
      void dispatch(requestPendingConsents(api));
      await initNavigateUser(paramsToRoute(params) ?? undefined, true, hadSession);
    } catch (error) {
      reportError(error, { params: others });
    }
    return;
  }
  if (storedToken && Object.keys(params).length > 0) {
    const route = paramsToRoute(params);
    if (route && (await whenNavigatorReady())) navigationService.navigate(route.routeName, route.params);
  }
}

/**
 * Follows every link opened while the root container lives; returns the unsubscribe.
 * `hadSession`: a token and a user id were both stored when the container mounted.
 */
export const initializeDeepLinks = (api: LinkApi, hadSession: boolean) => (dispatch: AppThunkDispatch) =>
  deepLinks.subscribe((event) => {
    void handleOpenedLink(event, { api, hadSession, dispatch }).catch((error: unknown) => reportError(error));
  });
