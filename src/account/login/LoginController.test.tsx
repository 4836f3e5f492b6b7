/*
 * Drives the sign-in form from typed text to navigation, with the real controller and view talking
 * to a back end started in this process. Calling renderLogin builds a new harness and draws the
 * screen, fill and submit act on it, and the tests then read the screen, the recorded requests,
 * the fake storages and the dispatch mock. One back end serves all the tests, while the harness is
 * replaced on each render, so renderLogin has to run before a test uses the harness.
 */
import '../../core/i18n/i18n';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { noticeHandOffUnreachable } from '../../core/auth/handOffNotice';
import { VeyraConfigProvider } from '../../core/config/VeyraConfigProvider';
import { platformSpecificStorage } from '../../core/storage/platformSpecificStorage';
import { fakes } from '../../platform/testing/fakes';
import { LoginController } from './LoginController';
import { createSignInHarness, destinationsOf, startTestBackend, type SignInHarness } from './testing/signInHarness';
import type { TestBackend } from '../../core/api/testing/testBackend';
import type { FetchMethod } from '../../core/api/ApiTypes';

let backend: TestBackend;
let harness: SignInHarness;
const callback = jest.fn();

beforeAll(async () => {
  // Starting it once is enough, because createSignInHarness resets the back end and empties its
  // request list before each render.
  backend = await startTestBackend();
});
afterAll(() => backend.close());

async function renderLogin(fetchOverride?: FetchMethod) {
  // The harness comes before the render because creating it resets the fake storages, so the
  // screen does not start on a token or environment override from the previous test.
  harness = await createSignInHarness(backend, fetchOverride);
  callback.mockReset();
  render(
    <VeyraConfigProvider storage={platformSpecificStorage}>
      <LoginController api={harness.api} navigation={harness.navigation} callback={callback} />
    </VeyraConfigProvider>,
  );
  // The text match is exact, so this also shows that no environment is named: 'Login (qa)' would
  // not match.
  await waitFor(() => expect(screen.getByText('Login')).toBeOnTheScreen());
}

/** The input that was focused last: Jest's TextInput shares one recording focus among its instances. */
function lastFocused(): string | undefined {
  const inputs = screen.UNSAFE_getAllByType(TextInput);
  const focus = inputs[0]!.instance.focus as jest.Mock;
  // Jest records the `this` of each call in mock.contexts, so the last entry is the instance
  // focused most recently. If nothing was focused the entry is undefined, no input matches and the
  // function returns undefined.
  const focusedInstance = focus.mock.contexts.at(-1);
  return inputs.find((input) => input.instance === focusedInstance)?.props.testID;
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('loginEmailInput'), email);
  fireEvent.changeText(screen.getByTestId('loginPasswordInput'), password);
}

/**
 * The async act lets the promises started by the press settle as far as they can before the test
 * goes on; results that need a real request are still awaited with waitFor.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('loginSubmitButton')));
/**
 * Counts start from zero at each renderLogin, since the harness empties backend.requests.
 */
const loginRequests = () => backend.requests.filter((request) => request.url.endsWith('/v1/login'));

