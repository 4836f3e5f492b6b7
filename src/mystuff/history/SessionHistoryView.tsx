/*
 * Draws the session history from its props and holds no state of its own. The header stays in
 * place while the body shows either the rows or an empty box, with the loading view added during a
 * load. Pressing a playable row logs the choice and pushes the session's route. Pressing Load More
 * logs the click and hands over to the owner, which fetches the page and passes a longer list back
 * down.
 */
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { AnalyticsEvents, ProductAnalytics } from '../../core/reporting/ProductAnalytics';
import { useHistory } from '../../core/router/useHistory';
import { appFonts } from '../../core/style/appFonts';
import { colors, fonts } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { accessibilityRoles } from '../../shell/components/accessibilityRoles';
import { Button } from '../../shell/components/Button';
import { FadeView } from '../../shell/components/FadeView';
import { Header } from '../../shell/components/Header';
import { LoadingView } from '../../shell/components/LoadingView';
import { EmptyListBox } from '../trophies/EmptyListBox';
import { historyDateText } from './historyDate';
import type { SessionHistoryItem } from './sessionHistoryDocuments';

const backArrow = require('../shell/assets/backArrowDark.png');

export interface SessionHistoryViewProps {
  /**
   * The controller sets this for the first load and for a retry, but not for Load More, so the
   * rows stay without a loading view while a further page is fetched.
   */
  loading: boolean;
  /** Room for a credit status of single-sign-on teams, which the history does not carry. */
  isSSO: boolean;
  /**
   * Undefined until the first answer; undefined and an empty array both lead to the empty box.
   */
  sessionHistory: SessionHistoryItem[] | undefined;
  goBack(): void;
  /**
   * Has an effect only when there are rows, because the button is drawn inside the list. The
   * controller can therefore start it as true without a button showing over an empty screen.
   */
  shouldShowLoadMore: boolean;
  loadMoreSessions(): void;
}

export function SessionHistoryView({ loading, sessionHistory, goBack, shouldShowLoadMore, loadMoreSessions }: SessionHistoryViewProps) {
  const { t } = useTranslation('SharedETC');
  const { width, bodyHorizontalSpace } = useLayout();
  const history = useHistory();

  const open = (item: SessionHistoryItem) => {
    // The log call is not awaited and its rejection is swallowed, so a failed report neither
    // delays the navigation nor leaves an unhandled rejection.
    ProductAnalytics.logEvent(AnalyticsEvents.contentSelect, { content_type: 'session history item', item_id: item.id }).catch(
      () => undefined,
    );
    history.push(`/session/${item.id}`);
  };

  // Nothing here blocks a second press while a page is on its way. That is left to the controller,
  // where two loads begun from the same list end in the same list.
  const loadMore = () => {
    ProductAnalytics.logEvent(AnalyticsEvents.buttonClick, { content_type: 'load more session history' }).catch(() => undefined);
    loadMoreSessions();
  };

  // The loading view and the body are chosen separately, so the empty box is also drawn under the
  // loading view before the first answer. A row is dimmed when `canPlay` is false but can be
  // pressed only when it is true; a null therefore gives full opacity and a disabled button. The
  // row key joins id and date, so one session completed on two dates gets two keys.
  return (
    <FadeView in style={[styles.screen, { width }]}>
      <Header hideLogo title={t('SessionHistoryView.HeaderTitle')} leftIcon={backArrow} leftAccessibilityLabel="back" leftOnPress={goBack} />
      {loading ? <LoadingView /> : null}
      {sessionHistory && sessionHistory.length > 0 ? (
        <ScrollView style={styles.scroll} contentContainerStyle={{ paddingHorizontal: bodyHorizontalSpace }}>
          <View testID="sessionHistory" accessibilityLabel="session history" accessibilityRole={accessibilityRoles.list} style={styles.list}>
            {sessionHistory.map((item) => (
              <View key={`${item.id}-${item.date}`} testID={`historyRow:${item.id}`} style={[styles.row, item.canPlay === false && styles.dimmed]}>
                <Button
                  testID={`historyOpen:${item.id}`}
                  accessibilityLabel={item.title}
                  disabled={item.canPlay !== true}
                  onPress={() => open(item)}
                  style={styles.main}
                >
                  <Image source={{ uri: item.imageUrl ?? undefined }} style={styles.thumb} />
                  <View style={styles.titles}>
                    <Text allowFontScaling={false} numberOfLines={1} style={fonts.small}>
                      {item.courseTitle}
                    </Text>
                    <Text allowFontScaling={false} numberOfLines={1} style={styles.title}>
                      {item.title}
                    </Text>
                  </View>
                </Button>
                <View style={styles.dateColumn}>
                  {item.date ? (
                    <Text allowFontScaling={false} testID="historyDate" style={fonts.small}>
                      {historyDateText(item.date)}
                    </Text>
                  ) : null}
                </View>
              </View>
            ))}
            {shouldShowLoadMore ? (
              <Button testID="loadMoreSessions" accessibilityLabel="Load more sessions" accessibilityRole="button" onPress={loadMore} style={styles.more}>
                <Text allowFontScaling={false} style={styles.moreText}>
                  {t('SessionHistoryView.MoreButton')}
                </Text>
              </Button>
            ) : (
              <View style={styles.blank} />
            )}
          </View>
        </ScrollView>
      ) : (
        <View style={[styles.empty, { paddingHorizontal: bodyHorizontalSpace }]}>
          <EmptyListBox hideIcon message={t('SessionHistoryView.Empty')} />
        </View>
      )}
    </FadeView>
  );
}

/**
 * `blank` takes the place of the Load More button at the end of the list and keeps 60 points of
 * room there. In `title`, the bold font is spread last so that its properties win over those of
 * `bodyLarge`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: colors.white },
  scroll: { flex: 1, width: '100%' },
  list: { width: '100%', maxWidth: 500, alignSelf: 'center', marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  dimmed: { opacity: 0.2 },
  main: { flexDirection: 'row', alignItems: 'center', maxWidth: '75%', flex: 3 },
  thumb: { width: 40, height: 40, borderRadius: 10, backgroundColor: colors.aluminium },
  titles: { marginHorizontal: 20, flexShrink: 1 },
  title: { ...fonts.bodyLarge, ...appFonts.bold },
  dateColumn: { flex: 1, alignItems: 'flex-end' },
  more: { alignSelf: 'center', padding: 16 },
  moreText: { ...fonts.bodyRegular, color: colors.blueContrast, textAlign: 'center' },
  blank: { width: 60, height: 60 },
  empty: { width: '100%', maxWidth: 500, marginTop: 20 },
});
