/*
 * Checks that screens kept out of the first load get their scripts when they are opened. One test
 * gathers the paths of the scripts that finish loading, notes how many there are once Home is up,
 * then visits the listed addresses and expects the set to have grown. The other makes one screen's
 * script fail and relies on the error page's retry to ask for it afresh.
 */
import assert from 'node:assert/strict';

import { e2eTest } from './harness';
import { openHome } from './homeSession';

// Each screen outside the first load, by an address that opens it and what it draws first.
const signedInScreens: [path: string, testId: string][] = [
  ['/courses?explore=meditate', 'collectionScroll'],
  ['/courses/course/calm-focus', 'coursePage'],
  ['/courses/course/calm-focus/teamTrainingGuide', 'teamUpGuide'],
  ['/courses/course/calm-focus/passItOn', 'passItOnCard'],
  ['/search', 'searchView'],
  ['/session/calm-focus-1', 'playerScreen'],
  ['/challenges', 'challengesScreen'],
  ['/favorites', 'viewMorePage'],
  ['/meditate', 'coreCollectionPage'],
  ['/my-journey', 'myStuffScreen'],
  ['/history', 'sessionHistory'],
  ['/notifications', 'emailPreferences'],
  ['/nativeNotifications', 'notificationScreen'],
  ['/roi', 'roiCalculator'],
  ['/experts', 'eapPage'],
  ['/money-experts', 'msaPage'],
  ['/bcba-experts', 'bcbaPage'],
  ['/language-select', 'languageSelectScreen'],
];

e2eTest('every screen that loads on demand is fetched and drawn when it is first opened', async ({ page, appUrl, backendUrl }) => {
  // Every goto below loads the app anew, so shared scripts may be requested again; a set of path
  // names counts each of them once.
  const chunks = new Set<string>();
  page.on('requestfinished', (request) => {
    if (request.resourceType() === 'script') chunks.add(new URL(request.url()).pathname);
  });
  await openHome(page, { appUrl, backendUrl }, '/home');
  await page.getByTestId('homePage').waitFor();
  const atStart = chunks.size;
  for (const [path, testId] of signedInScreens) {
    await page.goto(new URL(path, appUrl).toString());
    await page.getByTestId(testId).first().waitFor();
  }
  // The growth must be at least 11: from 8 scripts at the start, 18 would fail and 19 pass.
  assert.ok(chunks.size > atStart + 10, `only ${chunks.size - atStart} chunks were fetched on the way`);
}, 120_000);

e2eTest('a screen whose code cannot be fetched shows the error page, and its retry fetches it again', async ({ page, appUrl, backendUrl }) => {
  let refuse = true;
  // The handler reads the flag at each request, so changing it is enough to let the script
  // through. The route has to be in place before openHome, which goes straight to the screen that
  // needs it.
  await page.route(/\/_expo\/static\/js\/web\/ChallengesController-[^/]+\.js$/, (route) => (refuse ? route.abort('failed') : route.continue()));
  await openHome(page, { appUrl, backendUrl }, '/challenges');
  const retry = page.getByText('Try it Again', { exact: true }).locator('visible=true').first();
  await retry.waitFor();
  // Cleared before the click, or the retry's own request would be refused too.
  refuse = false;
  await retry.click();
  await page.getByTestId('challengesScreen').waitFor();
});
