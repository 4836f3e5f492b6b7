import { navigationService, type RouteParams } from './navigationService';

/** The first segment of an in-app path and the route it opens. */
export const routeScreens: Readonly<Record<string, string>> = {
  home: 'HomeScreen',
  goaltags: 'CourseScreen',
  courses: 'CollectionScreen',
  dashboard: 'MyStuffScreen',
  'my-journey': 'MyStuffScreen',
  settings: 'MyStuffScreen',
  'success-toolkit': 'MyStuffScreen',
  login: 'LoginScreen',
  'team-search': 'NonMemberScreen',
  'request-reset-password': 'ForgotPasswordScreen',
  courseHistory: 'ViewMoreScreen',
  favorites: 'ViewMoreScreen',
  customizeDailySession: 'CustomizeDailySessionScreen',
  history: 'SessionHistoryScreen',
  notifications: 'EmailPreferencesScreen',
  nativeNotifications: 'NotificationScreen',
  'new-password': 'NewPasswordScreen',
  roi: 'ROICalculatorScreen',
  'language-select': 'LanguageSelect',
  search: 'SearchScreen',
  meditate: 'MeditateScreen',
  sleep: 'SleepScreen',
  move: 'MoveScreen',
  foundational: 'FoundationalScreen',
  sel: 'SELScreen',
  experts: 'EAPScreen',
  'money-experts': 'MSAScreen',
  'bcba-experts': 'BCBAScreen',
  session: 'PlayerScreen',
  challenge: 'PlayerScreen',
  challenges: 'ChallengesScreen',
};

/** A location as web-style routers hand it around; only its path counts here. */
export interface PathLocation {
  pathname: string;
}

export interface PathDestination {
  /** Absent when the path's first segment is not one of the app's. */
  route: string | undefined;
  params: RouteParams;
}

/**
 * Each parameter's decoded text by name; of a repeated name, the first. On the
 * phones Expo's runtime replaces React Native's partial URLSearchParams with a
 * standard one, so a stray "%" or an "=" inside a value parses as in a browser.
 */
function parseQuery(query: string): Record<string, string> {
  const record: Record<string, string> = {};
  new URLSearchParams(query).forEach((value, name) => {
    if (!(name in record)) record[name] = value;
  });
  return record;
}

/** The segment after the first segment that is exactly "course": the course id of a course path. */
function courseIdIn(segments: string[]): string | undefined {
  const at = segments.indexOf('course');
  return at < 0 ? undefined : segments[at + 1];
}

const myStuffPaths = ['/my-journey', '/settings', '/success-toolkit'];

/** Where a path leads: its route by the first segment, its parameters by the first rule that fits. */
export function destinationOf(text: string): PathDestination {
  const queryAt = text.indexOf('?');
  const pathPart = queryAt < 0 ? text : text.slice(0, queryAt);
  const query = parseQuery(queryAt < 0 ? '' : text.slice(queryAt + 1));
  const segments = pathPart.split('/');
  const key = segments[1] || 'home';
  const route = Object.hasOwn(routeScreens, key) ? routeScreens[key] : undefined;
  const courseId = courseIdIn(segments);

  if (key === 'home') return { route, params: { ...query, tabBarVisible: true } };
  if (key === 'session') return { route, params: { fullSessionId: segments[2] } };
  if (key === 'challenge') return { route, params: { skillSlug: segments[2] } };
  if (key === 'courseHistory' || key === 'favorites') return { route, params: { path: `/${key}` } };
  if (text.includes('/courses/course/') && text.includes('/teamTrainingGuide')) {
    return { route: 'TeamTrainingGuide', params: { courseId } };
  }
  if (text.includes('/courses/course/') && text.includes('/passItOn')) {
    return { route: 'PassItOn', params: { courseId } };
  }
  if (text.includes('/courses/course') && courseId) {
    return { route: 'CourseScreen', params: { courseId } };
  }
  if (text.includes('/search')) {
    return {
      route,
      params: {
        searchTerm: query.searchTerm ?? '',
        searchResultsFilter: query.searchResultsFilter || 'sessions',
        tabBarVisible: true,
      },
    };
  }
  if (text.includes('/courses?explore=')) {
    return {
      route: 'CollectionScreen',
      params: { explore: query.explore, mountCollectionsMenu: false, isCollectionsMenuVisible: false },
    };
  }
  if (text.includes('/courses/collectionsMenu')) {
    return {
      route: 'CollectionScreen',
      params: { isCollectionsMenuVisible: true, mountCollectionsMenu: true, shouldRenderSearch: false },
    };
  }
  if (text === '/courses') {
    return {
      route: 'CollectionScreen',
      params: { isCollectionsMenuVisible: false, mountCollectionsMenu: false, shouldRenderSearch: false },
    };
  }
  if (text.includes('/dashboard') || myStuffPaths.includes(text)) {
    return { route, params: { pathname: text, tabBarVisible: true } };
  }
  return { route, params: query };
}

/**
 * Follows an in-app path. The bare text "login" (no slash) is what sign-out
 * uses: it empties the stack down to the login screen. A path the app does not
 * know leaves the navigator where it is.
 */
export function navigateTo(to: string | PathLocation): void {
  const text = typeof to === 'string' ? to : to.pathname;
  if (text === 'login') {
    navigationService.reset('LoginScreen');
    return;
  }
  const { route, params } = destinationOf(text);
  if (route) navigationService.navigate(route, params);
}
