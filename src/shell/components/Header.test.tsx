/*
 * Presses the header's buttons and checks what its centre and its bar look like for different
 * props and window widths. In-app navigation ends up in `routes` and outside addresses in the fake
 * URL opener, so a test can tell the two routes of a press apart, and both from a plain callback.
 * Window size, opener and navigator are shared by the whole process, which is why they are set
 * back before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions } from 'react-native';

import { navigationService, type TopLevelNavigator } from '../../core/router/navigationService';
import { bodyWidthConstraint, colors } from '../../core/style/styleGuide';
import { fakes } from '../../platform/testing/fakes';
import { Header } from './Header';

const icon = { uri: 'https://media.test/icon.png' };
const routes: string[] = [];
/**
 * Keeps the route name alone, so a path such as "/my-journey" is checked by the screen it leads
 * to.
 */
const navigator: TopLevelNavigator = {
  isReady: () => true,
  dispatch: (action) => routes.push((action.payload as { name: string }).name),
};
/**
 * Setting the dimensions notifies mounted listeners, which may update state; `act` applies such
 * updates before the test goes on.
 */
const windowOf = (width: number) => {
  const size = { width, height: 900, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
};

beforeEach(() => {
  routes.length = 0;
  fakes.urlOpener.reset();
  navigationService.setTopLevelNavigator(navigator);
  // Undoes the width an earlier test may have set, so each one starts from the same phone-sized
  // window.
  windowOf(390);
});
afterAll(() => navigationService.setTopLevelNavigator(null));

describe('Header', () => {
  // Both callbacks are passed along with the path, to prove that the path wins over them.
  it.each([
    { side: 'left', props: { leftIcon: icon, leftPath: '/my-journey' } },
    { side: 'right', props: { rightIcon: icon, rightPath: '/my-journey' } },
  ])('a $side button with a path navigates and does not call its action', ({ side, props }) => {
    const onPress = jest.fn();
    render(<Header {...props} leftOnPress={onPress} rightOnPress={onPress} />);
    fireEvent.press(screen.getByTestId(side === 'left' ? 'headerLeftButton' : 'headerRightButton'));
    expect(routes).toEqual(['MyStuffScreen']);
    expect(onPress).not.toHaveBeenCalled();
  });

  // In the last row the address is an empty string: the external flag alone does not make a link,
  // and the press must reach the callback.
  it.each([
    { side: 'left', props: { leftIcon: icon, leftAccessibilityLabel: 'back' } },
    { side: 'right', props: { rightIcon: icon, rightAccessibilityLabel: 'Services' } },
    { side: 'right, marked external without an address,', props: { rightIcon: icon, rightPathIsExternal: true, rightPath: '' } },
  ])('a $side button without a path calls its action', ({ side, props }) => {
    const onPress = jest.fn();
    render(<Header {...props} leftOnPress={onPress} rightOnPress={onPress} />);
    // The third row's `side` carries extra words for the test title, hence `startsWith` and not an
    // equality.
    fireEvent.press(screen.getByTestId(side.startsWith('left') ? 'headerLeftButton' : 'headerRightButton'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(routes).toEqual([]);
  });

  it('opens an external right address outside the app', async () => {
    render(<Header rightIcon={icon} rightPath="https://sponsor.test" rightPathIsExternal rightAccessibilityLabel="Sponsor" />);
    fireEvent.press(screen.getByTestId('headerRightButton'));
    // Waits, since the address may reach the opener only after the press has returned.
    await waitFor(() => expect(fakes.urlOpener.opened).toEqual(['https://sponsor.test']));
    expect(screen.getByRole('link', { name: 'Sponsor' })).toBeOnTheScreen();
  });

  it('without icons has neither button and keeps the logo', () => {
    render(<Header />);
    expect(screen.queryByTestId('headerLeftButton')).toBeNull();
    expect(screen.queryByTestId('headerRightButton')).toBeNull();
    expect(screen.getByLabelText('Veyra')).toBeOnTheScreen();
  });

  // The rows fix the order of precedence. `hideLogo` without a title empties the centre even when
  // an icon is given; an icon beats a title; a title beats the pressable logo.
  it.each([
    { props: { hideLogo: true, title: 'Settings' }, title: true, logo: false, icon: false },
    { props: { hideLogo: true, centerIcon: icon }, title: false, logo: false, icon: false },
    { props: { centerIcon: icon, title: 'Settings' }, title: false, logo: false, icon: true },
    { props: { title: 'Settings', centerOnPress: jest.fn() }, title: true, logo: false, icon: false },
    { props: {}, title: false, logo: true, icon: false },
  ])('with $props shows title $title, logo $logo, centre icon $icon', ({ props, title, logo, icon: centreIcon }) => {
    render(<Header {...props} />);
    expect(screen.queryByText('Settings') !== null).toBe(title);
    expect(screen.queryByLabelText('Veyra') !== null).toBe(logo);
    expect(screen.UNSAFE_queryAllByProps({ source: icon }).length > 0).toBe(centreIcon);
  });

  it('a pressable centre logo calls its action', () => {
    const centerOnPress = jest.fn();
    render(<Header centerOnPress={centerOnPress} whiteLogo />);
    fireEvent.press(screen.getByTestId('headerCenterButton'));
    expect(centerOnPress).toHaveBeenCalledTimes(1);
  });

  /** The host view that holds a host element, past the text element's own layers. */
  function hostParent(node: ReactTestInstance): ReactTestInstance | null {
    // Host elements have a string as their type, components a function or an object. Climbing
    // until a string turns up skips the component layers in between.
    let parent = node.parent;
    while (parent && typeof parent.type !== 'string') parent = parent.parent;
    return parent;
  }

  // Covers both paddings of narrow windows, 20 at 390 and 10 at 360, and the fixed body width at
  // 800. The last row is a home header too, yet stays transparent, because blue needs home and a
  // mobile layout together.
  it.each([
    { width: 390, isHome: true, bar: { width: '100%' as const, backgroundColor: colors.blue, paddingHorizontal: 20 } },
    { width: 360, isHome: false, bar: { width: '100%' as const, backgroundColor: 'transparent', paddingHorizontal: 10 } },
    { width: 800, isHome: true, bar: { width: bodyWidthConstraint.tablet, backgroundColor: 'transparent', paddingHorizontal: 0 } },
  ])('on a $width-wide window (home: $isHome) the bar is $bar', ({ width, isHome, bar }) => {
    windowOf(width);
    render(<Header isHome={isHome} title="Settings" hideLogo />);
    // The title sits directly in the bar, so its nearest host parent is the bar. That is why these
    // rows pass a title and hide the logo.
    expect(hostParent(screen.getByText('Settings'))).toHaveStyle(bar);
  });
});
