/*
 * Wraps the platform's linear gradient and makes sure it gets at least two colour stops, whatever
 * number of colours the caller passes.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { gradient } from '../../platform/gradient/gradient';

export interface GradientBannerProps {
  colors: string[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A top-to-bottom gradient over the colours in order, behind a centred column of its children. */
export function GradientBanner({ colors, style, children }: GradientBannerProps) {
  const first = colors[0] ?? '#000000';
  // No colours give black twice and a single colour is doubled, so both draw a plain area. Three
  // or more are passed on in order.
  const stops: [string, string, ...string[]] = colors.length >= 2 ? [first, colors[1]!, ...colors.slice(2)] : [first, first];
  return (
    <gradient.LinearGradient testID="gradientBanner" colors={stops} style={[styles.banner, style]}>
      {children}
    </gradient.LinearGradient>
  );
}

const styles = StyleSheet.create({
  banner: { alignItems: 'center', justifyContent: 'center', paddingBottom: 20 },
});
