import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { patchBackend } from './backendControl';
import { e2eTest } from './harness';
import { openBrowsing } from './collectionSession';

/**
 * Returns as soon as Enter is pressed, without waiting for an answer, so the caller has to wait
 * for a title or a card. The fill replaces the earlier term, which lets one test search twice.
 */
async function search(page: Page, term: string) {
  const box = page.getByTestId('searchBox');
  await box.fill(term);
  await box.press('Enter');
}

const cells = (page: Page) => page.getByTestId('cardList').getByTestId('cardListCell');

e2eTest('a term shows its first 8 results with the count title; Show More adds 32 more and goes at the end', async ({ page, appUrl, backendUrl }) => {
  await openBrowsing(page, { appUrl, backendUrl }, '/search');
  await search(page, 'practice');
  await page.getByText('45 Sessions Found', { exact: true }).waitFor();
  assert.equal(await cells(page).count(), 8);
  await page.getByTestId('searchShowMore').click();
  // nth counts from zero, so this waits for the 40th card (8 + 32). The wait matters because
  // count() reads the page at once and does not retry.
  await cells(page).nth(39).waitFor();
  assert.equal(await cells(page).count(), 40);
  await page.getByTestId('searchShowMore').click();
  // Only 5 of the 45 are left after 40, so the last step is a short one and the button must go
  // with it.
  await cells(page).nth(44).waitFor();
  await page.getByTestId('searchShowMore').waitFor({ state: 'detached' });
  assert.equal(await cells(page).count(), 45);
});

e2eTest('each filter tab searches the term in its kind', async ({ page, appUrl, backendUrl }) => {
  await openBrowsing(page, { appUrl, backendUrl }, '/search');
  await search(page, 'breath');
  await page.getByText(/^\d+ Sessions? Found$/).waitFor();

  await page.getByTestId('searchFilterTab-courses').click();
  await page.getByText('1 Course Found', { exact: true }).waitFor();
  await page.getByLabel('View Breathing Basics course').waitFor();
  // The chosen tab is also kept in the address.
  assert.equal(new URL(page.url()).searchParams.get('searchResultsFilter'), 'courses');

  await page.getByTestId('searchFilterTab-articles').click();
  await page.getByText(/^\d+ Articles? Found$/).waitFor();
  await page.getByLabel('open article (How Slow Breathing Calms the Nervous System)').waitFor();

  await page.getByTestId('searchFilterTab-tips').click();
  for (const title of [/Session Level Advice Found$/, /Tips Found$/, /Key Takeaways Found$/, /Printables Found$/]) {
    await page.getByText(title).waitFor();
  }
});

e2eTest('a popular term runs its search', async ({ page, appUrl, backendUrl }) => {
  await openBrowsing(page, { appUrl, backendUrl }, '/search');
  await page.getByTestId('popularTerm-Search.PopularTerm6').click();
  await page.getByText(/^\d+ Sessions? Found$/).waitFor();
  assert.equal(await page.getByTestId('searchBox').inputValue(), 'Focus');
  assert.equal(new URL(page.url()).searchParams.get('searchTerm'), 'Focus');
});

e2eTest('a slow answer to an older term does not replace the newer term’s results', async ({ page, appUrl, backendUrl }) => {
  // Only the older term is held back, so its answer comes in after the newer one's.
  await patchBackend(backendUrl, ['browsing', 'searchDelays', 'breath'], 1500);
  await openBrowsing(page, { appUrl, backendUrl }, '/search');
  // The wait starts before the search is sent, since a response that came earlier would be missed.
  // A request without a body counts as an empty text and does not match.
  const slowAnswer = page.waitForResponse((response) => (response.request().postData() ?? '').includes('"query":"breath"'));
  await search(page, 'breath');
  await search(page, 'practice');
  await page.getByText('45 Sessions Found', { exact: true }).waitFor();
  await slowAnswer;
  // Give the late answer two frames to be applied, were it not dropped.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.getByText('45 Sessions Found', { exact: true }).waitFor();
  // The pattern fits a title with any number, so a second title left by "breath" would raise the
  // count to 2.
  assert.equal(await page.getByText(/^\d+ Sessions? Found$/).count(), 1);
});

e2eTest('a failed search shows the error page, and its retry searches again', async ({ page, appUrl, backendUrl }) => {
  await patchBackend(backendUrl, ['browsing', 'searchRefusal'], 500);
  await openBrowsing(page, { appUrl, backendUrl }, '/search');
  await search(page, 'practice');
  await page.getByText('Oops! Something went wrong here...', { exact: true }).waitFor();
  // The refusal has to be lifted before the retry is pressed, or the retry would fail as well.
  await patchBackend(backendUrl, ['browsing', 'searchRefusal'], null);
  await page.getByText('Try it Again', { exact: true }).click();
  await page.getByText('45 Sessions Found', { exact: true }).waitFor();
});
