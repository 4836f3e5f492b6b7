/*
 * Draws the app's gradient box on expo-linear-gradient.
 */
import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';
import React from 'react';

import type { GradientService, LinearGradientProps } from './GradientService';

function LinearGradient({ colors, style, testID, children }: LinearGradientProps) {
  // Start and end are fractions of the box: x stays 0 while y goes from 0 to 1, so colours run
  // straight down at any size.
  return (
    <ExpoLinearGradient testID={testID} colors={colors} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={style}>
      {children}
    </ExpoLinearGradient>
  );
}

export const gradient: GradientService = { LinearGradient };
