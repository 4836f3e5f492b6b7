/*
 * Checks both directions between routes and browser addresses: the path shown for a route, and the
 * navigation state a path opens for a given session. The two must agree, or a reload would land on
 * another screen. An undefined state means the address is not opened and the start route is used
 * instead, which is how the session limits are tested.
 */
import { isTabBarShown } from './MainTabBar';
import { pathOfRoute, stateFromPath } from './webLinking';

const member = { signedIn: true, isOnboarded: true };
const signedOut = { signedIn: false, isOnboarded: false };
/**
 * Signed in but not onboarded: every address gives undefined, so the start route decides.
 */
const newcomer = { signedIn: true, isOnboarded: false };

describe('web addresses', () => {
  it.each([
    ['HomeScreen', undefined, '/home'],
    ['CourseScreen', { courseId: 'c 1' }, '/courses/course/c%201'],
    ['PassItOn', { courseId: 'c1' }, '/courses/course/c1/passItOn'],
    ['PlayerScreen', { fullSessionId: 's1' }, '/session/s1'],
    ['PlayerScreen', { skillSlug: 'focus' }, '/challenge/focus'],
    ['MyStuffScreen', { pathname: '/settings', tabBarVisible: true }, '/settings'],
    ['ViewMoreScreen', { path: '/courseHistory' }, '/courseHistory'],
    ['CollectionScreen', { explore: 'sleep' }, '/courses?explore=sleep'],
    ['ChallengesScreen', undefined, '/challenges'],
    ['SearchScreen', { searchTerm: 'calm', tabBarVisible: true }, '/search?searchTerm=calm'],
    ['OnboardingScreen', undefined, '/onboarding'],
  ])('%s %j shows %s', (route, params, path) => {
    // Ids are percent-encoded, and `tabBarVisible` is left out of the query because it is screen
    // state, not part of the address.
    expect(pathOfRoute(route, params)).toBe(path);
  });

  it('opens each address again as the route it came from', () => {
    for (const [route, params] of [
      ['CourseScreen', { courseId: 'c1' }],
      ['PlayerScreen', { fullSessionId: 's1' }],
      ['ChallengesScreen', {}],
    ] as const) {
      const state = stateFromPath(pathOfRoute(route, params), member) as { routes: { name: string; params?: object }[] };
      // The tab container lies beneath the opened screen, so going back has somewhere to land.
      expect(state.routes.map((r) => r.name)).toEqual(['MainTabContainer', route]);
      expect(state.routes[1]?.params).toMatchObject(params);
    }
  });

  it('puts a tab screen inside its tab', () => {
    const state = stateFromPath('/search?searchTerm=calm', member) as unknown as {
      routes: { name: string; state: { routes: { name: string; state: { routes: { name: string; params: object }[] } }[] } }[];
    };
    const tab = state.routes[0]!.state.routes[0]!;
    expect(tab.name).toBe('Search');
    // `tabBarVisible` is not in the address; it is added when the state for a tab screen is built.
    expect(tab.state.routes[0]).toMatchObject({ name: 'SearchScreen', params: { searchTerm: 'calm', tabBarVisible: true } });
  });

  it.each(['/home', '/meditate', '/sleep', '/move', '/foundational', '/sel', '/search', '/meditate?from=mail'])(
    '%s opened by its address, or reloaded, shows the tab bar',
    (path) => {
      const state = stateFromPath(path, member) as unknown as { routes: { state: { routes: object[] } }[] };
      // The built state carries no index, so the first and only tab is named as the current one.
      expect(isTabBarShown({ ...state.routes[0]!.state, index: 0 } as never)).toBe(true);
    },
  );

  it.each([
    ['a signed-in page while signed out', '/home', signedOut],
    ['a course before onboarding', '/courses/course/c1', newcomer],
    ['the login page while signed in', '/login', member],
    ['an unknown page', '/nowhere', member],
    ['the bare origin', '/', member],
  ])('opens the start route for %s', (_case, path, session) => {
    // The bare origin gives undefined before the session is even looked at.
    expect(stateFromPath(path, session)).toBeUndefined();
  });

  it('opens the password pages while signed out above the login page', () => {
    const state = stateFromPath('/request-reset-password', signedOut) as { routes: { name: string }[] };
    // Signed out, the login page takes the tab container's place as the base route.
    expect(state.routes.map((r) => r.name)).toEqual(['LoginScreen', 'ForgotPasswordScreen']);
  });
});
