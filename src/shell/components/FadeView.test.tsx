import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { Animated, Text } from 'react-native';

import { FadeView, type FadeViewProps } from './FadeView';

// The fades run on the native driver, which Jest does not drive: record what is handed to it.
let fades: { toValue: unknown; duration?: number; useNativeDriver: boolean }[];
// The fake clock has to be in place before a render, because the view sets its first timer at
// mount.
beforeEach(() => {
  jest.useFakeTimers();
  fades = [];
  // The view calls `start` on what `timing` returns, so the replacement must hand back an object
  // with that method.
  jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    fades.push({ toValue: config.toValue, duration: config.duration, useNativeDriver: config.useNativeDriver });
    return { start: jest.fn(), stop: jest.fn(), reset: jest.fn() } as unknown as Animated.CompositeAnimation;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const Faded = (props: FadeViewProps) => (
  <FadeView {...props}>
    <Text>content</Text>
  </FadeView>
);
/**
 * Reads the rendered root, which is the animated view itself. As `timing` is replaced, this stays
 * the starting opacity.
 */
const opacityAtMount = () => (screen.toJSON() as ReactTestRendererJSON).props.style.opacity;
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('FadeView', () => {
  it.each([
    { props: { in: true }, opacity: 0 },
    { props: {}, opacity: 1 },
  ])('starts at opacity $opacity with $props', ({ props, opacity }) => {
    render(<Faded {...props} />);
    expect(opacityAtMount()).toBe(opacity);
  });

  it('fades in at mount after its delay, on the native driver, even when not visible', () => {
    render(<Faded in out visible={false} inDelay={100} />);
    // One millisecond short of the delay of 100 nothing may have started; the next one completes
    // it. The 600 is the default duration, as no `inDuration` is passed.
    elapse(99);
    expect(fades).toEqual([]);
    elapse(1);
    expect(fades).toEqual([{ toValue: 1, duration: 600, useNativeDriver: true }]);
  });

  it('fades out when visible turns false and in again when it turns true', () => {
    const { rerender } = render(<Faded in out visible outDelay={50} inDuration={500} />);
    // Runs the mount fade, whose delay is 0, so that it can be cleared from the list before the
    // change under test.
    elapse(0);
    fades.length = 0;

    rerender(<Faded in out visible={false} outDelay={50} inDuration={500} />);
    elapse(49);
    expect(fades).toEqual([]);
    elapse(1);
    expect(fades).toEqual([{ toValue: 0, duration: 400, useNativeDriver: true }]);

    rerender(<Faded in out visible outDelay={50} inDuration={500} />);
    elapse(0);
    // Index 1, because the fade out recorded above is still at index 0.
    expect(fades[1]).toEqual({ toValue: 1, duration: 500, useNativeDriver: true });
  });

  // A direction fades only if its own flag is set, and only when `visible` really changes; the
  // last row draws again with the same value.
  it.each([
    { name: 'without out, hiding', props: { in: true }, from: true, to: false },
    { name: 'without in, showing again', props: { out: true }, from: false, to: true },
    { name: 'an update that keeps visible', props: { in: true, out: true }, from: true, to: true },
  ])('does not fade for $name', ({ props, from, to }) => {
    const { rerender } = render(<Faded {...props} visible={from} />);
    elapse(0);
    fades.length = 0;
    rerender(<Faded {...props} visible={to} />);
    elapse(1000);
    expect(fades).toEqual([]);
  });
});

it('drops a fade still waiting for its delay when the view goes away', () => {
  const view = render(<Faded in inDelay={400} />);
  view.unmount();
  // Goes well past the delay of 400, so a timer that had survived the unmount would have fired by
  // now.
  elapse(1000);
  expect(fades).toEqual([]);
});
