import type { Page } from 'playwright-core';

import { patchBackend } from './backendControl';
import { openSignedIn } from './session';

// The member's reminder question was put off a moment ago, so the home page itself shows.
export const noReminderPrompt = () => ({ reminderDeferralTime: JSON.stringify(Date.now()) });

/**
 * Opens the app signed in, with the daily-tip splash kept out of the way: told that no tip
 * can be had, it leaves at once instead of covering the page for several seconds.
 */
export async function openHome(
  page: Page,
  addresses: { appUrl: string; backendUrl: string },
  path = '/',
  extra: Record<string, string> = noReminderPrompt(),
) {
  await patchBackend(addresses.backendUrl, ['shell', 'dailyTipAnswer'], 'error');
  await openSignedIn(page, addresses, path, { extra });
}
