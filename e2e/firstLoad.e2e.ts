/*
 * Measures what the first load costs and checks when the GraphQL client's script is fetched: not
 * on the login screen, but on a signed-in start or at sign-in. Observers, request listeners and
 * routes go on the page before it navigates, since whatever happens earlier would go unseen. Byte
 * totals are held against the budgets, while the times to interactive are only printed. Two
 * further tests refuse scripts, to see the error page's retry and the plain HTML splash.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { patchBackend } from './backendControl';
import { GRAPHQL_PART, HOME_BUDGET_BYTES, LOGIN_BUDGET_BYTES, partName } from './firstLoadBudget';
import { e2eTest } from './harness';
import { noReminderPrompt, openHome } from './homeSession';
import { seededMember } from './session';

const isGraphqlPart = (file: string) => partName(file) === GRAPHQL_PART;

declare global {
  interface Window {
    /**
     * Optional because a page that never ran the script from noteWhenShown has no such record.
     */
    veyraSeenAt?: Record<string, number>;
  }
}

/** Counts the JavaScript the page fetches, as transferred, until the returned function is called. */
function countScripts(page: Page) {
  // Sizes arrive asynchronously, so their promises are kept here and awaited together when the
  // total is asked for.
  const pending: Promise<[string, number]>[] = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() !== 'script') return;
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    pending.push(request.sizes().then((sizes) => [name, sizes.responseBodySize]));
  });
  // Promise.all takes the array as it stands at the call, so a script that finishes later is not
  // in the total. Call it after the screen's content is shown.
  return async () => {
    const scripts = await Promise.all(pending);
    // Which files made the figure, so a change that adds weight shows where.
    console.log(scripts.map(([name, size]) => `  ${name}: ${size}`).join('\n'));
    return { names: scripts.map(([name]) => name), bytes: scripts.reduce((sum, [, size]) => sum + size, 0) };
  };
}

/**
 * Notes the moment each selector first matches an element that takes input, counted from the
 * start of the navigation. Set up before the app's script runs; a script text, not a function:
 * the test runner's compiler would add helpers the page lacks.
 */
async function noteWhenShown(page: Page, selectors: string[]) {
  // An init script runs again in each new document, so a reload or a second navigation starts with
  // an empty record.
  await page.addInitScript({
    content: `window.veyraSeenAt = {};
    new MutationObserver((records, observer) => {
      for (const selector of ${JSON.stringify(selectors)}) {
        if (window.veyraSeenAt[selector] !== undefined) continue;
        const element = document.querySelector(selector);
        if (element && !element.disabled && !element.readOnly) window.veyraSeenAt[selector] = performance.now();
      }
      if (Object.keys(window.veyraSeenAt).length === ${selectors.length}) observer.disconnect();
    }).observe(document, { childList: true, subtree: true, attributes: true });`,
  });
}

/**
 * Wait for the element before calling this: a selector not yet matched has no entry, and the
 * assertion fails. The selector must be the very string given to noteWhenShown, as it is the key.
 */
async function shownAt(page: Page, selector: string): Promise<number> {
  const at = await page.evaluate((key) => window.veyraSeenAt?.[key], selector);
  assert.equal(typeof at, 'number', `${selector} appeared before its observer was set up`);
  // The assertion above has ruled out undefined, but it does not narrow the type, hence the
  // exclamation mark.
  return Math.round(at!);
}

const loginEmail = '[data-testid="loginEmailInput"]';
const homeContent = '[data-testid="dailySessionCard"]';

/**
 * Prints before it asserts, so the figure is in the log either way. A total equal to the budget
 * passes: 350 * 1024 allows 358400 bytes.
 */
function checkBudget(what: string, bytes: number, budget: number) {
  console.log(`first load (${what}): ${bytes} bytes of JavaScript gzipped, budget ${budget}`);
  assert.ok(bytes <= budget, `the ${what} first load is ${bytes} bytes of JavaScript gzipped, over its budget of ${budget}`);
}

