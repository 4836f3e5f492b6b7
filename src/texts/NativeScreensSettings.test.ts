import { settingDefaults } from '../core/config/settingDefaults';

import de from './de/NativeScreens.json';
import en from './en/NativeScreens.json';
import es from './es/NativeScreens.json';
import fr from './fr/NativeScreens.json';
import ja from './ja/NativeScreens.json';
import ko from './ko/NativeScreens.json';
import pl from './pl/NativeScreens.json';
import pt from './pt/NativeScreens.json';
import zh from './zh/NativeScreens.json';

// The sponsor search's left button names the maker's web domain. Tables cannot
// hold placeholders, so each language carries the domain itself; when the
// setting changes, a table left behind would send people to the wrong site in
// the label while the button opens the right one.

const tables = { en, es, fr, de, ja, pt, pl, ko, zh };

// Anything that looks like a host name: labels of letters, digits and hyphens
// joined by dots, standing apart from other Latin letters or digits.
const HOST = /(?<![A-Za-z0-9.-])[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+(?![A-Za-z0-9-])/g;

describe('NonMemberScreen.VeyraLink', () => {
  const domain = settingDefaults.makerWebDomain;

  test.each(Object.entries(tables))('%s names exactly the maker web domain setting', (_lang, table) => {
    const label = table.NonMemberScreen.VeyraLink;
    expect(label.match(HOST)).toEqual([domain]);
  });

  test.each(Object.entries(tables))('%s puts a word of its own beside the domain', (_lang, table) => {
    const rest = table.NonMemberScreen.VeyraLink.replace(domain, '').trim();
    expect(rest).not.toBe('');
  });

  test('the host pattern tells the setting apart from a near miss', () => {
    expect(`Visit ${domain}`.match(HOST)).toEqual([domain]);
    expect(`Visit ${domain}.old`.match(HOST)).not.toEqual([domain]);
    expect(`Visit x${domain}`.match(HOST)).not.toEqual([domain]);
    expect(`${domain}にアクセス`.match(HOST)).toEqual([domain]);
  });
});
