/*
 * Tests the screen behind a password reset link, from opening it to being signed in, against a
 * test back end. `renderNewPassword` builds a new harness, issues the token and mounts the
 * controller; `submit` then fills in the form and presses the button. Navigation is observed in
 * two places: `followed` records what goes through the global navigation service, which leads to
 * the request screen, and `harness.navigation.dispatch` records the destination after a sign-in.
 * The error texts are compared in English, so the translations are loaded first.
 */
import '../../core/i18n/i18n';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { RESET_TOKEN_TTL_MS, resetTokensOf } from '../../../backend/rest';
import type { FetchMethod } from '../../core/api/ApiTypes';
import type { TestBackend } from '../../core/api/testing/testBackend';
import { navigationService, type TopLevelNavigator } from '../../core/router/navigationService';
import { fakes } from '../../platform/testing/fakes';
import { createSignInHarness, destinationsOf, startTestBackend, type SignInHarness } from '../login/testing/signInHarness';
import { NewPasswordController } from './NewPasswordController';

let backend: TestBackend;
let harness: SignInHarness;
const callback = jest.fn();
/**
 * Filled by the navigator below and emptied in place before each render, so both keep using the
 * same array.
 */
const followed: { name: string; params: unknown }[] = [];
/**
 * Reports itself ready and merely records name and params, so the tests compare plain objects
 * instead of whole navigation actions.
 */
const navigator: TopLevelNavigator = {
  isReady: () => true,
  dispatch: (action) => {
    const { name, params } = action.payload as { name: string; params: unknown };
    followed.push({ name, params });
  },
};

beforeAll(async () => {
  backend = await startTestBackend();
  navigationService.setTopLevelNavigator(navigator);
});
afterAll(async () => {
  // The navigation service is shared beyond this suite's components, so the recording navigator is
  // taken out again at the end.
  navigationService.setTopLevelNavigator(null);
  await backend.close();
});

/** A reset token for a seeded member, as the reset e-mail would carry it. */
function issueToken(userId = 'user-member', tokenId = 'Ab3_-Ab3_-Ab3_-Ab3_-Ab3_-Ab3_-12'): string {
  // Written straight into the state of the back end with a full lifetime from now, so the token is
  // valid when the screen checks it.
  resetTokensOf(backend.backend.state).set(tokenId, { userId, expiresAt: Date.now() + RESET_TOKEN_TTL_MS });
  return tokenId;
}

/** `tokenId` may be a function, run once the stand-in is back at its seed (a reset drops issued tokens). */
async function renderNewPassword(tokenIdOrIssue: unknown, options: { fetchOverride?: FetchMethod; before?: () => Promise<void> } = {}) {
  // Must come first: it puts the back end back to its seed, which would wipe a token issued
  // earlier. `before` and the issuing function therefore run after it, and both still before the
  // mount, because the controller looks at the token and at storage when it opens.
  harness = await createSignInHarness(backend, options.fetchOverride);
  await options.before?.();
  const tokenId = typeof tokenIdOrIssue === 'function' ? (tokenIdOrIssue as () => string)() : tokenIdOrIssue;
  followed.length = 0;
  callback.mockReset();
  // An undefined token id leaves out `params` altogether, like a route opened without a link,
  // instead of passing an object with an empty field.
  render(
    <NewPasswordController
      api={harness.api}
      navigation={harness.navigation}
      route={{ params: tokenId === undefined ? undefined : { tokenId } }}
      callback={callback}
    />,
  );
  // Lets the promises started by the mount settle before the test looks at the screen.
  await act(async () => undefined);
}

async function submit(password: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('newPasswordInput'), password);
  fireEvent.changeText(screen.getByTestId('confirmNewPasswordInput'), confirmation);
  // The async `act` also waits for promise callbacks that the press sets off. Answers from the
  // back end may take longer, so the tests use `waitFor` for those.
  await act(async () => fireEvent.press(screen.getByTestId('loginSubmitButton')));
}

function lastFocused(): string | undefined {
  const inputs = screen.UNSAFE_getAllByType(TextInput);
  // The inputs share one mocked `focus`, so its calls can be read from the first input. `contexts`
  // holds the `this` of each call, and the last one is the input focused most recently. Without a
  // call no instance matches and the result is undefined.
  const focusedInstance = (inputs[0]!.instance.focus as jest.Mock).mock.contexts.at(-1);
  return inputs.find((input) => input.instance === focusedInstance)?.props.testID;
}

/**
 * Covers both the check on opening and the submit, so a count of zero means that neither was sent.
 */
const tokenRequests = () => backend.requests.filter((request) => request.url.includes('/v1/token/') || request.url.endsWith('/v1/password'));

