/*
 * Drives the whole player screen through a harness, with fake platform services and scripted API
 * answers. A typical test opens the player, reports a duration with media.load, moves the position
 * with media.progress and finishes with media.end. It then reads what came out: requests sent,
 * slice actions, position events, stored records and the calls kept by the fakes. The clock is
 * fake, so answers and timers move on when settle runs; an assertion placed before settle checks
 * what happens synchronously.
 */
import '../core/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Platform } from 'react-native';

import { fakes } from '../platform/testing/fakes';
import { exitProgress, type PlayerScreenView } from './PlayerScreen';
import { FADE_OUT_MS } from './rating/SessionRating';
import { failOnConsoleOutput } from './testing/consoleGuard';
import { PlayerHarness, makePlayerApi, playbackOf } from './testing/playerHarness';

failOnConsoleOutput();

/**
 * These are the instances the screen itself uses, so a change made on them here reaches the
 * mounted player.
 */
const { media, productAnalytics, keepAwake, orientation, appState, screenReader, backButton } = fakes;

beforeEach(() => {
  // Installed before anything renders, so that the timers the screen starts belong to the fake
  // clock.
  jest.useFakeTimers();
  [media, productAnalytics, keepAwake, orientation, appState, screenReader].forEach((fake) => fake.reset());
});
afterEach(() => {
  // The unmount test replaces methods on the shared fakes; without this the replacements would
  // carry over into later tests.
  jest.restoreAllMocks();
  // A test that times out mid-advance leaves the fake clock ticking on real timers, which keeps the worker from exiting.
  jest.clearAllTimers();
  // Comes after the clearing, which has to act on the fake clock.
  jest.useRealTimers();
});

const navigation = () => ({ goBack: jest.fn(), dispatch: jest.fn() });

