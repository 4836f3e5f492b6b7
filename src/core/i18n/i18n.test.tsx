/*
 * Checks the translation set-up against the JSON tables on disk: stored texts, fallback to
 * English, language detection, loading on demand and a rendered component. Expected texts are read
 * straight from the files by `readTable` and flattened by `leaves`, so a lookup is compared with
 * what is stored. The process-wide `i18n` is shared between tests and put back to English after
 * each one. Tests about start-up or the device's locales load an instance of their own in an
 * isolated module registry.
 */
import { act, render, screen } from '@testing-library/react-native';
import fs from 'fs';
import type { i18n as I18n } from 'i18next';
import path from 'path';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import type { FakeLocales } from '../../platform/testing/FakeLocales';
import { i18n } from './i18n';
import { languages, namespaces } from './languages';
import { renderTextTableFiles } from './writeTextTables';

type Tree = { [key: string]: Tree | string };

/**
 * Gives undefined for a missing file, so the caller decides whether to skip the case or treat the
 * table as empty; malformed JSON throws.
 */
function readTable(lang: string, ns: string): Tree | undefined {
  const file = path.join(__dirname, '..', '..', 'texts', lang, `${ns}.json`);
  return fs.existsSync(file) ? (JSON.parse(fs.readFileSync(file, 'utf8')) as Tree) : undefined;
}

/**
 * Flattens a table depth first into pairs of dotted path and text: a group A holding B with the
 * text "x" gives the pair "A.B", "x". The dot has to match the `keySeparator` of the set-up,
 * because these paths go to `t` unchanged.
 */
function leaves(tree: Tree, prefix = ''): Array<[string, string]> {
  return Object.entries(tree).flatMap(([key, value]) => {
    const keyPath = prefix ? `${prefix}.${key}` : key;
    return typeof value === 'string' ? [[keyPath, value] as [string, string]] : leaves(value, keyPath);
  });
}

/** Loads a fresh instance on a device whose preferred locales are these. */
function loadOnDevice(locales: FakeLocales['locales']): I18n & { ready: Promise<unknown> } {
  let fresh: I18n | undefined;
  let ready: Promise<unknown> | undefined;
  jest.isolateModules(() => {
    // The fakes come from the same isolated registry and are filled before `./i18n` is required,
    // because the set-up asks for the preferred locales while that module loads.
    (require('../../platform/testing/fakes').fakes.locales as FakeLocales).locales = locales;
    ({ i18n: fresh, i18nReady: ready } = require('./i18n'));
  });
  return Object.assign(fresh!, { ready: ready! });
}

afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe('the tables', () => {
  it('lists every table on disk (run npx tsx src/core/i18n/writeTextTables.ts after adding one)', () => {
    // The file name is part of both compared pairs, so a failure names the generated file that is
    // out of date; an absent one shows as "missing" instead of throwing.
    for (const [file, text] of Object.entries(renderTextTableFiles())) {
      expect([file, fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : 'missing']).toEqual([file, text]);
    }
  });

  // `t` is synchronous, so tables that load on demand must be in before the cases below look
  // anything up.
  beforeAll(() => i18n.loadLanguages([...languages]));

  // Nine languages times fourteen namespaces give 126 cases.
  const cases = languages.flatMap((lang) => namespaces.map((ns) => [lang, ns] as const));
  it.each(cases)('%s %s: every English path gives the stored text, English where the table lacks it', (lang, ns) => {
    const english = readTable('en', ns);
    if (!english) return;
    const own = new Map(leaves(readTable(lang, ns) ?? {}));
    const t = i18n.getFixedT(lang, ns);
    // Collects path, wanted and got for each mismatch, so one failure lists all wrong texts of the
    // table. An empty stored text still counts as the language's own, since `??` gives way to
    // English only when the path is absent.
    const wrong = leaves(english)
      .map(([keyPath, text]) => [keyPath, own.get(keyPath) ?? text, t(keyPath)])
      .filter(([, wanted, got]) => wanted !== got);
    expect(wrong).toEqual([]);
  });
});

