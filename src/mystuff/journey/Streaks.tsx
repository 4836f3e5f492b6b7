/*
 * Draws a stat card with two badges, the current and the longest streak, on either side of a
 * picture. The numbers come from the caller and are shown as given. Each badge measures its own
 * ribbon text and keeps that width as its state, so one badge's ribbon never depends on the
 * other's.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { appFonts } from '../../core/style/appFonts';
import { colors, fonts } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { statCard } from './statCard';

/**
 * The paths are literals because the React Native bundler resolves image requires at build time; a
 * path put together at run time would not be found.
 */
const journeyPicture = require('../shell/assets/journey.png');
const rewardBadge = require('../shell/assets/rewardBadge.png');
const ribbon = require('../shell/assets/ribbon.png');

export interface StreaksProps {
  currentStreak: number;
  longestStreak: number;
}

export function Streaks({ currentStreak, longestStreak }: StreaksProps) {
  const { t } = useTranslation('MyStuff');
  const { isMobile } = useLayout();
  // The picture is square, so this one number serves as both width and height.
  const size = isMobile ? 64 : 72;
  return (
    <View testID="streaks" style={[statCard.card, styles.card, isMobile ? statCard.belowMobile : statCard.below]}>
      <StreakBadge testID="currentStreak" label={t('Streaks.Current')} value={currentStreak} ribbonText={t('Streaks.RibbonText')} />
      <Image source={journeyPicture} style={{ width: size, height: size }} />
      <StreakBadge testID="longestStreak" label={t('Streaks.Longest')} value={longestStreak} ribbonText={t('Streaks.RibbonText')} />
    </View>
  );
}

/**
 * The label and ribbon text arrive already translated; the badge looks up no texts itself.
 */
interface StreakBadgeProps {
  testID: string;
  label: string;
  value: number;
  ribbonText: string;
}

/**
 * The `testID` marks the whole badge and, with `Value` added, its number: `currentStreak` gives
 * `currentStreakValue`.
 */
function StreakBadge({ testID, label, value, ribbonText }: StreakBadgeProps) {
  // The ribbon is 50 wider than its text, measured each time the text is laid out.
  const [textWidth, setTextWidth] = useState(0);
  // The width starts at 0, so the ribbon is first drawn 50 wide; `onLayout` then stores the
  // measured width and the badge renders again. A text 40 wide ends with a ribbon of 90.
  return (
    <View testID={testID} style={styles.badge}>
      <Text allowFontScaling={false} style={fonts.bodyRegular}>
        {label}
      </Text>
      <ImageBackground source={rewardBadge} resizeMode="contain" style={styles.reward}>
        <Text allowFontScaling={false} testID={`${testID}Value`} style={styles.value}>
          {value}
        </Text>
      </ImageBackground>
      <ImageBackground source={ribbon} resizeMode="stretch" style={[styles.ribbon, { width: textWidth + 50 }]}>
        <Text
          allowFontScaling={false}
          onLayout={(event) => setTextWidth(event.nativeEvent.layout.width)}
          style={styles.ribbonText}
        >
          {ribbonText}
        </Text>
      </ImageBackground>
    </View>
  );
}

/**
 * The ribbon has a fixed height but no width here, since the badge adds the measured one; its
 * picture is stretched to fit, while the reward picture keeps its proportions.
 */
const styles = StyleSheet.create({
  card: { minHeight: 115, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  badge: { alignItems: 'center' },
  reward: { width: 61, height: 38, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  value: { ...appFonts.bold, fontSize: 14, color: colors.orange },
  ribbon: { height: 23, alignItems: 'center', justifyContent: 'center' },
  ribbonText: { ...appFonts.semibold, fontSize: 6, color: colors.orange },
});
