/*
 * Draws a tab's picture on phones; for the browser Metro takes the `.web` sibling, which shares
 * this props type.
 */
import React from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

export interface TabIconProps {
  source: ImageSourcePropType;
}

/** A tab's picture, 23 by 23, scaled to fit. */
export function TabIcon({ source }: TabIconProps) {
  return <Image source={source} style={styles.icon} resizeMode="contain" />;
}

const styles = StyleSheet.create({ icon: { width: 23, height: 23 } });
