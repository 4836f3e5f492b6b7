/*
 * Loads one collection and holds the state its page draws. A change of route params runs an effect
 * that turns `explore` into an id and calls the loader; the loader reads the language mode,
 * queries the collection, checks the quick-tip locks and fills the state handed to CollectionView.
 * A failed load puts ErrorView in place of that view, and its retry runs the same loader with the
 * id last asked for. The id, the loaded flag and the load number live in refs, so changing them
 * causes no render.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { ErrorView } from '../../shell/components/ErrorView';
import { useBackHandler } from '../../shell/components/useBackHandler';
import type { BoundApi } from '../../shell/root/bindApi';
import { COLLECTION, type CollectionPage, type MentalHealthSkill } from './collectionDocuments';
import { CollectionView, type CurrentCollection } from './CollectionView';
import { checkQuickTipUnlock } from './quickTipLocks';
import { readLanguageMode } from './readLanguageMode';

export interface CollectionRouteParams {
  explore?: string;
  tabBarVisible?: boolean;
  [name: string]: unknown;
}

export interface CollectionScreenProps {
  navigation: { goBack(): void };
  route: { params?: CollectionRouteParams };
  api: BoundApi;
  isMSA?: boolean;
}

/** What the error page is told: the first GraphQL error's status, or nothing for any other failure. */
interface LoadFailure {
  statusCode?: number;
}

/** The id the page shows for a route's `explore`: the old just-for-teens slug is teens. */
export function collectionIdFor(explore: string): string {
  return explore === 'just-for-teens' ? 'teens' : explore;
}

function withoutPageParts(collection: CollectionPage): CurrentCollection {
  // Tips go before the journal, and the unlock modal in CollectionView depends on that order
  // because it reads the first extra. Two tips and a journal give three extras; null tips and no
  // journal give an empty list, which hides the extras section.
  const { quickTips, mentalHealthSkills: _skills, journal, icon: _icon, colors: _colors, ...rest } = collection;
  return { ...rest, extras: [...(quickTips ?? []), ...(journal ? [journal] : [])] };
}

/** The collection page: loads the collection of the route's `explore` and keeps the page state. */
export function CollectionScreen({ navigation, route, api }: CollectionScreenProps) {
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<LoadFailure | null>(null);
  const [collectionId, setCollectionId] = useState<string | null>(null);
  const [currentCollection, setCurrentCollection] = useState<CurrentCollection | null>(null);
  const [shouldShowQuickTipModal, setShouldShowQuickTipModal] = useState(false);
  const [isLimitedAccess, setIsLimitedAccess] = useState(false);
  const [mentalHealthSkills, setMentalHealthSkills] = useState<MentalHealthSkill[] | null>(null);
  const [icon, setIcon] = useState<string | null>(null);
  const [collectionColors, setCollectionColors] = useState<{ main: string | null } | null>(null);
  const shownId = useRef<string | null>(null);
  const loaded = useRef(false);
  // Each load takes a number; only the newest load may touch the page or the lock map, so a late answer for a
  // collection no longer shown is dropped.
  const loadNumber = useRef(0);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  useBackHandler(goBack);

  const loadCollection = useCallback(
    async (id: string | null) => {
      // If load 1 is still waiting when load 2 starts, the counter stands at 2, so load 1 finds 1
      // !== 2 at its next check and leaves without setting anything.
      const mine = ++loadNumber.current;
      const isCurrent = () => mine === loadNumber.current;
      setFailure(null);
      setLoading(true);
      try {
        const mode = await readLanguageMode(api.storage);
        const result = await api.gql.query({ query: COLLECTION, variables: { collectionId: id, mode }, fetchPolicy: 'no-cache' });
        // This check has to come before the lock check below, since that one works on stored data
        // and not just on page state.
        if (!isCurrent()) return;
        const [firstError] = result.errors ?? [];
        if (firstError) {
          // An error without a status still shows the error page (its default variant), never an endless load.
          setFailure({ statusCode: typeof firstError.status === 'number' ? firstError.status : undefined });
          return;
        }
        const collection = result.data?.collection;
        if (!collection) throw new Error('The answer holds no collection');
        // A route without `explore` loads with a null id, so the id from the answer then serves as
        // the key in the lock map.
        const showModal = await checkQuickTipUnlock(api.storage, id ?? collection.id, collection.quickTips);
        // The lock check awaited storage, and a newer load may have started meanwhile, so the
        // number is compared again.
        if (!isCurrent()) return;
        // The collection is set before loading ends; the other way round, a render between the two
        // updates could find neither a loading page nor a collection and draw nothing.
        setCurrentCollection(withoutPageParts(collection));
        setShouldShowQuickTipModal(showModal);
        loaded.current = true;
        setLoading(false);
        setIsLimitedAccess(Boolean(collection.limitedAccessMsg));
        setMentalHealthSkills(collection.mentalHealthSkills);
        setIcon(collection.icon);
        setCollectionColors(collection.colors);
      } catch {
        if (!isCurrent()) return;
        // An empty object is still truthy, so the error page appears, just without a status.
        setFailure({});
        setLoading(false);
      }
    },
    [api],
  );

  const params = route.params;
  useEffect(() => {
    if (!params) return;
    let changed = false;
    if (params.explore) {
      const next = collectionIdFor(params.explore);
      if (next !== shownId.current) {
        shownId.current = next;
        setCollectionId(next);
        changed = true;
      }
    }
    // New params with the same id reload only while no load has succeeded yet. After `teens` has
    // loaded, a change of `tabBarVisible` alone fetches nothing, and neither does
    // `just-for-teens`, which maps to the id already shown.
    if (!loaded.current || changed) void loadCollection(shownId.current);
  }, [params, loadCollection]);

  if (failure) {
    return (
      <ErrorView
        statusCode={failure.statusCode}
        api={api}
        retry={() => void loadCollection(shownId.current)}
        clearError={() => setFailure(null)}
        isTabBarHidden={params?.tabBarVisible === false}
      />
    );
  }

  return (
    <CollectionView
      collectionId={collectionId}
      goBack={goBack}
      loading={loading}
      collection={currentCollection}
      shouldShowQuickTipModal={shouldShowQuickTipModal}
      hideQuickTipModal={() => setShouldShowQuickTipModal(false)}
      isLimitedAccess={isLimitedAccess}
      storage={api.storage}
      mentalHealthSkills={mentalHealthSkills}
      icon={icon}
      collectionColors={collectionColors}
    />
  );
}
