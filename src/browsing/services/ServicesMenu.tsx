/*
 * Lays an opaque cover with a header and two service rows over its parent. The owner's
 * `servicesOptions` decide which rows are links, and an enabled row navigates by itself through
 * `Link`. The menu holds no state of its own, so it stays up until the owner stops rendering it.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '../../shell/native/Text';
import { Link } from '../../core/router/Link';
import { colors, fonts } from '../../core/style/styleGuide';
import { Button } from '../../shell/components/Button';

const backArrowDark = require('../../shared/assets/navIcons/backArrowDark.png');
const bcbaIcon = require('../../shared/assets/servicesMenu/BCBA-icon.png');
const eapIcon = require('../../shared/assets/servicesMenu/EAP-icon.png');

export interface ServicesOptions {
  eap: boolean;
  money: boolean;
  bcba: boolean;
}

export interface ServicesMenuProps {
  /**
   * Has to make the owner take the menu away; the menu does not hide itself after the call.
   */
  close: () => void;
  servicesOptions: ServicesOptions;
}

interface OptionProps {
  text: string;
  icon: ImageSourcePropType;
  enabled: boolean;
  to: string;
  testID: string;
}

/**
 * Builds the same row in both cases and wraps it in a link only when enabled. A disabled service
 * so stays readable at opacity 0.3, but a tap on it has nothing to trigger.
 */
function ServiceOption({ text, icon, enabled, to, testID }: OptionProps) {
  // The style is an array with null in second place for an enabled row. The tests walk this array
  // in search of an `opacity`, so flattening it here would break them.
  const row = (
    <View testID={testID} style={[styles.option, enabled ? null : styles.disabled]}>
      <Image source={icon} resizeMode="contain" style={styles.optionIcon} />
      <Text allowFontScaling={false} style={fonts.bodyRegular}>
        {text}
      </Text>
    </View>
  );
  return enabled ? <Link to={to}>{row}</Link> : row;
}

/**
 * The full-screen list of the organisation's expert services, over the home screen. Choosing a
 * service leaves the menu in place underneath the opened page; only the back arrow closes it.
 */
export function ServicesMenu({ close, servicesOptions }: ServicesMenuProps) {
  const { t } = useTranslation('WebComponents');
  return (
    <View testID="servicesMenu" style={styles.cover}>
      <View style={styles.panel}>
        <View style={styles.header}>
          <Button testID="servicesMenuBack" accessibilityLabel="close" onPress={close}>
            <Image source={backArrowDark} resizeMode="contain" style={styles.arrow} />
          </Button>
          <Text allowFontScaling={false} style={styles.title}>
            {t('NavMenu.ServicesTitle')}
          </Text>
          <View style={styles.arrow} />
        </View>
        <ServiceOption testID="servicesMenuBCBA" text={t('NavMenu.BCBA')} icon={bcbaIcon} enabled={servicesOptions.bcba} to="/bcba-experts" />
        <View style={styles.divider} />
        <ServiceOption testID="servicesMenuEAP" text={t('NavMenu.EAP')} icon={eapIcon} enabled={servicesOptions.eap} to="/experts" />
      </View>
    </View>
  );
}

/**
 * `cover` fills the nearest parent, not the window, and its zIndex lifts it above its siblings.
 * The header's empty third view reuses `arrow` as a counterweight: with only two children,
 * `space-between` would push the title to the right edge.
 */
const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: 10, backgroundColor: '#F1F2F2' },
  panel: { backgroundColor: colors.white },
  header: {
    paddingTop: 65,
    paddingBottom: 20,
    paddingHorizontal: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  arrow: { width: 22, height: 19 },
  title: { ...fonts.regularSemibold, fontSize: 18 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 20, paddingHorizontal: 30, width: '100%' },
  disabled: { opacity: 0.3 },
  optionIcon: { width: 20, height: 20, marginRight: 12 },
  divider: { height: 1, marginLeft: 30, backgroundColor: colors.aluminium },
});
