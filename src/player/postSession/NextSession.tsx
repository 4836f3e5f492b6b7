/*
 * Shows the session that follows, with any advice for it, and moves on when the countdown ends or
 * the ring is pressed; both paths call the same callback. On mounting it also brings back the
 * favourite and close buttons, whose handles the parent owns. The countdown belongs to this
 * component, so it starts with the mount and ends with the removal.
 */
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { AnimatedBox, type AnimatedHandle } from '../animation/AnimatedBox';
import { CountdownRing } from './CountdownRing';
import { adviceStyles } from './SessionAdvice';
import { isSmallScreen } from './smallScreen';
import { elapsedFraction, useCountdown } from './useCountdown';

export interface NextSessionProps {
  nextSessionCallback(): void;
  sessionTitle: string;
  courseTitle: string;
  sessionAdvice: string | null | undefined;
  goToProgram(): void;
  favoriteButtonRef: AnimatedHandle | null;
  fadeInClose(): void;
  /**
   * Whether a rating came before this stage: if so the fade-in starts at once, otherwise it waits
   * 1.5 s.
   */
  initialSessionRatingPresent: boolean;
}

/**
 * The callback comes slightly later than this: the tests pin it to the 102nd tick of 100 ms, about
 * 10.2 s, and then to each further tick until the component is removed.
 */
const UP_NEXT_MS = 10000;

/** "Up Next": a ten-second countdown to the session the player has loaded. */
export function NextSession(props: NextSessionProps) {
  const { t } = useTranslation('NativeComponents');
  // A small screen drops the divider and the advice box's top margin, and caps the box at 35% of
  // the height instead of 40%.
  const small = isSmallScreen(620);
  const countdown = useCountdown(UP_NEXT_MS, props.nextSessionCallback);

  useEffect(() => {
    // A null handle merely skips this fade. The close button goes through a callback instead, so
    // that the parent can use its newest handle.
    props.favoriteButtonRef?.transitionTo({ opacity: 1 }, 200);
    props.fadeInClose();
    // Only when the stage is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <AnimatedBox
      style={styles.column}
      pointerEvents="box-none"
      fadeInOnMount={{ duration: 1000, delay: props.initialSessionRatingPresent ? 0 : 1500 }}
      testID="nextSession"
    >
      <View
        pointerEvents="none"
        style={[
          styles.adviceBox,
          { maxWidth: small ? '90%' : '80%', marginTop: small ? 0 : 35, maxHeight: small ? '35%' : '40%' },
        ]}
      >
        {props.sessionAdvice ? (
          <>
            <Text style={adviceStyles.adviceText}>{props.sessionAdvice}</Text>
            {small ? null : <Text style={adviceStyles.divider}>~</Text>}
          </>
        ) : null}
      </View>
      <View style={styles.bottom}>
        <Text style={[adviceStyles.sessionTitle, styles.upNext]}>{t('Player.NextSession.UpNext')}</Text>
        <CountdownRing
          testID="nextSessionPlay"
          accessibilityLabel="play next session"
          fraction={elapsedFraction(UP_NEXT_MS, countdown)}
          onPress={props.nextSessionCallback}
          marginBottom={24}
        />
        <Text style={adviceStyles.sessionTitle}>{props.sessionTitle}</Text>
        <TouchableOpacity accessibilityRole="button" onPress={props.goToProgram}>
          <Text style={adviceStyles.foundIn}>
            {t('Player.NextSession.FoundIn')}
            {props.courseTitle}
          </Text>
        </TouchableOpacity>
      </View>
    </AnimatedBox>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-between', alignItems: 'center' },
  adviceBox: { width: 330, alignSelf: 'center', alignItems: 'center' },
  bottom: { alignItems: 'center', marginBottom: 100 },
  upNext: { marginBottom: 56 },
});
