/*
 * Chooses what to show for a search and draws it: a loading view, results for the current filter,
 * or popular terms. Results arrive as one object with a slot per kind of hit; the tips filter
 * reads four slots at once, the other filters one each. Tabs and popular terms start a search by
 * navigating to a path from searchPath, while Show More calls back through searchMore. Nothing
 * here keeps state, so the caller owns the term, the filter, the held hits and the loading flag.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { colors, fonts } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { Button } from '../../shell/components/Button';
import { FadeView } from '../../shell/components/FadeView';
import { LoadingView } from '../../shell/components/LoadingView';
import { SectionTitle } from '../../shell/components/SectionTitle';
import CardList from '../cardList/CardList';
import { ArticleResultList } from './ArticleResult';
import { searchFilters, tipBuckets, type SearchBucket, type SearchFilter, type SearchResults as Results, type TipBucket } from './searchDocuments';
import { constructPathAndQueryString, countTitle } from './searchRules';

const lightBulb = require('./assets/lightBulb.png');

/**
 * Called without a bucket from the sessions, courses and articles list, and with one from a tip
 * bucket, which asks for more of its own hits.
 */
type SearchMore = (bucket?: SearchBucket) => void;
type SearchTipOnPress = (key: string, kind: string) => void;

/**
 * The keys count from 1: index 0 gives Search.PopularTerm1 and index 11 gives
 * Search.PopularTerm12.
 */
const popularTermKeys = Array.from({ length: 12 }, (_, index) => `Search.PopularTerm${index + 1}`);

/**
 * Term and filter both travel in the query string, so a tab keeps the term and a popular term
 * keeps the filter.
 */
export const searchPath = (searchTerm: string, searchResultsFilter: SearchFilter) =>
  constructPathAndQueryString('/search', { searchTerm, searchResultsFilter });

export interface SearchResultsProps {
  isSearching: boolean;
  /**
   * Null means there are no results to show. An object whose totals are 0 still counts as results
   * and gets its titles, not the popular terms.
   */
  searchResults: Results | null;
  searchResultsFilter: SearchFilter;
  searchTerm: string;
  isEnglish: boolean;
  searchMore: SearchMore;
  searchTipOnPress: SearchTipOnPress;
}

/** The loading view, the results of the current filter, or the popular terms. */
export function SearchResults({ isSearching, searchResults, searchResultsFilter, searchTerm, isEnglish, searchMore, searchTipOnPress }: SearchResultsProps) {
  const { t } = useTranslation('Collection');
  // Comes before the results check, so results still held from an earlier search are hidden while
  // a new one runs.
  if (isSearching) return <LoadingView text={t('Search.LoadingTitle')} />;
  if (searchResults && searchResultsFilter) {
    return (
      <View style={styles.results}>
        <SearchFilterTabs searchResultsFilter={searchResultsFilter} searchTerm={searchTerm} />
        {searchResultsFilter === 'tips' ? (
          <TipSearchResults searchResults={searchResults} message={searchResults.message} searchMore={searchMore} searchTipOnPress={searchTipOnPress} />
        ) : (
          <SearchResultList searchResults={searchResults} searchResultsFilter={searchResultsFilter} message={searchResults.message} searchMore={searchMore} />
        )}
      </View>
    );
  }
  // Reached when there are no results, or no filter to read them by.
  return <PopularSearches isEnglish={isEnglish} searchResultsFilter={searchResultsFilter} />;
}

/** Twelve terms people often look for; English only. */
export function PopularSearches({ isEnglish, searchResultsFilter }: { isEnglish: boolean; searchResultsFilter: SearchFilter }) {
  const { t } = useTranslation('Collection');
  // Stands after the hook, since hooks must run in the same order on each render.
  if (!isEnglish) return null;
  return (
    <ScrollView testID="popularSearches" horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.popular}>
      {popularTermKeys.map((key) => (
        <Button key={key} testID={`popularTerm-${key}`} path={searchPath(t(key), searchResultsFilter)} accessibilityLabel={t(key)} style={styles.pill}>
          <Text allowFontScaling={false} style={styles.pillText}>
            {t(key)}
          </Text>
        </Button>
      ))}
    </ScrollView>
  );
}

/**
 * Typed over SearchFilter, so a new filter doesn't compile until it has a label here. The visible
 * label is translated by its key; the accessibility label is used as written.
 */
