/*
 * Picks the blue or white logo address from the configuration in context, so the image renders
 * again when the provider's value changes.
 */
import React, { useContext } from 'react';
import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { VeyraConfigContext } from '../../core/config/VeyraConfigProvider';

export interface LogoProps {
  white?: boolean;
  style?: StyleProp<ImageStyle>;
}

/** The product logo of the active environment; empty until its configuration has loaded. */
export function Logo({ white = false, style }: LogoProps) {
  const config = useContext(VeyraConfigContext);
  // An empty address is treated like a missing one: no source is passed, but the image keeps its
  // styled size, so the layout holds still.
  const uri = config ? (white ? config.WHITE_LOGO : config.BLUE_LOGO) : undefined;
  return (
    <Image
      testID="logo"
      source={uri ? { uri } : undefined}
      resizeMode="contain"
      style={[styles.logo, style]}
      accessible
      accessibilityLabel="Veyra"
      accessibilityRole="image"
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 87, height: 35, marginVertical: 20 },
});
