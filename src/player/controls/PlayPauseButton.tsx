/*
 * Draws the large play or pause button, with a caption above it for audio that has not ended. It
 * holds no playback state: the parent says which icon to show and handles the press. The handle
 * gives the parent the two animated boxes, so it can fade button and caption separately.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { fonts } from '../../core/style/styleGuide';
import { AnimatedBox, type AnimatedHandle } from '../animation/AnimatedBox';
import { isAudio, isVideo } from '../contentType';
import { PauseIcon, PlayIcon } from '../icons/PlayerIcons';

export interface PlayPauseButtonProps {
  /**
   * True draws the play icon and the label 'play'; false draws the pause icon and the label
   * 'pause'.
   */
  showPause: boolean;
  playPause(): void;
  isEnded: boolean;
  playerType: string;
  isLandscape: boolean;
  meditateText: string;
}

export interface PlayPauseButtonHandle {
  readonly playPauseRef: AnimatedHandle | null;
  /**
   * Null for kinds other than audio and after the end, because the caption is not mounted then.
   */
  readonly meditateTextRef: AnimatedHandle | null;
}

export const PlayPauseButton = forwardRef<PlayPauseButtonHandle, PlayPauseButtonProps>(function PlayPauseButton(props, ref) {
  const playPauseRef = useRef<AnimatedHandle>(null);
  const meditateTextRef = useRef<AnimatedHandle>(null);
  // The caption can come and go, so the getters read the refs afresh on each access instead of
  // storing what was there at mount.
  useImperativeHandle(
    ref,
    () => ({
      get playPauseRef() {
        return playPauseRef.current;
      },
      get meditateTextRef() {
        return meditateTextRef.current;
      },
    }),
    [],
  );
  const { showPause, isEnded, playerType, isLandscape } = props;
  // The accessibility label below makes the same choice from `showPause`; the two must change
  // together.
  const Icon = showPause ? PlayIcon : PauseIcon;
  // After the end the whole block ignores touches but stays in the layout. Video starts the button
  // at opacity 0.2, other kinds at 1.
  return (
    <View
      pointerEvents={isEnded ? 'none' : 'auto'}
      style={[styles.outer, isVideo(playerType) && isLandscape ? styles.landscapeVideo : null]}
    >
      {isAudio(playerType) && !isEnded ? (
        <AnimatedBox
          ref={meditateTextRef}
          style={styles.caption}
          fadeInOnMount={{ duration: 1000 }}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text style={styles.captionText}>{props.meditateText}</Text>
        </AnimatedBox>
      ) : null}
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={showPause ? 'play' : 'pause'} onPress={props.playPause}>
        <AnimatedBox ref={playPauseRef} initialOpacity={isVideo(playerType) ? 0.2 : 1}>
          <Icon width={117} height={118} />
        </AnimatedBox>
      </TouchableOpacity>
    </View>
  );
});

/**
 * The extra top margin applies to landscape video only, whose media element is out of the flow.
 */
const styles = StyleSheet.create({
  outer: { marginBottom: 25, marginRight: 7, zIndex: 2, alignItems: 'center' },
  landscapeVideo: { marginTop: 100 },
  caption: { marginBottom: 56 },
  // A 24-point line is shorter than the face: its glyphs would reach into the line below.
  captionText: { ...fonts.regularSemibold, color: '#fff', fontSize: 24, lineHeight: 33, textAlign: 'center' },
});