const tabLabels: Readonly<Record<SearchFilter, { key: string; accessibilityLabel: string }>> = {
  sessions: { key: 'Search.Sessions', accessibilityLabel: 'view found sessions' },
  courses: { key: 'Search.Courses', accessibilityLabel: 'view found courses' },
  articles: { key: 'Search.Articles', accessibilityLabel: 'view found articles' },
  tips: { key: 'Search.Tips', accessibilityLabel: 'view found tips' },
};

/** One tab per filter; each searches the current term again in its filter. */
export function SearchFilterTabs({ searchResultsFilter, searchTerm }: { searchResultsFilter: SearchFilter; searchTerm: string }) {
  const { t } = useTranslation('Collection');
  const { isMobile } = useLayout();
  return (
    <View testID="searchFilterTabs" style={styles.tabs}>
      {searchFilters.map((filter) => {
        const selected = filter === searchResultsFilter;
        // The selected tab keeps its link, so pressing it asks for the same term and filter again.
        return (
          <View key={filter} style={[styles.tabCell, { width: isMobile ? 85 : 235 }]}>
            <Button
              testID={`searchFilterTab-${filter}`}
              path={searchPath(searchTerm, filter)}
              accessibilityLabel={tabLabels[filter].accessibilityLabel}
              style={[styles.tab, selected ? styles.tabSelected : null]}
            >
              <Text allowFontScaling={false} style={[styles.tabText, selected ? styles.tabTextSelected : null]}>
                {t(tabLabels[filter].key)}
              </Text>
            </Button>
          </View>
        );
      })}
    </View>
  );
}

function MessageBox({ message }: { message: string | null }) {
  // Covers an empty string as well as null, so no empty box is drawn.
  if (!message) return null;
  return (
    <View testID="searchMessage" style={styles.message}>
      <Image source={lightBulb} style={styles.bulb} />
      <Text allowFontScaling={false} style={styles.messageText}>
        {message}
      </Text>
    </View>
  );
}

