import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { destinationOf, routeScreens } from '../../core/router/navigateTo';
import { mainTabContainer, tabOfScreen, type RouteParams } from '../../core/router/navigationService';

type State = PartialState<NavigationState>;

/** Routes the in-app paths do not reach, given a path of their own so a reload finds them. */
const extraPaths: Readonly<Record<string, string>> = {
  OnboardingScreen: 'onboarding',
  SponsorScreen: 'sponsor',
};

/** The routes open to someone signed out. */
const signedOutRoutes = ['LoginScreen', 'ForgotPasswordScreen', 'NewPasswordScreen', 'NonMemberScreen', 'SponsorScreen'];

function firstSegmentOf(route: string): string | undefined {
  return Object.keys(routeScreens).find((segment) => routeScreens[segment] === route) ?? extraPaths[route];
}

function queryOf(params: RouteParams | undefined, leaveOut: readonly string[] = []): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params ?? {})) {
    if (leaveOut.includes(name) || name === 'tabBarVisible') continue;
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') query.set(name, String(value));
  }
  const text = query.toString();
  return text ? `?${text}` : '';
}

const encode = (value: unknown) => encodeURIComponent(String(value ?? ''));

/** The address the browser shows for a route: the in-app path that leads back to it. */
export function pathOfRoute(route: string, params?: RouteParams): string {
  const p = params ?? {};
  switch (route) {
    case mainTabContainer:
    case 'HomeScreen':
      return '/home';
    case 'CourseScreen':
      return `/courses/course/${encode(p.courseId)}`;
    case 'TeamTrainingGuide':
      return `/courses/course/${encode(p.courseId)}/teamTrainingGuide`;
    case 'PassItOn':
      return `/courses/course/${encode(p.courseId)}/passItOn`;
    case 'PlayerScreen':
      return p.skillSlug ? `/challenge/${encode(p.skillSlug)}` : `/session/${encode(p.fullSessionId)}`;
    case 'ViewMoreScreen':
      return typeof p.path === 'string' ? p.path : '/favorites';
    case 'MyStuffScreen':
      return typeof p.pathname === 'string' ? p.pathname : '/my-journey';
    case 'CollectionScreen':
      if (p.explore) return `/courses?explore=${encode(p.explore)}`;
      return p.isCollectionsMenuVisible ? '/courses/collectionsMenu' : '/courses';
    default: {
      const segment = firstSegmentOf(route);
      return segment ? `/${segment}${queryOf(params)}` : '/home';
    }
  }
}

function deepestRoute(state: NavigationState | State | undefined): { name: string; params?: RouteParams } | undefined {
  let current = state;
  let found: { name: string; params?: RouteParams } | undefined;
  while (current && current.routes && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    found = { name: route.name, params: route.params as RouteParams | undefined };
    current = route.state as State | undefined;
  }
  return found;
}

function stateFor(route: string, params: RouteParams, base: string): State {
  const tab = tabOfScreen[route];
  if (tab) {
    // A tab opened by its address shows the tab bar, as when its tab is pressed: the bar
    // hides only for in-app navigations that bring params without `tabBarVisible`.
    const shown = { ...params, tabBarVisible: true };
    return {
      routes: [{ name: mainTabContainer, state: { routes: [{ name: tab, state: { routes: [{ name: route, params: shown }] } }] } }],
    } as State;
  }
  if (route === base) return { routes: [{ name: route, params }] } as State;
  return { routes: [{ name: base }, { name: route, params }] } as State;
}

export interface Session {
  signedIn: boolean;
  isOnboarded: boolean;
}

/**
 * What a web address opens, given the session found at start: an address the session may
 * not open (a signed-in page while signed out, say) opens the start route instead.
 */
export function stateFromPath(path: string, session: Session): State | undefined {
  const [pathname = '/'] = path.split('#');
  if (pathname === '/' || pathname === '') return undefined;
  const segment = pathname.split(/[/?]/)[1] ?? '';
  const extra = Object.keys(extraPaths).find((route) => extraPaths[route] === segment);
  const { route, params } = extra ? { route: extra, params: {} } : destinationOf(pathname);
  if (!route) return undefined;
  if (!session.signedIn) return signedOutRoutes.includes(route) ? stateFor(route, params, 'LoginScreen') : undefined;
  if (!session.isOnboarded) return undefined;
  if (signedOutRoutes.includes(route) && route !== 'SponsorScreen') return undefined;
  if (route === 'OnboardingScreen') return stateFor(route, params, route);
  return stateFor(route, params, mainTabContainer);
}

/** The browser's address follows the route, and a reload or a typed address opens it again. */
export function webLinking(session: Session, prefix: string): LinkingOptions<Record<string, object | undefined>> {
  return {
    prefixes: [prefix],
    getStateFromPath: (path) => stateFromPath(path, session),
    getPathFromState: (state) => {
      const route = deepestRoute(state as NavigationState);
      return route ? pathOfRoute(route.name, route.params) : '/';
    },
  };
}
