/*
 * Draws the full-screen maintenance notice: a picture, a header and a body text beside the logo.
 * The component takes no props and keeps no state; it builds the message once per render and then
 * picks one of two frames for it from `useLayout`. On mobile the card fills the screen and holds
 * the logo as well, while on wider layouts the logo stands above a bounded card.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../native/Text';
import { paddingTop } from '../../core/style/device';
import { colors, fonts } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { FadeView } from '../components/FadeView';
import { Logo } from '../components/Logo';

const workerPicture = require('./assets/constructionWorker.png');

/** Shown instead of the whole app while the service is down for maintenance; it has no way out. */
export function DownForMaintenanceModal() {
  const { t } = useTranslation('SharedETC');
  const { isMobile } = useLayout();
  // Built ahead of the branch so that both frames show the same message; a change to the wording
  // or picture is made here once.
  const content = (
    <FadeView in visible style={styles.content}>
      <Image source={workerPicture} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.header}>{t('DownForMaintenanceModal.Header')}</Text>
      <Text style={styles.body}>{t('DownForMaintenanceModal.Body')}</Text>
    </FadeView>
  );
  return (
    <View testID="downForMaintenanceModal" style={styles.screen}>
      {isMobile ? (
        <View style={[styles.mobileCard, { paddingTop }]}>
          <Logo />
          {content}
        </View>
      ) : (
        <>
          <Logo />
          <View style={styles.wideCard}>{content}</View>
        </>
      )}
    </View>
  );
}

/**
 * `screen` is absolutely positioned, so the notice covers its parent instead of taking a place in
 * its flow. The wide card takes 85% of the width up to 900: a 1000-wide parent gives 850, a
 * 1200-wide one would give 1020 and stops at 900.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: colors.warmWhite, alignItems: 'center', justifyContent: 'center' },
  mobileCard: { flex: 1, alignSelf: 'stretch', alignItems: 'center', backgroundColor: colors.white },
  wideCard: {
    width: '85%',
    maxWidth: 900,
    minHeight: 600,
    maxHeight: 637,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28 },
  picture: { width: 250, height: 250 },
  header: { ...fonts.h4, textAlign: 'center', marginTop: 20 },
  body: { ...fonts.bodyLarge, textAlign: 'center', marginTop: 12 },
});
