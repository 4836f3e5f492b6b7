/*
 * Queries a course's poster and shows one of four things: a loading view, an error view with a
 * retry, nothing at all, or the poster page. A single state object carries the outcome from `load`
 * to the render, which tests it in a fixed order: loading, failure, poster. `injectSendEvent`
 * supplies `sendEvent`, so the owner passes only the navigation, the route and the api.
 */
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { injectSendEvent, type SendEvent } from '../../core/analytics/AnalyticsContext';
import { colors, fonts } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { ErrorView } from '../../shell/components/ErrorView';
import { LoadingView } from '../../shell/components/LoadingView';
import { useBackHandler } from '../../shell/components/useBackHandler';
import type { BoundApi } from '../../shell/root/bindApi';
import type { Poster } from '../course/courseDocuments';
import { OverlayPage } from '../tips/OverlayPage';
import { ShareButton } from '../tips/ShareButton';
import { PASS_IT_ON } from './teamUpDocuments';

const lockWhite = require('../../shared/assets/lock_white.png');

export interface PassItOnProps {
  navigation: { goBack(): void };
  /**
   * A missing course id becomes an empty string, and the query is sent all the same.
   */
  route?: { params?: { courseId?: string } };
  /**
   * The screen itself calls only `gql`; the rest goes along to the error view.
   */
  api: Pick<BoundApi, 'gql' | 'storage' | 'auth'>;
  sendEvent: SendEvent;
}

interface PosterState {
  /**
   * Null before the first answer and also for a course without a poster; `loading` tells the two
   * apart.
   */
  poster: Poster | null;
  /** A failure value, or true for an answer that reported errors without a course. */
  failure: unknown;
  /**
   * Starts true, so the first render already shows the loading view. A retry does not set it
   * again: the error view stays up until the new answer arrives.
   */
  loading: boolean;
}

function PassItOnScreen({ navigation, route, api, sendEvent }: PassItOnProps) {
  const { t } = useTranslation('Course');
  const { isMobile, bodyWidth, bodyHorizontalSpace } = useLayout();
  const courseId = route?.params?.courseId ?? '';
  const [state, setState] = useState<PosterState>({ poster: null, failure: null, loading: true });

  // Back works in every state of the screen; once the page shows, its overlay page answers first.
  useBackHandler(() => navigation.goBack());

  // Mount and retry both come through here, so a view is reported for each attempt, before its
  // result is known.
  const load = async () => {
    sendEvent({ interactionType: 'passItOnView', courseId });
    try {
      // With `no-cache` Apollo neither reads nor stores the answer, so a poster unlocked since the
      // last visit is not shown as locked from an old copy.
      const { data, errors } = await api.gql.query({ query: PASS_IT_ON, variables: { courseId }, fetchPolicy: 'no-cache' });
      // A course in the answer wins even if errors came with it, and clears an earlier failure.
      // Without a course, errors set `failure` to true. With neither, the old failure is kept:
      // null on a first load, which gives the empty screen, but after a failed attempt the error
      // view stays.
      if (data?.course) setState({ poster: data.course.poster, failure: null, loading: false });
      else setState((current) => ({ ...current, failure: errors?.length ? true : current.failure, loading: false }));
    } catch (failure) {
      setState((current) => ({ ...current, failure, loading: false }));
    }
  };

  useEffect(() => {
    void load();
    // Loaded once at mount; the error view's retry loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The early returns start below the last hook, since React needs the same hooks in every render.
  // Loading is tested first because the initial state, with no poster and no failure, would
  // otherwise pass for a course without a poster.
  if (state.loading) return <LoadingView text={t('PassItOn.LoadingText')} withMarginTop />;
  if (state.failure !== null) return <ErrorView api={api} retry={() => void load()} />;
  const { poster } = state;
  if (!poster) return null;

  // The card's height follows this side: 400 less 40 of padding, the 300 square and its margin of
  // 15 leaves about 45 for the share icon, which is 44 high. The wide layout gives the same: 560 -
  // 40 - 460 - 15 = 45. Change these numbers together.
  const side = isMobile ? 300 : 460;
  return (
    <OverlayPage title={t('PassItOn.Title')} goBack={() => navigation.goBack()}>
      <ScrollView
        bounces={false}
        style={[styles.body, { width: bodyWidth, paddingHorizontal: bodyHorizontalSpace }]}
        contentContainerStyle={[styles.content, isMobile ? styles.contentMobile : null]}
      >
        <Text allowFontScaling={false} style={styles.heading}>
          {poster.isLocked ? t('PassItOn.LockedTitle') : t('PassItOn.UnlockedTitle')}
        </Text>
        <View testID="passItOnCard" style={[styles.card, { height: isMobile ? 400 : 560 }]}>
          <View pointerEvents="none" style={{ width: side, height: side, maxWidth: '100%', marginBottom: 15 }}>
            <Image
              testID={poster.isLocked ? 'posterLocked' : 'posterUnlocked'}
              source={poster.imageUrl ? { uri: poster.imageUrl } : undefined}
              blurRadius={poster.isLocked ? 10 : 0}
              resizeMode="contain"
              style={StyleSheet.absoluteFill}
            />
            {poster.isLocked ? (
              <View testID="posterLockLayer" style={styles.lockLayer}>
                <Image source={lockWhite} resizeMode="contain" style={styles.lock} />
                <Text allowFontScaling={false} style={styles.lockText}>
                  {t('PassItOn.LockText1')}
                </Text>
                <Text allowFontScaling={false} style={styles.lockText}>
                  {t('PassItOn.LockText2')}
                </Text>
              </View>
            ) : null}
          </View>
          {!poster.isLocked && poster.shareUrl ? <ShareButton shareUrl={poster.shareUrl} /> : null}
        </View>
      </ScrollView>
    </OverlayPage>
  );
}

/** The course's Pass It On poster: blurred under a lock until earned, then sharp and shareable. */
export const PassItOn = injectSendEvent(PassItOnScreen);

/**
 * `lockLayer` fills the poster's square and not the card, as that square is its direct parent. Its
 * half-opaque black dims the picture so that the white lock and lines stand out.
 */
const styles = StyleSheet.create({
  body: { maxWidth: '100%', height: '100%' },
  content: { alignItems: 'center' },
  contentMobile: { paddingTop: 20 },
  heading: { ...fonts.h4, marginBottom: 25, textAlign: 'center' },
  card: {
    width: '95%',
    maxWidth: 500,
    padding: 20,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.aluminium,
    backgroundColor: '#f1f1f2',
    shadowColor: colors.grey,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    marginBottom: 20,
    alignItems: 'center',
  },
  lockLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  lock: { width: 30, height: 42, marginBottom: 25 },
  lockText: { ...fonts.h5, color: colors.white, textAlign: 'center' },
});
