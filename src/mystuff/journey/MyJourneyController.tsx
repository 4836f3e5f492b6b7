/*
 * Fetches the journey statistics and trophy collections and turns them into plain props for the
 * view. The same `load` function serves mount, focus and retry; it reads the stored language
 * choice first and then runs the query. The query hook's state decides between the error page, the
 * loading view and the journey.
 */
import { useLazyQuery } from '../../core/api/graphqlHooks';
import { useCallback, useEffect } from 'react';

import type { LanguageMode } from '../../core/content/documents';
import { ErrorView } from '../../shell/components/ErrorView';
import { LoadingView } from '../../shell/components/LoadingView';
import type { BoundApi } from '../../shell/root/bindApi';
import type { ScreenNavigation } from '../shell/screenNavigation';
import { flattenQuickTips, timeZoneOffset } from './journeyRules';
import { GET_MY_JOURNEY } from './myJourneyDocuments';
import { MyJourneyView } from './MyJourneyView';

export interface MyJourneyControllerProps {
  navigation: ScreenNavigation;
  api: BoundApi;
}

/** Loads My Journey at mount, on every return to the screen and on a retry, with the same variables. */
export function MyJourneyController({ navigation, api }: MyJourneyControllerProps) {
  const [runQuery, { data, loading, error }] = useLazyQuery(GET_MY_JOURNEY, { fetchPolicy: 'no-cache' });

  // The choice is read again on every load, so a change made elsewhere takes effect on the next
  // return to this screen.
  const load = useCallback(async () => {
    let langMode: LanguageMode = 'ALL';
    try {
      if ((await api.storage.getItem('enOnlyMode')) === 'LANG_FILTER') langMode = 'LANG_FILTER';
    } catch {
      // An unreadable choice asks for everything, as when none is stored.
    }
    // The error page is driven by the hook's `error`; this catch just keeps the un-awaited `load`
    // from leaving an unhandled rejection.
    await runQuery({ variables: { offset: timeZoneOffset(), langMode } }).catch(() => undefined);
  }, [api, runQuery]);

  useEffect(() => {
    void load();
    // What `addListener` returns becomes the effect's cleanup, which removes the listener at
    // unmount.
    return navigation.addListener('focus', () => void load());
  }, [load, navigation]);

  if (error && !loading) return <ErrorView api={api} retry={() => void load()} />;
  const stats = data?.stats;
  if (!data || !stats) return <LoadingView />;

  // With groups { '1': 4, '3+': 2 } the view gets learned 4, practiced 0 and mastered 2.
  const grouped = stats.completedSeriesGrouped ?? {};
  return (
    <MyJourneyView
      api={api}
      totalMinutes={stats.totalMinutes}
      completedSeries={stats.completedSeries}
      completedSessions={stats.completedSessions}
      pastWeek={stats.pastWeek}
      currentStreak={stats.currentStreak}
      longestStreak={stats.longestStreak}
      completedSkills={stats.completedSkills ?? []}
      learnedCount={grouped['1'] ?? 0}
      practicedCount={grouped['2'] ?? 0}
      masteredCount={grouped['3+'] ?? 0}
      isLimitedAccess={stats.hideWisdomUnlocked === true}
      trophyCollections={data.collections ?? []}
      quickTips={flattenQuickTips(data.collections ?? [])}
    />
  );
}
