import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { testRequestTimeLimitMs } from './app';
import { patchBackend, readBackend } from './backendControl';
import { e2eTest } from './harness';
import { openSignedIn as openSignedInAnyPage } from './session';

/**
 * The part of a recorded interaction that these tests declare; the back end's entries carry a
 * userId as well.
 */
type Taken = { interactionType: string | null; courseId: string | null };

/** Polls the back end until `check` holds for the value at `path`. */
async function backendReaches<T>(backendUrl: string, path: (string | number)[], check: (value: T) => boolean, what: string) {
  const deadline = Date.now() + 10_000;
  let value: T;
  do {
    // A last key that does not exist yet reads as null and is polled again, but a missing key
    // earlier in the path is answered with 404, which makes readBackend throw and ends the polling
    // at once.
    value = await readBackend<T>(backendUrl, path);
    if (check(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 150));
  } while (Date.now() < deadline);
  // The loop body runs at least once, so there is a last value to report here.
  assert.fail(`the back end never got ${what}; it holds ${JSON.stringify(value)}`);
}

/** Signed in with the daily-tip splash out of the way: told no tip can be had, it leaves at once. */
async function openSignedIn(...args: Parameters<typeof openSignedInAnyPage>) {
  // args[1] holds the two addresses. The patch goes first so that it is in place when the opening
  // page asks for its tip.
  await patchBackend(args[1].backendUrl, ['shell', 'dailyTipAnswer'], 'error');
  return openSignedInAnyPage(...args);
}

/**
 * Session rows have a favoriteButton of their own, so the search is narrowed to the course's card.
 */
const courseHeart = (page: Page) => page.getByTestId('courseDetailsCard').getByTestId('favoriteButton');

/** The browser has no share sheet here, so a shared link goes to the clipboard with a notice. */
async function allowClipboard(page: Page, appUrl: string) {
  // Permissions are granted per origin, so any path in appUrl is cut off. Reading the clipboard
  // back in the tests needs this too.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl).origin });
}

e2eTest('a course opens from its collection card with its series, sessions and state icons, and a row opens the player', async ({ page, appUrl, backendUrl }) => {
  await openSignedIn(page, { appUrl, backendUrl }, '/courses?explore=meditate');
  // The Home tab stays mounted beneath with cards of its own: the collection page's card is meant.
  await page.getByTestId('collectionScroll').getByText('Calm Focus', { exact: true }).first().click();
  await page.getByTestId('coursePage').waitFor();
  assert.equal(new URL(page.url()).pathname, '/courses/course/calm-focus');
  for (const title of ['Part 1: Noticing', 'Part 2: Staying', 'Part 3: Returning', 'Dive Deeper']) {
    await page.getByText(title, { exact: true }).waitFor();
  }
  await page.getByTestId('sessionRow-calm-focus-1').first().getByTestId('sessionState-checkmark').waitFor();
  await page.getByTestId('sessionRow-calm-focus-3').getByTestId('sessionState-playBlue').waitFor();
  await page.getByTestId('sessionRow-calm-focus-4').getByTestId('sessionState-playGrey').waitFor();

  // The preferred length is saved as soon as it is picked.
  await page.getByTestId('PTtwentyM').click();
  // Picking PTtwentyM is expected to store the tag "twenty" under this member and course.
  await backendReaches<string>(backendUrl, ['content', 'progress', 'user-member', 'durations', 'calm-focus'], (tag) => tag === 'twenty', 'the length');

  await page.getByTestId('sessionRow-calm-focus-3').getByTestId('sessionRowButton').click();
  await page.waitForURL((url) => url.pathname === '/session/calm-focus-3');
});

e2eTest('the heart adds and removes a favourite at the back end, survives a reload, and is put back when refused', async ({ page, appUrl, backendUrl }) => {
  await openSignedIn(page, { appUrl, backendUrl }, '/courses/course/wind-down');
  const heart = courseHeart(page);
  // and() asks that one element match both locators. The label names what a press would do, so
  // "add" means the course is not a favourite now.
  await heart.and(page.getByLabel('add Wind Down for Sleep to favorite courses')).waitFor();
  await heart.click();
  // A member with no list yet reads as null, which counts here as not saved.
  await backendReaches<string[] | null>(backendUrl, ['content', 'favorites', 'user-member'], (ids) => ids?.includes('wind-down') ?? false, 'the favourite');

  // The reload waits for the back end to hold the favourite; sooner, it could cut off the save or
  // read the old state.
  await page.reload();
  await heart.and(page.getByLabel('remove Wind Down for Sleep from favorite courses')).waitFor();
  await heart.click();
  // Here a null list passes as well as one without the course, because both mean the favourite is
  // gone.
  await backendReaches<string[] | null>(backendUrl, ['content', 'favorites', 'user-member'], (ids) => !ids?.includes('wind-down'), 'the removal');
  await heart.and(page.getByLabel('add Wind Down for Sleep to favorite courses')).waitFor();

  // Set only after the removal has gone through, so that the refusal hits the session's heart
  // alone.
  await patchBackend(backendUrl, ['content', 'favoriteRefusal'], 503);
  await page.getByTestId('sessionRow-wind-down-2').getByTestId('favoriteButton').click();
  await page.getByTestId('favoriteFailedNotice').waitFor();
  await page.getByTestId('sessionRow-wind-down-2').getByLabel('add Slow Count to favorite sessions').waitFor();
  // The course was removed and the session refused, so the list must be empty.
  assert.deepEqual(await readBackend(backendUrl, ['content', 'favorites', 'user-member']), []);
});