describe('NewPasswordController on opening', () => {
  it('without a token id opens the request screen', async () => {
    await renderNewPassword(undefined);
    expect(followed).toEqual([{ name: 'ForgotPasswordScreen', params: {} }]);
    expect(tokenRequests()).toHaveLength(0);
  });

  // Blanks, control characters and a length of 513, one above the longest accepted token, are
  // refused before a request is made. '.' and '..' are in the list because URL encoding leaves
  // them unchanged, and a URL parser would resolve them as path steps instead of sending them as a
  // token.
  it.each([' ', 'with space', 'tab\there', 'bell\u0007', 'delete\u007f', 'line\nbreak', 'a'.repeat(513), '.', '..'])(
    'treats the link token %j as expired and sends nothing',
    async (tokenId) => {
      await renderNewPassword(tokenId);
      expect(followed).toEqual([{ name: 'ForgotPasswordScreen', params: { token: 'expired' } }]);
      expect(tokenRequests()).toHaveLength(0);
    },
  );

  // The expected values follow `encodeURIComponent`: '+' becomes %2B, '=' becomes %3D and '/'
  // becomes %2F, while '.' and '~' stay. The encoded slashes keep '../../v1/login' within one
  // segment, so the request still goes to the validate route. The case with 512 characters is the
  // longest accepted length.
  it.each([
    ['dots, plus, equals and tilde', 'v1.Ab+cd=e~f', 'v1.Ab%2Bcd%3De~f'],
    ['slashes', '../../v1/login', '..%2F..%2Fv1%2Flogin'],
    ['a short text', 'short', 'short'],
    ['512 characters', 'a'.repeat(512), 'a'.repeat(512)],
  ])('sends a token with %s URL-encoded in its own path segment', async (_case, tokenId, sent) => {
    await renderNewPassword(() => issueToken('user-member', tokenId));
    await waitFor(() => expect(tokenRequests()).toHaveLength(1));
    expect(new URL(tokenRequests()[0]!.url).pathname).toBe(`/v1/token/${sent}/validate`);
    await act(async () => undefined);
    // An empty list shows that the back end accepted the token under its decoded form; otherwise
    // the request screen would have opened.
    expect(followed).toEqual([]);
  });

  it('checks a token the back end does not know and opens the request screen in its expired mode', async () => {
    // Well formed but not issued, so unlike the malformed links above it is sent, and the answer
    // of the back end leads to the expired mode.
    await renderNewPassword('Unknown_token-0123456789abcdefgh');
    await waitFor(() => expect(followed).toEqual([{ name: 'ForgotPasswordScreen', params: { token: 'expired' } }]));
    expect(tokenRequests()[0]!.url).toMatch(/\/v1\/token\/Unknown_token-0123456789abcdefgh\/validate$/);
  });

  it('keeps the form usable when the check cannot reach the back end', async () => {
    await renderNewPassword(() => issueToken(), { fetchOverride: () => Promise.reject(new TypeError('Network request failed')) });
    await waitFor(() => expect(screen.getByText('Error: Please check your connection.')).toBeOnTheScreen());
    // No answer says nothing about the token, so the member stays on the form instead of being
    // told that the link has expired.
    expect(followed).toEqual([]);
    expect(screen.getByTestId('newPasswordInput')).toBeOnTheScreen();
  });

  // The return row depends on the stored sign-in token alone: it is offered to a signed-out
  // visitor and left out for a member who is already signed in.
  it.each([
    { stored: false, returnRow: true },
    { stored: true, returnRow: false },
  ])('with a stored sign-in token $stored shows the return row: $returnRow', async ({ stored, returnRow }) => {
    await renderNewPassword(() => issueToken(), {
      before: async () => {
        // Stored through `before`, because the controller has to find the token when it mounts.
        if (stored) await fakes.secureStorage.setItem('token', 'seed-token-member');
      },
    });
    await waitFor(() => expect(screen.queryByTestId('returnToLoginLink') !== null).toBe(returnRow));
  });
});

