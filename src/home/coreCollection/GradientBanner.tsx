import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface GradientBannerProps {
  colors: string[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A top-to-bottom gradient over the colours in order, behind a centred column of its children. */
export function GradientBanner({ colors, style, children }: GradientBannerProps) {
  const stops = (colors.length >= 2 ? colors : [colors[0] ?? '#000000', colors[0] ?? '#000000']) as [string, string, ...string[]];
  return (
    <LinearGradient testID="gradientBanner" colors={stops} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={[styles.banner, style]}>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  banner: { alignItems: 'center', justifyContent: 'center', paddingBottom: 20 },
});
