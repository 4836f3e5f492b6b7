/*
 * Draws a section's coloured heading with a small arrow beside it, chosen by the heading's text or
 * fixed to blue for a translated one.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '../../shell/native/Text';
import { fonts } from '../../core/style/styleGuide';

/**
 * satisfies checks the values but keeps the four key names, so a misspelt arrow below fails to
 * compile.
 */
const arrows = {
  purple: require('./assets/arrowPurple.png'),
  blue: require('./assets/arrowBlue.png'),
  orange: require('./assets/arrowOrange.png'),
  green: require('./assets/arrowGreen.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * The keys are the exact English headings; a heading reworded on the page needs the same change
 * here.
 */
const arrowByText: Readonly<Record<string, ImageSourcePropType>> = {
  'Plan for Success': arrows.purple,
  'Promote Wellbeing With Monthly Campaigns': arrows.blue,
  'Estimate ROI': arrows.orange,
  'Build Momentum': arrows.green,
};

export interface ToolkitSectionHeaderProps {
  text: string;
  color: string;
  /** A translated header is in the campaign section, whose arrow is blue in every language. */
  isTranslated?: boolean;
}

export function ToolkitSectionHeader({ text, color, isTranslated = false }: ToolkitSectionHeaderProps) {
  // A Spanish heading, for example, is not among the keys, so the flag is tested first. Unknown
  // text gives undefined, and no arrow is drawn.
  const arrow = isTranslated ? arrows.blue : arrowByText[text];
  return (
    <View style={styles.row}>
      <Text allowFontScaling={false} style={[styles.text, { color }]}>
        {text}
      </Text>
      {arrow ? <Image testID="sectionArrow" source={arrow} resizeMode="contain" style={styles.arrow} /> : null}
    </View>
  );
}

/**
 * flexShrink lets a long heading wrap, which leaves the arrow its 15 of width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 38 },
  text: { ...fonts.title, fontSize: 24, lineHeight: 30, marginRight: 8, flexShrink: 1 },
  arrow: { width: 15, height: 15, marginTop: 2 },
});
