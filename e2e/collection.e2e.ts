import assert from 'node:assert/strict';

import { patchBackend } from './backendControl';
import { e2eTest } from './harness';
import { openBrowsing } from './collectionSession';

e2eTest('a collection opens by its path with its featured course, lanes and skills; a course card opens the course page', async ({ page, appUrl, backendUrl }) => {
  await openBrowsing(page, { appUrl, backendUrl }, '/courses?explore=stress');
  await page.getByTestId('featuredCard').waitFor();
  await page.getByTestId('collectionHeader').getByText('Stress', { exact: true }).waitFor();
  await page.getByLabel('View One-Minute Stress Reset featured course').waitFor();
  await page.getByTestId('startHereFlag').waitFor();
  for (const text of ['Reset in a Minute', 'Rest and Recover', 'Short practices for the moment stress shows up.', 'Related Mental Health Skills', 'Name It to Tame It', 'Extras']) {
    // Playwright refuses to wait on a locator that matches several elements, so first() lets a
    // text occur more than once.
    await page.getByText(text, { exact: true }).first().waitFor();
  }
  // The Home tab stays mounted beneath with cards of its own: the collection page's card is meant.
  await page.getByTestId('collectionScroll').getByLabel('View Performing Under Pressure course').first().click();
  await page.waitForURL((url) => url.pathname === '/courses/course/under-pressure');
});

e2eTest('the collections menu of the search tab opens a collection page', async ({ page, appUrl, backendUrl }) => {
  await openBrowsing(page, { appUrl, backendUrl }, '/search');
  await page.getByTestId('collectionsMenuItem-sleep').click();
  await page.waitForURL((url) => url.pathname === '/courses' && url.searchParams.get('explore') === 'sleep');
  await page.getByLabel('View Wind Down for Sleep featured course').waitFor();
  await page.getByText('Fall Asleep', { exact: true }).waitFor();
});

e2eTest('a locked quick tip shows its unlock message and opens nothing', async ({ page, appUrl, backendUrl }) => {
  await openBrowsing(page, { appUrl, backendUrl }, '/courses?explore=stress', { email: 'member@northwind.example' });
  const extras = page.getByTestId('extrasSection');
  await extras.getByTestId('quickTipLock').first().waitFor();
  await extras.getByTestId('quickTipPicture').first().click();
  await extras.getByText('Unlock your tips by completing any course!').waitFor();
  // Only the path is compared, so "?explore=stress" does not matter; a tip that opened in this tab
  // would change it.
  assert.equal(new URL(page.url()).pathname, '/courses');
});

e2eTest('the unlocked modal shows once, an unlocked quick tip opens its address, and coming back shows no modal', async ({ page, appUrl, backendUrl }) => {
  // The modal belongs to the change from locked to unlocked, so the test starts from a record that
  // says stress is still locked.
  await openBrowsing(page, { appUrl, backendUrl }, '/courses?explore=stress', { extra: { quickTips: '{"stress":{"isLocked":true}}' } });
  await page.getByText('Quick Tips Unlocked!', { exact: true }).waitFor();
  await page.getByTestId('overlayModalClose').click();
  await page.getByTestId('quickTipsUnlockedModal').waitFor({ state: 'detached' });

  // The comparison covers the whole record, so an entry for another collection would fail it too.
  assert.deepEqual(JSON.parse((await page.evaluate(() => localStorage.getItem('quickTips'))) ?? 'null'), { stress: { isLocked: false } });
  // The tip opens beside the app.
  const [tip] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByTestId('extrasSection').getByTestId('quickTipPicture').first().click(),
  ]);
  // The port is picked at start, so the pattern takes any digits; the rest of the address must
  // match to its end.
  await tip.waitForURL(/^http:\/\/127\.0\.0\.1:\d+\/browsing\/tips\/stress-1\.html$/);
  await tip.getByText('Quick tip stress-1').waitFor();
  await tip.close();

  // After a reload the tips are recorded as unlocked: no modal.
  await page.reload();
  // count() answers at once without waiting, so the page has to be drawn before a count of zero
  // means anything.
  await page.getByTestId('featuredCard').waitFor();
  assert.equal(await page.getByText('Quick Tips Unlocked!', { exact: true }).count(), 0);
});

e2eTest('a refused collection shows the error page of its status, and the retry loads the page', async ({ page, appUrl, backendUrl }) => {
  await openBrowsing(page, { appUrl, backendUrl }, '/courses?explore=unheard-of');
  await page.getByText('Content not found', { exact: true }).waitFor();

  await patchBackend(backendUrl, ['browsing', 'collectionRefusal'], 500);
  await page.goto(new URL('/courses?explore=stress', appUrl).toString());
  await page.getByText('Oops! Something went wrong here...', { exact: true }).waitFor();
  // The refusal stays in force until cleared, so this comes before the tap; otherwise the retry
  // would be refused as well.
  await patchBackend(backendUrl, ['browsing', 'collectionRefusal'], null);
  await page.getByText('Try it Again', { exact: true }).click();
  await page.getByTestId('featuredCard').waitFor();
});
