/*
 * Lays out a course's Dive Deeper cards under a divider and a title, cut to a cap that depends on
 * card format and layout. The layout from useLayout picks the cap, the gap and the cell size, and
 * then the container: a sideways snapping scroll list on mobile, a plain row elsewhere. The cells
 * are built before that choice, so both containers show the same cards in the same order. The lane
 * holds no state of its own and hands setDeeperListOpen down to each card.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors, itemContainerWidths, type LayoutClass } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { gridFillers } from '../../shell/components/gridFillers';
import { SectionTitle } from '../../shell/components/SectionTitle';
import type { DiveDeeperCardRecord } from '../course/courseRules';
import type { DeeperListKind, DiveDeeperGroups } from '../tips/TipsList';
import { DiveDeeperCard, type DiveDeeperType } from './DiveDeeperCard';

export type LaneCardFormat = 'square' | 'landscape';

/**
 * With five cards on a tablet, square shows the first three and landscape the first two; on mobile
 * all five fit under the cap of eight.
 */
const caps: Record<LaneCardFormat, Record<LayoutClass, number>> = {
  square: { mobile: 8, tablet: 3, full: 4 },
  landscape: { mobile: 8, tablet: 2, full: 3 },
};

const gaps: Record<LayoutClass, number> = { mobile: 12, tablet: 12, full: 38 };

/** How many cards the lane shows at most, by card format and layout. */
export const diveDeeperCap = (format: LaneCardFormat, layout: LayoutClass): number => caps[format][layout];

/** The space after each card but the last. */
export const diveDeeperGap = (layout: LayoutClass): number => gaps[layout];

/** The lane width of a card format, which the phone's scroll list snaps by (with the gap). */
const laneWidth = (format: LaneCardFormat, layout: LayoutClass): number =>
  format === 'square' ? itemContainerWidths.squareLane[layout] : itemContainerWidths.landscapeLane[layout];

export interface DiveDeeperLaneProps {
  /**
   * Tested for presence here and not read further; without it the lane shows no cards, even if
   * diveDeeperCards is filled.
   */
  diveDeeper?: DiveDeeperGroups;
  diveDeeperCards?: DiveDeeperCardRecord[];
  cardFormat: LaneCardFormat;
  setDeeperListOpen: (selection: DeeperListKind) => void;
}

/** The titled row of the course's Dive Deeper cards. */
export function DiveDeeperLane({ diveDeeper, diveDeeperCards, cardFormat, setDeeperListOpen }: DiveDeeperLaneProps) {
  const { t } = useTranslation('Course');
  const { layout, isMobile, bodyWidth, bodyHorizontalSpace } = useLayout();
  const gap = diveDeeperGap(layout);
  const slot = itemContainerWidths.square[layout];
  // Until both props are there the list is empty, yet the divider and title are still drawn. A
  // list shorter than the cap is taken whole.
  const shown = diveDeeper && diveDeeperCards ? diveDeeperCards.slice(0, diveDeeperCap(cardFormat, layout)) : [];

  // The margin sits to the right of a cell: three cards with a gap of 12 get 12, 12 and 0.
  const cards = shown.map((card, index) => (
    <View
      key={index}
      testID="diveDeeperSlot"
      style={{ width: slot, height: slot, marginRight: index < shown.length - 1 ? gap : 0 }}
    >
      <DiveDeeperCard
        type={card.__typename as DiveDeeperType}
        title={card.title}
        pages={card.pages}
        imageUrl={card.imageUrl}
        text={card.text}
        url={card.url}
        format="square"
        setDeeperListOpen={setDeeperListOpen}
      />
    </View>
  ));

  // On mobile the side spacing is made of empty views inside the scroll content, so cards can
  // slide to the edge of the lane. In the row, space-between has nothing to set opposite a lone
  // card, so with fewer than two cards one filler is added.
  return (
    <View testID="diveDeeperLane" style={[styles.lane, isMobile ? null : { maxWidth: bodyWidth }]}>
      <View style={styles.divider} />
      <View style={{ paddingHorizontal: bodyHorizontalSpace }}>
        <SectionTitle title={t('DiveDeeperLane.LaneTitle')} />
      </View>
      <View style={styles.area}>
        {isMobile ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            snapToInterval={laneWidth(cardFormat, 'mobile') + gap}
            snapToAlignment="start"
            decelerationRate="fast"
          >
            <View style={{ width: bodyHorizontalSpace }} />
            {cards}
            <View style={{ width: bodyHorizontalSpace }} />
          </ScrollView>
        ) : (
          <View style={styles.row}>
            {cards}
            {shown.length < 2 ? gridFillers({ width: laneWidth(cardFormat, layout), marginRight: gap }, 1) : null}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  lane: { width: '100%', alignSelf: 'center' },
  divider: { height: 7, width: '100%', backgroundColor: colors.divider, marginBottom: 24 },
  area: { marginBottom: 40 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
