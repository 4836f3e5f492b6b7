/*
 * Declares the member's settings and history screens, each behind a dynamic import and each given
 * just the screen props it names.
 */
import { lazyScreen } from '../lazyScreen';
import type { RouteTable } from '../RouteEntry';

/** My Stuff, the settings screens it opens and the session history. */
export const settingsRoutes: RouteTable = {
  NotificationScreen: {
    screen: lazyScreen(() => import('../../../account/reminders/NotificationScreen'), 'NotificationScreen'),
    inputs: ({ api, isFreemium }) => ({ api, isFreemium }),
  },
  MyStuffScreen: {
    screen: lazyScreen(() => import('../../../mystuff/shell/MyStuffScreen'), 'MyStuffScreen'),
    inputs: ({ api, toggleAnalyticsDebugger, removeTokenFromState }) => ({
      api,
      toggleAnalyticsDebugger,
      removeTokenFromState,
    }),
  },
  SessionHistoryScreen: {
    screen: lazyScreen(() => import('../../../mystuff/history/SessionHistoryController'), 'SessionHistoryController'),
    gestureEnabled: false,
    // The `gestureEnabled: false` of this route is part of the exact list in shellRules.test.ts,
    // so a change to either needs the same change in the other.
    inputs: ({ api }) => ({ api }),
  },
  EmailPreferencesScreen: {
    screen: lazyScreen(() => import('../../../account/emailPreferences/EmailPreferencesController'), 'EmailPreferencesController'),
    inputs: ({ api }) => ({ api }),
  },
};
