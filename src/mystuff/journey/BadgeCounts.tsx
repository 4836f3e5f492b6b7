/*
 * Draws a card with three badges, each a picture, a translated label and a count. The component
 * does no counting: the numbers arrive as props, are put into one array with their pictures and
 * labels, and are rendered from it by a single map.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { fonts } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { statCard } from './statCard';

const bronze = require('../shell/assets/badgeBronze.png');
const silver = require('../shell/assets/badgeSilver.png');
const gold = require('../shell/assets/badgeGold.png');

/**
 * The journey controller fills these from the groups '1', '2' and '3+' of the completed series,
 * with 0 for a group that is absent.
 */
export interface BadgeCountsProps {
  learnedCount: number;
  practicedCount: number;
  masteredCount: number;
}

export function BadgeCounts({ learnedCount, practicedCount, masteredCount }: BadgeCountsProps) {
  const { t } = useTranslation('MyStuff');
  const { isMobile } = useLayout();
  // The array order is the order on screen. `key` also ends the count's test id, as in
  // `badges:learned`, which the journey test looks up, so renaming a key breaks that lookup.
  const badges = [
    { key: 'learned', picture: bronze, label: t('Badges.Learned'), count: learnedCount },
    { key: 'practiced', picture: silver, label: t('Badges.Practiced'), count: practicedCount },
    { key: 'mastered', picture: gold, label: t('Badges.Mastered'), count: masteredCount },
  ];
  // The minimum height comes after the shared card style and so wins over one set there: 146 on
  // mobile, 152 otherwise.
  return (
    <View
      testID="badgeCounts"
      style={[statCard.card, { minHeight: isMobile ? 146 : 152 }, isMobile ? statCard.belowMobile : statCard.below]}
    >
      <Text allowFontScaling={false} style={styles.header}>
        {t('Badges.Header')}
      </Text>
      <View style={styles.row}>
        {badges.map((badge) => (
          <View key={badge.key} style={styles.badge}>
            <Image source={badge.picture} style={styles.picture} />
            <Text allowFontScaling={false} style={fonts.bodyRegular}>
              {badge.label}
            </Text>
            <Text allowFontScaling={false} testID={`badges:${badge.key}`} style={styles.count}>
              {badge.count}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { ...fonts.semiboldHeading, textAlign: 'center', marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  badge: { alignItems: 'center' },
  picture: { width: 37, height: 48, marginBottom: 4 },
  count: { ...fonts.h6 },
});
