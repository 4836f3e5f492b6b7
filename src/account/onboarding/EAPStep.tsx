/*
 * Renders a picture, a text and the tilde divider inside the shared step page, and hands a press
 * of its button straight to the parent.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet } from 'react-native';

import { Text } from '../../shell/native/Text';
import { NextButton } from './NextButton';
import { Divider, StepPage, stepStyles } from './StepPage';

const expertSupport = require('./assets/expertSupport.png');

export interface EAPStepProps {
  /**
   * The parent sends the completion request from here instead of fading to another page, so
   * `visible` stays true while that request runs.
   */
  done(): void;
  visible: boolean;
}

export function EAPStep({ done, visible }: EAPStepProps) {
  const { t } = useTranslation('Onboarding');
  return (
    <StepPage
      testID="eapStep"
      header={t('EAP.Header')}
      visible={visible}
      button={<NextButton text={t('EAP.NextButton')} onPress={done} />}
    >
      <Image source={expertSupport} style={styles.picture} resizeMode="contain" />
      <Text allowFontScaling={false} style={stepStyles.body}>
        {t('EAP.Body')}
      </Text>
      <Divider />
    </StepPage>
  );
}

const styles = StyleSheet.create({
  picture: { width: 70, height: 70, marginBottom: 10 },
});
