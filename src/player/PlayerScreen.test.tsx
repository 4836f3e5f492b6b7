import '../core/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Platform } from 'react-native';

import { fakes } from '../platform/testing/fakes';
import { exitProgress, type PlayerScreenView } from './PlayerScreen';
import { PlayerHarness, makePlayerApi, playbackOf } from './testing/playerHarness';

const { media, productAnalytics, keepAwake, orientation, appState, screenReader, backButton } = fakes;

beforeEach(() => {
  jest.useFakeTimers();
  [media, productAnalytics, keepAwake, orientation, appState, screenReader].forEach((fake) => fake.reset());
});
afterEach(() => {
  jest.useRealTimers();
});

const navigation = () => ({ goBack: jest.fn(), dispatch: jest.fn() });

/** Lets answers, effects and zero-delay turns run. */
async function settle(ms = 1) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openPlayer(playback: Record<string, unknown> | null, extra: Record<string, unknown> = {}) {
  const scripted = makePlayerApi({
    PlaySession_v3: { data: { playSession: playback } },
    ...(extra.answers as object),
  });
  const nav = (extra.navigation as ReturnType<typeof navigation>) ?? navigation();
  const actions: string[] = [];
  const screenRef = createRef<PlayerScreenView>();
  const postPositionEvent = jest.fn(async () => ({ playbackToken: 'next' }) as never);
  const view = render(
    <PlayerHarness
      api={scripted.api}
      navigation={nav}
      actions={actions}
      screenRef={screenRef}
      postPositionEvent={postPositionEvent}
      {...((extra.props as object) ?? {})}
    />,
  );
  await settle();
  return { ...scripted, view, nav, actions, screenRef, postPositionEvent };
}

const events = (contentType?: string) =>
  productAnalytics
    .events('player_interaction')
    .map((e) => e.params.content_type)
    .filter((c) => contentType === undefined || c === contentType);

