/*
 * Runs the form that asks for a password-reset e-mail. A submit checks the address locally, sends
 * it and then either replaces the form with the submitted notice or shows an error above an
 * unchanged address. The state lives here and the view only displays it.
 */
import React, { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { isValidEmail } from '../../core/content/isValidEmail';
import type { FieldState } from '../../shell/components/AccessibleTextInput';
import type { BoundApi } from '../../shell/root/bindApi';
import { statusOf } from '../login/restFailure';
import { RequestResetPasswordView } from './RequestResetPasswordView';

export interface RequestResetPasswordControllerProps {
  api: BoundApi;
  route?: { params?: { token?: unknown } };
}

/** Asks for a reset e-mail; opened with `token` "expired" it follows up an expired reset link. */
export function RequestResetPasswordController({ api, route }: RequestResetPasswordControllerProps) {
  const { t } = useTranslation('Login');
  const [email, setEmail] = useState<FieldState>({ text: '', fieldError: '' });
  const [errorMessage, setErrorMessage] = useState('');
  const [isMakingCall, setIsMakingCall] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  // Fixed when the screen opens.
  const [expiredResetToken] = useState(() => route?.params?.token === 'expired');
  const emailInputRef = useRef<TextInput>(null);
  // Blocks a second press at once; `isMakingCall` would do so only after the next render.
  const busy = useRef(false);

  // Replaces the whole field, which clears the last error. The address itself is not checked until
  // submit.
  const setAndCheckEmail = useCallback((text: string) => setEmail({ text, fieldError: '' }), []);

  const resetPassword = useCallback(async () => {
    if (busy.current) return;
    setErrorMessage('');
    if (!isValidEmail(email.text)) {
      // Empty text gives the missing-address message; "member@acme" gives the invalid one.
      const key = email.text ? 'RequestResetPasswordController.EmailInvalidError' : 'RequestResetPasswordController.EmailMissingError';
      setEmail((field) => ({ ...field, fieldError: t(key) }));
      emailInputRef.current?.focus();
      return;
    }
    // Set before the `await`, and reset on both the failure and the success path; a path that left
    // it true would block all further submits.
    busy.current = true;
    setIsMakingCall(true);
    try {
      await api.auth.resetPassword(email.text);
    } catch (failure) {
      busy.current = false;
      setIsMakingCall(false);
      setErrorMessage(
        t(
          statusOf(failure) === 401
            ? 'RequestResetPasswordController.InvalidEmailError'
            : 'RequestResetPasswordController.ConnectionError',
        ),
      );
      return;
    }
    busy.current = false;
    setIsMakingCall(false);
    // Nothing sets this back to false, so the notice stays for as long as this screen is mounted.
    setSubmitted(true);
  }, [api, email.text, t]);

  return (
    <RequestResetPasswordView
      email={email}
      setAndCheckEmail={setAndCheckEmail}
      errorMessage={errorMessage}
      resetPassword={resetPassword}
      isMakingCall={isMakingCall}
      emailInputRef={emailInputRef}
      submitted={submitted}
      expiredResetToken={expiredResetToken}
    />
  );
}
