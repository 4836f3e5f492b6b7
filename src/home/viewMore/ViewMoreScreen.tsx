import React, { useCallback, useEffect, useRef, useState } from 'react';

import type { CourseHistoryCard } from '../../core/content/ContentRecords';
import { AnalyticsEvents, ProductAnalytics } from '../../core/reporting/ProductAnalytics';
import { ErrorView } from '../../shell/components/ErrorView';
import { useBackHandler } from '../../shell/components/useBackHandler';
import type { BoundApi } from '../../shell/root/bindApi';
import type { Favorites } from '../favorites';
import { useFocusRoutine, type FocusNavigation } from '../useFocusRoutine';
import { COURSE_HISTORY_QUERY, FAVORITES_QUERY } from './viewMoreDocuments';
import { ViewMoreView } from './ViewMoreView';

export const COURSE_HISTORY_PAGE_SIZE = 12;

export interface ViewMoreScreenProps {
  navigation?: FocusNavigation & { goBack(): void };
  route?: { params?: { path?: string } };
  api: BoundApi;
}

/** The full list behind a "More" link: the recently played courses page by page, or the favourites. */
export function ViewMoreScreen({ navigation, route, api }: ViewMoreScreenProps) {
  const path = route?.params?.path;
  const [favorites, setFavorites] = useState<Favorites | undefined>(undefined);
  const [courseHistory, setCourseHistory] = useState<CourseHistoryCard[] | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>(undefined);
  const [moreCoursesAvailable, setMoreCoursesAvailable] = useState(true);
  const held = useRef<CourseHistoryCard[] | undefined>(undefined);
  held.current = courseHistory;
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const loadFavorites = useCallback(async () => {
    try {
      const { data, errors } = await api.gql.query({ query: FAVORITES_QUERY, fetchPolicy: 'no-cache' });
      if (!mounted.current) return;
      if (errors?.length || !data) {
        setError(errors ?? 'no data property found');
      } else {
        if (data.favorites) setFavorites(data.favorites);
        setError(undefined);
      }
    } catch (failure) {
      // No answer at all: the error view with its retry, as for the course history.
      if (mounted.current) setError(failure);
    }
    if (mounted.current) setLoading(false);
  }, [api]);

  /** The next page after `after` (the courses already held), or the first page with none. */
  const loadCourseHistory = useCallback(
    async (after: CourseHistoryCard[] | undefined) => {
      try {
        const before = after && after.length > 0 ? after[after.length - 1]!.date : null;
        const { data } = await api.gql.query({
          query: COURSE_HISTORY_QUERY,
          variables: { limit: COURSE_HISTORY_PAGE_SIZE, before },
          fetchPolicy: 'no-cache',
        });
        if (!mounted.current) return;
        if (!data) {
          setError('no data property found');
        } else {
          const page = data.courseHistory ?? [];
          setCourseHistory(after ? [...after, ...page] : page);
          // Offered again whenever the latest page came full, so a short or failed page never hides it for good.
          setMoreCoursesAvailable(page.length === COURSE_HISTORY_PAGE_SIZE);
          setError(undefined);
        }
      } catch (failure) {
        if (mounted.current) setError(failure);
      }
      if (mounted.current) setLoading(false);
    },
    [api],
  );

  const isFavorites = path === '/favorites';
  // The retry asks again for the page that failed: the one after the courses held.
  const retry = () => (isFavorites ? void loadFavorites() : void loadCourseHistory(held.current));
  // A focus starts the course history again from its first page and replaces the list.
  useFocusRoutine(navigation, () => (isFavorites ? void loadFavorites() : void loadCourseHistory(undefined)));
  useBackHandler(() => navigation?.goBack());

  const removeFavorite = async (id: string) => {
    const result = await api.favorite.removeFavorite(id);
    if (!result.ok) return;
    ProductAnalytics.logEvent(AnalyticsEvents.buttonClick, {
      content_type: 'remove favorite',
      item_id: id,
      button_location: 'favorites screen',
    }).catch(() => undefined);
    loadFavorites();
  };

  if (error !== undefined) return <ErrorView api={api} retry={retry} />;
  return (
    <ViewMoreView
      courseHistory={isFavorites ? undefined : courseHistory}
      favoriteCourses={isFavorites ? favorites?.courses : undefined}
      favoriteSessions={isFavorites ? favorites?.sessions : undefined}
      loading={loading}
      moreCoursesAvailable={moreCoursesAvailable}
      fetchMoreRecentCourses={() => void loadCourseHistory(held.current)}
      removeFavorite={(id) => void removeFavorite(id)}
    />
  );
}
