/*
 * Lays out the search tab from props alone: the caller holds the search state, and what the user
 * does goes back through the callbacks it passes in. A non-null searchResults moves the page from
 * its starting look, where the collections menu can show, to the results look with a back arrow. A
 * pressed tip goes out by key and kind and comes back as selectedTip, which is turned into the
 * share modal's props. The header sits outside the ScrollView, so the search box stays in place
 * while the results scroll.
 */
import React, { type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { Text } from '../../shell/native/Text';
import type { CollectionsMenuGroup } from '../../core/content/documents';
import type { StorageFacade } from '../../core/storage/platformSpecificStorage';
import { paddingTop } from '../../core/style/device';
import { colors, fonts } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { Button } from '../../shell/components/Button';
import { FadeView } from '../../shell/components/FadeView';
import { LanguageBanner } from '../../shell/language/LanguageBanner';
import { CollectionsMenu } from '../collectionsMenu/CollectionsMenu';
import { ShareTipModal, type ShareTipModalProps } from '../tips/ShareTipModal';
import { SearchBox } from './SearchBox';
import type { ReachHit, SearchBucket, SearchFilter, SearchResults as Results, SessionAdviceHit, TakeawayHit } from './searchDocuments';
import { SearchResults } from './SearchResults';

/**
 * React Native resolves image requires when the bundle is built, so these paths have to stay
 * literal strings.
 */
const backArrowDark = require('../../shared/assets/navIcons/backArrowDark.png');
const warningIcon = require('./assets/warning.png');

/** A selected tip hit: session advice, a reach tip or a key takeaway. */
export type SelectedTip = SessionAdviceHit | ReachHit | TakeawayHit;

/** What the share-tip modal is given for a selected hit, by its type. */
export function shareTipPropsFor(selected: SelectedTip): Pick<ShareTipModalProps, 'tip' | 'takeaway' | 'skipToShare'> {
  // The __typename tells the union apart, so each case can read only the fields its own hit type
  // has. A query that stopped returning it would send every hit to the default case.
  switch (selected.__typename) {
    case 'DailyTip':
      // Session advice keeps its fields on the hit itself, with no tips array. Its text is passed
      // as altSessionAdvice, while a reach tip's text goes in as sessionAdvice.
      return {
        tip: {
          sessionTitle: selected.sessionTitle,
          courseTitle: selected.courseTitle,
          imageUrl: selected.imageUrl,
          shareUrl: selected.shareUrl,
          altSessionAdvice: selected.sessionAdvice,
        },
        skipToShare: true,
      };
    // Only the first tip is shared, the same one findTip matches by its share address. With an
    // empty tips array the optional chaining leaves author, address and text undefined, but a tip
    // object with the hit's image is still passed.
    case 'Reach': {
      const first = selected.tips[0];
      return {
        tip: { author: first?.author, shareUrl: first?.shareUrl, sessionAdvice: first?.text, imageUrl: selected.imageUrl },
        skipToShare: true,
      };
    }
    // The title, text and category come from the first tip, the course title from the hit around
    // it. An empty tips array gives a null takeaway, not an object of undefined fields.
    case 'Reinforce': {
      const first = selected.tips[0];
      return {
        takeaway: first ? { title: first.title, text: first.text, category: first.category, courseTitle: selected.courseTitle } : null,
        skipToShare: false,
      };
    }
    // The declared union is used up by the cases above, so this is reached only when the data at
    // run time carries another type name. The modal then gets neither a tip nor a takeaway.
    default:
      return { skipToShare: false };
  }
}

export interface SearchViewProps {
  goBack: () => void;
  /**
   * Null until a search has been answered, and again after a reset. An answer with no hits is
   * still an object, so it counts as results.
   */
  searchResults: Results | null;
  isSearching: boolean;
  searchContent: () => void;
  updateSearchTerm: (text: string) => void;
  searchTerm: string;
  searchResultsFilter: SearchFilter;
  searchInputRef: RefObject<TextInput | null>;
  isEnglish: boolean;
  storage: StorageFacade;
  collectionsMenuGroups: CollectionsMenuGroup[];
  /**
   * Without a bucket the caller picks one from the filter: sessionAdvice for tips, otherwise the
   * bucket named like the filter.
   */
  searchMore: (bucket?: SearchBucket) => void;
  /**
   * The key is the hit's share address, or the title for a takeaway; the kind is 'reachTip',
   * 'takeaway' or 'sessionAdvice'.
   */
  searchTipOnPress: (key: string, kind: string) => void;
  setShareTipOpen: (open: boolean) => void;
  shareTipOpen: boolean;
  /**
   * Undefined when no hit matched the pressed key. The open flag is set even then, so the modal is
   * rendered only when both are present.
   */
  selectedTip: SelectedTip | undefined;
}

export function SearchView(props: SearchViewProps) {
  const { t } = useTranslation('Collection');
  const { isMobile, bodyWidth, width } = useLayout();
  const { searchResults, isSearching, shareTipOpen, selectedTip, setShareTipOpen } = props;
  // Keeps the content inside the window: a bodyWidth of 700 in a window 390 wide gives 390.
  const contentWidth = Math.min(bodyWidth, width);

  return (
    <View testID="searchView" style={styles.page}>
      {shareTipOpen && selectedTip ? <ShareTipModal {...shareTipPropsFor(selectedTip)} setShareTipOpen={setShareTipOpen} /> : null}
      <LanguageBanner storage={props.storage} topSpace={isMobile} />
      <FadeView in out visible style={[styles.header, { width: contentWidth, marginTop: paddingTop }]}>
        <View style={styles.headerRow}>
          {searchResults ? (
            <Button testID="searchBack" accessibilityLabel="back" onPress={props.goBack}>
              <Image source={backArrowDark} resizeMode="contain" style={styles.arrow} />
            </Button>
          ) : null}
          <View style={styles.boxColumn}>
            <SearchBox
              searchTerm={props.searchTerm}
              updateSearchTerm={props.updateSearchTerm}
              searchContent={props.searchContent}
              searchResultsFilter={props.searchResultsFilter}
              searchInputRef={props.searchInputRef}
            />
            {props.isEnglish ? null : (
              <View testID="searchEnOnlyNote" style={[styles.note, isMobile ? styles.noteMobile : null]}>
                <Image source={warningIcon} style={styles.warning} />
                <Text allowFontScaling={false} style={styles.noteText}>
                  {t('SearchView.EnOnly')}
                </Text>
              </View>
            )}
          </View>
          {searchResults ? <View style={styles.arrow} /> : null}
        </View>
      </FadeView>
      <ScrollView style={styles.scroll} contentContainerStyle={[styles.scrollContent, { width: contentWidth }]}>
        <SearchResults
          isSearching={isSearching}
          searchResults={searchResults}
          searchResultsFilter={props.searchResultsFilter}
          searchTerm={props.searchTerm}
          isEnglish={props.isEnglish}
          searchMore={props.searchMore}
          searchTipOnPress={props.searchTipOnPress}
        />
        {searchResults === null && !isSearching && props.collectionsMenuGroups.length > 0 ? (
          <CollectionsMenu menuGroups={props.collectionsMenuGroups} visible />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The arrow style serves both the back image and the empty view across from it. Each takes 24 plus
 * two margins of 10, so 44 wide, which keeps the search box centred; change one and the other must
 * follow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.white },
  header: {
    alignSelf: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 24, height: 24, marginHorizontal: 10 },
  boxColumn: { alignItems: 'center', flexShrink: 1 },
  note: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  noteMobile: { maxWidth: 250 },
  warning: { width: 14, height: 14, marginRight: 6 },
  noteText: { ...fonts.small, flexShrink: 1 },
  scroll: { flex: 1, width: '100%' },
  scrollContent: { alignSelf: 'center', paddingBottom: 40, flexGrow: 1 },
});
