import React from 'react';
import { View } from 'react-native';

import type { GradientService, LinearGradientProps } from '../gradient/GradientService';

/** A plain box that keeps its colours as a prop, for tests to read. */
export class FakeGradient implements GradientService {
  LinearGradient = ({ colors, style, testID, children }: LinearGradientProps) => (
    <View testID={testID} style={style} {...{ gradientColors: colors }}>
      {children}
    </View>
  );
}
