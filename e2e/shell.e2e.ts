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
