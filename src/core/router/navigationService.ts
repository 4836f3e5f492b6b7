import { CommonActions, type NavigationAction } from '@react-navigation/native';

/** What the service needs of the navigation container's ref (a callback ref's value or `createNavigationContainerRef()`). */
export interface TopLevelNavigator {
  isReady(): boolean;
  dispatch(action: NavigationAction): void;
  getCurrentRoute?(): { name: string } | undefined;
}

export type RouteParams = Record<string, unknown>;

/** The bottom-tab container and, for each screen that lives inside one of its tabs, that tab. */
export const mainTabContainer = 'MainTabContainer';
export const tabOfScreen: Readonly<Record<string, string>> = {
  HomeScreen: 'Home',
  MeditateScreen: 'Meditate',
  SleepScreen: 'Sleep',
  MoveScreen: 'Move',
  FoundationalScreen: 'Foundational',
  SELScreen: 'SEL',
  SearchScreen: 'Search',
};

/**
 * The navigate action for a route, addressed from the root stack. A tab screen
 * sits two navigators down (tab, then the tab's stack), and navigators no longer
 * search their unmounted children by name, so the path is spelled out. `pop`
 * goes back to the route when it is already on the stack instead of stacking a
 * second copy.
 */
export function navigateAction(routeName: string, params?: RouteParams): NavigationAction {
  const tab = tabOfScreen[routeName];
  if (tab) {
    return CommonActions.navigate(
      mainTabContainer,
      { screen: tab, params: { screen: routeName, params } },
      { pop: true },
    );
  }
  return CommonActions.navigate(routeName, params, { pop: true });
}

let topLevelNavigator: TopLevelNavigator | null = null;

function readyNavigator(): TopLevelNavigator | null {
  return topLevelNavigator?.isReady() ? topLevelNavigator : null;
}

/** Holds the app's top-level navigator so code outside screens can move it. */
export const navigationService = {
  setTopLevelNavigator(navigator: TopLevelNavigator | null): void {
    topLevelNavigator = navigator;
  },

  /** Whether a navigator is there to move; links that arrive at start wait for it. */
  isReady(): boolean {
    return readyNavigator() !== null;
  },

  /** False when there is no navigator yet, so callers that must not lose the navigation can try again. */
  navigate(routeName: string, params?: RouteParams): boolean {
    const navigator = readyNavigator();
    if (!navigator) return false;
    navigator.dispatch(navigateAction(routeName, params));
    return true;
  },

  /** The focused route of the moment, the one the back rule and the overlays go by; none before the navigator is ready. */
  currentRouteName(): string | null {
    return readyNavigator()?.getCurrentRoute?.()?.name ?? null;
  },

  back(): void {
    readyNavigator()?.dispatch(CommonActions.goBack());
  },

  /** Empties the root stack down to this one route. */
  reset(routeName: string, params?: RouteParams): void {
    readyNavigator()?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName, params }] }));
  },
};
