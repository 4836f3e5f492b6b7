import { CommonActions } from '@react-navigation/native';

import { destinationOf, navigateTo } from './navigateTo';
import { navigationService, type TopLevelNavigator } from './navigationService';

describe('destinationOf', () => {
  const tabVisible = { tabBarVisible: true };
  // Shared by the /courses rows that keep the menu closed; the bare /courses row adds
  // shouldRenderSearch: false, while the explore row has no such parameter.
  const noMenu = { mountCollectionsMenu: false, isCollectionsMenuVisible: false };

  // Several rows guard edge cases. An empty path has no second segment, so its key falls back to
  // home. In /courses/course/?q=1 the id is an empty string, so the course rule is passed over and
  // the query { q: '1' } is returned. /dashboard?tab=2 matches by substring and keeps its query in
  // pathname, whereas /my-journey?x=1 misses the exact list and yields only { x: '1' }.
  // /constructor would find an inherited member without the own-property check, and /Home fails
  // because keys are case-sensitive.
  it.each([
    // rule 1: home, with the query kept
    ['', 'HomeScreen', tabVisible],
    ['/', 'HomeScreen', tabVisible],
    ['/home', 'HomeScreen', tabVisible],
    ['/home?welcome=1', 'HomeScreen', { welcome: '1', tabBarVisible: true }],
    ['/?x=y', 'HomeScreen', { x: 'y', tabBarVisible: true }],
    // rules 2 and 3: nothing but the id or slug
    ['/session/123', 'PlayerScreen', { fullSessionId: '123' }],
    ['/session/123?autoplay=1', 'PlayerScreen', { fullSessionId: '123' }],
    ['/challenge/focus', 'PlayerScreen', { skillSlug: 'focus' }],
    // rule 4
    ['/courseHistory', 'ViewMoreScreen', { path: '/courseHistory' }],
    ['/favorites?page=2', 'ViewMoreScreen', { path: '/favorites' }],
    // rules 5 to 7: course pages, the query no part of the id
    ['/courses/course/abc/teamTrainingGuide', 'TeamTrainingGuide', { courseId: 'abc' }],
    ['/courses/course/abc/passItOn', 'PassItOn', { courseId: 'abc' }],
    ['/courses/course/abc', 'CourseScreen', { courseId: 'abc' }],
    ['/courses/course/abc?w=1', 'CourseScreen', { courseId: 'abc' }],
    ['/goaltags/x/courses/course/abc', 'CourseScreen', { courseId: 'abc' }],
    ['/courses/course', 'CollectionScreen', {}],
    ['/courses/course/', 'CollectionScreen', {}],
    ['/courses/course/?q=1', 'CollectionScreen', { q: '1' }],
    // rule 8: the route stays that of the key
    ['/search', 'SearchScreen', { searchTerm: '', searchResultsFilter: 'sessions', tabBarVisible: true }],
    [
      '/search?searchTerm=calm%20mind',
      'SearchScreen',
      { searchTerm: 'calm mind', searchResultsFilter: 'sessions', tabBarVisible: true },
    ],
    [
      '/search?searchTerm=sleep+well&searchResultsFilter=tips',
      'SearchScreen',
      { searchTerm: 'sleep well', searchResultsFilter: 'tips', tabBarVisible: true },
    ],
    ['/search?searchTerm=a&searchTerm=b', 'SearchScreen', { searchTerm: 'a', searchResultsFilter: 'sessions', tabBarVisible: true }],
    ['/search?searchTerm=100%', 'SearchScreen', { searchTerm: '100%', searchResultsFilter: 'sessions', tabBarVisible: true }],
    ['/search?searchTerm=a=b', 'SearchScreen', { searchTerm: 'a=b', searchResultsFilter: 'sessions', tabBarVisible: true }],
    // rule 9: the collection page and its menu
    ['/courses', 'CollectionScreen', { ...noMenu, shouldRenderSearch: false }],
    ['/courses?explore=sleep', 'CollectionScreen', { explore: 'sleep', ...noMenu }],
    [
      '/courses/collectionsMenu',
      'CollectionScreen',
      { isCollectionsMenuVisible: true, mountCollectionsMenu: true, shouldRenderSearch: false },
    ],
    ['/courses?other=1', 'CollectionScreen', { other: '1' }],
    // rule 10: the My Stuff pages
    ['/my-journey', 'MyStuffScreen', { pathname: '/my-journey', tabBarVisible: true }],
    ['/settings', 'MyStuffScreen', { pathname: '/settings', tabBarVisible: true }],
    ['/success-toolkit', 'MyStuffScreen', { pathname: '/success-toolkit', tabBarVisible: true }],
    ['/dashboard', 'MyStuffScreen', { pathname: '/dashboard', tabBarVisible: true }],
    ['/dashboard?tab=2', 'MyStuffScreen', { pathname: '/dashboard?tab=2', tabBarVisible: true }],
    ['/my-journey?x=1', 'MyStuffScreen', { x: '1' }],
    // no rule: the table's route with the query
    ['/login', 'LoginScreen', {}],
    ['/login?email=a%40b.example', 'LoginScreen', { email: 'a@b.example' }],
    ['/team-search', 'NonMemberScreen', {}],
    ['/sleep', 'SleepScreen', {}],
    ['/customizeDailySession', 'CustomizeDailySessionScreen', {}],
    // unknown first segments give no route
    ['/admin-dashboard', undefined, {}],
    ['/constructor', undefined, {}],
    ['/Home', undefined, {}],
  ])('%j leads to %s with %j', (path, route, params) => {
    // toEqual treats an undefined property like a missing one, so these rows can't tell the two
    // apart.
    expect(destinationOf(path)).toEqual({ route, params });
  });

  // Repeats the route table by hand, so renaming a screen or a segment there fails here until both
  // agree.
  it.each([
    ['home', 'HomeScreen'], ['goaltags', 'CourseScreen'], ['courses', 'CollectionScreen'],
    ['dashboard', 'MyStuffScreen'], ['my-journey', 'MyStuffScreen'], ['settings', 'MyStuffScreen'],
    ['success-toolkit', 'MyStuffScreen'], ['login', 'LoginScreen'], ['team-search', 'NonMemberScreen'],
    ['request-reset-password', 'ForgotPasswordScreen'], ['courseHistory', 'ViewMoreScreen'],
    ['favorites', 'ViewMoreScreen'], ['customizeDailySession', 'CustomizeDailySessionScreen'],
    ['history', 'SessionHistoryScreen'], ['notifications', 'EmailPreferencesScreen'],
    ['nativeNotifications', 'NotificationScreen'], ['new-password', 'NewPasswordScreen'],
    ['roi', 'ROICalculatorScreen'], ['language-select', 'LanguageSelect'], ['search', 'SearchScreen'],
    ['meditate', 'MeditateScreen'], ['sleep', 'SleepScreen'], ['move', 'MoveScreen'],
    ['foundational', 'FoundationalScreen'], ['sel', 'SELScreen'], ['experts', 'EAPScreen'],
    ['money-experts', 'MSAScreen'], ['bcba-experts', 'BCBAScreen'], ['session', 'PlayerScreen'],
    ['challenge', 'PlayerScreen'], ['challenges', 'ChallengesScreen'],
  ])('the first segment %s opens %s', (segment, route) => {
    // The added /x fills the id or slug of session and challenge. It contains no "course" segment,
    // so the rules that swap in another course route stay out of the way and the table's own route
    // shows.
    expect(destinationOf(`/${segment}/x`).route).toBe(route);
  });
});

