/*
 * Runs the screen that a reset link opens: it checks the link's token, collects the new password
 * twice, posts it and signs the member in with the answer. On opening, a missing token leads to
 * the request screen, a malformed one to that screen's expired form, and a well-formed one is
 * validated with the back end. Submitting runs the local checks first, then the password call,
 * then the sign-in, and each stage reports its own failure. The view gets its state, refs and
 * handlers as props and holds no state itself.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { navigateTo } from '../../core/router/navigateTo';
import type { FieldState } from '../../shell/components/AccessibleTextInput';
import type { BoundApi } from '../../shell/root/bindApi';
import { navigateAfterSignIn, type AuthNavigation } from '../login/authNavigation';
import { statusOf } from '../login/restFailure';
import { NewPasswordView } from './NewPasswordView';
import { checkPasswordStrength } from './passwordStrength';
import { isResetTokenForm } from './resetTokenForm';

/**
 * `tokenId` is `unknown` because it comes from the route; `isResetTokenForm` has to narrow it to a
 * string before it goes to the API.
 */
export interface NewPasswordControllerProps {
  api: BoundApi;
  navigation: AuthNavigation;
  route?: { params?: { tokenId?: unknown } };
  /** The root container's `loginCallback`, as on the sign-in screen. */
  callback?: (token: string) => void;
}

const emptyField: FieldState = { text: '', fieldError: '' };
const requestPath = '/request-reset-password';
/**
 * The request screen compares its `token` param with exactly "expired" to pick its "Session
 * Expired" wording, so the two must change together.
 */
const expiredPath = '/request-reset-password?token=expired';

/**
 * The answer is cast to this shape without a runtime check, so each field may be missing or null.
 */
interface NewPasswordAnswer {
  isOnboarded?: boolean | null;
  userId?: string | null;
  token?: string | null;
}

/** Sets a new password with the reset link's token and signs the member in with the answer. */
export function NewPasswordController({ api, navigation, route, callback }: NewPasswordControllerProps) {
  const { t } = useTranslation('Login');
  const [newPassword, setNewPassword] = useState<FieldState>(emptyField);
  const [confirmNewPassword, setConfirmNewPassword] = useState<FieldState>(emptyField);
  const [errorMessage, setErrorMessage] = useState('');
  const [isMakingCall, setIsMakingCall] = useState(false);
  const [userIsLoggedIn, setUserIsLoggedIn] = useState(false);
  // The initializer runs once, so later changes of the route's params don't swap the token under a
  // half-filled form.
  const [tokenId] = useState(() => route?.params?.tokenId);
  const newPasswordInputRef = useRef<TextInput>(null);
  const confirmNewPasswordInputRef = useRef<TextInput>(null);
  // A ref changes at once, while `isMakingCall` changes with the next render; two presses within
  // one render are told apart only by the ref.
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // React's Strict Mode in development runs the effect, its cleanup and the effect again;
    // without this line the ref would stay false after the first cleanup.
    mounted.current = true;
    // A stored token only hides the "Return to Login" row. A failed read is swallowed and leaves
    // the row visible.
    api.storage.getItem('token').then(
      (token) => mounted.current && token && setUserIsLoggedIn(true),
      () => undefined,
    );
    if (tokenId === undefined || tokenId === null || tokenId === '') {
      navigateTo(requestPath);
    } else if (!isResetTokenForm(tokenId)) {
      // A link whose token cannot be one of ours is as good as an expired one: ask for a new e-mail.
      navigateTo(expiredPath);
    } else {
      api.auth.validateToken(tokenId).catch((failure: unknown) => {
        if (statusOf(failure) === 403) navigateTo(expiredPath);
        else if (mounted.current) setErrorMessage(t('NewPasswordController.ConnectionErrorMessage'));
      });
    }
    return () => {
      mounted.current = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const postNewPassword = useCallback(async () => {
    if (busy.current) return;
    setErrorMessage('');
    let newError = '';
    if (!newPassword.text) newError = t('NewPasswordController.PasswordMissingError');
    else if (!checkPasswordStrength(newPassword.text)) newError = t('NewPasswordController.PasswordInvalidError');
    let confirmError = '';
    // The mismatch is tested first, so "abc12!xy" with an empty confirmation reports a mismatch;
    // the missing-confirmation text appears only when both fields are empty.
    if (confirmNewPassword.text !== newPassword.text) confirmError = t('NewPasswordController.PasswordMatchError');
    else if (!confirmNewPassword.text) confirmError = t('NewPasswordController.ConfirmPasswordMissingError');
    if (newError || confirmError) {
      // The updater form keeps the typed text and changes just the error.
      if (newError) setNewPassword((field) => ({ ...field, fieldError: newError }));
      if (confirmError) setConfirmNewPassword((field) => ({ ...field, fieldError: confirmError }));
      (newError ? newPasswordInputRef : confirmNewPasswordInputRef).current?.focus();
      return;
    }
    // The checks on opening don't narrow the type here, so the token is tested again before it is
    // sent.
    if (!isResetTokenForm(tokenId)) {
      navigateTo(expiredPath);
      return;
    }

    // Set before the first `await`, so that a second press finds it already true.
    busy.current = true;
    setIsMakingCall(true);
    // After a failure both passwords stay, so that the member can send them again as they are.
    const settle = () => {
      busy.current = false;
      setIsMakingCall(false);
    };
    let response: Response;
    // This `try` covers the password call alone: a 403 here means the link is no longer accepted,
    // while a failure in the later sign-in must not send the member to the expired page.
    try {
      response = await api.auth.postNewPassword(tokenId, newPassword.text);
    } catch (failure) {
      settle();
      if (statusOf(failure) === 403) navigateTo(expiredPath);
      else setErrorMessage(t('NewPasswordController.ConnectionErrorMessage'));
      return;
    }
    try {
      const answer = (await response.json()) as NewPasswordAnswer;
      // A missing or null `isOnboarded` counts as onboarded; only an explicit false gives false,
      // here and in the navigation below.
      await api.auth.loginNewPassword(answer.userId, answer.token, answer.isOnboarded !== false, callback);
      setNewPassword(emptyField);
      setConfirmNewPassword(emptyField);
      settle();
      navigateAfterSignIn(navigation, answer.isOnboarded !== false);
    } catch {
      // The password is set but the sign-in could not follow: the member can sign in from the login screen.
      settle();
      setErrorMessage(t('NewPasswordController.ConnectionErrorMessage'));
    }
  }, [api, callback, confirmNewPassword.text, navigation, newPassword.text, t, tokenId]);

  return (
    <NewPasswordView
      newPassword={newPassword}
      confirmNewPassword={confirmNewPassword}
      errorMessage={errorMessage}
      setNewPassword={setNewPassword}
      setConfirmNewPassword={setConfirmNewPassword}
      postNewPassword={postNewPassword}
      isMakingCall={isMakingCall}
      newPasswordInputRef={newPasswordInputRef}
      confirmNewPasswordInputRef={confirmNewPasswordInputRef}
      userIsLoggedIn={userIsLoggedIn}
    />
  );
}
