import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { takeHandOffNotices } from '../../core/auth/handOffNotice';
import { isValidEmail } from '../../core/content/isValidEmail';
import type { BoundApi } from '../../shell/root/bindApi';
import type { FieldState } from '../../shell/components/AccessibleTextInput';
import { navigateAfterSignIn, type AuthNavigation } from './authNavigation';
import { LoginView } from './LoginView';
import { detailOf } from './restFailure';

export interface LoginControllerProps {
  api: BoundApi;
  navigation: AuthNavigation;
  /** The root container's `loginCallback`: it checks the consents once a token is stored. */
  callback?: (token: string) => void;
}

const emptyField: FieldState = { text: '', fieldError: '' };

/** The sign-in form's state and submit; `LoginView` draws it. */
export function LoginController({ api, navigation, callback }: LoginControllerProps) {
  const { t } = useTranslation('Login');
  const [email, setEmail] = useState<FieldState>(emptyField);
  const [password, setPassword] = useState<FieldState>(emptyField);
  const [errorMessage, setErrorMessage] = useState('');
  const [isMakingCall, setIsMakingCall] = useState(false);
  const emailInputRef = useRef<TextInput>(null);
  const passwordInputRef = useRef<TextInput>(null);
  // A second press while the first request runs must not send a second one.
  const busy = useRef(false);

  // A sign-on link whose check could not reach the back end left the member here.
  useEffect(() => takeHandOffNotices(() => setErrorMessage(t('LoginController.CheckConnectionMessage'))), [t]);

  const setAndCheckEmail = useCallback((text: string) => setEmail({ text, fieldError: '' }), []);

  const login = useCallback(async () => {
    if (busy.current) return;
    setErrorMessage('');
    const emailError = isValidEmail(email.text)
      ? ''
      : t(email.text ? 'LoginController.EmailInvalidError' : 'LoginController.EmailMissingError');
    const passwordError = password.text ? '' : t('LoginController.PasswordMissingError');
    if (emailError || passwordError) {
      if (emailError) setEmail((field) => ({ ...field, fieldError: emailError }));
      if (passwordError) setPassword((field) => ({ ...field, fieldError: passwordError }));
      (emailError ? emailInputRef : passwordInputRef).current?.focus();
      return;
    }

    busy.current = true;
    setIsMakingCall(true);
    try {
      await api.auth.login(email.text, password.text, callback);
    } catch (failure) {
      const detail = await detailOf(failure);
      busy.current = false;
      setIsMakingCall(false);
      // Both fields keep their text, so that a mistyped character can be corrected and sent again.
      setErrorMessage(detail ?? t('LoginController.CheckConnectionMessage'));
      return;
    }
    setPassword(emptyField);
    const isOnboarded = await api.storage.getItem('isOnboarded').catch(() => null);
    navigateAfterSignIn(navigation, isOnboarded !== 'false');
    busy.current = false;
    setIsMakingCall(false);
  }, [api, callback, email.text, navigation, password.text, t]);

  return (
    <LoginView
      email={email}
      password={password}
      errorMessage={errorMessage}
      setAndCheckEmail={setAndCheckEmail}
      setPassword={setPassword}
      storage={api.storage}
      login={login}
      isMakingCall={isMakingCall}
      emailInputRef={emailInputRef}
      passwordInputRef={passwordInputRef}
    />
  );
}
