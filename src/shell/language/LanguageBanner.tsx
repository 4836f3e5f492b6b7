/*
 * Shows a small card that leads to the language settings, once storage has confirmed it was not
 * dismissed and the clock has not passed the end date. The card starts hidden and one effect
 * decides its visibility. Pressing the message hides it and navigates, while the cross hides it
 * and stores the dismissal. Analytics and storage writes are not waited for, and their failures
 * are swallowed so that they never hold up a press.
 */
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../native/Text';
import { AnalyticsEvents, ProductAnalytics } from '../../core/reporting/ProductAnalytics';
import { navigateTo } from '../../core/router/navigateTo';
import type { StorageFacade } from '../../core/storage/platformSpecificStorage';
import { paddingTop } from '../../core/style/device';
import { appFonts } from '../../core/style/appFonts';
import { colors, fonts, styleGuide } from '../../core/style/styleGuide';
import { Button } from '../components/Button';
import { DISMISSED_LANGUAGE_BANNER_KEY } from './languages';

const closeCross = require('../../shared/assets/close_grey.png');

/** The banner announces the language settings until this instant. */
export const LANGUAGE_BANNER_UNTIL = Date.UTC(2021, 2, 20);

/**
 * The limit itself still counts. Months in Date.UTC start at zero, so the limit is midnight UTC on
 * 20 March 2021: at 00:00:00 this gives true, one second later false.
 */
export function isLanguageBannerStillNew(now: number): boolean {
  return now <= LANGUAGE_BANNER_UNTIL;
}

export interface LanguageBannerProps {
  storage: StorageFacade;
  /**
   * Replaces the card's top margin of 10 with the device's top padding.
   */
  topSpace?: boolean;
}

/** Invites the member to the language settings, until closed or until its date has passed. */
export function LanguageBanner({ storage, topSpace = false }: LanguageBannerProps) {
  const { t } = useTranslation('SharedETC');
  // Hidden until the read is done, so a dismissed banner never flashes up on mounting.
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    let current = true;
    // Any stored value counts as dismissed, since only null passes. A failed read leaves the
    // banner hidden.
    storage.getItem(DISMISSED_LANGUAGE_BANNER_KEY).then(
      (dismissed) => current && setVisible(dismissed === null && isLanguageBannerStillNew(Date.now())),
      () => undefined,
    );
    // After unmounting or a change of storage, a late answer from the old read must not set the
    // state.
    return () => {
      current = false;
    };
  }, [storage]);

  if (!visible) return null;

  // Stores no dismissal here: LanguageSelect writes that flag itself when it mounts.
  const openSettings = () => {
    void ProductAnalytics.logEvent(AnalyticsEvents.languageSettingsBannerCta).catch(() => undefined);
    setVisible(false);
    navigateTo('/language-select');
  };
  const close = () => {
    void ProductAnalytics.logEvent(AnalyticsEvents.languageSettingsBannerDismiss).catch(() => undefined);
    setVisible(false);
    // If this write fails, the banner is gone for now but can return at the next mounting before
    // the end date.
    storage.setItem(DISMISSED_LANGUAGE_BANNER_KEY, 'true').catch(() => undefined);
  };

  return (
    <View testID="languageBanner" style={[styles.card, topSpace && { marginTop: paddingTop }]}>
      <View style={styles.dot} />
      <Button testID="languageBannerLink" style={styles.message} accessibilityLabel={t('LanguageBanner.Link')} onPress={openSettings}>
        <Text style={styles.text}>
          {t('LanguageBanner.Text1')}
          <Text style={styles.link}>{t('LanguageBanner.Link')}</Text>
          {t('LanguageBanner.Text2')}
        </Text>
      </Button>
      <Button testID="languageBannerClose" accessibilityLabel="Close" onPress={close}>
        <Image source={closeCross} style={styles.cross} />
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: styleGuide.smallBorderRadius,
    paddingHorizontal: 14,
    paddingVertical: 10,
    margin: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.notifRed, marginRight: 10 },
  message: { flex: 1 },
  text: { ...fonts.bodyRegular },
  link: { fontFamily: appFonts.semibold.fontFamily, fontWeight: appFonts.semibold.fontWeight, color: colors.blueContrast, textDecorationLine: 'underline' },
  cross: { width: 12, height: 12, marginLeft: 10 },
});
