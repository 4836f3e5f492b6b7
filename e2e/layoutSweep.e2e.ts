import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core';

import { patchBackend, readBackend } from './backendControl';
import { artifactsDir, e2eTest, guardContext } from './harness';
import { noReminderPrompt, openHome } from './homeSession';
import { auditLayout, foldedEndsMissing, type LayoutFault } from './layoutAudit';
import { signInOverRest } from './session';

// Every screen the app has, in the nine languages, at the narrowest phone width the app serves
// and a common one: nothing visible past the screen's edges, no text cut by its box, no word
// broken across lines, no glyphs reaching into the next text, and tab labels that keep to their
// tabs. Each language and width loads the app once and moves from screen to screen by address
// inside the page, as the browser's own history does.

const languages = ['en', 'de', 'es', 'fr', 'ja', 'ko', 'pl', 'pt', 'zh'];
const widths = [320, 390];
const tabIds = ['Home', 'Meditate', 'Sleep', 'Move', 'Foundational', 'SEL', 'Search'];

// The administrator of Acme's programme sees every screen a member sees, and the toolkit; given
// the seeded member's progress, history and a favourite, the cards carry their longest texts.
const administrator = { email: 'staff@veyra.example', password: 'practice-daily' };

async function withMembersProgress(backendUrl: string) {
  for (const path of [['content', 'progress'], ['home', 'members']]) {
    await patchBackend(backendUrl, [...path, 'user-staff'], await readBackend(backendUrl, [...path, 'user-member']));
  }
  await patchBackend(backendUrl, ['content', 'favorites', 'user-staff'], ['wind-down']);
}

interface Screen {
  name: string;
  path: string;
  /** A selector of what the screen draws once it is there. */
  ready: string;
  /** A content tab: the tab bar shows. */
  tabBar?: boolean;
  /** Brings the screen up from the page at its path: an overlay, a search. */
  open?: (page: Page) => Promise<void>;
  close?: (page: Page) => Promise<void>;
}

const id = (testId: string) => `[data-testid="${testId}"]`;

async function press(page: Page, waitFor: string, testId: string) {
  await page.locator(waitFor).first().waitFor({ timeout: 15_000 });
  await page.getByTestId(testId).first().click();
}

/** Until what `selector` finds, and all it sits in, is drawn at full opacity. */
async function fadedIn(page: Page, selector: string) {
  await page.waitForFunction(
    (wanted) => {
      for (let at = document.querySelector(wanted); at; at = at.parentElement) if (getComputedStyle(at).opacity !== '1') return false;
      return document.querySelector(wanted) !== null;
    },
    selector,
    { timeout: 15_000 },
  );
}

const playingTitle = '[aria-label^="playing "]';

async function searchFor(page: Page, term: string) {
  const box = page.getByTestId('searchBox');
  await box.fill(term);
  await box.press('Enter');
}

