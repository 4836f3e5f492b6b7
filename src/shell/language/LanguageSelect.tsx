/*
 * Lets the member pick the app's language and, for languages other than English, decide whether
 * English-only content is included. The selected code is the one source for the screen: the stored
 * override and a pressed row both only set that state, and an effect passes it to applyLanguage,
 * which switches the texts and stores the code. The English-only choice is stored directly by its
 * switch. Opening the screen also marks the language banner as dismissed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Text } from '../native/Text';
import type { Api } from '../../core/api/ApiTypes';
import { i18n } from '../../core/i18n/i18n';
import { AnalyticsEvents, ProductAnalytics } from '../../core/reporting/ProductAnalytics';
import { colors, fonts } from '../../core/style/styleGuide';
import { useLayout, type LayoutClass } from '../../core/style/useLayout';
import { FadeView } from '../components/FadeView';
import { Header } from '../components/Header';
import { useBackHandler } from '../components/useBackHandler';
import { applyLanguage } from './applyLanguage';
import { LanguageList } from './LanguageList';
import { DISMISSED_LANGUAGE_BANNER_KEY, EN_ONLY_MODE_KEY, LANGUAGE_OVERRIDE_KEY, languages } from './languages';

const backArrow = require('../../shared/assets/navIcons/backArrowDark.png');

export interface LanguageSelectProps {
  api: Pick<Api, 'storage'>;
  navigation: { goBack(): void };
}

const arrowInset: Record<LayoutClass, number> = { tablet: 30, mobile: 10, full: 0 };

/** Any English variant counts as English. */
const asSelected = (code: string) => (code.includes('en-') ? 'en' : code);
/**
 * Variants must be recognised here too, because a stored override goes into the state as it is:
 * 'en' and 'en-US' give true, 'de' gives false.
 */
const isEnglish = (code: string) => code === 'en' || code.includes('en-');

/** The language screen: the app's language and whether English-only content is offered beside it. */
export function LanguageSelect({ api, navigation }: LanguageSelectProps) {
  const { t } = useTranslation('MyStuff');
  const { layout } = useLayout();
  const storage = api.storage;
  // Folds a variant into the code its row has, so a library on 'en-GB' starts the screen with
  // 'en'.
  const [selectedCode, setSelectedCode] = useState(() => asSelected(i18n.language));
  const [includeEnglishOnly, setIncludeEnglishOnly] = useState(true);
  const mounted = useRef(true);

  // Declared first: the stored values are read before the initial code is applied.
  useEffect(() => {
    // Set again here because the cleanup also runs when storage changes; without this the ref
    // would stay false and the new reads would be ignored.
    mounted.current = true;
    // With nothing stored, the library's language at the moment the read resolves is taken.
    storage.getItem(LANGUAGE_OVERRIDE_KEY).then(
      (stored) => mounted.current && setSelectedCode(stored ?? i18n.language),
      () => undefined,
    );
    // A missing mode counts as 'ALL', which matches the switch's initial state.
    storage.getItem(EN_ONLY_MODE_KEY).then(
      (mode) => mounted.current && setIncludeEnglishOnly(mode === null || mode === 'ALL'),
      () => undefined,
    );
    storage.setItem(DISMISSED_LANGUAGE_BANNER_KEY, 'true').catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, [storage]);

  // Applied once with the initial code (after the reads above have started, so they see what
  // was stored before), then on every change: opening the screen stores the language in force.
  useEffect(() => {
    // A stored code that differs from the initial one leads to a second pass: with the library on
    // 'en' and 'de' stored, 'en' is applied first and 'de' follows once the read has resolved.
    void applyLanguage(selectedCode, storage);
  }, [selectedCode, storage]);

  useBackHandler(() => navigation.goBack());

  // Only reports the choice and sets the state; the effect above does the switching and storing
  // when the code changes.
  const setLanguageCode = (code: string) => {
    void ProductAnalytics.logEvent(AnalyticsEvents.settingsInteraction, { content_type: 'select language', item_id: code }).catch(() => undefined);
    void ProductAnalytics.updateUserProperties({ lang: code }).catch(() => undefined);
    setSelectedCode(code);
  };

  const toggleEnglishOnly = (next: boolean) => {
    void ProductAnalytics.logEvent(AnalyticsEvents.settingsInteraction, { content_type: `toggle en only ${next}` }).catch(() => undefined);
    setIncludeEnglishOnly(next);
    // Switched on stores 'ALL', switched off stores 'LANG_FILTER'. The value comes from the
    // argument, as the state still holds the old one during this call.
    const mode = next ? 'ALL' : 'LANG_FILTER';
    storage.setItem(EN_ONLY_MODE_KEY, mode).catch(() => undefined);
    void ProductAnalytics.logEvent(AnalyticsEvents.languageSettings, { enOnlyMode: mode }).catch(() => undefined);
  };

  // Matches on the first two letters, so 'en-US' ticks the 'en' row. A code such as 'it' finds
  // nothing and leaves the list without a tick.
  const activeLanguage = languages.find((row) => row.code === selectedCode.slice(0, 2));
  // The list stays on the page after a choice, so its closeMenu has nothing to do. The
  // English-only switch is left out while the selected language is English.
  return (
    <ScrollView testID="languageSelectScreen" style={styles.page} contentContainerStyle={styles.content}>
      <Header
        title={t('Account.AccountScreen.LanguageSelect')}
        leftIcon={backArrow}
        leftAccessibilityLabel="Back"
        leftOnPress={() => navigation.goBack()}
        leftTouchableStyle={{ marginLeft: arrowInset[layout] }}
      />
      <FadeView in visible style={styles.section}>
        <LanguageList setLanguageCode={setLanguageCode} activeLanguage={activeLanguage} closeMenu={() => undefined} />
      </FadeView>
      {isEnglish(selectedCode) ? null : (
        <FadeView in visible style={[styles.section, styles.englishOnly]}>
          <Text style={styles.englishOnlyLabel}>Include English-Only (EN) Content</Text>
          <Switch testID="enOnlySwitch" value={includeEnglishOnly} onValueChange={toggleEnglishOnly} />
        </FadeView>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.greyLight },
  content: { paddingBottom: 40 },
  section: { width: '100%', maxWidth: 700, alignSelf: 'center', marginTop: 20 },
  englishOnly: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  englishOnlyLabel: { ...fonts.bodyLarge, flex: 1, marginRight: 12 },
});
