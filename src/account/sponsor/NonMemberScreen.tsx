/*
 * Draws a sponsor search for people who are not members, with two links at the foot. The screen
 * holds no search state: typed text goes out through `fetchTeamSearchResults`, and the rows and
 * the no-results flag come back as props from the parent. Pressing a row hands that result to
 * `handleResultClick` together with the api and the navigation, while the foot links go through
 * `handleLink`. Sizes are worked out once, when the module loads, and are shared by all renders.
 */
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { TextInput } from '../../shell/native/TextInput';
import { settings } from '../../core/config/settings';
import { handleLink } from '../../core/content/handleLink';
import type { SponsorSearchResult } from '../../core/store/SearchReducer';
import { AppText } from '../../shell/native/AppText';
import { Colors } from '../../shell/native/Colors';
import { Font } from '../../shell/native/Font';
import { NativeHeader } from '../../shell/native/NativeHeader';
import { OrientationSize } from '../../shell/native/OrientationSize';
import { getBottomSpace } from '../../shell/native/iphoneX';
import type { BoundApi } from '../../shell/root/bindApi';
import { DismissKeyboardArea } from '../login/DismissKeyboardArea';
import { handleResultClick, type SponsorNavigation } from './handleResultClick';

/**
 * `api` and `navigation` are not used for the search itself; the screen passes them on when a
 * result is pressed. The results and the no-results flag are independent props, and the screen
 * does not reconcile them: were both set, the box and the list would both be drawn, so the parent
 * has to keep them consistent.
 */
export interface NonMemberScreenProps {
  navigation: SponsorNavigation & { goBack(): void };
  api: BoundApi;
  teamSearchResults: SponsorSearchResult[];
  shouldRenderNoSearchResults: boolean;
  /**
   * May return a promise, but the screen neither awaits it nor catches its rejection; failures
   * have to be dealt with inside the function.
   */
  fetchTeamSearchResults(text: string): Promise<void> | void;
}

// Taken once when the app starts, as the phone screens keep their upright size.
const size = OrientationSize.getSize();
/**
 * The limit is exclusive: a height of 619 counts as small, 620 does not. It narrows the side
 * margins and shortens the results list.
 */
const isSmallScreen = size.portraitModeHeight < 620;
/**
 * Leaves 60 points beside the column until the cap takes over: a width of 375 gives 315, a width
 * of 600 gives 450 rather than 540.
 */
const columnWidth = Math.min(size.portraitModeWidth - 60, 450);
/**
 * Worked out from the current width, not the portrait one, and with a smaller deduction than the
 * column: at 375 the field is 325 wide, 5 more on either side than the 315 column it is centred
 * in.
 */
const fieldWidth = Math.min(size.width - 50, 400);
/**
 * Half the height, less 40 on a small screen: 568 gives 284 - 40 = 244, while 800 gives 400.
 * Longer lists scroll inside this height.
 */
const listMaxHeight = size.height / 2 - (isSmallScreen ? 40 : 0);

/**
 * Handed to the native field, which stops further typing; `onChangeText` does not shorten the text
 * itself.
 */
const SEARCH_MAX_LENGTH = 20;

