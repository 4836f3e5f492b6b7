/*
 * Signs in through the login form as a member would and checks where that leads: to the tabs, to
 * onboarding for an account that has not finished it, or back to the same form with an error. The
 * first test also times how soon the e-mail field can be used, through an observer put into the
 * page ahead of the app, and logs the figure without holding it to a limit.
 */
import assert from 'node:assert/strict';

import { e2eTest } from './harness';
import { seededMember } from './session';

declare global {
  interface Window {
    veyraLoginInteractiveAt?: number;
  }
}

/**
 * Also pasted between single quotes into the script text below, so it must contain no single quote
 * itself.
 */
const emailInput = '[data-testid="loginEmailInput"]';

e2eTest('a seeded member signs in with e-mail and password and lands on the Home tab', async ({ page, appUrl }) => {
  // Set up before the app's script runs; performance.now() counts from the start of the navigation.
  // A script text, not a function: the test runner's compiler would add helpers the page lacks.
  await page.addInitScript({
    content: `new MutationObserver((records, observer) => {
      const input = document.querySelector('${emailInput}');
      if (!input || input.disabled || input.readOnly) return;
      window.veyraLoginInteractiveAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true, attributes: true });`,
  });

  await page.goto(appUrl);
  await page.locator(emailInput).waitFor();
  // Undefined until the field has been seen enabled and writable, so a field that is visible but
  // still disabled fails the next assertion as well.
  const interactiveAt = await page.evaluate(() => window.veyraLoginInteractiveAt);
  assert.equal(typeof interactiveAt, 'number', 'the e-mail field appeared before its observer was set up');
  console.log(`login interactive: ${Math.round(interactiveAt!)} ms`);

  await page.locator(emailInput).fill(seededMember.email);
  await page.getByTestId('loginPasswordInput').fill(seededMember.password);
  await page.getByTestId('loginSubmitButton').click();

  await page.getByTestId('Home').waitFor();
  for (const tab of ['Home', 'Search']) assert.ok(await page.getByTestId(tab).isVisible(), `tab ${tab} is shown`);
  // Only the path is compared, so a query would not matter: both / and /home pass, /login does
  // not.
  assert.match(new URL(page.url()).pathname, /^\/(home)?$/);
  // The password does not stay in the page under the signed-in app.
  assert.equal(await page.locator(`input[value="${seededMember.password}"]`).count(), 0);
});

e2eTest("a wrong password shows the back end's detail and nobody is signed in", async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await page.locator(emailInput).fill(seededMember.email);
  await page.getByTestId('loginPasswordInput').fill('not-the-password');
  await page.getByTestId('loginPasswordInput').press('Enter');

  await page.getByText('Wrong e-mail or password.', { exact: true }).waitFor();
  assert.equal(await page.locator(emailInput).inputValue(), seededMember.email);
  assert.equal(await page.getByTestId('loginPasswordInput').inputValue(), 'not-the-password');
  // Read after the error message has appeared, when the sign-in has been answered; any sooner, a
  // missing token would prove nothing.
  assert.equal(await page.evaluate(() => localStorage.getItem('veyra.secure:token')), null);
});

e2eTest('a member who has not finished onboarding lands on it after signing in', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await page.locator(emailInput).fill('newcomer@acme.example');
  await page.getByTestId('loginPasswordInput').fill(seededMember.password);
  await page.getByTestId('loginSubmitButton').click();

  await page.getByTestId('onboardingScreen').waitFor();
  // count() does not wait, so the check for absent tabs means something only once onboarding is on
  // screen.
  assert.equal(await page.getByTestId('Home').count(), 0);
});
