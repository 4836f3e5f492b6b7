import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { GraphqlResult } from '../../core/api/graphqlClient';
import { platformSpecificStorage } from '../../core/storage/platformSpecificStorage';
import { navigationService } from '../../core/router/navigationService';
import { fakes } from '../../platform/testing/fakes';
import { DailyTipSplash, type DailyTipSplashProps } from './DailyTipSplash';
import { tipIsDue, type DailyTipData } from './dailyTipRules';

const picture = 'https://media.example/tips/calm.png';
const answered: GraphqlResult<DailyTipData> = {
  data: { featured: { __typename: 'DailySession', tip: 'Breathe out slowly.', verticalImageUrl: picture } },
};

/**
 * Looked up at each query, so assigning it in the middle of a test changes the next answer without
 * a new render.
 */
let answer: () => Promise<GraphqlResult<DailyTipData>>;
const query = jest.fn(() => answer());
const shownTimes: Date[] = [];
const manualCalls: boolean[] = [];

beforeEach(() => {
  // The clock is pinned because the three-hour rule and the recorded showing times both read the
  // current date.
  jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') });
  fakes.keyValueStorage.reset();
  fakes.appState.reset();
  query.mockClear();
  shownTimes.length = 0;
  manualCalls.length = 0;
  answer = async () => answered;
});
afterEach(() => {
  jest.useRealTimers();
  navigationService.setTopLevelNavigator(null);
});

function renderSplash(overrides: Partial<DailyTipSplashProps> = {}) {
  const props: DailyTipSplashProps = {
    api: { gql: { query } } as unknown as DailyTipSplashProps['api'],
    storage: platformSpecificStorage,
    modal: {},
    nav: { currentScreen: 'HomeScreen', previousScreen: null },
    hasCompletedOnboarding: true,
    setLastTipDisplayTime: (time) => shownTimes.push(time),
    shouldShowDailyTipManual: false,
    setShouldShowDailyTipManual: (shown) => manualCalls.push(shown),
    ...overrides,
  };
  const view = render(<DailyTipSplash {...props} />);
  // A rerender starts from the first props again: what an earlier `rerenderWith` passed is not
  // carried over and must be repeated.
  return { ...view, rerenderWith: (more: Partial<DailyTipSplashProps>) => view.rerender(<DailyTipSplash {...props} {...more} />) };
}

/**
 * The async form lets promise callbacks run between timers, so a fetch that ends during the wait
 * can set its own timers; `act` applies the state updates. Advancing by 0 flushes only what is
 * already due.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
const settle = () => advance(0);
const splash = () => screen.queryByTestId('dailyTipSplash');
/**
 * No real picture loads in a test, so the event that starts the fade-in is sent by hand.
 */
const pictureLoads = () => fireEvent(screen.getByTestId('dailyTipPicture'), 'load');
const tap = () => fireEvent.press(screen.getByTestId('ID dismiss1'));
const visitId = () => fakes.keyValueStorage.data.get('visitId');

describe('the three-hour rule', () => {
  it.each([
    [undefined, true],
    [new Date('2026-03-02T06:01:00Z'), false],
    [new Date('2026-03-02T05:59:00Z'), true],
  ])('last shown %s: due %s', (last, due) => {
    // 06:01 plus three hours is 09:01, still ahead of 09:00, so no tip is due; 05:59 gives 08:59,
    // which has passed.
    expect(tipIsDue(last, new Date('2026-03-02T09:00:00Z'))).toBe(due);
  });
});

