/*
 * Draws a dialog that invites the member to the notification settings or lets them put it off. It
 * keeps no open or closed state: the parent mounts it while it should show, and the outside press,
 * the close button and the "later" button all report through the same callback. Texts come from
 * the SharedETC translations.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { Link } from '../../core/router/Link';
import { colors, fonts, styleGuide } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { Button } from '../../shell/components/Button';
import { OverlayModal } from '../../shell/components/OverlayModal';

/**
 * Loaded once with the module, as is the icon below, rather than on each render.
 */
const closeGrey = require('../../shared/assets/close_grey.png');
const emailIcon = require('../../shared/assets/email_icon.png');

/** Asks a single-sign-on member without an alternate address to set one up. */
export function EmailModal({ closeEmailModal }: { closeEmailModal: () => void }) {
  const { t } = useTranslation('SharedETC');
  // Picks the card size and the width of the body text; the contents and their order are the same
  // on both layouts.
  const { isMobile } = useLayout();
  // The "set now" link navigates to /notifications and does not call closeEmailModal itself,
  // unlike the other ways out. The close button comes first in the tree but is positioned
  // absolutely, so it sits in the corner without pushing the header down.
  return (
    <OverlayModal
      pressOutside={closeEmailModal}
      middleContainerStyle={[styles.card, isMobile ? styles.cardMobile : styles.cardWide]}
      innerContainerStyle={styles.inner}
    >
      <View testID="emailModal" style={styles.content}>
        <Button
          testID="emailModalClose"
          accessibilityLabel="close"
          hoverStyle={styles.hover}
          onPress={closeEmailModal}
          style={styles.close}
        >
          <Image source={closeGrey} style={styles.closeIcon} />
        </Button>
        <Text allowFontScaling={false} style={styles.header}>
          {t('EmailModal.Header')}
        </Text>
        <Image source={emailIcon} resizeMode="contain" style={styles.icon} />
        <Text allowFontScaling={false} style={[styles.body, { maxWidth: isMobile ? 275 : 336 }]}>
          {t('EmailModal.Body')}
        </Text>
        <Link to="/notifications">
          <View testID="emailModalSetNow" style={styles.now}>
            <Text allowFontScaling={false} style={styles.nowText}>
              {t('EmailModal.Now')}
            </Text>
          </View>
        </Link>
        <Button testID="emailModalLater" onPress={closeEmailModal} style={styles.later}>
          <Text allowFontScaling={false} style={styles.laterText}>
            {t('EmailModal.Later')}
          </Text>
        </Button>
      </View>
    </OverlayModal>
  );
}

/**
 * The close button is 44 by 44 around a 20 by 20 icon, which leaves 12 on each side as extra room
 * to press. Its zIndex keeps it above the content that follows it. Card heights are fixed, so
 * longer translations have to fit within 374 on mobile or 364 on wide layouts.
 */
const styles = StyleSheet.create({
  card: { maxWidth: '100%', paddingTop: 0 },
  cardMobile: { width: 354, height: 374 },
  cardWide: { width: 780, height: 364 },
  inner: { flexGrow: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  close: { position: 'absolute', top: 20, right: 20, width: 44, height: 44, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  hover: { opacity: styleGuide.hoverOpacity },
  closeIcon: { width: 20, height: 20 },
  header: { ...fonts.bodyLarge, fontWeight: '600', textAlign: 'center' },
  icon: { width: 50, height: 49, marginTop: 24, marginBottom: 28 },
  body: { ...fonts.bodyLarge, color: colors.grey, textAlign: 'center', marginBottom: 32 },
  now: {
    width: 200,
    height: 50,
    borderRadius: 8,
    backgroundColor: colors.blueContrast,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nowText: { ...fonts.bodyLarge, fontSize: 16, color: colors.white },
  later: { marginTop: 12 },
  laterText: { ...fonts.h6, color: colors.blueContrast },
});
