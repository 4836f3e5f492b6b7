/*
 * Shows one sponsor, with logo, name and a button that opens its page in answer to the route's
 * parameters. `sponsorTarget` picks the address before drawing, and the button hands it to
 * `openLink`. Logo, name and button are each left out when their data is absent, so a route
 * without parameters still renders, with just the header.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { settings } from '../../core/config/settings';
import { openLink } from '../../core/router/openLink';
import type { SponsorSearchResult } from '../../core/store/SearchReducer';
import { AppText } from '../../shell/native/AppText';
import { Colors } from '../../shell/native/Colors';
import { Font } from '../../shell/native/Font';
import { NativeHeader } from '../../shell/native/NativeHeader';
import { OrientationSize } from '../../shell/native/OrientationSize';
import { AutoHeightImage } from './AutoHeightImage';

export interface SponsorScreenProps {
  navigation: { goBack(): void };
  /**
   * Optional at every level, hence the chained reads below. `sponsorUrl` is the sponsor's own page
   * and may be missing even when `item` is there.
   */
  route?: { params?: { item?: SponsorSearchResult; sponsorUrl?: string } };
}

/** The sponsor's own page, or else its page on the sponsor-landing site. */
export function sponsorTarget(item: SponsorSearchResult | undefined, sponsorUrl: string | undefined): string | undefined {
  // An empty string counts as no address and falls through to the landing site.
  if (sponsorUrl) return sponsorUrl;
  // The two parts are joined with nothing between them, so the setting must bring its own trailing
  // slash when `loginRedirectUrl` has no leading one, as in "sponsor/team-acme".
  return item ? `${settings.sponsorLandingUrl}${item.loginRedirectUrl}` : undefined;
}

/**
 * Computed once at module load: a portrait width of 375 gives 315, and from 510 upwards it stays
 * at 450.
 */
const columnWidth = Math.min(OrientationSize.getSize().portraitModeWidth - 60, 450);

export function SponsorScreen({ navigation, route }: SponsorScreenProps) {
  const { t } = useTranslation('NativeScreens');
  const item = route?.params?.item;
  const target = sponsorTarget(item, route?.params?.sponsorUrl);

  return (
    <View style={styles.screen}>
      <NativeHeader navigation={navigation} />
      <View style={[styles.column, { width: columnWidth }]}>
        {item?.logoUrl ? (
          <View testID="sponsorLogo" style={styles.logoBox}>
            <AutoHeightImage source={{ uri: item.logoUrl }} />
          </View>
        ) : null}
        {item ? (
          <AppText testID="sponsorName" accessibilityLabel={`sponsor - ${item.name}`} textStyle={styles.name}>
            {item.name}
          </AppText>
        ) : null}
        {target ? (
          <TouchableOpacity
            testID="sponsorGoButton"
            accessibilityRole="link"
            accessibilityLabel="go to sponsor"
            onPress={() => openLink(target)}
            style={styles.button}
          >
            <AppText textStyle={styles.buttonText}>{t('SponsorScreen.Link')}</AppText>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `logoBox` sets the logo's width, since AutoHeightImage fills its container and derives the
 * height: a 315 column gives a logo 157.5 wide. The button's radius of 19 is just over half its
 * height of 37, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: '#fff' },
  column: { alignItems: 'center', paddingTop: 40 },
  logoBox: { width: '50%' },
  name: { textAlign: 'center', marginVertical: 40 },
  button: {
    height: 37,
    minWidth: 250,
    borderRadius: 19,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.APP_BLUE_CONTRAST,
  },
  buttonText: { color: '#fff', fontSize: 14, fontFamily: Font.APP_FONT_SEMIBOLD, fontWeight: '600' },
});
