import assert from 'node:assert/strict';

import { patchBackend } from './backendControl';
import { e2eTest } from './harness';
import { openSignedIn } from './session';

e2eTest('a signed-out start opens the login route', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await page.getByTestId('placeholder-LoginScreen').or(page.getByTestId('loginEmailInput')).first().waitFor();
  assert.match(new URL(page.url()).pathname, /^\/login/);
});

e2eTest('a reload keeps the member signed in on the same route', async ({ page, appUrl, backendUrl }) => {
  await openSignedIn(page, { appUrl, backendUrl }, '/challenges');
  await page.getByTestId('placeholder-ChallengesScreen').or(page.getByTestId('challengesScreen')).first().waitFor();
  await page.reload();
  await page.getByTestId('placeholder-ChallengesScreen').or(page.getByTestId('challengesScreen')).first().waitFor();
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
  await page.route('**/graphql', (route) => {
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await openSignedIn(page, { appUrl, backendUrl }, '/challenges');
  // Offline, the challenges screen shows its error page with a retry.
  await page.getByTestId('challengesScreen').or(page.getByText('Try it Again', { exact: true })).first().waitFor();
  await page.waitForLoadState('networkidle');
  assert.ok(refused > 0, 'the subscription check was never sent');
  assert.equal(await page.getByText('Whoops!').count(), 0);
  assert.equal(new URL(page.url()).pathname, '/challenges');
});
