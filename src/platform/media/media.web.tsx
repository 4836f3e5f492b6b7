/*
 * Plays audio and video in the browser through a plain HTML media element, and links playback to
 * the browser's Media Session. The view drives its element from the paused flag and reports
 * length, progress and end through callbacks. The lock-screen half never touches the element:
 * media keys go to the app's commands, and the app reports state and position back. The entry has
 * to be set before positions, since it supplies the duration they are measured against.
 */
import React, { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { LockScreenCommands, LockScreenControls, MediaService, MediaViewHandle, MediaViewProps } from './MediaService';

const PROGRESS_INTERVAL_MS = 1000;

/**
 * Starts the element. A browser may refuse sound without a gesture on the page (autoplay
 * policy): playback then starts muted, which the member can turn up in the browser.
 */
function start(element: HTMLMediaElement) {
  element.play().catch((error: unknown) => {
    // Other rejections are left alone, such as the one the browser raises when a pause or a new
    // source interrupts a pending play.
    if ((error as { name?: string } | null)?.name !== 'NotAllowedError') return;
    element.muted = true;
    element.play().catch(() => undefined);
  });
}

const MediaView = forwardRef<MediaViewHandle, MediaViewProps>(function MediaView(props, ref) {
  const { kind, source, paused, width, height, style } = props;
  // Refreshed on each render, so the timer and element events call the latest callbacks without
  // the effects having to run again.
  const callbacks = useRef(props);
  callbacks.current = props;
  const elementRef = useRef<HTMLMediaElement | null>(null);

  // The source is a dependency because a new src resets the element to paused, so it must be
  // started again even when the flag has not changed.
  useEffect(() => {
    const element = elementRef.current;
    if (!element) return;
    if (paused) element.pause();
    else start(element);
  }, [paused, source]);

  useEffect(() => {
    if (paused) return undefined;
    const timer = setInterval(() => {
      const element = elementRef.current;
      if (element) callbacks.current.onProgress({ currentTime: element.currentTime });
    }, PROGRESS_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [paused, source]);

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds) {
        if (elementRef.current) elementRef.current.currentTime = seconds;
      },
    }),
    [],
  );

  // The source whose length was last reported, so a repeated metadata event for it does not call
  // onLoad twice.
  const loaded = useRef<string | null>(null);
  // The kind doubles as the tag name: 'audio' or 'video'.
  const element = createElement(kind, {
    ref: elementRef,
    src: source,
    preload: 'auto',
    playsInline: true,
    onLoadedMetadata: (event: { currentTarget: HTMLMediaElement }) => {
      if (loaded.current === source) return;
      loaded.current = source;
      callbacks.current.onLoad({ duration: event.currentTarget.duration });
    },
    onEnded: () => callbacks.current.onEnd(),
    style:
      kind === 'video'
        ? { width, height, objectFit: 'contain', display: 'block' }
        : { display: 'none' },
  });
  return <View style={style}>{element}</View>;
});

// ---- The browser's media session (media keys, the phone browser's lock screen) ----

interface MediaSessionLike {
  metadata: unknown;
  playbackState: 'none' | 'paused' | 'playing';
  setActionHandler(action: string, handler: ((details: { seekOffset?: number }) => void) | null): void;
  setPositionState?(state: { duration: number; position: number; playbackRate: number }): void;
}

/**
 * Null where the browser has no Media Session; the lock-screen calls then do nothing.
 */
function session(): MediaSessionLike | null {
  const found = (globalThis.navigator as { mediaSession?: MediaSessionLike } | undefined)?.mediaSession;
  return found ?? null;
}

/**
 * Length in seconds of the entry last set. While it is 0, positions are dropped.
 */
let duration = 0;

function setHandlers(commands: LockScreenCommands | null) {
  const target = session();
  if (!target) return;
  // The wrappers drop the browser's details, seekOffset included, so the app's own skipBackward
  // decides how far to go. Null removes a handler.
  const handlers: Record<string, (() => void) | null> = {
    play: commands ? () => commands.play() : null,
    pause: commands ? () => commands.pause() : null,
    seekbackward: commands ? () => commands.skipBackward() : null,
  };
  for (const [action, handler] of Object.entries(handlers)) {
    // Tried one by one, so an action the browser rejects does not keep the others from being set.
    try {
      target.setActionHandler(action, handler);
    } catch {
      // An action this browser does not know.
    }
  }
}

function setPosition(position: number) {
  const target = session();
  // Written as a negation so that a NaN duration is turned away as well.
  if (!target?.setPositionState || !(duration > 0)) return;
  try {
    // The browser throws on a position outside 0 to duration, so with a duration of 300 a late
    // 300.4 becomes 300 and -1 becomes 0.
    target.setPositionState({ duration, position: Math.min(Math.max(position, 0), duration), playbackRate: 1 });
  } catch {
    // A position the browser refuses leaves the old one shown.
  }
}

const lockScreen: LockScreenControls = {
  isAvailable: () => session() !== null,
  enable: (commands) => setHandlers(commands),
  disable: () => setHandlers(null),
  setNowPlaying(entry) {
    const target = session();
    const Metadata = (globalThis as { MediaMetadata?: new (init: object) => unknown }).MediaMetadata;
    if (!target || !Metadata) return;
    duration = entry.duration;
    target.metadata = new Metadata({
      title: entry.title,
      artist: entry.artist,
      artwork: entry.artworkUrl ? [{ src: entry.artworkUrl }] : [],
    });
  },
  setPlaybackState(state, elapsed) {
    const target = session();
    if (!target) return;
    target.playbackState = state;
    setPosition(elapsed);
  },
  setElapsed: setPosition,
  clear() {
    const target = session();
    if (!target) return;
    target.metadata = null;
    target.playbackState = 'none';
    // The page outlives the player: its media keys must not reach a player that has gone.
    setHandlers(null);
  },
};

export const media: MediaService = { MediaView, lockScreen };
