/*
 * Checks the rating stage from the eligibility rule up to the rendered component. Most component
 * cases go through `renderRating`, which scripts the session count and fixes message and clock,
 * then press a button and let `settle` move the fake timers while pending promises resolve. What
 * was stored, asked, opened and logged is read back from the shared platform fakes, so these are
 * reset before each test. The i18n import loads the texts the assertions quote.
 */
import '../../core/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakes } from '../../platform/testing/fakes';
import { failOnConsoleOutput } from '../testing/consoleGuard';
import { makePlayerApi } from '../testing/playerHarness';
import { HIGH_FIVE_COUNT, SessionRating, randomHighFive, type SessionRatingProps } from './SessionRating';
import { REVIEW_HISTORY_KEY, isEligibleForReview } from './reviewEligibility';

failOnConsoleOutput();

const { keyValueStorage, storeReview, productAnalytics, urlOpener } = fakes;
const DAY = 24 * 60 * 60 * 1000;
/**
 * One fixed instant serves both as the component's clock and as the base for history ages, so day
 * differences come out exact.
 */
const NOW = Date.UTC(2026, 11, 28);

beforeEach(() => {
  jest.useFakeTimers();
  [keyValueStorage, storeReview, productAnalytics, urlOpener].forEach((fake) => fake.reset());
});
afterEach(() => jest.useRealTimers());

describe('review eligibility', () => {
  // Builds a history entry by age: `answered(false, 15)` is a "later" given fifteen days before
  // `NOW`.
  const answered = (wasAccepted: boolean, daysAgo: number) => ({ wasAccepted, time: NOW - daysAgo * DAY });
  // The 14 and 15 day rows pin the strict comparison: exactly fourteen days is still too soon. The
  // row with three answers fails on the count even though its last answer is 20 days old.
  test.each([
    ['no history, 3 sessions', [], 3, true],
    ['no history, 2 sessions', [], 2, false],
    ['a yes, ever', [answered(false, 40), answered(true, 30)], 10, false],
    ['a later 15 days ago', [answered(false, 15)], 3, true],
    ['a later exactly 14 days ago', [answered(false, 14)], 3, false],
    ['two answers, the last 20 days ago', [answered(false, 40), answered(false, 20)], 3, true],
    ['three answers already', [answered(false, 60), answered(false, 40), answered(false, 20)], 3, false],
  ])('%s: %p', (_name, history, completed, eligible) => {
    expect(isEligibleForReview(history, completed as number, NOW)).toBe(eligible);
  });
});

// The two mocked values are the ends of the range: 0 gives 1 + 0, and 0.9999 * 46 = 45.99 is
// floored to 45 and gives 46.
test('the encouragement is one of the 46 high fives', () => {
  const spy = jest.spyOn(Math, 'random');
  spy.mockReturnValue(0);
  expect(randomHighFive()).toBe(1);
  spy.mockReturnValue(0.9999);
  expect(randomHighFive()).toBe(HIGH_FIVE_COUNT);
  spy.mockRestore();
});

/**
 * The default of 5 completed sessions passes the minimum of three, so a thumbs up asks for a
 * review unless a test lowers the count or stores a history. The operation name must match the
 * query's, since an unscripted one is answered with null data and counts as 0 sessions.
 */
function renderRating(overrides: Partial<SessionRatingProps> = {}, completedSessions = 5) {
  const { api } = makePlayerApi({ TotalCompletedCheck_v1: { data: { stats: { completedSessions } } } });
  const props: SessionRatingProps = {
    rateSession: true,
    playbackToken: 'token-1',
    sessionId: 'calm-focus-1',
    gql: api.gql,
    navigation: { goBack: jest.fn() },
    closeButtonRef: null,
    favoriteButtonRef: null,
    playerControlsRef: null,
    progressBarRef: null,
    rateSessionCall: jest.fn(),
    setRatingPresent: jest.fn(),
    completedCallback: jest.fn(),
    pickMessage: () => 7,
    now: () => NOW,
    ...overrides,
  };
  render(<SessionRating {...props} />);
  return props;
}

/**
 * Advancing asynchronously inside `act` also lets awaited storage, query and prompt steps finish,
 * which is why even 1 ms is enough to carry a thumbs up through its review check.
 */
const settle = (ms = 1) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

test('a session that asks for no rating, without a token, sends nothing and is done at once', () => {
  const props = renderRating({ rateSession: false, playbackToken: null });
  expect(props.setRatingPresent).toHaveBeenCalledWith(true);
  expect(props.rateSessionCall).not.toHaveBeenCalled();
  expect(props.completedCallback).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('sessionRating')).toBeNull();
});

