/*
 * Drives the full-list screen through a fake API that answers queries from a queue, one entry for
 * each request in order. The tests press the screen's controls, let pending promises settle, then
 * check the requests sent, the titles on show and the analytics recorded. The route's path picks
 * the course history or the favourites.
 */
import '../../core/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { CourseHistoryCard } from '../../core/content/ContentRecords';
import { fakes } from '../../platform/testing/fakes';
import type { BoundApi } from '../../shell/root/bindApi';
import { course } from '../testing/homeFixtures';
import { COURSE_HISTORY_PAGE_SIZE, ViewMoreScreen } from './ViewMoreScreen';

/**
 * Each higher index was played a minute earlier, so a list runs newest first, as paging by
 * `before` needs. The base time is fixed, which lets an assertion call `played(11).date` and get
 * the very value the screen sent.
 */
const played = (index: number): CourseHistoryCard => ({
  ...course(`c${index}`, `Course ${index}`),
  date: new Date(Date.UTC(2026, 0, 1) - index * 60_000).toISOString(),
  canPlay: true,
});
/**
 * Indexes carry on from `from`: `page(12, 3)` holds courses 12, 13 and 14, so pages joined
 * together have no duplicates.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, offset) => played(from + offset));

/**
 * Answers are functions so that a rejected promise comes into being only when its request is made.
 * They are taken off the front of the caller's array; once it is empty a query resolves without
 * data, which the screen treats as an error.
 */
function world(answers: (() => Promise<unknown>)[]) {
  const sent: unknown[] = [];
  const focusListeners = new Set<() => void>();
  const blurListeners = new Set<() => void>();
  const api = {
    storage: { getItem: async () => null },
    gql: {
      query: jest.fn(({ variables }) => {
        sent.push(variables);
        const next = answers.shift();
        return next ? next() : Promise.resolve({ data: undefined });
      }),
    },
    favorite: { removeFavorite: jest.fn() },
    auth: { logout: jest.fn() },
  } as unknown as BoundApi;
  // There is no `isFocused` here, so the focus hook takes the screen as mounted focused and loads
  // once at mount.
  const navigation = {
    goBack: jest.fn(),
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      const set = event === 'focus' ? focusListeners : blurListeners;
      set.add(listener);
      return () => set.delete(listener);
    },
  };
  // Blur must come first: the hook ignores a focus with no blur since its last run.
  const refocus = () =>
    act(async () => {
      blurListeners.forEach((listener) => listener());
      focusListeners.forEach((listener) => listener());
    });
  return { api, navigation, sent, refocus };
}

/**
 * The anchored pattern counts course titles only and passes over the heading "Recently Played
 * Courses".
 */
