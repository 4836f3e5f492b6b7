/*
 * Shows a congratulation card with a badge, the level's name and a track of three steps. The
 * `completed` value is used twice: levelOf picks the picture and the translation keys, and
 * `reached` colours the circles, lines and names. The component keeps no open state, so it stays
 * until the caller stops rendering it in answer to the dismiss callback.
 */
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '../../shell/native/Text';
import { appFonts } from '../../core/style/appFonts';
import { colors, fonts } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { Button } from '../../shell/components/Button';
import { OverlayModal } from '../../shell/components/OverlayModal';

const closeGrey = require('../../shared/assets/close_grey.png');
const whiteCheckmark = require('./assets/whiteCheckmark.png');

/**
 * Name and description are translation keys in the SharedETC namespace, not texts; they are
 * translated when the modal is drawn.
 */
interface Level {
  picture: ImageSourcePropType;
  name: 'CompletionModal.LevelText1' | 'CompletionModal.LevelText2' | 'CompletionModal.LevelText3';
  description: 'CompletionModal.Description1' | 'CompletionModal.Description2' | 'CompletionModal.Description3';
}

const levels: Readonly<Record<1 | 2 | 3, Level>> = {
  1: { picture: require('./assets/largeLevelOneBadge.png'), name: 'CompletionModal.LevelText1', description: 'CompletionModal.Description1' },
  2: { picture: require('./assets/largeLevelTwoBadge.png'), name: 'CompletionModal.LevelText2', description: 'CompletionModal.Description2' },
  3: { picture: require('./assets/largeLevelThreeBadge.png'), name: 'CompletionModal.LevelText3', description: 'CompletionModal.Description3' },
};
/**
 * The picture comes after the spread so that it replaces level 3's; name and description stay
 * those of level 3.
 */
const threePlus: Level = { ...levels[3], picture: require('./assets/largeThreePlusBadge.png') };

/**
 * Compares strictly and without converting: 2 gives level 2, while 7, undefined and the string "2"
 * all give `threePlus`. The result is therefore never undefined, whatever a stored record held.
 */
export function levelOf(completed: unknown): Level {
  return completed === 1 || completed === 2 || completed === 3 ? levels[completed] : threePlus;
}

export interface CompletionModalProps {
  /**
   * Taken as unknown because it may come straight from a parsed stored record, with no check of
   * its type.
   */
  completed: unknown;
  /**
   * Called by the close button and by a press outside the card alike.
   */
  dismissCourseCompletionModal: () => void;
  /** Told once the modal is on the screen (the pages then drop the stored record it shows). */
  onShown?: () => void;
}

/** Congratulates the user once on completing a course, with the badge level reached. */
export default function CompletionModal({ completed, dismissCourseCompletionModal, onShown }: CompletionModalProps) {
  const { t } = useTranslation('SharedETC');
  const { isMobile } = useLayout();
  const level = levelOf(completed);
  // Anything but a number counts as 3, which turns the whole track on. With 2, the first line and
  // second circle are blue because 2 > 1, while the second line and third circle keep the border
  // colour because 2 is below 3.
  const reached = typeof completed === 'number' ? completed : 3;
  const stepColour = (on: boolean) => (on ? colors.blue : colors.border);
  const nameColour = (on: boolean) => (on ? colors.defaultFont : colors.grey);
  // Once per showing: a page drawn again meanwhile hands a new function.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => onShown?.(), []);

  // The checkmark is drawn in every circle, and only the background tells whether a step is
  // reached. The first circle and first name are always on; the name at index 1 needs `reached` to
  // be at least 2, the one at index 2 at least 3.
  return (
    <OverlayModal pressOutside={dismissCourseCompletionModal} middleContainerStyle={[styles.card, { width: isMobile ? 354 : 780 }]}>
      <View testID="completionModal" style={styles.content}>
        <Button testID="completionModalClose" accessibilityLabel="close" onPress={dismissCourseCompletionModal} style={styles.close}>
          <Image source={closeGrey} style={styles.closeIcon} />
        </Button>
        <Text allowFontScaling={false} style={styles.header}>
          {t('CompletionModal.Header')}
        </Text>
        <Text allowFontScaling={false} style={[styles.description, isMobile ? styles.descriptionPhone : null]}>
          {t(level.description)}
        </Text>
        <Image testID="completionModalBadge" source={level.picture} resizeMode="contain" style={styles.badge} />
        <Text allowFontScaling={false} style={styles.levelName}>
          {t(level.name)}
        </Text>
        <View style={styles.progress}>
          <View style={styles.steps}>
            <View testID="completionStep1" style={[styles.circle, { backgroundColor: stepColour(true) }]}>
              <Image source={whiteCheckmark} style={styles.check} />
            </View>
            <View testID="completionLine1" style={[styles.line, { backgroundColor: stepColour(reached > 1) }]} />
            <View testID="completionStep2" style={[styles.circle, { backgroundColor: stepColour(reached > 1) }]}>
              <Image source={whiteCheckmark} style={styles.check} />
            </View>
            <View testID="completionLine2" style={[styles.line, { backgroundColor: stepColour(reached >= 3) }]} />
            <View testID="completionStep3" style={[styles.circle, { backgroundColor: stepColour(reached >= 3) }]}>
              <Image source={whiteCheckmark} style={styles.check} />
            </View>
          </View>
          <View style={styles.names}>
            {(['CompletionModal.LevelText1', 'CompletionModal.LevelText2', 'CompletionModal.LevelText3'] as const).map((key, index) => (
              <Text key={key} allowFontScaling={false} style={[styles.stepName, { color: nameColour(index === 0 || reached >= index + 1) }]}>
                {t(key)}
              </Text>
            ))}
          </View>
        </View>
      </View>
    </OverlayModal>
  );
}

/**
 * Diameter of a step circle; the radius is half of it, 11, which makes the square round.
 */
const CIRCLE = 22;

/**
 * The track takes 3 × 22 for the circles and 2 × 86 for the lines, 238 in all, which fits the 250
 * of `progress`; widen that when a line or circle grows. The close button lies outside the flow,
 * so it does not push the centred content, and its zIndex keeps it above that content. Its 44
 * square gives the 20 icon a larger area to press.
 */
const styles = StyleSheet.create({
  card: { height: 440, maxWidth: '100%', paddingTop: 0 },
  content: { height: 440, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  close: { position: 'absolute', top: 20, right: 20, width: 44, height: 44, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  closeIcon: { width: 20, height: 20 },
  header: { ...fonts.header, ...appFonts.semibold, textAlign: 'center' },
  description: { ...fonts.bodyLarge, color: colors.grey, textAlign: 'center', marginVertical: 12 },
  descriptionPhone: { maxWidth: 275 },
  badge: { width: 95, height: 104 },
  levelName: { ...fonts.header, fontSize: 16, lineHeight: 22, marginVertical: 8 },
  progress: { width: 250 },
  steps: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  check: { width: 8, height: 8 },
  line: { width: 86, height: 1 },
  names: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  stepName: { ...fonts.small },
});
