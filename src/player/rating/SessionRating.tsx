/*
 * Shows the rating stage after a session and reports the member's choice to the player through
 * callbacks. A button goes through `press`, which drops repeats, logs the event and either
 * finishes directly or, for a thumbs up, first runs the review check and prompt in `thumbsUp`.
 * Each accepted choice ends in `finish`, which sends the rating, and in `fadeOut`, which calls
 * `completedCallback` once the animation time is over. Refs carry the state that timers and
 * awaited steps need after the render that started them, and unmounting stops both.
 */
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import type { GraphqlClient } from '../../core/api/graphqlClient';
import { ProductAnalytics } from '../../core/reporting/ProductAnalytics';
import { storeReview } from '../../platform/storeReview/storeReview';
import { Colors } from '../../shell/native/Colors';
import { OrientationSize } from '../../shell/native/OrientationSize';
import { AnimatedBox, type AnimatedHandle } from '../animation/AnimatedBox';
import { ThumbIcon } from '../icons/PlayerIcons';
import { isSmallScreen } from '../postSession/smallScreen';
import { appendReviewAnswer, checkReviewEligibility } from './reviewEligibility';
import { openStoreRating } from './openStoreRating';

export type RatingKind = 'ThumbsUp' | 'ThumbsDown' | 'Skip';
/** What the player sends with `RateSession_v2`; none for a session that asks for no rating. */
export type ThumbDirection = RatingKind | 'Exit' | undefined;

export interface SessionRatingProps {
  rateSession: boolean;
  /**
   * Without a token a press logs no event and skips the review check. When no rating is asked for,
   * a missing token means no call is made.
   */
  playbackToken: string | null | undefined;
  sessionId: string;
  gql: GraphqlClient;
  navigation: { goBack(): void };
  /**
   * The four handles belong to the player around this stage and fade out together with it; a null
   * one is skipped.
   */
  closeButtonRef: AnimatedHandle | null;
  favoriteButtonRef: AnimatedHandle | null;
  playerControlsRef: AnimatedHandle | null;
  progressBarRef: AnimatedHandle | null;
  rateSessionCall(playbackToken: string, thumbDirection: ThumbDirection): void;
  setRatingPresent(present: boolean): void;
  completedCallback(): void;
  /** Chooses the encouragement, 1 to 46; random unless a test fixes it. */
  pickMessage?: () => number;
  /**
   * Clock in milliseconds since the epoch, used for the fourteen-day rule and for the time stored
   * with an answer.
   */
  now?: () => number;
}

export const HIGH_FIVE_COUNT = 46;
/**
 * `Math.random()` stays below 1, so the result runs from 1 to 46: 0.5 gives 1 + 23 = 24.
 */
export const randomHighFive = () => 1 + Math.floor(Math.random() * HIGH_FIVE_COUNT);

/** How long the rating takes to fade out before the next stage. */
export const FADE_OUT_MS = 700;
/**
 * The thanks text stays this long before the fade starts, so a thumb completes the stage after
 * 1000 + 700 = 1700 ms.
 */
const THANKS_MS = 1000;

