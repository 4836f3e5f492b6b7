/*
 * Drives the Success Toolkit as a signed-in administrator: first the campaign picker and one of
 * its documents, then the ROI calculator. Each test opens the toolkit page for itself, and the
 * calculator is reached from there by a link. Its second half is one chain of edits, where a price
 * or head count typed in one step still counts in the next, so those steps depend on their order.
 * Figures are compared as the text on screen, through a helper that waits for them to settle.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { patchBackend } from './backendControl';
import { e2eTest } from './harness';
import { openSignedIn } from './session';

// staff@veyra.example administers Acme's programme, whose toolkit is shown in full.
const administrator = { email: 'staff@veyra.example' };

/**
 * Reads the raw text at once for the failure message; the checks themselves wait for a match
 * instead.
 */
const cell = (page: Page, testId: string) => page.getByTestId(testId).textContent();

/**
 * Checks the entries one after another, giving each up to five seconds, because figures are
 * recalculated after a keystroke. The text must match whole, so "$62" does not pass for "$624000".
 * On a timeout the bare locator error is replaced by one naming the figure, what it shows and what
 * was expected.
 */
async function expectFigures(page: Page, figures: Record<string, string>) {
  for (const [testId, text] of Object.entries(figures)) {
    await page.getByTestId(testId).getByText(text, { exact: true }).waitFor({ timeout: 5000 }).catch(async () => {
      assert.fail(`${testId} shows ${await cell(page, testId)}, not ${text}`);
    });
  }
}

e2eTest('an administrator opens the Success Toolkit, picks a campaign and opens one of its documents', async ({ page, appUrl, backendUrl }) => {
  // Set before the page opens, so that its first load already brings the message that the note
  // below waits for.
  await patchBackend(backendUrl, ['toolkit', 'limitedAccessMsg', 'team-acme'], 'Part of the catalogue');
  await openSignedIn(page, { appUrl, backendUrl }, '/success-toolkit', administrator);
  const toolkit = page.getByTestId('successToolkit');
  await toolkit.getByText('Welcome to Your Success Toolkit!', { exact: true }).waitFor();
  await page.getByTestId('limitedAccessNote').waitFor();
  for (const heading of ['Plan for Success', 'Estimate ROI', 'Build Momentum']) await toolkit.getByText(heading, { exact: true }).waitFor();

  const picker = page.getByLabel('campaign topic selection');
  assert.equal(await picker.inputValue(), 'Learn to Meditate');
  assert.equal(await picker.locator('option').count(), 23);
  await picker.selectOption('Sleep Better');
  const materials = page.getByTestId('campaignMaterials');
  await materials.getByText('How to Sleep Better When Traveling', { exact: true }).waitFor();
  // count() does not wait, so it relies on the Sleep Better heading above having appeared; without
  // that wait it could count the former campaign's cards.
  assert.equal(await materials.getByTestId('pdfCard').count(), 4);

  // The web opens a document beside the app; the media host serves it as a PDF.
  const [answer] = await Promise.all([
    page.context().waitForEvent('response', (response) => response.url().endsWith('/general/frontend/pdfs/Posters-+Sleep+Better+2020+November.pdf')),
    materials.getByLabel('Posters to Hang').click(),
  ]);
  // The answer is awaited on the browser context because it belongs to the newly opened page, and
  // the wait starts together with the click so that a quick answer is not missed.
  assert.equal(answer.status(), 200);
  assert.equal(answer.headers()['content-type'], 'application/pdf');
});

e2eTest('the ROI calculator shows its estimate and follows figures typed key by key', async ({ page, appUrl, backendUrl }) => {
  await openSignedIn(page, { appUrl, backendUrl }, '/success-toolkit', administrator);
  await page.getByTestId('gatherInsights').getByText('here', { exact: true }).click();
  await page.getByText('ROI Calculator', { exact: true }).waitFor();

  // The starting figures hang together. With 26000 employees at $24 the investment is $624000; 988
  // engaged employees are 3.8% of them, shown as 4%. The targeted 2600 are 2.63 times those 988,
  // hence a 263% return against 100% at break-even. Shown parts may miss their total by rounding:
  // 15, 39, 20 and 27 make 101.
  await expectFigures(page, {
    'roi-avgDailySalary': '$186',
    'roi-employeePPM': '$2',
    'roi-totalInvestment': '$624000',
    'roi-breakevenEngagementRate': '4%',
    'roi-breakevenTotalEmployeesEngaged': '988',
    'roi-customTotalEmployeesEngaged': '2600',
    'roi-estimate-absenteeism-individual': '$93',
    'roi-estimate-productivity-individual': '$243',
    'roi-estimate-turnover-individual': 'n/a',
    'roi-estimate-return-individual': '$506',
    'roi-estimate-absenteeism-targeted-percent': '39%',
    'roi-estimate-productivity-targeted-percent': '101%',
    'roi-estimate-turnover-targeted-percent': '52%',
    'roi-estimate-claims-targeted-percent': '71%',
    'roi-estimate-return-targeted-percent': '263%',
    'roi-estimate-absenteeism-breakeven-percent': '15%',
    'roi-estimate-productivity-breakeven-percent': '39%',
    'roi-estimate-turnover-breakeven-percent': '20%',
    'roi-estimate-claims-breakeven-percent': '27%',
    'roi-estimate-return-breakeven-percent': '100%',
  });

  // The note marks carry their notes as hover titles.
  assert.match((await page.getByText('(5)', { exact: true }).getAttribute('title')) ?? '', /^Average Income: /);
  assert.match((await page.getByText('(3)', { exact: true }).getAttribute('title')) ?? '', /^Turnover: /);

  // Typed key by key because the field passes through "24." on the way to "24.5"; dropping the
  // point at that moment would leave 245. The investment then becomes 26000 × 24.5 = $637000.
  const price = page.getByTestId('roi-input-costPerEmployee');
  await price.fill('');
  await price.pressSequentially('24.5');
  assert.equal(await price.inputValue(), '24.5');
  await expectFigures(page, { 'roi-totalInvestment': '$637000', 'roi-estimate-return-breakeven-dollar': '$637000' });
  await price.press('Tab');
  assert.equal(await price.inputValue(), '24.5');

  // A trailing point survives while the field has focus and goes when Tab leaves it. The price
  // stays at 30 for the rest of the test.
  await price.fill('');
  await price.pressSequentially('30.');
  assert.equal(await price.inputValue(), '30.');
  await price.press('Tab');
  assert.equal(await price.inputValue(), '30');

  const employees = page.getByTestId('roi-input-employeesNumber');
  // An empty head count is reckoned as zero: the return shows 0% rather than a failed division,
  // and the figure per individual does not move. The field itself stays empty until it loses
  // focus.
  await employees.fill('');
  await expectFigures(page, { 'roi-totalInvestment': '$0', 'roi-estimate-return-targeted-percent': '0%', 'roi-estimate-return-individual': '$506' });
  await employees.press('Tab');
  assert.equal(await employees.inputValue(), '0');

  // A phone-wide window shows the same estimate as rows.
  await page.setViewportSize({ width: 390, height: 844 });
  // Restores the head count at the price of 30 left from above. The investment is now $780000
  // instead of $624000, so the return falls from 263% to 263 × 24 / 30, about 210%.
  await employees.fill('26000');
  await expectFigures(page, { 'roi-customEstimatedReturnPercentage': '210%', 'roi-individualReduceTurnoverDollar': 'n/a' });
});
