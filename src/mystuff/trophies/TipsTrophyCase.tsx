/*
 * Shows the quick tips as a grid of cards inside one frame, using the same header as the poster
 * collections. Unlocked tips are links to the tip; locked ones show the back of a card and react
 * to two presses. The card size is chosen once from the layout and passed down, so both kinds of
 * card fill equal places in the grid.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { backOfCard } from '../../browsing/card/Card';
import { ExternalLink } from '../../core/router/ExternalLink';
import { useHistory } from '../../core/router/useHistory';
import { colors, fonts, styleGuide } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { Button } from '../../shell/components/Button';
import type { FlattenedQuickTip } from '../journey/myJourneyDocuments';
import { CollectionTitleAndProgressBar } from './CollectionTrophyRow';
import { trophyLayouts } from './posterTrailLayout';
import { softShadow } from './softShadow';

const magnifyingGlass = require('../shell/assets/magnifyingGlass.png');
const whiteLock = require('../shell/assets/lockWhite.png');

/**
 * Margin on each side of a card. The grid width counts it twice per card, so both uses have to
 * read this constant.
 */
const CARD_SPACE = 12;

export interface TipsTrophyCaseProps {
  quickTips: FlattenedQuickTip[];
}

/** "Collect Them All!": every quick tip of every collection as a card, closed at first. */
export function TipsTrophyCase({ quickTips }: TipsTrophyCaseProps) {
  const { t } = useTranslation('MyStuff');
  const { isMobile, layout } = useLayout();
  const [isExpanded, setIsExpanded] = useState(false);
  const card = isMobile ? { width: 80, height: 112 } : { width: 96, height: 134 };
  // A card takes 2 * 12 + 80 = 104 on mobile and 2 * 12 + 96 = 120 elsewhere, times the tips per
  // row. The grid is capped at the frame's width, so on a narrow screen fewer cards may fit before
  // the row wraps.
  const gridWidth = (2 * CARD_SPACE + card.width) * trophyLayouts[layout].tipsPerRow;

  return (
    <View style={styles.frame}>
      <CollectionTitleAndProgressBar
        icon={magnifyingGlass}
        title={t('TrophyCase.TipsTrophyCase.Title')}
        total={quickTips.length}
        unlocked={quickTips.filter((tip) => !tip.isLocked).length}
        color={colors.stress5}
        isExpanded={isExpanded}
        setIsExpanded={setIsExpanded}
        collectionId="tips"
      />
      {isExpanded ? (
        <View testID="tipsGrid" style={[styles.grid, { width: gridWidth }]}>
          {quickTips.map((tip) =>
            tip.isLocked ? (
              <LockedTip key={tip.tipUrl} tip={tip} card={card} isMobile={isMobile} />
            ) : (
              <ExternalLink key={tip.tipUrl} url={tip.tipUrl} style={[styles.card, card, styles.shadow]}>
                <Image testID={`tip:${tip.tipUrl}`} source={{ uri: tip.imageUrl ?? undefined }} resizeMode="contain" style={card} />
              </ExternalLink>
            ),
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The size comes from the parent rather than being worked out here, which keeps locked and
 * unlocked cards aligned.
 */
interface LockedTipProps {
  tip: FlattenedQuickTip;
  card: { width: number; height: number };
  isMobile: boolean;
}

/** The first press uncovers the card and tells how to unlock it; the next opens its collection. */
function LockedTip({ tip, card, isMobile }: LockedTipProps) {
  const { t } = useTranslation('MyStuff');
  const history = useHistory();
  // Each card remembers this for itself and does not cover itself again. Closing the frame removes
  // the cards, so after reopening all of them start covered.
  const [uncovered, setUncovered] = useState(false);
  // Found by the tip's collection. When there is no picture for it, an empty view of the same size
  // holds the card open.
  const back = backOfCard[tip.collectionId];
  const iconSize = isMobile ? 24 : 32;

  const press = () => {
    // The id is encoded because it becomes a query value; an "&" in it would otherwise end the
    // parameter early. The explore value names the tip's collection, not the tip.
    if (uncovered) history.push(`/courses?explore=${encodeURIComponent(tip.collectionId)}&w=1`);
    else setUncovered(true);
  };

  return (
    <Button testID={`lockedTip:${tip.tipUrl}`} onPress={press} style={[styles.card, card, styles.shadow]}>
      {back ? <Image source={back} resizeMode="contain" style={card} /> : <View style={card} />}
      <View style={[styles.iconSlot, { width: iconSize, height: iconSize, top: card.height * 0.2 - iconSize / 2 }]} />
      {uncovered ? (
        <View testID="lockedTipText" style={[styles.overlay, card]}>
          <Image source={whiteLock} style={styles.lock} />
          <Text allowFontScaling={false} style={[styles.lockedText, { maxWidth: card.width }, isMobile && styles.lockedTextMobile]}>
            {t('TrophyCase.TipsTrophyCase.LockedText')}
          </Text>
        </View>
      ) : null}
    </Button>
  );
}

/**
 * The overlay is taken out of the layout and pinned to the card's corner, so uncovering a card
 * does not change its size or move its neighbours. The lock and the text are white and rely on the
 * overlay's background to stand out from the card.
 */
const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: colors.stress5,
    borderRadius: styleGuide.smallBorderRadius,
    paddingHorizontal: '2.1%',
    marginBottom: 20,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'center', maxWidth: '100%' },
  card: { margin: CARD_SPACE, borderRadius: styleGuide.smallBorderRadius, backgroundColor: colors.white },
  shadow: softShadow,
  iconSlot: { position: 'absolute', alignSelf: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.whiteTextBackground,
    borderRadius: styleGuide.smallBorderRadius,
    padding: 4,
  },
  lock: { width: 20, height: 20, marginBottom: 6 },
  lockedText: { ...fonts.small, color: colors.white, textAlign: 'center' },
  lockedTextMobile: { fontSize: 10 },
});