export function SessionRating(props: SessionRatingProps) {
  const { t } = useTranslation('NativeComponents');
  const small = isSmallScreen(620);
  // The initializer runs on the first render, so the encouragement doesn't change when a press
  // re-renders the stage.
  const [message] = useState(() => (props.pickMessage ?? randomHighFive)());
  const [ratingType, setRatingType] = useState<RatingKind | null>(null);
  const [done, setDone] = useState(false);
  // Mirrors `done` for `press`: the state value changes with the next render, while the ref
  // already blocks a second press in the same one.
  const doneRef = useRef(false);
  // A press whose review check is still out: further presses wait for it, so one rating is sent.
  const pending = useRef(false);
  const messageRef = useRef<AnimatedHandle>(null);
  const questionRef = useRef<AnimatedHandle>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const mounted = useRef(true);
  // The mount effect, the timers and the awaited steps outlive the render that created them;
  // reading props through this ref gives them the current callbacks and handles.
  const latest = useRef(props);
  latest.current = props;
  const now = props.now ?? Date.now;

  // Every delayed step goes through here, so that unmounting can cancel it.
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  // Runs once on mount. A session that asks for no rating completes right here, reporting its
  // token, if it has one, without a direction.
  useEffect(() => {
    const { rateSession, playbackToken, setRatingPresent, rateSessionCall, completedCallback } = latest.current;
    setRatingPresent(true);
    if (!rateSession) {
      if (playbackToken) rateSessionCall(playbackToken, undefined);
      completedCallback();
    }
    return () => {
      // A review check or prompt may still resolve after this point; the flag makes `finish` do
      // nothing then, and the cleared timers can't call `completedCallback` later.
      mounted.current = false;
      timers.current.forEach(clearTimeout);
    };
  }, []);

  // The callback waits on a timer of the same length as the animation, not on the animation
  // itself, so it comes even when every handle is null.
  const fadeOut = () => {
    const p = latest.current;
    [messageRef.current, questionRef.current, p.closeButtonRef, p.favoriteButtonRef, p.playerControlsRef, p.progressBarRef].forEach(
      (handle) => handle?.fadeOut(FADE_OUT_MS),
    );
    later(FADE_OUT_MS, () => latest.current.completedCallback());
  };

  // `fadeOutStarted` is true for a skip, which shows no thanks and has its fade running already; a
  // second one would call `completedCallback` twice.
  const finish = (kind: RatingKind, fadeOutStarted = false) => {
    if (!mounted.current) return;
    const p = latest.current;
    p.setRatingPresent(false);
    setRatingType(kind);
    setDone(true);
    doneRef.current = true;
    if (!fadeOutStarted) later(THANKS_MS, fadeOut);
    p.rateSessionCall(p.playbackToken ?? '', kind);
  };

  // A failed check returns before `finish`, so `doneRef` stays false and the buttons keep working.
  // Past the check, a yes, a "later" and an ineligible member all have their thumbs up sent.
  const thumbsUp = async () => {
    let check: Awaited<ReturnType<typeof checkReviewEligibility>>;
    try {
      check = await checkReviewEligibility(latest.current.gql, now);
    } catch {
      // Nothing is sent and the stage stays: a further press starts again.
      return;
    }
    if (!check.eligible) return finish('ThumbsUp');
    const agreed = await storeReview.ask({
      title: t('Player.Rating.AlertTitle'),
      message: t('Player.Rating.AlertBody'),
      yes: t('Player.Rating.AlertYes'),
      no: t('Player.Rating.AlertNo'),
    });
    // The answer is stored before the store opens, so a yes counts even if the listing then fails
    // to open. A failed write is swallowed because it must not cost the member's rating.
    await appendReviewAnswer(check.history, agreed, now()).catch(() => undefined);
    if (!agreed) return finish('ThumbsUp');
    const opened = await openStoreRating();
    // Has to come before `goBack`: leaving the player can unmount this stage, and `finish` sends
    // nothing after that.
    finish('ThumbsUp');
    if (opened && mounted.current) latest.current.navigation.goBack();
  };

  const press = (kind: RatingKind) => {
    // The two guards cover different spans: `pending` from the press until the review check and
    // prompt are over, `doneRef` from the accepted choice onwards.
    if (doneRef.current || pending.current) return;
    if (!latest.current.playbackToken) return finish(kind);
    ProductAnalytics.logEvent('player_interaction', { content_type: `${kind} rating`, item_id: latest.current.sessionId });
    if (kind === 'Skip') {
      // Set before the fade, so a press during those 700 ms is ignored.
      doneRef.current = true;
      setDone(true);
      fadeOut();
      return finish('Skip', true);
    }
    if (kind === 'ThumbsDown') return finish('ThumbsDown');
    pending.current = true;
    // Clearing the flag in `finally` lets the member press again after a failed check.
    void thumbsUp().finally(() => {
      pending.current = false;
    });
  };

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!props.rateSession) return null;
  // Spacing scales with the portrait height: at 600 the screen counts as small and gets 600 * 0.15
  // = 90 of top padding, at 800 it gets 800 * 0.2 = 160.
  const height = OrientationSize.getSize().portraitModeHeight;
  return (
    <View style={[styles.column, { paddingTop: height * (small ? 0.15 : 0.2) }]} testID="sessionRating">
      <AnimatedBox
        ref={messageRef}
        style={[styles.messageBlock, { height: small ? '22%' : '15%', marginTop: small ? 0 : 10 }]}
        fadeInOnMount={{ duration: 1000, delay: 750 }}
      >
        <Text style={styles.message}>{t(`HighFive.${message}`)}</Text>
      </AnimatedBox>
      <AnimatedBox
        ref={questionRef}
        style={[styles.questionBlock, { paddingTop: small ? 0 : 10 }]}
        fadeInOnMount={{ duration: 1000, delay: 2750 }}
      >
        <Text style={styles.question}>
          {done && ratingType ? t('Player.Rating.RatingDoneText') : t('Player.Rating.RatingText')}
        </Text>
        <View style={[styles.thumbs, { marginTop: small ? 20 : 40 }]}>
          <TouchableOpacity
            testID="ratingThumbsUp"
            accessibilityRole="button"
            accessibilityLabel="thumbs up"
            onPress={() => press('ThumbsUp')}
            style={styles.thumbUp}
          >
            <ThumbIcon width={55} height={55} up active={ratingType === 'ThumbsUp'} />
          </TouchableOpacity>
          <TouchableOpacity
            testID="ratingThumbsDown"
            accessibilityRole="button"
            accessibilityLabel="thumbs down"
            onPress={() => press('ThumbsDown')}
          >
            <ThumbIcon width={55} height={55} up={false} active={ratingType === 'ThumbsDown'} />
          </TouchableOpacity>
        </View>
        {done ? null : (
          <TouchableOpacity testID="ratingSkip" accessibilityRole="button" onPress={() => press('Skip')} style={styles.skip}>
            <Text style={styles.skipText}>{t('Player.Rating.Skip')}</Text>
          </TouchableOpacity>
        )}
      </AnimatedBox>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  messageBlock: { alignItems: 'center', justifyContent: 'center' },
  message: { color: '#fff', fontSize: 20, lineHeight: 24, fontWeight: 'bold', textAlign: 'center', marginBottom: 25 },
  questionBlock: { alignItems: 'center' },
  question: { color: '#fff', fontSize: 20, lineHeight: 24, textAlign: 'center' },
  thumbs: { width: 170, flexDirection: 'row', justifyContent: 'space-between' },
  thumbUp: { marginBottom: 25 },
  skip: {
    width: 150,
    height: 32,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: Colors.INACTIVE_GRAY,
    opacity: 0.7,
    marginVertical: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipText: { color: '#fff', fontSize: 14, fontWeight: '100' },
});
