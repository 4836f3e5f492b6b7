/*
 * Stacks a form's error line over its submit button and passes the props straight through, holding
 * no state of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../core/style/styleGuide';
import { ActionButton } from '../../shell/components/ActionButton';
import { FormErrorLine } from './FormErrorLine';

export interface AuthSubmitProps {
  /**
   * Empty means no error: FormErrorLine then draws no text but keeps its region of at least 20 in
   * height.
   */
  errorMessage: string;
  errorTestID: string;
  buttonTestID: string;
  text: string;
  /**
   * Only handed to ActionButton; LoginController stops a second request with its own busy ref.
   */
  isMakingCall: boolean;
  onPress(): void;
}

/** The end of the sign-in and password forms: the form-level error above the busy submit button. */
export function AuthSubmit({ errorMessage, errorTestID, buttonTestID, text, isMakingCall, onPress }: AuthSubmitProps) {
  return (
    <>
      <FormErrorLine message={errorMessage} testID={errorTestID} />
      <View style={styles.submit}>
        <ActionButton
          testID={buttonTestID}
          text={text}
          textColor={colors.white}
          width={214}
          isMakingCall={isMakingCall}
          onPress={onPress}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  submit: { alignItems: 'center' },
});
