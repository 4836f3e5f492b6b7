import { CommonActions } from '@react-navigation/native';

import { mainTabContainer } from './navigationService';
import { rootNavigationOf, type ResettableNavigation } from './navigateToOnboarding';

/** The main tabs alone: for a member sent to a page they may not see. */
export function bounceUserToHomeScreen(navigation: ResettableNavigation): void {
  rootNavigationOf(navigation).dispatch(CommonActions.reset({ index: 0, routes: [{ name: mainTabContainer }] }));
}
