/*
 * Covers the password reset from both ends: asking for the mail on the login screen, and using the
 * link it carries. No mail is opened; the token is read from the back end, and the second test
 * builds the link from it. That test then proves the change by signing in over the API and by
 * opening the spent link again.
 */
import assert from 'node:assert/strict';

import { readBackend } from './backendControl';
import { e2eTest } from './harness';
import { seededMember } from './session';

/**
 * Reads the latest token at each call, so it has to run after the reset request has been answered.
 */
const mailedToken = (backendUrl: string) =>
  readBackend<string | null>(backendUrl, ['account', 'lastResetTokens', seededMember.email]);

e2eTest('"Forgot password?" on the login screen sends a reset request', async ({ page, appUrl, backendUrl }) => {
  await page.goto(appUrl);
  await page.getByText('Forgot password?', { exact: true }).click();
  await page.getByText('Forgot Your Password?', { exact: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/request-reset-password');

  await page.getByTestId('resetPasswordEmailInput').fill(seededMember.email);
  await page.getByTestId('resetPasswordSubmitButton').click();
  await page.getByText('Password Reset Email Sent', { exact: true }).waitFor();
  // A missing token becomes an empty string, which fails the 32-character pattern with a readable
  // assertion.
  assert.match((await mailedToken(backendUrl)) ?? '', /^[\w-]{32}$/);

  await page.getByTestId('returnToLoginLink').click();
  await page.getByTestId('loginEmailInput').waitFor();
});

e2eTest('the mailed link sets a new password within the rules and signs the member in', async ({ page, appUrl, backendUrl }) => {
  // Requests the reset directly, as the form has its own test above.
  await fetch(`${backendUrl}/v1/password/resetrequest`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: seededMember.email }),
  });
  const tokenId = await mailedToken(backendUrl);
  assert.ok(tokenId);
  await page.goto(new URL(`/new-password?tokenId=${encodeURIComponent(tokenId)}`, appUrl).toString());
  await page.getByText('Password Reset', { exact: true }).waitFor();

  // Twelve characters and the same in both fields, so only the missing number and special
  // character can be refused.
  await page.getByTestId('newPasswordInput').fill('weakpassword');
  await page.getByTestId('confirmNewPasswordInput').fill('weakpassword');
  // The login screen's button of the same test id stays mounted under this screen.
  await page.getByTestId('loginSubmitButton').and(page.getByRole('button', { name: 'Reset', exact: true })).click();
  await page
    .getByText(
      'Password must between 8 and 128 characters and contain one letter, one number and one special character.',
      { exact: true },
    )
    .waitFor();

  // Meets the rule with 11 characters, the digit 1 and hyphens. This time Enter submits the form
  // instead of the button.
  await page.getByTestId('newPasswordInput').fill('a-new-pass1');
  await page.getByTestId('confirmNewPasswordInput').fill('a-new-pass1');
  await page.getByTestId('confirmNewPasswordInput').press('Enter');
  await page.getByTestId('Home').waitFor();

  // The new password is the member's password from now on; the link is spent.
  const signIn = await fetch(`${backendUrl}/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: seededMember.email, password: 'a-new-pass1' }),
  });
  assert.equal(signIn.status, 200);

  // Empties what the signed-in app kept in localStorage, so the second visit to the link starts
  // without it.
  await page.evaluate(() => localStorage.clear());
  await page.goto(new URL(`/new-password?tokenId=${encodeURIComponent(tokenId)}`, appUrl).toString());
  await page.getByText('Session Expired', { exact: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/request-reset-password');
  assert.equal(await page.getByTestId('headerLeftButton').count(), 0);
  await page.getByLabel('Reset Password Form').getByTestId('returnToLoginLink').waitFor();
});