/** Lets answers, effects and zero-delay turns run. */
async function settle(ms = 1) {
  // The asynchronous advance lets promise callbacks run between timers, so an answer that starts
  // further work is followed up within one call. The act wrapper applies the resulting state
  // updates before the test goes on.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Opens the screen with `playback` as the answer to PlaySession_v3. `extra` may hold answers,
 * stored, navigation and props. Answers are spread after the default, so a test can replace the
 * PlaySession_v3 answer itself. Props are spread last and win too: a test that passes its own
 * postPositionEvent must inspect that one, since the returned mock is then not the one in use.
 */
async function openPlayer(playback: Record<string, unknown> | null, extra: Record<string, unknown> = {}) {
  const scripted = makePlayerApi({
    PlaySession_v3: { data: { playSession: playback } },
    ...(extra.answers as object),
  });
  // Filled in before the render, so the screen finds values such as userId from its first read on.
  for (const [key, value] of Object.entries((extra.stored as Record<string, string>) ?? {})) scripted.stored.set(key, value);
  const nav = (extra.navigation as ReturnType<typeof navigation>) ?? navigation();
  const actions: string[] = [];
  const screenRef = createRef<PlayerScreenView>();
  // Each event is answered with the token 'next', so a later event that carries it shows that the
  // answer was taken over.
  const postPositionEvent = jest.fn(async (_seconds: number, _token: string) => ({ playbackToken: 'next' }) as never);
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
  // Lets the PlaySession_v3 answer arrive; before this the player has no session to show.
  await settle();
  return { ...scripted, view, nav, actions, screenRef, postPositionEvent };
}

/**
 * Lists the content types of the player's interaction events in the order they were logged, or
 * just those equal to `contentType`. Comparing the whole list therefore checks order and absence
 * as well as presence.
 */
const events = (contentType?: string) =>
  productAnalytics
    .events('player_interaction')
    .map((e) => String(e.params.content_type))
    .filter((c) => contentType === undefined || c === contentType);

describe('set-up and the media load', () => {
  // The loaded duration is 100, so seconds and per cent have the same number: 94 is kept, while 95
  // already counts as finished and starts over.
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
    // Loading makes one seek even when the start is 0, which is why later tests find a leading 0
    // in the seeks.
    expect(media.current?.seeks).toEqual([resumed]);
    // The positioning is a forward scrub; it posts only for a position after the start.
    expect(events()).toEqual(['scrub forward', 'play button']);
    // With 94 one event goes out carrying the session's first token; with 0 there is none.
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
    // Looks at the first request, so this also fails if something else is sent ahead of it.
    expect(player.sent[0]).toEqual({
      name: 'PlaySession_v3',
      variables: { sessionId: 'calm-focus-1', tzOffset: 0, isWeb: false },
    });
  });

  // The words are looked for in the course id, or in the session id when there is no course id.
  // The match is case-sensitive: 'Move-Better' does not count as an activity.
  test.each([
    ['a course id with "move"', { courseId: 'desk-move-basics' }, true],
    ['no course id and a session id with "yoga"', { courseId: null, id: 'morning-yoga-1' }, true],
    ['a capital letter', { courseId: 'Move-Better' }, false],
  ])('%s decides the activity rule', async (_name, fields, activity) => {
    const player = await openPlayer(playbackOf(fields), {
      answers: { ActivityCheck_v1: { data: { account: { activityAllowed: false } } } },
    });
    // For a session that is no activity the account is not even asked, although the scripted
    // answer would refuse.
    expect(player.sentNames().includes('ActivityCheck_v1')).toBe(activity);
    expect(screen.queryByTestId('activityDisclaimerAccept') !== null).toBe(activity);
  });

  // Nothing short of an explicit true skips the disclaimer. A null allowance, a missing account
  // and an answer with errors are treated like a refusal, so consent is asked for when the state
  // is unknown.
  test.each([
    ['an explicit allowance', false, { data: { account: { activityAllowed: true } } }],
    ['a refusal', true, { data: { account: { activityAllowed: false } } }],
    ['no allowance on the account', true, { data: { account: { activityAllowed: null } } }],
    ['no account', true, { data: { account: null } }],
    ['no data', true, { data: null, errors: [{ message: 'unavailable' }] }],
  ])('an activity with %s: disclaimer shown %p', async (_name, shown, answer) => {
    await openPlayer(playbackOf({ courseId: 'desk-move-basics' }), { answers: { ActivityCheck_v1: answer } });
    expect(screen.queryByTestId('activityDisclaimerAccept') !== null).toBe(shown);
  });

  test('an activity waits paused behind the disclaimer and plays once it is accepted', async () => {
    const player = await openPlayer(playbackOf({ courseId: 'morning-yoga', contentType: 'VIDEO' }), {
      answers: { ActivityCheck_v1: { data: { account: { activityAllowed: false } } } },
    });
    act(() => media.load(100));
    await settle();
    // The load has been reported and settled, so it is the disclaimer that holds playback back
    // here.
    expect(media.current?.props.paused).toBe(true);
    fireEvent.press(screen.getByTestId('activityDisclaimerAccept'));
    await settle();
    expect(player.sentNames()).toContain('AllowActivity_v1');
    // Accepting starts the element that is already loaded; no second load is needed.
    expect(media.current?.props.paused).toBe(false);
    expect(screen.queryByTestId('activityDisclaimerAccept')).toBeNull();
  });

  test('dismissing the disclaimer goes back without sending anything', async () => {
    const player = await openPlayer(playbackOf({ courseId: 'morning-yoga' }), {
      answers: { ActivityCheck_v1: { data: { account: { activityAllowed: false } } } },
    });
    fireEvent.press(screen.getByTestId('activityDisclaimerClose'));
    expect(player.nav.goBack).toHaveBeenCalledTimes(1);
    // The exact list proves that AllowActivity_v1 was not sent.
    expect(player.sentNames()).toEqual(['PlaySession_v3', 'ActivityCheck_v1']);
  });

  test('with advice the media waits for its end, which starts playback even behind the disclaimer… only once accepted', async () => {
    const player = await openPlayer(playbackOf({ courseId: 'morning-yoga', sessionAdvice: 'Sit comfortably.' }), {
      answers: { ActivityCheck_v1: { data: { account: { activityAllowed: false } } } },
    });
    expect(screen.getByTestId('sessionAdvice')).toBeTruthy();
    expect(screen.getByTestId('activityDisclaimerAccept')).toBeTruthy();
    // While the advice is up no media element is mounted, so a load cannot be reported yet.
    expect(media.current).toBeUndefined();
    // Long enough for the advice to run out on the fake clock while the disclaimer stays up.
    await settle(5200);
    expect(screen.queryByTestId('sessionAdvice')).toBeNull();
    act(() => media.load(100));
    await settle();
    // The advice has ended behind the disclaimer: the media is there, and waits.
    expect(player.actions).not.toContain('play');
    expect(media.current?.props.paused).toBe(true);
    // Playback needs both the end of the advice and the consent; here the consent comes last and
    // releases it.
    fireEvent.press(screen.getByTestId('activityDisclaimerAccept'));
    await settle();
    expect(media.current?.props.paused).toBe(false);
  });

  // The two rows are told apart by different fields: the first by its code, the second by status
  // 404 with a null code.
  test.each([
    ['CHALLENGES_NOT_IN_SUBSCRIPTION', { code: 'CHALLENGES_NOT_IN_SUBSCRIPTION', status: 403 }, 'Daily Skill URL Error'],
    ['a 404', { status: 404, code: null }, 'Content not found'],
  ])('a failed set-up with %s shows its error page', async (_name, error, text) => {
    await openPlayer(null, { answers: { PlaySession_v3: { data: { playSession: null }, errors: [{ message: 'no', ...error }] } } });
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a set-up that fails in transport leaves the loading box, whose close goes back', async () => {
    // An Error as the scripted answer makes the call itself fail, unlike the previous test, where
    // an answer arrives and carries errors. It leads to the loading box rather than an error page.
    const player = await openPlayer(null, { answers: { PlaySession_v3: new Error('offline') } });
    expect(media.current).toBeUndefined();
    fireEvent.press(screen.getByTestId('playerLoadingClose'));
    expect(player.nav.goBack).toHaveBeenCalledTimes(1);
    // Closing from the loading box logs no exit, in contrast to the close button of an opened
    // session.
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
      // The seeks are issued without waiting for one another, and each is still compared with the
      // one before it: 40 after 0 is forward, 20 after 40 is back, 30 after 20 is forward.
      void view.seek(40);
      void view.seek(20);
      void view.seek(30);
    });
    // The first entry belongs to the positioning at load, not to the three seeks.
    expect(events().filter((e) => e.startsWith('scrub'))).toEqual(['scrub forward', 'scrub forward', 'scrub back', 'scrub forward']);
    expect(media.current?.seeks).toEqual([0, 40, 20, 30]);
  });

  test('the ten-second rewind seeks the element directly and goes no further back than 0', async () => {
    const player = await openPlayer(playbackOf());
    act(() => media.load(100));
    await settle();
    act(() => media.progress(25));
    await settle();
    // Playing up to 25 may already have posted a position; clearing the mock limits the last
    // assertion to the rewinds.
    player.postPositionEvent.mockClear();
    fireEvent.press(screen.getByLabelText('rewind ten seconds'));
    act(() => media.progress(6));
    fireEvent.press(screen.getByLabelText('rewind ten seconds'));
    // After the 0 from loading, 25 - 10 gives 15, and 6 - 10 would be -4 and is held at 0.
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
    // The first two events come from loading, which positions and starts the media by itself.
    expect(events()).toEqual(['scrub forward', 'play button', 'pause button', 'play button']);
  });

  test('favourites change the heart at once and call the service with the session id', async () => {
    const addFavorite = jest.fn(async () => undefined);
    await openPlayer(playbackOf(), { props: { addFavorite } });
    fireEvent.press(screen.getByTestId('favoriteButton'));
    // There is no settle between the press and these checks, so both the call and the selected
    // heart have to come before the service answers.
    expect(addFavorite).toHaveBeenCalledWith('calm-focus-1');
    expect(screen.getByTestId('favoriteButton').props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('leaving', () => {
  // The ratio is rounded to two decimals and capped at 1: a third becomes 0.33 and 120 of 100
  // becomes 1. A duration of 0 gives 0 instead of the NaN that 0 / 0 would produce.
  test.each([
    [0, 0, 0],
    [33, 100, 0.33],
    [1 / 3, 1, 0.33],
    [120, 100, 1],
  ])('exit progress of %p s of %p s is %p', (elapsed, duration, progress) => {
    expect(exitProgress(elapsed, duration)).toBe(progress);
  });

  test('the close button logs the exit with progress 0 before the media has loaded, and goes back', async () => {
    // No load is reported, so the exit has to be logged without a known duration.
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
    // Index 1 makes the course the visible route, with the tabs beneath it to go back to. No
    // collection route stands between them here.
    expect(player.nav.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: { index: 1, routes: [{ name: 'MainTabContainer' }, { name: 'CourseScreen', params: { courseId: 'calm-focus' } }] },
      }),
    );
    // Following the course link is not logged as an exit, unlike the close button.
    expect(events('player exit')).toEqual([]);
  });

  test('unmount: resets the slice, removes the listeners, locks portrait, lets the screen sleep, clears the lock screen', async () => {
    const player = await openPlayer(playbackOf());
    act(() => media.load(100));
    await settle();
    // The three replacements write to one list, so the order of the clean-up steps across
    // different services can be compared.
    const order: string[] = [];
    jest.spyOn(orientation, 'lockPortrait').mockImplementation(async () => void order.push('lock portrait'));
    jest.spyOn(keepAwake, 'deactivate').mockImplementation(() => void order.push('sleep'));
    jest.spyOn(media.lockScreen, 'clear').mockImplementation(() => void order.push('clear lock screen'));
    // Taken just before the unmount, so the check is that exactly one app state listener goes
    // away.
    const listenersBefore = appState.listenerCount;
    player.view.unmount();
    expect(player.actions.at(-1)).toBe('resetPlayer');
    expect(appState.listenerCount).toBe(listenersBefore - 1);
    expect(screenReader.listenerCount).toBe(0);
    expect(orientation.detailedListenerCount).toBe(0);
    expect(order).toEqual(['lock portrait', 'sleep', 'clear lock screen']);
  });
});

describe('controls visibility', () => {
  // The audio row is visible at 4.9 s and hidden at 5.1 s, the video row at 1.9 s and 2.1 s.
  // Checking on both sides of the limit catches a delay that is too short as well as one that is
  // too long.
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
    // Ten seconds is longer than either delay, so a timer left running across the pause would show
    // up here.
    await settle(10000);
    expect(view.areElementsHidden).toBe(false);

    // Switched on before play is pressed, so the new start of playback must already take the
    // screen reader into account.
    act(() => screenReader.change(true));
    fireEvent.press(screen.getByLabelText('play'));
    await settle(10000);
    expect(view.areElementsHidden).toBe(false);
  });
});

