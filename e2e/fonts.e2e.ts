/*
 * Checks how the web fonts load: first that every face can be used, comes from the app's own
 * origin and swaps in, then that the login screen fetches no face it does not draw with. Both
 * tests listen for font requests before navigating and compare them with what the page reports
 * through document.fonts and computed styles.
 */
import assert from 'node:assert/strict';

import { e2eTest } from './harness';

const FAMILIES = ['OpenSans-Light', 'OpenSans-Regular', 'OpenSans-Semibold', 'OpenSans-Bold'];

e2eTest('the page draws in the Open Sans faces, fetched from its own origin as fonts and swapped in', async ({ page, appUrl }) => {
  const fontFiles: string[] = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() === 'font') fontFiles.push(request.url());
  });
  await page.goto(appUrl);
  await page.getByTestId('loginEmailInput').waitFor();
  // The login screen's own texts bring the regular face in without being asked.
  await page.waitForFunction(() => [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'OpenSans-Regular' && face.status === 'loaded'));
  // The faces this screen does not use load when a page asks for them.
  await page.evaluate((families) => Promise.all(families.map((family) => document.fonts.load(`16px "${family}"`))), FAMILIES);

  // The family name is returned with each result so that a failing assertion can say which face it
  // was.
  const faces = await page.evaluate(
    (families) =>
      families.map((family) => ({
        family,
        usable: document.fonts.check(`16px "${family}"`),
        display: [...document.fonts].filter((face) => face.family.replace(/"/g, '') === family).map((face) => face.display),
      })),
    FAMILIES,
  );
  for (const face of faces) {
    assert.equal(face.usable, true, `${face.family} is not usable`);
    // every() is true for an empty list, so the length check catches a family with no declared
    // face.
    assert.ok(face.display.length > 0 && face.display.every((display) => display === 'swap'), `${face.family}: ${face.display.join(', ')}`);
  }
  const origin = new URL(appUrl).origin;
  // At least, not exactly: one family may be split over several files, such as latin and
  // latin-ext.
  assert.ok(fontFiles.length >= FAMILIES.length, `only ${fontFiles.length} font files fetched`);
  for (const url of fontFiles) {
    assert.equal(new URL(url).origin, origin, url);
    assert.match(url, /\.woff2(\?|$)/);
  }
  // The login screen's texts name them.
  const family = await page.getByTestId('loginRestrationInstructions').evaluate((element) => getComputedStyle(element).fontFamily);
  assert.match(family, /OpenSans/);
});

e2eTest('the login screen fetches only the faces its texts are drawn in', async ({ page, appUrl }) => {
  const weightOf: Record<string, string> = { 'OpenSans-Light': '300', 'OpenSans-Regular': '400', 'OpenSans-Semibold': '600', 'OpenSans-Bold': '700' };
  const fetched = new Set<string>();
  page.on('request', (request) => {
    // A path holding open-sans-latin-ext-600-normal yields 600; the subset is dropped, so both
    // files of a weight count once.
    const weight = request.resourceType() === 'font' ? request.url().match(/open-sans-latin(?:-ext)?-(\d{3})-normal/)?.[1] : undefined;
    if (weight) fetched.add(weight);
  });
  await page.goto(appUrl);
  await page.getByTestId('loginEmailInput').waitFor();
  // Resolves when the font loads under way have settled, so the fetched set is complete for this
  // layout.
  await page.evaluate(() => document.fonts.ready);
  // The families of every text the page lays out, its fields' texts among them.
  const families = await page.evaluate(() => {
    const drawn = [...document.querySelectorAll('body *')].filter((element) => {
      // Only an element's own text nodes count; otherwise each wrapper would add its family for
      // text its children draw.
      const own = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      const field = element instanceof HTMLInputElement && Boolean(element.value || element.placeholder);
      // An element that is not laid out, such as one under display: none, has no client rects.
      return (own || field) && element.getClientRects().length > 0;
    });
    return [...new Set(drawn.map((element) => getComputedStyle(element).fontFamily.split(',')[0]!.replace(/"/g, '').trim()))];
  });
  // Families outside the map, such as a system font, have no weight here and are dropped.
  const used = new Set(families.map((family) => weightOf[family]).filter((weight) => weight !== undefined));
  assert.ok(used.size < FAMILIES.length, `the login screen draws in every face (${families.join(', ')}): nothing to tell apart`);
  assert.deepEqual([...fetched].sort(), [...used].sort());
});
