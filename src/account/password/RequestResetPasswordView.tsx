/*
 * Draws the reset-request screen in one of three states: the usual form, the form after an expired
 * link, or the notice that follows a submit. Two flags decide: `submitted` chooses between notice
 * and form, and `expiredResetToken` chooses the form's wording and whether the header has a back
 * arrow. Input and presses go up through the two callbacks; the view keeps no state.
 */
import React, { type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type TextInput } from 'react-native';

import { Text } from '../../shell/native/Text';
import { AccessibleTextInput, type FieldState } from '../../shell/components/AccessibleTextInput';
import { Header } from '../../shell/components/Header';
import { AuthCard } from '../login/AuthCard';
import { AuthSubmit } from '../login/AuthSubmit';
import { passwordFormStyles } from './passwordFormStyles';
import { ReturnToLogin } from './ReturnToLogin';

/**
 * React Native's bundler resolves image paths at build time, so the path has to stay a literal
 * string.
 */
const backArrow = require('../../shared/assets/navIcons/backArrowDark.png');

/**
 * The two flags are independent: a submit after an expired link shows the notice under a header
 * that still has no arrow.
 */
export interface RequestResetPasswordViewProps {
  email: FieldState;
  /**
   * Gets the plain text of each edit; the caller turns it into a field and drops the old error.
   */
  setAndCheckEmail(text: string): void;
  errorMessage: string;
  /**
   * Called by the submit button only. The result is not awaited, so the caller handles failures
   * and repeated presses.
   */
  resetPassword(): void;
  isMakingCall: boolean;
  /**
   * Lets the controller put the cursor back into the field after refusing an address.
   */
  emailInputRef: RefObject<TextInput | null>;
  /**
   * Takes precedence over the expired wording: once true, the title and text are the notice's in
   * either case.
   */
  submitted: boolean;
  /**
   * Must not change while the screen is open, or the title, the arrow and the return row would
   * switch under the member.
   */
  expiredResetToken: boolean;
}

export function RequestResetPasswordView({
  email,
  setAndCheckEmail,
  errorMessage,
  resetPassword,
  isMakingCall,
  emailInputRef,
  submitted,
  expiredResetToken,
}: RequestResetPasswordViewProps) {
  const { t } = useTranslation('Login');
  // Shared by two places: the notice shows it always, the form only after an expired link. There
  // the header has no arrow, so this row is the way back; in the usual form the arrow already
  // leads to the same login path.
  const returnRow = (
    <ReturnToLogin text={t('RequestResetPasswordView.ReturnText')} linkText={t('RequestResetPasswordView.ReturnLink')} />
  );

  return (
    <AuthCard>
      {expiredResetToken ? (
        <Header />
      ) : (
        <Header leftIcon={backArrow} leftIconStyle={styles.backArrow} leftPath="/login" leftAccessibilityLabel="back" />
      )}
      {submitted ? (
        <View testID="resetPasswordSubmitted" style={passwordFormStyles.column}>
          <Text allowFontScaling={false} style={passwordFormStyles.title}>
            {t('RequestResetPasswordView.SubmittedHeader')}
          </Text>
          <Text allowFontScaling={false} style={passwordFormStyles.subtitle}>
            {t('RequestResetPasswordView.SubmittedText')}
          </Text>
          {returnRow}
        </View>
      ) : (
        <View accessibilityLabel="Reset Password Form" style={passwordFormStyles.column}>
          <Text allowFontScaling={false} style={passwordFormStyles.title}>
            {t(expiredResetToken ? 'RequestResetPasswordView.HeaderTextExpired' : 'RequestResetPasswordView.HeaderText')}
          </Text>
          <Text allowFontScaling={false} style={passwordFormStyles.subtitle}>
            {t(expiredResetToken ? 'RequestResetPasswordView.SubheaderTextExpired' : 'RequestResetPasswordView.SubheaderText')}
          </Text>
          <AccessibleTextInput
            label={t('RequestResetPasswordView.EmailLabel')}
            placeholder={t('RequestResetPasswordView.EmailPlaceholder')}
            testID="resetPasswordEmailInput"
            accessibilityLabel="email"
            textContentType="username"
            keyboardType="email-address"
            autoCapitalize="none"
            returnKeyType="next"
            value={email.text}
            fieldError={email.fieldError}
            onChange={setAndCheckEmail}
            refToAttachToInput={emailInputRef}
          />
          <AuthSubmit
            errorMessage={errorMessage}
            errorTestID="resetPasswordErrorMessage"
            buttonTestID="resetPasswordSubmitButton"
            text={t('RequestResetPasswordView.SubmitButton')}
            isMakingCall={isMakingCall}
            onPress={resetPassword}
          />
          {expiredResetToken ? returnRow : null}
        </View>
      )}
    </AuthCard>
  );
}

const styles = StyleSheet.create({
  backArrow: { width: 30, height: 24 },
});