// Registered only when the suite runs as Android.
if (Platform.OS === 'android') {
  test('Android: the back button exits with the exit event and is consumed', async () => {
    const player = await openPlayer(playbackOf());
    // True tells the platform that the press was handled, so its default back action does not
    // follow.
    expect(backButton.press()).toBe(true);
    expect(events('player exit')).toHaveLength(1);
    expect(player.nav.goBack).toHaveBeenCalledTimes(1);
  });
}

/** Opens an audio session, loads it and lets it start playing from 0. */
async function playing(playback = playbackOf(), extra: Record<string, unknown> = {}) {
  const player = await openPlayer(playback, extra);
  act(() => media.load(100));
  // Positioning and the start of playback happen here, so the progress a test reports next counts
  // from 0.
  await settle();
  return player;
}

describe('position events', () => {
  test('an unflagged event goes out about every 10 s of playback', async () => {
    const player = await playing();
    // Over 25 seconds events fall due at 10 and 20; the next would come at 30, so the last five
    // seconds go unreported.
    for (let t = 1; t <= 25; t += 1) act(() => media.progress(t));
    await settle();
    expect(player.postPositionEvent.mock.calls.map(([p]) => p)).toEqual([10, 20]);
  });

  test('a pause reports the position reached, also within 10 s of the last event', async () => {
    const player = await playing();
    // The regular event goes out at 10. The pause at 13 adds its own, three seconds later, without
    // waiting for 20.
    for (let t = 1; t <= 13; t += 1) act(() => media.progress(t));
    fireEvent.press(screen.getByLabelText('pause'));
    await settle();
    expect(player.postPositionEvent.mock.calls.map(([p]) => p)).toEqual([10, 13]);
  });

  test('an accepted answer replaces the token, stores a completion and keeps a share link it does not replace', async () => {
    // Used up one per event. The second answer has no share link and the third is a refusal, so
    // the final state shows which fields survive each case.
    const answers = [
      { playbackToken: 'token-2', posterUnlocked: 'http://media/poster.png', shareUrl: 'https://share/p' },
      { playbackToken: 'token-3', posterUnlocked: 'http://media/poster2.png', seriesCompletion: { completed: 2, courseId: 'calm-focus' } },
      { status: 403 },
    ];
    const postPositionEvent = jest.fn(async (_seconds: number, _token: string) => answers.shift() as never);
    const player = await playing(playbackOf(), { props: { postPositionEvent } });
    for (let t = 1; t <= 40; t += 1) {
      act(() => media.progress(t));
      // Settling after each second puts the new token in place before the next event is due.
      await settle();
    }
    expect(postPositionEvent.mock.calls).toEqual([
      [10, 'token-1'],
      [20, 'token-2'],
      [30, 'token-3'],
      // The refused answer changed nothing: the next event still carries the last accepted token.
      [40, 'token-3'],
    ]);
    const { state } = player.screenRef.current!;
    // The poster comes from the second answer, while the share link is still the first one's
    // because the second brought none.
    expect(state).toMatchObject({
      posterImageUrl: 'http://media/poster2.png',
      shareUrl: 'https://share/p',
      courseCompletionWaiting: true,
      courseCompletion: 2,
    });
    expect(JSON.parse(player.stored.get('courseCompletion')!)).toEqual({ completed: 2, courseId: 'calm-focus' });
  });

  test('in the background the record is written for the member instead, and the return sends and removes it', async () => {
    // The stored user id is what ties the background record to a member; it reappears in the
    // record below.
    const again = await playing(playbackOf(), { stored: { userId: 'user-member' } });
    for (let t = 1; t <= 4; t += 1) act(() => media.progress(t));
    act(() => appState.change('inactive'));
    // Turning inactive reports position 4 at once, well before ten seconds have passed.
    expect(again.postPositionEvent.mock.calls).toEqual([[4, 'token-1']]);
    await settle();
    act(() => appState.change('background'));
    for (let t = 5; t <= 16; t += 1) act(() => media.progress(t));
    await settle();
    // Still the single call from before: twelve more seconds of playback in the background send
    // nothing.
    expect(again.postPositionEvent).toHaveBeenCalledTimes(1);
    // Holds the latest position together with the token that the answer at 4 brought.
    expect(JSON.parse(again.stored.get('lastPositionEventData')!)).toEqual({
      positionEventTime: 16,
      playbackToken: 'next',
      userId: 'user-member',
    });
    act(() => appState.change('active'));
    await settle();
    // The return sends the stored position, and the record is gone afterwards, so it is not sent a
    // second time.
    expect(again.postPositionEvent.mock.calls.at(-1)?.[0]).toBe(16);
    expect(again.stored.has('lastPositionEventData')).toBe(false);
  });
});

