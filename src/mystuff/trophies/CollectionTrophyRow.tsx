/*
 * Draws a collection's frame in the trophy case: a pressable header with title, progress and
 * chevron, and below it the poster trail while the frame is open. The row owns the open state and
 * passes it to the header together with its setter, so the header keeps no state and can also head
 * the frame of the quick tips. The number of unlocked posters comes from the parent and is not
 * counted again here.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '../../shell/native/Text';
import { AnalyticsEvents, ProductAnalytics } from '../../core/reporting/ProductAnalytics';
import { fonts, styleGuide } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { Button } from '../../shell/components/Button';
import type { JourneyCollection } from '../journey/myJourneyDocuments';
import { PosterTrail } from './PosterTrail';
import { TrophyProgressBar } from './TrophyProgressBar';

const chevron = require('../shell/assets/blueArrow.png');

export interface CollectionTitleAndProgressBarProps {
  icon?: ImageSourcePropType | null;
  title: string;
  total: number;
  /**
   * Must be counted over the same list as total, because the two together make the progress bar.
   */
  unlocked: number;
  color: string;
  isExpanded: boolean;
  /**
   * Receives the new state itself, not a request to toggle.
   */
  setIsExpanded(expanded: boolean): void;
  collectionId: string;
}

/** The header of a trophy frame: a press opens or closes the frame. */
export function CollectionTitleAndProgressBar({
  icon,
  title,
  total,
  unlocked,
  color,
  isExpanded,
  setIsExpanded,
  collectionId,
}: CollectionTitleAndProgressBarProps) {
  const { isMobile } = useLayout();
  const press = () => {
    // Logged before the change, so isExpanded still holds the old state: a press on an open frame
    // reports "collapse". The call is not awaited and a rejection is swallowed, so failed logging
    // does not keep the frame from opening.
    ProductAnalytics.logEvent(AnalyticsEvents.buttonClick, {
      content_type: `my stuff wisdom unlocked section ${isExpanded ? 'collapse' : 'expand'}`,
      item_id: collectionId,
    }).catch(() => undefined);
    setIsExpanded(!isExpanded);
  };
  // On wide layouts the title shares the row with the bar at 1.5 to 1. On mobile the two are
  // stacked, where the same flex value would act on the height, so it is left out.
  const titleText = (
    <Text allowFontScaling={false} style={[styles.title, !isMobile && styles.titleShare]}>
      {title}
    </Text>
  );
  const barAndChevron = (
    <View style={styles.barAndChevron}>
      <TrophyProgressBar unlocked={unlocked} total={total} color={color} />
      <Image
        source={chevron}
        style={[styles.chevron, { transform: [{ rotate: isExpanded ? '270deg' : '90deg' }] }]}
      />
    </View>
  );
  return (
    <Button
      testID={`trophyFrame:${collectionId}`}
      accessibilityLabel={title}
      accessibilityState={{ expanded: isExpanded }}
      onPress={press}
      style={styles.header}
    >
      {icon ? <Image source={icon} style={styles.icon} /> : null}
      {isMobile ? (
        <View style={styles.mobileColumn}>
          {titleText}
          {barAndChevron}
        </View>
      ) : (
        <View style={styles.wideRow}>
          {titleText}
          {barAndChevron}
        </View>
      )}
    </Button>
  );
}

export interface CollectionTrophyRowProps {
  collection: JourneyCollection;
  unlocked: number;
  isFirstItem: boolean;
  isLastItem: boolean;
}

/** A collection's frame: its progress, and while open the trail of its posters. */
export function CollectionTrophyRow({ collection, unlocked, isFirstItem, isLastItem }: CollectionTrophyRowProps) {
  // isFirstItem only sets the starting state. If the row later becomes first, or stops being
  // first, it stays as the user left it.
  const [isExpanded, setIsExpanded] = useState(isFirstItem);
  // The border, the progress bar and the trail all take this one colour, black when the collection
  // has none.
  const color = collection.colors?.main ?? '#000';
  return (
    <View style={[styles.frame, { borderColor: color }, !isLastItem && styles.spaced]}>
      <CollectionTitleAndProgressBar
        icon={collection.icon ? { uri: collection.icon } : null}
        title={collection.title}
        total={collection.courses.length}
        unlocked={unlocked}
        color={color}
        isExpanded={isExpanded}
        setIsExpanded={setIsExpanded}
        collectionId={collection.id}
      />
      {isExpanded ? <PosterTrail courses={collection.courses} color={color} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: styleGuide.smallBorderRadius, paddingHorizontal: '2.1%' },
  spaced: { marginBottom: 20 },
  header: { minHeight: 50, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 30, height: 30, marginRight: 10 },
  mobileColumn: { flex: 1, paddingVertical: 8 },
  wideRow: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  title: { ...fonts.semiboldHeading },
  titleShare: { flex: 1.5 },
  barAndChevron: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  chevron: { width: 12, height: 12, marginLeft: 8 },
});
