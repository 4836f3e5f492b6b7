/*
 * Shows an icon in a ring, then two texts with the tilde divider between them, inside the shared
 * step page. The parent controls the fade through `visible` and moves on when the button calls
 * `advanceStep`.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { colors } from '../../core/style/styleGuide';
import { NextButton } from './NextButton';
import { Divider, StepPage, stepStyles } from './StepPage';

const basicTrainingIcon = require('./assets/basicTrainingIcon.png');

export interface MindfulnessStepProps {
  advanceStep(): void;
  visible: boolean;
}

export function MindfulnessStep({ advanceStep, visible }: MindfulnessStepProps) {
  const { t } = useTranslation('Onboarding');
  return (
    <StepPage testID="mindfulnessStep" header={t('Mindfulness.Header')} visible={visible} button={<NextButton onPress={advanceStep} />}>
      <View style={styles.circle}>
        <Image source={basicTrainingIcon} style={styles.icon} resizeMode="contain" />
      </View>
      <Text allowFontScaling={false} style={stepStyles.body}>
        {t('Mindfulness.Body1')}
      </Text>
      <Divider />
      <Text allowFontScaling={false} style={stepStyles.body}>
        {t('Mindfulness.Body2')}
      </Text>
    </StepPage>
  );
}

/**
 * The radius of 40 is half of the 80-point side, which turns the square into a circle; change both
 * together. The 2-point border leaves 76 points inside, so the 70-point icon has 3 points of room
 * on either side.
 */
const styles = StyleSheet.create({
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 2,
    borderColor: colors.blueContrast,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  icon: { width: 70, height: 70 },
});