describe('a session’s end reached in the background', () => {
  test('is stored at once, kept when the player moves on to the next session, and sent on the return', async () => {
    const next = playbackOf({ id: 'calm-focus-2', contentUrl: 'http://media/calm-focus-2.wav', playbackToken: 'n-1' });
    // Each answer adds a plus sign to the token it was sent with. A token thus shows which
    // playback it belongs to and how many of its events were accepted: token-1++ has two behind
    // it.
    const postPositionEvent = jest.fn(async (_seconds: number, token: string) => ({ playbackToken: `${token}+` }) as never);
    // Without a rating step the end asks for the next session straight away, so the player can
    // move on with nobody at the screen.
    const player = await playing(playbackOf({ rateSession: false }), {
      props: { postPositionEvent },
      answers: { RateSession_v2: { data: { rateSession: next } } },
      stored: { userId: 'user-member' },
    });
    act(() => media.progress(10));
    act(() => media.progress(11));
    await settle();
    // The web's hidden page: audio plays on to the end. The background record is written at
    // 50 s and 89 s; the end comes 6 s after the last write.
    act(() => appState.change('background'));
    for (const t of [12, 50, 89, 95]) act(() => media.progress(t));
    // The end forces a write although 95 is within ten seconds of the one at 89; otherwise the
    // last six seconds would be lost.
    act(() => media.end());
    await settle();
    const end = { positionEventTime: 95, playbackToken: 'token-1++', userId: 'user-member' };
    expect(JSON.parse(player.stored.get('lastPositionEventData')!)).toEqual(end);
    // The unrated session's rating brought the next one, which plays on in the background.
    expect(media.current?.props.source).toBe('http://media/calm-focus-2.wav');
    act(() => media.load(60));
    await settle();
    // The next session now has a position of its own to keep, under a different token. It must not
    // overwrite the end stored for the first session.
    act(() => media.progress(20));
    await settle();
    expect(JSON.parse(player.stored.get('lastPositionEventData')!)).toEqual(end);
    // Both calls date from before the background; neither the end nor the next session's progress
    // has been sent.
    expect(postPositionEvent.mock.calls).toEqual([
      [10, 'token-1'],
      [11, 'token-1+'],
    ]);

    act(() => appState.change('active'));
    await settle();
    // The two stored positions may go out in either order. The count of four below rules out a
    // repeat.
    expect(postPositionEvent.mock.calls.slice(2)).toEqual(
      expect.arrayContaining([
        [95, 'token-1++'],
        [20, 'n-1'],
      ]),
    );
    expect(postPositionEvent).toHaveBeenCalledTimes(4);
    expect(player.stored.has('lastPositionEventData')).toBe(false);
    // The positions of two sessions can be waiting at once, so both storage keys have to be empty
    // after the return.
    expect(player.stored.has('furtherPositionEventData')).toBe(false);
  });
});

