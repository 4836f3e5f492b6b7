/*
 * Checks what the service sends to the top-level navigator, and what happens when there is none to
 * send to. Each test installs a fake navigator that writes down the actions it receives, calls the
 * service, and compares that list with actions built by the real CommonActions. No navigation
 * container is mounted, so the actions themselves are the result under test.
 */
import { CommonActions } from '@react-navigation/native';

import { navigationService, type TopLevelNavigator } from './navigationService';

/**
 * The list fills as the navigator is used, so a test can take both at once and read the list after
 * its calls.
 */
function recordingNavigator(ready = true) {
  const dispatched: unknown[] = [];
  const navigator: TopLevelNavigator = { isReady: () => ready, dispatch: (action) => dispatched.push(action) };
  return { navigator, dispatched };
}

// The service keeps its navigator in module state, so one left in place would leak into the next
// test.
afterEach(() => navigationService.setTopLevelNavigator(null));

describe('navigationService', () => {
  it.each([
    ['no navigator', null],
    ['a navigator that is not ready yet', recordingNavigator(false).navigator],
  ])('with %s, navigate reports false and back and reset do nothing', (_, navigator) => {
    navigationService.setTopLevelNavigator(navigator);
    expect(navigationService.navigate('CourseScreen', { courseId: 'a' })).toBe(false);
    expect(() => {
      navigationService.back();
      navigationService.reset('LoginScreen');
    }).not.toThrow();
  });

  it('dispatches navigate, back and reset once a navigator is ready', () => {
    const { navigator, dispatched } = recordingNavigator();
    navigationService.setTopLevelNavigator(navigator);

    expect(navigationService.navigate('PlayerScreen', { fullSessionId: '1' })).toBe(true);
    navigationService.back();
    navigationService.reset('LoginScreen');

    expect(dispatched).toEqual([
      CommonActions.navigate('PlayerScreen', { fullSessionId: '1' }, { pop: true }),
      CommonActions.goBack(),
      CommonActions.reset({ index: 0, routes: [{ name: 'LoginScreen', params: undefined }] }),
    ]);
  });

  // The screen's own params must arrive at the innermost level: the outer params name the tab, the
  // next ones the screen inside that tab.
  it.each([
    ['HomeScreen', 'Home'],
    ['MeditateScreen', 'Meditate'],
    ['SleepScreen', 'Sleep'],
    ['MoveScreen', 'Move'],
    ['FoundationalScreen', 'Foundational'],
    ['SELScreen', 'SEL'],
    ['SearchScreen', 'Search'],
  ])('reaches %s through the main tabs and its tab %s', (screen, tab) => {
    const { navigator, dispatched } = recordingNavigator();
    navigationService.setTopLevelNavigator(navigator);
    navigationService.navigate(screen, { tabBarVisible: true });
    expect(dispatched).toEqual([
      CommonActions.navigate(
        'MainTabContainer',
        { screen: tab, params: { screen, params: { tabBarVisible: true } } },
        { pop: true },
      ),
    ]);
  });
});