describe('lookups', () => {
  const sleepTitle = 'NativeScreens:NotificationsText.SleepTitle';
  const storedSleepTitle = (lang: string) =>
    new Map(leaves(readTable(lang, 'NativeScreens') ?? {})).get('NotificationsText.SleepTitle');

  it('works namespace-qualified on the instance, in the current language', async () => {
    expect(i18n.t(sleepTitle)).toBe(storedSleepTitle('en'));
    await i18n.changeLanguage('de');
    expect(i18n.t(sleepTitle)).toBe(storedSleepTitle('de'));
    // Without this, equal English and German texts would let the lookup above pass even if the
    // switch had no effect.
    expect(storedSleepTitle('de')).not.toBe(storedSleepTitle('en'));
  });

  it.each([
    ['NativeScreens:NoSuchGroup.NoSuchKey', 'NoSuchGroup.NoSuchKey'],
    ['NoSuchNamespace:Group.Key', 'Group.Key'],
  ])('returns the key path for %s, which no table has', (key, keyPath) => {
    expect(i18n.t(key)).toBe(keyPath);
  });

  it('hands texts out exactly as stored, without interpolation or escaping', () => {
    // i18next's default handling would put "Ada" in place of the placeholder and treat the `$t(`
    // part as a nested lookup; the custom format must leave both alone.
    const stored = { Probe: { Raw: '{{name}} & <b>"it\'s"</b> $t(Probe.Other)', Other: 'x', Empty: '' } };
    i18n.addResourceBundle('en', 'TestProbe', stored);
    i18n.addResourceBundle('fr', 'TestProbe', { Probe: { Empty: '' } });
    try {
      expect(i18n.t('TestProbe:Probe.Raw')).toBe(stored.Probe.Raw);
      // The French probe table has no `Raw`, so this lookup also goes through the fallback to
      // English.
      expect(i18n.t('TestProbe:Probe.Raw', { lng: 'fr', name: 'Ada' })).toBe(stored.Probe.Raw);
      expect(i18n.getFixedT('en', 'TestProbe')('Probe.Raw', { name: 'Ada' })).toBe(stored.Probe.Raw);
      // An empty text counts as found; with `returnEmptyString` off, the key path would come back
      // instead.
      expect(i18n.t('TestProbe:Probe.Empty', { lng: 'fr' })).toBe('');
    } finally {
      i18n.removeResourceBundle('en', 'TestProbe');
      i18n.removeResourceBundle('fr', 'TestProbe');
    }
  });
});

