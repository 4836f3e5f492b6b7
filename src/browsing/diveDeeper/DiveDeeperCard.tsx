/*
 * Draws one card of the Dive Deeper lane and decides what a press on it does. The card's `type`
 * drives nearly everything: whether a quote lies over the image, whether a page chip or a title
 * bar appears, and whether the press goes to the parent or to a link. The card holds no state; for
 * tips it only reports the kind through `setDeeperListOpen`, and the parent opens the overlay.
 * Text is cut shorter on the mobile layout.
 */
import truncate from 'lodash/truncate';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { openLink } from '../../core/router/openLink';
import { colors, fonts, itemContainerWidths, styleGuide } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { Button } from '../../shell/components/Button';
import type { DeeperListKind } from '../tips/TipsList';

/**
 * Each value is also part of a translation key, `DiveDeeperCard.` plus the type, and of the card's
 * test id, so a new kind needs its own text.
 */
export type DiveDeeperType = 'Reach' | 'Reinforce' | 'Read' | 'Pellin';
export type DiveDeeperCardFormat = 'square' | 'landscape' | 'wide';

/** Image height as a share of the card's width. */
const imageHeightShare: Record<DiveDeeperCardFormat, number> = { square: 1, landscape: 0.7, wide: 0.325 };

export interface DiveDeeperCardProps {
  type: DiveDeeperType;
  title?: string;
  text?: string;
  pages?: number;
  imageUrl?: string | null;
  url?: string;
  format: DiveDeeperCardFormat;
  /**
   * Gets the kind, not the item: every Reach card reports the same 'Reach', whichever card was
   * pressed.
   */
  setDeeperListOpen: (selection: DeeperListKind) => void;
}

/** Reach and Reinforce cards open the tips overlay; Read and Pellin ones their page outside the app. */
export function DiveDeeperCard({ type, title, text, pages = 1, imageUrl, url, format, setDeeperListOpen }: DiveDeeperCardProps) {
  const { t } = useTranslation('Course');
  const { isMobile } = useLayout();

  const onPress = () => {
    if (type === 'Reach' || type === 'Reinforce') setDeeperListOpen(type);
    else if (url) openLink(url);
  };
  // Reinforce has a fixed, translated title and ignores the `title` prop. Reach has none because
  // its quote already fills the image; undefined removes the bar and lets the accessibility label
  // fall back to the name of the type.
  const barTitle = type === 'Reinforce' ? t('DiveDeeperCard.ReinforceTitle') : type === 'Reach' ? undefined : title;

  // `aspectRatio` is width over height, the inverse of the height share: landscape gives 1 / 0.7,
  // so a card 300 wide has an image 210 high. The limit of `truncate` includes its three dots, so
  // a long quote on mobile keeps 77 characters of 80. The page chip needs at least two pages, as
  // "1 / 1" would tell nothing.
  return (
    <Button testID={`diveDeeperCard-${type}`} isCard accessibilityLabel={barTitle ?? t(`DiveDeeperCard.${type}`)} style={styles.card} onPress={onPress}>
      <View style={[styles.image, { aspectRatio: 1 / imageHeightShare[format] }]}>
        {imageUrl ? <Image source={{ uri: imageUrl }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
        {type === 'Reach' ? (
          <View style={styles.veil}>
            <Text allowFontScaling={false} style={styles.quote}>
              {truncate(text ?? '', { length: isMobile ? 80 : 120 })}
            </Text>
          </View>
        ) : null}
      </View>
      {(type === 'Reach' || type === 'Reinforce') && pages > 1 ? (
        <View testID="diveDeeperPageChip" style={[styles.chip, styles.pageChip]}>
          <Text allowFontScaling={false} style={styles.chipText}>{`1 / ${pages}`}</Text>
        </View>
      ) : null}
      <View style={[styles.chip, styles.typeChip]}>
        <Text allowFontScaling={false} style={styles.chipText}>
          {t(`DiveDeeperCard.${type}`)}
        </Text>
      </View>
      {barTitle ? (
        <View testID="diveDeeperInfoBar" style={styles.infoBar}>
          <Text allowFontScaling={false} style={styles.barTitle}>
            {truncate(barTitle, { length: isMobile ? 30 : 40 })}
          </Text>
        </View>
      ) : null}
    </Button>
  );
}

const translucentWhite = 'rgba(255,255,255,0.85)';

/**
 * The chips and the title bar are siblings of the image, placed absolutely over it. The image's
 * `overflow: 'hidden'` therefore does not clip them, and the bar has to round its own bottom
 * corners.
 */
const styles = StyleSheet.create({
  card: { width: itemContainerWidths.square.full, maxWidth: '100%', borderRadius: styleGuide.cardBorderRadius },
  image: {
    width: '100%',
    borderRadius: styleGuide.cardBorderRadius,
    backgroundColor: colors.aluminium,
    overflow: 'hidden',
  },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    paddingTop: 40,
  },
  quote: { ...fonts.regularSemibold, fontSize: 14, lineHeight: 18, color: colors.white, textAlign: 'center' },
  chip: {
    position: 'absolute',
    top: 14,
    backgroundColor: translucentWhite,
    borderRadius: 10,
    paddingVertical: 4,
    paddingHorizontal: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pageChip: { right: 12 },
  typeChip: { left: 16 },
  chipText: { ...fonts.regularSemibold, fontSize: 12, lineHeight: 14, color: colors.grey4 },
  infoBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 62,
    padding: 12,
    backgroundColor: translucentWhite,
    borderBottomLeftRadius: styleGuide.cardBorderRadius,
    borderBottomRightRadius: styleGuide.cardBorderRadius,
    justifyContent: 'center',
  },
  barTitle: { ...fonts.title, fontSize: 14, lineHeight: 18, color: colors.grey4 },
});
