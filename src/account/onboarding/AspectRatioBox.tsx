import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface AspectRatioBoxProps {
  /** Width divided by height. */
  ratio: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A box as high as its width divided by `ratio`; its children fill it. */
export function AspectRatioBox({ ratio, style, children }: AspectRatioBoxProps) {
  return (
    <View testID="aspectRatioBox" style={[{ aspectRatio: ratio }, style]}>
      <View style={StyleSheet.absoluteFill}>{children}</View>
    </View>
  );
}
