/*
 * Runs getIsEnglish, the language screen and the banner with the real i18n and storage facade on
 * top of fake platform stores. Stored values are checked under literal key names, so renaming a
 * key constant makes these tests fail. The i18n instance is shared by all tests, which is why its
 * language is put back to 'en' before each one.
 */
import '../../core/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { i18n } from '../../core/i18n/i18n';
import { ProductAnalytics } from '../../core/reporting/ProductAnalytics';
import { navigationService } from '../../core/router/navigationService';
import { platformSpecificStorage } from '../../core/storage/platformSpecificStorage';
import { fakes } from '../../platform/testing/fakes';
import { getIsEnglish } from './getIsEnglish';
import { isLanguageBannerStillNew, LanguageBanner } from './LanguageBanner';
import { LanguageSelect } from './LanguageSelect';

const storage = platformSpecificStorage;
/**
 * Reads the fake's map directly, without waiting, and gives undefined for a key that was never
 * written.
 */
const stored = (key: string) => fakes.keyValueStorage.data.get(key);
/**
 * A zero timeout lets the promises started by the mounting effects settle, and act has the
 * resulting state updates rendered before the test goes on.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const events = (name: string) => fakes.productAnalytics.events(name).map((event) => event.params);

beforeEach(async () => {
  fakes.keyValueStorage.reset();
  fakes.productAnalytics.reset();
  await i18n.changeLanguage('en');
});

describe('getIsEnglish', () => {
  // The override wins over the library: 'en-gb' gives false although the library is on 'en'.
  // Without an override the library's language decides, and there too British English is not
  // counted.
  it.each([
    ['en-US', 'es', true],
    ['en-gb', 'en', false],
    [null, 'en-GB', false],
    [null, 'en', true],
    ['fr', 'en', false],
  ])('override %s with the library on %s is %s', async (override, libraryLanguage, english) => {
    // A null row leaves the key unwritten, so getIsEnglish falls back to the library's language.
    if (override) await storage.setItem('languageOverride', override);
    await i18n.changeLanguage(libraryLanguage);
    expect(await getIsEnglish(storage)).toBe(english);
  });
});

describe('LanguageSelect', () => {
  const goBack = jest.fn();
  const open = async () => {
    render(<LanguageSelect api={{ storage }} navigation={{ goBack }} />);
    await flush();
  };

  it('stores the language in force on opening, marks its row and closes the banner for good', async () => {
    // The variant has no row of its own; the screen folds it to 'en', and that is the code
    // expected in storage.
    await i18n.changeLanguage('en-GB');
    await open();
    expect(stored('languageOverride')).toBe('en');
    expect(stored('dismissedLngBanner')).toBe('true');
    expect(screen.getByTestId('languageRow-en').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByTestId('enOnlySwitch')).toBeNull();
  });

  it('a language outside the nine marks no row, offers the English-only switch and is stored as it is', async () => {
    // Italian can be loaded by code but is not in the languages table, so no row matches and the
    // code is stored unchanged.
    await i18n.changeLanguage('it');
    await open();
    expect(screen.queryByTestId('languageCheckMark')).toBeNull();
    expect(screen.getByTestId('enOnlySwitch')).toBeOnTheScreen();
    expect(stored('languageOverride')).toBe('it');
  });

  it('choosing a language applies it at once and keeps the member analytics identity', async () => {
    // Sets an identity beforehand, so the last record can show that adding lang keeps the user and
    // team ids.
    await ProductAnalytics.setUserProperties({ user_id: 'u1', is_sso: 'true', team_id: 't1' });
    await open();
    fireEvent.press(screen.getByTestId('languageRow-pt'));
    await flush();
    expect(i18n.language).toBe('pt');
    expect(stored('languageOverride')).toBe('pt');
    expect(screen.getByText('Seleção de idioma')).toBeOnTheScreen();
    expect(events('settings_interaction')).toEqual([{ content_type: 'select language', item_id: 'pt' }]);
    // The last record is taken because both the press and applyLanguage send the language.
    const properties = fakes.productAnalytics.records.filter((record) => record.kind === 'userProperties').at(-1);
    expect(properties).toEqual({
      kind: 'userProperties',
      properties: { user_id: 'u1', team_id: 't1', freemium: null, is_sso: 'true', has_veyra_email: null, lang: 'pt' },
    });
  });

  // A missing mode starts the switch on, so the first row turns it off and expects 'LANG_FILTER';
  // the second row goes the other way.
  it.each([
    [null, 'LANG_FILTER'],
    ['LANG_FILTER', 'ALL'],
  ])('with enOnlyMode %s the switch stores %s', async (mode, next) => {
    // The switch is rendered only for a language other than English. The library is on 'en' here,
    // so 'de' has to come from the stored override.
    await storage.setItem('languageOverride', 'de');
    if (mode) await storage.setItem('enOnlyMode', mode);
    await open();
    fireEvent(screen.getByTestId('enOnlySwitch'), 'valueChange', next === 'ALL');
    expect(stored('enOnlyMode')).toBe(next);
    expect(events('settings_interaction').at(-1)).toEqual({ content_type: `toggle en only ${next === 'ALL'}` });
    expect(events('language_settings')).toEqual([{ enOnlyMode: next }]);
  });

  it('goes back from the header arrow', async () => {
    await open();
    fireEvent.press(screen.getByTestId('headerLeftButton'));
    expect(goBack).toHaveBeenCalled();
  });
});

describe('LanguageBanner', () => {
  // One minute before the limit, the limit itself and one second after it: the limit is inclusive.
  it.each([
    [Date.UTC(2021, 2, 19, 23, 59), true],
    [Date.UTC(2021, 2, 20), true],
    [Date.UTC(2021, 2, 20, 0, 0, 1), false],
  ])('at %d it is still new: %s', (now, shown) => {
    expect(isLanguageBannerStillNew(now)).toBe(shown);
  });

  describe('before its date', () => {
    // The component reads the clock itself, so it is held at 5 January 2021; with the real time
    // the banner would never appear.
    beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2021, 0, 5)));
    afterEach(() => jest.restoreAllMocks());

    it('closes for good with the cross', async () => {
      render(<LanguageBanner storage={storage} />);
      await flush();
      fireEvent.press(screen.getByTestId('languageBannerClose'));
      expect(screen.queryByTestId('languageBanner')).toBeNull();
      expect(stored('dismissedLngBanner')).toBe('true');
      // The whole list is compared, which also shows that merely displaying the banner logs
      // nothing.
      expect(fakes.productAnalytics.events().map((event) => event.name)).toEqual(['language_settings_banner_dismiss']);
    });

    it('opens the language screen from its message, storing nothing', async () => {
      const moves: unknown[] = [];
      // Stands in for the navigator and records each dispatched payload, so the target screen can
      // be checked without mounting a router.
      navigationService.setTopLevelNavigator({ isReady: () => true, dispatch: (action) => moves.push(action.payload) });
      render(<LanguageBanner storage={storage} />);
      await flush();
      fireEvent.press(screen.getByTestId('languageBannerLink'));
      expect(moves).toEqual([expect.objectContaining({ name: 'LanguageSelect' })]);
      expect(stored('dismissedLngBanner')).toBeUndefined();
      navigationService.setTopLevelNavigator(null);
    });

    it('stays hidden once dismissed', async () => {
      await storage.setItem('dismissedLngBanner', 'true');
      render(<LanguageBanner storage={storage} />);
      await flush();
      expect(screen.queryByTestId('languageBanner')).toBeNull();
    });
  });
});
