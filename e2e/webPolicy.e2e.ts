/*
 * Checks in a real browser that the exported page's referrer and content security policies are
 * sent, enforced and wide enough for the app. Two tests record outgoing requests and look for a
 * Referer header; the other two collect the browser's own violation reports, one provoking
 * refusals and one expecting none during a long visit. Listeners, init scripts and back-end
 * changes have to be in place before the first navigation, since they do not reach back to what
 * has already loaded.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { ssoHandOffLink } from '../backend/areas/shellArea';
import { patchBackend } from './backendControl';
import { e2eTest } from './harness';
import { seededMember } from './session';

/** `policy`: the header's (the one with the framing rule) or the page's <meta>. */
type Violation = { directive: string; blocked: string; sample: string; page: string; policy: 'header' | 'meta' };

/** Every content security policy violation of the page, across its reloads, as the browser reports them. */
async function watchViolations(page: Page): Promise<Violation[]> {
  // The caller gets this same array and it keeps filling while the page runs, so it should be read
  // only after the steps under test are over.
  const violations: Violation[] = [];
  // A binding outlives navigations, so reports from every later page load land in the one array.
  // It must exist before the init script's listener first calls it.
  await page.exposeBinding('veyraReportViolation', (_source, violation: Violation) => void violations.push(violation));
  // A script text, not a function: the test runner's compiler would add helpers the page lacks.
  await page.addInitScript({
    content: `document.addEventListener('securitypolicyviolation', (event) => {
      window.veyraReportViolation({
        directive: event.violatedDirective,
        blocked: event.blockedURI,
        sample: event.sample,
        page: location.pathname,
        policy: event.originalPolicy.includes('frame-ancestors') ? 'header' : 'meta',
      });
    });`,
  });
  return violations;
}

e2eTest('a hand-off sends no Referer with its scripts, and the page and its files carry both policies', async ({ page, appUrl, backendUrl }) => {
  // Filled once a request's full headers are known, so the order may differ from the order of the
  // requests. The checks below hold for whichever script comes first.
  const scripts: { url: string; referer: string | undefined }[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') void request.allHeaders().then((headers) => scripts.push({ url: request.url(), referer: headers.referer }));
  });
  const document = await page.goto(ssoHandOffLink(appUrl, { destination: 'course', id: 'calm-focus' }));
  await page.getByTestId('consentModal').waitFor();
  // Without this the loop below would pass on an empty list and prove nothing.
  assert.ok(scripts.length >= 1, 'the page loaded no script');
  for (const script of scripts) assert.equal(script.referer, undefined, `${script.url} was sent with a Referer`);

  const headers = document!.headers();
  assert.equal(headers['referrer-policy'], 'no-referrer');
  // A missing header becomes an empty text, so the matches below fail with a plain message instead
  // of a type error.
  const policy = headers['content-security-policy'] ?? '';
  assert.match(policy, /frame-ancestors 'self'/);
  // The closing semicolon pins the whole list: one more source, such as 'unsafe-inline', would
  // fail the match. The connect-src check below is looser and lets further hosts follow the back
  // end's.
  assert.match(policy, /script-src 'self' 'unsafe-eval' 'wasm-unsafe-eval';/);
  assert.ok(policy.includes(`connect-src 'self' ${new URL(backendUrl).origin}`), policy);
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Browsers ignore frame-ancestors in a meta tag, so it stands in the header alone. The
  // replacement expects the rule after another one, with "; " before it.
  assert.equal(meta, policy.replace("; frame-ancestors 'self'", ''), 'the page states the same policy, less what only a header can');
  assert.equal(await page.locator('meta[name="referrer"]').getAttribute('content'), 'no-referrer');
  // Fetched again outside the page to read the headers of a file other than the document.
  const script = await page.request.get(scripts[0]!.url);
  assert.equal(script.headers()['referrer-policy'], 'no-referrer');
});

e2eTest("the tab bar's icons, fetched as a sign-in ends, go out with no Referer", async ({ page, appUrl, backendUrl }) => {
  await patchBackend(backendUrl, ['shell', 'dailyTipAnswer'], 'error');
  // Runs before the app's own scripts on each load, so the app finds the value already stored when
  // it starts.
  await page.addInitScript({ content: `localStorage.setItem('reminderDeferralTime', JSON.stringify(Date.now()));` });
  // Holds promises, because the headers arrive later than the request event; they are awaited
  // together once the network is quiet.
  const icons: Promise<{ icon: string; referer: string | undefined }>[] = [];
  page.on('request', (request) => {
    // Takes the file name up to its first dot: ".../MainNavIcons/home.1a2b.png" gives "home".
    // Requests for anything else give undefined and are skipped.
    const icon = request.url().match(/\/MainNavIcons\/([^/.]+)/)?.[1];
    if (icon) icons.push(request.allHeaders().then((headers) => ({ icon, referer: headers.referer })));
  });
  await page.goto(appUrl);
  await page.getByTestId('loginEmailInput').fill(seededMember.email);
  await page.getByTestId('loginPasswordInput').fill(seededMember.password);
  await page.getByTestId('loginSubmitButton').click();
  await page.getByTestId('SEL').waitFor();
  await page.waitForLoadState('networkidle');
  const sent = await Promise.all(icons);
  // Each tab draws its picture and its focused picture: seven tabs for this member.
  assert.equal(new Set(sent.map(({ icon }) => icon)).size, 14, JSON.stringify(sent));
  // Compares the offenders with an empty list, so a failure names the icons that carried a
  // Referer.
  assert.deepEqual(sent.filter(({ referer }) => referer !== undefined), []);
});

