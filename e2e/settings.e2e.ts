/*
 * Walks the settings page and the screens behind it: language, reminders, sign-out, the staff
 * section and the e-mail preferences. Most tests enter through openHome and press a row by its
 * test id. Where a change must outlast the screen, the test also looks at the browser's storage,
 * at the back end's state or at the page after a reload. Checks that something is absent come
 * after a wait for something present, because count() does not wait and would find zero on a page
 * still loading.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { patchBackend, readBackend } from './backendControl';
import { e2eTest } from './harness';
import { noReminderPrompt, openHome } from './homeSession';
import { openSignedIn } from './session';

/**
 * Gives the text 'true' or 'false', not a boolean, so compare it with a string. A row that is not
 * on the page yet also gives 'false', so wait for the row first.
 */
const checked = async (page: Page, id: string) =>
  String((await page.getByTestId(`emailPreference:${id}`).getByTestId('checked').count()) === 1);

e2eTest('the settings page shows the account, its rows and the version; Language Select opens the language screen', async ({ page, appUrl, backendUrl }) => {
  await openHome(page, { appUrl, backendUrl }, '/my-journey');
  await page.getByTestId('myStuffSettings').click();
  await page.getByTestId('accountScreen').waitFor();
  assert.equal(await page.getByTestId('myStuffNav').count(), 0);
  await page.getByText('Maria', { exact: true }).waitFor();
  await page.getByText('member@acme.example', { exact: true }).waitFor();
  for (const row of ['Notifications', 'Email Preferences', 'Language Select', 'Leave Feedback', 'Help & Support', 'Privacy Policy', 'Terms and Conditions', 'Sign Out']) {
    await page.getByTestId(`id:${row}`).waitFor();
  }
  assert.equal(await page.getByText('Veyra Team', { exact: true }).count(), 0);
  // Anchored at the start only: "App Version: 1.2" and "App Version: 1.2.3" both match.
  assert.match((await page.getByTestId('appVersion').textContent()) ?? '', /^App Version: \d+\.\d+/);
  await page.getByTestId('id:Language Select').getByText('English', { exact: true }).waitFor();

  await page.getByTestId('id:Language Select').click();
  await page.getByTestId('languageRow-es').waitFor();
});

e2eTest('Notifications opens the reminder settings, which on the web only say where reminders are set', async ({ page, appUrl, backendUrl }) => {
  await openHome(page, { appUrl, backendUrl }, '/settings');
  await page.getByTestId('id:Notifications').click();
  await page.getByText('Set Reminders', { exact: true }).waitFor();
  await page.getByTestId('reminderInstructions').waitFor();
  assert.equal(await page.getByTestId('reminder:mindfulness').count(), 0);
});

e2eTest('Sign Out returns to the login screen, which a reload keeps, with no token left behind', async ({ page, appUrl, backendUrl }) => {
  await openHome(page, { appUrl, backendUrl }, '/settings');
  await page.getByTestId('id:Sign Out').click();
  await page.getByTestId('loginSubmitButton').waitFor();
  // The token's removal is waited for, since it may end after the login screen shows; a reload
  // before that could find the session still stored.
  await page.waitForFunction(() => localStorage.getItem('veyra.secure:token') === null);
  await page.reload();
  await page.getByTestId('loginSubmitButton').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('veyra.secure:token')), null);
});

e2eTest('the staff member has the Veyra Team section, whose switch opens the analytics debugger', async ({ page, appUrl, backendUrl }) => {
  await patchBackend(backendUrl, ['shell', 'dailyTipAnswer'], 'error');
  // Only the e-mail is given, so the sign-in uses the seeded member's password, which the staff
  // account has to share.
  await openSignedIn(page, { appUrl, backendUrl }, '/settings', { email: 'staff@veyra.example', extra: noReminderPrompt() });
  await page.getByText('Veyra Team', { exact: true }).waitFor();
  await page.getByTestId('id:Repeat Onboarding').waitFor();
  await page.getByTestId('id:Toggle Analytics Debugger').click();
  await page.getByTestId('analyticsDebuggerPill').waitFor();
});

e2eTest('an e-mail preference switched stays switched after a reload; a refused switch is put back', async ({ page, appUrl, backendUrl }) => {
  await openHome(page, { appUrl, backendUrl }, '/settings');
  await page.getByTestId('id:Email Preferences').click();
  await page.getByTestId('emailPreference:product').waitFor();
  // The press below flips the switch, so the test holds only if this preference starts off.
  assert.equal(await checked(page, 'product'), 'false');
  await page.getByTestId('emailPreference:product').click();
  await page.getByTestId('emailPreferencesSaved').waitFor();
  // Read from the back end after the saved notice, which shows that the change was stored there
  // and not just drawn on the page.
  const stored = await readBackend<{ id: string; enabled: boolean }[]>(backendUrl, ['mystuff', 'emailPreferences', 'user-member']);
  assert.equal(stored.find((preference) => preference.id === 'product')?.enabled, true);

  await page.reload();
  await page.getByTestId('emailPreference:product').waitFor();
  assert.equal(await checked(page, 'product'), 'true');

  // Set only now, because the first switch had to succeed. The press below would turn "reminders"
  // off; once the failure notice shows, the switch must read on again, so this preference has to
  // start on.
  await patchBackend(backendUrl, ['mystuff', 'accountChangeRefusal'], 503);
  await page.getByTestId('emailPreference:reminders').click();
  await page.getByTestId('emailPreferencesFailed').waitFor();
  assert.equal(await checked(page, 'reminders'), 'true');
});

e2eTest('the limited mode opens from an e-mail link: the switches only', async ({ page, appUrl, backendUrl }) => {
  await openHome(page, { appUrl, backendUrl }, '/notifications?notif=weekly');
  await page.getByTestId('emailPreference:newsletter').waitFor();
  assert.equal(await page.getByTestId('emailPreferencesAddress').count(), 0);
  assert.equal(await page.getByTestId('openEmailDialog').count(), 0);
  assert.equal(await page.getByTestId('emailPreferences').getByTestId('headerLeftButton').count(), 0);
  // The switches still save in this mode, as the notice confirms.
  await page.getByTestId('emailPreference:newsletter').click();
  await page.getByTestId('emailPreferencesSaved').waitFor();
});
