/*
 * Checks that a late answer for one collection does not replace the collection opened after it.
 * The stress answer is held back, sleep is opened meanwhile, and the absence of stress is asserted
 * only once its answer has come.
 */
import assert from 'node:assert/strict';

import { patchBackend } from './backendControl';
import { e2eTest } from './harness';
import { openBrowsing } from './collectionSession';

e2eTest('a collection opened while another is still loading shows the second, also once the first answers', async ({ page, appUrl, backendUrl }) => {
  // The key names one variable's value, so only stress waits 1500 ms and sleep is answered without
  // delay.
  await patchBackend(backendUrl, ['faults', 'delayMs', 'Collection_v6?collectionId=stress'], 1500);
  await openBrowsing(page, { appUrl, backendUrl }, '/search');
  const isStress = (body: string | null) => (body ?? '').includes('Collection_v6') && (body ?? '').includes('"collectionId":"stress"');
  // Both waits start before the tap, since they see only later traffic.
  const stressAsked = page.waitForRequest((request) => isStress(request.postData()));
  const slowAnswer = page.waitForResponse((response) => isStress(response.request().postData()));
  await page.getByTestId('collectionsMenuItem-stress').click();
  await stressAsked;
  // A second tap on the menu while the first page loads reaches the page already mounted.
  await page.getByTestId('collectionsMenuItem-sleep').dispatchEvent('click');
  await page.waitForURL((url) => url.searchParams.get('explore') === 'sleep');
  await page.getByLabel('View Wind Down for Sleep featured course').waitFor();
  // The response can arrive before the app has handled it, hence the frames that follow.
  await slowAnswer;
  // Give the late answer two frames to be applied, were it not dropped.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.getByTestId('collectionHeader').getByText('Sleep', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('collectionHeader').getByText('Stress', { exact: true }).count(), 0);
  assert.equal(await page.getByLabel('View One-Minute Stress Reset featured course').count(), 0);
});
