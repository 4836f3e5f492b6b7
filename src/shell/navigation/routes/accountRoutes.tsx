/*
 * Maps the signed-out and onboarding route names to a screen and an `inputs` function that turns
 * the shell's screen props into that screen's props. Screens other than the login one sit behind a
 * dynamic import, so their modules load only when the loader runs. Onboarding and login turn
 * `gestureEnabled` off, which shellRules.test.ts checks.
 */
import { LoginController } from '../../../account/login/LoginController';
import { lazyScreen } from '../lazyScreen';
import type { RouteTable } from '../RouteEntry';

/** Sign-in, password, sponsor and onboarding routes. */
export const accountRoutes: RouteTable = {
  OnboardingScreen: {
    screen: lazyScreen(() => import('../../../account/onboarding/OnboardingScreen'), 'OnboardingScreen'),
    gestureEnabled: false,
    inputs: ({ api, isEAP }) => ({ api, isEAP }),
  },
  // Loaded with the entry: a signed-out visitor lands on it.
  LoginScreen: {
    screen: LoginController,
    gestureEnabled: false,
    // The spread comes last, so a `callback` already among the screen props would win over
    // `loginCallback`.
    inputs: (screenProps) => ({ callback: screenProps.loginCallback, ...screenProps }),
  },
  ForgotPasswordScreen: {
    screen: lazyScreen(() => import('../../../account/password/RequestResetPasswordController'), 'RequestResetPasswordController'),
    inputs: (screenProps) => ({ ...screenProps, api: screenProps.api }),
  },
  NewPasswordScreen: {
    screen: lazyScreen(() => import('../../../account/password/NewPasswordController'), 'NewPasswordController'),
    inputs: (screenProps) => ({ callback: screenProps.loginCallback, ...screenProps, api: screenProps.api }),
  },
  NonMemberScreen: {
    screen: lazyScreen(() => import('../../../account/sponsor/NonMemberScreen'), 'NonMemberScreen'),
    // Flattens the nested search state and its action into separate props, so both `search` and
    // `searchActions` must be present when this runs.
    inputs: ({ api, search, searchActions }) => ({
      api,
      teamSearchResults: search.teamSearchResults,
      shouldRenderNoSearchResults: search.shouldRenderNoSearchResults,
      fetchTeamSearchResults: searchActions.fetchTeamSearchResults,
    }),
  },
  SponsorScreen: {
    screen: lazyScreen(() => import('../../../account/sponsor/SponsorScreen'), 'SponsorScreen'),
    inputs: () => ({}),
  },
};

