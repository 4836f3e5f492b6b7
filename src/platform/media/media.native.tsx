import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { VideoView, useVideoPlayer } from 'expo-video';
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { Platform, View } from 'react-native';

import type {
  LockScreenCommands,
  LockScreenControls,
  MediaService,
  MediaViewHandle,
  MediaViewProps,
  NowPlaying,
} from './MediaService';

const PROGRESS_INTERVAL_MS = 1000;
/** How long after a play or pause request a contrary status is taken as stale. */
const STATUS_SETTLE_MS = 1500;
/** The step by which expo-audio's lock-screen skip-backward moves the audio, natively, on both platforms. */
const LOCK_SCREEN_SKIP_SECONDS = 10;
/** How long a seek the app asked for may take to show in the player's position. */
const SEEK_SETTLE_MS = 5000;

// ---- Lock screen ----
// expo-audio binds the now-playing entry to one player, so the entry asked for is kept here and
// applied to whichever audio player is mounted.

let activeAudio: AudioPlayer | null = null;
let commands: LockScreenCommands | null = null;
let controlsEnabled = false;
let entry: NowPlaying | null = null;

function metadataOf(shown: NowPlaying) {
  return { title: shown.title, artist: shown.artist, ...(shown.artworkUrl ? { artworkUrl: shown.artworkUrl } : {}) };
}

function applyLockScreen() {
  if (!activeAudio) return;
  if (!controlsEnabled || !entry) {
    activeAudio.clearLockScreenControls();
    return;
  }
  // The skip-backward button moves the player back by ten seconds natively and tells nothing
  // else; the audio view notices the move and hands it to the app's own rewind.
  activeAudio.setActiveForLockScreen(true, metadataOf(entry), { showSeekBackward: true, showSeekForward: false });
}

/** The entry's state and elapsed time are read from the player whenever expo-audio refreshes it. */
function refreshLockScreen() {
  if (activeAudio && controlsEnabled && entry) activeAudio.updateLockScreenMetadata(metadataOf(entry));
}

/**
 * Whether a move of the audio from `from` to `to` seconds, which the app did not ask for, is
 * the lock screen's skip-backward: ten seconds back (less up to the sampling interval, as the
 * audio played on since `from` was seen), or back to the start from within the first ten.
 */
function isLockScreenSkip(from: number, to: number): boolean {
  const back = from - to;
  const sampling = (PROGRESS_INTERVAL_MS + 500) / 1000;
  if (to <= 0.5 && back > 0.5 && from <= LOCK_SCREEN_SKIP_SECONDS + 0.5) return true;
  return back >= LOCK_SCREEN_SKIP_SECONDS - sampling && back <= LOCK_SCREEN_SKIP_SECONDS + 0.5;
}

const lockScreen: LockScreenControls = {
  isAvailable: () => Platform.OS !== 'android' || Number(Platform.Version) >= 24,
  enable(given) {
    commands = given;
    controlsEnabled = true;
    applyLockScreen();
  },
  disable() {
    controlsEnabled = false;
    applyLockScreen();
  },
  setNowPlaying(next) {
    entry = next;
    applyLockScreen();
  },
  // expo-audio shows the player's own state and position; asking it to refresh the entry brings
  // them up to date on the lock screen.
  setPlaybackState: () => refreshLockScreen(),
  setElapsed: () => refreshLockScreen(),
  clear() {
    entry = null;
    activeAudio?.clearLockScreenControls();
  },
};

// ---- Shared timing ----

