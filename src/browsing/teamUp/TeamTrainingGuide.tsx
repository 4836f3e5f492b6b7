/*
 * Queries a course's guide and shows its cover above a button that opens the document. An answer
 * without a guide is turned into a thrown error, so it reaches the error view by the same path as
 * a failed request. The card is drawn once loading is over and no failure is held. Analytics hear
 * of the press on the button, not of the screen being shown.
 */
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { injectSendEvent, type SendEvent } from '../../core/analytics/AnalyticsContext';
import { ExternalLink } from '../../core/router/ExternalLink';
import { colors, fonts } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { ErrorView } from '../../shell/components/ErrorView';
import { LoadingView } from '../../shell/components/LoadingView';
import type { BoundApi } from '../../shell/root/bindApi';
import { OverlayPage } from '../tips/OverlayPage';
import { TEAM_UP } from './teamUpDocuments';

export interface TeamTrainingGuideProps {
  navigation: { goBack(): void };
  /**
   * Both levels are optional; without an id the query runs with an empty string.
   */
  route?: { params?: { courseId?: string } };
  api: Pick<BoundApi, 'gql' | 'storage' | 'auth'>;
  sendEvent: SendEvent;
}

interface GuideState {
  guideUrl: string | null;
  /**
   * Null and an empty string are treated alike: no image is drawn, but the space for the cover
   * stays.
   */
  imageUrl: string | null;
  /**
   * Null means no failure; otherwise it holds whatever was caught, and the render checks only that
   * it is not null.
   */
  failure: unknown;
  /**
   * True from mount until the first attempt ends. A retry leaves it false, so the error view stays
   * in place meanwhile.
   */
  loading: boolean;
}

function TeamTrainingGuideScreen({ navigation, route, api, sendEvent }: TeamTrainingGuideProps) {
  const { t } = useTranslation('Course');
  const { bodyWidth, bodyHorizontalSpace } = useLayout();
  const courseId = route?.params?.courseId ?? '';
  const [state, setState] = useState<GuideState>({ guideUrl: null, imageUrl: null, failure: null, loading: true });

  // The client's default policy: a guide already fetched in this run may come from its cache.
  const load = async () => {
    try {
      const { data } = await api.gql.query({ query: TEAM_UP, variables: { courseId } });
      const guide = data?.course?.guide;
      // Caught a few lines below, where it becomes `failure`. It covers a missing course as well
      // as a course whose guide is null; without it, both would end in a card with no cover and no
      // document.
      if (!guide) throw new TypeError(`Course ${courseId} has no guide in the answer`);
      // Replaces the whole state, so a retry that succeeds also clears the earlier failure and the
      // card takes the error view's place.
      setState({ guideUrl: guide.guideUrl, imageUrl: guide.imageUrl, failure: null, loading: false });
    } catch (failure) {
      setState((current) => ({ ...current, failure, loading: false }));
    }
  };

  useEffect(() => {
    // The promise can be dropped because `load` catches a failed query itself and turns it into
    // state.
    void load();
    // Loaded once at mount; the error view's retry loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both returns stand below the hooks, which React must meet in the same order in every render.
  if (state.loading) return <LoadingView text={t('TeamTrainingGuide.LoadingText')} withMarginTop />;
  if (state.failure !== null) return <ErrorView api={api} retry={() => void load()} />;

  return (
    <OverlayPage title={t('TeamTrainingGuide.ExtrasTitle')} goBack={() => navigation.goBack()}>
      <View style={[styles.column, { width: bodyWidth, paddingHorizontal: bodyHorizontalSpace }]}>
        <View testID="teamUpGuide" style={styles.card}>
          <View style={styles.cover}>
            {state.imageUrl ? (
              <Image testID="teamUpCover" source={{ uri: state.imageUrl }} resizeMode="contain" style={StyleSheet.absoluteFill} />
            ) : null}
          </View>
          <ExternalLink
            url={state.guideUrl ?? ''}
            accessibilityLabel={t('TeamTrainingGuide.Open')}
            onPress={() => sendEvent({ interactionType: 'teamTrainingGuideFileView', courseId })}
          >
            <View testID="teamUpOpen" style={styles.open}>
              <Text allowFontScaling={false} style={styles.openText}>
                {t('TeamTrainingGuide.Open')}
              </Text>
            </View>
          </ExternalLink>
        </View>
      </View>
    </OverlayPage>
  );
}

/** The course's Team Up guide: its cover and a button that opens the document outside the app. */
export const TeamTrainingGuide = injectSendEvent(TeamTrainingGuideScreen);

/**
 * `cover` gets its height from its width, since the image inside is absolutely placed and adds
 * none. At the full card width of 450, less 40 of padding, it is about 410 wide and 410 × 1.3 =
 * 533 high, with or without an image.
 */
const styles = StyleSheet.create({
  column: { maxWidth: '100%', alignItems: 'center', paddingVertical: 20 },
  card: {
    width: 450,
    maxWidth: '100%',
    padding: 20,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.aluminium,
    backgroundColor: '#266EE8',
    shadowColor: colors.grey,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    alignItems: 'center',
  },
  cover: { width: '100%', aspectRatio: 1 / 1.3, marginBottom: 20 },
  open: {
    width: 140,
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 8,
    padding: 10,
    alignItems: 'center',
  },
  openText: { ...fonts.bodyLarge, fontWeight: '700', color: colors.white },
});
