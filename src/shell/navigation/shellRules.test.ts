/*
 * Pins down the shell's navigation rules: forced updates, the back button, tab visibility, the
 * first route and swipe-back. Most groups are tables of cases run against plain functions, with
 * small fake navigator and tab states instead of a mounted navigator.
 */
import { fakes } from '../../platform/testing/fakes';
import { navigationService } from '../../core/router/navigationService';
import { onBackPress } from './AppNavigatorContainer';
import { visibleTabs } from './mainTabRoutes';
import { isTabBarShown, withVisibleTabs } from './MainTabBar';
import { shouldForceAppUpdate } from './shouldForceAppUpdate';
import { initialRouteOf } from './createRootNavigator';

describe('shouldForceAppUpdate', () => {
  // Parts compare as numbers, so 2.10.0 is above 2.9.5 although it sorts lower as text. A missing
  // part counts as zero (2.0 equals 2.0.0), a fourth part is ignored, and an unreadable or null
  // version never forces an update.
  it.each([
    ['2.10.0', '2.9.5', true],
    ['2.10.0', '2.10.0', false],
    ['2.10.0', '3.0.0', false],
    ['2.1', '2.0.5', true],
    ['2.0.0', '2.0', false],
    ['2.0.1', '2.0.0', true],
    ['1.0.0.9', '1.0.0', false],
    ['x.1.0', '1.0.0', false],
    [null, '1.0.0', false],
    ['1.0.0', null, false],
  ])('minimum %s against app %s: %s', (minimum, current, forced) => {
    expect(shouldForceAppUpdate(minimum, current)).toBe(forced);
  });
});

describe('the back rule under every screen', () => {
  // The exit count is shared between tests, and the cases below expect exactly 1 or 0.
  beforeEach(() => fakes.backButton.reset());
  // A minimal navigator: a null name stands for one that has no current route yet.
  const at = (name: string | null, canGoBack = true) => ({
    getCurrentRoute: () => (name ? { name } : undefined),
    canGoBack: () => canGoBack,
  });

  it.each([
    ['MainTabContainer', at('MainTabContainer')],
    ['LoginScreen', at('LoginScreen')],
    ['HomeScreen', at('HomeScreen')],
    ['no route', at(null)],
    ['no navigator yet', null],
    ['a first screen with nothing under it', at('OnboardingScreen', false)],
  ])('leaves the app on %s', (_, navigator) => {
    const back = jest.spyOn(navigationService, 'back');
    // The result is true whether the app exits or goes back, which in React Native tells the back
    // handler that the press was dealt with.
    expect(onBackPress(navigator)).toBe(true);
    expect(fakes.backButton.exits).toBe(1);
    expect(back).not.toHaveBeenCalled();
    back.mockRestore();
  });

  it('goes one step back elsewhere', () => {
    // The empty implementation keeps the real navigation from running while the call is still
    // counted.
    const back = jest.spyOn(navigationService, 'back').mockImplementation(() => undefined);
    expect(onBackPress(at('CourseScreen'))).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
    expect(fakes.backButton.exits).toBe(0);
    back.mockRestore();
  });
});

describe('the tab bar', () => {
  // The starting point for the cases, which switch on single flags over it.
  const none = { hasMeditate: false, hasSleep: false, hasMove: false, hasFoundational: false, hasSEL: false };

  it.each([
    ['before the look-up', none, ['Home', 'Search']],
    ['a team without SEL', { ...none, hasMeditate: true, hasSleep: true, hasMove: true, hasFoundational: true }, ['Home', 'Meditate', 'Sleep', 'Move', 'Foundational', 'Search']],
    ['every tab', { hasMeditate: true, hasSleep: true, hasMove: true, hasFoundational: true, hasSEL: true }, ['Home', 'Meditate', 'Sleep', 'Move', 'Foundational', 'SEL', 'Search']],
    ['sleep only', { ...none, hasSleep: true }, ['Home', 'Sleep', 'Search']],
  ])('%s shows %j', (_case, flags, tabs) => {
    // Home and Search appear whatever the flags say, and the optional tabs keep a fixed order
    // between them.
    expect(visibleTabs(flags)).toEqual(tabs);
  });

  // Only the focused tab gets a nested route, and only when params are given. `tabState(3,
  // params)` focuses Search and puts the params on `SearchScreen`.
  const tabState = (focused: number, params?: Record<string, unknown>) =>
    ({
      index: focused,
      routes: ['Home', 'Meditate', 'Sleep', 'Search'].map((name, at) => ({
        key: `${name}-key`,
        name,
        state: at === focused && params ? { routes: [{ name: `${name}Screen`, params }] } : undefined,
      })),
    }) as never;

  // Having no params shows the bar, but once there are params it needs an explicit `tabBarVisible:
  // true`; other params alone hide it.
  it.each([
    ['no params', undefined, true],
    ['tabBarVisible true', { tabBarVisible: true, searchTerm: 'calm' }, true],
    ['params without tabBarVisible', { courseId: 'c1' }, false],
    ['tabBarVisible false', { tabBarVisible: false }, false],
  ])('with %s the bar is drawn: %s', (_case, params, shown) => {
    expect(isTabBarShown(tabState(3, params))).toBe(shown);
  });

  it('marks the focused tab at its place among the shown ones when a hidden tab comes before it', () => {
    // Index 2 is Sleep in the full list. With Meditate hidden, Sleep moves to index 1, so keeping
    // the old index would mark Search.
    const filtered = withVisibleTabs(tabState(2), ['Home', 'Sleep', 'Search']) as unknown as {
      index: number;
      routes: { name: string }[];
    };
    expect(filtered.routes.map((route) => route.name)).toEqual(['Home', 'Sleep', 'Search']);
    expect(filtered.index).toBe(1);
  });
});

describe('the initial route', () => {
  // Being signed out wins over the onboarded flag: both signed-out cases lead to the login screen.
  it.each([
    [true, false, 'OnboardingScreen'],
    [true, true, 'MainTabContainer'],
    [false, true, 'LoginScreen'],
    [false, false, 'LoginScreen'],
  ])('signed in %s, onboarded %s: %s', (signedIn, onboarded, route) => {
    expect(initialRouteOf(signedIn, onboarded)).toBe(route);
  });
});

describe('swipe-back', () => {
  it('is off for exactly the onboarding, player, login and session-history routes of the stack', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { stackRoutes } = require('./screenRegistry') as typeof import('./screenRegistry');
    // Comparing with `=== false` leaves out routes that don't set the flag, and sorting makes the
    // check independent of stack order.
    expect(stackRoutes.filter((route) => route.gestureEnabled === false).map((route) => route.name).sort()).toEqual(
      ['LoginScreen', 'OnboardingScreen', 'PlayerScreen', 'SessionHistoryScreen'],
    );
  });
});
