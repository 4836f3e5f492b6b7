/*
 * Runs what the player shows once a session is over: a list of stages fixed on mounting, a cursor
 * into it, and a poster notice drawn over the current stage. The rating stage reports back through
 * completedCallback, which advances the cursor to Up Next or, after a last session, leaves it
 * where it is. The poster goes from toast to card to gone, and also goes when the cursor advances.
 * The controls, the buttons and the move to the next session belong to the parent and are reached
 * through callbacks and animation handles.
 */
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { ShareButton } from '../../browsing/tips/ShareButton';
import { fonts } from '../../core/style/styleGuide';
import type { BoundApi } from '../../shell/root/bindApi';
import { StyleProp } from '../../shell/native/StyleProp';
import { AnimatedBox, type AnimatedHandle } from '../animation/AnimatedBox';
import { PassItOnIcon } from '../icons/PlayerIcons';
import { SessionRating, type ThumbDirection } from '../rating/SessionRating';
import { NextSession } from './NextSession';
import { isSmallScreen } from './smallScreen';

const closeGrey = require('../../shared/assets/close_grey.png');

export interface PostSessionProps {
  /**
   * Its value on mounting decides whether there is a poster at all; later changes only affect the
   * image on the card.
   */
  posterImageUrl?: string | null;
  shareUrl?: string | null;
  navigation: { goBack(): void };
  isLastSession: boolean;
  sessionId: string;
  /**
   * The rating stage gets this live, while Up Next gets a copy of its first value.
   */
  rateSession: boolean;
  playbackToken: string | null | undefined;
  sessionTitle: string;
  courseTitle: string;
  sessionAdvice: string | null | undefined;
  /**
   * Read once, on mounting; a later change to true does not open the modal from here.
   */
  courseCompletionWaiting: boolean;
  api: BoundApi;
  closeButtonRef: AnimatedHandle | null;
  favoriteButtonRef: AnimatedHandle | null;
  playerControlsRef: AnimatedHandle | null;
  progressBarRef: AnimatedHandle | null;
  hidePlayerControlsCallback(): void;
  displayCourseCompletionModal(): void;
  setRatingPresent(present: boolean): void;
  rateSessionCall(playbackToken: string, thumbDirection: ThumbDirection): void;
  nextSessionCallback(): void;
  goToProgram(): void;
}

/**
 * Stages are shown in list order. Whatever is not 'rating' renders as Up Next, so a further stage
 * would need its own branch in the JSX.
 */
type Stage = 'rating' | 'upNext';

/**
 * Delays the toast's fade-in, not its mounting: the toast is in the tree from the first render,
 * and the tests press it there without advancing time.
 */
const TOAST_DELAY_MS = 3500;

