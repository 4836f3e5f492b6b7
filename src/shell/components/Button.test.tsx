/*
 * Presses and lays out the button in both its forms, the action on a `TouchableOpacity` and the
 * path inside a `Link`, and checks touch margins, routing, labels and pressed look. Path presses
 * run through the router to a fake top-level navigator, which writes each dispatched route name
 * into `routes`. That array and the navigator registration are shared, so both are set afresh
 * before each test and the navigator is withdrawn at the end. Layout events are fired by hand,
 * because the test renderer measures nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import React from 'react';
import { Text } from 'react-native';

import { navigationService, type TopLevelNavigator } from '../../core/router/navigationService';
import { Button } from './Button';

const routes: string[] = [];
const navigator: TopLevelNavigator = {
  isReady: () => true,
  dispatch: (action) => routes.push((action.payload as { name: string }).name),
};
beforeEach(() => {
  // Emptied in place, since the navigator's `dispatch` pushes into this same array.
  routes.length = 0;
  navigationService.setTopLevelNavigator(navigator);
});
afterAll(() => navigationService.setTopLevelNavigator(null));

const layout = (element: ReactTestInstance, width: number, height: number) =>
  fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

/** The touch margins of the pressable that holds `element` (the element itself in the action form). */
function hitSlopAround(element: ReactTestInstance) {
  let node: ReactTestInstance | null = element;
  // In the path form the test id sits on the inner `View` while the margins are given to the
  // `Link` around it, so the search climbs. An all-zero margin is still an object and ends the
  // climb; if no ancestor has margins the result is undefined.
  while (node && !node.props.hitSlop) node = node.parent;
  return node?.props.hitSlop;
}

describe('Button', () => {
  describe.each([
    { form: 'action', props: {} },
    { form: 'path', props: { path: '/my-journey' } },
  ])('touch area in the $form form', ({ props }) => {
    // Each side gets half of what is lacking to 44, rounded up: height 43 lacks 1 and gets 1,
    // width 31 lacks 13 and gets 7. A dimension of 44 or more gets 0. A width of 0 gives no
    // margins at all, even though height 20 would otherwise get 12.
    it.each([
      { width: 24, height: 24, slop: { top: 10, bottom: 10, left: 10, right: 10 } },
      { width: 200, height: 20, slop: { top: 12, bottom: 12, left: 0, right: 0 } },
      { width: 100, height: 43, slop: { top: 1, bottom: 1, left: 0, right: 0 } },
      { width: 31, height: 50, slop: { top: 0, bottom: 0, left: 7, right: 7 } },
      { width: 44, height: 44, slop: { top: 0, bottom: 0, left: 0, right: 0 } },
      { width: 0, height: 20, slop: { top: 0, bottom: 0, left: 0, right: 0 } },
    ])('a $width by $height button reaches $slop beyond its edges', ({ width, height, slop }) => {
      render(<Button testID="button" {...props}><Text>Go</Text></Button>);
      expect(hitSlopAround(screen.getByTestId('button'))).toEqual({ top: 0, bottom: 0, left: 0, right: 0 });
      layout(screen.getByTestId('button'), width, height);
      expect(hitSlopAround(screen.getByTestId('button'))).toEqual(slop);
    });

    it('recomputes the margins after every layout change', () => {
      render(<Button testID="button" {...props}><Text>Go</Text></Button>);
      layout(screen.getByTestId('button'), 24, 24);
      layout(screen.getByTestId('button'), 60, 40);
      // The second size replaces the first: width 60 needs nothing, so the 10 from the 24-point
      // layout is gone, and height 40 needs (44 - 40) / 2 = 2.
      expect(hitSlopAround(screen.getByTestId('button'))).toEqual({ top: 2, bottom: 2, left: 0, right: 0 });
    });
  });

  it('calls its action with the press event', () => {
    const onPress = jest.fn();
    render(<Button onPress={onPress} accessibilityLabel="Play"><Text>Play</Text></Button>);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }), { nativeEvent: { pageX: 1 } });
    expect(onPress).toHaveBeenCalledWith({ nativeEvent: { pageX: 1 } });
    expect(routes).toEqual([]);
  });

  it('follows its path through the router and does not call its action', () => {
    const onPress = jest.fn();
    render(<Button path="/courses/course/abc" onPress={onPress}><Text>Course</Text></Button>);
    fireEvent.press(screen.getByText('Course'));
    expect(routes).toEqual(['CourseScreen']);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('as a collections-menu item follows its path too', () => {
    render(<Button path="/courses?explore=sleep" isCollectionsListItem><Text>Sleep</Text></Button>);
    fireEvent.press(screen.getByText('Sleep'));
    expect(routes).toEqual(['CollectionScreen']);
  });

  it('carries the caller label and test id on the content of the path form', () => {
    render(<Button path="/search" testID="searchTab" accessibilityLabel="Search"><Text>S</Text></Button>);
    expect(screen.getByTestId('searchTab')).toHaveProp('accessibilityLabel', 'Search');
  });

  it('adds the pressed style while a finger is down', () => {
    render(<Button testID="button" style={{ padding: 4 }} pressedStyle={{ backgroundColor: 'red' }}><Text>Go</Text></Button>);
    const button = screen.getByTestId('button');
    fireEvent(button, 'pressIn');
    expect(button).toHaveStyle({ padding: 4, backgroundColor: 'red' });
    fireEvent(button, 'pressOut');
    expect(button).not.toHaveStyle({ backgroundColor: 'red' });
  });

  it('when disabled takes no press and shows no pressed look', () => {
    const onPress = jest.fn();
    render(<Button testID="button" disabled onPress={onPress} pressedStyle={{ backgroundColor: 'red' }}><Text>Go</Text></Button>);
    const button = screen.getByTestId('button');
    // `Button` sets its pressed state without looking at `disabled`; it relies on the pressable,
    // which gets the flag, to hold back both events.
    fireEvent(button, 'pressIn');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).not.toHaveStyle({ backgroundColor: 'red' });
    expect(button).toBeDisabled();
  });

  it('hands further props to the pressable and defaults to the button role', () => {
    // `hoverStyle` is taken out of the props and dropped, while `accessible` travels on with the
    // rest to the pressable.
    render(<Button testID="button" accessible={false} hoverStyle={{ opacity: 0.2 }}><Text>Go</Text></Button>);
    expect(screen.getByTestId('button')).toHaveProp('accessible', false);
    expect(screen.getByTestId('button')).toHaveProp('accessibilityRole', 'button');
    expect(screen.getByTestId('button')).not.toHaveStyle({ opacity: 0.2 });
  });
});
