/*
 * Loads the data of one content tab and decides between the error view and the page. The focus
 * routine starts load, which reads the stored language mode, sends the query that fits coreId and
 * brings both answers into one shape: a main page plus a list of sub-collections. State is written
 * only while the component is mounted. The error view gets the same load as its retry.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { ErrorView } from '../../shell/components/ErrorView';
import type { BoundApi } from '../../shell/root/bindApi';
import { tzOffsetNow } from '../tzOffset';
import { storedLanguageMode } from '../storedLanguageMode';
import { useFocusRoutine, type FocusNavigation } from '../useFocusRoutine';
import {
  CORE_COLLECTION_QUERY,
  MOVE_QUERY,
  type CoreCollectionData,
  type CoreCollectionRecord,
} from './coreCollectionDocuments';
import { CoreCollectionView } from './CoreCollectionView';

export { CORE_COLLECTION_QUERY, MOVE_QUERY } from './coreCollectionDocuments';

export interface CoreCollectionControllerProps {
  navigation?: FocusNavigation;
  api: BoundApi;
  coreId: string;
}

/** One content tab: today's session of the collection, its Continue lane and its course lanes. */
export function CoreCollectionController({ navigation, api, coreId }: CoreCollectionControllerProps) {
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState(false);
  const [coreCollection, setCoreCollection] = useState<CoreCollectionData | undefined>(undefined);
  const [subCollections, setSubCollections] = useState<CoreCollectionRecord[]>([]);
  // Lets load notice, after its awaits, that the component has gone, so that it leaves the state
  // alone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const load = useCallback(async () => {
    setLoading(true);
    try {
      const isMove = coreId === 'move';
      const variables = { collectionId: coreId, mode: await storedLanguageMode(api.storage), limit: 8, tzOffset: tzOffsetNow() };
      let page: CoreCollectionData | undefined;
      let subs: CoreCollectionRecord[] = [];
      if (isMove) {
        const { data } = await api.gql.query({ query: MOVE_QUERY, variables, fetchPolicy: 'no-cache' });
        if (data) {
          page = { featured: data.featured, courseHistory: data.courseHistory, collection: data.move };
          // The order here is the order on screen. A null collection is dropped, so the view
          // receives only real records.
          subs = [data.yoga, data.physicalHealth].filter((entry): entry is CoreCollectionRecord => Boolean(entry));
        }
      } else {
        const { data } = await api.gql.query({ query: CORE_COLLECTION_QUERY, variables, fetchPolicy: 'no-cache' });
        page = data;
      }
      if (!mounted.current) return;
      // An answer without data counts as a failure even though the query did not throw.
      if (page) {
        setCoreCollection(page);
        setSubCollections(subs);
        setError(false);
      } else {
        setError(true);
      }
    } catch {
      // No answer at all: the error view with its retry rather than an endless loading view.
      if (mounted.current) setError(true);
    }
    if (mounted.current) setLoading(false);
  }, [api, coreId]);

  useFocusRoutine(navigation, () => void load());

  // Only a successful load clears the error, so this view stays up while a retry is running.
  if (error) return <ErrorView api={api} retry={() => void load()} />;
  return <CoreCollectionView coreCollection={coreCollection} subCollections={subCollections} loading={loading} />;
}
