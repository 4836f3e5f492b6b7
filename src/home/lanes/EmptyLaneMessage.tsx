/*
 * Draws a dashed box with a heart picture and a message where cards would otherwise stand. The
 * message is shown as given, so the caller has to translate it first, and the box's height follows
 * the current layout class.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { colors, fonts, itemContainerWidths } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';

const heart = require('../assets/heart-grey-outline.png');

export interface EmptyLaneMessageProps {
  message: string;
  /**
   * Stacks the heart above centred text; without it the two stand side by side.
   */
  viewMoreLayout?: boolean;
}

/** The dashed box that stands where a favourites list is empty. */
export function EmptyLaneMessage({ message, viewMoreLayout = false }: EmptyLaneMessageProps) {
  // The box's height is the figure Lane uses as the width of a square card in the same layout.
  const { layout } = useLayout();
  return (
    <View
      testID="emptyLaneMessage"
      style={[styles.box, { height: itemContainerWidths.squareLane[layout] }, viewMoreLayout ? styles.column : styles.row]}
    >
      <Image source={heart} style={styles.heart} accessibilityElementsHidden importantForAccessibility="no" />
      <Text allowFontScaling={false} style={[fonts.bodyRegular, viewMoreLayout ? styles.columnText : styles.rowText]}>
        {message}
      </Text>
    </View>
  );
}

/**
 * `column` comes after `box` in the style array, so its padding of 20 replaces the 10.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderStyle: 'dashed', borderColor: colors.border, borderRadius: 16, padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  column: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 20 },
  heart: { width: 23, height: 21, margin: 20 },
  rowText: { maxWidth: '80%' },
  columnText: { width: 280, maxWidth: '80%', textAlign: 'center' },
});
