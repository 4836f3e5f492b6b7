/*
 * Drives the reset-request screen through its rendered inputs and checks what it shows and what
 * reaches the test back end. One back end serves the whole file, and each render gets a new
 * harness connected to it. The cases follow a submission from the local e-mail check through the
 * answer to the notice or error, and then cover the variants of the opening `token`. A fetch
 * override stands in for the back end where a particular failure is needed.
 */
import '../../core/i18n/i18n';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { resetTokensOf } from '../../../backend/rest';
import type { FetchMethod } from '../../core/api/ApiTypes';
import type { TestBackend } from '../../core/api/testing/testBackend';
import { createSignInHarness, startTestBackend } from '../login/testing/signInHarness';
import { RequestResetPasswordController } from './RequestResetPasswordController';

/**
 * Assigned in `beforeAll`, so it may be read inside tests and helpers but not while the cases are
 * being collected.
 */
let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

/**
 * Without a token `params` is undefined, as when the screen is opened without any.
 */
async function renderRequest(token?: string, fetchOverride?: FetchMethod) {
  const harness = await createSignInHarness(backend, fetchOverride);
  render(<RequestResetPasswordController api={harness.api} route={{ params: token ? { token } : undefined }} />);
}

/**
 * The async `act` lets promise callbacks started by the press run before the test goes on.
 */
async function submitEmail(email: string) {
  fireEvent.changeText(screen.getByTestId('resetPasswordEmailInput'), email);
  await act(async () => fireEvent.press(screen.getByTestId('resetPasswordSubmitButton')));
}

/**
 * Filters the back end's request log, so other traffic of the harness doesn't count.
 */
const resetRequests = () => backend.requests.filter((request) => request.url.endsWith('/v1/password/resetrequest'));

describe('RequestResetPasswordController', () => {
  // An empty text and an address without a full domain fail for different reasons and get
  // different messages.
  it.each([
    { email: '', error: 'Email is required.' },
    { email: 'member@acme', error: 'Enter a valid email address.' },
  ])('refuses "$email" without a request', async ({ email, error }) => {
    await renderRequest();
    await submitEmail(email);
    expect(screen.getByText(error)).toBeOnTheScreen();
    expect(resetRequests()).toHaveLength(0);

    // "m" is no valid address either, so the error goes because of the edit and not because the
    // text became valid.
    fireEvent.changeText(screen.getByTestId('resetPasswordEmailInput'), 'm');
    expect(screen.queryByText(error)).toBeNull();
  });

  // A known and an unknown address must look alike on screen; only the back end's state below
  // tells them apart.
  it.each(['member@acme.example', 'nobody@acme.example'])('gives %s the same submitted notice', async (email) => {
    await renderRequest();
    await submitEmail(email);

    await waitFor(() => expect(screen.getByText('Password Reset Email Sent')).toBeOnTheScreen());
    expect(screen.queryByTestId('resetPasswordEmailInput')).toBeNull();
    expect(screen.getByTestId('returnToLoginLink')).toHaveTextContent('Login');
    // Index 0 must be this case's own request, because the expected address differs from case to
    // case.
    expect(JSON.parse(resetRequests()[0]!.body!)).toEqual({ email });
    // One token for the member's address and none for the other.
    expect(resetTokensOf(backend.backend.state).size).toBe(email.startsWith('member') ? 1 : 0);
  });

  // Only a 401 blames the address; a 500 and a rejected fetch share the connection message.
  it.each([
    { case: 'a 401 answer', answer: { status: 401 }, message: 'You entered an invalid email.' },
    { case: 'a 500 answer', answer: { status: 500 }, message: 'Error: Please check your connection.' },
    { case: 'no answer', answer: null, message: 'Error: Please check your connection.' },
  ])('after $case shows "$message" and keeps the form', async ({ answer, message }) => {
    // A new `Response` is built for each call because a body can be read only once.
    const fetchOverride: FetchMethod = () =>
      answer ? Promise.resolve(new Response('{}', answer)) : Promise.reject(new TypeError('Network request failed'));
    await renderRequest(undefined, fetchOverride);
    await submitEmail('member@acme.example');

    await waitFor(() => expect(screen.getByTestId('resetPasswordErrorMessage')).toHaveTextContent(message));
    expect(screen.getByText('Submit')).toBeOnTheScreen();
    // The typed address must survive the failure so that it can be sent again unchanged.
    expect(screen.getByTestId('resetPasswordEmailInput')).toHaveDisplayValue('member@acme.example');
  });

  // Only the exact text "expired" changes the screen; any other token behaves like none.
  it.each([
    { token: undefined, title: 'Forgot Your Password?', backButton: true },
    { token: 'expired', title: 'Session Expired', backButton: false },
    { token: 'something-else', title: 'Forgot Your Password?', backButton: true },
  ])('opened with token $token shows "$title"', async ({ token, title, backButton }) => {
    await renderRequest(token);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByTestId('headerLeftButton') !== null).toBe(backButton);
    // Without the back button the form offers the way back under it.
    expect(screen.queryByTestId('returnToLoginLink') !== null).toBe(!backButton);
  });
});
