/*
 * Draws up to two buttons that lead from a course to its poster page and its team guide. Each
 * press logs an event and then pushes a path built from the course id. On mobile the pair forms a
 * bar fixed to the bottom of its container, elsewhere a block in the normal flow. The caller
 * decides whether to render it at all: with neither a guide nor a poster it would still draw an
 * empty, bordered strip.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { AnalyticsEvents, ProductAnalytics } from '../../core/reporting/ProductAnalytics';
import { useHistory } from '../../core/router/useHistory';
import { paddingBottom } from '../../core/style/device';
import { colors, fonts } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { Button } from '../../shell/components/Button';
import type { Poster } from './courseDocuments';

const passItOnPicture = require('../../shared/assets/courseDetails/pass_it_on.png');
const teamUpPicture = require('../../shared/assets/courseDetails/teamUp.png');
const lockWhite = require('../../shared/assets/lock_white.png');

export interface ExtrasButtonsProps {
  courseId: string;
  /**
   * Independent of the poster: either button can appear without the other.
   */
  hasGuide: boolean;
  /**
   * Null hides the button. Otherwise isLocked decides between a plain view that cannot be pressed
   * and a working button.
   */
  poster: Poster | null;
}

/**
 * The id goes into the path as it is, without encoding. Course c1 gives
 * /courses/course/c1/passItOn?w=1.
 */
export const passItOnPath = (courseId: string) => `/courses/course/${courseId}/passItOn?w=1`;
export const teamUpPath = (courseId: string) => `/courses/course/${courseId}/teamTrainingGuide?w=1`;

/**
 * Starts the log and returns at once. The empty catch keeps a failed log from surfacing as an
 * unhandled rejection, so callers can navigate straight afterwards.
 */
function logNav(contentType: string, courseId: string) {
  ProductAnalytics.logEvent(AnalyticsEvents.navButtonClick, { content_type: contentType, item_id: courseId }).catch(
    () => undefined,
  );
}

/** The course's extras: its Pass It On poster (locked until earned) and its Team Up guide. */
export function ExtrasButtons({ courseId, hasGuide, poster }: ExtrasButtonsProps) {
  const { t } = useTranslation('Course');
  const { isMobile } = useLayout();
  const history = useHistory();

  // Shared by the locked and unlocked forms so that both look the same apart from the badge. It is
  // a plain function returning elements, not a component, so it must not call hooks.
  const passItOnFace = (locked: boolean) => (
    <View style={styles.face}>
      <View>
        <Image source={passItOnPicture} resizeMode="contain" style={styles.picture} />
        {locked ? (
          <View testID="passItOnLock" style={styles.lockBadge}>
            <Image source={lockWhite} resizeMode="contain" style={styles.lock} />
          </View>
        ) : null}
      </View>
      <Text allowFontScaling={false} style={styles.label}>
        {t('ExtrasButtons.PassItOnButton')}
      </Text>
    </View>
  );

  // The locked poster is a View without a press handler, so it neither navigates nor logs. It is
  // marked accessible so that a screen reader announces it as one element, with the lock spoken in
  // its label.
  return (
    <View testID="extrasButtons" style={isMobile ? styles.bar : styles.block}>
      {poster ? (
        poster.isLocked ? (
          <View testID="passItOnButtonLocked" accessible accessibilityLabel="pass it on poster, locked">
            {passItOnFace(true)}
          </View>
        ) : (
          <Button
            testID="passItOnButton"
            accessibilityLabel="view pass it on poster"
            onPress={() => {
              logNav('pass it on button', courseId);
              // Runs without waiting for the log, so slow or failing analytics never delays the
              // page change.
              history.push(passItOnPath(courseId));
            }}
          >
            {passItOnFace(false)}
          </Button>
        )
      ) : null}
      {hasGuide ? (
        <Button
          testID="teamUpButton"
          accessibilityLabel="view team training guide"
          onPress={() => {
            logNav('team training guide button', courseId);
            history.push(teamUpPath(courseId));
          }}
        >
          <View style={styles.face}>
            <Image source={teamUpPicture} resizeMode="contain" style={styles.picture} />
            <Text allowFontScaling={false} style={styles.label}>
              {t('ExtrasButtons.TeamUpButton')}
            </Text>
          </View>
        </Button>
      ) : null}
    </View>
  );
}

/**
 * Bar and block differ mainly in position: the bar is taken out of the flow, so the page around it
 * must leave room for it. The lock badge is centred across the picture by its left offset, (35 -
 * 30) / 2 = 2.5, so a change to either width needs a new offset.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 500,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey,
    paddingTop: 10,
    paddingBottom,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    zIndex: 2,
  },
  block: {
    width: '100%',
    maxWidth: 500,
    alignSelf: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey,
    paddingVertical: 20,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  face: { alignItems: 'center' },
  picture: { width: 35, height: 20, marginBottom: 3 },
  label: { ...fonts.bodyRegular, fontSize: 13, textAlign: 'center', marginTop: 5 },
  lockBadge: {
    position: 'absolute',
    top: -8,
    left: 2.5,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lock: { width: 8, height: 11 },
});
