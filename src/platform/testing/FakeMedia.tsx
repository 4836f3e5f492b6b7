/*
 * Renders a plain view in place of a player and keeps one record per element, through which a test
 * plays the part of the media. The component writes its latest props and the seeks made on it into
 * the record; load, progress and end call the handlers found in those props. No time passes and no
 * handler fires until a test asks for it, and a seek does not report progress. Lock-screen calls
 * go to a log of their own, in call order.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type {
  LockScreenCommands,
  LockScreenControls,
  MediaService,
  MediaViewHandle,
  MediaViewProps,
  NowPlaying,
} from '../media/MediaService';

/** One mounted media element: its latest props and the seeks made on it. */
export interface FakeMediaElement {
  props: MediaViewProps;
  seeks: number[];
  mounted: boolean;
}

export type LockScreenCall =
  | { kind: 'enable'; skipIntervalSeconds?: number }
  | { kind: 'disable' }
  | { kind: 'setNowPlaying'; entry: NowPlaying }
  | { kind: 'setPlaybackState'; state: 'playing' | 'paused'; elapsed: number }
  | { kind: 'setElapsed'; elapsed: number }
  | { kind: 'clear' };

export class FakeLockScreen implements LockScreenControls {
  available = true;
  readonly calls: LockScreenCall[] = [];
  commands: LockScreenCommands | null = null;

  reset() {
    this.available = true;
    this.calls.length = 0;
    this.commands = null;
  }

  kinds() {
    return this.calls.map((c) => c.kind);
  }

  isAvailable() {
    return this.available;
  }

  enable(commands: LockScreenCommands, skipIntervalSeconds?: number) {
    this.commands = commands;
    this.calls.push({ kind: 'enable', skipIntervalSeconds });
  }

  /**
   * Leaves the commands of the last enable in place; reset is what drops them.
   */
  disable() {
    this.calls.push({ kind: 'disable' });
  }

  setNowPlaying(entry: NowPlaying) {
    this.calls.push({ kind: 'setNowPlaying', entry });
  }

  setPlaybackState(state: 'playing' | 'paused', elapsed: number) {
    this.calls.push({ kind: 'setPlaybackState', state, elapsed });
  }

  setElapsed(elapsed: number) {
    this.calls.push({ kind: 'setElapsed', elapsed });
  }

  clear() {
    this.calls.push({ kind: 'clear' });
  }
}

/**
 * A scriptable stand-in for the audio and video element: tests load it with a duration,
 * report progress, end it and read the seeks made on it.
 */
export class FakeMedia implements MediaService {
  readonly elements: FakeMediaElement[] = [];
  readonly lockScreen = new FakeLockScreen();
  readonly MediaView: MediaService['MediaView'];

  constructor() {
    // The render function below has its own `this` and reaches the list through this constant, so
    // reset has to empty the array in place rather than assign a new one.
    const elements = this.elements;
    this.MediaView = forwardRef<MediaViewHandle, MediaViewProps>(function FakeMediaView(props, ref) {
      const record = useRef<FakeMediaElement | null>(null);
      if (record.current === null) {
        record.current = { props, seeks: [], mounted: true };
        elements.push(record.current);
      }
      // Refreshed on each render, so a handler fired by a test is the one passed last.
      record.current.props = props;
      useEffect(
        () => () => {
          if (record.current) record.current.mounted = false;
        },
        [],
      );
      // The handle can stay the same for the element's life because seek looks the record up
      // through the ref.
      useImperativeHandle(ref, () => ({ seek: (seconds: number) => record.current?.seeks.push(seconds) }), []);
      return <View testID={`fakeMedia-${props.kind}`} />;
    });
  }

  reset() {
    this.elements.length = 0;
    this.lockScreen.reset();
  }

  /** The element mounted last, while it is mounted. */
  get current(): FakeMediaElement | undefined {
    // Looks at the last record alone: once that element has unmounted the result is undefined,
    // even if an earlier one is still mounted.
    const last = this.elements[this.elements.length - 1];
    return last?.mounted ? last : undefined;
  }

  private element(): FakeMediaElement {
    const element = this.current;
    if (!element) throw new Error('No media element is mounted');
    return element;
  }

  load(duration: number) {
    this.element().props.onLoad({ duration });
  }

  progress(currentTime: number) {
    this.element().props.onProgress({ currentTime });
  }

  end() {
    this.element().props.onEnd();
  }
}