function ShowMore({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { t } = useTranslation('Collection');
  return (
    <Button testID={testID} accessibilityLabel={t('Search.ShowMore')} onPress={onPress} style={styles.showMore}>
      <Text allowFontScaling={false} style={styles.showMoreText}>
        {t('Search.ShowMore')}
      </Text>
    </Button>
  );
}

// The view's scroll area holds the results, so this block keeps only the side spacing.
function ResultsArea({ children }: { children: React.ReactNode }) {
  const { bodyHorizontalSpace } = useLayout();
  return (
    <View testID="searchResultsArea" style={{ paddingHorizontal: bodyHorizontalSpace }}>
      <FadeView in out visible>
        {children}
      </FadeView>
    </View>
  );
}

export interface SearchResultListProps {
  searchResults: Results;
  /**
   * Tips are excluded because their hits lie in four slots, so there is no single one to look up
   * by the filter.
   */
  searchResultsFilter: Exclude<SearchFilter, 'tips'>;
  message: string | null;
  searchMore: SearchMore;
}

/** The hits of the sessions, courses or articles filter with their count title and Show More. */
export function SearchResultList({ searchResults, searchResultsFilter, message, searchMore }: SearchResultListProps) {
  const { t } = useTranslation('Collection');
  const { layout } = useLayout();
  // The filter name doubles as the slot name. If the slot is missing, for example when the filter
  // is courses while the results hold sessions, the loading view below is shown until it is
  // filled.
  const found = searchResults[searchResultsFilter];
  if (!found) return <LoadingView text={t('Search.LoadingTitle')} />;
  // The slot is tested again beside each list so that TypeScript knows which kind of hit it passes
  // on. Show More stays while hits are outstanding: 40 of 45 shows it, 45 of 45 doesn't. Its arrow
  // function calls searchMore with no argument, which marks the request as one without a bucket.
  return (
    <ResultsArea>
      <MessageBox message={message} />
      <SectionTitle title={countTitle(found.total, searchResultsFilter, t('Search.Found'))} />
      {searchResultsFilter === 'sessions' && searchResults.sessions ? (
        <CardList sessions={searchResults.sessions.hits} accessibilityLabel="search results" layout={layout} />
      ) : null}
      {searchResultsFilter === 'courses' && searchResults.courses ? (
        <CardList courses={searchResults.courses.hits} accessibilityLabel="search results" layout={layout} />
      ) : null}
      {searchResultsFilter === 'articles' && searchResults.articles ? <ArticleResultList articles={searchResults.articles.hits} /> : null}
      {found.hits.length < found.total ? <ShowMore testID="searchShowMore" onPress={() => searchMore()} /> : null}
    </ResultsArea>
  );
}

/**
 * Bucket names and title keys differ, and reachTips shares its key with the tips tab. A TipBucket
 * added without a title here fails to compile.
 */
const tipTitleKeys: Readonly<Record<TipBucket, string>> = {
  sessionAdvice: 'Search.SessionAdvice',
  reachTips: 'Search.Tips',
  takeaways: 'Search.KeyTakeaways',
  pellin: 'Search.Pellin',
};

export interface TipSearchResultsProps {
  searchResults: Results;
  message: string | null;
  searchMore: SearchMore;
  searchTipOnPress: SearchTipOnPress;
}

/** The four tip buckets, each with its count title, cards and Show More. */
export function TipSearchResults({ searchResults, message, searchMore, searchTipOnPress }: TipSearchResultsProps) {
  const { t } = useTranslation('Collection');
  const { layout } = useLayout();
  // CardList takes each kind of tip under its own prop, so the switch picks the prop and the
  // gaCardType that go with the bucket. The loop below calls this after finding the bucket
  // present, so the optional chaining is there for the types.
  const list = (bucket: TipBucket) => {
    const common = { accessibilityLabel: 'search results', layout };
    switch (bucket) {
      case 'sessionAdvice':
        return <CardList {...common} sessionAdviceTips={searchResults.sessionAdvice?.hits} gaCardType="tip search results" searchTipOnPress={searchTipOnPress} />;
      case 'reachTips':
        return <CardList {...common} reachTips={searchResults.reachTips?.hits} gaCardType="session search results" searchTipOnPress={searchTipOnPress} />;
      case 'takeaways':
        return <CardList {...common} takeaways={searchResults.takeaways?.hits} gaCardType="session search results" searchTipOnPress={searchTipOnPress} />;
      // The one bucket whose cards get no searchTipOnPress.
      case 'pellin':
        return <CardList {...common} pellin={searchResults.pellin?.hits} gaCardType="session search results" />;
    }
  };
  return (
    <ResultsArea>
      <MessageBox message={message} />
      {tipBuckets.map((bucket) => {
        // A missing bucket is left out whole, whereas one with a total of 0 still gets its title.
        const found = searchResults[bucket];
        if (!found) return null;
        // The title is joined here rather than by countTitle, so the wording doesn't change with
        // the number: a total of 1 reads 1 Key Takeaways Found. The bucket goes along to
        // searchMore, so each button asks for its own kind of tip.
        return (
          <View key={bucket} testID={`tipBucket-${bucket}`} style={styles.bucket}>
            <SectionTitle title={`${found.total} ${t(tipTitleKeys[bucket])} ${t('Search.Found')}`} />
            {list(bucket)}
            {found.hits.length < found.total ? <ShowMore testID={`searchShowMore-${bucket}`} onPress={() => searchMore(bucket)} /> : null}
          </View>
        );
      })}
    </ResultsArea>
  );
}

/**
 * An unselected tab has a transparent underline of the same width as the selected one, so a change
 * of tab alters colours without shifting the layout. The message text takes the width left beside
 * the bulb, so a long message wraps there.
 */
const styles = StyleSheet.create({
  results: { flex: 1, width: '100%' },
  popular: { paddingVertical: 20, paddingHorizontal: 10 },
  pill: {
    marginHorizontal: 6,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pillText: { ...fonts.bodyRegular },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    marginBottom: 20,
  },
  // Four tabs share a row narrower than their widths (a 320-wide phone): each gives way alike.
  tabCell: { flexShrink: 1, minWidth: 0 },
  tab: { alignItems: 'center', paddingVertical: 12, paddingHorizontal: 2, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: colors.blueContrast },
  tabText: { ...fonts.bodyRegular, textAlign: 'center' },
  tabTextSelected: { color: colors.blueContrast },
  message: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 20,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
  },
  bulb: { width: 30, height: 30, marginRight: 10 },
  messageText: { ...fonts.bodyRegular, flex: 1 },
  bucket: { marginBottom: 30 },
  showMore: {
    alignSelf: 'center',
    marginTop: 24,
    marginBottom: 10,
    paddingHorizontal: 30,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.blueContrast,
  },
  showMoreText: { ...fonts.regularSemibold, color: colors.blueContrast },
});
