/*
 * Shows the three level badges in a row above a text, inside the shared step page. It keeps no
 * state of its own: the parent decides when the page fades, what the button says and where a press
 * leads. That split is needed because this can be the last page or be followed by one more.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { NextButton } from './NextButton';
import { Divider, StepPage, stepStyles } from './StepPage';

// The same large badges the course-completion notice shows.
const badges = [
  require('../../browsing/completion/assets/largeLevelOneBadge.png'),
  require('../../browsing/completion/assets/largeLevelTwoBadge.png'),
  require('../../browsing/completion/assets/largeLevelThreeBadge.png'),
];

export interface BadgesStepProps {
  advanceStep(): void;
  visible: boolean;
  /**
   * Depends on whether another page follows, so the parent chooses it. An empty string would make
   * NextButton fall back to its default label.
   */
  buttonText: string;
}

export function BadgesStep({ advanceStep, visible, buttonText }: BadgesStepProps) {
  const { t } = useTranslation('Onboarding');
  return (
    <StepPage
      testID="badgesStep"
      header={t('Badges.Header')}
      visible={visible}
      button={<NextButton text={buttonText} onPress={advanceStep} />}
    >
      <View style={styles.row}>
        {badges.map((badge, level) => (
          <Image key={level} source={badge} style={styles.badge} resizeMode="contain" />
        ))}
      </View>
      <Text allowFontScaling={false} style={stepStyles.body}>
        {t('Badges.Body')}
      </Text>
      <Divider />
    </StepPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginBottom: 10 },
  badge: { width: 62, height: 75, marginHorizontal: 6 },
});