function useProgressTicks(paused: boolean, currentTime: () => number, onProgress: MediaViewProps['onProgress']) {
  const latest = useRef(onProgress);
  latest.current = onProgress;
  useEffect(() => {
    if (paused) return undefined;
    const timer = setInterval(() => latest.current({ currentTime: currentTime() }), PROGRESS_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [paused, currentTime]);
}

// ---- Audio ----

const AudioView = forwardRef<MediaViewHandle, MediaViewProps>(function AudioView(props, ref) {
  const { source, paused } = props;
  const callbacks = useRef(props);
  callbacks.current = props;
  const playerRef = useRef<AudioPlayer | null>(null);
  // What the app last asked of the player, and when: a status that contradicts it soon after
  // may still be on its way from before the request.
  const requested = useRef({ paused, at: 0 });
  // Where the audio was last seen, and a seek the app asked for that has not shown yet.
  const position = useRef<{ seconds: number; seeking: { to: number; at: number } | null }>({ seconds: 0, seeking: null });

  /** Takes a position the player reports; a lock-screen skip-backward among them goes to the app's rewind. */
  const noticePosition = useRef((player: AudioPlayer, seconds: number) => {
    const seen = position.current;
    if (seen.seeking) {
      const shown = Math.abs(seconds - seen.seeking.to) <= 2;
      if (!shown && Date.now() - seen.seeking.at <= SEEK_SETTLE_MS) return;
      seen.seeking = null;
    }
    const skipped = activeAudio === player && controlsEnabled && commands !== null && isLockScreenSkip(seen.seconds, seconds);
    seen.seconds = seconds;
    if (skipped) commands?.skipBackward();
  }).current;

  useEffect(() => {
    // Plays on with the silent switch on and in the background; does not hold the display awake.
    void setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' }).catch(
      () => undefined,
    );
    const player = createAudioPlayer({ uri: source }, { updateInterval: PROGRESS_INTERVAL_MS });
    playerRef.current = player;
    position.current = { seconds: 0, seeking: null };
    activeAudio = player;
    applyLockScreen();
    let loaded = false;
    let ended = false;
    let wasPlaying = false;
    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (!loaded && status.isLoaded && status.duration > 0) {
        loaded = true;
        callbacks.current.onLoad({ duration: status.duration });
      }
      if (status.didJustFinish && !ended) {
        ended = true;
        callbacks.current.onEnd();
        return;
      }
      if (status.isLoaded) noticePosition(player, status.currentTime);
      // A change the app did not ask for came from the lock screen or a headset.
      const settled = Date.now() - requested.current.at > STATUS_SETTLE_MS;
      if (controlsEnabled && commands && settled) {
        if (status.playing && requested.current.paused) commands.play();
        else if (!status.playing && wasPlaying && !status.isBuffering && !requested.current.paused) commands.pause();
      }
      wasPlaying = status.playing;
    });
    return () => {
      subscription.remove();
      if (activeAudio === player) activeAudio = null;
      player.remove();
      playerRef.current = null;
    };
  }, [source]);

  useEffect(() => {
    const player = playerRef.current;
    if (!player) return;
    requested.current = { paused, at: Date.now() };
    if (paused) player.pause();
    else player.play();
  }, [paused, source]);

  const currentTime = useRef(() => {
    const player = playerRef.current;
    if (!player) return 0;
    noticePosition(player, player.currentTime);
    return player.currentTime;
  }).current;
  useProgressTicks(paused, currentTime, props.onProgress);

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds) => {
        position.current = { seconds, seeking: { to: seconds, at: Date.now() } };
        void playerRef.current?.seekTo(seconds).catch(() => undefined);
      },
    }),
    [],
  );
  return null;
});

// ---- Video ----

const VideoSurface = forwardRef<MediaViewHandle, MediaViewProps>(function VideoSurface(props, ref) {
  const { source, paused, width, height, style } = props;
  const callbacks = useRef(props);
  callbacks.current = props;
  const player = useVideoPlayer({ uri: source }, (created) => {
    // Plays on while the app is inactive, not in the background.
    created.staysActiveInBackground = false;
    created.keepScreenOnWhilePlaying = false;
  });

  useEffect(() => {
    void setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: false }).catch(() => undefined);
    let loaded = false;
    const loadOnce = () => {
      if (loaded) return;
      loaded = true;
      callbacks.current.onLoad({ duration: player.duration });
    };
    const status = player.addListener('statusChange', ({ status: next }) => {
      if (next === 'readyToPlay') loadOnce();
    });
    // The player is made while rendering and may be ready before this listener is attached.
    if (player.status === 'readyToPlay') loadOnce();
    const end = player.addListener('playToEnd', () => callbacks.current.onEnd());
    return () => {
      status.remove();
      end.remove();
    };
  }, [player]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  const currentTime = useCallback(() => player.currentTime, [player]);
  useProgressTicks(paused, currentTime, props.onProgress);

  useImperativeHandle(ref, () => ({ seek: (seconds) => (player.currentTime = seconds) }), [player]);
  return (
    <View style={style}>
      <VideoView player={player} style={{ width, height }} contentFit="contain" nativeControls={false} />
    </View>
  );
});

const MediaView = forwardRef<MediaViewHandle, MediaViewProps>(function MediaView(props, ref) {
  return props.kind === 'audio' ? <AudioView ref={ref} {...props} /> : <VideoSurface ref={ref} {...props} />;
});

export const media: MediaService = { MediaView, lockScreen };