describe('set-up and the media load', () => {
  test.each([
    ['a position below 95 % resumes there', 94, 94],
    ['a position at 95 % starts at 0', 95, 0],
    ['no position starts at 0', null, 0],
  ])('%s', async (_name, currentPosition, resumed) => {
    const player = await openPlayer(playbackOf({ currentPosition }));
    expect(media.current?.props.source).toBe('http://media/calm-focus-1.wav');
    act(() => media.load(100));
    await settle();
    expect(player.actions).toContain(`setPlayPosition(${resumed})`);
    expect(media.current?.seeks).toEqual([resumed]);
    // The positioning is a forward scrub; it posts only for a position after the start.
    expect(events()).toEqual(['scrub forward', 'play button']);
    expect(player.postPositionEvent.mock.calls).toEqual(resumed > 0 ? [[resumed, 'token-1']] : []);
    expect(media.current?.props.paused).toBe(false);
    expect(productAnalytics.events('play_session')[0]?.params).toEqual({
      content_type: 'session',
      item_id: 'calm-focus-1',
      collection_id: 'meditate',
      course_id: 'calm-focus',
      duration: 100,
    });
  });

  test('sends PlaySession_v3 with the route id, the offset and isWeb false on the phone', async () => {
    const player = await openPlayer(playbackOf());
    expect(player.sent[0]).toEqual({
      name: 'PlaySession_v3',
      variables: { sessionId: 'calm-focus-1', tzOffset: 0, isWeb: false },
    });
  });

  test.each([
    ['a course id with "move"', { courseId: 'desk-move-basics' }, true],
    ['no course id and a session id with "yoga"', { courseId: null, id: 'morning-yoga-1' }, true],
    ['a capital letter', { courseId: 'Move-Better' }, false],
  ])('%s decides the activity rule', async (_name, fields, activity) => {
    const player = await openPlayer(playbackOf(fields), {
      answers: { ActivityCheck_v1: { data: { account: { activityAllowed: false } } } },
    });
    expect(player.sentNames().includes('ActivityCheck_v1')).toBe(activity);
    expect(screen.queryByTestId('activityDisclaimerAccept') !== null).toBe(activity);
  });

  test('an activity waits paused behind the disclaimer and plays once it is accepted', async () => {
    const player = await openPlayer(playbackOf({ courseId: 'morning-yoga', contentType: 'VIDEO' }), {
      answers: { ActivityCheck_v1: { data: { account: { activityAllowed: false } } } },
    });
    act(() => media.load(100));
    await settle();
    expect(media.current?.props.paused).toBe(true);
    fireEvent.press(screen.getByTestId('activityDisclaimerAccept'));
    await settle();
    expect(player.sentNames()).toContain('AllowActivity_v1');
    expect(media.current?.props.paused).toBe(false);
    expect(screen.queryByTestId('activityDisclaimerAccept')).toBeNull();
  });

  test('dismissing the disclaimer goes back without sending anything', async () => {
    const player = await openPlayer(playbackOf({ courseId: 'morning-yoga' }), {
      answers: { ActivityCheck_v1: { data: { account: { activityAllowed: false } } } },
    });
    fireEvent.press(screen.getByTestId('activityDisclaimerClose'));
    expect(player.nav.goBack).toHaveBeenCalledTimes(1);
    expect(player.sentNames()).toEqual(['PlaySession_v3', 'ActivityCheck_v1']);
  });

  test('with advice the media waits for its end, which starts playback even behind the disclaimer… only once accepted', async () => {
    const player = await openPlayer(playbackOf({ sessionAdvice: 'Sit comfortably.' }));
    expect(screen.getByTestId('sessionAdvice')).toBeTruthy();
    expect(media.current).toBeUndefined();
    await settle(5200);
    expect(screen.queryByTestId('sessionAdvice')).toBeNull();
    expect(player.actions).toContain('play');
    expect(media.current?.props.paused).toBe(false);
  });

  test.each([
    ['CHALLENGES_NOT_IN_SUBSCRIPTION', { code: 'CHALLENGES_NOT_IN_SUBSCRIPTION', status: 403 }, 'Daily Skill URL Error'],
    ['a 404', { status: 404, code: null }, 'Content not found'],
  ])('a failed set-up with %s shows its error page', async (_name, error, text) => {
    await openPlayer(null, { answers: { PlaySession_v3: { data: { playSession: null }, errors: [{ message: 'no', ...error }] } } });
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a set-up that fails in transport leaves the loading box, whose close goes back', async () => {
    const player = await openPlayer(null, { answers: { PlaySession_v3: new Error('offline') } });
    expect(media.current).toBeUndefined();
    fireEvent.press(screen.getByTestId('playerLoadingClose'));
    expect(player.nav.goBack).toHaveBeenCalledTimes(1);
    expect(events('player exit')).toEqual([]);
  });
});

