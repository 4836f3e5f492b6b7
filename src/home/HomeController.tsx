/*
 * Holds the state of the Home page and passes it to HomeView, or shows ErrorView after a failed
 * load. When the focus routine fires, fetchHome reads the reminder flags and language mode from
 * storage, queries the page and spreads the answer over the state, while a separate check looks
 * for a stored course completion. Two further operations change the daily source and refresh a
 * quick pick; if they fail, what is shown stays. Work that finishes after an unmount is dropped by
 * checking the mounted ref once the answer is in.
 */
import React, { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { Featured, QuickPick, SkillCompleteBanner, SkillSession } from '../core/content/ContentRecords';
import { AnalyticsEvents, ProductAnalytics } from '../core/reporting/ProductAnalytics';
import { readStoredJson } from '../core/storage/readStoredJson';
import { forgetCourseCompletion, readCourseCompletion } from '../browsing/completion/readCourseCompletion';
import { ErrorView } from '../shell/components/ErrorView';
import { useBackHandler } from '../shell/components/useBackHandler';
import type { BoundApi } from '../shell/root/bindApi';
import {
  DAILY_SESSION_QUERY,
  HOME_QUERY,
  REFRESH_QUICK_PICK,
  UPDATE_DAILY_SOURCE,
  type HeldDailySession,
  type HomeColl,
  type HomeCollectionSummary,
  type HomeData,
  type HomeStats,
} from './homeDocuments';
import type { Favorites } from './favorites';
import {
  activeReminderIn,
  checkStreakAnimation,
  dateText,
  deferredRecentlyIn,
  deniedIn,
  reminderKeys,
  streakMessageKey,
} from './homeRules';
import { HomeView } from './HomeView';
import { storedLanguageMode } from './storedLanguageMode';
import { tzOffsetNow } from './tzOffset';
import { useFocusRoutine, type FocusNavigation } from './useFocusRoutine';

/**
 * Sent as the limit variable of the home query.
 */
const HOME_LIMIT = 8;

export interface HomeControllerProps {
  navigation?: FocusNavigation;
  api: BoundApi;
  setShouldShowDailyTipManual(flag: boolean): void;
  isEAP: boolean;
  isMSA: boolean;
  isBCBA: boolean;
  hasServices: boolean;
}

/**
 * Used until a load brings a DailySession, so the render can read dailySession.id without a null
 * check.
 */
const noDailySession: HeldDailySession = {
  verticalImageUrl: null,
  largeImageUrl: null,
  wideImageUrl: null,
  title: '',
  id: '',
};

/**
 * Turns absent image URLs into null, so the page load and a change of source store the same shape.
 */
function heldDailySession(featured: Featured & { __typename: 'DailySession' }): HeldDailySession {
  return {
    verticalImageUrl: featured.verticalImageUrl ?? null,
    largeImageUrl: featured.largeImageUrl ?? null,
    wideImageUrl: featured.wideImageUrl ?? null,
    title: featured.title,
    id: featured.id,
  };
}

/** The Home tab: loads the page, decides the streak message and burst, and makes its two changes. */
export function HomeController({
  navigation,
  api,
  setShouldShowDailyTipManual,
  isEAP,
  isMSA,
  isBCBA,
  hasServices,
}: HomeControllerProps) {
  const { t } = useTranslation('Home');
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState(false);
  const [firstName, setFirstName] = useState<string | null>(null);
  const [stats, setStats] = useState<HomeStats>({ currentStreak: 0, completedSessions: 0 });
  const [shouldAnimateStreak, setShouldAnimateStreak] = useState(false);
  const [dailyType, setDailyType] = useState<Featured['__typename'] | undefined>(undefined);
  const [dailySession, setDailySession] = useState<HeldDailySession>(noDailySession);
  const [skillSession, setSkillSession] = useState<SkillSession | undefined>(undefined);
  const [skillCompleteBanner, setSkillCompleteBanner] = useState<SkillCompleteBanner | undefined>(undefined);
  const [quickPicks, setQuickPicks] = useState<QuickPick[] | undefined>(undefined);
  const [courseHistory, setCourseHistory] = useState<HomeData['courseHistory'] | undefined>(undefined);
  const [favorites, setFavorites] = useState<Favorites | undefined>(undefined);
  const [homeColl, setHomeColl] = useState<HomeColl | undefined>(undefined);
  const [collections, setCollections] = useState<HomeCollectionSummary[] | undefined>(undefined);
  const [showCourseCompletionModal, setShowCourseCompletionModal] = useState(false);
  const [courseCompletion, setCourseCompletion] = useState<unknown>(0);
  const [shareTipOpen, setShareTipOpen] = useState(false);
  // The three reminder flags stay undefined until storage has been read, which keeps "not known
  // yet" apart from false.
  const [hasActiveReminder, setHasActiveReminder] = useState<boolean | undefined>(undefined);
  const [hasDeniedNotifications, setHasDeniedNotifications] = useState<boolean | undefined>(undefined);
  const [hasDeferredRecently, setHasDeferredRecently] = useState<boolean | undefined>(undefined);
  const [isCustomizingDaily, setIsCustomizingDaily] = useState(false);

  // Turned false by the unmount cleanup below.
  const mounted = useRef(true);
  const quickPicksRef = useRef<QuickPick[] | undefined>(undefined);
  // Updated on every render, so refreshQuickPick can read the current list without depending on it
  // and being recreated at each change.
  quickPicksRef.current = quickPicks;

  // Runs on focus and as the error view's retry. It depends on api alone, so its identity holds
  // across renders.
  const fetchHome = useCallback(async () => {
    const { storage } = api;
    // The error flag is not cleared here: during a retry the error view stays until an answer with
    // data arrives.
    setLoading(true);
    try {
      // A flag that cannot be read counts as absent: the page still loads.
      setHasActiveReminder(activeReminderIn(await readStoredJson(storage, reminderKeys.scheduled)));
      setHasDeniedNotifications(deniedIn(await readStoredJson(storage, reminderKeys.denied)));
      setHasDeferredRecently(deferredRecentlyIn(await readStoredJson(storage, reminderKeys.deferral)));
      const langMode = await storedLanguageMode(storage);
      // With no-cache, each load goes to the server and its answer is not written to the Apollo
      // cache.
      const { data } = await api.gql.query({
        query: HOME_QUERY,
        variables: { tzOffset: tzOffsetNow(), limit: HOME_LIMIT, langMode },
        fetchPolicy: 'no-cache',
      });
      if (!mounted.current) return;
      // A request can resolve without data, for example with errors only; that counts as a failed
      // load.
      if (!data) {
        setLoading(false);
        setError(true);
        return;
      }
      // From here on, a section missing from the answer keeps what the previous load set. An
      // answer without quickPicks, for instance, leaves the old picks on the page.
      if (data.account) setFirstName(data.account.firstName);
      if (data.stats) {
        const loaded = data.stats;
        setStats(loaded);
        // Not awaited, so the page appears without waiting for the streak check. If the check
        // fails, the animation flag stays as it was.
        checkStreakAnimation(storage, loaded.currentStreak)
          .then((animate) => mounted.current && setShouldAnimateStreak(animate))
          .catch(() => undefined);
      }
      if (data.courseHistory) setCourseHistory(data.courseHistory);
      const { featured } = data;
      if (featured) {
        // Only the record of the matching type is replaced and older ones stay in state; dailyType
        // tells which of them is current. A type outside these three changes nothing.
        if (featured.__typename === 'SkillSession') setSkillSession(featured);
        if (featured.__typename === 'DailySession') setDailySession(heldDailySession(featured));
        if (featured.__typename === 'SkillCompleteBanner') setSkillCompleteBanner(featured);
        if (['SkillSession', 'DailySession', 'SkillCompleteBanner'].includes(featured.__typename)) {
          setDailyType(featured.__typename);
        }
      }
      if (data.quickPicks) setQuickPicks(data.quickPicks);
      if (data.favorites) setFavorites(data.favorites);
      if (data.homeColl) setHomeColl(data.homeColl);
      if (data.collections) setCollections(data.collections);
      setLoading(false);
      setError(false);
    } catch {
      // No answer at all: the error view offers a retry.
      if (!mounted.current) return;
      setLoading(false);
      setError(true);
    }
  }, [api]);

  // Reads the completion without removing it. Removal waits for courseCompletionShown, so a modal
  // that never appeared leaves the record for the next focus.
  const checkCourseCompletion = useCallback(async () => {
    const record = await readCourseCompletion(api.storage);
    if (!record || !mounted.current) return;
    setCourseCompletion(record.completed);
    setShowCourseCompletionModal(true);
  }, [api]);

  // The two run side by side, and neither waits for the other.
  useFocusRoutine(navigation, () => {
    fetchHome();
    checkCourseCompletion();
  });
  React.useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The handler is active only while the customize overlay is open; at other times the press is
  // not taken here.
  useBackHandler(() => setIsCustomizingDaily(false), isCustomizingDaily);

  // Saves the chosen source, then asks for the daily session alone instead of reloading the page.
  // The choice is logged first, so an empty one is logged too but goes no further.
  const updateCustomDailySource = useCallback(
    async (source: string) => {
      ProductAnalytics.logEvent(AnalyticsEvents.customizeFeatured, { content_type: 'daily_source', content_id: source }).catch(
        () => undefined,
      );
      if (!source) return;
      try {
        const { data } = await api.gql.mutate({ mutation: UPDATE_DAILY_SOURCE, variables: { dailySource: source } });
        // Anything but a literal true, including a missing answer, ends here with the session
        // unchanged.
        if (data?.updateAccount !== true) return;
        const answer = await api.gql.query({
          query: DAILY_SESSION_QUERY,
          variables: { tzOffset: tzOffsetNow() },
          fetchPolicy: 'no-cache',
        });
        const featured = answer.data?.featured;
        // The source may be saved and still bring another featured type; the held session then
        // stays.
        if (featured?.__typename === 'DailySession' && mounted.current) setDailySession(heldDailySession(featured));
      } catch {
        // The page keeps its daily session.
      }
    },
    [api],
  );

  // Swaps one pick for the server's replacement, matched by id.
  const refreshQuickPick = useCallback(
    async (quickPickId: string) => {
      ProductAnalytics.logEvent(AnalyticsEvents.quickPickRefresh, { quickPickId }).catch(() => undefined);
      // The list as it was at the press: a load that lands meanwhile is overwritten by the refreshed list.
      const pressedWith = quickPicksRef.current;
      try {
        const langMode = await storedLanguageMode(api.storage);
        const { data } = await api.gql.mutate({
          mutation: REFRESH_QUICK_PICK,
          variables: { quickPickId, langMode, tzOffset: tzOffsetNow() },
        });
        const refreshed = data?.refreshQuickPick;
        if (!refreshed || !pressedWith || !mounted.current) return;
        // The replacement must carry the id of a pick in the held list; otherwise there is no
        // place for it, and state is left alone.
        if (!pressedWith.some((pick) => pick.id === refreshed.id)) return;
        // With picks a, mm and b at the press, a refreshed mm gives a, new mm, b: order and length
        // are kept.
        setQuickPicks(pressedWith.map((pick) => (pick.id === refreshed.id ? { ...refreshed } : pick)));
      } catch {
        // The list stays as it is.
      }
    },
    [api],
  );

  // The error view signs out through the bound operation, which it calls as it is.
  if (error) return <ErrorView api={api} retry={fetchHome} />;

  // The completion modal has two separate callbacks: dismissing only hides it, while
  // courseCompletionShown deletes the stored record so that the next focus does not show it again.
  return (
    <HomeView
      gqlClient={api.gql}
      loading={loading}
      streakNumber={stats.currentStreak}
      firstName={firstName}
      totalSessionsCompleted={stats.completedSessions}
      streakMessage={t(streakMessageKey(stats.currentStreak, stats.completedSessions))}
      shouldAnimateStreak={shouldAnimateStreak}
      setShouldAnimateStreak={setShouldAnimateStreak}
      updateCustomDailySource={updateCustomDailySource}
      dailyType={dailyType}
      skillSession={skillSession}
      skillCompleteBanner={skillCompleteBanner}
      dailySession={dailySession}
      dailySessionId={dailySession.id}
      dailySessionDateText={dateText(t)}
      courseHistory={courseHistory ?? undefined}
      favorites={favorites}
      collections={collections}
      courseCompletion={courseCompletion}
      showCourseCompletionModal={showCourseCompletionModal}
      dismissCourseCompletionModal={() => setShowCourseCompletionModal(false)}
      courseCompletionShown={() => forgetCourseCompletion(api.storage)}
      hasActiveReminder={hasActiveReminder}
      hasDeniedNotifications={hasDeniedNotifications}
      hasDeferredRecently={hasDeferredRecently}
      setIsCustomizingDaily={setIsCustomizingDaily}
      isCustomizingDaily={isCustomizingDaily}
      setShouldShowDailyTipManual={setShouldShowDailyTipManual}
      storage={api.storage}
      isEAP={isEAP}
      isMSA={isMSA}
      isBCBA={isBCBA}
      hasServices={hasServices}
      quickPicks={quickPicks}
      shareTipOpen={shareTipOpen}
      setShareTipOpen={setShareTipOpen}
      refreshQuickPick={refreshQuickPick}
      homeColl={homeColl}
    />
  );
}
