/*
 * Shows a full-width band with a title and, when one is given, an icon. On mobile the icon stands
 * above the centred title; on wider layouts the two share a row, and the icon's margin moves from
 * its bottom to its right side to match.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '../../shell/native/Text';
import { colors, fonts } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';

export interface ExploreBannerProps {
  title: string;
  icon?: ImageSourcePropType;
  /**
   * Both sizes are required even without an icon, and are then unused.
   */
  iconHeight: number;
  iconWidth: number;
}

/** The grey band that opens a group of explore lanes. */
export function ExploreBanner({ title, icon, iconHeight, iconWidth }: ExploreBannerProps) {
  const { isMobile } = useLayout();
  return (
    <View testID="exploreBanner" style={[styles.band, isMobile ? styles.stacked : styles.inRow]}>
      {icon ? (
        <Image
          source={icon}
          style={[{ width: iconWidth, height: iconHeight }, isMobile ? styles.iconStacked : styles.iconInRow]}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      ) : null}
      <Text allowFontScaling={false} accessibilityRole="header" style={[styles.title, isMobile && styles.titleStacked]}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The band's height is fixed at 105, so the icon, its margin and the title have to fit inside it
 * together.
 */
const styles = StyleSheet.create({
  band: { width: '100%', height: 105, backgroundColor: colors.divider, marginBottom: 32, alignItems: 'center', justifyContent: 'center' },
  inRow: { flexDirection: 'row' },
  stacked: { flexDirection: 'column' },
  iconInRow: { marginRight: 16 },
  iconStacked: { marginBottom: 8 },
  title: { ...fonts.bodyLarge, color: colors.grey4 },
  titleStacked: { paddingHorizontal: 10, textAlign: 'center' },
});
