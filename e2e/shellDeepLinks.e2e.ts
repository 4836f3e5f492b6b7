/*
 * Opens the app through links that carry sign-in or language parameters, then compares the address
 * with what the app left in localStorage. The hand-off tests start with no stored session, so any
 * values found there were written by the app while it handled the link.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { ssoHandOffLink } from '../backend/areas/shellArea';
import { patchBackend } from './backendControl';
import { e2eTest } from './harness';
import { openSignedIn } from './session';

/**
 * Gives null for a key that was never set, which the tests use as proof that nothing was kept. The
 * key is passed as an argument because the function runs in the page.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

e2eTest('a hand-off link signs the member in, clears the address bar and raises the pending consents', async ({ page, appUrl }) => {
  await page.goto(ssoHandOffLink(appUrl, { destination: 'course', id: 'calm-focus' }));
  await page.getByTestId('consentModal').waitFor();
  await page.waitForURL((url) => url.pathname === '/courses/course/calm-focus');
  assert.equal(new URL(page.url()).search, '', 'the token left the address bar');
  assert.equal(await stored(page, 'veyra.secure:token'), 'seed-token-sso');
  assert.equal(await stored(page, 'userId'), 'user-sso');
  // The entry the link arrived in was replaced: going back finds no token either.
  await page.goBack();
  assert.ok(!page.url().includes('seed-token-sso'), `the history kept the token: ${page.url()}`);
});

e2eTest('a link with a forged token keeps nothing and leaves the app signed out', async ({ page, appUrl }) => {
  await page.goto(`${appUrl}/?userId=user-sso&token=forged-token&lng=es&isOnboarded=true&destination=home`);
  // Waits for the empty query as well as the path, so the link's parameters are gone before the
  // storage is read.
  await page.waitForURL((url) => url.pathname.startsWith('/login') && url.search === '');
  // The refusal needs the back end's answer: wait until the page has nothing left to ask.
  await page.waitForLoadState('networkidle');
  // The key doubles as the failure message, which names the value that was left behind.
  for (const key of ['veyra.secure:token', 'userId', 'isOnboarded', 'languageOverride']) assert.equal(await stored(page, key), null, key);
  assert.equal(new URL(page.url()).pathname.startsWith('/login'), true);
});

e2eTest('a link with lng=es switches the texts to Spanish; lng=xx changes nothing', async ({ page, appUrl, backendUrl }) => {
  await patchBackend(backendUrl, ['shell', 'dailyTipAnswer'], 'noPicture');
  await openSignedIn(page, { appUrl, backendUrl }, '/home?lng=xx');
  await page.getByText('Search', { exact: true }).waitFor();
  // Read only after the English text shows, when the app has started with the unknown code.
  assert.equal(await stored(page, 'languageOverride'), null);

  await page.goto(`${appUrl}/home?lng=es`);
  await page.getByText('Buscar', { exact: true }).waitFor();
  assert.equal(await stored(page, 'languageOverride'), 'es');
});
