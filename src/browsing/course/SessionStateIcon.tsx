/*
 * Maps a session's state and its place in the course to one of three icons and draws it.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

const icons = {
  checkmark: require('../../shared/assets/courseDetails/checkmark.png'),
  playBlue: require('../../shared/assets/courseDetails/play-blue.png'),
  playGrey: require('../../shared/assets/courseDetails/play-grey.png'),
};

export type SessionStateIconName = keyof typeof icons;

/** Completed first, so a completed session never shows a play icon; only an unfinished next session is blue. */
export function sessionStateIconName(state: string, isNext: boolean): SessionStateIconName {
  if (state === 'Completed') return 'checkmark';
  // An incomplete session that is next gives playBlue, and the same session when it is not next
  // gives playGrey. An unknown state also falls through to grey, even when it is next.
  if ((state === 'Incomplete' || state === 'Reset') && isNext) return 'playBlue';
  return 'playGrey';
}

export function SessionStateIcon({ isNext, state }: { isNext: boolean; state: string }) {
  const name = sessionStateIconName(state, isNext);
  return <Image testID={`sessionState-${name}`} source={icons[name]} resizeMode="contain" style={styles.icon} />;
}

const styles = StyleSheet.create({
  icon: { width: 40, height: 40 },
});
