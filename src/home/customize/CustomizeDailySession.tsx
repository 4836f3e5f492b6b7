/*
 * Shows the topics a member can choose as daily source, plus an automatic choice, and reports a
 * new choice to its parent. On mount it queries the categories and the current source. The id of
 * that source goes down through CategoryCard to TopicOption, which compares it with its own id,
 * and a press comes back up through choose. Saving and closing belong to the parent's callbacks:
 * the overlay hides first and is taken down after the fade time.
 */
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text } from '../../shell/native/Text';
import type { GraphqlClient } from '../../core/api/graphqlClient';
import { AnalyticsEvents, ProductAnalytics } from '../../core/reporting/ProductAnalytics';
import type { StorageFacade } from '../../core/storage/platformSpecificStorage';
import { isAndroid } from '../../core/style/device';
import { colors, constraints, fonts, tabBarHeight } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { Button } from '../../shell/components/Button';
import { Header } from '../../shell/components/Header';
import { LanguageBanner } from '../../shell/language/LanguageBanner';
import { CUSTOMIZE_DAILY_SESSION_QUERY, type DailySessionCategory } from './customizeDocuments';

const backArrow = require('../assets/backArrowDark.png');
const lightningBolt = require('../assets/lightningBolt.png');

/**
 * Shares one id space with the topics: it is stored, compared and passed to the parent like a
 * topic id.
 */
export const AUTO_SOURCE = 'AUTO';

/**
 * The two flags do different jobs: setIsCustomizingDaily ends the overlay itself, while
 * setIsCustomizeVisible hides it beforehand.
 */
export interface CustomizeDailySessionProps {
  gqlClient: GraphqlClient;
  storage: StorageFacade;
  updateCustomDailySource(source: string): Promise<void>;
  setIsCustomizingDaily(flag: boolean): void;
  setIsCustomizeVisible(flag: boolean): void;
  /**
   * In milliseconds, as it is passed straight to setTimeout.
   */
  fadeOutDuration: number;
}

/** One column below the tablet breakpoint or for a single category; else the cards wrap in rows. */
export function singleColumn(windowWidth: number, categoryCount: number): boolean {
  // The comparison is strict, so a window exactly as wide as the breakpoint already gets rows,
  // unless there is just one category.
  return windowWidth < constraints.homeTabletBreakpoint || categoryCount === 1;
}

