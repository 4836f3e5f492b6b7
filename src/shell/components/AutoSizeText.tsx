import React, { useState } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { Text } from '../native/Text';

export interface AutoSizeTextProps extends Omit<TextProps, 'style' | 'children' | 'onLayout'> {
  children: string;
  containerHeight: DimensionValue;
  containerWidth: DimensionValue;
  minsize?: number;
  maxsize?: number;
  style?: StyleProp<TextStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** The font size that lets `length` characters fill a box of this size, within the bounds. */
export function fittedFontSize(
  length: number,
  boxHeight: number,
  boxWidth: number,
  minsize?: number,
  maxsize?: number,
): number {
  // An empty text counts as one character, so that the size stays a number.
  const characters = Math.max(length, 1);
  const fitted = boxWidth === 0 ? (4 * boxHeight) / characters : Math.sqrt((boxHeight * boxWidth) / characters);
  if (minsize !== undefined && minsize > fitted) return minsize;
  if (maxsize !== undefined) return Math.min(fitted, maxsize);
  return fitted;
}

/** Fits a short text into a fixed box by choosing its font size from the box's measured area. */
export function AutoSizeText({
  children,
  containerHeight,
  containerWidth,
  minsize,
  maxsize,
  style,
  onLayout = () => undefined,
  accessible = false,
  accessibilityLabel,
  ...textProps
}: AutoSizeTextProps) {
  const [box, setBox] = useState({ height: 0, width: 0 });
  const fontSize = fittedFontSize(children.length, box.height, box.width, minsize, maxsize);

  const measure = (event: LayoutChangeEvent) => {
    const { height, width } = event.nativeEvent.layout;
    setBox({ height, width });
    onLayout(event);
  };

  return (
    <>
      <View
        testID="autoSizeTextBox"
        pointerEvents="none"
        style={[styles.box, { height: containerHeight, width: containerWidth }]}
        onLayout={measure}
      />
      <Text
        allowFontScaling={false}
        {...textProps}
        accessible={accessible}
        accessibilityLabel={accessibilityLabel}
        style={[style, { fontSize, lineHeight: fontSize + 5 }]}
      >
        {children}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', opacity: 0 },
});