const shown = () => screen.queryAllByText(/^Course \d+$/).length;
/**
 * An async `act` lets the fake answer resolve and the resulting state updates render before the
 * next check.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  fakes.productAnalytics.reset();
  // The clock's timers are faked, but the functions that queue microtasks and immediates stay
  // real, so awaited answers arrive without advancing time.
  jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  // Leftover timers run inside `act` while still faked, so none is dropped or fires during the
  // next test. Timers they set in turn are not run, so a repeating one cannot loop forever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('ViewMoreScreen: course history', () => {
  it('pages by the last date held, hides Load More after a short page and offers it again after a full first page on focus', async () => {
    const answers = [
      async () => ({ data: { courseHistory: page(0, 12) } }),
      async () => ({ data: { courseHistory: page(12, 3) } }),
      async () => ({ data: { courseHistory: page(0, 12) } }),
    ];
    const { api, navigation, sent, refocus } = world(answers);
    render(<ViewMoreScreen api={api} navigation={navigation} route={{ params: { path: '/courseHistory' } }} />);
    await settle();
    expect(screen.getByText('Recently Played Courses')).toBeOnTheScreen();
    expect(shown()).toBe(12);
    fireEvent.press(screen.getByTestId('loadMore'));
    await settle();
    // The second request asks for what lies before the oldest course held, index 11. Its 3 courses
    // make 12 + 3 = 15, and a page shorter than 12 takes the button away.
    expect(sent).toEqual([
      { limit: COURSE_HISTORY_PAGE_SIZE, before: null },
      { limit: COURSE_HISTORY_PAGE_SIZE, before: played(11).date },
    ]);
    expect(shown()).toBe(15);
    expect(screen.queryByTestId('loadMore')).toBeNull();

    // Coming back starts again from the newest twelve and replaces the list.
    await refocus();
    expect(sent[2]).toEqual({ limit: COURSE_HISTORY_PAGE_SIZE, before: null });
    expect(shown()).toBe(12);
    expect(screen.getByTestId('loadMore')).toBeOnTheScreen();
  });

  it('a failed page shows the error view, whose retry asks for the same page again', async () => {
    const answers = [
      async () => ({ data: { courseHistory: page(0, 12) } }),
      async () => Promise.reject(new TypeError('Network request failed')),
      async () => ({ data: { courseHistory: page(12, 12) } }),
    ];
    const { api, navigation, sent } = world(answers);
    render(<ViewMoreScreen api={api} navigation={navigation} route={{ params: { path: '/courseHistory' } }} />);
    await settle();
    fireEvent.press(screen.getByTestId('loadMore'));
    await settle();
    fireEvent.press(screen.getByText('Try it Again'));
    await settle();
    // The failed page added nothing to the courses held, so the retry again starts from index 11.
    // The full page it gets makes 12 + 12 = 24 and keeps the button.
    expect(sent[2]).toEqual(sent[1]);
    expect(shown()).toBe(24);
    expect(screen.getByTestId('loadMore')).toBeOnTheScreen();
  });
});

describe('ViewMoreScreen: favourites', () => {
  it('removes a favourite and reloads; a refused removal changes nothing', async () => {
    const favorites = (sessions: { id: string; title: string; imageUrl: null }[]) => async () => ({
      data: { favorites: { courses: [], sessions } },
    });
    const session = { id: 's1', title: 'Counting Breaths', imageUrl: null };
    // One answer for the first load and one for the reload after the accepted removal. A reload
    // after the refused one would use up the empty list too early, and the session would vanish
    // from the check that follows.
    const { api, navigation } = world([favorites([session]), favorites([])]);
    render(<ViewMoreScreen api={api} navigation={navigation} route={{ params: { path: '/favorites' } }} />);
    await settle();
    expect(screen.getByText('My Favorites')).toBeOnTheScreen();
    expect(screen.getByText('Like your favorite courses and you can revisit them here anytime.')).toBeOnTheScreen();

    // A result with `ok: false` ends the removal before the event is logged or the list reloaded.
    (api.favorite.removeFavorite as jest.Mock).mockResolvedValueOnce({ ok: false, status: 500 });
    fireEvent.press(screen.getByTestId('removeFavorite'));
    await settle();
    expect(screen.getByText('Counting Breaths')).toBeOnTheScreen();
    expect(fakes.productAnalytics.events('button_click')).toEqual([]);

    (api.favorite.removeFavorite as jest.Mock).mockResolvedValueOnce({ ok: true, status: 204 });
    fireEvent.press(screen.getByTestId('removeFavorite'));
    await settle();
    expect(api.favorite.removeFavorite).toHaveBeenLastCalledWith('s1');
    expect(fakes.productAnalytics.events('button_click')[0]?.params).toEqual({
      content_type: 'remove favorite',
      item_id: 's1',
      button_location: 'favorites screen',
    });
    // This hint for an empty session list can come only from the second answer, so it shows that
    // the reload took place.
    expect(screen.getByText('Like your favorite sessions and you can revisit them here anytime.')).toBeOnTheScreen();
  });

  it('a favourites request that gets no answer shows the error view', async () => {
    // The rejection is caught by the screen and stored as its error, which replaces the list with
    // the retry view.
    const { api, navigation } = world([async () => Promise.reject(new TypeError('Network request failed'))]);
    render(<ViewMoreScreen api={api} navigation={navigation} route={{ params: { path: '/favorites' } }} />);
    await settle();
    expect(screen.getByText('Try it Again')).toBeOnTheScreen();
  });
});