describe('answers after the player has closed', () => {
  /** Position events answered when the test says, in the order it says. */
  function deferredPositionEvents() {
    // Holds the resolvers in call order. Answering takes the oldest one, and throws if no event is
    // waiting.
    const answers: ((value: unknown) => void)[] = [];
    const postPositionEvent = jest.fn((_seconds: number, _token: string) => new Promise<never>((resolve) => answers.push(resolve as never)));
    return { postPositionEvent, answer: (value: unknown) => answers.shift()!(value) };
  }

  test.each([
    ['the close button', () => fireEvent.press(screen.getAllByLabelText('close')[0]!)],
    ['the course link, whose pause comes just before the stack reset', () => fireEvent.press(screen.getByLabelText(/click to go to calm-focus course/))],
  ])('leaving through %s: the answer still removes the kept record and stores the completion', async (_name, leave) => {
    // Inside this test the name hides the outer events helper.
    const events = deferredPositionEvents();
    const player = await playing(playbackOf(), { props: { postPositionEvent: events.postPositionEvent }, stored: { userId: 'user-member' } });
    for (let t = 1; t <= 10; t += 1) act(() => media.progress(t));
    // The failure is handed over as the resolved value rather than a rejection. It keeps position
    // 10 in storage and leaves the token at token-1.
    events.answer(new TypeError('Failed to fetch'));
    await settle();
    expect(JSON.parse(player.stored.get('lastPositionEventData')!)).toMatchObject({ positionEventTime: 10, userId: 'user-member' });
    // Three seconds after the last event nothing is due, so the report at 13 comes from leaving.
    act(() => media.progress(13));
    leave();
    player.view.unmount();
    // One report for the position reached, whichever of the pause and the unmount made it.
    expect(events.postPositionEvent.mock.calls).toEqual([
      [10, 'token-1'],
      [13, 'token-1'],
    ]);
    // Answered after the unmount: the storage work must not depend on the screen still being
    // there.
    events.answer({ playbackToken: 'token-2', seriesCompletion: { completed: 1, courseId: 'calm-focus' } });
    await settle();
    expect(player.stored.has('lastPositionEventData')).toBe(false);
    expect(JSON.parse(player.stored.get('courseCompletion')!)).toEqual({ completed: 1, courseId: 'calm-focus' });
  });
});

