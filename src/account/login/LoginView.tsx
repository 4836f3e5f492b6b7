/*
 * Draws the sign-in screen from props: header, two fields, error with submit button, and footer
 * inside an AuthCard. Typed text goes up through setAndCheckEmail and setPassword and comes back
 * as field values, so the inputs hold no text of their own. The submit button and the password
 * field's submit key both end in login, which the parent owns. The header logo doubles as an
 * environment switch, whose result shows in the button's label.
 */
import React, { useContext, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type TextInput } from 'react-native';

import { VeyraConfigContext } from '../../core/config/VeyraConfigProvider';
import { cycleEnvOverride, VeyraEnv } from '../../core/config/veyraConfig';
import { emailCanAccessQa } from '../../core/content/emailCanAccessQa';
import type { StorageFacade } from '../../core/storage/platformSpecificStorage';
import { useLayout } from '../../core/style/useLayout';
import { AccessibleTextInput, type FieldState } from '../../shell/components/AccessibleTextInput';
import { Header } from '../../shell/components/Header';
import { AuthCard } from './AuthCard';
import { AuthSubmit } from './AuthSubmit';
import { LoginFooter } from './LoginFooter';

export interface LoginViewProps {
  email: FieldState;
  password: FieldState;
  errorMessage: string;
  /**
   * Takes bare text, while setPassword takes a whole field: the parent clears the e-mail's error
   * itself, but for the password this view passes an empty fieldError along with the text.
   */
  setAndCheckEmail(text: string): void;
  setPassword(field: FieldState): void;
  /**
   * Used only to store the environment override.
   */
  storage: StorageFacade;
  /**
   * May be called again while a sign-in runs, since the password field's submit key does not look
   * at isMakingCall; the implementation has to ignore the repeat.
   */
  login(): void;
  isMakingCall: boolean;
  /**
   * Both refs are created by the parent, which focuses the first field in error; this view also
   * uses the password's ref to move on from the e-mail field.
   */
  emailInputRef: RefObject<TextInput | null>;
  passwordInputRef: RefObject<TextInput | null>;
}

/** The label names the environment whenever it is not production, so staff see where they sign in. */
export function submitLabel(loginText: string, env: string | undefined): string {
  // With 'Login', an env of 'qa' gives 'Login (qa)'; production, undefined or an empty string
  // gives plain 'Login'.
  return !env || env === VeyraEnv.Prod ? loginText : `${loginText} (${env})`;
}

export function LoginView({
  email,
  password,
  errorMessage,
  setAndCheckEmail,
  setPassword,
  storage,
  login,
  isMakingCall,
  emailInputRef,
  passwordInputRef,
}: LoginViewProps) {
  const { t } = useTranslation('Login');
  const config = useContext(VeyraConfigContext);
  const { isMobile } = useLayout();

  // Only staff addresses unlock the switch; for anyone else the logo does nothing at all.
  const switchEnvironment = () => {
    // The address is checked at the moment of the press, against the text typed so far. A failed
    // storage call is swallowed, so it leaves no unhandled rejection and the sign-in form stays
    // usable.
    if (emailCanAccessQa(email.text)) void cycleEnvOverride(storage).catch(() => undefined);
  };

  return (
    <AuthCard>
      <Header centerOnPress={switchEnvironment} />
      <View accessibilityLabel="Login Form" style={styles.form}>
        <AccessibleTextInput
          label={t('LoginView.EmailLabel')}
          placeholder={t('LoginView.EmailPlaceholder')}
          testID="loginEmailInput"
          accessibilityLabel="email"
          textContentType="username"
          keyboardType="email-address"
          autoCapitalize="none"
          returnKeyType="next"
          onSubmitEditing={() => passwordInputRef.current?.focus()}
          value={email.text}
          fieldError={email.fieldError}
          onChange={setAndCheckEmail}
          refToAttachToInput={emailInputRef}
        />
        <AccessibleTextInput
          label={t('LoginView.PasswordLabel')}
          placeholder={t('LoginView.PasswordPlaceholder')}
          testID="loginPasswordInput"
          accessibilityLabel="password"
          textContentType="password"
          secureTextEntry
          autoCapitalize="none"
          returnKeyType="go"
          onSubmitEditing={login}
          value={password.text}
          fieldError={password.fieldError}
          onChange={(text) => setPassword({ text, fieldError: '' })}
          refToAttachToInput={passwordInputRef}
          showForgotPasswordLink
        />
        <AuthSubmit
          errorMessage={errorMessage}
          errorTestID="loginErrorMessage"
          buttonTestID="loginSubmitButton"
          text={submitLabel(t('LoginView.LoginButton'), config?.ENV)}
          isMakingCall={isMakingCall}
          onPress={login}
        />
      </View>
      <LoginFooter isMobile={isMobile} />
    </AuthCard>
  );
}

/**
 * React Native counts padding within the width, so at the full 360 the fields get 320.
 */
const styles = StyleSheet.create({
  form: { width: '100%', maxWidth: 360, alignSelf: 'center', paddingHorizontal: 20 },
});
