import { CommonActions } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakes } from '../../platform/testing/fakes';
import { bounceUserToHomeScreen } from './bounceUserToHomeScreen';
import { ExternalLink } from './ExternalLink';
import { InlineTextExternalLink } from './InlineTextExternalLink';
import { InlineTextInternalLink } from './InlineTextInternalLink';
import { Link } from './Link';
import { navigateToOnboarding } from './navigateToOnboarding';
import { navigationService, type TopLevelNavigator } from './navigationService';
import { useHistory } from './useHistory';
import { useLocation } from './useLocation';

const order: string[] = [];
const navigator: TopLevelNavigator = {
  isReady: () => true,
  // Logs only the outermost route name of an action; its parameters are not compared in this file.
  dispatch: (action) => order.push(`dispatch ${(action.payload as { name: string }).name}`),
};

beforeEach(() => {
  // Emptied in place, because the navigator and the before callback hold this same array.
  order.length = 0;
  fakes.urlOpener.reset();
  navigationService.setTopLevelNavigator(navigator);
});
// The navigation service keeps its navigator at module level, so it is released once the tests are
// done.
afterAll(() => navigationService.setTopLevelNavigator(null));

const before = () => order.push('before');

describe('internal links', () => {
  it.each([
    ['Link', <Link to="/courses/course/abc" beforeNavCallback={before}><Text>Open</Text></Link>],
    ['InlineTextInternalLink', <InlineTextInternalLink to="/courses/course/abc" beforeNavCallback={before}>Open</InlineTextInternalLink>],
  ])('%s calls its callback, then follows its path', (_, element) => {
    render(element);
    fireEvent.press(screen.getByText('Open'));
    // The path's segment after "course" is abc, which makes the destination CourseScreen; 'before'
    // coming first pins the callback ahead of the navigation.
    expect(order).toEqual(['before', 'dispatch CourseScreen']);
  });

  it('Link does nothing while disabled', () => {
    render(<Link to="/home" disabled><Text>Home</Text></Link>);
    fireEvent.press(screen.getByText('Home'));
    // An empty list rules out the navigation itself, as this link has no callback.
    expect(order).toEqual([]);
  });

  it('InlineTextInternalLink is a link for assistive technology', () => {
    render(<InlineTextInternalLink to="/home" accessibilityLabel="Go home">Home</InlineTextInternalLink>);
    expect(screen.getByRole('link', { name: 'Go home' })).toBeTruthy();
  });
});

describe('external links', () => {
  it.each([
    ['ExternalLink', ExternalLink],
    ['InlineTextExternalLink', InlineTextExternalLink],
  ])('%s opens its address, then calls onPress', async (_, Component) => {
    // The expectation inside the callback pins the timing: when onPress runs, openLink has been
    // called but the opener has received nothing yet.
    const onPress = jest.fn(() => expect(fakes.urlOpener.opened).toEqual([]));
    render(<Component url="https://veyra.example/privacy" accessibilityLabel="Privacy" onPress={onPress}><Text>Privacy policy</Text></Component>);
    fireEvent.press(screen.getByRole('link', { name: 'Privacy' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Lets the pending promise callbacks run, after which the address must have reached the
    // opener.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakes.urlOpener.opened).toEqual(['https://veyra.example/privacy']);
  });
});

describe('router hooks', () => {
  it('history.push follows the path and the location has no path', () => {
    let pathname: string | undefined;
    function Probe() {
      const history = useHistory();
      pathname = useLocation().pathname;
      return <Text onPress={() => history.push('/search')}>Search</Text>;
    }
    render(<Probe />);
    fireEvent.press(screen.getByText('Search'));
    // The destination of /search is SearchScreen, yet the dispatched action names the tab
    // container, so the logged outer name is MainTabContainer.
    expect(order).toEqual(['dispatch MainTabContainer']);
    expect(pathname).toBe('');
  });
});

describe('stack resets', () => {
  // Index 1 makes OnboardingScreen the active route with the tabs beneath it; index 0 leaves the
  // tabs alone.
  it.each([
    ['navigateToOnboarding', navigateToOnboarding, { index: 1, routes: [{ name: 'MainTabContainer' }, { name: 'OnboardingScreen' }] }],
    ['bounceUserToHomeScreen', bounceUserToHomeScreen, { index: 0, routes: [{ name: 'MainTabContainer' }] }],
  ])('%s resets the root stack, even from a nested screen', (_, reset, state) => {
    const rootDispatch = jest.fn();
    // An undefined parent marks the top of the chain, so the climb from the nested screen ends
    // here.
    const root = { dispatch: rootDispatch, getParent: () => undefined };
    const nested = { dispatch: jest.fn(), getParent: () => root };
    reset(nested);
    // A reset dispatched on the nested navigator would carry root route names to the wrong level.
    expect(nested.dispatch).not.toHaveBeenCalled();
    expect(rootDispatch).toHaveBeenCalledWith(CommonActions.reset(state));
  });
});