/** For people without an account: find the sponsor whose own page signs them up. */
export function NonMemberScreen({
  navigation,
  api,
  teamSearchResults,
  shouldRenderNoSearchResults,
  fetchTeamSearchResults,
}: NonMemberScreenProps) {
  const { t } = useTranslation('NativeScreens');

  // Passes on the text of each change, the empty one included, without delay or trimming, so any
  // debouncing or clearing of old results belongs to the parent. `void` drops the returned
  // promise.
  const onChangeText = useCallback((text: string) => void fetchTeamSearchResults(text), [fetchTeamSearchResults]);

  // The field is given no `value`, so it keeps its own text and a new set of results does not
  // disturb typing. `keyboardShouldPersistTaps="handled"` lets the first tap on a row count while
  // the keyboard is open; otherwise that tap would just close the keyboard. Rows are keyed by
  // `teamId`, which must therefore be unique within the results.
  return (
    <DismissKeyboardArea style={styles.screen}>
      <NativeHeader navigation={navigation} />
      <View style={[styles.column, { width: columnWidth, marginHorizontal: isSmallScreen ? 10 : 30 }]}>
        <AppText textStyle={styles.title}>{t('NonMemberScreen.Title')}</AppText>
        <AppText textStyle={styles.prompt}>{t('NonMemberScreen.Body')}</AppText>
        {shouldRenderNoSearchResults ? (
          <View testID="sponsorNoResults" style={styles.noResults}>
            <AppText textStyle={styles.noResultsText}>{t('NonMemberScreen.NoResults')}</AppText>
          </View>
        ) : null}
        <AppText textStyle={styles.disclaimer}>
          {t('NonMemberScreen.Disclaimer')}
        </AppText>
        {/* Drawn over what follows it, so the results list can open across the disclaimer. */}
        <View accessibilityLabel="sponsor autocomplete" style={styles.autocomplete}>
          <TextInput
            testID="sponsorSearchInput"
            accessibilityLabel="sponsor search"
            placeholder="Sponsor Name"
            placeholderTextColor={Colors.PLACEHOLDER_GRAY}
            maxLength={SEARCH_MAX_LENGTH}
            autoCorrect={false}
            autoCapitalize="none"
            underlineColorAndroid="transparent"
            onChangeText={onChangeText}
            style={[styles.field, { width: fieldWidth }]}
          />
          {teamSearchResults.length > 0 ? (
            <ScrollView
              testID="sponsorResults"
              keyboardShouldPersistTaps="handled"
              style={[styles.results, { maxHeight: listMaxHeight }]}
            >
              {teamSearchResults.map((item) => (
                <TouchableOpacity
                  key={item.teamId}
                  testID={`sponsorResult-${item.teamId}`}
                  accessibilityLabel={`sponsor - ${item.name}`}
                  onPress={() => void handleResultClick(item, { api, navigation })}
                  style={styles.result}
                >
                  <AppText textStyle={styles.resultText}>{item.name}</AppText>
                </TouchableOpacity>
              ))}
            </ScrollView>
          ) : null}
        </View>
      </View>
      <View style={[styles.links, { marginBottom: getBottomSpace() }]}>
        <TouchableOpacity
          testID="nonMemberVeyraLink"
          accessibilityLabel={t('NonMemberScreen.VeyraLink')}
          onPress={() => void handleLink(settings.makerHomeUrl)}
          style={styles.link}
        >
          <AppText textStyle={styles.linkText}>{t('NonMemberScreen.VeyraLink')}</AppText>
        </TouchableOpacity>
        <TouchableOpacity
          testID="nonMemberSupportLink"
          accessibilityLabel="contact support"
          onPress={() => void handleLink(settings.helpCenterUrl)}
          style={styles.link}
        >
          <AppText textStyle={styles.linkText}>{t('NonMemberScreen.SupportLink')}</AppText>
        </TouchableOpacity>
      </View>
    </DismissKeyboardArea>
  );
}

/**
 * The search block is taken out of the flow at 80 from the top of the column, and its 60-high
 * field reaches down to 140. The top margins of the no-results box and the disclaimer keep that
 * strip free, so the heights, margins and `top` have to be changed together. `zIndex` orders the
 * overlay and `elevation` does so on Android. The two foot links take 49.3% each, leaving a gap of
 * 1.4% between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: '#fff' },
  column: { flex: 1, alignItems: 'center', paddingTop: 20 },
  title: { fontSize: 15, textAlign: 'center' },
  prompt: { fontSize: 15, fontFamily: Font.APP_FONT_BOLD, fontWeight: '700', marginTop: 10 },
  autocomplete: { position: 'absolute', top: 80, left: 0, right: 0, alignItems: 'center', zIndex: 10, elevation: 10 },
  field: {
    height: 60,
    fontSize: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.PLACEHOLDER_GRAY,
    backgroundColor: '#fff',
  },
  results: { alignSelf: 'stretch', backgroundColor: '#fff' },
  result: { paddingVertical: 12, paddingHorizontal: 10 },
  resultText: { color: Colors.BACKGROUND_DARK_GRAY },
  noResults: {
    alignSelf: 'stretch',
    height: 190,
    marginTop: 80,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.PLACEHOLDER_GRAY,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noResultsText: { fontSize: 18, opacity: 0.5 },
  disclaimer: { fontSize: 15, lineHeight: 22, textAlign: 'center', marginTop: 100 },
  links: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  link: {
    width: '49.3%',
    paddingVertical: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.INACTIVE_GRAY,
  },
  linkText: { color: Colors.APP_BLUE_CONTRAST, textAlign: 'center' },
});
