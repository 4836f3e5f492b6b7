import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { DurationTag } from '../../core/content/ContentRecords';
import { AnalyticsEvents, ProductAnalytics } from '../../core/reporting/ProductAnalytics';
import { readStoredText } from '../../core/storage/readStoredJson';
import { ErrorView } from '../../shell/components/ErrorView';
import { LoadingView } from '../../shell/components/LoadingView';
import { useBackHandler } from '../../shell/components/useBackHandler';
import { useSwitchPresses, type SendOutcome } from '../../shell/components/useSwitchPresses';
import type { BoundApi } from '../../shell/root/bindApi';
import { forgetCourseCompletion, readCourseCompletion } from '../completion/readCourseCompletion';
import type { DeeperListKind, DiveDeeperGroups } from '../tips/TipsList';
import {
  COURSE_PAGE,
  DECLINE_EMAIL_PROMPT,
  type CourseSeries,
  type DurationOption,
  type Instructor,
  type Poster,
} from './courseDocuments';
import {
  deriveDiveDeeper,
  favoredStatesOf,
  minimumCompletion,
  resolveCourseId,
  resumeSessionIdOf,
  shouldShowEmailModal,
  withSessionFavored,
  type DiveDeeperCardRecord,
} from './courseRules';
import { CourseView } from './CourseView';

/** How long the page says that a favourite change did not reach the service. */
export const favoriteFailedNoticeMs = 3000;

export interface CourseNavigation {
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
  goBack(): void;
}

export interface CourseControllerProps {
  navigation: CourseNavigation;
  route?: { params?: { courseId?: string | null; programUrl?: string | null } };
  api: Pick<BoundApi, 'gql' | 'favorite' | 'storage' | 'auth'>;
}

export interface CourseState {
  loading: boolean;
  /** 400 for an answer without data; otherwise the failure itself. */
  errorStatusCode: unknown;
  id: string | null;
  title: string | null;
  description: string | null;
  largeImageUrl: string | null;
  wideImageUrl: string | null;
  series: CourseSeries[] | null;
  instructors: Instructor[] | null;
  isFavored: boolean;
  hasGuide: boolean;
  poster: Poster | null;
  sponsorLogoUrl: string | null;
  returnToSponsorUrl: string | null;
  showCourseCompletionModal: boolean;
  courseCompletion: unknown;
  totalCourseCompleted: number;
  showEmailModal: boolean;
  diveDeeper?: DiveDeeperGroups;
  diveDeeperCards?: DiveDeeperCardRecord[];
  deeperListOpen: DeeperListKind | null;
  durationOptions: DurationOption[] | null;
  selectedDuration: DurationTag | null;
  favoriteFailed: boolean;
}

export const initialCourseState: CourseState = {
  loading: true,
  errorStatusCode: null,
  id: null,
  title: null,
  description: null,
  largeImageUrl: null,
  wideImageUrl: null,
  series: null,
  instructors: null,
  isFavored: false,
  hasGuide: false,
  poster: null,
  sponsorLogoUrl: null,
  returnToSponsorUrl: null,
  showCourseCompletionModal: false,
  courseCompletion: 0,
  totalCourseCompleted: 0,
  showEmailModal: false,
  deeperListOpen: null,
  durationOptions: null,
  selectedDuration: null,
  favoriteFailed: false,
};

/**
 * A favourite call's outcome: only an answer that is ok counts as taken; any other answer is a
 * refusal, and a failure without an answer (a time-out, a lost connection) leaves it unknown.
 */
function favoriteOutcome(answer: unknown): SendOutcome {
  const { ok, status } = (answer ?? {}) as { ok?: unknown; status?: unknown };
  if (ok === true) return 'taken';
  return typeof status === 'number' ? 'refused' : 'unknown';
}

