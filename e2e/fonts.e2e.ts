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
    assert.ok(face.display.length > 0 && face.display.every((display) => display === 'swap'), `${face.family}: ${face.display.join(', ')}`);
  }
  const origin = new URL(appUrl).origin;
  assert.ok(fontFiles.length >= FAMILIES.length, `only ${fontFiles.length} font files fetched`);
  for (const url of fontFiles) {
    assert.equal(new URL(url).origin, origin, url);
    assert.match(url, /\.woff2(\?|$)/);
  }
  // The login screen's texts name them.
  const family = await page.getByTestId('loginRestrationInstructions').evaluate((element) => getComputedStyle(element).fontFamily);
  assert.match(family, /OpenSans/);
});
