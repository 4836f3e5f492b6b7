/*
 * Wraps the children of an account screen in nested layers: an area that fills the screen and
 * dismisses the keyboard, a page that centres its content, and the card itself. On iOS the page
 * adds padding for the keyboard, and useLayout decides which card style applies.
 */
import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { colors } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { DismissKeyboardArea } from './DismissKeyboardArea';

export interface AuthCardProps {
  children?: ReactNode;
}

/** The card of the sign-in and password screens: the whole screen on a phone, a rounded card on wider windows. */
export function AuthCard({ children }: AuthCardProps) {
  const { isMobile } = useLayout();
  return (
    <DismissKeyboardArea style={styles.screen}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.page}
        testID="authCardPage"
      >
        <View testID="authCard" style={isMobile ? styles.mobileCard : styles.card}>
          {children}
        </View>
      </KeyboardAvoidingView>
    </DismissKeyboardArea>
  );
}

/**
 * On wider windows the card takes 85% of the width up to 900: a 1000-wide page gives 850, while a
 * 1200-wide one would give 1020 and is held at 900.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.warmWhite },
  mobileCard: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  card: {
    width: '85%',
    maxWidth: 900,
    marginVertical: '3%',
    borderRadius: 40,
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingBottom: 40,
  },
});