/** Chromium slowed as a mid-range phone on a poor mobile connection. */
async function slowPhone(page: Page) {
  // The session is bound to this one page, so a second page needs its own call.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  // With the cache on, scripts fetched by an earlier page could skip the slow network.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Throughput is in bytes per second, hence the division by 8: 1.6 * 1024 * 1024 / 8 is about
  // 209715 down, and 750 * 1024 / 8 is 96000 up. Latency is in milliseconds.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}

e2eTest('the login screen loads within its budget, without the GraphQL client, and answers input', async ({ page, appUrl }) => {
  await noteWhenShown(page, [loginEmail]);
  const scripts = countScripts(page);
  await page.goto(appUrl);
  const email = page.locator(loginEmail);
  await email.waitFor();
  await email.fill(seededMember.email);
  assert.equal(await email.inputValue(), seededMember.email);
  console.log(`login interactive: ${await shownAt(page, loginEmail)} ms`);
  const { names, bytes } = await scripts();
  assert.deepEqual(names.filter(isGraphqlPart), [], 'the login screen fetched the GraphQL client');
  checkBudget('login', bytes, LOGIN_BUDGET_BYTES);
});

e2eTest('a signed-in start on the Home tab loads within its budget and shows its GraphQL content', async ({ page, appUrl, backendUrl }) => {
  await noteWhenShown(page, [homeContent]);
  const scripts = countScripts(page);
  await openHome(page, { appUrl, backendUrl }, '/home');
  await page.locator(homeContent).waitFor();
  await page.getByTestId('streakRibbon').waitFor();
  console.log(`home interactive: ${await shownAt(page, homeContent)} ms`);
  const { names, bytes } = await scripts();
  // Exactly one: none would mean the part was not seen, two that it was fetched twice.
  assert.equal(names.filter(isGraphqlPart).length, 1, 'the GraphQL client was fetched once');
  checkBudget('home', bytes, HOME_BUDGET_BYTES);
});

e2eTest('a sign-in from a cold page fetches the GraphQL client then, and reaches Home with its content', async ({ page, appUrl, backendUrl }) => {
  const requested: string[] = [];
  // Listens for the start of a request, not its end, so a fetch still under way also counts in the
  // check before the sign-in.
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (isGraphqlPart(name)) requested.push(name);
  });
  // Told that no tip can be had, the daily-tip splash leaves at once instead of covering Home,
  // and the reminder question was put off a moment ago.
  await patchBackend(backendUrl, ['shell', 'dailyTipAnswer'], 'error');
  // The function runs inside the page and cannot see this test's variables, so the values are
  // passed as its argument.
  await page.addInitScript((values: Record<string, string>) => {
    // A document such as about:blank has no usable localStorage, and touching it there would
    // throw.
    if (!location.protocol.startsWith('http')) return;
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, noReminderPrompt());
  await page.goto(appUrl);
  await page.locator(loginEmail).fill(seededMember.email);
  await page.getByTestId('loginPasswordInput').fill(seededMember.password);
  // Must stand between filling the form and submitting it; after the click the client is expected.
  assert.deepEqual(requested, [], 'the GraphQL client was fetched before the sign-in');
  await page.getByTestId('loginSubmitButton').click();
  await page.getByTestId('dailySessionCard').waitFor();
  await page.getByTestId('streakRibbon').waitFor();
  assert.equal(requested.length, 1);
});

e2eTest('a signed-in start on a course page loads the GraphQL client beside the page and shows the course', async ({ page, appUrl, backendUrl }) => {
  const requested: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (isGraphqlPart(name) || partName(name) === 'CourseController') requested.push(partName(name));
  });
  await openHome(page, { appUrl, backendUrl }, '/courses/course/calm-focus');
  await page.getByTestId('coursePage').waitFor();
  for (const title of ['Part 1: Noticing', 'Part 2: Staying', 'Part 3: Returning']) {
    await page.getByText(title, { exact: true }).waitFor();
  }
  // The two parts may be asked for in either order, so a sorted copy is compared. A part fetched
  // twice would make the list longer and fail.
  assert.deepEqual([...requested].sort(), ['CourseController', GRAPHQL_PART]);
  // The duration picker's query hook works against the client that came on demand.
  await page.getByTestId('PTtwentyM').click();
  await page.getByTestId('coursePage').waitFor();
});

e2eTest('a GraphQL client whose code cannot be fetched shows the error page on a screen that needs it, and its retry fetches it again', async ({ page, appUrl, backendUrl }) => {
  // The route handler reads this flag on each request, so flipping it lets the retry through
  // without a new route.
  let refuse = true;
  await page.route(/\/_expo\/static\/js\/web\/graphqlRuntime-[^/]+\.js$/, (route) => (refuse ? route.abort('failed') : route.continue()));
  await openHome(page, { appUrl, backendUrl }, '/courses/course/calm-focus');
  // The text may be in the document more than once; this takes the first copy that is visible.
  const retry = page.getByText('Try it Again', { exact: true }).locator('visible=true').first();
  await retry.waitFor();
  refuse = false;
  await retry.click();
  await page.getByText('Part 1: Noticing', { exact: true }).waitFor();
});

e2eTest('the page shows the background and logo before any script runs, and the app replaces them', async ({ page, appUrl }) => {
  // With every script refused, whatever shows comes from the HTML and its styles alone.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto(appUrl);
  const splash = page.locator('#splash');
  await splash.getByAltText('Veyra').waitFor();
  assert.equal(await splash.evaluate((element) => getComputedStyle(element).backgroundColor), 'rgb(245, 242, 237)');
  // complete is also true for an image that failed to load; a natural width above 0 tells the two
  // apart.
  assert.ok(await splash.locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0), 'the logo loaded');

  // The pattern must be the same as the one given to route, or the scripts stay refused.
  await page.unroute('**/*.js');
  await page.reload();
  await page.locator(loginEmail).waitFor();
  assert.equal(await page.locator('#splash').count(), 0);
});

e2eTest(
  'on a slow phone the login screen and a signed-in Home answer within what the figures show',
  async ({ page, appUrl, backendUrl }) => {
    await noteWhenShown(page, [loginEmail]);
    await slowPhone(page);
    await page.goto(appUrl);
    await page.locator(loginEmail).waitFor({ timeout: 60_000 });
    console.log(`login interactive (slow phone): ${await shownAt(page, loginEmail)} ms`);

    // A second page in the same context, which needs its own observer and its own throttling
    // before it navigates.
    const home = await page.context().newPage();
    await noteWhenShown(home, [homeContent]);
    await slowPhone(home);
    await openHome(home, { appUrl, backendUrl }, '/home');
    await home.locator(homeContent).waitFor({ timeout: 60_000 });
    console.log(`home interactive (slow phone): ${await shownAt(home, homeContent)} ms`);
  },
  180_000,
);
