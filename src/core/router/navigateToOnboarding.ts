import type { NavigationAction } from '@react-navigation/native';
import { CommonActions } from '@react-navigation/native';

import { mainTabContainer } from './navigationService';

/** The part of a screen's navigation object that a reset needs. */
export interface ResettableNavigation {
  dispatch(action: NavigationAction): void;
  getParent?(): ResettableNavigation | undefined;
}

// The resets replace the whole app stack, whichever navigator the calling screen sits in.
export function rootNavigationOf(navigation: ResettableNavigation): ResettableNavigation {
  let current = navigation;
  for (let parent = current.getParent?.(); parent; parent = current.getParent?.()) current = parent;
  return current;
}

/** The main tabs with onboarding on top, as after a first sign-in. */
export function navigateToOnboarding(navigation: ResettableNavigation): void {
  rootNavigationOf(navigation).dispatch(
    CommonActions.reset({ index: 1, routes: [{ name: mainTabContainer }, { name: 'OnboardingScreen' }] }),
  );
}
