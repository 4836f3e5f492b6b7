/*
 * Draws a round play button whose white outline grows clockwise from the top with the fraction it
 * is given. It holds no state and no timer: the caller passes a new fraction as its countdown
 * moves, and a press goes straight to the caller's handler.
 */
import React from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { SmallPlayIcon } from '../icons/PlayerIcons';

const THICKNESS = 4;

/** The play mark inside a ring that fills as the countdown runs; a press starts at once. */
export function CountdownRing({
  fraction,
  onPress,
  marginBottom,
  testID,
  accessibilityLabel,
}: {
  /**
   * From 0, an empty ring, to 1, a full one; it is used as given, with no clamping here.
   */
  fraction: number;
  onPress(): void;
  marginBottom: number;
  testID?: string;
  accessibilityLabel: string;
}) {
  const android = Platform.OS === 'android';
  const diameter = android ? 125 : 112;
  const icon = android ? 50 : 42;
  // A stroke is centred on its path, so half the thickness lies outside the radius: diameter 112
  // gives 54, and 54 + 2 just reaches the edge without being cut off.
  const radius = (diameter - THICKNESS) / 2;
  // Serves as the dash length and, scaled, as its offset: radius 54 gives about 339, so a fraction
  // of 0.25 shifts the dash by about 254 and leaves a quarter visible.
  const circumference = 2 * Math.PI * radius;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.button, { marginBottom }]}
    >
      <View style={{ width: diameter, height: diameter }}>
        <Svg width={diameter} height={diameter} style={{ transform: [{ rotate: '-90deg' }] }}>
          <Circle cx={diameter / 2} cy={diameter / 2} r={radius} stroke="rgba(255,255,255,0.5)" strokeWidth={THICKNESS} fill="none" />
          <Circle
            cx={diameter / 2}
            cy={diameter / 2}
            r={radius}
            stroke="#fff"
            strokeWidth={THICKNESS}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - fraction)}
          />
        </Svg>
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <SmallPlayIcon width={icon} height={icon} />
        </View>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { width: 168, borderRadius: 32, alignItems: 'center', alignSelf: 'center', paddingRight: 7 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