describe('device', () => {
  if (Platform.OS === 'android') {
    test.each([
      ['portrait video leaving the foreground locks portrait', false, 'portrait'],
      ['landscape video leaving the foreground locks landscape', true, 'landscape'],
    ])('%s, and the return unlocks', async (_name, landscape, lock) => {
      const player = await playing(playbackOf({ contentType: 'VIDEO' }));
      // The landscape row turns the device first, since the lock chosen on leaving follows the
      // layout in use at that moment.
      if (landscape) {
        act(() => orientation.rotateDetailed('LANDSCAPE-LEFT'));
        await settle();
        expect(player.screenRef.current!.state.isLandscape).toBe(true);
      }
      act(() => appState.change('background'));
      await settle();
      expect(orientation.lock).toBe(lock);
      act(() => appState.change('active'));
      await settle();
      // The lock lasts just for the absence; on return the video can rotate freely again.
      expect(orientation.lock).toBe('none');
    });
  } else {
    test('iOS audio pauses while inactive and resumes on return, unless it was paused before', async () => {
      await playing();
      act(() => appState.change('inactive'));
      // Checked without settling, so the pause has to take effect within the app state change
      // itself.
      expect(media.current?.props.paused).toBe(true);
      act(() => appState.change('active'));
      expect(media.current?.props.paused).toBe(false);
      // A pause made by hand must outlast the round trip: the return resumes only what the
      // inactive state had paused.
      fireEvent.press(screen.getByLabelText('pause'));
      act(() => appState.change('inactive'));
      act(() => appState.change('active'));
      expect(media.current?.props.paused).toBe(true);
      await settle();
    });
  }

  // The position of the control buttons stands for the layout here: absolute in landscape,
  // relative again in portrait.
  test('a journal session takes the landscape layout and returns to portrait', async () => {
    const player = await playing(playbackOf({ contentType: 'video-journal' }));
    act(() => orientation.rotateDetailed('LANDSCAPE-RIGHT'));
    await settle();
    expect(player.screenRef.current!.state.controlButtonsPosition).toBe('absolute');
    act(() => orientation.rotateDetailed('PORTRAIT'));
    await settle();
    expect(player.screenRef.current!.state.controlButtonsPosition).toBe('relative');
  });

  test('video keeps the screen awake and unlocks rotation; the end locks portrait and lets it sleep', async () => {
    await playing(playbackOf({ contentType: 'VIDEO' }));
    expect(keepAwake.active).toBe(true);
    expect(orientation.lock).toBe('none');
    // Ending the video reverses both settings that playback had made, although the screen stays
    // mounted.
    act(() => media.end());
    await settle();
    expect(keepAwake.active).toBe(false);
    expect(orientation.lock).toBe('portrait');
  });

  test('audio sets the lock-screen entry; its play and pause drive the slice', async () => {
    const player = await playing(playbackOf({ largeImageUrl: 'http://media/large.png' }));
    expect(media.lockScreen.calls).toContainEqual({
      kind: 'setNowPlaying',
      entry: { title: 'Noticing the Breath', artist: 'Calm Focus', artworkUrl: 'http://media/large.png', duration: 100 },
    });
    // Calls the command the player registered with enable, as the system would on a press of the
    // lock-screen button.
    act(() => media.lockScreen.commands!.pause());
    expect(media.current?.props.paused).toBe(true);
    act(() => media.lockScreen.commands!.play());
    expect(media.current?.props.paused).toBe(false);
    expect(player.actions.slice(-2)).toEqual(['pause', 'play']);
  });
});

