import { mainTabContainer, navigationService } from '../../core/router/navigationService';
import type { DeepLinkRoute } from './paramsToRoute';

const READY_POLL_MS = 50;
const READY_WAIT_MS = 10_000;

/** A link that starts the app can arrive before the navigator has mounted: wait for it a while. */
export async function whenNavigatorReady(): Promise<boolean> {
  for (let waited = 0; !navigationService.isReady(); waited += READY_POLL_MS) {
    if (waited >= READY_WAIT_MS) return false;
    await new Promise((resolve) => setTimeout(resolve, READY_POLL_MS));
  }
  return true;
}

/**
 * Lands a handed-over user: on the link's route when onboarded, else on onboarding. With a
 * session found at start the route is opened on top of where the user is; otherwise the
 * stack is rebuilt as the main tabs with the route above them.
 */
export async function initNavigateUser(
  route: DeepLinkRoute = { routeName: mainTabContainer },
  isOnboarded: boolean,
  navigateOnly: boolean,
): Promise<void> {
  const target: DeepLinkRoute = isOnboarded ? route : { routeName: 'OnboardingScreen' };
  if (navigateOnly && target.routeName === mainTabContainer) return;
  if (!(await whenNavigatorReady())) throw new Error('No navigator to land the link on');
  if (navigateOnly) {
    navigationService.navigate(target.routeName, target.params);
    return;
  }
  navigationService.reset(mainTabContainer);
  if (target.routeName !== mainTabContainer) navigationService.navigate(target.routeName, target.params);
}
