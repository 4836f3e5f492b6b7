import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { ssoHandOffLink } from '../backend/areas/shellArea';
import { testRequestTimeLimitMs } from './app';
import { patchBackend } from './backendControl';
import { e2eTest } from './harness';
import { openHome } from './homeSession';

// Beyond the time limit: the error view fades in, and a page under load is a little slow.
const GRACE_MS = 5_000;

const retryButton = (page: Page) => page.getByText('Try it Again', { exact: true }).locator('visible=true').first();

/** Waits for the error view and hands back how long it took from `since`. */
async function errorViewAfter(page: Page, since: number): Promise<number> {
  await retryButton(page).waitFor({ timeout: testRequestTimeLimitMs + GRACE_MS });
  return Date.now() - since;
}

e2eTest('a back end that takes requests and never answers: Home, then the course page, show their error view within the time limit', async ({ page, appUrl, backendUrl }) => {
  await openHome(page, { appUrl, backendUrl }, '/home');
  await page.getByTestId('dailySessionCard').waitFor();

  await patchBackend(backendUrl, ['faults', 'stall'], true);
  const reloaded = Date.now();
  await page.reload();
  const homeWaited = await errorViewAfter(page, reloaded);
  assert.ok(homeWaited >= testRequestTimeLimitMs - 1_000, `Home gave up after ${homeWaited} ms, before the limit`);

  // The answers come again: the error view's retry loads the page.
  await patchBackend(backendUrl, ['faults', 'stall'], false);
  await retryButton(page).click();
  await page.getByTestId('dailySessionCard').waitFor();

  await patchBackend(backendUrl, ['faults', 'stall'], true);
  const opened = Date.now();
  await page.goto(`${appUrl}/courses/course/calm-focus`);
  await errorViewAfter(page, opened);
  assert.equal(await page.getByTestId('coursePage').count(), 0);
}, 90_000);

e2eTest("a hand-off link while the back end never answers: the sign-in screen asks, in the link's language, to check the connection", async ({ page, appUrl, backendUrl }) => {
  await patchBackend(backendUrl, ['faults', 'stall'], true);
  await page.goto(ssoHandOffLink(appUrl, { lng: 'es', destination: 'course', id: 'calm-focus' }));
  await page.getByText('Revisa tu conexión.', { exact: true }).waitFor({ timeout: testRequestTimeLimitMs + GRACE_MS });
  assert.ok(new URL(page.url()).pathname.startsWith('/login'), `left on ${page.url()}`);
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('veyra.secure:token'),
    userId: localStorage.getItem('userId'),
    language: localStorage.getItem('languageOverride'),
  }));
  assert.deepEqual(stored, { token: null, userId: null, language: 'es' });
}, 60_000);

/** Something of the app is drawn: the page is not blank. */
async function assertDrawn(page: Page, what: string) {
  const text = await page.evaluate(() => document.body.innerText.trim());
  assert.ok(text.length > 0, `the page went blank ${what}`);
}

e2eTest("one of Home's on-demand parts cannot be downloaded: Home stays usable and never blank, and the part comes once it can", async ({ page, appUrl, backendUrl }) => {
  const refused = new Set(['StreakBurstView', 'CustomizeDailySession']);
  await page.route(/\/_expo\/static\/js\/web\/(StreakBurstView|CustomizeDailySession)-[^/]+\.js$/, (route) => {
    const part = /\/(\w+)-[^/]+\.js$/.exec(route.request().url())?.[1] ?? '';
    return refused.has(part) ? route.abort('failed') : route.continue();
  });
  const refusal = (part: string) =>
    page.waitForEvent('requestfailed', { predicate: (request) => request.url().includes(`/${part}-`), timeout: 20_000 });

  // A first visit on this device with a streak of 2: the burst is due, and its code is refused.
  const burstRefused = refusal('StreakBurstView');
  await openHome(page, { appUrl, backendUrl }, '/home');
  await burstRefused;
  await page.getByTestId('streakRibbon').waitFor();
  await page.getByTestId('streakBurst').waitFor({ state: 'detached' });
  await page.getByTestId('dailySessionCard').waitFor();
  await assertDrawn(page, 'after the burst failed');

  // The customize overlay cannot come either: the page stays, and its controls still work.
  const overlayRefused = refusal('CustomizeDailySession');
  await page.getByTestId('dailyCustomize').click();
  await overlayRefused;
  await page.getByTestId('dailySessionCard').waitFor();
  await assertDrawn(page, 'after the overlay failed');
  assert.equal(await page.getByTestId('customizeDailySession').count(), 0);

  // Once its code can be had, the next press opens the overlay.
  refused.delete('CustomizeDailySession');
  await page.getByTestId('dailyCustomize').click();
  await page.getByTestId('customizeDailySession').waitFor();
}, 60_000);
