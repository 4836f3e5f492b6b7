/*
 * Takes two accounts with different page sets through the first-run pages in a browser and checks
 * both the screen and the stored completion flag. The first test reads that flag from the back
 * end, then reloads. The second answers the completion call inside the browser and reads the flag
 * from localStorage. Both move forward through one helper that names the page it expects, so a
 * missing or misplaced page stops the test there.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { readBackend } from './backendControl';
import { e2eTest } from './harness';
import { openSignedIn } from './session';

/**
 * The button is looked up inside the given step because every step uses the same button test id.
 * The exact label matters too: "Get Started" in place of "Next" marks the last page.
 */
async function pressNext(page: Page, stepTestId: string, buttonText: string) {
  const step = page.getByTestId(stepTestId);
  await step.waitFor();
  await step.getByTestId('onboardingNextButton').getByText(buttonText, { exact: true }).click();
}

e2eTest('a newcomer of an employee-assistance team goes through five pages to the Home tab, and a reload keeps it there', async ({ page, appUrl, backendUrl }) => {
  // Registered before the app opens, since waitForResponse sees only responses that arrive after
  // the call.
  const welcomePicture = page.waitForResponse((response) => /\/general\/series\/mindfulness-basic-training-\w+\.jpg$/.test(response.url()));
  await openSignedIn(page, { appUrl, backendUrl }, '/', { email: 'newcomer@acme.example', onboarded: false });

  await pressNext(page, 'welcomeStep', "Let's Get Started");
  assert.equal((await welcomePicture).status(), 200);
  await pressNext(page, 'mindfulnessStep', 'Next');
  await pressNext(page, 'keysStep', 'Next');
  await pressNext(page, 'badgesStep', 'Next');
  await pressNext(page, 'eapStep', 'Get Started');

  await page.getByTestId('Home').waitFor();
  const users = await readBackend<{ userId: string; isOnboarded: boolean }[]>(backendUrl, ['users']);
  assert.equal(users.find((user) => user.userId === 'user-newcomer')?.isOnboarded, true);

  await page.reload();
  await page.getByTestId('Home').waitFor();
  // count() reads once without waiting, so Home is awaited first.
  assert.equal(await page.getByTestId('onboardingScreen').count(), 0);
});

e2eTest('a member without the programme sees four pages; a completion without an answer keeps the last page, a refused one completes', async ({ page, appUrl, backendUrl }) => {
  // The route handler reads this on each request, so changing it later switches the outcome
  // without a new route.
  let answer: 'none' | 'refusal' = 'none';
  await page.route('**/graphql', async (route) => {
    const body = route.request().postData() ?? '';
    if (!body.includes('CompleteOnboarding_v1')) return route.fallback();
    if (answer === 'none') return route.abort('failed');
    // Unlike the abort, this is a real answer: HTTP 200 with the refusal in the GraphQL errors.
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ data: null, errors: [{ message: 'Refused', status: 500, title: 'Internal Server Error' }] }),
    });
  });
  await openSignedIn(page, { appUrl, backendUrl }, '/', { email: 'member@northwind.example', onboarded: false });

  await pressNext(page, 'welcomeStep', "Let's Get Started");
  await pressNext(page, 'mindfulnessStep', 'Next');
  await pressNext(page, 'keysStep', 'Next');
  await pressNext(page, 'badgesStep', 'Get Started');
  await page.getByText('You seem to be experiencing difficulty connecting to our server.', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('badgesStep').count(), 1);
  assert.equal(await page.getByTestId('Home').count(), 0);
  assert.equal(await page.evaluate(() => localStorage.getItem('isOnboarded')), 'false');

  answer = 'refusal';
  // The same button is pressed again from the page the failed attempt left in place.
  await pressNext(page, 'badgesStep', 'Get Started');
  await page.getByTestId('Home').waitFor();
  assert.equal(await page.getByTestId('eapStep').count(), 0);
  assert.equal(await page.evaluate(() => localStorage.getItem('isOnboarded')), 'true');
});
