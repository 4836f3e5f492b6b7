/*
 * Drives the advice, Up Next and the whole post-session sequence on fake timers to fix when their
 * callbacks run. Time moves only through advance, so expectations can sit just before and exactly
 * on the tick that matters. Ticks are 100 ms apart, and a countdown calls back on the second tick
 * after its nominal length. The i18n import is there for its effect: the skill step is matched by
 * its translated text.
 */
import '../../core/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakes } from '../../platform/testing/fakes';
import { failOnConsoleOutput } from '../testing/consoleGuard';
import { NextSession } from './NextSession';
import { PostSession, type PostSessionProps } from './PostSession';
import { SessionAdvice } from './SessionAdvice';

failOnConsoleOutput();

/**
 * One recorder serves every test here, so it is reset before each; otherwise an earlier skip event
 * would break the exact list expected below.
 */
const { productAnalytics } = fakes;

beforeEach(() => {
  // Must come before the render: a countdown started on the real clock would not move with
  // advance.
  jest.useFakeTimers();
  productAnalytics.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * Wrapping in act applies the state updates the ticks cause before the next expectation; void
 * makes the callback return nothing, which keeps act synchronous.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

test('up next calls on the 102nd tick, about 10.2 s after it shows, then on every tick until removed', () => {
  const nextSessionCallback = jest.fn();
  const fadeInClose = jest.fn();
  const view = render(
    <NextSession
      nextSessionCallback={nextSessionCallback}
      sessionTitle="Staying"
      courseTitle="Calm Focus"
      sessionAdvice={null}
      goToProgram={jest.fn()}
      favoriteButtonRef={null}
      fadeInClose={fadeInClose}
      initialSessionRatingPresent
    />,
  );
  expect(fadeInClose).toHaveBeenCalledTimes(1);
  // 101 ticks, one short of the call.
  advance(10_100);
  expect(nextSessionCallback).not.toHaveBeenCalled();
  advance(100);
  expect(nextSessionCallback).toHaveBeenCalledTimes(1);
  // Three more ticks give three more calls, 4 in all: firing does not stop the countdown.
  advance(300);
  expect(nextSessionCallback).toHaveBeenCalledTimes(4);
  // Unmounting is what ends it: another second, ten ticks' worth, adds no call.
  view.unmount();
  advance(1000);
  expect(nextSessionCallback).toHaveBeenCalledTimes(4);
});

describe('the session advice', () => {
  const renderAdvice = (startSessionCallback: () => void) =>
    render(
      <SessionAdvice
        sessionAdvice="Sit comfortably."
        sessionTitle="Arriving"
        courseTitle="Foundations"
        sessionId="foundations-1"
        skillFields={{ skillTitle: 'Steady Attention', max: 5, position: 2 }}
        startSessionCallback={startSessionCallback}
        goToProgram={jest.fn()}
      />,
    );

  test('starts the session on the 52nd tick and shows the skill step', () => {
    const start = jest.fn();
    renderAdvice(start);
    expect(screen.getByText('(Step 2 of 5)')).toBeTruthy();
    expect(productAnalytics.records).toContainEqual({ kind: 'screenView', screenName: 'session advice', screenClass: 'session advice' });
    // 51 ticks, one short of the start.
    advance(5100);
    expect(start).not.toHaveBeenCalled();
    advance(100);
    expect(start).toHaveBeenCalledTimes(1);
  });

  test('skip logs once and starts 700 ms later', () => {
    const start = jest.fn();
    renderAdvice(start);
    fireEvent.press(screen.getByTestId('sessionAdviceSkip'));
    expect(productAnalytics.events('player_interaction').map((e) => e.params)).toEqual([
      { content_type: 'skip session advice', item_id: 'foundations-1' },
    ]);
    // 10 ms short of the fade's end. The full 700 ms is also far below the countdown's 5.2 s, so
    // the single call that follows can only come from the skip.
    advance(690);
    expect(start).not.toHaveBeenCalled();
    advance(10);
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('the post-session sequence', () => {
  // The defaults describe a session with a successor, no rating and no poster, so a test names
  // only what differs. Using satisfies checks the props while keeping the mock types, so the
  // returned callbacks can go straight into expect.
  function renderSequence(overrides: Partial<PostSessionProps>) {
    const props = {
      posterImageUrl: null,
      shareUrl: null,
      navigation: { goBack: jest.fn() },
      isLastSession: false,
      sessionId: 's1',
      rateSession: false,
      playbackToken: null,
      sessionTitle: 'Staying',
      courseTitle: 'Calm Focus',
      sessionAdvice: null,
      courseCompletionWaiting: false,
      api: { gql: {} } as never,
      closeButtonRef: null,
      favoriteButtonRef: null,
      playerControlsRef: null,
      progressBarRef: null,
      hidePlayerControlsCallback: jest.fn(),
      displayCourseCompletionModal: jest.fn(),
      setRatingPresent: jest.fn(),
      rateSessionCall: jest.fn(),
      nextSessionCallback: jest.fn(),
      goToProgram: jest.fn(),
      ...overrides,
    } satisfies PostSessionProps;
    render(<PostSession {...props} />);
    return props;
  }

  test('without a rating it moves straight to up next, whose countdown then runs', () => {
    const props = renderSequence({ courseCompletionWaiting: true });
    expect(props.hidePlayerControlsCallback).toHaveBeenCalledTimes(1);
    expect(props.displayCourseCompletionModal).toHaveBeenCalledTimes(1);
    // Nothing was pressed: with rateSession false the rating stage completes by itself during the
    // initial render.
    expect(screen.getByTestId('nextSession')).toBeTruthy();
    // Up Next was mounted in that same render, so its 102nd tick falls exactly here and gives one
    // call.
    advance(10_200);
    expect(props.nextSessionCallback).toHaveBeenCalledTimes(1);
  });

  test('the last session without a rating leaves the layer empty but for the poster toast', () => {
    renderSequence({ isLastSession: true, posterImageUrl: 'http://media/poster.png', shareUrl: 'https://share/p' });
    // The only stage has completed, yet the cursor stays on it, so Up Next is not rendered and the
    // poster remains.
    expect(screen.queryByTestId('nextSession')).toBeNull();
    fireEvent.press(screen.getByTestId('posterToast'));
    expect(screen.getByTestId('posterCard')).toBeTruthy();
    fireEvent.press(screen.getByTestId('posterClose'));
    expect(screen.queryByTestId('posterCard')).toBeNull();
    // Closing the card must not bring the toast back.
    expect(screen.queryByTestId('posterToast')).toBeNull();
  });

  test('moving on to up next removes the poster', () => {
    renderSequence({ posterImageUrl: 'http://media/poster.png' });
    // The toast is missing because the cursor advanced, not because its fade-in is still waiting:
    // the test above finds it without advancing time.
    expect(screen.queryByTestId('posterToast')).toBeNull();
  });
});
