/*
 * Shows playback progress and turns a drag into a seek. Starting a drag pauses playback if it was
 * running; ending it cuts the value to the allowed limit, seeks there and resumes if the pause was
 * made for the seek. During the drag, and until the seek resolves, the thumb follows local state
 * instead of the elapsed time. The parent owns the paused flags and must feed them back as props.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProductAnalytics } from '../../core/reporting/ProductAnalytics';
import { Colors } from '../../shell/native/Colors';
import { StyleProp } from '../../shell/native/StyleProp';
import { AnimatedBox, type AnimatedHandle } from '../animation/AnimatedBox';
import { isAudio } from '../contentType';
import { LimitSlider } from './LimitSlider';

export interface ProgressBarProps {
  duration: number | null | undefined;
  secondsElapsed: number;
  seekLimit: number;
  completions: number | null | undefined;
  isPaused: boolean;
  /**
   * Tells a pause made by a drag from one the member chose; only the former is undone when the
   * drag ends.
   */
  isPausedForSeek: boolean;
  shouldDisableSeeking: boolean;
  playerType: string;
  sessionId: string;
  pause(isPausedForSeek: boolean): void;
  play(): void;
  seek(seconds: number): Promise<void>;
}

export interface ProgressBarHandle {
  readonly progressBarRef: AnimatedHandle | null;
}

/**
 * Where a drag that ends at `value` takes playback: the value itself below the limit or once the
 * session has been completed before, else the limit (a drag ending exactly on it counts as past it).
 */
export function getCorrectSeekTime(value: number, seekLimit: number, completions: number | null | undefined, sessionId: string) {
  // Cutting a drag short also logs the attempt, so call this once per finished drag and not while
  // rendering.
  if ((completions ?? 0) > 0 || value < seekLimit) return value;
  ProductAnalytics.logEvent('player_interaction', { content_type: 'scrub past limit attempt', item_id: sessionId });
  return seekLimit;
}

/** The limit band's width: the limit as a share of the duration, 0 when there is none, at most 100. */
export function limitBarWidthOf(limit: number, duration: number | null | undefined): string {
  // 40 of 200 s gives 20%. A missing or zero duration gives 0, and the check below also turns NaN
  // into 0.
  const percent = duration ? (limit / duration) * 100 : 0;
  return `${Number.isFinite(percent) ? Math.min(Math.max(percent, 0), 100) : 0}%`;
}

export const ProgressBar = forwardRef<ProgressBarHandle, ProgressBarProps>(function ProgressBar(props, ref) {
  const progressBarRef = useRef<AnimatedHandle>(null);
  useImperativeHandle(
    ref,
    () => ({
      get progressBarRef() {
        return progressBarRef.current;
      },
    }),
    [],
  );
  const [isSeeking, setIsSeeking] = useState(false);
  // Used only while `isSeeking`, so it need not follow playback between drags.
  const [targetValue, setTargetValue] = useState(props.secondsElapsed);
  // The drag's end reads the slice as it is then: the pause made at the drag's start has reached it.
  const latest = useRef(props);
  // Refreshed on every render, so a callback running late still sees the current flags.
  latest.current = props;

  const duration = props.duration ?? 0;
  // A completed session may be scrubbed freely, so its band covers the full duration.
  const limit = (props.completions ?? 0) > 0 ? duration : props.seekLimit;

  const onSlidingStart = (value: number) => {
    // No pause is sent when already paused, so a paused session stays paused after the drag.
    if (!latest.current.isPaused) latest.current.pause(true);
    setIsSeeking(true);
    setTargetValue(value);
  };
  const onSlidingComplete = (value: number) => {
    const current = latest.current;
    const target = getCorrectSeekTime(value, current.seekLimit, current.completions, current.sessionId);
    // Moves the thumb to where playback will go: a drag to 70 with a limit of 40 snaps back to 40.
    setTargetValue(target);
    // Local state is held until the seek resolves; releasing it earlier could make the thumb jump
    // back to the old elapsed time.
    void current.seek(target).then(() => setIsSeeking(false));
    // Runs straight after the seek is requested, without waiting for it to resolve.
    if (current.isPausedForSeek) current.play();
  };

  return (
    <AnimatedBox ref={progressBarRef} fadeInOnMount={{ duration: 1000 }}>
      <LimitSlider
        value={isSeeking ? targetValue : props.secondsElapsed}
        maximumValue={duration}
        disabled={props.shouldDisableSeeking}
        limit={limit}
        limitBarWidth={limitBarWidthOf(limit, duration)}
        limitTrackTintColor="lightgrey"
        minimumTrackTintColor="#fff"
        maximumTrackTintColor="transparent"
        thumbTintColor={props.shouldDisableSeeking ? 'transparent' : '#fff'}
        onSlidingStart={onSlidingStart}
        onValueChange={(value) => setTargetValue(value)}
        onSlidingComplete={onSlidingComplete}
      />
      <View
        pointerEvents="none"
        style={[styles.line, { backgroundColor: isAudio(props.playerType) ? Colors.APP_BLUE : 'rgba(255,255,255,0.2)' }]}
      />
    </AnimatedBox>
  );
});

/**
 * Matches the height of the slider's box. Half of it, 15, is the negative margin that pulls the
 * thin line up to the slider's middle, where `zIndex` puts it behind.
 */
const BAR_HEIGHT = 30;

const styles = StyleSheet.create({
  line: {
    height: 2,
    borderRadius: 3,
    marginTop: -BAR_HEIGHT / 2,
    marginHorizontal: StyleProp.SCROLL_KNOB_DIAMETER / 2,
    zIndex: -1,
  },
});