const signedInScreens: Screen[] = [
  { name: 'Home', path: '/home', ready: id('dailySessionCard'), tabBar: true },
  {
    name: 'expert services menu',
    path: '/home',
    ready: id('servicesMenu'),
    open: (page) => press(page, id('dailySessionCard'), 'headerRightButton'),
    close: (page) => page.getByTestId('servicesMenuBack').click({ timeout: 5000 }),
  },
  {
    name: 'daily session choice',
    path: '/home',
    ready: id('customizeDailySession'),
    open: (page) => press(page, id('dailySessionCard'), 'dailyCustomize'),
  },
  { name: 'Meditate', path: '/meditate', ready: id('coreFeaturedCard'), tabBar: true },
  { name: 'Sleep', path: '/sleep', ready: id('coreFeaturedCard'), tabBar: true },
  { name: 'Move', path: '/move', ready: id('coreFeaturedCard'), tabBar: true },
  { name: 'Foundational', path: '/foundational', ready: id('coreFeaturedCard'), tabBar: true },
  { name: 'SEL', path: '/sel', ready: id('coreFeaturedCard'), tabBar: true },
  { name: 'Search', path: '/search', ready: id('collectionsMenu'), tabBar: true },
  { name: 'search sessions', path: '/search', ready: id('cardListCell'), tabBar: true, open: (page) => searchFor(page, 'breath') },
  {
    name: 'search courses',
    path: '/search',
    ready: '[aria-label="View Breathing Basics course"]',
    tabBar: true,
    open: (page) => page.getByTestId('searchFilterTab-courses').click(),
  },
  {
    name: 'search articles',
    path: '/search',
    ready: '[aria-label^="open article"]',
    tabBar: true,
    open: (page) => page.getByTestId('searchFilterTab-articles').click(),
  },
  { name: 'search tips', path: '/search', ready: id('tipBucket-pellin'), tabBar: true, open: (page) => page.getByTestId('searchFilterTab-tips').click() },
  { name: 'collection', path: '/courses?explore=stress', ready: id('featuredCard') },
  { name: 'starter collection', path: '/courses?explore=starter', ready: id('startHereFlag') },
  { name: 'course', path: '/courses/course/calm-focus', ready: id('coursePage') },
  { name: 'team training guide', path: '/courses/course/calm-focus/teamTrainingGuide', ready: id('teamUpGuide') },
  { name: 'pass it on', path: '/courses/course/calm-focus/passItOn', ready: id('passItOnCard') },
  // The session's advice, then the player once it is skipped: each is measured once faded in.
  { name: 'player', path: '/session/calm-focus-1', ready: id('playerScreen'), open: (page) => fadedIn(page, id('sessionAdvice')) },
  {
    name: 'player, playing',
    path: '/session/calm-focus-1',
    ready: playingTitle,
    open: async (page) => {
      await page.getByTestId('sessionAdviceSkip').click();
      await fadedIn(page, playingTitle);
    },
  },
  { name: 'challenges', path: '/challenges', ready: id('challengesScreen') },
  { name: 'favorites', path: '/favorites', ready: id('viewMorePage') },
  { name: 'course history', path: '/courseHistory', ready: id('viewMorePage') },
  { name: 'My Journey', path: '/my-journey', ready: id('myJourney') },
  { name: 'settings', path: '/settings', ready: id('accountScreen') },
  { name: 'Success Toolkit', path: '/success-toolkit', ready: id('toolkitDivider') },
  { name: 'ROI calculator', path: '/roi', ready: id('roiCalculator') },
  { name: 'session history', path: '/history', ready: `${id('sessionHistory')}, ${id('emptyListBox')}` },
  { name: 'e-mail preferences', path: '/notifications', ready: id('emailPreferences') },
  { name: 'reminders', path: '/nativeNotifications', ready: id('notificationScreen') },
  { name: 'language select', path: '/language-select', ready: id('languageSelectScreen') },
  { name: 'EAP experts', path: '/experts', ready: id('eapPage') },
  { name: 'money experts', path: '/money-experts', ready: id('msaPage') },
  { name: 'parenting consultants', path: '/bcba-experts', ready: id('bcbaPage') },
  { name: 'onboarding', path: '/onboarding', ready: id('onboardingScreen') },
];

const signedOutScreens: Screen[] = [
  { name: 'login', path: '/login', ready: id('loginEmailInput') },
  { name: 'forgotten password', path: '/request-reset-password', ready: id('resetPasswordEmailInput') },
  {
    name: 'team search',
    path: '/team-search',
    ready: '[aria-label="sponsor - Acme Health"]',
    open: async (page) => {
      await page.getByLabel('sponsor search', { exact: true }).fill('Ac');
    },
  },
  { name: 'sponsor', path: '/team-search', ready: id('sponsorName'), open: (page) => page.getByLabel('sponsor - Acme Health', { exact: true }).click() },
];

/** The page's language tag for a language of the app: its Chinese is written in simplified characters. */
const pageLanguage = (language: string) => (language === 'zh' ? 'zh-Hans' : language);

/** Which of the streak ribbon's folded ends are not drawn, as the ribbon shows on screen. */
async function ribbonEnds(page: Page): Promise<string | undefined> {
  const ribbon = page.getByTestId('streakRibbonPicture');
  if ((await ribbon.count()) === 0) return 'picture (none on the page)';
  await fadedIn(page, id('streakRibbonPicture'));
  // Pictures do not hold the page's requests open: until the ribbon's own have arrived.
  await page.waitForFunction(() => {
    const pictures = [...document.querySelectorAll('[data-testid="streakRibbonPicture"] img')] as HTMLImageElement[];
    return pictures.length > 0 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0);
  });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const shot = (await ribbon.first().screenshot()).toString('base64');
  const missing = await foldedEndsMissing(page, shot);
  return missing.length > 0 ? missing.join(' and ') : undefined;
}

/** Screens kept as pictures for a failed run: where the faults showed most. */
const pictured = new Set(['de/320/Home', 'de/320/Success Toolkit', 'de/320/search sessions', 'ja/320/Home', 'ja/320/Success Toolkit', 'ja/320/search sessions']);

