import assert from 'node:assert/strict';

import { e2eTest } from './harness';
import { openHome } from './homeSession';

/** Whether the browser's storage holds a reminder that is switched on. */
const hasActiveReminder = (page: import('playwright-core').Page) =>
  page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('scheduledNotifications') ?? 'null') as Record<string, { isActive?: boolean }> | null;
    return Object.values(stored ?? {}).some((reminder) => reminder?.isActive === true);
  });

// The web schedules no local reminders: nothing on it may ask for one or store one as on, even
// once the browser allows notifications.
e2eTest('the web asks no reminder question after sign-in, and its reminder screen only says where reminders are set', async ({ page, appUrl, backendUrl }) => {
  await page.context().grantPermissions(['notifications']);
  // A member who has practised and has never answered the question: a phone would ask now.
  await openHome(page, { appUrl, backendUrl }, '/', {});
  await page.getByTestId('dailySessionCard').waitFor();
  await page.waitForLoadState('networkidle');
  assert.equal(await page.getByTestId('reminderPrompt').count(), 0);

  await page.goto(new URL('/settings', appUrl).toString());
  await page.getByTestId('id:Notifications').click();
  await page.getByText('Daily reminders are set in the Veyra app on your phone.', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('reminder:mindfulness').count(), 0);
  assert.equal(await page.getByRole('switch').count(), 0);
  assert.equal(await hasActiveReminder(page), false);
});