/** The overlay in which the member chooses where the daily session comes from. */
export function CustomizeDailySession({
  gqlClient,
  storage,
  updateCustomDailySource,
  setIsCustomizingDaily,
  setIsCustomizeVisible,
  fadeOutDuration,
}: CustomizeDailySessionProps) {
  const { t } = useTranslation('Home');
  const { isMobile, bodyWidth } = useLayout();
  const { width } = useWindowDimensions();
  const [categories, setCategories] = useState<DailySessionCategory[]>([]);
  // Until the query answers, the automatic option is the one marked. If the query fails, this
  // stays so and no categories appear.
  const [customDailySource, setCustomDailySource] = useState<string | null>(AUTO_SOURCE);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so an answer that arrives after
    // unmounting, or after gqlClient has changed, is ignored.
    let current = true;
    gqlClient
      .query({ query: CUSTOMIZE_DAILY_SESSION_QUERY, fetchPolicy: 'no-cache' })
      .then(({ data }) => {
        if (!current || !data) return;
        setCategories(data.dailySessionCategories ?? []);
        // Null means that no source is stored, and then no option is marked, the automatic one
        // included.
        setCustomDailySource(data.account?.dailySource ?? null);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [gqlClient]);

  const choose = (id: string) => {
    // Pressing the option already in use does nothing: no event, no update, and the overlay stays
    // open.
    if (id === customDailySource) return;
    ProductAnalytics.logEvent(AnalyticsEvents.selectContent, { content_type: 'daily session topic', item_id: id }).catch(
      () => undefined,
    );
    // Not awaited, so the overlay closes without waiting for the update; a rejection is swallowed
    // and does not keep it open.
    updateCustomDailySource(id).catch(() => undefined);
    // The order matters: the overlay is hidden first, stays mounted for fadeOutDuration, and is
    // only then taken down. Visibility goes back to true at the end, since a later opening would
    // otherwise start hidden.
    setIsCustomizeVisible(false);
    setTimeout(() => {
      setIsCustomizingDaily(false);
      setIsCustomizeVisible(true);
    }, fadeOutDuration);
  };

  // Before the categories arrive the count is 0, so at that point the window width alone decides.
  const oneColumn = singleColumn(width, categories.length);
  return (
    <View testID="customizeDailySession" style={styles.fill}>
      <LanguageBanner storage={storage} topSpace={isMobile} />
      <View style={[styles.column, { maxWidth: bodyWidth }]}>
        <Header
          leftIcon={backArrow}
          leftOnPress={() => setIsCustomizingDaily(false)}
          leftAccessibilityLabel="back"
          centerIcon={lightningBolt}
        />
        <Text allowFontScaling={false} style={[styles.prompt, isMobile ? styles.promptMobile : styles.promptWide]}>
          {` ${t('CustomizeDailySession.Prompt')}`}
        </Text>
        <ScrollView contentContainerStyle={[styles.scroll, oneColumn ? styles.oneColumn : styles.rows]}>
          {categories.map((category) => (
            <CategoryCard
              key={category.title}
              category={category}
              chosen={customDailySource}
              onChoose={choose}
              isMobile={isMobile}
            />
          ))}
          <View style={styles.auto}>
            <TopicOption
              id={AUTO_SOURCE}
              title={t('CustomizeDailySession.AutoTopicTitle')}
              color={colors.blue}
              chosen={customDailySource}
              onChoose={choose}
              isMobile={isMobile}
            />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The option keeps no state of its own: chosen is the id in use for the whole overlay, so at most
 * one id matches across all the cards.
 */
interface OptionProps {
  id: string;
  title: string;
  color: string;
  chosen: string | null;
  onChoose(id: string): void;
  isMobile: boolean;
}

function TopicOption({ id, title, color, chosen, onChoose, isMobile }: OptionProps) {
  // A null chosen equals no id, which leaves the option unmarked.
  const selected = id === chosen;
  // Built from a Button and two Views, so the radio role and the checked state have to be given
  // explicitly. An unselected dot is still drawn, in white, which keeps the layout the same in
  // both states.
  return (
    <Button
      testID={`dailyTopic-${id}`}
      accessibilityRole="radio"
      accessibilityLabel={title}
      // The web build reads only the aria form of the checked state; the phones read it as well.
      aria-checked={selected}
      onPress={() => onChoose(id)}
      style={styles.option}
    >
      <View style={[styles.ring, { borderColor: color }]}>
        <View testID={selected ? 'dailyTopicChosen' : undefined} style={[styles.dot, { backgroundColor: selected ? color : colors.white }]} />
      </View>
      <Text allowFontScaling={false} style={[styles.optionText, { fontSize: isMobile ? 14 : 16 }]}>
        {title}
      </Text>
    </Button>
  );
}

/**
 * Draws one category as a titled card with its topics in two columns. The choice is passed through
 * unchanged; the card's only state is the measured height of its topics.
 */
function CategoryCard({
  category,
  chosen,
  onChoose,
  isMobile,
}: {
  category: DailySessionCategory;
  chosen: string | null;
  onChoose(id: string): void;
  isMobile: boolean;
}) {
  // The card grows to its topics once they are laid out; until then it keeps a fixed height.
  const [topicsHeight, setTopicsHeight] = useState<number | null>(null);
  // A category without a colour gets the same blue as the automatic option.
  const color = category.color ?? colors.blue;
  // Rounding up gives the left column the extra topic: 5 topics split into 3 and 2. The order runs
  // down the left column first and then down the right. A single topic leaves the right column
  // empty, though it still takes half the width.
  const half = Math.ceil(category.topics.length / 2);
  const columns = [category.topics.slice(0, half), category.topics.slice(half)];
  // The layout callback reports the height of the topics alone, and the added 70 makes room for
  // the title and padding: topics 150 high allow a card of 220. The card hides its overflow, so
  // anything beyond the limit is cut off.
  return (
    <View style={[styles.card, isAndroid && styles.cardAndroid, { maxHeight: topicsHeight === null ? 280 : topicsHeight + 70 }]}>
      <Text allowFontScaling={false} style={styles.cardTitle}>
        {category.title}
      </Text>
      <View style={styles.topics} onLayout={(event) => setTopicsHeight(event.nativeEvent.layout.height)}>
        {columns.map((topics, index) => (
          <View key={index} style={styles.topicColumn}>
            {topics.map((topic) => (
              <TopicOption key={topic.id} id={topic.id} title={topic.title} color={color} chosen={chosen} onChoose={onChoose} isMobile={isMobile} />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The scroll area ends with the tab bar's height plus 80, so the last option can be scrolled clear
 * of the bottom edge. In a 20 wide ring with a border of 2, the dot of 10 keeps a gap of 3 on each
 * side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  column: { flex: 1, width: '100%', alignSelf: 'center' },
  prompt: { ...fonts.bodyLarge, textAlign: 'center' },
  promptMobile: { fontSize: 18, lineHeight: 24 },
  promptWide: { fontSize: 24, lineHeight: 28 },
  scroll: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 80 + tabBarHeight },
  oneColumn: { alignItems: 'center' },
  rows: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  card: {
    width: '100%',
    maxWidth: 440,
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 20,
    margin: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    overflow: 'hidden',
  },
  cardAndroid: { borderWidth: 1, borderColor: colors.grey2 },
  cardTitle: { ...fonts.h6, marginBottom: 12 },
  topics: { flexDirection: 'row' },
  topicColumn: { flex: 1 },
  auto: { width: '100%', maxWidth: 440, paddingHorizontal: 25, marginTop: 10, alignSelf: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  optionText: { ...fonts.regularSemibold, flexShrink: 1 },
});
