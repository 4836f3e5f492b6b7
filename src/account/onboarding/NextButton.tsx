/*
 * Draws the button shared by the onboarding pages, either filled or as a white outline, and uses
 * one label for both the visible text and the accessibility label.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Text } from '../../shell/native/Text';
import { colors, fonts } from '../../core/style/styleGuide';
import { Button } from '../../shell/components/Button';

export interface NextButtonProps {
  onPress(): void;
  /** "Next" when empty. */
  text?: string;
  /** The white-outlined button on the welcome picture. */
  white?: boolean;
}

export function NextButton({ onPress, text = '', white = false }: NextButtonProps) {
  const { t } = useTranslation('Onboarding');
  // `||` rather than `??`, because the default for `text` is an empty string, which must also lead
  // to the translated default.
  const label = text || t('NextButton.Default');
  return (
    <Button
      testID="onboardingNextButton"
      accessibilityLabel={label}
      onPress={onPress}
      style={white ? styles.white : styles.filled}
    >
      <Text allowFontScaling={false} style={styles.text}>
        {label}
      </Text>
    </Button>
  );
}

/**
 * The outline takes 1 point on each edge, so its padding is 13 against 14 for the filled button:
 * 13 + 1 = 14, and both come out equally high.
 */
const styles = StyleSheet.create({
  filled: {
    width: 210,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
    backgroundColor: colors.blueContrast,
  },
  white: {
    width: 210,
    borderRadius: 8,
    paddingVertical: 13,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.white,
  },
  text: { ...fonts.bodyLarge, color: colors.white, textAlign: 'center' },
});
