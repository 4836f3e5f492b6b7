/*
 * Shows a one-time announcement in a full-height frame, built from a table of translation keys. On
 * mounting, an effect first removes the flags of earlier announcements, then reads this one's flag
 * and compares the clock with the end date; until that is done nothing is drawn. The close button
 * and the Continue button share one handler, which stores the flag and hides the announcement.
 */
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../native/Text';
import type { StorageFacade } from '../../core/storage/platformSpecificStorage';
import { appFonts } from '../../core/style/appFonts';
import { colors, fonts, styleGuide } from '../../core/style/styleGuide';
import { Button } from '../components/Button';
import { FullHeightModal } from './FullHeightModal';

const bullet = require('./assets/bullet.png');

/**
 * Names this one announcement. Under another name the old flag would no longer be found, and
 * members who had closed it would see it again until the end date.
 */
export const DISMISSED_ANNOUNCEMENT_KEY = 'dismissedContentModal-6-30';
/** The flags of earlier announcements, removed at every showing. */
export const EARLIER_ANNOUNCEMENT_KEYS = ['dismissedPellinContentModal', 'dismissedContentModal-5-01', 'dismissedContentModal-6-09'];
/** The announcement is shown until this instant. */
export const ANNOUNCEMENT_UNTIL = Date.UTC(2021, 8, 30);

/**
 * The limit counts as still new. Month 8 is September when counting from zero, so the last moment
 * is midnight UTC on 30 September 2021.
 */
export function isAnnouncementStillNew(now: number): boolean {
  return now <= ANNOUNCEMENT_UNTIL;
}

export interface FeatureAnnouncementModalProps {
  storage: StorageFacade;
}

interface Section {
  /**
   * Translation keys, not texts, drawn as one line: plain, italic, then an optional plain ending.
   * The yoga section uses all three, the others stop after the italic part.
   */
  title: [plain: string, italic: string, plainAfter?: string];
  bullets: [string, string];
}

/**
 * The first title key is also the section's React key, and each bullet key that of its row, so
 * they must differ among their siblings.
 */
const sections: Section[] = [
  { title: ['NewLangSection', 'NewLangSectionItalic'], bullets: ['NewLangBullet1', 'NewLangBullet2'] },
  { title: ['NewYogaSection', 'NewYogaItalic', 'NewYogaSection2'], bullets: ['NewYogaBullet1', 'NewYogaBullet2'] },
  { title: ['ChallengesSection', 'ChallengesSectionItalic'], bullets: ['ChallengesBullet1', 'ChallengesBullet2'] },
];

/** The announcement of the new languages, yoga sessions and challenges, until closed or until its date. */
export function FeatureAnnouncementModal({ storage }: FeatureAnnouncementModalProps) {
  const { t } = useTranslation('SharedETC');
  const [visible, setVisible] = useState(false);
  // Puts the shared prefix before a key: 'Header' is looked up as 'PellinContentModal.Header'.
  const text = (key: string) => t(`PellinContentModal.${key}`);

  useEffect(() => {
    let current = true;
    void (async () => {
      // The removals run one at a time before the read. If one fails, the rest of the function is
      // skipped and the announcement stays hidden for this mounting.
      for (const key of EARLIER_ANNOUNCEMENT_KEYS) await storage.removeItem(key);
      const dismissed = await storage.getItem(DISMISSED_ANNOUNCEMENT_KEY);
      // Any stored value counts as dismissed. The current check drops an answer that arrives after
      // unmounting.
      if (current) setVisible(dismissed === null && isAnnouncementStillNew(Date.now()));
    })().catch(() => undefined);
    return () => {
      current = false;
    };
  }, [storage]);

  if (!visible) return null;
  // Hides the announcement without waiting for the write. If the write fails, it can show again at
  // the next mounting until the end date.
  const close = () => {
    storage.setItem(DISMISSED_ANNOUNCEMENT_KEY, 'true').catch(() => undefined);
    setVisible(false);
  };

  // No pressOutside is given, so a press on the dimmed area does nothing and the member leaves
  // through one of the two buttons.
  return (
    <FullHeightModal withCloseButton onPressClose={close}>
      <View testID="featureAnnouncement" style={styles.column}>
        <Text style={styles.header}>{text('Header')}</Text>
        <Text style={styles.body}>{text('Body')}</Text>
        {sections.map(({ title: [plain, italic, plainAfter], bullets }) => (
          <View key={plain} style={styles.section}>
            <Text style={styles.sectionTitle}>
              {text(plain)}
              <Text style={styles.italic}>{text(italic)}</Text>
              {plainAfter ? text(plainAfter) : null}
            </Text>
            {bullets.map((key) => (
              <View key={key} style={styles.bulletRow}>
                <Image source={bullet} style={styles.bullet} />
                <Text style={styles.bulletText}>{text(key)}</Text>
              </View>
            ))}
          </View>
        ))}
        <Button testID="featureAnnouncementContinue" accessibilityLabel={text('Continue')} style={styles.continue} onPress={close}>
          <Text style={styles.continueText}>{text('Continue')}</Text>
        </Button>
      </View>
    </FullHeightModal>
  );
}

/**
 * The column is capped at 485, narrower than the frame's card, which centres it on wide screens.
 */
const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 485 },
  header: { ...fonts.h4, textAlign: 'center', marginTop: 10 },
  body: { ...fonts.bodyLarge, textAlign: 'center', marginVertical: 16 },
  section: { marginTop: 16 },
  sectionTitle: { ...fonts.h6 },
  italic: { fontStyle: 'italic', fontFamily: appFonts.regular.fontFamily },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  bullet: { width: 12, height: 12, marginTop: 4, marginRight: 10 },
  bulletText: { ...fonts.bodyRegular, flex: 1 },
  continue: {
    alignSelf: 'center',
    marginTop: 28,
    backgroundColor: colors.blueContrast,
    borderRadius: styleGuide.smallBorderRadius,
    paddingHorizontal: 40,
    paddingVertical: 14,
  },
  continueText: { ...fonts.regularSemibold, color: colors.white },
});
