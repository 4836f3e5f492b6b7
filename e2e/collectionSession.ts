import type { Page } from 'playwright-core';

import { patchBackend } from './backendControl';
import { openSignedIn } from './session';

/**
 * Opens the app signed in at a browsing page with the daily-tip splash out of the way: told
 * that no tip can be had, it leaves at once instead of covering the page for several seconds.
 */
export async function openBrowsing(
  page: Page,
  addresses: { appUrl: string; backendUrl: string },
  path: string,
  options: Parameters<typeof openSignedIn>[3] = {},
) {
  await patchBackend(addresses.backendUrl, ['shell', 'dailyTipAnswer'], 'error');
  await openSignedIn(page, addresses, path, options);
}