describe('the end of the session', () => {
  // Plays a session and ends it. The 300 ms let the sequence after the end bring up the rating, so
  // tests can press its buttons directly.
  async function ended(playback = playbackOf(), answers: Record<string, unknown> = {}) {
    const player = await playing(playback, { answers });
    act(() => media.end());
    await settle(300);
    return player;
  }

  test('a session without rating rates at once with no direction; Done closes the player', async () => {
    const player = await ended(playbackOf({ rateSession: false }), {
      RateSession_v2: { data: { rateSession: { __typename: 'Done' } } },
    });
    expect(media.current).toBeUndefined();
    // Sent with the token current then: the end's own event is still on its way.
    expect(player.sent.find((s) => s.name === 'RateSession_v2')?.variables).toEqual({ playbackToken: 'token-1', isWeb: false });
    expect(screen.queryByTestId('sessionRating')).toBeNull();
    expect(player.nav.goBack).toHaveBeenCalledTimes(1);
    // A player closed by Done was not left by the member, so no exit is logged.
    expect(events('player exit')).toEqual([]);
  });

  test('a next playback starts at once in the same screen, with a new element that loads and plays', async () => {
    const next = playbackOf({ id: 'calm-focus-2', title: 'Staying', contentUrl: 'http://media/calm-focus-2.wav', playbackToken: 'n-1' });
    const player = await ended(playbackOf(), { RateSession_v2: { data: { rateSession: next } } });
    fireEvent.press(screen.getByTestId('ratingThumbsDown'));
    // A second press while the first is being handled must not send another rating; the count
    // below stays at one.
    fireEvent.press(screen.getByTestId('ratingThumbsDown'));
    await settle();
    expect(player.sentNames().filter((n) => n === 'RateSession_v2')).toHaveLength(1);
    expect(media.current?.props.source).toBe('http://media/calm-focus-2.wav');
    // The next session has an element of its own, so its load has to be reported again before it
    // can play.
    act(() => media.load(60));
    await settle();
    expect(media.current?.props.paused).toBe(false);
    expect(screen.getByText('Staying')).toBeTruthy();
    expect(screen.queryByTestId('postSession')).toBeNull();
  });

  test('a next session that is an activity, after one that was not, waits for the disclaimer', async () => {
    const next = playbackOf({ id: 'morning-yoga-1', courseId: 'morning-yoga', contentType: 'VIDEO', playbackToken: 'n-1' });
    // The first session asks for no consent, so the ActivityCheck_v1 request seen below can only
    // come from the next one.
    const player = await ended(playbackOf(), {
      RateSession_v2: { data: { rateSession: next } },
      ActivityCheck_v1: { data: { account: { activityAllowed: false } } },
    });
    fireEvent.press(screen.getByTestId('ratingThumbsUp'));
    await settle();
    expect(player.sentNames()).toContain('ActivityCheck_v1');
    act(() => media.load(60));
    await settle();
    expect(media.current?.props.paused).toBe(true);
    expect(screen.getByTestId('activityDisclaimerAccept')).toBeTruthy();
  });

  test('a rating call that fails in transport changes nothing: the player stays, and the up-next countdown plays the session again', async () => {
    // A call that fails on the way gives no verdict on the session, so the player stays open. An
    // answer with errors, tested next, closes it.
    const player = await ended(playbackOf(), { RateSession_v2: new Error('offline') });
    fireEvent.press(screen.getByTestId('ratingSkip'));
    await settle();
    expect(player.nav.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('postSession')).toBeTruthy();
    // The rating fades out, and the up-next stage's ten seconds run out (its first call comes
    // on the 102nd tick) with nothing more from the service.
    await settle(FADE_OUT_MS);
    await settle(10_300);
    expect(player.nav.goBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('postSession')).toBeNull();
    // The same source as before: without a next session the countdown falls back to replaying this
    // one.
    expect(media.current?.props.source).toBe('http://media/calm-focus-1.wav');
    act(() => media.load(100));
    await settle();
    expect(media.current?.props.paused).toBe(false);
  });

  // An answer that arrives but carries errors and no data, shared by the two tests that follow.
  const refusal = { data: null, errors: [{ message: 'no', extensions: { status: 500 } }] };

  test('a rating answered with errors closes the player', async () => {
    const player = await ended(playbackOf(), { RateSession_v2: refusal });
    fireEvent.press(screen.getByTestId('ratingSkip'));
    await settle();
    expect(player.nav.goBack).toHaveBeenCalledTimes(1);
  });

  test('a rating answered with errors after the player has moved on to the next session leaves it playing', async () => {
    // The first rating is answered late: the up-next stage has replayed the session, whose
    // second end's rating brought the next one.
    const pending: ((value: unknown) => void)[] = [];
    const next = playbackOf({ id: 'calm-focus-2', contentUrl: 'http://media/calm-focus-2.wav', playbackToken: 'n-1' });
    // The first rating hangs until the test resolves it and the second is answered at once, which
    // puts the older answer after the newer one.
    const answers = [() => new Promise((resolve) => pending.push(resolve)), () => Promise.resolve({ data: { rateSession: next } })];
    // Unrated, so each end is rated at once and goes straight to the up-next stage, whose ring
    // starts at once what its countdown starts at the end.
    const player = await ended(playbackOf({ rateSession: false }), { RateSession_v2: () => answers.shift()!() });
    fireEvent.press(screen.getByTestId('nextSessionPlay'));
    await settle();
    act(() => media.load(100));
    await settle();
    act(() => media.end());
    await settle();
    expect(media.current?.props.source).toBe('http://media/calm-focus-2.wav');
    // The refusal belongs to an end the player has left behind. Acting on it would close a session
    // that is playing.
    await act(async () => pending[0]!(refusal));
    await settle();
    expect(player.nav.goBack).not.toHaveBeenCalled();
    expect(media.current?.props.source).toBe('http://media/calm-focus-2.wav');
  });

  test('leaving while the rating is up sends Exit', async () => {
    const player = await ended(playbackOf(), { RateSession_v2: { data: { rateSession: { __typename: 'Done' } } } });
    // Closing at this point still answers the rating, with Exit as the direction in place of a
    // thumb.
    fireEvent.press(screen.getAllByLabelText('close')[0]!);
    await settle();
    expect(player.sent.find((s) => s.name === 'RateSession_v2')?.variables).toMatchObject({ thumbDirection: 'Exit' });
  });

  test('a completion reported before the end shows the badge as the sequence starts and removes the record', async () => {
    const postPositionEvent = jest.fn(async () => ({ playbackToken: 't', seriesCompletion: { completed: 1 } }) as never);
    const player = await playing(playbackOf(), { props: { postPositionEvent } });
    // The position event at 10 is what brings the completion, so it is stored before the session
    // ends.
    act(() => media.progress(10));
    await settle();
    expect(player.stored.has('courseCompletion')).toBe(true);
    act(() => media.end());
    await settle();
    expect(screen.getByTestId('completionModal')).toBeTruthy();
    // Removed once the badge is up, so the same completion is not left in storage.
    expect(player.stored.has('courseCompletion')).toBe(false);
  });

  test.each([
    ['the next session', { data: { rateSession: playbackOf({ id: 'calm-focus-2', contentUrl: 'http://media/calm-focus-2.wav', elapsedPosition: 5, playbackToken: 'n-1' }) } }],
    ['Done', { data: { rateSession: { __typename: 'Done' } } }],
    ['errors', { data: null, errors: [{ message: 'no', extensions: { status: 500 } }] }],
  ])('a rating answered with %s after the up-next countdown has replayed the session changes nothing on screen', async (_name, late) => {
    // Does nothing until the rating request is made; from then on it answers that request when the
    // test chooses.
    let answerRating: (value: unknown) => void = () => undefined;
    const rating = () => new Promise<never>((resolve) => (answerRating = resolve as never));
    const player = await playing(playbackOf(), { answers: { RateSession_v2: rating } });
    // Takes the first run to 50, so that a limit carried over into the replay could be told from
    // one that starts again.
    act(() => media.progress(50));
    act(() => media.end());
    await settle(300);
    fireEvent.press(screen.getByTestId('ratingSkip'));
    await settle(FADE_OUT_MS);
    // The countdown runs out with no answer yet (its ring's press is the same step): the ended session plays again.
    fireEvent.press(screen.getByTestId('nextSessionPlay'));
    await settle();
    act(() => media.load(100));
    await settle();
    act(() => {
      for (let t = 1; t <= 9; t += 1) media.progress(t);
    });
    await settle();
    const view = player.screenRef.current!;
    // The replay itself may reset the slice, so what counts is that the late answer adds no
    // further reset.
    const resetsBefore = player.actions.filter((a) => a === 'resetPlayer').length;

    await act(async () => answerRating(late));
    await settle();
    expect(player.nav.goBack).not.toHaveBeenCalled();
    expect(player.actions.filter((a) => a === 'resetPlayer').length).toBe(resetsBefore);
    expect(media.current?.props.source).toBe('http://media/calm-focus-1.wav');
    expect(media.current?.props.paused).toBe(false);
    expect(screen.queryByTestId('postSession')).toBeNull();
    expect(screen.queryByText('Content not found')).toBeNull();
    // The furthest second of the replay, neither the 50 of the first run nor the 5 that the late
    // session would bring.
    expect(view.scrubLimit()).toBe(9);
    // The replay reports on with its own playback's token.
    player.postPositionEvent.mockClear();
    act(() => media.progress(10));
    await settle();
    // The next event falls due at 10 and carries the token of the replayed playback, not the n-1
    // of the late answer.
    expect(player.postPositionEvent.mock.calls).toEqual([[10, 'next']]);
  });

  test('replay after the end starts again with its event, and reports its positions from the start', async () => {
    const player = await playing();
    act(() => {
      for (let t = 1; t <= 40; t += 1) media.progress(t);
    });
    act(() => media.end());
    await settle(300);
    // After the end this button replays the whole session instead of going back ten seconds.
    fireEvent.press(screen.getByLabelText('rewind ten seconds'));
    await settle();
    expect(events('replay session')).toHaveLength(1);
    expect(media.current).toBeDefined();
    expect(player.actions.slice(-2)).toEqual(['resetPlayer', 'play']);
    // Reports that come before the new element's load positions it are measured from the start too.
    player.postPositionEvent.mockClear();
    act(() => {
      for (let t = 1; t <= 10; t += 1) media.progress(t);
    });
    await settle();
    // Ten seconds are counted from the new start. Measured from the 40 reached before, this event
    // would be missing.
    expect(player.postPositionEvent.mock.calls.map(([p]) => p)).toEqual([10]);
  });
});
