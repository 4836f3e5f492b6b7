/*
 * Shows a session's advice, with its step in a skill where one is given, before playback. Playback
 * starts in one of two ways: the countdown runs out and calls the start callback, or a press on
 * the ring logs the skip, fades the advice and calls the same callback once the fade time has
 * passed. Removing the component cancels the start a press has scheduled. The text styles are
 * exported, so Up Next shares the look.
 */
import React, { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { ProductAnalytics } from '../../core/reporting/ProductAnalytics';
import { fonts } from '../../core/style/styleGuide';
import { AnimatedBox, type AnimatedHandle } from '../animation/AnimatedBox';
import { CountdownRing } from './CountdownRing';
import { isSmallScreen } from './smallScreen';
import { elapsedFraction, useCountdown } from './useCountdown';

export interface SkillFields {
  skillTitle: string;
  max: number;
  /**
   * Printed as given, with nothing added: position 2 and max 5 read "(Step 2 of 5)".
   */
  position: number;
}

export interface SessionAdviceProps {
  sessionAdvice: string | null | undefined;
  sessionTitle: string;
  courseTitle: string;
  sessionId: string;
  /**
   * Null or undefined leaves the skill lines out, and so does a small screen even when they are
   * given.
   */
  skillFields: SkillFields | null | undefined;
  startSessionCallback(): void;
  goToProgram(): void;
}

/**
 * As with Up Next, the start comes two ticks after the nominal end: on the 52nd tick of 100 ms,
 * about 5.2 s.
 */
const ADVICE_MS = 5000;
/**
 * Used for both the fade and the wait before the start, so the two must stay equal for playback to
 * begin just as the advice has gone.
 */
const SKIP_FADE_MS = 700;

/** The session's advice, counted down over five seconds before playback starts. */
export function SessionAdvice(props: SessionAdviceProps) {
  const { t } = useTranslation('NativeComponents');
  const small = isSmallScreen(670);
  // Wraps the advice and its divider only; the skill lines lie outside it and do not fade on a
  // skip.
  const adviceBlock = useRef<AnimatedHandle>(null);
  // The start scheduled by a press, kept so that the unmount cleanup can cancel it.
  const pendingStart = useRef<ReturnType<typeof setTimeout> | null>(null);
  const countdown = useCountdown(ADVICE_MS, props.startSessionCallback);
  const latest = useRef(props);
  // The skip's timer fires 700 ms after the press and may outlive several renders; through this
  // ref it calls the newest start callback.
  latest.current = props;

  // The empty dependency list logs one screen view for each mount, not one for each countdown tick
  // that renders.
  useEffect(() => {
    ProductAnalytics.logScreenView('session advice');
    return () => {
      // Without this, a removal during the fade would still start the session.
      if (pendingStart.current) clearTimeout(pendingStart.current);
    };
  }, []);

  const skip = () => {
    ProductAnalytics.logEvent('player_interaction', { content_type: 'skip session advice', item_id: props.sessionId });
    adviceBlock.current?.fadeOut(SKIP_FADE_MS);
    // Starting at once would cut the fade short, so the callback waits for it.
    pendingStart.current = setTimeout(() => latest.current.startSessionCallback(), SKIP_FADE_MS);
  };

  const { skillFields } = props;
  return (
    <AnimatedBox style={styles.layer} pointerEvents="box-none" fadeInOnMount={{ duration: 1000, delay: 250 }} testID="sessionAdvice">
      <View style={[styles.column, { marginTop: small ? 50 : 100 }]} pointerEvents="box-none">
        <View pointerEvents="none">
          <AnimatedBox ref={adviceBlock} style={[styles.adviceBox, { maxWidth: small ? '90%' : '80%', maxHeight: small ? '35%' : '40%' }]}>
            <Text style={styles.adviceText}>{props.sessionAdvice}</Text>
            {small ? null : <Text style={styles.divider}>~</Text>}
          </AnimatedBox>
          {skillFields && !small ? (
            <View style={[styles.adviceBox, { maxWidth: '80%' }]}>
              <Text style={styles.skillTitle}>
                {t('Player.SessionAdvice.SkillTitle')}
                {skillFields.skillTitle}
              </Text>
              <Text style={styles.skillStep}>
                {`(${t('Player.SessionAdvice.Step')} ${skillFields.position} ${t('Player.SessionAdvice.Of')} ${skillFields.max})`}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.bottom}>
          <CountdownRing
            testID="sessionAdviceSkip"
            accessibilityLabel="start session"
            fraction={elapsedFraction(ADVICE_MS, countdown)}
            onPress={skip}
            marginBottom={28}
          />
          <Text style={styles.sessionTitle}>{props.sessionTitle}</Text>
          <TouchableOpacity accessibilityRole="button" onPress={props.goToProgram}>
            <Text style={styles.foundIn}>
              {t('Player.SessionAdvice.FoundIn')}
              {props.courseTitle}
            </Text>
          </TouchableOpacity>
        </View>
      </View>
    </AnimatedBox>
  );
}

/**
 * Up Next imports these, so a change here alters both screens.
 */
export const adviceStyles = StyleSheet.create({
  adviceText: { ...fonts.h4, color: '#fff', textAlign: 'center' },
  divider: { ...fonts.divider, color: '#fff', fontSize: 30, marginTop: 30, textAlign: 'center' },
  // A 24-point line is shorter than the face: its glyphs would reach into the line below.
  sessionTitle: { ...fonts.regularSemibold, color: '#fff', fontSize: 24, lineHeight: 33, textAlign: 'center' },
  foundIn: { ...fonts.bodyLarge, color: '#fff', textAlign: 'center' },
});

/**
 * The shared styles are spread first, so a local entry of the same name would win; at present no
 * names clash.
 */
const styles = StyleSheet.create({
  ...adviceStyles,
  layer: { ...StyleSheet.absoluteFill, zIndex: 3 },
  column: {
    flex: 1,
    justifyContent: 'space-between',
    alignItems: 'center',
    alignSelf: 'center',
    paddingHorizontal: 10,
    paddingBottom: 20,
    maxWidth: 600,
    width: '100%',
  },
  adviceBox: { width: 330, marginTop: 35, alignSelf: 'center', alignItems: 'center' },
  skillTitle: { ...fonts.regularSemibold, fontSize: 24, lineHeight: 32, color: '#fff', textAlign: 'center' },
  skillStep: { ...fonts.bodyRegular, color: '#fff', textAlign: 'center' },
  bottom: { alignItems: 'center', marginBottom: 100 },
});