e2eTest('two presses of the heart while the back end never answers: once both give up, the heart shows what the back end holds', async ({ page, appUrl, backendUrl }) => {
  // The daily tip's splash, over the page until its own answer has come, must not be left hanging.
  const tipAnswered = page.waitForResponse((response) => response.request().postData()?.includes('DailyTip_v2') ?? false);
  await openSignedIn(page, { appUrl, backendUrl }, '/courses/course/wind-down');
  // Without this wait, the stall below could catch the tip's request and leave the splash over the
  // heart.
  await tipAnswered;
  await page.getByTestId('dailyTipSplash').waitFor({ state: 'detached' });
  const heart = courseHeart(page);
  await heart.and(page.getByLabel('add Wind Down for Sleep to favorite courses')).waitFor();

  // The stall covers GraphQL and /v1/ requests but not the control, so it can still be lifted
  // while the app's requests hang.
  await patchBackend(backendUrl, ['faults', 'stall'], true);
  // The back end answers again only once the page asks which hearts it holds, which it does after
  // both presses have hung to the time limit.
  const isCoursePage = (postData: string | null) => postData?.includes('CoursePage_v7') ?? false;
  await page.route('**/graphql', async (route) => {
    // The stall is lifted before the request is passed on, so this very request gets its answer.
    // Other GraphQL requests go through unchanged and hang while the stall lasts.
    if (isCoursePage(route.request().postData())) await patchBackend(backendUrl, ['faults', 'stall'], false);
    await route.continue();
  });
  // The wait starts before the first press and must outlast the app's own limit: 10,000 ms plus
  // 5,000 ms to spare makes 15,000 ms.
  const reread = page.waitForResponse((response) => isCoursePage(response.request().postData()), {
    timeout: testRequestTimeLimitMs + 5_000,
  });
  await heart.click();
  // The label turns while the first request is still hanging, so the heart does not wait for the
  // back end.
  await heart.and(page.getByLabel('remove Wind Down for Sleep from favorite courses')).waitFor();
  await heart.click();
  assert.equal((await reread).status(), 200);
  await heart.and(page.getByLabel('add Wind Down for Sleep to favorite courses')).waitFor();
  // The list may never have been created, in which case the read gives null; that counts as empty.
  assert.deepEqual((await readBackend<string[] | undefined>(backendUrl, ['content', 'favorites', 'user-member'])) ?? [], []);
});

e2eTest('Pass It On shows a locked poster blurred under its lock, and an unlocked one that shares its link', async ({ page, appUrl, backendUrl }) => {
  await allowClipboard(page, appUrl);
  await openSignedIn(page, { appUrl, backendUrl }, '/courses/course/calm-focus/passItOn');
  await page.getByText('Find the Wisdom!', { exact: true }).waitFor();
  await page.getByTestId('posterLockLayer').getByText('Unlock wellbeing and performance tips', { exact: true }).waitFor();
  // The lock layer is already showing, so the missing share button is not just a page still
  // loading.
  assert.equal(await page.getByTestId('shareButton').count(), 0);

  await page.goto(new URL('/courses/course/breathing-basics', appUrl).toString());
  await page.getByTestId('passItOnButton').click();
  await page.getByText('Share the Wisdom!', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('posterLockLayer').count(), 0);
  await page.getByTestId('shareButton').click();
  await page.getByText('Link copied', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'https://share.veyra.example/poster/breathing-basics');
  // Both event types must be present; their order and course are not compared.
  await backendReaches<Taken[]>(
    backendUrl,
    ['interactions'],
    (taken) => ['passItOnView', 'passItOnShare'].every((type) => taken.some((entry) => entry.interactionType === type)),
    'the Pass It On events',
  );
});

e2eTest('Team Up opens its guide through the URL adapter', async ({ page, appUrl, backendUrl }) => {
  await openSignedIn(page, { appUrl, backendUrl }, '/courses/course/calm-focus');
  await page.getByTestId('teamUpButton').click();
  await page.getByTestId('teamUpGuide').waitFor();
  assert.equal(new URL(page.url()).pathname, '/courses/course/calm-focus/teamTrainingGuide');
  // The guide opens beside the app, in a page of its own.
  const guide = page.context().waitForEvent('request', (request) => new URL(request.url()).pathname === '/media/guides/calm-focus.pdf');
  // The wait is set on the context because the request comes from a new page, and only the path is
  // compared.
  await page.getByTestId('teamUpOpen').click();
  await guide;
});

e2eTest('the Dive Deeper lane opens the tips overlay for its Reach and Reinforce cards, and a tip is shared', async ({ page, appUrl, backendUrl }) => {
  await allowClipboard(page, appUrl);
  await openSignedIn(page, { appUrl, backendUrl }, '/courses/course/calm-focus');
  await page.getByTestId('diveDeeperCard-Reach').first().click();
  // A locator is looked up anew at each use, so this one serves both openings of the overlay.
  const overlay = page.getByTestId('tipsList');
  await overlay.waitFor();
  assert.equal(await overlay.getByTestId('shortTipCard').count(), 6);
  await overlay.getByTestId('shortTipCard').first().getByTestId('shareButton').click();
  await page.getByText('Link copied', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'https://share.veyra.example/tip/reach-focus-1');
  await overlay.getByTestId('headerLeftButton').click();
  // The first overlay must be gone before the next card is tapped, or the wait after that tap
  // could be met by the old one.
  await overlay.waitFor({ state: 'detached' });

  await page.getByTestId('diveDeeperCard-Reinforce').click();
  await overlay.waitFor();
  assert.equal(await overlay.getByTestId('longTipCard').count(), 3);
  await overlay.getByText('Attention is a muscle', { exact: true }).waitFor();
});
