/*
 * Lays out the row under the player: the time left on one side and the rewind button on the other.
 * Values and the rewind action come from the parent and pass down unchanged. Handles are nested,
 * so the parent can fade the whole row, the rewind button or just its text. Journals start with
 * the rewind hidden and, except on tablets, with the time hidden as well.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { calculatePlayerTimeRemaining, secondsToMinutesAndSeconds } from '../../core/content/timeHelpers';
import { AppText } from '../../shell/native/AppText';
import { AnimatedBox, type AnimatedHandle } from '../animation/AnimatedBox';
import { isJournal } from '../contentType';
import { RestartIcon } from '../icons/PlayerIcons';

interface TimeRemainingProps {
  /**
   * In seconds, as the label's formatter takes it.
   */
  timeRemaining: number;
  assetDuration: number | null | undefined;
  isTablet: boolean;
  isEnded: boolean;
  isLandscape: boolean;
  playerType: string;
}

export function TimeRemaining({ timeRemaining, assetDuration, isTablet, isEnded, isLandscape, playerType }: TimeRemainingProps) {
  // Neither value is known yet, so a fixed zero is shown. A remaining time of 0 with a duration of
  // 600 does not stop here and goes to the formatter.
  if (!timeRemaining && !assetDuration) {
    return (
      <AnimatedBox style={[styles.time, { width: isLandscape ? '7%' : '14%' }]}>
        <AppText accessibilityLabel="time remaining" textStyle={styles.timeText}>
          - 0:00
        </AppText>
      </AnimatedBox>
    );
  }
  // Tablet wins over orientation: 5% either way, while a phone gets 7% in landscape and 14% in
  // portrait.
  const width = isTablet ? '5%' : isLandscape ? '7%' : '14%';
  // Hidden through opacity, not left out, so the row keeps its spacing. The box takes its initial
  // opacity at mount only.
  const hidden = !isTablet && isJournal(playerType);
  return (
    <AnimatedBox style={[styles.time, styles.timeWithMargin, { width }]} initialOpacity={hidden ? 0 : 1}>
      <AppText
        accessibilityLabel={`${secondsToMinutesAndSeconds(timeRemaining)} remaining`}
        textStyle={styles.timeText}
      >
        {calculatePlayerTimeRemaining(timeRemaining, assetDuration, isEnded)}
      </AppText>
    </AnimatedBox>
  );
}

/**
 * The first fades the button as a whole, the second only the "10s" text inside it; the two
 * opacities multiply.
 */
export interface PlayerRewindHandle {
  readonly rewindRef: AnimatedHandle | null;
  readonly rewindTextRef: AnimatedHandle | null;
}

export const PlayerRewind = forwardRef<PlayerRewindHandle, { playerType: string; restartSession(): void }>(
  function PlayerRewind({ playerType, restartSession }, ref) {
    const rewindRef = useRef<AnimatedHandle>(null);
    const rewindTextRef = useRef<AnimatedHandle>(null);
    // The boxes are always rendered here, so these are null only before mount and after unmount.
    useImperativeHandle(
      ref,
      () => ({
        get rewindRef() {
          return rewindRef.current;
        },
        get rewindTextRef() {
          return rewindTextRef.current;
        },
      }),
      [],
    );
    // Opacity alone would leave an invisible button that still takes presses, hence `disabled` as
    // well. Fading it in through `rewindRef` does not enable it.
    const journal = isJournal(playerType);
    return (
      <AnimatedBox ref={rewindRef} initialOpacity={journal ? 0 : 1}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="rewind ten seconds"
          activeOpacity={0.8}
          disabled={journal}
          onPress={restartSession}
          style={styles.rewind}
        >
          <AnimatedBox ref={rewindTextRef}>
            <AppText textStyle={styles.rewindText}>10s</AppText>
          </AnimatedBox>
          <AnimatedBox style={styles.mirrored}>
            <RestartIcon width={24} height={24} />
          </AnimatedBox>
        </TouchableOpacity>
      </AnimatedBox>
    );
  },
);

export interface PlayerControlsProps {
  /**
   * Called when the rewind button is pressed; how far playback moves is up to the parent.
   */
  restartSession(): void;
  playerType: string;
  isTablet: boolean;
  isEnded: boolean;
  isLandscape: boolean;
  assetDuration: number | null | undefined;
  timeRemaining: number;
}

/**
 * Rewind parts are reached in two steps, as in `playerRewind?.rewindRef?.fadeOut(300)`, with a
 * null check at each.
 */
export interface PlayerControlsHandle {
  readonly timeAndRestartRef: AnimatedHandle | null;
  readonly playerRewind: PlayerRewindHandle | null;
}

/** The time left on the left, the ten-second rewind on the right. */
export const PlayerControls = forwardRef<PlayerControlsHandle, PlayerControlsProps>(function PlayerControls(props, ref) {
  const timeAndRestartRef = useRef<AnimatedHandle>(null);
  const playerRewind = useRef<PlayerRewindHandle>(null);
  useImperativeHandle(
    ref,
    () => ({
      get timeAndRestartRef() {
        return timeAndRestartRef.current;
      },
      get playerRewind() {
        return playerRewind.current;
      },
    }),
    [],
  );
  // The row fades in over a second at mount. That opacity is on the outer box, so it combines with
  // the hidden state of the journal parts inside.
  return (
    <AnimatedBox ref={timeAndRestartRef} style={styles.row} fadeInOnMount={{ duration: 1000 }}>
      <TimeRemaining
        timeRemaining={props.timeRemaining}
        assetDuration={props.assetDuration}
        isTablet={props.isTablet}
        isEnded={props.isEnded}
        isLandscape={props.isLandscape}
        playerType={props.playerType}
      />
      <PlayerRewind ref={playerRewind} playerType={props.playerType} restartSession={props.restartSession} />
    </AnimatedBox>
  );
});

/**
 * `scaleX: -1` flips the restart icon left to right, so that its arrow points the other way.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  time: { flexGrow: 1 },
  timeWithMargin: { marginTop: 2 },
  timeText: { color: '#fff' },
  rewind: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  rewindText: { color: '#fff', fontSize: 10, fontWeight: '600', paddingRight: 8, backgroundColor: 'transparent' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
