/*
 * Checks the overlays that cover the app: the maintenance notice, the no-subscription notice and
 * the consent gate. Each test arranges its state before the app opens, through back-end patches, a
 * particular account or seeded browser storage. The two consent tests share a helper that brings
 * the gate up with a region chosen and returns the member's index, which they use afterwards to
 * read which consents the back end recorded.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { patchBackend, readBackend } from './backendControl';
import { e2eTest } from './harness';
import { openSignedIn } from './session';

type SeedUser = { email: string | null; acceptedConsents: string[] };

/** A consent gate left up by an earlier run (the store keeps it), with one required and one optional policy. */
function storedConsentGate(backendUrl: string) {
  // One string serves as type, id, name, description and file name, so the gate's test ids, such
  // as consent-privacyPolicy, follow from it.
  const request = (type: string, required: boolean) => ({
    consent: {
      consentType: type,
      consentVerbageFileUrl: `${backendUrl}/consents/${type}.md`,
      consentId: type,
      consentRevisionNumber: 1,
      createDateTime: '',
      description: type,
      name: type,
    },
    responseRequiredBeforeAppEnabledYN: required,
  });
  // The two pending flags agree with the list: one request is required and one is optional. No
  // country is set, so a region still has to be picked in the gate.
  const veyra = {
    analytics: { isInDebugMode: false, events: [] },
    consents: {
      country: null,
      consentRequests: [request('privacyPolicy', true), request('veyraUpdatesReminders', false)],
      hasPendingRequiredConsents: true,
      hasPendingOptionalConsents: true,
    },
  };
  // This is redux-persist's layout: each top-level key holds a JSON string of its own, so the
  // slice is encoded twice.
  return { 'persist:veyraStore': JSON.stringify({ veyra: JSON.stringify(veyra), _persist: JSON.stringify({ version: -1, rehydrated: true }) }) };
}

/**
 * Returns a position rather than the user, because back-end paths address users by array index. It
 * is -1 when no user has the address.
 */
async function memberIndex(backendUrl: string, email: string): Promise<number> {
  const users = await readBackend<SeedUser[]>(backendUrl, ['users']);
  return users.findIndex((user) => user.email === email);
}

/** Opens the member with the gate up; the daily tip answers without a picture, so it is quickly out of the way. */
async function openBehindTheGate(page: Page, appUrl: string, backendUrl: string) {
  const member = await memberIndex(backendUrl, 'member@acme.example');
  // Fixes the starting list, so the tests can compare the whole list afterwards.
  await patchBackend(backendUrl, ['users', member, 'acceptedConsents'], ['termsOfUse']);
  await patchBackend(backendUrl, ['shell', 'dailyTipAnswer'], 'noPicture');
  await openSignedIn(page, { appUrl, backendUrl }, '/home', { extra: storedConsentGate(backendUrl) });
  await page.getByTestId('consentModal').waitFor();
  await page.getByTestId('consentRegionPicker').selectOption('DE');
  // Waiting for the policy's text means callers start with the gate's content loaded.
  await page.getByTestId('consent-privacyPolicy').getByText('Privacy Notice').waitFor();
  return member;
}

e2eTest('the maintenance flag shows only the maintenance notice', async ({ page, appUrl, backendUrl }) => {
  await patchBackend(backendUrl, ['maintenance', 'prod', 'isVeyraDownForMaintenance'], true);
  await openSignedIn(page, { appUrl, backendUrl }, '/home');
  await page.getByTestId('downForMaintenanceModal').getByText('Sorry for the Inconvenience', { exact: true }).waitFor();
  await page.getByText('Veyra is temporarily unavailable while we make improvements.').waitFor();
  // The count is read at once, so it comes after both texts have appeared; before that, zero would
  // prove nothing.
  assert.equal(await page.getByRole('button').count(), 0);
});

e2eTest('a member of a lapsed team sees the no-subscription notice until signing out', async ({ page, appUrl, backendUrl }) => {
  await openSignedIn(page, { appUrl, backendUrl }, '/home', { email: 'former@lapsed.example' });
  const notice = page.getByTestId('noSubscriptionsModal');
  await notice.getByText('Whoops!', { exact: true }).waitFor();
  await notice.getByText('CONTACT VEYRA SUPPORT').waitFor();
  await page.getByTestId('noSubscriptionsTryAgain').click();
  await notice.waitFor({ state: 'detached' });
  // Compares the path only, so a query string on the login address does not matter.
  await page.waitForURL((url) => url.pathname.startsWith('/login'));
});

e2eTest('accepting the required consent lifts the gate and records only what was ticked', async ({ page, appUrl, backendUrl }) => {
  const member = await openBehindTheGate(page, appUrl, backendUrl);
  const accept = page.getByTestId('acceptConsentsButton');
  assert.equal(await accept.isEnabled(), false, 'Accept waits for the required consent');
  await page.getByTestId('consentToggle-privacyPolicy').click();
  await accept.click();
  await page.getByTestId('consentModal').waitFor({ state: 'detached' });
  const accepted = await readBackend<string[]>(backendUrl, ['users', member, 'acceptedConsents']);
  // The optional veyraUpdatesReminders was left unticked and must be absent: the list grows from
  // termsOfUse by privacyPolicy alone.
  assert.deepEqual(accepted, ['termsOfUse', 'privacyPolicy']);
});

e2eTest('a refused acceptance keeps the gate up with its message and Accept ready again', async ({ page, appUrl, backendUrl }) => {
  await page.route('**/graphql', (route) => {
    const body = route.request().postDataJSON() as { operationName?: string } | null;
    // Only the acceptance is answered here; other GraphQL calls, including those that load the
    // gate, go on to the back end. The body can be null, hence the optional chaining.
    if (body?.operationName !== 'Accept_Consents_v1') return route.fallback();
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ data: null, errors: [{ message: 'Refused', status: 503, title: 'Service Unavailable' }] }),
    });
  });
  const member = await openBehindTheGate(page, appUrl, backendUrl);
  await page.getByTestId('consentToggle-privacyPolicy').click();
  await page.getByTestId('acceptConsentsButton').click();
  await page.getByTestId('consentSubmitFailed').waitFor();
  // isEnabled() does not wait, so the failure message is awaited first as the sign that the
  // attempt is over.
  assert.equal(await page.getByTestId('acceptConsentsButton').isEnabled(), true);
  await page.getByTestId('consentModal').waitFor();
  // The route answered in the browser, so the back end still holds the list the helper set.
  assert.deepEqual(await readBackend<string[]>(backendUrl, ['users', member, 'acceptedConsents']), ['termsOfUse']);
});
