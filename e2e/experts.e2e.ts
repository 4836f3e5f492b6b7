/*
 * Drives the expert pages in a real browser and checks both what they draw and which events reach
 * the back end. Tests sign in through openSignedIn on the page under test, then look for exact
 * texts inside that page's test id. A missing record is arranged either by the member's email or
 * by patching the back end before the sign-in, so the first look-up already meets it.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { patchBackend, readBackend } from './backendControl';
import { e2eTest } from './harness';
import { openSignedIn } from './session';

type Taken = { interactionType: string | null };

/** Waits until the stand-in has taken `count` interactions of a type; the app sends them in the background. */
async function interactionsTaken(backendUrl: string, interactionType: string, count: number) {
  const deadline = Date.now() + 10_000;
  let taken = 0;
  while (Date.now() < deadline) {
    taken = (await readBackend<Taken[]>(backendUrl, ['interactions'])).filter((t) => t.interactionType === interactionType).length;
    // A surplus passes too: asked for 2 with 3 taken, this returns.
    if (taken >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  // Reached only once the ten seconds are up; the message carries the count from the last read.
  assert.fail(`the stand-in took ${taken} ${interactionType} events, not ${count}`);
}

async function goBackHome(page: Page) {
  await page.getByTestId('expertBackButton').click();
  await page.waitForURL((url) => url.pathname === '/home');
}

e2eTest('a member whose employer offers the services opens the EAP, money-expert and parenting pages', async ({ page, appUrl, backendUrl }) => {
  await openSignedIn(page, { appUrl, backendUrl }, '/experts');
  const eap = page.getByTestId('eapPage');
  await eap.getByText('Get support', { exact: true }).waitFor();
  await eap.getByText('https://eap.acme.example/about', { exact: true }).waitFor();
  await eap.getByText('By clicking, you will leave Veyra to visit your EAP.', { exact: true }).waitFor();
  // Waits here because the event may still be on its way when the page is already drawn.
  await interactionsTaken(backendUrl, 'eapClick', 1);
  await goBackHome(page);

  await page.goto(new URL('/money-experts', appUrl).toString());
  const msa = page.getByTestId('msaPage');
  await msa.getByText('Money Experts', { exact: true }).waitFor();
  await msa.getByText('Talk to a Money Expert', { exact: true }).waitFor();
  await msa.getByTestId('msaLogo').waitFor();

  await page.goto(new URL('/bcba-experts', appUrl).toString());
  await page.getByTestId('bcbaPage').getByText('Note: This service is currently available via desktop web browser only.', { exact: true }).waitFor();
  // The count is a total for the whole test, and two pages have been opened since Home, hence 2
  // and not 1.
  await interactionsTaken(backendUrl, 'msaClick', 2);
});

e2eTest('without its record an expert page shows why and keeps the way back', async ({ page, appUrl, backendUrl }) => {
  // Northwind offers no employee assistance: the experts look-up finds nothing.
  await openSignedIn(page, { appUrl, backendUrl }, '/experts', { email: 'member@northwind.example' });
  await page.getByTestId('eapPage').getByText('Content not found', { exact: true }).waitFor();
  await goBackHome(page);
});

e2eTest('the money-expert error page has no buttons but keeps the back arrow', async ({ page, appUrl, backendUrl }) => {
  await patchBackend(backendUrl, ['teams', 0, 'msa'], null);
  await openSignedIn(page, { appUrl, backendUrl }, '/money-experts');
  const msa = page.getByTestId('msaPage');
  await msa.getByText('Oops! Something went wrong here...', { exact: true }).waitFor();
  // count() does not wait, so these zeros mean something only after the error text above has
  // appeared.
  assert.equal(await msa.getByText('Try it Again', { exact: true }).count(), 0);
  assert.equal(await msa.getByText('Log Out', { exact: true }).count(), 0);
  await goBackHome(page);
});
