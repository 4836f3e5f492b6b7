/*
 * Loads the list of challenges, shows the loading, error or list view, and sends the chosen skill
 * to the server. A choice is applied to the held list only after the server has accepted it, so no
 * rollback is needed. Results that arrive after unmounting are dropped.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { AnalyticsEvents, ProductAnalytics } from '../../core/reporting/ProductAnalytics';
import { ErrorView } from '../../shell/components/ErrorView';
import { LoadingView } from '../../shell/components/LoadingView';
import { useBackHandler } from '../../shell/components/useBackHandler';
import type { BoundApi } from '../../shell/root/bindApi';
import { tzOffsetNow } from '../tzOffset';
import { useFocusRoutine, type FocusNavigation } from '../useFocusRoutine';
import { CHALLENGES_QUERY, SELECT_FEATURE_SOURCE, withSelectedSkill, type Challenge } from './challengesDocuments';
import { ChallengesView } from './ChallengesView';

export { CHALLENGES_QUERY } from './challengesDocuments';

export interface ChallengesControllerProps {
  navigation?: FocusNavigation & { goBack(): void };
  api: BoundApi;
}

/** Lists the skill challenges and sends the member's choice of the skill that feeds the home page. */
export function ChallengesController({ navigation, api }: ChallengesControllerProps) {
  // Undefined means that nothing has been loaded yet, which selectSkill tells apart from an empty
  // list.
  const [challenges, setChallenges] = useState<Challenge[] | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState(false);
  const mounted = useRef(true);
  // Rewritten on every render, so that code resuming after an await reads the current list and not
  // the one its closure captured.
  const challengesRef = useRef(challenges);
  challengesRef.current = challenges;
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const load = useCallback(async () => {
    setLoading(true);
    try {
      // Bypasses the Apollo cache, so each load shows the selection as the server holds it now.
      const { data } = await api.gql.query({ query: CHALLENGES_QUERY, fetchPolicy: 'no-cache' });
      if (!mounted.current) return;
      if (data) {
        setChallenges(data.challenges ?? []);
        setError(false);
      } else {
        setError(true);
      }
    } catch {
      // A request that gets no answer at all ends on the error view too, with its retry.
      if (mounted.current) setError(true);
    }
    if (mounted.current) setLoading(false);
  }, [api]);

  useFocusRoutine(navigation, () => void load());
  const goBack = () => navigation?.goBack();
  useBackHandler(goBack);

  const selectSkill = async (skillId: number) => {
    try {
      const { data } = await api.gql.mutate({ mutation: SELECT_FEATURE_SOURCE, variables: { skillId, tzOffset: tzOffsetNow() } });
      // Stops on a refusal, after unmounting or without a list, and so neither reports nor shows a
      // choice that did not take effect.
      if (!data || !mounted.current || !challengesRef.current) return;
      ProductAnalytics.logEvent(AnalyticsEvents.customizeFeatured, { content_type: 'skill', content_id: skillId }).catch(
        () => undefined,
      );
      // The updater form works on the list held at that moment, which a reload may have replaced
      // while the request was under way.
      setChallenges((held) => (held ? withSelectedSkill(held, skillId) : held));
    } catch {
      // The previous skill stays selected.
    }
  };

  // Loading is tested before error because a retry leaves the old error set until its answer
  // arrives.
  if (loading) return <LoadingView />;
  if (error) return <ErrorView api={api} retry={() => void load()} />;
  return <ChallengesView challenges={challenges ?? []} goBack={goBack} selectSkill={(id) => void selectSkill(id)} />;
}
