/*
 * Renders the platform's media view inside animated wrappers and passes its load, progress and end
 * events straight to the parent. Audio is mounted in a box of no size, so it plays without
 * showing; other kinds fill the space and report presses. The parent drives playback through props
 * and reaches the view and its wrapper through the handle.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, TouchableWithoutFeedback } from 'react-native';

import type { MediaViewHandle } from '../../platform/media/MediaService';
import { media } from '../../platform/media/media';
import { AnimatedBox, type AnimatedHandle } from '../animation/AnimatedBox';
import { isAudio, isVideo } from '../contentType';

export interface MediaElementProps {
  playerType: string;
  isPaused: boolean;
  isEnded: boolean;
  isLandscape: boolean;
  source: string;
  playerWidth: number;
  playerHeight: number;
  onLoad(load: { duration: number }): void;
  onEnd(): void;
  updateProgress(progress: { currentTime: number }): void;
  handleVideoPress(): void;
}

/**
 * Both members are null before mounting and again once `isEnded` has removed the element, so
 * callers must check.
 */
export interface MediaElementHandle {
  /** The element itself, while it exists. */
  readonly playerRef: MediaViewHandle | null;
  readonly playerWrapRef: AnimatedHandle | null;
}

/** The audio (no surface) or video element; gone altogether once the session has ended. */
export const MediaElement = forwardRef<MediaElementHandle, MediaElementProps>(function MediaElement(props, ref) {
  const playerRef = useRef<MediaViewHandle>(null);
  const playerWrapRef = useRef<AnimatedHandle>(null);
  // Getters look the refs up at the time of the call, which lets the handle be built once and
  // still follow mounting and unmounting.
  useImperativeHandle(
    ref,
    () => ({
      get playerRef() {
        return playerRef.current;
      },
      get playerWrapRef() {
        return playerWrapRef.current;
      },
    }),
    [],
  );

  // Comes after the hooks, since React needs the same hooks to run on every render.
  if (props.isEnded) return null;
  const { MediaView } = media;
  // Built once for both layouts; a kind that is not audio, journals included, is played as video.
  const element = (
    <MediaView
      ref={playerRef}
      kind={isAudio(props.playerType) ? 'audio' : 'video'}
      source={props.source}
      paused={props.isPaused}
      width={props.playerWidth}
      height={props.playerHeight}
      onLoad={props.onLoad}
      onProgress={props.updateProgress}
      onEnd={props.onEnd}
    />
  );

  if (isAudio(props.playerType)) {
    return (
      <AnimatedBox style={styles.fill}>
        <AnimatedBox ref={playerWrapRef} style={styles.hidden}>
          {element}
        </AnimatedBox>
      </AnimatedBox>
    );
  }
  // Landscape video is taken out of the flow and lies under its siblings' layout; portrait video
  // and journals take a flexible share of it.
  const outer = isVideo(props.playerType) && props.isLandscape ? styles.outOfFlow : styles.fill;
  return (
    <AnimatedBox style={outer}>
      <TouchableWithoutFeedback accessible={false} onPress={props.handleVideoPress}>
        <AnimatedBox ref={playerWrapRef} style={styles.wrap}>
          {element}
        </AnimatedBox>
      </TouchableWithoutFeedback>
    </AnimatedBox>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  outOfFlow: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { width: 0, height: 0, overflow: 'hidden' },
  wrap: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
