/*
 * These browser tests drive the home page and then check what it shows, what it keeps in
 * localStorage and what reaches the backend. Tests that need particular member data patch the
 * backend by path before openHome, so the data is in place when the page first loads. After that
 * they wait for an element or a text to appear, and only then make checks that do not wait, such
 * as count(). Results that outlive the page are read back with storedValue or readBackend.
 */
import assert from 'node:assert/strict';

import { patchBackend, readBackend } from './backendControl';
import { e2eTest } from './harness';
import { noReminderPrompt, openHome } from './homeSession';

/**
 * The function runs inside the browser, where this module's variables do not exist, so the key
 * travels as an argument. A key that is not stored gives null.
 */
const storedValue = (page: import('playwright-core').Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

e2eTest('a signed-in start lands on Home with its streak, daily session and lanes, and the burst plays once', async ({ page, appUrl, backendUrl }) => {
  await openHome(page, { appUrl, backendUrl });
  const ribbon = page.getByTestId('streakRibbon');
  await ribbon.waitFor();
  assert.equal(await page.getByTestId('streakNumber').textContent(), '2');
  const daily = page.getByTestId('dailyBlock');
  await daily.getByText('Daily Session', { exact: true }).waitFor();
  await daily.getByTestId('dailySessionCard').waitFor();
  // Several of these texts may stand in more than one place, and a locator that matches more than
  // one element makes waitFor throw, hence first().
  for (const text of ['Continue', 'Calm Focus', 'Quick Picks', 'My Favorites', 'Courses Recommended for You', 'Focus and Calm']) {
    await page.getByText(text, { exact: true }).first().waitFor();
  }
  // The streak has risen on this device: the burst plays and the highest streak is kept.
  await page.getByTestId('streakBurst').waitFor();
  assert.equal(await storedValue(page, 'dailyStreakCopy'), '2');
  // Nothing is pressed here: the burst has to leave the page by itself within ten seconds.
  await page.getByTestId('streakBurst').waitFor({ state: 'detached', timeout: 10_000 });

  // A reload keeps localStorage, so the page starts again with the streak of 2 already recorded.
  await page.reload();
  await ribbon.waitFor();
  await page.getByTestId('dailySessionCard').waitFor();
  // count() answers at once. Without the two waits above, a page still loading would give 0 and
  // the check would prove nothing.
  assert.equal(await page.getByTestId('streakBurst').count(), 0);
});

e2eTest('a member without a streak is welcomed by name', async ({ page, appUrl, backendUrl }) => {
  // Both lists are emptied before the page opens; with them empty the welcome header is expected
  // in place of the streak ribbon.
  await patchBackend(backendUrl, ['home', 'members', 'user-member', 'practiceDays'], []);
  await patchBackend(backendUrl, ['home', 'members', 'user-member', 'seededDaysAgo'], []);
  await openHome(page, { appUrl, backendUrl });
  const welcome = page.getByTestId('welcomeHeader');
  await welcome.getByText('Hi Maria,', { exact: true }).waitFor();
  await welcome.getByText('Your daily practice is ready.', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('streakRibbon').count(), 0);
});

e2eTest('the favourites lane opens on the side that has favourites and its toggle switches sides', async ({ page, appUrl, backendUrl }) => {
  // The member's whole list is replaced by one course, which leaves the sessions side empty. The
  // lane must then show the course before any toggle is pressed.
  await patchBackend(backendUrl, ['content', 'favorites', 'user-member'], ['wind-down']);
  await openHome(page, { appUrl, backendUrl });
  await page.getByText('Wind Down for Sleep', { exact: true }).first().waitFor();
  await page.getByTestId('favoritesToggle-sessions').click();
  await page.getByText('Like your favorite sessions and you can revisit them here anytime.', { exact: true }).waitFor();
  await page.getByTestId('favoritesToggle-courses').click();
  await page.getByText('Wind Down for Sleep', { exact: true }).first().waitFor();
});

e2eTest('refreshing a quick pick replaces that card with another session', async ({ page, appUrl, backendUrl }) => {
  await openHome(page, { appUrl, backendUrl });
  await page.getByTestId('refreshQuickPick-mm').waitFor();
  const before = await quickPickSessions(page);
  await page.getByTestId('refreshQuickPick-mm').click();
  // Polls until the cell exists and has lost its old text. That text must not be empty: every
  // string includes '', so the wait could then never end.
  await page.waitForFunction((old) => {
    const cell = document.querySelector('[data-testid="refreshQuickPick-mm"]')?.parentElement;
    return cell !== null && cell !== undefined && !cell.textContent?.includes(old);
  }, before.mm!);
  const after = await quickPickSessions(page);
  assert.notEqual(after.mm, before.mm);
  assert.equal(after.med, before.med);
  // One press counts one turn for mm. The strict comparison also fails if a turn was counted for
  // med.
  assert.deepEqual(await readBackend(backendUrl, ['home', 'members', 'user-member', 'quickPickTurns']), { mm: 1 });
});

async function quickPickSessions(page: import('playwright-core').Page): Promise<Record<string, string>> {
  // Both cells are read in a single call, so the two texts belong to the same moment. A card's
  // text is that of its refresh button's parent element, and a missing button gives ''.
  return page.evaluate(() =>
    Object.fromEntries(
      ['mm', 'med'].map((id) => [id, document.querySelector(`[data-testid="refreshQuickPick-${id}"]`)?.parentElement?.textContent ?? '']),
    ),
  );
}

e2eTest('a course completion waiting in storage shows its modal once', async ({ page, appUrl, backendUrl }) => {
  // Passing extra replaces openHome's default instead of adding to it, so the reminder deferral
  // has to be spread in again.
  await openHome(page, { appUrl, backendUrl }, '/', { ...noReminderPrompt(), courseCompletion: JSON.stringify({ completed: 2 }) });
  await page.getByTestId('completionModal').waitFor();
  // The entry is already gone while the modal is still open, so showing the modal uses it up, not
  // closing it.
  assert.equal(await storedValue(page, 'courseCompletion'), null);
  await page.getByTestId('completionModalClose').click();
  await page.getByTestId('completionModal').waitFor({ state: 'detached' });
  await page.reload();
  await page.getByTestId('dailySessionCard').waitFor();
  assert.equal(await page.getByTestId('completionModal').count(), 0);
});

e2eTest('choosing a daily source in the customize overlay changes the daily session', async ({ page, appUrl, backendUrl }) => {
  const users = await readBackend<{ userId: string }[]>(backendUrl, ['users']);
  // The users form a list, so the member's position becomes part of the patch path. The same
  // position is used for the final read, which relies on the order staying as it is.
  const member = users.findIndex((user) => user.userId === 'user-member');
  // Starting from AUTO makes the later choice of sleep a real change.
  await patchBackend(backendUrl, ['users', member, 'dailySource'], 'AUTO');
  await openHome(page, { appUrl, backendUrl });
  const card = page.getByTestId('dailySessionCard');
  await card.waitFor();
  const before = await card.textContent();
  await page.getByTestId('dailyCustomize').click();
  await page.getByTestId('customizeDailySession').waitFor();
  await page.getByTestId('dailyTopic-sleep').waitFor();
  await page.getByTestId('dailyTopic-AUTO').getByTestId('dailyTopicChosen').waitFor();
  // Screen readers hear which option is chosen, not only sighted members.
  assert.equal(await page.getByTestId('dailyTopic-AUTO').getAttribute('aria-checked'), 'true');
  assert.equal(await page.getByTestId('dailyTopic-sleep').getAttribute('aria-checked'), 'false');
  await page.getByTestId('dailyTopic-sleep').click();
  // Choosing a topic closes the overlay by itself; there is no separate button to confirm.
  await page.getByTestId('customizeDailySession').waitFor({ state: 'detached' });
  // The card may be redrawn after the overlay has gone, so its text is polled against the one
  // taken before.
  await page.waitForFunction((old) => document.querySelector('[data-testid="dailySessionCard"]')?.textContent !== old, before);
  const after = await readBackend<{ userId: string; dailySource?: string }[]>(backendUrl, ['users']);
  assert.equal(after[member]?.dailySource, 'sleep');
});
