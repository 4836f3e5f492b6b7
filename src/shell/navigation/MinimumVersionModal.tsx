/*
 * Draws an opaque notice with a logo, a picture, translated text and one button that opens the
 * platform's store listing. It holds no state and takes no props, so whether it shows is up to
 * whatever renders it, and pressing the button does not remove it.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../native/Text';
import { settings } from '../../core/config/settings';
import { openLink } from '../../core/router/openLink';
import { colors, fonts } from '../../core/style/styleGuide';
import { Logo } from '../components/Logo';

/**
 * The path has to stay a plain string literal, because Metro resolves image requires while
 * bundling.
 */
const picture = require('../../shared/assets/minimum_version.png');

/** Covers the app while its version is below the minimum; it cannot be closed. */
export function MinimumVersionModal() {
  const { t } = useTranslation('NativeComponents');
  // Only iOS is tested for, so every other platform, web included, gets the Android listing.
  const listing = Platform.OS === 'ios' ? settings.storeListings.ios : settings.storeListings.android;
  return (
    <View testID="minimumVersionModal" style={styles.cover}>
      <Logo />
      <View style={styles.middle}>
        <Image source={picture} style={styles.picture} />
        <Text allowFontScaling={false} style={[fonts.h4, styles.centred]}>
          {t('MinimumVersionModal.Header')}
        </Text>
        <Text allowFontScaling={false} style={[fonts.bodyLarge, styles.centred]}>
          {t('MinimumVersionModal.Body')}
        </Text>
        <Text allowFontScaling={false} style={[fonts.bodyLarge, styles.centred]}>
          {t('MinimumVersionModal.Thanks')}
        </Text>
      </View>
      <Pressable
        testID="minimumVersionUpdateButton"
        accessibilityRole="button"
        onPress={() => openLink(listing)}
        style={styles.button}
      >
        <Text allowFontScaling={false} style={[fonts.bodyLarge, styles.buttonText]}>
          {t('MinimumVersionModal.Link')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The absolute fill takes the cover out of the flex layout, so it lies over its siblings without
 * resizing them. Side padding leaves a 400-wide screen 320 for the middle block; from 580 up, its
 * 500 cap applies.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 40,
    paddingVertical: 40,
  },
  middle: { alignItems: 'center', maxWidth: 500, gap: 16 },
  picture: { width: 208, height: 211 },
  centred: { textAlign: 'center' },
  button: {
    borderWidth: 1,
    borderRadius: 4,
    borderColor: colors.blueContrast,
    paddingVertical: 12,
    paddingHorizontal: 32,
  },
  buttonText: { fontWeight: 'bold', color: colors.blueContrast },
});
