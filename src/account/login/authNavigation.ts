import type { NavigationAction } from '@react-navigation/native';

import { navigateAction } from '../../core/router/navigationService';

/** What the sign-in screens use of their root-stack navigation object. */
export interface AuthNavigation {
  dispatch(action: NavigationAction): void;
}

/** After a sign-in: onboarding for a member who has not finished it, else the Home tab. */
export function navigateAfterSignIn(navigation: AuthNavigation, isOnboarded: boolean): void {
  navigation.dispatch(isOnboarded ? navigateAction('HomeScreen') : navigateAction('OnboardingScreen'));
}