describe('language', () => {
  // Each row holds the device's locales in order of preference and the language expected: "ZH-tw"
  // is cut at the hyphen and lowered to "zh", a null code makes the detector read the tag, and an
  // empty list leaves the choice to the fallback language.
  it.each([
    ['the language part of the first locale', [{ languageTag: 'fr-CA', languageCode: 'fr' }, { languageTag: 'de-DE', languageCode: 'de' }], 'fr'],
    ['the tag when the code is missing', [{ languageTag: 'pt-BR', languageCode: null }], 'pt'],
    ['a code as some browsers spell it', [{ languageTag: 'zh-Hant-TW', languageCode: 'ZH-tw' }], 'zh'],
    ['a language without tables, kept as it is', [{ languageTag: 'it-IT', languageCode: 'it' }], 'it'],
    ['English when the device names no locale', [], 'en'],
  ])('is detected at start: %s', async (_, locales, expected) => {
    const fresh = loadOnDevice(locales);
    await fresh.ready;
    expect(fresh.isInitialized).toBe(true);
    expect(fresh.language).toBe(expected);
  });

  it('falls back to English for a language without tables', async () => {
    const fresh = loadOnDevice([{ languageTag: 'it-IT', languageCode: 'it' }]);
    expect(fresh.t('NativeScreens:NotificationsText.SleepTitle')).toBe(i18n.t('NativeScreens:NotificationsText.SleepTitle', { lng: 'en' }));
    await i18n.changeLanguage('it');
    expect(i18n.language).toBe('it');
    expect(i18n.t('NativeScreens:NotificationsText.SleepTitle')).toBe(fresh.t('NativeScreens:NotificationsText.SleepTitle'));
  });

  it('matches a code with a region to its language tables, keeping the code', async () => {
    await i18n.changeLanguage('pt-BR');
    expect(i18n.language).toBe('pt-BR');
    // i18next tries "pt-BR", then "pt", then the fallback, so the Portuguese tables serve the
    // text.
    expect(i18n.t('NativeScreens:NotificationsText.SleepTitle')).toBe(i18n.t('NativeScreens:NotificationsText.SleepTitle', { lng: 'pt' }));
  });

  it('reports init once the set-up is done, and every change of language', async () => {
    let initialisedAtInit: boolean | undefined;
    let fresh: I18n | undefined;
    jest.isolateModules(() => {
      const library = require('i18next');
      // The library's default export is an instance whose class extends the event emitter, so
      // `emit` is found two prototypes up. The spy has to be there before `./i18n` is required,
      // because "init" is emitted while that module loads.
      const emitter = Object.getPrototypeOf(Object.getPrototypeOf(library.default ?? library));
      const original = emitter.emit;
      // A plain function, since `this` must be the emitting instance; an arrow function would not
      // receive it.
      const emit = jest.spyOn(emitter, 'emit').mockImplementation(function (this: I18n, ...args: unknown[]) {
        if (args[0] === 'init') initialisedAtInit = this.isInitialized;
        return original.apply(this, args);
      });
      fresh = require('./i18n').i18n;
      emit.mockRestore();
    });
    expect(initialisedAtInit).toBe(true);

    const heard: unknown[][] = [];
    // One call subscribes to both events, named with a blank between them. A second "init" would
    // add an empty entry to `heard`.
    fresh!.on('init languageChanged', (...args: unknown[]) => heard.push(args));
    await fresh!.changeLanguage('ja');
    expect(heard).toEqual([['ja']]);
    expect(fresh!.language).toBe('ja');
  });
});

describe('languages loaded on demand', () => {
  it('are applied only once their tables are in, so no text shows in the wrong language', async () => {
    const fresh = loadOnDevice([{ languageTag: 'en-GB', languageCode: 'en' }]);
    // If Polish were already bundled, the test would pass without anything being loaded on demand.
    expect(fresh.hasResourceBundle('pl', 'NativeScreens')).toBe(false);
    let seenAtChange: string | undefined;
    fresh.on('languageChanged', () => {
      // Read inside the listener, because a text looked up after the awaited change could not show
      // that the event came too early.
      seenAtChange = fresh.t('NativeScreens:NotificationsText.SleepTitle');
    });
    await fresh.changeLanguage('pl');
    expect(seenAtChange).toBe(storedText('pl', 'NativeScreens', 'NotificationsText.SleepTitle'));
    expect(fresh.t('NativeScreens:NotificationsText.SleepTitle')).toBe(seenAtChange);
  });

  it('load the device language before the app renders', async () => {
    const fresh = loadOnDevice([{ languageTag: 'ja-JP', languageCode: 'ja' }]);
    await fresh.ready;
    expect(fresh.language).toBe('ja');
    expect(fresh.t('NativeScreens:NotificationsText.SleepTitle')).toBe(storedText('ja', 'NativeScreens', 'NotificationsText.SleepTitle'));
  });
});

function storedText(lang: string, ns: string, keyPath: string) {
  return new Map(leaves(readTable(lang, ns) ?? {})).get(keyPath);
}

describe('bound components', () => {
  it('show the texts of the new language after a change', async () => {
    const [firstPath] = leaves(readTable('en', 'Login') ?? {}).map(([keyPath]) => keyPath);
    function Probe() {
      const { t } = useTranslation('Login');
      return <Text>{t(firstPath!)}</Text>;
    }
    render(<Probe />);
    expect(screen.getByText(i18n.t(`Login:${firstPath}`, { lng: 'en' }))).toBeTruthy();
    // `act` lets the re-render caused by the language change finish before the screen is queried.
    await act(() => i18n.changeLanguage('ko'));
    expect(screen.getByText(i18n.t(`Login:${firstPath}`, { lng: 'ko' }))).toBeTruthy();
  });
});
