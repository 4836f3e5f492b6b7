/*
 * Draws one card with three columns of totals: minutes, sessions and courses. The numbers come in
 * as props and are formatted for the device's first preferred language before they are shown above
 * their labels.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { colors, fonts } from '../../core/style/styleGuide';
import { locales } from '../../platform/locales/locales';
import { formatCount } from './journeyRules';
import { statCard } from './statCard';

export interface CompletedProps {
  totalMinutes: number;
  completedSessions: number;
  completedSeries: number;
}

export function Completed({ totalMinutes, completedSessions, completedSeries }: CompletedProps) {
  const { t } = useTranslation('MyStuff');
  // With an empty list of preferred locales this is undefined, and `formatCount` is called without
  // a language tag.
  const localeTag = locales.preferredLocales()[0]?.languageTag;
  // The key `courses` carries the completed series count; the journey test finds it as
  // `completed:courses`.
  const columns = [
    { key: 'minutes', label: t('Completed.Minutes'), value: totalMinutes },
    { key: 'sessions', label: t('Completed.Sessions'), value: completedSessions },
    { key: 'courses', label: t('Completed.Courses'), value: completedSeries },
  ];
  // The divider is a left border on columns after the first, so three columns get two lines and
  // none at the card's outer edge.
  return (
    <View testID="completed" style={[statCard.card, styles.card]}>
      {columns.map((column, index) => (
        <View key={column.key} style={[styles.column, index > 0 && styles.divided]}>
          <Text allowFontScaling={false} testID={`completed:${column.key}`} style={statCard.number}>
            {formatCount(column.value, localeTag)}
          </Text>
          <Text allowFontScaling={false} style={styles.label}>
            {column.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { minHeight: 115, flexDirection: 'row', marginBottom: 20 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.border },
  label: { ...fonts.bodyRegular, textAlign: 'center' },
});
