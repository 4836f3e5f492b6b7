/*
 * Lays out the player's top row, with the close button at the left and the favourite button at the
 * right, each in its own animated box inside an animated row. It keeps no state of its own: the
 * favourite's status and callbacks pass from props to FavoriteButton, with sessionId as the id,
 * and a press on close calls goBack(true). Through its ref a parent can animate the row or either
 * button separately.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { FavoriteButton } from '../../browsing/course/FavoriteButton';
import { deviceInfo } from '../../core/style/device';
import { AnimatedBox, type AnimatedHandle } from '../animation/AnimatedBox';
import { CloseIcon } from '../icons/PlayerIcons';

export interface TopButtonsProps {
  position: 'relative' | 'absolute';
  goBack(logExit: boolean): void;
  addFavorite(id: string): void;
  removeFavorite(id: string): void;
  isFavored: boolean;
  sessionId: string;
}

export interface TopButtonsHandle {
  readonly topButtonsRef: AnimatedHandle | null;
  readonly closeButtonRef: AnimatedHandle | null;
  readonly favoriteButtonRef: AnimatedHandle | null;
}

/** The close button and the session's heart. */
export const TopButtons = forwardRef<TopButtonsHandle, TopButtonsProps>(function TopButtons(props, ref) {
  const topButtonsRef = useRef<AnimatedHandle>(null);
  const closeButtonRef = useRef<AnimatedHandle>(null);
  const favoriteButtonRef = useRef<AnimatedHandle>(null);
  // The getters read each ref at the moment of access, so a handle built once with empty
  // dependencies still gives the current box, or null when none is mounted. Plain properties would
  // freeze what the refs held when the handle was made.
  useImperativeHandle(
    ref,
    () => ({
      get topButtonsRef() {
        return topButtonsRef.current;
      },
      get closeButtonRef() {
        return closeButtonRef.current;
      },
      get favoriteButtonRef() {
        return favoriteButtonRef.current;
      },
    }),
    [],
  );
  const notch = deviceInfo.hasNotch;
  return (
    <AnimatedBox
      ref={topButtonsRef}
      style={[
        styles.row,
        { position: props.position, padding: notch ? 30 : 20, marginTop: notch ? 10 : 0 },
        props.position === 'absolute' ? styles.top : null,
      ]}
    >
      <AnimatedBox ref={closeButtonRef}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="close"
          activeOpacity={0.8}
          onPress={() => props.goBack(true)}
          style={styles.close}
        >
          <CloseIcon width={20} height={20} />
        </TouchableOpacity>
      </AnimatedBox>
      <AnimatedBox ref={favoriteButtonRef}>
        <FavoriteButton
          favoriteId={props.sessionId}
          isFavored={props.isFavored}
          addFavorite={props.addFavorite}
          removeFavorite={props.removeFavorite}
          color="white"
          buttonLocation="player"
        />
      </AnimatedBox>
    </AnimatedBox>
  );
});

/**
 * In close, the padding of 20 widens the touch area and the margin of -20 takes it back on the
 * left, so the cross stays in line with the row's own padding.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    zIndex: 2,
  },
  top: { top: 0, left: 0 },
  close: { padding: 20, marginLeft: -20 },
});
