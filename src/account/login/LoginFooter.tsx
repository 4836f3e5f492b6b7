/*
 * Draws the lower part of the sign-in screen: a line of instructions, a button to the sponsor
 * search and a link to the help centre. The two ways out differ: the button gives an in-app path
 * to Button, while the help link hands the address from settings to ExternalLink. The component
 * keeps no state, and its texts come from the translations.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { settings } from '../../core/config/settings';
import { ExternalLink } from '../../core/router/ExternalLink';
import { colors, fonts } from '../../core/style/styleGuide';
import { Button } from '../../shell/components/Button';

export interface LoginFooterProps {
  /**
   * Changes only the space between the sponsor button and the help link, 40 on a phone and 20
   * otherwise.
   */
  isMobile: boolean;
}

/** Under the sign-in form: how people without an account get one, and the help centre. */
export function LoginFooter({ isMobile }: LoginFooterProps) {
  // Login is the translation namespace, shared with LoginView and LoginController; the keys below
  // are looked up inside it.
  const { t } = useTranslation('Login');
  return (
    <View style={styles.footer}>
      <Text testID="loginRestrationInstructions" allowFontScaling={false} style={styles.instructions}>
        {t('LoginFooter.InstructionsText')}
      </Text>
      <View style={isMobile ? styles.mobileSponsorBlock : styles.sponsorBlock}>
        <Button
          path="/team-search"
          testID="loginFindSponsorButton"
          accessibilityLabel={t('LoginFooter.ButtonText')}
          style={styles.sponsorButton}
        >
          <Text testID="loginFindSponsorButtonText" allowFontScaling={false} style={styles.sponsorText}>
            {t('LoginFooter.ButtonText')}
          </Text>
        </Button>
      </View>
      <ExternalLink url={settings.helpCenterUrl} accessibilityLabel="Go to Veyra's zendesk help">
        <View testID="loginHelpLink">
          <Text testID="loginHelpLinkText" allowFontScaling={false} style={styles.helpText}>
            {t('LoginFooter.SupportLink')}
          </Text>
        </View>
      </ExternalLink>
    </View>
  );
}

/**
 * The sponsor button has the same width of 214 as the submit button in AuthSubmit, so change both
 * together to keep them in line. Its height is a minimum, so a label that wraps makes it taller.
 */
const styles = StyleSheet.create({
  footer: { width: '80%', maxWidth: '80%', alignSelf: 'center', alignItems: 'center', marginTop: 30 },
  instructions: { ...fonts.bodyRegular, color: colors.grey, textAlign: 'center' },
  sponsorBlock: { marginTop: 15, marginBottom: 20 },
  mobileSponsorBlock: { marginTop: 15, marginBottom: 40 },
  sponsorButton: {
    width: 214,
    minHeight: 50,
    borderWidth: 1,
    borderColor: colors.blueContrast,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sponsorText: { ...fonts.regularSemibold, color: colors.blueContrast },
  helpText: { ...fonts.bodyRegular, color: colors.grey, textAlign: 'center' },
});
