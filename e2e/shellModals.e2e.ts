/*
 * Covers what the shell lays over the app after a signed-in start: the NPS prompt and the daily
 * tip. Each test sets the tip service, a network route or the member first, opens Home, and then
 * follows the requests that the overlay causes. Waits for a request or a new page begin before the
 * press that sets them off, since an event that has already passed is not seen.
 */
import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import { patchBackend, readBackend } from './backendControl';
import { e2eTest } from './harness';
import { openSignedIn } from './session';

/**
 * Call this before the press and await it after: it resolves with the next matching request only.
 */
const npsAnswer = (page: Page) =>
  page.waitForRequest((request: Request) => {
    // The body is parsed only for addresses ending in /graphql; other requests give null and so
    // never match.
    const body = request.url().endsWith('/graphql') ? (request.postDataJSON() as { operationName?: string } | null) : null;
    return body?.operationName === 'DidVisitNpsSurvey_v1';
  });

e2eTest('the NPS prompt: "Not now" and "Okay" each send their answer; the survey opens once the visit is recorded', async ({ page, appUrl, backendUrl }) => {
  // The survey is an outside page: answer for it here instead of leaving loopback.
  await page.context().route('https://survey.veyra.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>survey</p>' }),
  );
  await patchBackend(backendUrl, ['shell', 'dailyTipAnswer'], 'noPicture');
  await openSignedIn(page, { appUrl, backendUrl }, '/home', { email: 'survey@acme.example' });
  const prompt = page.getByTestId('npsPrompt');
  await prompt.getByText('Your Feedback Is Important').waitFor();

  const declined = npsAnswer(page);
  await page.getByTestId('npsNotNow').click();
  assert.deepEqual((await declined).postDataJSON().variables, { didVisitNpsSurvey: false });
  // Declining does not end the prompt here: it has to be visible for the second answer.
  await prompt.waitFor();

  const visited = npsAnswer(page);
  const surveyPage = page.context().waitForEvent('page');
  await page.getByTestId('npsOkay').click();
  assert.deepEqual((await visited).postDataJSON().variables, { didVisitNpsSurvey: true });
  // The survey opens beside the app.
  const opened = await surveyPage;
  // A new page can still be blank when its event fires, so the address is read only after the
  // survey's host is reached.
  await opened.waitForURL((url) => url.hostname === 'survey.veyra.example');
  const survey = new URL(opened.url());
  assert.equal(survey.pathname, '/nps');
  assert.equal(survey.searchParams.get('email'), 'survey@acme.example');
  const users = await readBackend<{ email: string | null; displayNpsSurveyPrompt: boolean }[]>(backendUrl, ['users']);
  // A missing user would give undefined, which fails the strict comparison with false.
  assert.equal(users.find((user) => user.email === 'survey@acme.example')?.displayNpsSurveyPrompt, false);

  await page.goto(`${appUrl}/home`);
  await page.getByText('Search', { exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
  assert.equal(await prompt.count(), 0);
});

e2eTest('the daily tip greets a signed-in start and then dismisses itself', async ({ page, appUrl, backendUrl }) => {
  await openSignedIn(page, { appUrl, backendUrl }, '/home');
  const tip = page.getByTestId('ID practice tip');
  await tip.waitFor();
  assert.match(await tip.innerText(), /\w/);
  await page.getByTestId('dailyTipSplash').waitFor({ state: 'detached', timeout: 15_000 });
});

e2eTest("a daily tip whose code could not be fetched is fetched again when Home's tip button opens it", async ({ page, appUrl, backendUrl }) => {
  let refuse = true;
  // The promise runs its function at once, so this is assigned before the route handler can call
  // it.
  let refused!: () => void;
  const wasRefused = new Promise<void>((resolve) => (refused = resolve));
  // The middle part stands for the build's hash, so a name like DailyTipSplash-1a2b.js matches
  // whatever the build produced.
  await page.route(/\/_expo\/static\/js\/web\/DailyTipSplash-[^/]+\.js$/, async (route) => {
    if (!refuse) return route.continue();
    await route.abort('failed');
    refused();
  });
  await openSignedIn(page, { appUrl, backendUrl }, '/home');
  await wasRefused;
  // Home's own content comes over the network after the refusal, so by then the splash has been
  // left out (a press while its code is still on the way would be lost with the failure).
  await page.getByTestId('dailySessionCard').waitFor();
  // Switched before the press, so the second fetch of the code goes through.
  refuse = false;
  await page.getByTestId('dailyTipButton').click();
  await page.getByTestId('ID practice tip').waitFor();
});

e2eTest('with the tip service failing the splash gives way and stops asking after its few retries', async ({ page, appUrl, backendUrl }) => {
  await patchBackend(backendUrl, ['shell', 'dailyTipAnswer'], 'error');
  await openSignedIn(page, { appUrl, backendUrl }, '/home');
  await page.getByTestId('dailyTipSplash').waitFor({ state: 'detached' });
  const asked = () => readBackend<number>(backendUrl, ['shell', 'dailyTipRequests']);
  // Polls every 250 ms for at most 15 s (60 waits) and stops at five requests; the check below
  // then fails if there were fewer or more.
  for (let waited = 0; (await asked()) < 5 && waited < 15_000; waited += 250) await page.waitForTimeout(250);
  assert.equal(await asked(), 5);
  // The last wait between tries is 4 s: twice that passes without another request.
  await page.waitForTimeout(8_000);
  assert.equal(await asked(), 5);
});
