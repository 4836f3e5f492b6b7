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

// ---- Lock screen ----
// expo-audio binds the now-playing entry to one player, so the entry asked for is kept here and
// applied to whichever audio player is mounted.

let activeAudio: AudioPlayer | null = null;
let commands: LockScreenCommands | null = null;
let controlsEnabled = false;
let entry: NowPlaying | null = null;

function applyLockScreen() {
  if (!activeAudio) return;
  if (!controlsEnabled || !entry) {
    activeAudio.clearLockScreenControls();
    return;
  }
  activeAudio.setActiveForLockScreen(
    true,
    { title: entry.title, artist: entry.artist, ...(entry.artworkUrl ? { artworkUrl: entry.artworkUrl } : {}) },
    // The player skips back by ten seconds itself, the same step as the rewind control.
    { showSeekBackward: true, showSeekForward: false },
  );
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
  // The entry's position and state follow the player itself.
  setPlaybackState: () => undefined,
  setElapsed: () => undefined,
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

  useEffect(() => {
    // Plays on with the silent switch on and in the background; does not hold the display awake.
    void setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' }).catch(
      () => undefined,
    );
    const player = createAudioPlayer({ uri: source }, { updateInterval: PROGRESS_INTERVAL_MS });
    playerRef.current = player;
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

  const currentTime = useRef(() => playerRef.current?.currentTime ?? 0).current;
  useProgressTicks(paused, currentTime, props.onProgress);

  useImperativeHandle(ref, () => ({ seek: (seconds) => void playerRef.current?.seekTo(seconds).catch(() => undefined) }), []);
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