e2eTest('a script written into the page and a plug-in object are refused', async ({ page, appUrl }) => {
  const violations = await watchViolations(page);
  await page.goto(appUrl);
  await page.getByTestId('loginEmailInput').waitFor();
  // An inline script runs synchronously as it is appended, so the flag can be read in the same
  // call. The object points at the app's own origin, which shows that object-src does not admit
  // even that.
  const outcome = await page.evaluate(() => {
    const ran = window as unknown as { veyraInlineRan?: boolean };
    const inline = document.createElement('script');
    inline.textContent = 'window.veyraInlineRan = true;';
    document.head.appendChild(inline);
    const plugin = document.createElement('object');
    plugin.data = '/favicon.ico';
    document.body.appendChild(plugin);
    return ran.veyraInlineRan === true;
  });
  assert.equal(outcome, false, 'the inline script ran');
  // The reports are dispatched as tasks of their own, after the refusals.
  await page.waitForFunction(() => new Promise((resolve) => setTimeout(() => resolve(true), 100)));
  // Each of the two policies refuses on its own.
  const refusals = violations.map((violation) => `${violation.policy} ${violation.directive}`).sort();
  // The browser reports the specific directive script-src-elem although the policy states
  // script-src, which covers it. The exact list also rules out any other violation while the page
  // loaded.
  assert.deepEqual(refusals, ['header object-src', 'header script-src-elem', 'meta object-src', 'meta script-src-elem']);
});

e2eTest('a whole visit breaks no rule of the policy: sign-in, Home, a course, a session, search, My Stuff, a language', async ({ page, appUrl, backendUrl }) => {
  // The steps below load the app anew several times, and the violations of all those loads add up
  // here until the final check.
  const violations = await watchViolations(page);
  await patchBackend(backendUrl, ['shell', 'dailyTipAnswer'], 'error');
  // The reminder question was put off a moment ago, so the home page itself shows.
  await page.addInitScript({ content: `localStorage.setItem('reminderDeferralTime', JSON.stringify(Date.now()));` });
  await page.goto(appUrl);
  await page.getByTestId('loginEmailInput').fill(seededMember.email);
  await page.getByTestId('loginPasswordInput').fill(seededMember.password);
  await page.getByTestId('loginSubmitButton').click();
  await page.getByTestId('Home').waitFor();
  await page.getByTestId('homePage').waitFor();
  await page.waitForLoadState('networkidle');

  await page.goto(`${appUrl}/courses/course/deep-rest?w=1`);
  await page.getByTestId('sessionRow-deep-rest-3').getByTestId('sessionRowButton').click();
  // Waits for two seconds of real playback, so that the audio has been fetched and decoded under
  // the policy and not merely requested.
  await page.waitForFunction(() => {
    const audio = document.querySelector('audio');
    return audio !== null && !audio.paused && audio.currentTime >= 2;
  }, undefined, { timeout: 30_000 });
  await page.getByLabel('close', { exact: true }).first().click();
  await page.getByTestId('sessionRow-deep-rest-3').waitFor();

  await page.goto(`${appUrl}/search`);
  const box = page.getByTestId('searchBox');
  await box.fill('breath');
  await box.press('Enter');
  await page.getByText(/^\d+ Sessions? Found$/).waitFor();
  // A quiet network means the pictures of the results have been asked for as well; a blocked one
  // would count as a violation. The other idle waits serve the same end.
  await page.waitForLoadState('networkidle');

  await page.goto(`${appUrl}/my-journey`);
  await page.getByTestId('myJourney').waitFor();
  await page.waitForLoadState('networkidle');

  await page.goto(`${appUrl}/language-select`);
  await page.getByTestId('languageRow-es').click();
  await page.getByText('Selección de idioma', { exact: true }).waitFor();
  // A fresh load, so the Spanish label below also shows that the chosen language was kept.
  await page.goto(`${appUrl}/home`);
  await page.getByText('Buscar', { exact: true }).waitFor();
  await page.waitForLoadState('networkidle');

  // Whole reports are compared, so a failure shows the directive, the blocked address and the page
  // it happened on.
  assert.deepEqual(violations, []);
}, 180_000);
