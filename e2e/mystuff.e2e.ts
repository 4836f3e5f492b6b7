/*
 * Follows a member through My Journey and the session history, and checks that a session played to
 * its end shows up in both. The expected figures are those of the back end's seeded data, so a
 * change there has to be matched here. Most tests enter by address through openHome, and wait for
 * an element before taking a count, because counts are read at once and not retried.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { patchBackend } from './backendControl';
import { e2eTest } from './harness';
import { openHome } from './homeSession';

/**
 * A locator is a live query, so the same call finds the longer list after more rows have loaded.
 */
const historyRows = (page: Page) => page.locator('[data-testid^="historyRow:"]');
/**
 * Waits for the element to exist but not for a particular value: the text is read once, as it
 * stands.
 */
const text = async (page: Page, testId: string) => (await page.getByTestId(testId).textContent())?.trim();

e2eTest("the Home header opens My Stuff on My Journey with the seeded member's record", async ({ page, appUrl, backendUrl }) => {
  await openHome(page, { appUrl, backendUrl });
  await page.getByTestId('homePage').getByTestId('headerLeftButton').click();
  await page.getByTestId('myJourney').waitFor();
  await page.getByText('You are the hero of this journey.', { exact: true }).waitFor();
  assert.equal(await page.locator('[data-testid^="pastWeekDay:"]').count(), 7);
  assert.equal(await text(page, 'currentStreakValue'), '2');
  assert.equal(await text(page, 'longestStreakValue'), '4');
  assert.equal(await text(page, 'completed:courses'), '1');
  assert.equal(await text(page, 'badges:learned'), '1');
  await page.getByTestId('skillsEarned').getByText('Steady Attention (Beginner)', { exact: true }).waitFor();
  // The one collection with an unlocked poster has its frame, open, with its trail.
  await page.getByTestId('trophyFrame:meditate').waitFor();
  await page.getByTestId('poster:breathing-basics').waitFor();
  await page.getByTestId('trophyFrame:tips').waitFor();
});

e2eTest('a locked tip uncovers on the first press and opens its collection on the second', async ({ page, appUrl, backendUrl }) => {
  await openHome(page, { appUrl, backendUrl }, '/my-journey');
  await page.getByTestId('trophyFrame:tips').click();
  const tip = page.locator('[data-testid^="lockedTip:"]').first();
  await tip.click();
  await page.getByTestId('lockedTipText').waitFor();
  // The first press must leave the address alone; only the second leads to one with explore= in
  // it.
  assert.match(page.url(), /\/my-journey/);
  await tip.click();
  await page.waitForURL(/explore=/);
});

e2eTest('View Your History opens the history, whose Load More pages to the end', async ({ page, appUrl, backendUrl }) => {
  await openHome(page, { appUrl, backendUrl }, '/my-journey');
  await page.getByTestId('viewHistory').click();
  await page.getByText('Session History', { exact: true }).waitFor();
  // nth counts from zero, so this waits for the tenth row. The pages then add up to 10, 20 and 23
  // rows, the last one bringing only 3, after which the button has to go.
  await historyRows(page).nth(9).waitFor();
  assert.equal(await historyRows(page).count(), 10);
  await page.getByTestId('loadMoreSessions').click();
  await historyRows(page).nth(19).waitFor();
  await page.getByTestId('loadMoreSessions').click();
  await historyRows(page).nth(22).waitFor();
  await page.getByTestId('loadMoreSessions').waitFor({ state: 'detached' });
  assert.equal(await historyRows(page).count(), 23);
  // Dates as the device's calendar writes them.
  assert.match((await historyRows(page).first().textContent()) ?? '', /\d{2}\/\d{2}\/\d{4}/);
});

e2eTest('a session finished in the player comes first in the history and adds to the minutes', async ({ page, appUrl, backendUrl }) => {
  await openHome(page, { appUrl, backendUrl }, '/my-journey');
  // Dropping all but the digits lets a grouped figure be compared: 1,234 becomes 1234. With no
  // text the result is NaN, and the comparison further down then fails.
  const minutesBefore = Number((await text(page, 'completed:minutes'))?.replace(/\D/g, ''));

  // Stored before the session is opened, so that the player can take up at 27 instead of the
  // beginning; the wait for its end allows just 20 seconds.
  await patchBackend(backendUrl, ['player', 'positions', 'user-member'], { 'deep-rest-3': { current: 27, farthest: 27 } });
  await page.goto(new URL('/courses/course/deep-rest?w=1', appUrl).toString());
  await page.getByTestId('sessionRow-deep-rest-3').getByTestId('sessionRowButton').click();
  // Shows that playback has begun. Without it, the wait for the course row could be met by the row
  // that was just pressed, before the session had played at all.
  await page.getByLabel('pause', { exact: true }).waitFor({ timeout: 30_000 });
  // The player closes back to the course once the session has ended.
  await page.getByTestId('sessionRow-deep-rest-3').waitFor({ timeout: 20_000 });

  // A full page load, so the minutes are not left over from the page read earlier.
  await page.goto(new URL('/my-journey', appUrl).toString());
  await page.getByTestId('completed:minutes').waitFor();
  assert.ok(Number((await text(page, 'completed:minutes'))?.replace(/\D/g, '')) > minutesBefore);
  await page.getByTestId('viewHistory').click();
  await historyRows(page).first().waitFor();
  // The row's test id carries the session's id, which ties the first row to the session just
  // played.
  assert.equal(await historyRows(page).first().getAttribute('data-testid'), 'historyRow:deep-rest-3');
});

e2eTest('a member who administers nothing is sent home from the Success Toolkit and the dashboard', async ({ page, appUrl, backendUrl }) => {
  for (const path of ['/success-toolkit', '/admin-dashboard']) {
    await openHome(page, { appUrl, backendUrl }, path);
    await page.getByTestId('homePage').waitFor();
    await page.waitForURL(/\/home/);
    // Taken after Home is up and the address has changed, as the screen might still be there
    // during the redirect. The path serves as the message, to tell which of the two addresses
    // failed.
    assert.equal(await page.getByTestId('myStuffScreen').count(), 0, path);
  }
});
