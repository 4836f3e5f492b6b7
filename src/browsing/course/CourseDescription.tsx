/*
 * Draws the description passed in as plain text in a full-width padded block whose bottom border
 * forms the closing line; it holds no state, and font scaling is off, so the system's text size
 * setting leaves it unchanged.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { colors, fonts } from '../../core/style/styleGuide';

/** The course's description, above a thin line. */
export function CourseDescription({ text }: { text: string }) {
  return (
    <View testID="courseDescription" style={styles.block}>
      <Text allowFontScaling={false} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    width: '100%',
    paddingHorizontal: 10,
    paddingVertical: 20,
    borderBottomWidth: 1,
    borderBottomColor: colors.aluminium,
  },
  text: { ...fonts.bodyRegular, color: colors.grey },
});
