/*
 * Picks one group of tips by the selected kind and lays it out as a column on mobile or as a
 * wrapping grid elsewhere. Each tip's own `__typename` then chooses the card that draws it. The
 * list holds no open state: going back calls `setDeeperListOpen(null)` and the owner has to remove
 * it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { accessibilityRoles } from '../../shell/components/accessibilityRoles';
import { gridFillers } from '../../shell/components/gridFillers';
import { LongTipCard } from './LongTipCard';
import { OverlayPage } from './OverlayPage';
import { ShortTipCard } from './ShortTipCard';

/**
 * Serves both as the key into `DiveDeeperGroups` and as the title on the page, so renaming a value
 * changes what users read.
 */
export type DeeperListKind = 'Reach' | 'Reinforce';

/** One tip of the tips overlay, carrying the picture and type name of its Dive Deeper item. */
export type TipItem =
  | { __typename: 'Reach'; text: string; author?: string | null; shareUrl?: string | null; imageUrl?: string | null }
  | { __typename: 'Reinforce'; text: string; title?: string | null; category?: string | null; imageUrl?: string | null };

/** The course's tips by Dive Deeper kind: the tips of its first Reach and Reinforce items, its Read and Pellin items. */
export interface DiveDeeperGroups {
  /**
   * Typed as the full union, so the type does not promise that this group holds Reach tips only;
   * the list checks each item.
   */
  Reach?: TipItem[];
  Reinforce?: TipItem[];
  Read?: unknown[];
  Pellin?: unknown[];
}

export interface TipsListProps {
  diveDeeper: DiveDeeperGroups;
  deeperListSelection: DeeperListKind;
  setDeeperListOpen: (selection?: DeeperListKind | null) => void;
}

/**
 * As wide as a card, so a filler takes a card's place in the row. With three columns and four
 * cards, two fillers complete the second row, and `space-between` keeps the fourth card under the
 * first.
 */
const fillerStyle = { width: 300, height: 50 };

/** The tips overlay of the course page: every tip of one Dive Deeper kind. */
export function TipsList({ diveDeeper, deeperListSelection, setDeeperListOpen }: TipsListProps) {
  const { isMobile, bodyWidth, bodyHorizontalSpace } = useLayout();
  // A missing group counts as empty: the page still opens with its title and back arrow, just
  // without cards.
  const items = (diveDeeper[deeperListSelection] ?? []) as TipItem[];
  return (
    <View testID="tipsList" style={styles.overlay}>
      <OverlayPage title={deeperListSelection} goBack={() => setDeeperListOpen(null)}>
        <View
          accessibilityRole={accessibilityRoles.list}
          accessibilityLabel="tips"
          style={[
            isMobile ? styles.column : styles.grid,
            { width: bodyWidth, paddingHorizontal: bodyHorizontalSpace },
          ]}
        >
          {items.map((item, index) => {
            // The check narrows the union, which is what lets `data` fit the card's props. Tips
            // carry no id, so their position serves as key.
            if (item.__typename === 'Reach') {
              return (
                <View key={index} style={styles.slot}>
                  <ShortTipCard data={item} />
                </View>
              );
            }
            if (item.__typename === 'Reinforce') {
              return (
                <View key={index} style={styles.slot}>
                  <LongTipCard data={item} />
                </View>
              );
            }
            return null;
          })}
          {isMobile ? null : gridFillers(fillerStyle)}
        </View>
      </OverlayPage>
    </View>
  );
}

/**
 * The overlay covers its parent with an opaque background and a raised `zIndex`, so the page below
 * does not show through.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: colors.white, zIndex: 10 },
  column: { maxWidth: '100%', alignItems: 'center', paddingVertical: 20 },
  grid: {
    maxWidth: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingVertical: 20,
  },
  slot: { marginBottom: 20, maxWidth: '100%' },
});