test('skip: one event, the fade-out at once and done 700 ms later', async () => {
  const props = renderRating();
  fireEvent.press(screen.getByTestId('ratingSkip'));
  expect(productAnalytics.events('player_interaction').map((e) => e.params)).toEqual([
    { content_type: 'Skip rating', item_id: 'calm-focus-1' },
  ]);
  expect(props.rateSessionCall).toHaveBeenCalledWith('token-1', 'Skip');
  // 690 ms is just short of the 700 ms fade and 710 ms just past it, so the two steps bracket the
  // callback.
  await settle(690);
  expect(props.completedCallback).not.toHaveBeenCalled();
  await settle(20);
  expect(props.completedCallback).toHaveBeenCalledTimes(1);
});

test('thumbs up with too few sessions is sent once, however often it is pressed, and thanks the member', async () => {
  const props = renderRating({}, 2);
  fireEvent.press(screen.getByTestId('ratingThumbsUp'));
  // This second press falls while the review check is still out and is stopped by `pending`; the
  // one after `settle` is stopped by `doneRef`.
  fireEvent.press(screen.getByTestId('ratingThumbsUp'));
  await settle();
  fireEvent.press(screen.getByTestId('ratingThumbsUp'));
  expect(jest.mocked(props.rateSessionCall).mock.calls).toEqual([['token-1', 'ThumbsUp']]);
  expect(storeReview.questions).toEqual([]);
  expect(screen.getByText('Thanks for your feedback!')).toBeTruthy();
  // 1000 ms of thanks plus 700 ms of fade-out.
  await settle(1700);
  expect(props.completedCallback).toHaveBeenCalledTimes(1);
});

test('an eligible thumbs up asks; "Sure!" is remembered, opens the review sheet and leaves the player', async () => {
  storeReview.answer = true;
  const props = renderRating();
  fireEvent.press(screen.getByTestId('ratingThumbsUp'));
  await settle();
  expect(storeReview.questions[0]).toEqual({
    title: 'Thanks for using Veyra!',
    message: 'Would you like to review the app?',
    yes: 'Sure!',
    no: 'Maybe later',
  });
  expect(JSON.parse(keyValueStorage.data.get(REVIEW_HISTORY_KEY)!)).toEqual([{ wasAccepted: true, time: NOW }]);
  expect(storeReview.inAppRequests).toBe(1);
  expect(props.rateSessionCall).toHaveBeenCalledWith('token-1', 'ThumbsUp');
  expect(props.navigation.goBack).toHaveBeenCalledTimes(1);
});

// The last column is the expected number of `goBack` calls. The rating is sent in all three rows,
// because sending it doesn't depend on the store opening.
test.each([
  ['opens the store listing and leaves the player', () => undefined, 1],
  ['stays in the player when the listing cannot be opened', () => void (urlOpener.openable = false), 0],
  ['stays in the player when opening the listing fails', () => void (urlOpener.openError = new Error('no store')), 0],
])('without the in-app sheet "Sure!" %s', async (_name, arrange, backs) => {
  storeReview.answer = true;
  storeReview.inAppReview = false;
  storeReview.store = 'googlePlay';
  arrange();
  const props = renderRating();
  fireEvent.press(screen.getByTestId('ratingThumbsUp'));
  await settle();
  expect(urlOpener.opened).toEqual(backs ? ['https://play.google.com/store/apps/details?id=com.veyra.app'] : []);
  expect(props.rateSessionCall).toHaveBeenCalledWith('token-1', 'ThumbsUp');
  expect(props.navigation.goBack).toHaveBeenCalledTimes(backs);
});

test('a stored history that is no JSON ends the press: nothing is sent and a later press tries again', async () => {
  keyValueStorage.data.set(REVIEW_HISTORY_KEY, '{not json');
  const props = renderRating();
  fireEvent.press(screen.getByTestId('ratingThumbsUp'));
  await settle();
  expect(props.rateSessionCall).not.toHaveBeenCalled();
  // A stored yes makes the retry ineligible without a query, so the rating goes out with no prompt
  // in between.
  keyValueStorage.data.set(REVIEW_HISTORY_KEY, JSON.stringify([{ wasAccepted: true, time: NOW }]));
  fireEvent.press(screen.getByTestId('ratingThumbsUp'));
  await settle();
  expect(props.rateSessionCall).toHaveBeenCalledWith('token-1', 'ThumbsUp');
});
