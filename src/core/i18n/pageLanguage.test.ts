/*
 * Checks that an element's `lang` follows the shared `i18n` through real switches until the
 * returned function is called; a plain object serves as the root, and German after the stop must
 * leave it at "fr".
 */
import { i18n } from './i18n';
import { followPageLanguage } from './pageLanguage';

afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe("the page's language", () => {
  it('follows every switch of the app, Chinese with its script, a language without tables as English', async () => {
    const root = { lang: 'en' };
    const stop = followPageLanguage(root);
    const seen: Record<string, string> = {};
    for (const language of ['ko', 'zh', 'ja', 'it', 'fr']) {
      await i18n.changeLanguage(language);
      seen[language] = root.lang;
    }
    expect(seen).toEqual({ ko: 'ko', zh: 'zh-Hans', ja: 'ja', it: 'en', fr: 'fr' });
    stop();
    await i18n.changeLanguage('de');
    expect(root.lang).toBe('fr');
  });
});