describe('transport', () => {
  test('the seek direction compares with the last posted or sought position', async () => {
    const player = await openPlayer(playbackOf());
    act(() => media.load(100));
    await settle();
    const view = player.screenRef.current!;
    await act(async () => {
      void view.seek(40);
      void view.seek(20);
      void view.seek(30);
    });
    expect(events().filter((e) => e.startsWith('scrub'))).toEqual(['scrub forward', 'scrub forward', 'scrub back', 'scrub forward']);
    expect(media.current?.seeks).toEqual([0, 40, 20, 30]);
  });

  test('the ten-second rewind seeks the element directly and goes no further back than 0', async () => {
    const player = await openPlayer(playbackOf());
    act(() => media.load(100));
    await settle();
    act(() => media.progress(25));
    player.postPositionEvent.mockClear();
    fireEvent.press(screen.getByLabelText('rewind ten seconds'));
    act(() => media.progress(6));
    fireEvent.press(screen.getByLabelText('rewind ten seconds'));
    expect(media.current?.seeks).toEqual([0, 15, 0]);
    expect(events('rewind 10 sec')).toHaveLength(2);
    expect(player.postPositionEvent).not.toHaveBeenCalled();
  });

  test('play and pause toggle the slice with their events', async () => {
    await openPlayer(playbackOf());
    act(() => media.load(100));
    await settle();
    fireEvent.press(screen.getByLabelText('pause'));
    expect(media.current?.props.paused).toBe(true);
    fireEvent.press(screen.getByLabelText('play'));
    expect(media.current?.props.paused).toBe(false);
    expect(events()).toEqual(['scrub forward', 'play button', 'pause button', 'play button']);
  });

  test('favourites change the heart at once and call the service with the session id', async () => {
    const addFavorite = jest.fn(async () => undefined);
    await openPlayer(playbackOf(), { props: { addFavorite } });
    fireEvent.press(screen.getByTestId('favoriteButton'));
    expect(addFavorite).toHaveBeenCalledWith('calm-focus-1');
    expect(screen.getByTestId('favoriteButton').props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('leaving', () => {
  test.each([
    [0, 0, 0],
    [33, 100, 0.33],
    [1 / 3, 1, 0.33],
    [120, 100, 1],
  ])('exit progress of %p s of %p s is %p', (elapsed, duration, progress) => {
    expect(exitProgress(elapsed, duration)).toBe(progress);
  });

  test('the close button logs the exit with progress 0 before the media has loaded, and goes back', async () => {
    const player = await openPlayer(playbackOf());
    fireEvent.press(screen.getAllByLabelText('close')[0]!);
    expect(productAnalytics.events('player_interaction').at(-1)?.params).toEqual({
      content_type: 'player exit',
      item_id: 'calm-focus-1',
      progress: 0,
    });
    expect(player.nav.goBack).toHaveBeenCalledTimes(1);
  });

  test('the course link resets the stack to the course, without the collection page under sessionParams', async () => {
    const player = await openPlayer(playbackOf(), { props: { params: { fullSessionId: 'calm-focus-1', sessionParams: true } } });
    fireEvent.press(screen.getByLabelText(/click to go to calm-focus course/));
    expect(player.nav.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: { index: 1, routes: [{ name: 'MainTabContainer' }, { name: 'CourseScreen', params: { courseId: 'calm-focus' } }] },
      }),
    );
    expect(events('player exit')).toEqual([]);
  });

  test('unmount: resets the slice, removes the listeners, locks portrait, lets the screen sleep, clears the lock screen', async () => {
    const player = await openPlayer(playbackOf());
    act(() => media.load(100));
    await settle();
    const order: string[] = [];
    const lockPortrait = jest.spyOn(orientation, 'lockPortrait').mockImplementation(async () => void order.push('lock portrait'));
    jest.spyOn(keepAwake, 'deactivate').mockImplementation(() => void order.push('sleep'));
    jest.spyOn(media.lockScreen, 'clear').mockImplementation(() => void order.push('clear lock screen'));
    const listenersBefore = appState.listenerCount;
    player.view.unmount();
    expect(player.actions.at(-1)).toBe('resetPlayer');
    expect(appState.listenerCount).toBe(listenersBefore - 1);
    expect(screenReader.listenerCount).toBe(0);
    expect(orientation.detailedListenerCount).toBe(0);
    expect(order).toEqual(['lock portrait', 'sleep', 'clear lock screen']);
    lockPortrait.mockRestore();
  });
});

describe('controls visibility', () => {
  test.each([
    ['AUDIO', 5000],
    ['VIDEO', 2000],
  ])('%s controls hide %p ms after play, never while paused or with a screen reader', async (contentType, delay) => {
    const player = await openPlayer(playbackOf({ contentType }));
    act(() => media.load(100));
    await settle();
    const view = player.screenRef.current!;
    await settle(delay - 100);
    expect(view.areElementsHidden).toBe(false);
    await settle(200);
    expect(view.areElementsHidden).toBe(true);

    fireEvent.press(screen.getByLabelText('pause'));
    expect(view.areElementsHidden).toBe(false);
    await settle(10000);
    expect(view.areElementsHidden).toBe(false);

    act(() => screenReader.change(true));
    fireEvent.press(screen.getByLabelText('play'));
    await settle(10000);
    expect(view.areElementsHidden).toBe(false);
  });
});

if (Platform.OS === 'android') {
  test('Android: the back button exits with the exit event and is consumed', async () => {
    const player = await openPlayer(playbackOf());
    expect(backButton.press()).toBe(true);
    expect(events('player exit')).toHaveLength(1);
    expect(player.nav.goBack).toHaveBeenCalledTimes(1);
  });
}
