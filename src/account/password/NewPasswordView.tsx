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

export interface NewPasswordViewProps {
  newPassword: FieldState;
  confirmNewPassword: FieldState;
  errorMessage: string;
  setNewPassword(field: FieldState): void;
  setConfirmNewPassword(field: FieldState): void;
  postNewPassword(): void;
  isMakingCall: boolean;
  newPasswordInputRef: RefObject<TextInput | null>;
  confirmNewPasswordInputRef: RefObject<TextInput | null>;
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
      <View accessibilityLabel="New Password Form" style={styles.column}>
        {/* Fixed English, as on the service's own pages. */}
        <Text allowFontScaling={false} style={styles.title}>
          Password Reset
        </Text>
        <Text allowFontScaling={false} style={styles.subtitle}>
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
        <FormErrorLine message={errorMessage} testID="newPasswordErrorMessage" />
        <View style={styles.submit}>
          <ActionButton
            testID="loginSubmitButton"
            text={t('NewPasswordView.SubmitButton')}
            textColor={colors.white}
            width={214}
            isMakingCall={isMakingCall}
            onPress={postNewPassword}
          />
        </View>
      </View>
      {userIsLoggedIn ? null : (
        <ReturnToLogin text={t('NewPasswordView.ReturnText')} linkText={t('NewPasswordView.ReturnTextLink')} />
      )}
    </AuthCard>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 360, alignSelf: 'center', paddingHorizontal: 20 },
  title: { ...fonts.h4, textAlign: 'center', marginBottom: 10 },
  subtitle: { ...fonts.bodyRegular, textAlign: 'center', marginBottom: 10 },
  submit: { alignItems: 'center' },
});
