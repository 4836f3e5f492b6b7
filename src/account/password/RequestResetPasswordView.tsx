import React, { type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { colors, fonts } from '../../core/style/styleGuide';
import { AccessibleTextInput, type FieldState } from '../../shell/components/AccessibleTextInput';
import { ActionButton } from '../../shell/components/ActionButton';
import { Header } from '../../shell/components/Header';
import { AuthCard } from '../login/AuthCard';
import { FormErrorLine } from '../login/FormErrorLine';
import { ReturnToLogin } from './ReturnToLogin';

const backArrow = require('../../shared/assets/navIcons/backArrowDark.png');

export interface RequestResetPasswordViewProps {
  email: FieldState;
  setAndCheckEmail(text: string): void;
  errorMessage: string;
  resetPassword(): void;
  isMakingCall: boolean;
  emailInputRef: RefObject<TextInput | null>;
  submitted: boolean;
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
        <View testID="resetPasswordSubmitted" style={styles.column}>
          <Text allowFontScaling={false} style={styles.title}>
            {t('RequestResetPasswordView.SubmittedHeader')}
          </Text>
          <Text allowFontScaling={false} style={styles.subtitle}>
            {t('RequestResetPasswordView.SubmittedText')}
          </Text>
          {returnRow}
        </View>
      ) : (
        <View accessibilityLabel="Reset Password Form" style={styles.column}>
          <Text allowFontScaling={false} style={styles.title}>
            {t(expiredResetToken ? 'RequestResetPasswordView.HeaderTextExpired' : 'RequestResetPasswordView.HeaderText')}
          </Text>
          <Text allowFontScaling={false} style={styles.subtitle}>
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
          <FormErrorLine message={errorMessage} testID="resetPasswordErrorMessage" />
          <View style={styles.submit}>
            <ActionButton
              testID="resetPasswordSubmitButton"
              text={t('RequestResetPasswordView.SubmitButton')}
              textColor={colors.white}
              width={214}
              isMakingCall={isMakingCall}
              onPress={resetPassword}
            />
          </View>
          {expiredResetToken ? returnRow : null}
        </View>
      )}
    </AuthCard>
  );
}

const styles = StyleSheet.create({
  backArrow: { width: 30, height: 24 },
  column: { width: '100%', maxWidth: 360, alignSelf: 'center', paddingHorizontal: 20 },
  title: { ...fonts.h4, textAlign: 'center', marginBottom: 10 },
  subtitle: { ...fonts.bodyRegular, textAlign: 'center', marginBottom: 10 },
  submit: { alignItems: 'center' },
});
