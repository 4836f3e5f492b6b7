/*
 * Renders the calculator's reference notes and then its source list as static text, both read from
 * footNotes in array order.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { colors, fonts } from '../../core/style/styleGuide';
import { references, sources } from './footNotes';

export function ROIReferences() {
  // Each reference becomes one line such as "(1) Sick Days: …". The mark and the source text
  // double as React keys, so neither may repeat within its list.
  return (
    <View style={styles.block}>
      <View style={styles.column}>
        <Text allowFontScaling={false} style={styles.heading}>
          ROI Calculator References:
        </Text>
        {references.map(({ mark, topic, note }) => (
          <Text key={mark} allowFontScaling={false} style={styles.line}>
            {`${mark} ${topic}: ${note}`}
          </Text>
        ))}
        <Text allowFontScaling={false} style={[styles.heading, styles.second]}>
          Sources:
        </Text>
        {sources.map((line) => (
          <Text key={line} allowFontScaling={false} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * The grey block stretches across its parent, while the text column inside is centred and stops
 * growing at 830.
 */
const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: colors.divider, marginTop: 48, padding: 20 },
  column: { width: '100%', maxWidth: 830 },
  heading: { ...fonts.regularSemibold, color: colors.grey4, marginBottom: 12 },
  second: { marginTop: 12 },
  line: { ...fonts.bodyRegular, lineHeight: 18, marginBottom: 12 },
});