/** The sequence after a session's end: the rating, then "Up Next", with a poster notice on top. */
export function PostSession(props: PostSessionProps) {
  const { t } = useTranslation('NativeComponents');
  const small = isSmallScreen(667);
  // Made once: later prop changes alter neither the stages nor the copied rating flag.
  const [stages] = useState<Stage[]>(() => (props.isLastSession ? ['rating'] : ['rating', 'upNext']));
  // The prop may have changed by the time Up Next appears; this keeps the value that sets that
  // stage's fade-in delay.
  const [initialRateSession] = useState(props.rateSession);
  const [cursor, setCursor] = useState(0);
  // The switch over both toast and card. Nothing sets it back to true, so once cleared the poster
  // stays away until the component is mounted anew.
  const [shouldRenderPoster, setShouldRenderPoster] = useState(Boolean(props.posterImageUrl));
  const [showPosterToast, setShowPosterToast] = useState(true);
  // Toast and card take turns: a press on the toast clears its flag and sets this one, so the two
  // are not shown together.
  const [showPosterModal, setShowPosterModal] = useState(false);
  const latest = useRef(props);
  // Written during render, so it is already current when a child's mount effect runs, which React
  // does before this component's own effects. Callbacks that run later then reach the newest props
  // instead of those of the render that created them.
  latest.current = props;

  useEffect(() => {
    props.hidePlayerControlsCallback();
    if (props.courseCompletionWaiting) props.displayCourseCompletionModal();
    // Only when the sequence is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Follows the cursor state without waiting for a render: a second completion arriving before
  // React has rendered again sees the advanced value, not a stale one.
  const cursorRef = useRef(0);
  // With two stages the first call moves 0 to 1, and a further call stops because 1 + 1 >= 2. With
  // the rating alone, 0 + 1 >= 1 stops at once, so the cursor cannot leave the list.
  const completedCallback = () => {
    // Comes before the bounds check because the rating is over even when no stage follows it.
    latest.current.setRatingPresent(false);
    // With no stage left the finished one stays in place.
    if (cursorRef.current + 1 >= stages.length) return;
    cursorRef.current += 1;
    setCursor(cursorRef.current);
    // Reached only when another stage follows, so after a last session the toast or card outlives
    // the rating.
    setShouldRenderPoster(false);
  };

  // Up Next calls this when it mounts; a null handle skips the fade.
  const fadeInClose = () => latest.current.closeButtonRef?.transitionTo({ opacity: 1 }, 1000);

  const stage = stages[cursor];
  return (
    <AnimatedBox style={styles.layer} pointerEvents="box-none" fadeInOnMount={{ duration: 1000, delay: 250 }} testID="postSession">
      <View style={[styles.content, { marginTop: small ? 80 : 100 }]} pointerEvents="box-none">
        {stage === 'rating' ? (
          <SessionRating
            rateSession={props.rateSession}
            playbackToken={props.playbackToken}
            sessionId={props.sessionId}
            gql={props.api.gql}
            navigation={props.navigation}
            closeButtonRef={props.closeButtonRef}
            favoriteButtonRef={props.favoriteButtonRef}
            playerControlsRef={props.playerControlsRef}
            progressBarRef={props.progressBarRef}
            rateSessionCall={props.rateSessionCall}
            setRatingPresent={props.setRatingPresent}
            completedCallback={completedCallback}
          />
        ) : (
          <NextSession
            nextSessionCallback={props.nextSessionCallback}
            sessionTitle={props.sessionTitle}
            courseTitle={props.courseTitle}
            sessionAdvice={props.sessionAdvice}
            goToProgram={props.goToProgram}
            favoriteButtonRef={props.favoriteButtonRef}
            fadeInClose={fadeInClose}
            initialSessionRatingPresent={initialRateSession}
          />
        )}
      </View>
      {shouldRenderPoster && showPosterToast ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <AnimatedBox style={styles.toastPlace} pointerEvents="box-none" fadeInOnMount={{ duration: 1000, delay: TOAST_DELAY_MS, rise: 150 }}>
            <TouchableOpacity
              testID="posterToast"
              style={[styles.toast, { height: small ? 120 : 150 }]}
              onPress={() => {
                setShowPosterToast(false);
                setShowPosterModal(true);
              }}
            >
              <Text style={[styles.toastTitle, { fontSize: small ? 18 : 24 }]}>{t('Player.PostSession.ToastTitle')}</Text>
              <PassItOnIcon width={small ? 48 : 64} height={small ? 30 : 40} />
            </TouchableOpacity>
          </AnimatedBox>
        </View>
      ) : null}
      {shouldRenderPoster && showPosterModal ? (
        <View style={styles.posterPlace} pointerEvents="box-none">
          <View style={styles.posterCard} testID="posterCard">
            <TouchableOpacity
              testID="posterClose"
              accessibilityLabel="close"
              style={styles.posterClose}
              onPress={() => {
                setShowPosterModal(false);
                setShouldRenderPoster(false);
              }}
            >
              <Image source={closeGrey} style={styles.posterCloseIcon} />
            </TouchableOpacity>
            <Text style={styles.posterHeader}>{t('Player.PostSession.PosterHeader')}</Text>
            <Text style={styles.posterSubheader}>{t('Player.PostSession.PosterSubheader')}</Text>
            {props.posterImageUrl ? <Image source={{ uri: props.posterImageUrl }} style={styles.poster} /> : null}
            {props.shareUrl ? <ShareButton shareUrl={props.shareUrl} /> : null}
          </View>
        </View>
      ) : null}
    </AnimatedBox>
  );
}

/**
 * The poster's close target is 50 points wide around a 20-point icon and reaches 15 points past
 * the card's corner. The icon thus sits just inside the corner, while the touch area extends
 * beyond it.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 3 },
  content: {
    flex: 1,
    paddingHorizontal: StyleProp.DEFAULT_PADDING,
    paddingBottom: 20,
    maxWidth: 600,
    width: '100%',
    alignSelf: 'center',
  },
  toastPlace: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  toast: {
    width: '100%',
    maxWidth: 600,
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    paddingTop: 25,
  },
  toastTitle: { ...fonts.h5, marginBottom: 10 },
  posterPlace: { position: 'absolute', top: '20%', left: 0, right: 0, alignItems: 'center' },
  posterCard: { backgroundColor: '#fff', borderRadius: 20, padding: 25, alignItems: 'center' },
  posterClose: {
    position: 'absolute',
    top: -15,
    right: -15,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  posterCloseIcon: { width: 20, height: 20 },
  posterHeader: { ...fonts.h4 },
  posterSubheader: { ...fonts.h6, fontFamily: 'OpenSans-Light', fontWeight: '300', marginBottom: 25 },
  poster: { width: 300, height: 300, marginBottom: 25 },
});
