/*
 * Draws the card of recent daily minutes with a link to the session history below it. The days
 * come in as a record keyed by day; `pastWeekColumns` turns that into the list of columns drawn
 * here. Pressing the link logs the click and then pushes the history route.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { AnalyticsEvents, ProductAnalytics } from '../../core/reporting/ProductAnalytics';
import { useHistory } from '../../core/router/useHistory';
import { colors, fonts } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { Button } from '../../shell/components/Button';
import { pastWeekColumns } from './journeyRules';
import type { PastWeekDay } from './myJourneyDocuments';
import { statCard } from './statCard';

const arrow = require('../shell/assets/blueArrow.png');

export interface PastWeekProps {
  /**
   * Null or undefined removes the whole card, the history link included.
   */
  pastWeek: Record<string, PastWeekDay> | null | undefined;
}

/** The minutes of the past seven days, today last and larger, and the way to the history. */
export function PastWeek({ pastWeek }: PastWeekProps) {
  const { t } = useTranslation('MyStuff');
  const { isMobile } = useLayout();
  const history = useHistory();
  // This return has to stay below the hooks: moved above them, it would change the number of hooks
  // called once the data arrived, which React does not allow.
  if (!pastWeek) return null;

  const openHistory = () => {
    // Not awaited, and a rejection is swallowed, so the history opens whether or not the click was
    // logged.
    ProductAnalytics.logEvent(AnalyticsEvents.navButtonClick, {
      content_type: 'session history',
      item_id: 'my stuff view your history',
    }).catch(() => undefined);
    history.push('/history');
  };

  return (
    <View testID="pastWeek" style={[statCard.card, styles.card, isMobile ? statCard.belowMobile : statCard.below]}>
      <View style={styles.days}>
        {pastWeekColumns(pastWeek).map(({ key, day }) => {
          // Today is recognised by its key, not by its place in the row.
          const isToday = key === 'today';
          // Today is 28 on mobile and 32 otherwise, the other days 18 and 24. The line height
          // follows at 6 more, so 28 gets 34.
          const numberSize = isMobile ? (isToday ? 28 : 18) : isToday ? 32 : 24;
          return (
            <View key={key} testID={`pastWeekDay:${key}`} style={[styles.day, isMobile ? styles.dayMobile : styles.dayWide]}>
              <Text allowFontScaling={false} style={[styles.number, { fontSize: numberSize, lineHeight: numberSize + 6 }]}>
                {day.trained}
              </Text>
              <Text
                allowFontScaling={false}
                style={[
                  isToday ? fonts.bodyLarge : styles.otherDay,
                  isMobile && { fontSize: isToday ? 14 : 12 },
                ]}
              >
                {day.dayAbbr}
              </Text>
            </View>
          );
        })}
      </View>
      <Button testID="viewHistory" accessibilityLabel={t('PastWeek.HistoryLink')} onPress={openHistory} style={styles.link}>
        <Text allowFontScaling={false} style={styles.linkText}>
          {t('PastWeek.HistoryLink')}
        </Text>
        <Image source={arrow} style={styles.arrow} />
      </Button>
    </View>
  );
}

/**
 * A wide day takes 80 plus a margin of 10 on either side, 100 in all, so seven need 700 across;
 * with less room `flexWrap` moves the rest to a second line.
 */
const styles = StyleSheet.create({
  card: { minHeight: 140 },
  days: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  day: { alignItems: 'center', justifyContent: 'center' },
  dayWide: { width: 80, height: 60, margin: 10 },
  dayMobile: { minWidth: 20, height: 60 },
  number: { ...fonts.title, color: colors.blueContrast },
  otherDay: { ...fonts.bodyRegular, color: colors.grey3 },
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginTop: 8 },
  linkText: { ...fonts.semiboldHeading, color: colors.blueContrast },
  arrow: { width: 10, height: 10, marginLeft: 6 },
});
