import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LinearGradientProps {
  /** At least two colours, drawn from the top down in the order given. */
  colors: readonly [string, string, ...string[]];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A box filled with a top-to-bottom linear gradient behind its children. */
export interface GradientService {
  LinearGradient: ComponentType<LinearGradientProps>;
}
