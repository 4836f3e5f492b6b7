/*
 * Greets the member by first name, or with a general welcome, and sets a message beneath. A name
 * settles the greeting before the completion flag is looked at, while the message depends on that
 * flag alone, so a named newcomer gets the name greeting with the newcomer's message.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { fonts } from '../../core/style/styleGuide';

export interface WelcomeHeaderProps {
  name?: string | null;
  hasNoCompletions: boolean;
}

/** "Maria" for "MARIA" or "maria"; only the very first letter of a longer name stays capital. */
export function displayName(name: string): string {
  // Inner capitals are lost too: "MARY ANN" becomes "Mary ann". An empty string stays empty.
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

/** The greeting shown when there is no streak. */
export function WelcomeHeader({ name, hasNoCompletions }: WelcomeHeaderProps) {
  const { t } = useTranslation('Home');
  // Null, undefined and an empty name are all falsy, so none of them reaches `displayName`.
  const greeting = name
    ? `${t('Welcome.NameGreeting')} ${displayName(name)},`
    : t(hasNoCompletions ? 'Welcome.WelcomeNew' : 'Welcome.Welcome');
  return (
    <View testID="welcomeHeader" style={styles.container}>
      <Text allowFontScaling={false} accessibilityRole="header" style={styles.greeting}>
        {greeting}
      </Text>
      <Text allowFontScaling={false} style={styles.message}>
        {t(hasNoCompletions ? 'Welcome.NoCompletionsMessage' : 'Welcome.Message')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingTop: 24, paddingBottom: 16 },
  greeting: { ...fonts.h4, textAlign: 'center' },
  message: { ...fonts.bodyLarge, textAlign: 'center', marginTop: 4 },
});
