import assert from 'node:assert/strict';

import { e2eTest } from './harness';

e2eTest('the sponsor search finds a seeded sponsor by prefix and its page shows the logo and opens its address', async ({ page, appUrl }) => {
  // The sponsor's site is answered here, so the test never leaves the machine.
  const opened: string[] = [];
  await page.context().route('https://acme.example/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Acme Health</title>' });
  });
  await page.goto(appUrl);
  await page.getByTestId('loginFindSponsorButton').click();
  await page.getByText('Veyra is available to sponsored members only.', { exact: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/team-search');

  const search = page.getByLabel('sponsor search', { exact: true });
  await search.pressSequentially('No');
  await page.getByLabel('sponsor - Northwind', { exact: true }).waitFor();
  // The list follows the text: "Ac" no longer finds Northwind.
  await search.fill('Ac');
  await page.getByLabel('sponsor - Acme Health', { exact: true }).waitFor();
  assert.equal(await page.getByLabel('sponsor - Northwind', { exact: true }).count(), 0);

  await page.getByLabel('sponsor - Acme Health', { exact: true }).click();
  await page.getByTestId('sponsorName').getByText('Acme Health', { exact: true }).waitFor();
  // The picture is drawn once its size is known, which takes a loaded logo.
  await page.getByTestId('autoHeightImagePicture').waitFor();

  // The sponsor's site opens beside the app, which stays where it was.
  const [site] = await Promise.all([page.context().waitForEvent('page'), page.getByLabel('go to sponsor', { exact: true }).click()]);
  await site.waitForURL('https://acme.example/');
  await page.getByTestId('sponsorName').waitFor();
  assert.deepEqual(opened, ['https://acme.example/']);
});
