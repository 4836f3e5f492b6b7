import { settingDefaults } from '../core/config/settingDefaults';
import de from './de/MyStuff.json';
import en from './en/MyStuff.json';
import es from './es/MyStuff.json';
import fr from './fr/MyStuff.json';
import ja from './ja/MyStuff.json';
import ko from './ko/MyStuff.json';
import pl from './pl/MyStuff.json';
import pt from './pt/MyStuff.json';
import zh from './zh/MyStuff.json';

// The privacy and terms rows open addresses that the tables must carry verbatim
// (a table holds no placeholders), so a change of the parent company's host has
// to reach all nine tables. Only the English privacy address keeps its closing slash.

const host = settingDefaults.parentCompanySite;
const tables = { en, es, fr, de, ja, pt, pl, ko, zh };

describe.each(Object.entries(tables))('MyStuff %s', (lang, table) => {
  const screen = table.Account.AccountScreen;

  test('privacy address is the privacy notice on the parent company site', () => {
    const path = lang === 'en' ? '/eb/privacy-notice/' : '/eb/privacy-notice';
    expect(screen.PrivacyLink).toBe(`${host}${path}`);
  });

  test('terms address is the terms of use on the parent company site', () => {
    expect(screen.TermsLink).toBe(`${host}/eb/terms-of-use/`);
  });
});

test('the parent company site is a bare https origin, so joining a path is safe', () => {
  expect(host).toBe(new URL(host).origin);
  expect(new URL(host).protocol).toBe('https:');
});
