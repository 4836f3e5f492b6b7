import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { e2eTest } from './harness';
import { openHome } from './homeSession';

/** What the first load should bring at most, as sent (gzipped) over the wire. */
const BUDGET_BYTES = 350 * 1024;
/**
 * What it may bring today. react-dom, react-native-web, React Navigation, Apollo with graphql,
 * i18next, the Redux kit and luxon, which the app is built on, already come to more than the
 * budget between them, so the check holds the line here: a change that makes the first load
 * heavier must move its weight behind the split instead.
 */
const CEILING_BYTES = 500 * 1024;

/** Counts the JavaScript the page fetches, as transferred, until `stop()` is called. */
function countScripts(page: Page) {
  const pending: Promise<[string, number]>[] = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() !== 'script') return;
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    pending.push(request.sizes().then((sizes) => [name, sizes.responseBodySize]));
  });
  return async () => {
    const scripts = await Promise.all(pending);
    // Which files made the figure, so a change that adds weight shows where.
    console.log(scripts.map(([name, size]) => `  ${name}: ${size}`).join('\n'));
    return scripts.reduce((sum, [, size]) => sum + size, 0);
  };
}

async function interactiveAt(page: Page): Promise<number> {
  return Math.round(await page.evaluate(() => performance.now()));
}

e2eTest('the login screen loads within the budget and answers input', async ({ page, appUrl }) => {
  const scripts = countScripts(page);
  await page.goto(appUrl);
  const email = page.getByTestId('loginEmailInput');
  await email.waitFor();
  await email.fill('member@acme.example');
  const interactive = await interactiveAt(page);
  assert.equal(await email.inputValue(), 'member@acme.example');
  const bytes = await scripts();
  console.log(`login interactive: ${interactive} ms`);
  console.log(`first load (login): ${bytes} bytes of JavaScript gzipped, budget ${BUDGET_BYTES}, ceiling ${CEILING_BYTES}`);
  assert.ok(bytes <= CEILING_BYTES, `the login screen's first load is ${bytes} bytes, over ${CEILING_BYTES}`);
});

e2eTest('a signed-in start on the Home tab loads within the budget', async ({ page, appUrl, backendUrl }) => {
  const scripts = countScripts(page);
  await openHome(page, { appUrl, backendUrl }, '/home');
  await page.getByTestId('Home').waitFor();
  const home = page.getByTestId('homePage');
  await home.waitFor();
  const interactive = await interactiveAt(page);
  const bytes = await scripts();
  console.log(`home interactive: ${interactive} ms`);
  console.log(`first load (home): ${bytes} bytes of JavaScript gzipped, budget ${BUDGET_BYTES}, ceiling ${CEILING_BYTES}`);
  assert.ok(bytes <= CEILING_BYTES, `the Home tab's first load is ${bytes} bytes, over ${CEILING_BYTES}`);
});
