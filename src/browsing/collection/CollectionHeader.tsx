/*
 * Draws the top row of a collection: an arrow, a white pill with an optional icon and the title,
 * and an empty spacer. It holds no state and handles no press itself; the arrow is a plain image.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { appFonts } from '../../core/style/appFonts';
import { colors, fonts } from '../../core/style/styleGuide';
import { FadeView } from '../../shell/components/FadeView';

const backArrowWhite = require('./assets/backArrowWhite.png');

export interface CollectionHeaderProps {
  title: string;
  icon?: string | null;
  isMobile: boolean;
}

/** The back arrow and the collection's title pill, kept centred by a space as wide as the arrow's side. */
export function CollectionHeader({ title, icon, isMobile }: CollectionHeaderProps) {
  // The spacer must match the arrow's side, or the pill leaves the centre: 24 on mobile, and 24 +
  // 30 of left margin = 54 otherwise. A null or empty `icon` draws no image.
  return (
    <FadeView in out visible style={styles.row}>
      <Image source={backArrowWhite} style={[styles.arrow, isMobile ? null : styles.arrowWide]} />
      <View style={[styles.pill, { paddingHorizontal: isMobile ? 12 : 26 }]}>
        {icon ? <Image testID="collectionIcon" source={{ uri: icon }} resizeMode="contain" style={styles.icon} /> : null}
        <Text allowFontScaling={false} numberOfLines={2} style={[styles.title, isMobile ? styles.titleMobile : null]}>
          {title}
        </Text>
      </View>
      <View style={{ width: isMobile ? 24 : 54 }} />
    </FadeView>
  );
}

/**
 * `flexShrink` on the title lets a long one wrap inside the pill's 90% limit beside the icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: 24, height: 24 },
  arrowWide: { marginLeft: 30 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    maxWidth: '90%',
    borderRadius: 24,
    backgroundColor: colors.white,
  },
  icon: { width: 22, height: 22, marginRight: 8 },
  title: { ...fonts.semiboldHeading, ...appFonts.semibold, flexShrink: 1 },
  titleMobile: { fontSize: 14 },
});
