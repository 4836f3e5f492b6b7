/*
 * Checks how the app starts and moves between routes: signed out, signed in, outdated, offline and
 * with the browser's back button. Most tests start from openSignedIn, which stores a session
 * before the app's script runs; the signed-out start and the login test go straight to the app's
 * address instead. Changes to the back end or the network are made before the page opens, so that
 * the first requests already meet them.
 */
import assert from 'node:assert/strict';

import { patchBackend } from './backendControl';
import { e2eTest } from './harness';
import { openSignedIn } from './session';

e2eTest('a signed-out start opens the login route', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await page.getByTestId('loginEmailInput').waitFor();
  assert.match(new URL(page.url()).pathname, /^\/login/);
});

e2eTest('a reload keeps the member signed in on the same route', async ({ page, appUrl, backendUrl }) => {
  await openSignedIn(page, { appUrl, backendUrl }, '/challenges');
  await page.getByTestId('challengesScreen').waitFor();
  // openSignedIn seeds the storage only once per page, so after this reload the session has to
  // come from what the browser kept.
  await page.reload();
  await page.getByTestId('challengesScreen').waitFor();
  assert.equal(new URL(page.url()).pathname, '/challenges');
});

e2eTest('a version file above the app version covers the app with the update notice', async ({ page, appUrl, backendUrl }) => {
  await patchBackend(backendUrl, ['version', 'prod', 'minimumAppVersion'], '99.0.0');
  await openSignedIn(page, { appUrl, backendUrl }, '/home');
  await page.getByTestId('minimumVersionModal').waitFor();
  await page.getByTestId('minimumVersionUpdateButton').getByText('Update Now', { exact: true }).waitFor();
});

e2eTest('an offline start with a stored session keeps the session and shows no no-subscription notice', async ({ page, appUrl, backendUrl }) => {
  let refused = 0;
  // Only the page's own GraphQL requests are cut off. The sign-in in openSignedIn is a fetch from
  // the test process to another path, so it still goes through.
  await page.route('**/graphql', (route) => {
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await openSignedIn(page, { appUrl, backendUrl }, '/challenges');
  // Offline, the challenges screen shows its error page with a retry.
  await page.getByText('Try it Again', { exact: true }).locator('visible=true').first().waitFor();
  // The absence check below means something only once the page has stopped asking; the counter
  // then proves that at least one request was tried and refused.
  await page.waitForLoadState('networkidle');
  assert.ok(refused > 0, 'the subscription check was never sent');
  assert.equal(await page.getByText('Whoops!').count(), 0);
  assert.equal(new URL(page.url()).pathname, '/challenges');
});

e2eTest('browser back on a course page goes one step back', async ({ page, appUrl, backendUrl }) => {
  await openSignedIn(page, { appUrl, backendUrl }, '/courses?explore=meditate');
  // The Home tab stays mounted beneath with cards of its own: the collection page's card is meant.
  await page.getByTestId('collectionScroll').getByText('Calm Focus', { exact: true }).first().click();
  await page.waitForURL(/\/courses\/course\/calm-focus$/);
  await page.goBack();
  // The query has to come back too, since it says which collection was open.
  await page.waitForURL(/\/courses\?explore=meditate$/);
  await page.getByTestId('collectionScroll').getByText('Calm Focus', { exact: true }).first().waitFor();

});

e2eTest('browser back on the Home tab leaves the app, as the back button closes it there', async ({ page, appUrl, backendUrl }) => {
  await openSignedIn(page, { appUrl, backendUrl }, '/home');
  await page.getByTestId('homePage').waitFor();
  // openSignedIn makes a single navigation from the blank page, so one step back reaches
  // about:blank only if the app has added no history entry of its own.
  await page.goBack();
  assert.equal(page.url(), 'about:blank');
});

e2eTest('a sign-in on the login screen reaches the shell at once: the team’s content tabs appear', async ({ page, appUrl, backendUrl }) => {
  await patchBackend(backendUrl, ['shell', 'dailyTipAnswer'], 'error');
  await page.goto(appUrl);
  await page.getByTestId('loginEmailInput').fill('member@acme.example');
  await page.getByTestId('loginPasswordInput').fill('practice-daily');
  await page.getByTestId('loginSubmitButton').click();
  // The content tabs come with the core-collection look-up, which runs once the shell holds the token.
  await page.getByTestId('Meditate').waitFor();
  await page.getByTestId('Home').waitFor();
});