interface Finding {
  where: string;
  fault: LayoutFault;
}

/** Follows an in-app address the way the browser's history does, without loading the page again. */
async function moveTo(page: Page, address: string) {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
}

/** Until no request has been open for a moment, so what a screen loads has been drawn. */
async function settled(page: Page, open: () => number) {
  const start = Date.now();
  let quietSince = Date.now();
  while (Date.now() - start < 5000) {
    if (open() > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= 120) break;
    await page.waitForTimeout(30);
  }
  await page.evaluate(() => document.fonts.ready.then(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))));
}

async function seeded(page: Page, appUrl: string, values: Record<string, string>) {
  // A blank page of the app's origin, so its storage can be written before the app starts.
  await page.goto(new URL('/__blank', appUrl).toString());
  await page.evaluate((entries) => {
    localStorage.clear();
    sessionStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

async function sweepOne(
  page: Page,
  openRequests: () => number,
  appUrl: string,
  screens: Screen[],
  language: string,
  width: number,
  findings: Finding[],
  pictures: Map<string, Buffer>,
) {
  let first = true;
  for (const screen of screens) {
    const where = `${screen.name}, ${language}, ${width} px`;
    const here = new URL(page.url());
    if (first) await page.goto(new URL(screen.path, appUrl).toString());
    else if (!screen.open || here.pathname !== screen.path.split('?')[0]) await moveTo(page, screen.path);
    first = false;
    try {
      await screen.open?.(page);
      await page.locator(screen.ready).first().waitFor({ timeout: 15_000 });
    } catch {
      findings.push({ where, fault: { kind: 'missing', what: `what it draws (${screen.ready})`, by: 0 } });
      continue;
    }
    await settled(page, openRequests);
    for (const fault of await auditLayout(page, tabIds)) findings.push({ where, fault });
    const lang = await page.evaluate(() => document.documentElement.lang);
    if (lang !== pageLanguage(language)) findings.push({ where, fault: { kind: 'page language', what: `<html lang="${lang}">`, by: 0 } });
    if (screen.name === 'Home') {
      const ends = await ribbonEnds(page);
      if (ends) findings.push({ where, fault: { kind: 'folded ends not drawn', what: `the streak ribbon's ${ends}`, by: 0 } });
    }
    if (screen.tabBar) {
      const bar = await page.getByTestId('Home').filter({ visible: true }).count();
      if (bar === 0) findings.push({ where, fault: { kind: 'missing', what: 'the tab bar', by: 0 } });
    }
    const key = `${language}/${width}/${screen.name}`;
    if (pictured.has(key)) pictures.set(key, await page.screenshot());
    await screen.close?.(page).catch(() => findings.push({ where, fault: { kind: 'missing', what: 'its way back', by: 0 } }));
  }
}

async function worker(
  browser: Browser,
  appUrl: string,
  token: { token: string; userId: string },
  jobs: { language: string; width: number }[],
  findings: Finding[],
  pictures: Map<string, Buffer>,
  problemLists: (() => string[])[],
) {
  const context: BrowserContext = await browser.newContext();
  problemLists.push(await guardContext(context));
  await context.route('**/__blank', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
  const page = await context.newPage();
  // Requests that can change the layout: data, code and fonts (pictures have their sizes set).
  const shaping = (request: Request) => ['fetch', 'xhr', 'script', 'stylesheet', 'font'].includes(request.resourceType());
  let open = 0;
  page.on('request', (request) => (open += shaping(request) ? 1 : 0));
  page.on('requestfinished', (request) => (open -= shaping(request) ? 1 : 0));
  page.on('requestfailed', (request) => (open -= shaping(request) ? 1 : 0));
  try {
    for (let job = jobs.shift(); job; job = jobs.shift()) {
      const { language, width } = job;
      await page.setViewportSize({ width, height: 740 });
      // The streak burst has played on this device already: it would cover Home for a while.
      const common = { didFirstRun: 'true', languageOverride: language, dailyStreakCopy: '2', ...noReminderPrompt() };
      await seeded(page, appUrl, { ...common, 'veyra.secure:token': token.token, userId: token.userId, isOnboarded: 'true' });
      await sweepOne(page, () => open, appUrl, signedInScreens, language, width, findings, pictures);
      await seeded(page, appUrl, common);
      await sweepOne(page, () => open, appUrl, signedOutScreens, language, width, findings, pictures);
    }
  } finally {
    await context.close();
  }
}

e2eTest(
  'every screen fits 320 and 390 px wide phones in all nine languages',
  async ({ page, appUrl, backendUrl }) => {
    await patchBackend(backendUrl, ['shell', 'dailyTipAnswer'], 'error');
    await withMembersProgress(backendUrl);
    const token = await signInOverRest(backendUrl, administrator.email, administrator.password);
    const browser = page.context().browser()!;
    const jobs = languages.flatMap((language) => widths.map((width) => ({ language, width })));
    const findings: Finding[] = [];
    const pictures = new Map<string, Buffer>();
    const problemLists: (() => string[])[] = [];
    // Six pages side by side: the eighteen runs then take three rounds.
    await Promise.all(Array.from({ length: 6 }, () => worker(browser, appUrl, token, jobs, findings, pictures, problemLists)));

    const problems = problemLists.flatMap((list) => list());
    if (findings.length > 0 || problems.length > 0) {
      mkdirSync(artifactsDir, { recursive: true });
      for (const [key, picture] of pictures) {
        const file = path.join(artifactsDir, `layout-${key.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.png`);
        writeFileSync(file, picture);
        console.error(`screenshot: ${path.relative(process.cwd(), file)}`);
      }
    }
    const lines = findings.map(({ where, fault }) => `${where}: ${fault.what} ${fault.kind}${fault.by ? ` by ${fault.by} px` : ''}`);
    // The assertion's own message shortens a long list.
    if (lines.length > 0) console.error(lines.join('\n'));
    assert.deepEqual([...lines, ...problems], []);
  },
  240_000,
);

e2eTest('a content tab opened by its address, and reloaded, shows the tab bar', async ({ page, appUrl, backendUrl }) => {
  await openHome(page, { appUrl, backendUrl }, '/meditate');
  await page.getByTestId('coreFeaturedCard').waitFor();
  await page.getByTestId('Meditate').waitFor();
  await page.reload();
  await page.getByTestId('coreFeaturedCard').waitFor();
  await page.getByTestId('Meditate').waitFor();
  assert.equal(await page.getByTestId('Search').isVisible(), true);
});

e2eTest('a screen of the root stack taller than the window scrolls within it', async ({ page, appUrl, backendUrl }) => {
  await page.setViewportSize({ width: 390, height: 640 });
  await openHome(page, { appUrl, backendUrl }, '/my-journey');
  const journey = page.getByTestId('myJourney');
  await page.getByTestId('journeyFeedback').waitFor({ state: 'attached' });
  const box = await journey.evaluate((node) => ({ bottom: node.getBoundingClientRect().bottom, scrolls: node.scrollHeight > node.clientHeight }));
  assert.ok(box.bottom <= 640 && box.scrolls, `My Journey ends at ${box.bottom} and scrolls: ${box.scrolls}`);
  await journey.hover();
  // A wheel turned while the screen is still settling can be lost (seen once in a loaded run, the
  // screen left at its top with nothing over it); the member turns it again.
  const scrolled = () =>
    page
      .waitForFunction(() => (document.querySelector('[data-testid="myJourney"]')?.scrollTop ?? 0) > 0, undefined, { timeout: 2000 })
      .then(() => true, () => false);
  let turns = 0;
  do {
    await page.mouse.wheel(0, 2000);
    turns += 1;
  } while (!(await scrolled()) && turns < 5);
  assert.ok(await scrolled(), 'My Journey did not scroll under five turns of the wheel');
});

e2eTest("the player's 24-point lines (the advice's title, the session title, the Meditate line) hold their face", async ({ page, appUrl, backendUrl }) => {
  await openHome(page, { appUrl, backendUrl }, '/session/calm-focus-1');
  // How far the text's glyph boxes (the face's full height) reach past its own box.
  const reach = (text: Locator) =>
    text.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const glyphs = range.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      return Math.max(box.top - glyphs.top, glyphs.bottom - box.bottom);
    });
  const reaches: Record<string, number> = {};
  reaches['advice title'] = await reach(page.getByTestId('sessionAdvice').getByText('Noticing the Breath', { exact: true }));
  await page.getByTestId('sessionAdviceSkip').click();
  await page.getByTestId('sessionAdvice').waitFor({ state: 'detached' });
  const player = page.getByTestId('playerScreen');
  reaches['session title'] = await reach(player.getByText('Noticing the Breath', { exact: true }));
  reaches['Meditate line'] = await reach(player.getByText('Meditate', { exact: true }));
  assert.deepEqual(
    Object.entries(reaches).filter(([, by]) => by > 1),
    [],
  );
});