describe('navigateTo', () => {
  // Receives the raw actions, so that parameters and options are compared as well as route names.
  const dispatched: unknown[] = [];
  const navigator: TopLevelNavigator = { isReady: () => true, dispatch: (action) => dispatched.push(action) };

  beforeEach(() => {
    // Cleared in place, since the navigator's closure keeps pushing to this very array.
    dispatched.length = 0;
    navigationService.setTopLevelNavigator(navigator);
  });
  afterAll(() => navigationService.setTopLevelNavigator(null));

  // Both forms end in the same call, as only pathname is read from a record. The expected actions
  // carry pop: true, with which React Navigation goes back to a screen of that name already in the
  // stack instead of adding another.
  it('navigates to the route of a path, or of a location record', () => {
    navigateTo('/courses/course/abc');
    navigateTo({ pathname: '/session/9' });
    expect(dispatched).toEqual([
      CommonActions.navigate('CourseScreen', { courseId: 'abc' }, { pop: true }),
      CommonActions.navigate('PlayerScreen', { fullSessionId: '9' }, { pop: true }),
    ]);
  });

  // The two texts differ by one slash. Sent through destinationOf, the bare word would split into
  // a single segment, leave the key at home and open HomeScreen, so navigateTo has to catch it
  // first. With the slash it is an ordinary path: the stack is kept and the parameters are the
  // empty query.
  it('empties the stack down to the login screen for the bare text login only', () => {
    navigateTo('login');
    navigateTo('/login');
    expect(dispatched).toEqual([
      CommonActions.reset({ index: 0, routes: [{ name: 'LoginScreen', params: undefined }] }),
      CommonActions.navigate('LoginScreen', {}, { pop: true }),
    ]);
  });

  // destinationOf still returns a record here, with an undefined route and empty parameters;
  // navigateTo tests the route before calling the service. The text also avoids the dashboard
  // rule, because "-dashboard" doesn't contain "/dashboard".
  it('does nothing for a path the app does not know', () => {
    navigateTo('/admin-dashboard');
    expect(dispatched).toEqual([]);
  });
});