describe('NewPasswordController on submitting', () => {
  // 'abc12!x' has 7 characters, one too few, and its equal confirmation gets no message of its
  // own. 'abcd123!' has exactly 8 and passes. An empty confirmation counts as missing only when
  // the password is empty too; beside a valid password it is reported as a mismatch.
  it.each([
    { password: '', confirmation: '', newError: 'Password is required.', confirmError: 'Confirm password is required.', focused: 'newPasswordInput' },
    { password: 'abc12!x', confirmation: 'abc12!x', newError: 'Password must between 8 and 128 characters and contain one letter, one number and one special character.', confirmError: null, focused: 'newPasswordInput' },
    { password: 'abcd123!', confirmation: 'abcd123?', newError: null, confirmError: 'Passwords do not match.', focused: 'confirmNewPasswordInput' },
    { password: 'abcd123!', confirmation: '', newError: null, confirmError: 'Passwords do not match.', focused: 'confirmNewPasswordInput' },
  ])('checks "$password" / "$confirmation" before sending', async ({ password, confirmation, newError, confirmError, focused }) => {
    await renderNewPassword(() => issueToken());
    await submit(password, confirmation);

    const shown = screen.queryAllByText(/required|must between|do not match/).map((node) => node.props.children);
    // Null stands for no message and is dropped. The comparison also fixes the order, with the
    // message of the new password before that of the confirmation.
    expect(shown).toEqual([newError, confirmError].filter(Boolean));
    // Focus goes to the first field with an error, so with two errors it lands on the new
    // password.
    expect(lastFocused()).toBe(focused);
    expect(backend.requests.filter((request) => request.url.endsWith('/v1/password'))).toHaveLength(0);
  });

  // The seeded accounts differ in their onboarding state, which decides the destination. The same
  // state is stored locally as the text 'true' or 'false'.
  it.each([
    { userId: 'user-member', destination: 'HomeScreen', stored: 'true' },
    { userId: 'user-newcomer', destination: 'OnboardingScreen', stored: 'false' },
  ])('sets the password of $userId, signs in and opens $destination', async ({ userId, destination, stored }) => {
    const tokenId = 'Ab3_-Ab3_-Ab3_-Ab3_-Ab3_-Ab3_-12';
    await renderNewPassword(() => issueToken(userId, tokenId));
    await submit('a-new-pass1', 'a-new-pass1');

    await waitFor(() => expect(harness.navigation.dispatch).toHaveBeenCalledTimes(1));
    expect(destinationsOf(harness.navigation.dispatch)).toEqual([destination]);
    const token = fakes.secureStorage.data.get('token');
    // Looks up the stored token among the sessions of the back end, which proves that it belongs
    // to the owner of the reset token and not merely that some token was saved.
    expect(backend.backend.state.sessions[token!]).toBe(userId);
    expect(fakes.keyValueStorage.data.get('isOnboarded')).toBe(stored);
    expect(callback).toHaveBeenCalledWith(token);
    // After a success both fields are cleared; the failure cases further down expect them to keep
    // their text.
    expect(screen.getByTestId('newPasswordInput')).toHaveDisplayValue('');
    expect(screen.getByTestId('confirmNewPasswordInput')).toHaveDisplayValue('');
    // The link is spent.
    expect(resetTokensOf(backend.backend.state).has(tokenId)).toBe(false);
  });

  it('opens the expired mode when the token runs out before the submit', async () => {
    const tokenId = 'Ab3_-Ab3_-Ab3_-Ab3_-Ab3_-Ab3_-12';
    let checked = false;
    const fetchOverride: FetchMethod = async (url, init) => {
      const answer = await backend.fetch(url, init);
      // Set only after the answer has come back, so the token is still valid for the check and can
      // be made to expire afterwards.
      if (url.endsWith('/validate')) checked = true;
      return answer;
    };
    await renderNewPassword(() => issueToken('user-member', tokenId), { fetchOverride });
    await waitFor(() => expect(checked).toBe(true));
    await act(async () => undefined);
    expect(followed).toEqual([]);
    // Overwrites the entry with a time 1 ms in the past. The check on opening has passed by now,
    // which the empty `followed` above confirms, so it is the submit that runs into the expiry.
    resetTokensOf(backend.backend.state).set(tokenId, { userId: 'user-member', expiresAt: Date.now() - 1 });
    await submit('a-new-pass1', 'a-new-pass1');

    await waitFor(() => expect(followed).toEqual([{ name: 'ForgotPasswordScreen', params: { token: 'expired' } }]));
    expect(harness.navigation.dispatch).not.toHaveBeenCalled();
    // A refused reset must not leave a sign-in token behind.
    expect(fakes.secureStorage.data.has('token')).toBe(false);
  });

  // Four ways to fail to obtain a token: a rejected request, an error status, a body that cannot
  // be parsed and valid JSON that lacks the token. The last two arrive with status 200, so the
  // status alone must not count as success.
  it.each([
    { case: 'no answer at all', answer: () => Promise.reject(new TypeError('Network request failed')) },
    { case: 'a 500 answer', answer: () => Promise.resolve(new Response('{}', { status: 500 })) },
    { case: 'a success that is no JSON', answer: () => Promise.resolve(new Response('<html></html>', { status: 200 })) },
    { case: 'a success without a token', answer: () => Promise.resolve(new Response('{"isOnboarded":true}', { status: 200 })) },
  ])('after $case ends the busy state with the connection text, keeps both passwords and signs nobody in', async ({ answer }) => {
    // Replaces the answer for the password request only. The check on opening still reaches the
    // back end, so the form is in its normal state when `submit` runs.
    const fetchOverride: FetchMethod = (url, init) => (url.endsWith('/v1/password') ? answer() : backend.fetch(url, init));
    await renderNewPassword(() => issueToken(), { fetchOverride });
    await submit('a-new-pass1', 'a-new-pass1');

    await waitFor(() => expect(screen.getByTestId('newPasswordErrorMessage')).toHaveTextContent('Error: Please check your connection.'));
    // The normal button label is back, which shows that the busy state has ended and the member
    // can try again with the passwords still filled in.
    expect(screen.getByText('Reset')).toBeOnTheScreen();
    expect(screen.getByTestId('newPasswordInput')).toHaveDisplayValue('a-new-pass1');
    expect(screen.getByTestId('confirmNewPasswordInput')).toHaveDisplayValue('a-new-pass1');
    expect(harness.navigation.dispatch).not.toHaveBeenCalled();
    expect(fakes.secureStorage.data.has('token')).toBe(false);
  });
});
