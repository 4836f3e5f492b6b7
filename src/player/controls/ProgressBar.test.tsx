/*
 * Checks how far a drag on the progress bar may take playback and what it does to play and pause.
 * The first group calls the two pure helpers with tables of numbers; the second renders the bar
 * and fires the slider's callbacks by hand. Props stay as given until a test rerenders, so each
 * test plays the part of the parent that updates the paused flags.
 */
import Slider from '@react-native-community/slider';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { fakes } from '../../platform/testing/fakes';
import { failOnConsoleOutput } from '../testing/consoleGuard';
import { ProgressBar, getCorrectSeekTime, limitBarWidthOf, type ProgressBarProps } from './ProgressBar';

failOnConsoleOutput();

const { productAnalytics } = fakes;

beforeEach(() => {
  // The bar fades in when shown; fake timers keep that animation from running outside the test's acts.
  jest.useFakeTimers();
  // The fake keeps logged events, so attempts from one row would otherwise count in the next.
  productAnalytics.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * Narrows the log to the one event the limit sends, as other interactions may share its name.
 */
const pastLimitAttempts = () =>
  productAnalytics.events('player_interaction').filter((e) => e.params.content_type === 'scrub past limit attempt');

describe('the scrub limit', () => {
  // Columns are value, limit, completions, expected target and events logged. 55 against 40 lands
  // on 40 with one event, but after two completions stays at 55 with none.
  test.each([
    ['below the limit', 30, 40, 0, 30, 0],
    ['exactly on it', 40, 40, 0, 40, 1],
    ['past it', 55, 40, 0, 40, 1],
    ['past it after an earlier completion', 55, 40, 2, 55, 0],
  ])('a drag ending %s', (_name, value, limit, completions, target, attempts) => {
    expect(getCorrectSeekTime(value, limit, completions, 's1')).toBe(target);
    expect(pastLimitAttempts()).toHaveLength(attempts);
  });

  // Covers a plain share, a zero duration that must not divide, and a limit beyond the end that is
  // capped.
  test.each([
    [40, 100, '40%'],
    [40, 0, '0%'],
    [150, 100, '100%'],
  ])('a limit of %p s of %p s draws a band of %s', (limit, duration, width) => {
    expect(limitBarWidthOf(limit, duration)).toBe(width);
  });
});

describe('dragging', () => {
  // Defaults describe a playing, never completed audio session at 20 of 100 s with a limit of 40.
  function renderBar(overrides: Partial<ProgressBarProps>) {
    const props: ProgressBarProps = {
      duration: 100,
      secondsElapsed: 20,
      seekLimit: 40,
      completions: 0,
      isPaused: false,
      isPausedForSeek: false,
      shouldDisableSeeking: false,
      playerType: 'AUDIO',
      sessionId: 's1',
      pause: jest.fn(),
      play: jest.fn(),
      seek: jest.fn(async () => undefined),
      ...overrides,
    };
    const view = render(<ProgressBar {...props} />);
    // Looked up on each call, because a rerender gives the slider new props and callbacks.
    const slider = () => view.UNSAFE_getByType(Slider);
    return { props, view, slider };
  }

  test('a drag begun while playing pauses for the seek, seeks to the limit and plays on', async () => {
    const { props, view, slider } = renderBar({});
    // The bar reports the pause as made for a seek by passing true.
    act(() => slider().props.onSlidingStart(20));
    expect(props.pause).toHaveBeenCalledWith(true);
    // The slice now says the pause was made for the seek.
    view.rerender(<ProgressBar {...props} isPaused isPausedForSeek />);
    // While dragging, the thumb may go past the limit of 40.
    act(() => slider().props.onValueChange(70));
    expect(slider().props.value).toBe(70);
    // The async act lets the seek promise settle, so the state change that follows it happens
    // inside the act.
    await act(async () => slider().props.onSlidingComplete(70));
    expect(props.seek).toHaveBeenCalledWith(40);
    expect(props.play).toHaveBeenCalledTimes(1);
  });

  test('a drag begun while paused leaves playback paused', async () => {
    // `isPausedForSeek` stays false here, and that is what keeps `play` from being called at the
    // end.
    const { props, slider } = renderBar({ isPaused: true });
    act(() => slider().props.onSlidingStart(20));
    await act(async () => slider().props.onSlidingComplete(30));
    expect(props.pause).not.toHaveBeenCalled();
    expect(props.seek).toHaveBeenCalledWith(30);
    expect(props.play).not.toHaveBeenCalled();
  });

  test('with completions the band spans the whole bar; once ended the slider is disabled with a clear thumb', () => {
    const { slider, view, props } = renderBar({ completions: 1 });
    // One completion makes the limit equal the duration: 100 of 100 s gives '100%'.
    expect(view.UNSAFE_root.findAll((n) => n.props.limitBarWidth === '100%').length).toBeGreaterThan(0);
    view.rerender(<ProgressBar {...props} shouldDisableSeeking />);
    expect(slider().props.disabled).toBe(true);
    expect(slider().props.thumbTintColor).toBe('transparent');
  });
});
