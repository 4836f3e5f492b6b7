/*
 * Draws a full-screen notice with a scrolling card of three outside links and one button. The
 * links are built from the settings on each render and open through `ExternalLink`, whereas the
 * button calls the `logout` it was given. The component keeps no state and does not close itself,
 * so it stays until its owner stops rendering it.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../native/Text';
import { settings } from '../../core/config/settings';
import { ExternalLink } from '../../core/router/ExternalLink';
import { colors, fonts, styleGuide } from '../../core/style/styleGuide';
import { Button } from '../components/Button';

export interface NoSubscriptionsModalProps {
  /**
   * Called when the Try Again button is pressed; that button does nothing else, so a retry means
   * signing in anew.
   */
  logout(): void;
}

const helpDeskPage = (path: string) => new URL(path, settings.helpCenterUrl).toString();

/** Over the app of a member whose organisation's subscription has ended: outside help, or sign out. */
export function NoSubscriptionsModal({ logout }: NoSubscriptionsModalProps) {
  const { t } = useTranslation('SharedETC');
  // `key` does double duty as the React key and as the end of the translation key, so it must be
  // unique, and a new row needs a `NoSubscriptionsModal.<key>` text.
  const links = [
    { key: 'SupportLink', url: helpDeskPage('/hc/en-us') },
    { key: 'HomeLink', url: settings.makerHomeUrl },
    { key: 'PILink', url: helpDeskPage('/hc/en-us/requests/new') },
  ];
  return (
    <View testID="noSubscriptionsModal" style={styles.screen}>
      <View style={styles.card}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.header}>{t('NoSubscriptionsModal.Header')}</Text>
          <Text style={styles.body}>{t('NoSubscriptionsModal.Body')}</Text>
          {links.map(({ key, url }) => (
            <ExternalLink key={key} url={url} accessibilityLabel={t(`NoSubscriptionsModal.${key}`)} style={styles.outlined}>
              <Text style={styles.linkText}>{t(`NoSubscriptionsModal.${key}`)}</Text>
            </ExternalLink>
          ))}
          <View style={styles.divider} />
          <Button testID="noSubscriptionsTryAgain" accessibilityLabel={t('NoSubscriptionsModal.TryAgainLink')} onPress={logout}>
            <Text style={styles.tryAgain}>{t('NoSubscriptionsModal.TryAgainLink')}</Text>
          </Button>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The card is 650 wide but at most 90% of the screen, so 360 on a 400-wide one. Its height is
 * capped too, which is why the content sits in a scroll view.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: colors.blueContrast, alignItems: 'center', justifyContent: 'center' },
  card: { width: 650, maxWidth: '90%', maxHeight: '90%', backgroundColor: colors.white, borderRadius: styleGuide.cardBorderRadius },
  content: { padding: 30, alignItems: 'center' },
  header: { ...fonts.h3, textAlign: 'center' },
  body: { ...fonts.bodyLarge, textAlign: 'center', marginVertical: 20, lineHeight: 22 },
  outlined: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colors.blueContrast,
    borderRadius: styleGuide.smallBorderRadius,
    paddingVertical: 14,
    marginTop: 12,
    alignItems: 'center',
  },
  linkText: { ...fonts.regularSemibold, color: colors.blueContrast, textAlign: 'center' },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: colors.grey1, marginVertical: 24 },
  tryAgain: { ...fonts.regularSemibold, color: colors.blueContrast, padding: 10 },
});
