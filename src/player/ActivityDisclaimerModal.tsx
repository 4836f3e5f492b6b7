/*
 * Shows a consent card with an icon, a title, two paragraphs and an accept button inside the
 * overlay. It keeps no state: both buttons hand the press straight to the callbacks, and the
 * parent decides when the card goes away. Phone and wide layouts share the content and differ in
 * the card's size and the content's minimum height.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text } from '../shell/native/Text';
import { useLayout } from '../core/style/useLayout';
import { colors, fonts } from '../core/style/styleGuide';
import { Button } from '../shell/components/Button';
import { OverlayModal } from '../shell/components/OverlayModal';
import { ActivityIcon } from './icons/PlayerIcons';

const closeGrey = require('../shared/assets/close_grey.png');

export interface ActivityDisclaimerModalProps {
  /**
   * The player's test expects this to go back without sending any consent.
   */
  dismiss(): void;
  accept(): void;
}

/** Consent before movement and yoga sessions; the backdrop does nothing, only close and accept act. */
export function ActivityDisclaimerModal({ dismiss, accept }: ActivityDisclaimerModalProps) {
  const { t } = useTranslation('SharedETC');
  const { isMobile } = useLayout();
  // On a phone the card is as high as the overlay allows (90 % of the window); its content fills it.
  const { height } = useWindowDimensions();
  // The minimum height applies on a phone: a window 800 high gives 720, which leaves the column
  // spare height to spread its items over. On a wide layout there is no minimum.
  return (
    <OverlayModal
      middleContainerStyle={[styles.card, isMobile ? styles.cardMobile : styles.cardWide]}
      innerContainerStyle={styles.inner}
    >
      <View style={[styles.content, isMobile ? { minHeight: height * 0.9 } : null]}>
        <Button
          testID="activityDisclaimerClose"
          accessibilityLabel="close"
          onPress={dismiss}
          pressedStyle={styles.pressed}
          style={styles.close}
        >
          <Image source={closeGrey} resizeMode="contain" style={styles.closeIcon} />
        </Button>
        <View style={styles.column}>
          <ActivityIcon width={140} height={54} />
          <Text style={styles.title}>{t('ActivityDisclaimerModal.Title')}</Text>
          <Text style={styles.body}>{t('ActivityDisclaimerModal.Body1')}</Text>
          <Text style={styles.body}>{t('ActivityDisclaimerModal.Body2')}</Text>
          <Button testID="activityDisclaimerAccept" onPress={accept} pressedStyle={styles.pressed} style={styles.accept}>
            <Text style={styles.acceptText}>{t('ActivityDisclaimerModal.Accept')}</Text>
          </Button>
        </View>
      </View>
    </OverlayModal>
  );
}

/**
 * The content asks for 500 but shrinks to its container where that is narrower. The close button
 * is positioned absolutely, so it takes no room from the column, and its 44 by 44 box gives the 15
 * by 15 icon a larger press area. The column's growth of 0.9 leaves a tenth of the spare height
 * unused.
 */
const styles = StyleSheet.create({
  card: { paddingTop: 0, paddingBottom: 0 },
  cardMobile: { width: '90%', height: '90%' },
  cardWide: { width: 600 },
  inner: { alignItems: 'center', flexGrow: 1 },
  content: { width: 500, maxWidth: '100%', flexGrow: 1, paddingHorizontal: 40, paddingVertical: 20 },
  close: { position: 'absolute', top: 0, right: 0, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 15, height: 15 },
  pressed: { opacity: 0.8 },
  column: { flexGrow: 0.9, justifyContent: 'space-around', alignItems: 'center', width: '100%' },
  title: { ...fonts.h3, color: 'rgba(3, 143, 171, 1)', textAlign: 'center', marginBottom: 10 },
  body: { ...fonts.bodyLarge, width: '100%', marginBottom: 20 },
  accept: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: colors.blueContrast,
    borderRadius: 10,
    paddingHorizontal: 30,
    paddingVertical: 15,
    marginBottom: 10,
  },
  acceptText: { ...fonts.bodyLarge, color: colors.blueContrast },
});