describe('DailyTipSplash', () => {
  it('greets a cold start, fades in with the text 750 ms behind, stays 4500 ms and fades out over 1750 ms', async () => {
    renderSplash();
    await settle();
    expect(visitId()).toMatch(/^[0-9a-f-]{36}$/);
    expect(fakes.keyValueStorage.data.get('appLaunchCount')).toBe('1');
    expect(screen.getByText('Breathe out slowly.')).toBeOnTheScreen();

    pictureLoads();
    // Comes during the fade-in and must be ignored.
    tap();
    await advance(700);
    const opacityOf = (testID: string) => (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { opacity?: number }).opacity;
    // At 700 ms the text is still inside its 750 ms delay, while the logo is well into its 1000 ms
    // fade.
    expect(opacityOf('dailyTipText')).toBe(0);
    expect(opacityOf('dailyTipLogo')).toBeGreaterThan(0.5);
    // 700 + 1049 = 1749 ms, one short of the text's end at 750 + 1000. Had the next tap counted,
    // the splash would be gone before the check 4499 ms later.
    await advance(1049);
    tap();
    await advance(0);
    expect(shownTimes).toEqual([]);
    // Completes the fade-in, which starts the 4500 ms timer; the next step stops 1 ms before that
    // timer fires.
    await advance(1);
    await advance(4499);
    expect(splash()).toBeOnTheScreen();
    await advance(1 + 1750);
    expect(splash()).toBeNull();
    // The time is recorded once, when the fade-out ends, and the by-hand flag is lowered even
    // though this showing was automatic.
    expect(shownTimes).toHaveLength(1);
    expect(manualCalls).toEqual([false]);
  });

  it('a tap after the fade-in fades out at once and cancels the auto-dismiss', async () => {
    renderSplash();
    await settle();
    pictureLoads();
    await advance(1750);
    tap();
    await advance(1750);
    expect(splash()).toBeNull();
    // Runs well past the 4500 ms wait: a second fade-out would have recorded a second time.
    await advance(10_000);
    expect(shownTimes).toHaveLength(1);
  });

  it('never shows by itself to a member who is not onboarded; opened by hand it stays until tapped', async () => {
    const { rerenderWith } = renderSplash({ hasCompletedOnboarding: false });
    await settle();
    expect(splash()).toBeNull();
    expect(visitId()).toBeUndefined();

    // The fetch at mount does not depend on onboarding, so the picture is already in hand when the
    // splash is opened.
    rerenderWith({ hasCompletedOnboarding: false, shouldShowDailyTipManual: true });
    pictureLoads();
    await advance(20_000);
    expect(splash()).toBeOnTheScreen();
    tap();
    // The fade-out by hand takes 1000 ms, so the callback must still be silent at 999.
    await advance(999);
    expect(manualCalls).toEqual([]);
    await advance(1);
    expect(manualCalls).toEqual([false]);
    // Only a showing granted by the three-hour rule writes a visit id.
    expect(visitId()).toBeUndefined();
  });

  /**
   * Starts with the tip just shown, so a cold start shows nothing, then lets `minutes` pass with
   * `stored` as the store's current screen and `focused` as the navigator's.
   */
  async function startAfterATip(minutes: number, stored = 'HomeScreen', focused = stored) {
    navigationService.setTopLevelNavigator({ isReady: () => true, dispatch: () => undefined, getCurrentRoute: () => ({ name: focused }) });
    renderSplash({ modal: { lastTipDisplayTime: new Date() }, nav: { currentScreen: stored, previousScreen: null } });
    await settle();
    expect(splash()).toBeNull();
    // Moves the date without firing timers, as when the app is suspended.
    jest.setSystemTime(Date.now() + minutes * 60_000);
    // A return is recognised by the state before it, so leaving has to be reported first.
    await act(async () => fakes.appState.change('background'));
    await act(async () => fakes.appState.change('active'));
    await settle();
  }

  it.each([
    { after: '2 h 59 min', minutes: 2 * 60 + 59, shown: false },
    { after: '3 h 1 min', minutes: 3 * 60 + 1, shown: true },
  ])('back in the foreground $after after the last tip: shown $shown', async ({ minutes, shown }) => {
    await startAfterATip(minutes);
    expect(Boolean(splash())).toBe(shown);
    expect(Boolean(visitId())).toBe(shown);
    // One launch from the mount and one from the return, whether or not the tip was due.
    expect(fakes.keyValueStorage.data.get('appLaunchCount')).toBe('2');
  });

  // The stored screen decides, whatever the navigator shows: before the first route change of a
  // run it is the screen on which the previous run ended.
  it.each([
    { stored: 'PlayerScreen', focused: 'HomeScreen', counted: false },
    { stored: 'NotificationScreen', focused: 'HomeScreen', counted: false },
    { stored: 'HomeScreen', focused: 'PlayerScreen', counted: true },
  ])('a return with $stored stored and $focused focused: launch counted and tip shown $counted', async ({ stored, focused, counted }) => {
    // Four hours make the tip due by time, which leaves the screen as the deciding condition.
    await startAfterATip(4 * 60, stored, focused);
    expect(Boolean(splash())).toBe(counted);
    expect(fakes.keyValueStorage.data.get('appLaunchCount')).toBe(counted ? '2' : '1');
  });

  it('without a picture it fades out at once, asks again a few times with growing waits, then waits for the app to be active', async () => {
    answer = async () => ({ data: { featured: null }, errors: [{ message: 'Service unavailable' }] });
    renderSplash();
    await settle();
    await advance(1750);
    expect(splash()).toBeNull();
    expect(shownTimes).toHaveLength(1);
    await advance(60_000);
    // The waits of 500, 1000, 2000 and 4000 ms end after 7.5 s, so a minute shows that no sixth
    // attempt follows by itself.
    expect(query).toHaveBeenCalledTimes(5);
    expect(fakes.errorReporting.client.breadcrumbs.filter((crumb) => crumb.message === 'initializeTip error').at(-1)).toEqual({
      message: 'initializeTip error',
      metadata: { message: 'Service unavailable' },
    });

    answer = async () => answered;
    // Coming back from `inactive` counts as a return just as `background` does.
    await act(async () => fakes.appState.change('inactive'));
    await act(async () => fakes.appState.change('active'));
    await settle();
    expect(query).toHaveBeenCalledTimes(6);
  });

  it('still fetches and stays dismissible when the launch count cannot be stored', async () => {
    // Fails the write of the count alone; other keys are still stored.
    fakes.keyValueStorage.failWith('setItem', new Error('full'), 'appLaunchCount');
    renderSplash();
    await settle();
    pictureLoads();
    await advance(1750);
    tap();
    await advance(1750);
    expect(splash()).toBeNull();
  });
});
