/*
 * Shows a takeaway's text in a card of fixed height, below a coloured bar if it has a title. The
 * category only picks the bar's colour from a table; it is not shown and does not affect the text.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { colors, fonts } from '../../core/style/styleGuide';

/** A key takeaway's heading colour by its category. */
export const tipCategoryColors: Readonly<Record<string, string>> = {
  brain: '#1753D1',
  sleep: '#001C57',
  career: '#1753D1',
  eq: '#266EE8',
  relationships: '#C4493B',
  yoga: '#C23564',
  resilience: '#2C775A',
  teens: '#00778E',
  oneminute: '#6639E3',
  physical: '#C4493B',
  health: '#2C775A',
  emotions: '#266EE8',
  stress: '#00778E',
  basics: '#7067BC',
  performance: colors.green,
};

export interface Takeaway {
  /**
   * Missing, null and empty all leave the bar out, and the text gets its space.
   */
  title?: string | null;
  text: string;
  category?: string | null;
}

/** A key takeaway: an optional heading in its category's colour over its scrolling text. */
export function LongTipCard({ data }: { data: Takeaway }) {
  const { title, text, category } = data;
  // The key must match exactly: `sleep` gives '#001C57', `Sleep` gives undefined. `Object.hasOwn`
  // keeps a category such as `constructor` from picking up an inherited property in place of a
  // colour.
  const headingColour = category && Object.hasOwn(tipCategoryColors, category) ? tipCategoryColors[category] : undefined;
  return (
    <View testID="longTipCard" style={styles.card}>
      {title ? (
        <View testID="longTipCardHeading" style={[styles.heading, { backgroundColor: headingColour }]}>
          <Text accessible allowFontScaling={false} style={styles.title}>
            {title}
          </Text>
        </View>
      ) : null}
      <ScrollView nestedScrollEnabled style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Text accessible allowFontScaling={false} style={styles.text}>
          {text}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * `scroll` takes what the bar leaves of the 452, so a long text scrolls instead of stretching the
 * card. `overflow: 'hidden'` cuts the bar to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: 300,
    maxWidth: '100%',
    height: 452,
    backgroundColor: colors.white,
    borderRadius: 10,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.aluminium,
  },
  heading: { width: '100%', paddingVertical: 16, paddingHorizontal: 20 },
  title: { ...fonts.h6, color: colors.white, textAlign: 'center' },
  scroll: { flex: 1 },
  scrollContent: { padding: 20, alignItems: 'center' },
  text: { ...fonts.bodyLarge, textAlign: 'center' },
});
