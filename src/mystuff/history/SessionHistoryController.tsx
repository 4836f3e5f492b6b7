import { useCallback, useEffect, useRef, useState } from 'react';

import { ErrorView } from '../../shell/components/ErrorView';
import { useBackHandler } from '../../shell/components/useBackHandler';
import type { BoundApi } from '../../shell/root/bindApi';
import { GET_SESSION_HISTORY, type SessionHistoryItem } from './sessionHistoryDocuments';
import { SessionHistoryView } from './SessionHistoryView';

export const HISTORY_PAGE_SIZE = 10;
export const NO_DATA = 'no data property found';

export interface SessionHistoryControllerProps {
  api: Pick<BoundApi, 'gql'>;
  navigation: { goBack(): void };
}

/** The completed sessions, ten at a time; the list only grows while the screen lives. */
export function SessionHistoryController({ api, navigation }: SessionHistoryControllerProps) {
  const [sessionHistory, setSessionHistory] = useState<SessionHistoryItem[] | undefined>(undefined);
  const [isSSO, setIsSSO] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<unknown>(undefined);
  const [shouldShowLoadMore, setShouldShowLoadMore] = useState(true);
  const listRef = useRef(sessionHistory);
  listRef.current = sessionHistory;
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const loadPage = useCallback(async () => {
    // Each load pages on from the list as it stood when it started, so two loads from the same
    // list fetch the same page and the later answer replaces the earlier instead of adding twice.
    const base = listRef.current;
    const before = base && base.length > 0 ? (base[base.length - 1]!.date ?? null) : null;
    try {
      const result = await api.gql.query({
        query: GET_SESSION_HISTORY,
        variables: { limit: HISTORY_PAGE_SIZE, mode: 'COMPLETED', before },
        fetchPolicy: 'no-cache',
      });
      if (!alive.current) return;
      if (result.data) {
        const items = result.data.sessionHistory ?? [];
        const list = base ? [...base, ...items] : items;
        listRef.current = list;
        setSessionHistory(list);
        setIsSSO(result.data.account?.teamType === 'SSO');
        setLoading(false);
        setError(undefined);
        // A short page is the end; a full one, also after a retry, may have more behind it.
        setShouldShowLoadMore(items.length >= HISTORY_PAGE_SIZE);
      } else {
        setError(NO_DATA);
        setShouldShowLoadMore(false);
        setLoading(false);
      }
    } catch (failure) {
      if (!alive.current) return;
      setError(failure);
      setLoading(false);
    }
  }, [api]);

  const restart = useCallback(() => {
    setLoading(true);
    void loadPage();
  }, [loadPage]);

  useEffect(() => {
    restart();
    // The first page is loaded once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goBack = () => navigation.goBack();
  useBackHandler(goBack);

  if (error !== undefined) return <ErrorView retry={restart} />;
  return (
    <SessionHistoryView
      loading={loading}
      isSSO={isSSO}
      sessionHistory={sessionHistory}
      goBack={goBack}
      shouldShowLoadMore={shouldShowLoadMore}
      loadMoreSessions={() => void loadPage()}
    />
  );
}
