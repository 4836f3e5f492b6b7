/*
 * Draws the opening page: a header, the logo, a text and the button over a full-size picture. The
 * picture address is built from the configuration in context and from the window width, which the
 * parent passes in. While the configuration is missing the page still shows its texts and button,
 * so the member can go on without the picture.
 */
import React, { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { VeyraConfigContext } from '../../core/config/VeyraConfigProvider';
import { colors, fonts } from '../../core/style/styleGuide';
import { FadeView } from '../../shell/components/FadeView';
import { Logo } from '../../shell/components/Logo';
import { AspectRatioBox } from './AspectRatioBox';
import { NextButton } from './NextButton';

export interface WelcomeStepProps {
  advanceStep(): void;
  visible: boolean;
  /**
   * The window width, not that of the card. It has to be the value the screen uses for its own
   * layout, so that picture shape, rounded corners and card change together.
   */
  width: number;
}

/**
 * Shared with OnboardingScreen, so both switch layout at the same width. It is the widest window
 * that still counts as narrow.
 */
export const WIDE_WINDOW = 600;

/** The welcome picture: landscape above 600 points, upright at 600 or less. */
export function welcomePictureUrl(generalUrl: string, width: number): string {
  // A width of 601 gives 'large' and 600 gives 'vertical'. The word goes into the file name, so it
  // must match the names of the pictures on the server.
  const shape = width > WIDE_WINDOW ? 'large' : 'vertical';
  return `${generalUrl}/series/mindfulness-basic-training-${shape}.jpg`;
}

export function WelcomeStep({ advanceStep, visible, width }: WelcomeStepProps) {
  const { t } = useTranslation('Onboarding');
  const config = useContext(VeyraConfigContext);
  // The corners are rounded only when the page lies in a card; on a narrow window the picture
  // reaches the edges.
  const wide = width > WIDE_WINDOW;
  // Until the configuration is known there is no address, so no picture.
  const source = config ? { uri: welcomePictureUrl(config.GENERAL_URL, width) } : undefined;

  return (
    <FadeView in out visible={visible} style={styles.fill}>
      <ImageBackground
        source={source}
        resizeMode="cover"
        style={styles.fill}
        imageStyle={wide ? styles.roundedPicture : undefined}
      >
        <View testID="welcomeStep" style={[styles.shade, wide ? styles.roundedPicture : null]}>
          <View style={styles.top}>
            <Text allowFontScaling={false} style={styles.header}>
              {t('Welcome.Header')}
            </Text>
            <AspectRatioBox ratio={27 / 11} style={styles.logoBox}>
              <Logo white style={styles.logo} />
            </AspectRatioBox>
          </View>
          <View style={styles.middle}>
            <Text allowFontScaling={false} style={styles.body}>
              {t('Welcome.Body')}
            </Text>
            <Text allowFontScaling={false} style={styles.divider}>
              ~
            </Text>
          </View>
          <NextButton white text={t('Welcome.NextButton')} onPress={advanceStep} />
        </View>
      </ImageBackground>
    </FadeView>
  );
}

/**
 * `roundedPicture` goes on both the picture and the shade, as otherwise the dark layer would show
 * square corners over the round ones. Its 40 points equal the radius of the card in
 * OnboardingScreen. The shade darkens the picture by 20% so that the white texts stand out.
 * `logoBox` fixes only the width: with the ratio of 27 / 11, 128 points give a height of about 52,
 * which the logo then fills.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  roundedPicture: { borderRadius: 40, overflow: 'hidden' },
  shade: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  top: { alignItems: 'center' },
  header: { ...fonts.header, color: colors.white, textAlign: 'center' },
  logoBox: { width: 128 },
  logo: { width: '100%', height: '100%', marginVertical: 0 },
  middle: { alignItems: 'center', maxWidth: 450 },
  body: { ...fonts.bodyLarge, color: colors.white, textAlign: 'center' },
  divider: { ...fonts.divider, color: colors.white, textAlign: 'center' },
});
