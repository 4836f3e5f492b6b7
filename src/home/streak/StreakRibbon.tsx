import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { colors, fonts } from '../../core/style/styleGuide';
import { ChunkBoundary, lazyPart } from '../../shell/components/ChunkBoundary';
import { FadeView } from '../../shell/components/FadeView';

const badge = require('../assets/streak/icon-reward-badge.png');

// The animation player and its data are fetched only when a burst is due, so the home
// page's first load stays small. A burst that cannot be fetched is left out: the ribbon shows
// as it is and the burst counts as played.
const StreakBurstView = lazyPart(async () => (await import('./StreakBurstView')).StreakBurstView);

/** The ribbon drawn 28 high: its folded ends are pictures 10 wide, its face between them a band stretched to fit. */
const ribbonHeight = 28;
const endWidth = 10;
const ribbonParts = {
  left: require('../assets/streak/icon-banner-reward-left.png'),
  middle: require('../assets/streak/icon-banner-reward-middle.png'),
  right: require('../assets/streak/icon-banner-reward-right.png'),
};

export interface RibbonPiece {
  part: keyof typeof ribbonParts;
  left: number;
  width: number;
}

/**
 * The ribbon `width` wide in three pieces: each folded end as drawn, the band between them
 * across the rest. One picture scaled to the width would cut the ends off a ribbon narrower than
 * the picture (a short caption) or squash them.
 */
export function ribbonPieces(width: number): RibbonPiece[] {
  const middle = Math.max(0, width - 2 * endWidth);
  return [
    { part: 'left', left: 0, width: endWidth },
    { part: 'middle', left: endWidth, width: middle },
    { part: 'right', left: endWidth + middle, width: endWidth },
  ];
}

export interface StreakRibbonProps {
  streak: number;
  message: string;
  shouldAnimateStreak: boolean;
  onAnimationStart?: () => void;
  onAnimationFinish?: () => void;
}

/** The streak badge with its number, the "DAY STREAK" ribbon and the streak message. */
export function StreakRibbon({ streak, message, shouldAnimateStreak, onAnimationStart, onAnimationFinish }: StreakRibbonProps) {
  const { t } = useTranslation('Home');
  const [ribbonTextWidth, setRibbonTextWidth] = useState(0);
  const fadeIn = shouldAnimateStreak;

  return (
    <View
      testID="streakRibbon"
      accessible
      accessibilityLabel={`${streak} day streak, ${message}`}
      style={styles.container}
    >
      <View style={styles.badgeArea}>
        {shouldAnimateStreak ? (
          <View testID="streakBurst" style={styles.burst} pointerEvents="none">
            <ChunkBoundary part="StreakBurstView" onFailure={onAnimationFinish}>
              <StreakBurstView onAnimationStart={onAnimationStart} onAnimationFinish={onAnimationFinish} />
            </ChunkBoundary>
          </View>
        ) : null}
        <FadeView in={fadeIn} inDuration={1000} inDelay={800}>
          <Image source={badge} style={styles.badge} accessibilityElementsHidden importantForAccessibility="no" />
        </FadeView>
        <FadeView in={fadeIn} inDuration={1000} inDelay={800} style={styles.numberBox}>
          <Text allowFontScaling={false} testID="streakNumber" style={styles.number}>
            {streak}
          </Text>
        </FadeView>
      </View>
      <FadeView in={fadeIn} inDuration={800} inDelay={1400} style={styles.ribbonArea}>
        <View testID="streakRibbonPicture" style={[styles.ribbon, { width: ribbonTextWidth + 50 }]}>
          {ribbonPieces(ribbonTextWidth + 50).map((piece) => (
            <Image
              key={piece.part}
              source={ribbonParts[piece.part]}
              resizeMode="stretch"
              style={[styles.ribbonPiece, { left: piece.left, width: piece.width }]}
            />
          ))}
        </View>
        <Text
          allowFontScaling={false}
          style={styles.ribbonText}
          onLayout={(event) => setRibbonTextWidth(event.nativeEvent.layout.width)}
        >
          {t('Streak.RibbonText')}
        </Text>
      </FadeView>
      <FadeView in={fadeIn} inDuration={1300} inDelay={2800}>
        <Text allowFontScaling={false} testID="streakMessage" style={styles.message}>
          {message}
        </Text>
      </FadeView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingTop: 20, paddingBottom: 10 },
  badgeArea: { width: 82, height: 50, alignItems: 'center', justifyContent: 'center' },
  // Drawn first, so the badge and its number (later siblings) stand in front of it; a negative
  // z-index would put it behind the page's own white background on the web.
  burst: { position: 'absolute', width: 300, height: 300, left: (82 - 300) / 2 + 2, top: (50 - 300) / 2 },
  badge: { width: 82, height: 50 },
  numberBox: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  number: { ...fonts.h6, fontWeight: '700', fontSize: 22, lineHeight: 26, color: colors.orange3 },
  ribbonArea: { height: 28, alignItems: 'center', justifyContent: 'flex-end', marginTop: -4 },
  ribbon: { position: 'absolute', height: ribbonHeight, bottom: 0 },
  ribbonPiece: { position: 'absolute', top: 0, height: ribbonHeight },
  ribbonText: { ...fonts.footer, fontSize: 8, color: colors.orange3, textTransform: 'uppercase', marginBottom: 6 },
  message: { ...fonts.bodyLarge, fontSize: 16, lineHeight: 24, textAlign: 'center', marginTop: 10 },
});
