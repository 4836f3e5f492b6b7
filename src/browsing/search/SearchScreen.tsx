import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import { FETCH_COLLECTIONS, type CollectionsMenuGroup } from '../../core/content/documents';
import { ErrorView } from '../../shell/components/ErrorView';
import { useBackHandler } from '../../shell/components/useBackHandler';
import { getIsEnglish } from '../../shell/language/getIsEnglish';
import type { BoundApi } from '../../shell/root/bindApi';
import { readLanguageMode } from '../collection/readLanguageMode';
import {
  firstPageDocuments,
  moreDocuments,
  searchFilters,
  type SearchBucket,
  type SearchFilter,
  type SearchResults,
} from './searchDocuments';
import { SearchView, type SelectedTip } from './SearchView';

export const FIRST_PAGE_SIZE = 8;
export const MORE_PAGE_SIZE = 32;

export interface SearchRouteParams {
  searchTerm?: string;
  searchResultsFilter?: string;
  tabBarVisible?: boolean;
}

export interface SearchScreenProps {
  navigation: {
    addListener(event: 'focus' | 'blur', listener: () => void): () => void;
    isFocused?(): boolean;
    setParams(params: Partial<SearchRouteParams>): void;
    goBack(): void;
  };
  route: { params?: SearchRouteParams };
  api: BoundApi;
}

interface Failure {
  statusCode?: number;
}

const asFilter = (value: string | undefined): SearchFilter =>
  searchFilters.includes(value as SearchFilter) ? (value as SearchFilter) : 'sessions';

/** The one hit a tip card stands for: by share address, or by title for a key takeaway. */
export function findTip(results: SearchResults | null, key: string, kind: string): SelectedTip | undefined {
  if (!results) return undefined;
  if (kind === 'reachTip') return results.reachTips?.hits.find((hit) => hit.tips[0]?.shareUrl === key);
  if (kind === 'takeaway') return results.takeaways?.hits.find((hit) => hit.tips[0]?.title === key);
  if (kind === 'sessionAdvice') return results.sessionAdvice?.hits.find((hit) => hit.shareUrl === key);
  return undefined;
}

/**
 * The search tab: it keeps all search state, sends the searches and follows the parameters that
 * the popular terms and filter tabs navigate with. An answer to a search that a newer one has
 * replaced (another term, or a page of a filter no longer shown) is dropped, so the results
 * always belong to the term and filter on screen.
 */