describe('LoginController', () => {
  // With both fields wrong, both errors show but the focus goes to the e-mail. The third row has a
  // leading space: the address is refused as typed, not trimmed. Only the last row has a valid
  // e-mail, so only there does the password take the focus.
  it.each([
    { email: '', password: '', emailError: 'Email is required.', passwordError: 'Password is required.', focused: 'loginEmailInput' },
    { email: 'member@', password: 'secret', emailError: 'Enter a valid email address.', passwordError: null, focused: 'loginEmailInput' },
    { email: ' member@acme.example', password: 'secret', emailError: 'Enter a valid email address.', passwordError: null, focused: 'loginEmailInput' },
    { email: 'member@acme.example', password: '', emailError: null, passwordError: 'Password is required.', focused: 'loginPasswordInput' },
  ])('checks "$email" / "$password" before sending anything', async ({ email, password, emailError, passwordError, focused }) => {
    await renderLogin();
    fill(email, password);
    await submit();

    for (const error of ['Email is required.', 'Enter a valid email address.', 'Password is required.']) {
      // A null in the table equals none of the three messages, so each message is checked both
      // ways: shown when the row names it, absent otherwise.
      const expected = error === emailError || error === passwordError;
      expect(screen.queryByText(error) !== null).toBe(expected);
    }
    expect(lastFocused()).toBe(focused);
    expect(loginRequests()).toHaveLength(0);
  });

  it('editing the e-mail removes its error at once and leaves the form-level error', async () => {
    await renderLogin();
    fill('member@acme.example', 'not-the-password');
    await submit();
    await waitFor(() => expect(screen.getByText('Wrong e-mail or password.')).toBeOnTheScreen());
    fireEvent.changeText(screen.getByTestId('loginEmailInput'), 'member@');
    await submit();
    expect(screen.getByText('Enter a valid email address.')).toBeOnTheScreen();

    // The new text is not validated while typing: setAndCheckEmail stores it with an empty
    // fieldError, and the next check happens on submit.
    fireEvent.changeText(screen.getByTestId('loginEmailInput'), 'member@acme.exampl');
    expect(screen.queryByText('Enter a valid email address.')).toBeNull();
  });

  it('shows the back end\'s own detail for a refused sign-in and keeps the text of both fields', async () => {
    await renderLogin();
    fill('member@acme.example', 'not-the-password');
    await submit();

    await waitFor(() => expect(screen.getByTestId('loginErrorMessage')).toHaveTextContent('Wrong e-mail or password.'));
    expect(screen.getByTestId('loginEmailInput')).toHaveDisplayValue('member@acme.example');
    expect(screen.getByTestId('loginPasswordInput')).toHaveDisplayValue('not-the-password');
    expect(screen.getByText('Login')).toBeOnTheScreen();
    expect(harness.navigation.dispatch).not.toHaveBeenCalled();
    // A refused sign-in must leave no token behind, or the app could take the member for signed
    // in.
    expect(fakes.secureStorage.data.has('token')).toBe(false);
  });

  // Each case makes detailOf return null by another route: a TypeError is no HTTP answer, an HTML
  // body makes json() reject, and the last body parses but has no detail. The controller then
  // falls back to the connection message.
  it.each([
    { case: 'no answer at all', answer: () => Promise.reject(new TypeError('Network request failed')) },
    {
      case: 'a 500 answer with an HTML body',
      answer: () => Promise.resolve(new Response('<html>Bad gateway</html>', { status: 500 })),
    },
    { case: 'a 403 answer without a detail', answer: () => Promise.resolve(new Response('{"title":"Forbidden"}', { status: 403 })) },
  ])('asks to check the connection after $case and keeps the text of both fields', async ({ answer }) => {
    // This override answers whatever request is made, so none reaches the back end.
    await renderLogin(answer);
    fill('member@acme.example', 'practice-daily');
    await submit();

    await waitFor(() => expect(screen.getByText('Please check your connection.')).toBeOnTheScreen());
    expect(screen.getByText('Login')).toBeOnTheScreen();
    expect(screen.getByTestId('loginEmailInput')).toHaveDisplayValue('member@acme.example');
    expect(screen.getByTestId('loginPasswordInput')).toHaveDisplayValue('practice-daily');
  });

  it.each([
    { case: 'no answer', refusal: () => Promise.reject(new TypeError('Network request failed')) },
    { case: 'a refusal', refusal: () => Promise.resolve(new Response('{"title":"Unauthorized","detail":"Wrong e-mail or password."}', { status: 401 })) },
  ])('a second press after $case sends the sign-in again', async ({ refusal }) => {
    let attempts = 0;
    // The counter moves only for login URLs, because && skips it for others. The first login sees
    // 0 and gets the refusal; the second sees 1 and goes to the back end.
    await renderLogin((url, init) => (url.endsWith('/v1/login') && attempts++ === 0 ? refusal() : backend.fetch(url, init)));
    fill('member@acme.example', 'practice-daily');
    await submit();
    // FormErrorLine mounts its text only for a non-empty message, so getByTestId throws and
    // waitFor tries again until the error appears.
    await waitFor(() => expect(screen.getByTestId('loginErrorMessage')).not.toHaveTextContent(''));
    expect(harness.navigation.dispatch).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('loginPasswordInput'), 'practice-daily');
    await submit();
    await waitFor(() => expect(harness.navigation.dispatch).toHaveBeenCalledTimes(1));
    expect(attempts).toBe(2);
    // Two attempts but one recorded request: the first was answered by the override and did not
    // reach the back end.
    expect(loginRequests()).toHaveLength(1);
    expect(destinationsOf(harness.navigation.dispatch)).toEqual(['HomeScreen']);
  });

  it.each([
    { email: 'member@acme.example', destination: 'HomeScreen' },
    { email: 'newcomer@acme.example', destination: 'OnboardingScreen' },
  ])('signs $email in and opens $destination', async ({ email, destination }) => {
    await renderLogin();
    fill(email, 'practice-daily');
    await submit();

    await waitFor(() => expect(harness.navigation.dispatch).toHaveBeenCalledTimes(1));
    expect(destinationsOf(harness.navigation.dispatch)).toEqual([destination]);
    // Read from the fake secure storage instead of being written out here, so the test ties the
    // callback's argument to the token that was stored, whatever its value.
    const token = fakes.secureStorage.data.get('token');
    expect(callback).toHaveBeenCalledWith(token);
    // The controller empties the password once the sign-in succeeds, before it navigates.
    expect(screen.getByTestId('loginPasswordInput')).toHaveDisplayValue('');
    expect(loginRequests()).toHaveLength(1);
    expect(JSON.parse(loginRequests()[0]!.body!)).toEqual({ email, password: 'practice-daily' });
  });

  it('sends one request however often the button is pressed while it runs', async () => {
    await renderLogin();
    fill('member@acme.example', 'practice-daily');
    // The button and the keyboard's submit key both call login. The controller sets its busy ref
    // before its first await, so the second call returns at once without waiting for a render to
    // show the button as busy.
    await act(async () => {
      fireEvent.press(screen.getByTestId('loginSubmitButton'));
      fireEvent(screen.getByTestId('loginPasswordInput'), 'submitEditing');
    });
    await waitFor(() => expect(harness.navigation.dispatch).toHaveBeenCalledTimes(1));
    expect(loginRequests()).toHaveLength(1);
  });

  it('lets a staff address cycle the environments from the logo, and nobody else', async () => {
    await renderLogin();
    const pressLogo = () => act(async () => fireEvent.press(screen.getByTestId('headerCenterButton')));

    // Three near misses: another domain, the staff domain in capitals, and a staff-like text
    // without an @. None may change the label or store an override.
    for (const email of ['member@acme.example', 'staff@VEYRA.example', 'staff.veyra.example']) {
      fireEvent.changeText(screen.getByTestId('loginEmailInput'), email);
      await pressLogo();
      expect(screen.getByText('Login')).toBeOnTheScreen();
      expect(fakes.keyValueStorage.data.has('envOverride')).toBe(false);
    }

    fireEvent.changeText(screen.getByTestId('loginEmailInput'), 'staff@veyra.example');
    // Order matters, as each press continues from the override the last one stored: none to eng,
    // eng to qa, then qa back to none, where the key is gone and the label is plain again.
    for (const [label, stored] of [
      ['Login (eng)', 'eng'],
      ['Login (qa)', 'qa'],
      ['Login', undefined],
    ] as const) {
      await pressLogo();
      await waitFor(() => expect(screen.getByText(label)).toBeOnTheScreen());
      expect(fakes.keyValueStorage.data.get('envOverride')).toBe(stored);
    }
  });
});

describe('a sign-on link whose check could not reach the back end', () => {
  it('asks to check the connection, whether the link came before the screen was drawn or after', async () => {
    // Given before the screen exists, the notice has to be kept until LoginController asks for it
    // on mount.
    noticeHandOffUnreachable();
    await renderLogin();
    expect(screen.getByText('Please check your connection.')).toBeOnTheScreen();
    screen.unmount();

    await renderLogin();
    // The first screen used the notice up, so a later one must not show it again.
    expect(screen.queryByText('Please check your connection.')).toBeNull();
    // Here the notice reaches a mounted screen and sets its state from outside any event, hence
    // the act.
    act(() => noticeHandOffUnreachable());
    expect(screen.getByText('Please check your connection.')).toBeOnTheScreen();
  });
});
