import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { locateChromium } from '../scripts/browserNeeds';
import { startAppUnderTest } from './app';
import { resetBackend } from './backendControl';

export const artifactsDir = path.join(__dirname, 'artifacts');

// Without the background-networking flags chromium keeps reaching for Google's hosts,
// which this machine's closed network refuses. Playwright adds --no-sandbox itself.
const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Debian's chromium (never a downloaded browser): CHROMIUM_PATH, else the first on PATH. */
export function findChromium(): string {
  const found = locateChromium();
  if ('path' in found) return found.path;
  throw new Error(`${found.problem}: install it (apt-get install -y chromium) or set CHROMIUM_PATH`);
}

/** Hosts a page may reach: the app and the stand-in back end are served on loopback only. */
export function isLoopbackUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  // data:, blob: and about: URLs name no host and reach no network.
  if (!parsed.host) return ['data:', 'blob:', 'about:'].includes(parsed.protocol);
  const host = parsed.hostname;
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Records every uncaught page error and every request off loopback; such requests are
 * aborted, so a test that makes one never leaves the machine.
 */
export async function guardContext(context: BrowserContext): Promise<() => string[]> {
  const problems: string[] = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (isLoopbackUrl(url)) return route.continue();
    problems.push(`request off loopback: ${url}`);
    return route.abort('blockedbyclient');
  });
  context.on('page', (page) => watchPage(page, problems));
  return () => [...problems];
}

function watchPage(page: Page, problems: string[]) {
  page.on('pageerror', (error) => problems.push(`uncaught page error: ${error.stack ?? error.message}`));
  page.on('websocket', (socket) => {
    if (!isLoopbackUrl(socket.url())) problems.push(`websocket off loopback: ${socket.url()}`);
  });
}

let browser: Promise<Browser> | undefined;
let app: ReturnType<typeof startAppUnderTest> | undefined;

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
}

function sharedBrowser(): Promise<Browser> {
  browser ??= launchChromium();
  return browser;
}

/**
 * The runner (e2e/run.ts) builds the app once and hands its addresses down; a test file
 * run on its own builds one for itself.
 */
async function appAddresses(): Promise<{ appUrl: string; backendUrl: string }> {
  const { VEYRA_E2E_APP_URL: appUrl, VEYRA_E2E_BACKEND_URL: backendUrl } = process.env;
  if (appUrl && backendUrl) return { appUrl, backendUrl };
  app ??= startAppUnderTest();
  return app;
}

after(async () => {
  await Promise.all([browser?.then((b) => b.close()), app?.then((a) => a.close())]);
});

export type E2eContext = { page: Page; appUrl: string; backendUrl: string };

function artifactName(testName: string): string {
  return `${testName.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '').toLowerCase() || 'test'}.png`;
}

/**
 * A browser test on a fresh page. It fails on any uncaught page error or request off
 * loopback, even when its own checks pass, and leaves a screenshot in e2e/artifacts/.
 */
export function e2eTest(name: string, body: (context: E2eContext) => Promise<void>, timeout = 60_000) {
  test(name, { timeout }, async () => {
    const { appUrl, backendUrl } = await appAddresses();
    // Each test starts from the seed, whatever the one before it changed.
    await resetBackend(backendUrl);
    const context = await (await sharedBrowser()).newContext();
    const problems = await guardContext(context);
    const page = await context.newPage();
    let failure: Error | undefined;
    try {
      await body({ page, appUrl, backendUrl });
    } catch (error) {
      failure = error instanceof Error ? error : new Error(String(error));
    }
    const found = problems();
    if (failure || found.length > 0) await saveScreenshot(page, name);
    await context.close();
    // A page error is often why the test's own wait timed out, so both are reported.
    if (found.length > 0) throw new Error([failure?.message, ...found].filter(Boolean).join('\n'));
    if (failure) throw failure;
  });
}

async function saveScreenshot(page: Page, testName: string) {
  mkdirSync(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, artifactName(testName));
  try {
    await page.screenshot({ path: file, fullPage: true });
    console.error(`screenshot: ${path.relative(process.cwd(), file)}`);
  } catch {
    // a crashed page has nothing left to show
  }
}