export function SearchScreen({ navigation, route, api }: SearchScreenProps) {
  const [searchTerm, setSearchTerm] = useState('');
  const [searchResultsFilter, setSearchResultsFilter] = useState<SearchFilter>('sessions');
  const [searchResults, setSearchResults] = useState<SearchResults | null>(null);
  const [isSearching, setIsSearching] = useState(false);
  const [failure, setFailure] = useState<Failure | null>(null);
  const [isEnglish, setIsEnglish] = useState(true);
  const [collectionsMenuGroups, setCollectionsMenuGroups] = useState<CollectionsMenuGroup[]>([]);
  const [shareTipOpen, setShareTipOpen] = useState(false);
  const [selectedTip, setSelectedTip] = useState<SelectedTip | undefined>(undefined);
  const searchInputRef = useRef<TextInput | null>(null);

  // The values async work reads when it runs or when its answer arrives.
  const latest = useRef({ searchTerm, searchResultsFilter, searchResults });
  latest.current = { searchTerm, searchResultsFilter, searchResults };
  const generation = useRef(0);
  const searchingMore = useRef(false);

  const fetchData = useCallback(async () => {
    try {
      const langMode = await readLanguageMode(api.storage);
      api.gql.query({ query: FETCH_COLLECTIONS, variables: { langMode }, fetchPolicy: 'no-cache' }).then(
        (result) => {
          if (result.data?.collectionsMenu) setCollectionsMenuGroups(result.data.collectionsMenu);
        },
        () => undefined,
      );
      setIsEnglish(await getIsEnglish(api.storage));
    } catch {
      // A failed look-up leaves the menu and the language as they were.
    }
  }, [api]);

  // The tab's first focus can come before this listener is in place, so a focused mount loads too.
  useEffect(() => {
    if (navigation.isFocused?.()) void fetchData();
    return navigation.addListener('focus', () => void fetchData());
  }, [navigation, fetchData]);

  // Without a status there is nothing to tell: the view returns with what it held.
  const showRefusal = useCallback((errors: readonly { status?: number | null }[] | undefined) => {
    const status = errors?.[0]?.status;
    if (typeof status === 'number') setFailure({ statusCode: status });
  }, []);

  const runSearch = useCallback(
    async (term: string, filter: SearchFilter) => {
      Keyboard.dismiss();
      const mine = ++generation.current;
      setIsSearching(true);
      try {
        const langMode = await readLanguageMode(api.storage);
        const result = await api.gql.query({
          query: firstPageDocuments[filter],
          variables: { query: term, langMode, from: 0, size: FIRST_PAGE_SIZE },
          fetchPolicy: 'no-cache',
        });
        if (mine !== generation.current) return;
        if (result.data) {
          setSearchResults(result.data.search2);
          setFailure(null);
        } else {
          showRefusal(result.errors);
        }
        setIsSearching(false);
      } catch {
        if (mine !== generation.current) return;
        setFailure({});
        setIsSearching(false);
      }
    },
    [api, showRefusal],
  );

  const searchContent = useCallback(() => {
    const { searchTerm: term, searchResultsFilter: filter } = latest.current;
    void runSearch(term, filter);
  }, [runSearch]);

  const searchMore = useCallback(
    async (bucketAsked?: SearchBucket) => {
      if (searchingMore.current) return;
      // One Show More at a time; the results stay as they are while it runs, with no indicator.
      searchingMore.current = true;
      const { searchTerm: term, searchResultsFilter: filter, searchResults: held } = latest.current;
      const bucket: SearchBucket = bucketAsked ?? (filter === 'tips' ? 'sessionAdvice' : filter);
      const mine = generation.current;
      try {
        const from = held?.[bucket]?.hits.length ?? FIRST_PAGE_SIZE;
        const langMode = await readLanguageMode(api.storage);
        const document = filter === 'tips' ? moreDocuments[bucket] : firstPageDocuments[filter];
        const result = await api.gql.query({
          query: document,
          variables: { query: term, langMode, from, size: MORE_PAGE_SIZE },
          fetchPolicy: 'no-cache',
        });
        const page = result.data?.search2;
        const more = page?.[bucket];
        // A newer first-page search has replaced the results this page belongs to.
        if (mine === generation.current && page && more) {
          setSearchResults((now) => {
            const hits = [...((now?.[bucket]?.hits as unknown[] | undefined) ?? []), ...more.hits];
            return { ...now, message: page.message, [bucket]: { total: more.total, hits } } as SearchResults;
          });
          setFailure(null);
          setIsSearching(false);
        } else if (mine === generation.current && !result.data) {
          showRefusal(result.errors);
          setIsSearching(false);
        }
      } catch {
        if (mine === generation.current) {
          setFailure({});
          setIsSearching(false);
        }
      }
      searchingMore.current = false;
    },
    [api, showRefusal],
  );

  const resetSearchState = useCallback(() => {
    generation.current += 1;
    setSearchResults(null);
    setSearchTerm('');
    setSearchResultsFilter('sessions');
    setIsSearching(false);
  }, []);

  const checkNavParams = useCallback(
    (params: SearchRouteParams | undefined) => {
      if (!params) {
        resetSearchState();
        return;
      }
      const term = params.searchTerm ?? '';
      const filter = asFilter(params.searchResultsFilter);
      setSearchTerm(term);
      setSearchResultsFilter(filter);
      latest.current = { ...latest.current, searchTerm: term, searchResultsFilter: filter };
      if (term) void runSearch(term, filter);
      else resetSearchState();
    },
    [resetSearchState, runSearch],
  );

  // The parameters are followed when they change, not at mount: a fresh tab starts empty.
  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    checkNavParams(route.params);
  }, [route.params, checkNavParams]);

  const goBack = useCallback(() => {
    if (latest.current.searchResults) navigation.setParams({ searchTerm: '', tabBarVisible: true });
    else navigation.goBack();
  }, [navigation]);

  // The tab stays mounted behind the other tabs: its back rule holds only while it is shown, so
  // that a back press on another tab reaches that tab's own rule and the app-wide one.
  const [focused, setFocused] = useState(() => navigation.isFocused?.() ?? true);
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  const searchTipOnPress = useCallback((key: string, kind: string) => {
    const found = findTip(latest.current.searchResults, key, kind);
    setSelectedTip(found);
    setShareTipOpen(true);
  }, []);

  const backHandler = focused ? <SearchBackHandler goBack={goBack} /> : null;

  if (failure) {
    return (
      <>
        {backHandler}
        <ErrorView
          statusCode={failure.statusCode}
          api={api}
          retry={searchContent}
          clearError={() => setFailure(null)}
          isTabBarHidden={false}
        />
      </>
    );
  }

  return (
    <>
      {backHandler}
      <SearchView
        goBack={goBack}
        searchResults={searchResults}
        isSearching={isSearching}
        searchContent={searchContent}
        updateSearchTerm={setSearchTerm}
        searchTerm={searchTerm}
        searchResultsFilter={searchResultsFilter}
        searchInputRef={searchInputRef}
        isEnglish={isEnglish}
        storage={api.storage}
        collectionsMenuGroups={collectionsMenuGroups}
        searchMore={(bucket) => void searchMore(bucket)}
        searchTipOnPress={searchTipOnPress}
        setShareTipOpen={setShareTipOpen}
        shareTipOpen={shareTipOpen}
        selectedTip={selectedTip}
      />
    </>
  );
}

/** Takes the Android back button while it is rendered. */
function SearchBackHandler({ goBack }: { goBack: () => void }) {
  useBackHandler(goBack);
  return null;
}
