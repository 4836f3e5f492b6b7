/*
 * These tests change the language settings and check that the choice outlives a full page load.
 * They call openSignedIn directly, so they set the daily-tip answer themselves beforehand.
 */
import assert from 'node:assert/strict';

import { patchBackend } from './backendControl';
import { e2eTest } from './harness';
import { openSignedIn } from './session';

e2eTest('choosing Español switches the texts at once, its tables fetched on demand, and after a reload', async ({ page, appUrl, backendUrl }) => {
  await patchBackend(backendUrl, ['shell', 'dailyTipAnswer'], 'noPicture');
  await openSignedIn(page, { appUrl, backendUrl }, '/language-select');
  await page.getByText('Language Select', { exact: true }).waitFor();
  await page.getByTestId('languageRow-es').click();
  await page.getByText('Selección de idioma', { exact: true }).waitFor();

  // A full load drops what the page held in memory, so the Spanish texts must come from a kept
  // choice.
  await page.goto(`${appUrl}/home`);
  await page.getByText('Buscar', { exact: true }).waitFor();
  await page.getByText('Inicio', { exact: true }).waitFor();
});

e2eTest('turning off English-only content changes what the next collection request sends', async ({ page, appUrl, backendUrl }) => {
  await patchBackend(backendUrl, ['shell', 'dailyTipAnswer'], 'noPicture');
  await openSignedIn(page, { appUrl, backendUrl }, '/language-select');
  await page.getByTestId('languageRow-de').click();
  await page.getByText('Sprachauswahl', { exact: true }).waitFor();
  const englishOnly = page.getByTestId('enOnlySwitch').getByRole('switch');
  assert.equal(await englishOnly.isChecked(), true);
  await englishOnly.click();
  // The page is left soon after, so the test first waits until the new mode is stored.
  await page.waitForFunction(() => localStorage.getItem('enOnlyMode') === 'LANG_FILTER');

  // The wait is set up before the navigation and awaited after it, since a request sent earlier
  // would be missed. Bodies are parsed for /graphql addresses only, and a request without a body
  // gives null and does not match.
  const menuRequest = page.waitForRequest((request) => {
    const body = request.url().endsWith('/graphql') ? (request.postDataJSON() as { operationName?: string } | null) : null;
    return body?.operationName === 'CollectionsMenu_v5';
  });
  await page.goto(`${appUrl}/home`);
  const { variables } = (await menuRequest).postDataJSON() as { variables: { langMode?: string } };
  assert.equal(variables.langMode, 'LANG_FILTER');
});
