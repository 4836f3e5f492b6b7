/*
 * Draws the new-password form inside the sign-in card: title, two masked fields, the submit button
 * with its error message, and a way back to the login screen. It is controlled from outside: each
 * keystroke goes up through a setter and comes back as a prop. The keyboard leads through the
 * form, with "next" moving to the confirmation field and "go" submitting just as the button does.
 */
import React, { type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type TextInput } from 'react-native';

import { Text } from '../../shell/native/Text';
import { AccessibleTextInput, type FieldState } from '../../shell/components/AccessibleTextInput';
import { Header } from '../../shell/components/Header';
import { AuthCard } from '../login/AuthCard';
import { AuthSubmit } from '../login/AuthSubmit';
import { passwordFormStyles } from './passwordFormStyles';
import { ReturnToLogin } from './ReturnToLogin';

/**
 * Everything that changes on this form arrives here; the view adds only the translations.
 */
export interface NewPasswordViewProps {
  /**
   * `text` is the value shown and `fieldError` the message for that field; both travel in one
   * object so that they change together.
   */
  newPassword: FieldState;
  confirmNewPassword: FieldState;
  errorMessage: string;
  /**
   * Called on each edit with the new text and an empty `fieldError`, so an error disappears as
   * soon as its field is edited, and is set again only by the next submit.
   */
  setNewPassword(field: FieldState): void;
  setConfirmNewPassword(field: FieldState): void;
  /**
   * Reached from the confirmation field's "go" key and from the button, so the two can come in
   * quick succession; the handler itself must ignore a repeat. Its result is not awaited here, so
   * it also has to deal with its own failures.
   */
  postNewPassword(): void;
  isMakingCall: boolean;
  /**
   * Attached to the first input so that the controller can focus it when the new password is
   * refused.
   */
  newPasswordInputRef: RefObject<TextInput | null>;
  /**
   * Used from both sides: the first field's "next" key focuses it here, and the controller focuses
   * it when only the confirmation is wrong.
   */
  confirmNewPasswordInputRef: RefObject<TextInput | null>;
  /**
   * True hides the return row below the form.
   */
  userIsLoggedIn: boolean;
}

export function NewPasswordView({
  newPassword,
  confirmNewPassword,
  errorMessage,
  setNewPassword,
  setConfirmNewPassword,
  postNewPassword,
  isMakingCall,
  newPasswordInputRef,
  confirmNewPasswordInputRef,
  userIsLoggedIn,
}: NewPasswordViewProps) {
  const { t } = useTranslation('Login');
  return (
    <AuthCard>
      <Header />
      <View accessibilityLabel="New Password Form" style={passwordFormStyles.column}>
        {/* Fixed English, as on the service's own pages. */}
        <Text allowFontScaling={false} style={passwordFormStyles.title}>
          Password Reset
        </Text>
        <Text allowFontScaling={false} style={passwordFormStyles.subtitle}>
          Please enter your new password below.
        </Text>
        <AccessibleTextInput
          label={t('NewPasswordView.NewPasswordLabel')}
          placeholder={t('NewPasswordView.NewPasswordPlaceholder')}
          testID="newPasswordInput"
          accessibilityLabel="new password"
          textContentType="password"
          secureTextEntry
          autoCapitalize="none"
          returnKeyType="next"
          onSubmitEditing={() => confirmNewPasswordInputRef.current?.focus()}
          value={newPassword.text}
          fieldError={newPassword.fieldError}
          onChange={(text) => setNewPassword({ text, fieldError: '' })}
          refToAttachToInput={newPasswordInputRef}
        />
        <AccessibleTextInput
          label={t('NewPasswordView.ConfirmNewPasswordLabel')}
          placeholder={t('NewPasswordView.ConfirmNewPasswordPlaceholder')}
          testID="confirmNewPasswordInput"
          accessibilityLabel="confirm new password"
          textContentType="password"
          secureTextEntry
          autoCapitalize="none"
          returnKeyType="go"
          onSubmitEditing={postNewPassword}
          value={confirmNewPassword.text}
          fieldError={confirmNewPassword.fieldError}
          onChange={(text) => setConfirmNewPassword({ text, fieldError: '' })}
          refToAttachToInput={confirmNewPasswordInputRef}
        />
        <AuthSubmit
          errorMessage={errorMessage}
          errorTestID="newPasswordErrorMessage"
          buttonTestID="loginSubmitButton"
          text={t('NewPasswordView.SubmitButton')}
          isMakingCall={isMakingCall}
          onPress={postNewPassword}
        />
      </View>
      {userIsLoggedIn ? null : (
        <ReturnToLogin text={t('NewPasswordView.ReturnText')} linkText={t('NewPasswordView.ReturnTextLink')} />
      )}
    </AuthCard>
  );
}
