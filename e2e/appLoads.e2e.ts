import assert from 'node:assert/strict';

import { e2eTest } from './harness';

const root = '[data-testid="appRoot"]';

declare global {
  interface Window {
    veyraRootRenderedAt?: number;
  }
}

e2eTest('the exported app loads and renders its root', async ({ page, appUrl }) => {
  // Runs before the app's own script, so the first insertion of the root is seen;
  // performance.now() counts from the start of the navigation.
  await page.addInitScript((selector) => {
    const observer = new MutationObserver(() => {
      if (document.querySelector(selector)) {
        window.veyraRootRenderedAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  }, root);

  await page.goto(appUrl);
  await page.locator(root).waitFor({ state: 'visible' });
  // Requests and errors that follow the first render still count against the test.
  await page.waitForLoadState('networkidle');

  const renderedAt = await page.evaluate(() => window.veyraRootRenderedAt);
  assert.equal(typeof renderedAt, 'number', 'the root appeared before its observer was set up');
  console.log(`first render: ${Math.round(renderedAt!)} ms`);
});