/** The course page: loads the course, holds the page's state and handles favourites, prompts and back. */
export function CourseController({ navigation, route, api }: CourseControllerProps) {
  const { t } = useTranslation('Course');
  const [state, setState] = useState<CourseState>(initialCourseState);
  const update = useCallback((patch: Partial<CourseState> | ((current: CourseState) => Partial<CourseState>)) => {
    if (!mounted.current) return;
    setState((current) => ({ ...current, ...(typeof patch === 'function' ? patch(current) : patch) }));
  }, []);
  const mounted = useRef(true);
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const getCourseId = () => resolveCourseId(route?.params);

  const queryCoursePage = async (beforeSending: () => void = () => undefined) => {
    // A refused read asks for everything rather than leaving the page on its loading view.
    const enOnlyMode = await readStoredText(api.storage, 'enOnlyMode');
    beforeSending();
    return api.gql.query({
      query: COURSE_PAGE,
      variables: {
        tzOffset: new Date().getTimezoneOffset(),
        courseId: getCourseId(),
        langMode: enOnlyMode === 'LANG_FILTER' ? 'LANG_FILTER' : 'ALL',
      },
      fetchPolicy: 'no-cache',
    });
  };

  const initializeCourseDetails = async () => {
    const courseId = getCourseId();
    try {
      const { data, errors } = await queryCoursePage(() => update({ loading: true, errorStatusCode: null }));
      if (!data) {
        update({ loading: false, errorStatusCode: 400 });
        return;
      }
      const { course, account, stats } = data;
      // A refusal of the course itself (404 for an id the service does not know) picks the error page's variant.
      const refusal = errors?.[0]?.status;
      if (!course && typeof refusal === 'number') {
        update({ loading: false, errorStatusCode: refusal });
        return;
      }
      // The page needs the course's id and its list of series (an empty list will do); without
      // either it cannot be drawn, so it fails with a retry instead of loading forever.
      if (!course || !course.id || !Array.isArray(course.series)) {
        throw new TypeError(`The answer for course ${courseId} lacks its id or series`);
      }
      ProductAnalytics.logEvent(AnalyticsEvents.viewCourse, {
        content_type: 'course',
        item_id: course.id,
        collection_id: course.collectionId,
        is_favored: course.isFavored,
      }).catch(() => undefined);
      const derived = course.diveDeeper ? deriveDiveDeeper(course.diveDeeper) : undefined;
      update({
        errorStatusCode: null,
        loading: false,
        id: course.id,
        title: course.title,
        description: course.description,
        largeImageUrl: course.largeImageUrl,
        wideImageUrl: course.wideImageUrl,
        instructors: course.instructors,
        series: course.series,
        isFavored: course.isFavored,
        hasGuide: course.hasGuide,
        poster: course.poster,
        durationOptions: course.durationOpts,
        selectedDuration: course.selectedDuration,
        totalCourseCompleted: minimumCompletion(course.series),
        diveDeeper: derived?.diveDeeper,
        diveDeeperCards: derived?.diveDeeperCards,
        showEmailModal: shouldShowEmailModal(account, stats?.completedSessions),
        returnToSponsorUrl: account?.returnToSponsorUrl ?? null,
        sponsorLogoUrl: account?.sponsorLogoUrl ?? null,
      });
    } catch (failure) {
      update({ loading: false, errorStatusCode: failure });
    }
  };

  const getCourseCompletion = async () => {
    const record = await readCourseCompletion(api.storage);
    if (record) update({ showCourseCompletionModal: true, courseCompletion: record.completed });
  };

  const getResumeSessionId = () => resumeSessionIdOf(state.series);

  const setDeeperListOpen = (selection?: DeeperListKind | null) => update({ deeperListOpen: selection ?? null });

  const dismissEmailModal = () => {
    api.gql.mutate({ mutation: DECLINE_EMAIL_PROMPT }).catch(() => undefined);
    update({ showEmailModal: false });
  };

  /** Sets the heart of the course or of every row of that session. */
  const setFavored = (id: string, favored: boolean) =>
    update((current) => {
      if (!current.series) return {};
      if (id === current.id) return { isFavored: favored };
      return { series: withSessionFavored(current.series, id, favored) };
    });

  const tellFavoriteFailed = () => {
    if (!mounted.current) return;
    update({ favoriteFailed: true });
    if (noticeTimer.current) clearTimeout(noticeTimer.current);
    noticeTimer.current = setTimeout(() => update({ favoriteFailed: false }), favoriteFailedNoticeMs);
  };

  // The heart changes at once. A change the service refuses or cannot receive is put back and
  // told briefly, and the page asks the service which hearts it holds, so the heart never stays
  // on a state the service does not hold. The page itself stays as it is during that read. A
  // return to the page loads it anew, which shows the hearts the service holds by then.
  const favoritePresses = useSwitchPresses({
    show: setFavored,
    reread: async () => {
      const { data } = await queryCoursePage();
      return data?.course && Array.isArray(data.course.series) ? favoredStatesOf(data.course) : null;
    },
    onAppliedAfterAll: () => update({ favoriteFailed: false }),
  });

  const changeFavorite = (id: string, favored: boolean) => {
    const send = async (on: boolean) => favoriteOutcome(await (on ? api.favorite.addFavorite : api.favorite.removeFavorite)(id));
    void favoritePresses.press(id, !favored, send).then((outcome) => {
      if (outcome === 'put back') tellFavoriteFailed();
    });
  };
  const addFavorite = (id: string) => changeFavorite(id, true);
  const removeFavorite = (id: string) => changeFavorite(id, false);

  const goBack = () => navigation.goBack();
  const handleHardwareBackPress = () => {
    navigation.goBack();
    return true;
  };
  useBackHandler(() => void handleHardwareBackPress());

  // The latest members for the focus subscription, which is made once.
  const onFocus = useRef<() => void>(() => undefined);
  onFocus.current = () => {
    void initializeCourseDetails();
    void getCourseCompletion();
    update({ showEmailModal: false });
  };

  useEffect(() => {
    mounted.current = true;
    // Only a return counts: a focus event for the first display, which some navigators send right
    // after mount, would load the page a second time.
    let hasLeft = false;
    const offBlur = navigation.addListener('blur', () => {
      hasLeft = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (hasLeft) onFocus.current();
    });
    void initializeCourseDetails();
    void getCourseCompletion();
    return () => {
      mounted.current = false;
      offFocus();
      offBlur();
      if (noticeTimer.current) clearTimeout(noticeTimer.current);
    };
    // Subscribed once at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (state.errorStatusCode !== null) {
    const statusCode = typeof state.errorStatusCode === 'number' ? state.errorStatusCode : undefined;
    return <ErrorView statusCode={statusCode} api={api} retry={() => void initializeCourseDetails()} />;
  }
  if (state.loading || state.series === null || state.id === null) {
    return <LoadingView text={t('CourseController.LoadingText')} withMarginTop />;
  }
  return (
    <CourseView
      id={state.id}
      title={state.title}
      description={state.description}
      largeImageUrl={state.largeImageUrl}
      wideImageUrl={state.wideImageUrl}
      instructors={state.instructors}
      isFavored={state.isFavored}
      series={state.series}
      resumeSessionId={getResumeSessionId()}
      addFavorite={addFavorite}
      removeFavorite={removeFavorite}
      goBack={goBack}
      sponsorLogoUrl={state.sponsorLogoUrl}
      returnToSponsorUrl={state.returnToSponsorUrl}
      hasGuide={state.hasGuide}
      poster={state.poster}
      showCourseCompletionModal={state.showCourseCompletionModal}
      courseCompletion={state.courseCompletion}
      dismissCourseCompletionModal={() => update({ showCourseCompletionModal: false })}
      courseCompletionShown={() => forgetCourseCompletion(api.storage)}
      totalCourseCompleted={state.totalCourseCompleted}
      showEmailModal={state.showEmailModal}
      closeEmailModal={dismissEmailModal}
      storage={api.storage}
      diveDeeper={state.diveDeeper}
      diveDeeperCards={state.diveDeeperCards}
      deeperListOpen={state.deeperListOpen}
      setDeeperListOpen={setDeeperListOpen}
      durationOptions={state.durationOptions}
      selectedDuration={state.selectedDuration}
      favoriteFailed={state.favoriteFailed}
    />
  );
}
