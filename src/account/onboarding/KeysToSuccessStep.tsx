/*
 * Stacks two picture-and-text pairs inside the shared step page, with the default button below
 * them. Visibility and the effect of a press come from the parent, so the page itself holds no
 * state.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet } from 'react-native';

import { Text } from '../../shell/native/Text';
import { NextButton } from './NextButton';
import { StepPage, stepStyles } from './StepPage';

const headphones = require('./assets/headphones.png');
const clock = require('./assets/clock.png');

export interface KeysToSuccessStepProps {
  advanceStep(): void;
  visible: boolean;
}

export function KeysToSuccessStep({ advanceStep, visible }: KeysToSuccessStepProps) {
  const { t } = useTranslation('Onboarding');
  return (
    <StepPage testID="keysStep" header={t('KeysToSuccess.Header')} visible={visible} button={<NextButton onPress={advanceStep} />}>
      <Image source={headphones} style={styles.headphones} resizeMode="contain" />
      <Text allowFontScaling={false} style={stepStyles.body}>
        {t('KeysToSuccess.Body1')}
      </Text>
      <Image source={clock} style={styles.clock} resizeMode="contain" />
      <Text allowFontScaling={false} style={stepStyles.body}>
        {t('KeysToSuccess.Body2')}
      </Text>
    </StepPage>
  );
}

/**
 * The pictures have fixed boxes and are drawn with `contain`, so they keep their proportions
 * inside them. The top margin on the clock separates the second pair from the text of the first.
 */
const styles = StyleSheet.create({
  headphones: { width: 144, height: 76 },
  clock: { width: 72, height: 72, marginTop: 20 },
});
