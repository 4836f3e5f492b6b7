/*
 * Draws an employer's support page from a record that the caller has already obtained, so there is
 * no query or loading state here. Each visit is reported first, then a missing record leads to a
 * not-found error, and a present one is shown piece by piece. Logo, text, learn-more link and
 * button depend on their own fields alone, so a partly filled record gives a shorter page.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text } from '../../shell/native/Text';
import { injectSendEvent, type SendEvent } from '../../core/analytics/AnalyticsContext';
import type { ExpertsRecord } from '../../core/api/ApiTypes';
import { ExternalLink } from '../../core/router/ExternalLink';
import { colors, fonts } from '../../core/style/styleGuide';
import { ErrorView } from '../../shell/components/ErrorView';
import { COLUMN_WIDTH, ExpertCard, ExpertPageFrame, type ExpertNavigation } from './ExpertPageFrame';
import { textLines } from './textLines';
import { useInteractionOnFocus } from './useInteractionOnFocus';

export interface EAPViewProps {
  /**
   * Null and undefined are treated alike: both give the not-found page, so a caller still waiting
   * for the record should not render this view yet.
   */
  partnerSupportPages: ExpertsRecord | null | undefined;
  navigation: ExpertNavigation;
  sendEvent: SendEvent;
}

/** The employee-assistance page, drawn from the employer's experts record. */
function EAPPage({ partnerSupportPages: record, navigation, sendEvent }: EAPViewProps) {
  const { t } = useTranslation('SharedETC');
  // Read through the hook so that the card margin follows a rotation or a window resize.
  const { width } = useWindowDimensions();
  // Stays above the missing-record return because React needs the same hooks in the same order on
  // each render. As a result, a visit that ends on the error page is reported too.
  useInteractionOnFocus(navigation, sendEvent, 'eapClick');

  if (!record) {
    // Without a record there is nothing to show; the page still offers its way back.
    return (
      <ExpertPageFrame navigation={navigation} testID="eapPage">
        <ErrorView statusCode={404} />
      </ExpertPageFrame>
    );
  }
  // These fields are tested for truthiness below, so an empty string hides its part just as null
  // does. The button text differs: when it is null or empty, a translated label takes its place,
  // and the button depends on the address alone.
  const { supportLogoUrl, supportText, supportLearnMoreUrl, supportButtonUrl, supportButtonText } = record;
  // The side margin is 10 below COLUMN_WIDTH and 20 from it upwards: a 400-wide window gets 10, a
  // 660-wide one gets 20. The support text is split at its markers and rejoined with a real line
  // break after each line, the last included, so "A\\nB" written with a literal backslash and n is
  // drawn as A and B on separate lines.
  return (
    <ExpertPageFrame navigation={navigation} testID="eapPage">
      {supportLogoUrl ? (
        <Image testID="eapLogo" source={{ uri: supportLogoUrl }} resizeMode="contain" style={styles.logo} />
      ) : null}
      <ExpertCard style={[{ marginHorizontal: width < COLUMN_WIDTH ? 10 : 20 }, Platform.OS === 'android' ? styles.androidBorder : null]}>
        <View style={styles.inner}>
          {supportText ? (
            <Text allowFontScaling={false} style={styles.body}>
              {textLines(supportText).map((line) => `${line}\n`).join('')}
            </Text>
          ) : null}
          {supportLearnMoreUrl ? (
            <>
              <Text allowFontScaling={false} style={styles.body}>
                {t('EAPView.LearnMore')}
              </Text>
              <ExternalLink url={supportLearnMoreUrl} accessibilityLabel="learn more" style={styles.learnMore}>
                <Text allowFontScaling={false} style={[styles.body, styles.link]}>
                  {supportLearnMoreUrl}
                </Text>
              </ExternalLink>
            </>
          ) : null}
          {supportButtonUrl ? (
            <>
              <ExternalLink url={supportButtonUrl} accessibilityLabel="external link" style={styles.button}>
                <Text testID="eapSupportButton" allowFontScaling={false} style={styles.buttonText}>
                  {supportButtonText || t('EAPView.Button')}
                </Text>
              </ExternalLink>
              <Text allowFontScaling={false} style={styles.footer}>
                {t('EAPView.Footer')}
              </Text>
            </>
          ) : null}
        </View>
      </ExpertCard>
    </ExpertPageFrame>
  );
}

/**
 * Only the wrapped component is exported; it fills in sendEvent from the analytics context.
 */
export const EAPView = injectSendEvent(EAPPage);

/**
 * The Android border is kept apart from the other card styles because it is added by platform at
 * render time.
 */
const styles = StyleSheet.create({
  logo: { width: 200, height: 200, alignSelf: 'center' },
  androidBorder: { borderWidth: 1, borderColor: colors.grey2 },
  inner: { padding: 30, alignItems: 'center' },
  body: { ...fonts.bodyLarge, textAlign: 'center' },
  learnMore: { marginBottom: 20 },
  link: { color: colors.blueContrast },
  button: {
    width: 213,
    height: 54,
    borderRadius: 10,
    backgroundColor: colors.blueContrast,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  buttonText: { ...fonts.regularSemibold, color: colors.white, textAlign: 'center' },
  footer: { ...fonts.small, textAlign: 'center', marginTop: 10 },
});
