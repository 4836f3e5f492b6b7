import { placeholderScreen, type RouteTable } from '../RouteEntry';

/** My Stuff, the settings screens it opens and the session history. */
export const settingsRoutes: RouteTable = {
  NotificationScreen: {
    screen: placeholderScreen('NotificationScreen'),
    inputs: ({ api, isFreemium }) => ({ api, isFreemium }),
  },
  MyStuffScreen: {
    screen: placeholderScreen('MyStuffScreen'),
    inputs: ({ api, toggleAnalyticsDebugger, removeTokenFromState }) => ({
      api,
      toggleAnalyticsDebugger,
      removeTokenFromState,
    }),
  },
  SessionHistoryScreen: {
    screen: placeholderScreen('SessionHistoryScreen'),
    gestureEnabled: false,
    inputs: ({ api }) => ({ api }),
  },
  EmailPreferencesScreen: { screen: placeholderScreen('EmailPreferencesScreen'), inputs: ({ api }) => ({ api }) },
};
