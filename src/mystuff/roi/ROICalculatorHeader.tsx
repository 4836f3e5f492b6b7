/*
 * Draws the top of the ROI page: the logo, a line with the title and an optional back arrow, and
 * three background statements as bullets. The texts are fixed English strings and do not go
 * through translation. Going back is left entirely to the caller's function.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { useLayout } from '../../core/style/useLayout';
import { colors, fonts } from '../../core/style/styleGuide';
import { Button } from '../../shell/components/Button';
import { Logo } from '../../shell/components/Logo';

const backArrow = require('../../shared/assets/navIcons/backArrowDark.png');

/**
 * Each text is also its React key, so no two entries may be the same.
 */
const bullets = [
  'The annual cost of stress (measured in absenteeism, turnover, diminished productivity and medical, legal and insurance claims) is estimated to be $500 billion a year in the U.S. alone.',
  'In thousands of studies, mindfulness interventions have been correlated with improving reduce stress, increasing resilience, and improving performance.',
  'Highly Stressed Employees (HSEs) are estimated at 35% of any employee population. The benefits in helping HSEs are estimated to be up to three times higher than employees with normal stress levels.',
];

/**
 * When `goBack` is absent an empty box takes the arrow's place. With the equal box on the right,
 * the title stays centred in both cases.
 */
export function ROICalculatorHeader({ goBack }: { goBack?: () => void }) {
  const { isMobile } = useLayout();
  return (
    <View style={styles.header}>
      <Logo />
      <View style={styles.headingLine}>
        {goBack ? (
          <Button testID="roiBackButton" accessibilityLabel="back" onPress={goBack} style={styles.side}>
            <Image source={backArrow} resizeMode="contain" style={styles.arrow} />
          </Button>
        ) : (
          <View style={styles.side} />
        )}
        <Text allowFontScaling={false} style={styles.title}>
          ROI Calculator
        </Text>
        <View style={styles.side} />
      </View>
      {bullets.map((text) => (
        <Text key={text} allowFontScaling={false} style={[styles.bullet, isMobile ? styles.setIn : null]}>
          {`•  ${text}`}
        </Text>
      ))}
    </View>
  );
}

/**
 * The sides are 30 wide, enough for the 24 wide arrow. The title may shrink, so a narrow screen
 * wraps it instead of pushing the sides out. The 940 limit matches the table's widest size, which
 * keeps header and table aligned on large windows.
 */
const styles = StyleSheet.create({
  header: { width: '100%', maxWidth: 940, alignItems: 'center', paddingBottom: 30 },
  headingLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch', marginBottom: 20 },
  side: { width: 30 },
  arrow: { width: 24, height: 24 },
  title: { ...fonts.regularSemibold, fontSize: 24, color: colors.grey4, textAlign: 'center', flexShrink: 1 },
  bullet: { ...fonts.bodyRegular, alignSelf: 'stretch', marginBottom: 10, lineHeight: 20 },
  setIn: { marginHorizontal: 20 },
});
