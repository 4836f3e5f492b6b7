import assert from 'node:assert/strict';

import { testRequestTimeLimitMs } from './app';
import { patchBackend, readBackend } from './backendControl';
import { e2eTest } from './harness';
import { openHome } from './homeSession';

// The stand-in applies each change only after holding it half a time limit past the app's limit.
const heldMs = 1.5 * testRequestTimeLimitMs;

e2eTest(
  'a heart and an e-mail preference the back end applies after the time limit: three limits after the press each shows what the back end holds, with no failure notice',
  async ({ page, appUrl, backendUrl }) => {
    // One sign-in: the second page of the same browser finds the session the first one stored.
    await openHome(page, { appUrl, backendUrl }, '/courses/course/wind-down');
    const heart = page.getByTestId('courseDetailsCard').getByTestId('favoriteButton');
    await heart.and(page.getByLabel('add Wind Down for Sleep to favorite courses')).waitFor();
    const preferences = await page.context().newPage();
    await preferences.goto(new URL('/notifications', appUrl).toString());
    const preference = preferences.getByTestId('emailPreference:product');
    await preference.waitFor();
    assert.equal(await preference.getByTestId('checked').count(), 0);

    await patchBackend(backendUrl, ['faults', 'delayMs', 'PUT /v1/favorites/wind-down'], heldMs);
    await patchBackend(backendUrl, ['faults', 'delayMs', 'UpdateEmailPrefs_v1'], heldMs);
    await heart.click();
    await preference.click();
    const deadline = Date.now() + 3 * testRequestTimeLimitMs;

    // At the limit both give up and go back, and say so; the back end then applies both.
    await page.getByTestId('favoriteFailedNotice').waitFor({ timeout: testRequestTimeLimitMs + 2_000 });
    await preferences.getByTestId('emailPreferencesFailed').waitFor({ timeout: 2_000 });

    await heart.and(page.getByLabel('remove Wind Down for Sleep from favorite courses')).waitFor({ timeout: deadline - Date.now() });
    await preference.getByTestId('checked').waitFor({ timeout: Math.max(1, deadline - Date.now()) });
    assert.equal(await page.getByTestId('favoriteFailedNotice').count(), 0);
    assert.equal(await preferences.getByTestId('emailPreferencesFailed').count(), 0);
    assert.deepEqual(await readBackend(backendUrl, ['content', 'favorites', 'user-member']), ['wind-down']);
    const held = await readBackend<{ id: string; enabled: boolean }[]>(backendUrl, ['mystuff', 'emailPreferences', 'user-member']);
    assert.equal(held.find((entry) => entry.id === 'product')?.enabled, true);
  },
  3 * testRequestTimeLimitMs + 30_000,
);
