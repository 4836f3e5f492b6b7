/*
 * Tests the phone adapter's lock-screen handling against a fake expo-audio player. Mounting the
 * audio view creates the fake, which the tests reach through a shared variable; they feed it
 * positions and check which commands come back and what was sent to the lock screen. The adapter
 * keeps its lock-screen state at module level, so it outlives a test and is reset after each one.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import type { MediaViewHandle } from './MediaService';

// The Jest set-up puts the recording fake in this module's place; here the adapter itself is tried.
const { media } = jest.requireActual<typeof import('./media.native')>('./media.native');

// expo-audio cannot load under Jest: a player that records what the adapter asks of it and lets
// the test send the status updates the native side would.
class MockAudioPlayer {
  currentTime = 0;
  listeners: ((status: Record<string, unknown>) => void)[] = [];
  lockScreen: { kind: string; metadata?: unknown; options?: unknown }[] = [];
  seeks: number[] = [];
  addListener(_event: string, listener: (status: Record<string, unknown>) => void) {
    this.listeners.push(listener);
    // Removal builds a new array, so a listener that unsubscribes during a status update does not
    // disturb the loop still running over the old one.
    return { remove: () => (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }
  /** The native side reports the audio at `seconds`, playing. */
  at(seconds: number) {
    // The property is set before the listeners run because the adapter reads positions both ways:
    // from the status and, on progress ticks, from the player itself.
    this.currentTime = seconds;
    const status = { isLoaded: true, duration: 300, currentTime: seconds, playing: true, isBuffering: false, didJustFinish: false };
    this.listeners.forEach((listener) => listener(status));
  }
  play() {}
  pause() {}
  remove() {}
  /**
   * Only records the request and leaves currentTime alone, so a test decides when the seek shows.
   * The adapter chains catch on the result, hence the promise.
   */
  seekTo(seconds: number) {
    this.seeks.push(seconds);
    return Promise.resolve();
  }
  setActiveForLockScreen(active: boolean, metadata: unknown, options: unknown) {
    this.lockScreen.push({ kind: `active ${active}`, metadata, options });
  }
  updateLockScreenMetadata(metadata: unknown) {
    this.lockScreen.push({ kind: 'refresh', metadata });
  }
  clearLockScreenControls() {
    this.lockScreen.push({ kind: 'clear' });
  }
}

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only if their
 * names begin with "mock". The class and this variable are touched only once a player is created,
 * by which time both exist.
 */
let mockPlayer: MockAudioPlayer;
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => (mockPlayer = new MockAudioPlayer()),
  setAudioModeAsync: () => Promise.resolve(),
}));
jest.mock('expo-video', () => ({ VideoView: () => null, useVideoPlayer: () => ({}) }));

const commands = { play: jest.fn(), pause: jest.fn(), skipBackward: jest.fn() };
const entry = { title: 'Breathe', artist: 'Foundations', artworkUrl: 'https://media.test/a.png', duration: 300 };

function playAudio() {
  const handle = createRef<MediaViewHandle>();
  const view = render(
    <media.MediaView ref={handle} kind="audio" source="https://media.test/a.mp3" paused={false} onLoad={jest.fn()} onProgress={jest.fn()} onEnd={jest.fn()} />,
  );
  media.lockScreen.enable(commands, 10);
  // The entry is what puts the controls up: enabling with no entry set merely clears them.
  media.lockScreen.setNowPlaying(entry);
  return { handle, ...view };
}

beforeEach(() => {
  // The adapter times its settling periods with Date.now(), so the clock must be fake too; it then
  // moves only when a test advances it.
  jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') });
  Object.values(commands).forEach((command) => command.mockClear());
});
afterEach(() => {
  media.lockScreen.disable();
  media.lockScreen.clear();
  jest.useRealTimers();
});

// A skip counts as 8.5 to 10.5 seconds back, or a return to the start from at most 10.5. So 60 to
// 51 (9 back) and 6 to 0 pass, while 120 to 30 (90 back) and 60 to 61 do not.
describe('the phone’s lock screen', () => {
  it.each([
    { move: 'ten seconds back', from: 60, to: 50, skips: 1 },
    { move: 'ten seconds back, sampled a second late', from: 60, to: 51, skips: 1 },
    { move: 'to the start from within the first ten seconds', from: 6, to: 0, skips: 1 },
    { move: 'a scrub far back', from: 120, to: 30, skips: 0 },
    { move: 'playing on', from: 60, to: 61, skips: 0 },
  ])('a move $move that the app did not ask for reaches the app’s rewind $skips time(s)', ({ from, to, skips }) => {
    playAudio();
    act(() => mockPlayer.at(from));
    act(() => mockPlayer.at(to));
    expect(commands.skipBackward).toHaveBeenCalledTimes(skips);
  });

  it('also notices the skip on a progress tick, once, when the status does not report it', () => {
    playAudio();
    act(() => mockPlayer.at(60));
    // Moves the player without a status update, so the next tick is the first to see 50. The
    // status that follows compares 50 with 50 and finds no second skip.
    mockPlayer.currentTime = 50;
    act(() => void jest.advanceTimersByTime(1000));
    act(() => mockPlayer.at(50));
    expect(commands.skipBackward).toHaveBeenCalledTimes(1);
  });

  it('takes the app’s own rewind for no skip, even while stale positions still come in', () => {
    const { handle } = playAudio();
    act(() => mockPlayer.at(60));
    act(() => handle.current!.seek(50));
    // 60.5 is more than 2 seconds from the target of 50 and the seek is still recent, so it is
    // ignored. Were it taken as the position, the following 50 would look like a 10.5-second skip.
    act(() => mockPlayer.at(60.5));
    act(() => mockPlayer.at(50));
    act(() => mockPlayer.at(51));
    expect(mockPlayer.seeks).toEqual([50]);
    expect(commands.skipBackward).not.toHaveBeenCalled();
  });

  it('hands nothing on while the controls are off', () => {
    playAudio();
    media.lockScreen.disable();
    act(() => mockPlayer.at(60));
    act(() => mockPlayer.at(50));
    expect(commands.skipBackward).not.toHaveBeenCalled();
  });

  it('shows the entry with a skip-backward button, and brings state and elapsed time up to date when asked', () => {
    playAudio();
    const metadata = { title: 'Breathe', artist: 'Foundations', artworkUrl: 'https://media.test/a.png' };
    // The last call is the one checked, because mounting and enabling have already recorded
    // clears.
    expect(mockPlayer.lockScreen.at(-1)).toEqual({
      kind: 'active true',
      metadata,
      options: { showSeekBackward: true, showSeekForward: false },
    });
    mockPlayer.lockScreen.length = 0;
    // The state and the seconds given here appear nowhere in the expected calls: the phone adapter
    // sends the metadata again and leaves both to the player.
    media.lockScreen.setPlaybackState('paused', 12);
    media.lockScreen.setElapsed(13);
    expect(mockPlayer.lockScreen).toEqual([
      { kind: 'refresh', metadata },
      { kind: 'refresh', metadata },
    ]);
  });
});
