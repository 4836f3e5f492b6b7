/*
 * Draws a centred row of an optional icon and a text that links to a path inside the app. The two
 * ready-made banners take no props: each looks its text up in a translation namespace of its own
 * and passes a fixed path, and both use the same icon.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '../../shell/native/Text';
import { Link } from '../../core/router/Link';
import { colors, fonts } from '../../core/style/styleGuide';

const eapIcon = require('../../shared/assets/navIcons/EAP-default.png');

export interface ServiceLinkBannerProps {
  text: string;
  /**
   * Without an icon the row holds the text alone, and no gap is kept for the picture.
   */
  icon?: ImageSourcePropType;
  to: string;
}

/** A way to an expert service: only the text is pressable; a long text wraps beside its icon. */
export function ServiceLinkBanner({ text, icon, to }: ServiceLinkBannerProps) {
  return (
    <View testID="serviceLinkBanner" style={styles.row}>
      {icon ? <Image testID="serviceLinkIcon" source={icon} resizeMode="contain" style={styles.icon} /> : null}
      <Link to={to} style={styles.link}>
        <Text allowFontScaling={false} style={styles.text}>
          {text}
        </Text>
      </Link>
    </View>
  );
}

/** The way to the employee-assistance experts. */
export function EAPBanner() {
  const { t } = useTranslation('SharedETC');
  return <ServiceLinkBanner text={t('EAPBanner.Text')} icon={eapIcon} to="/experts" />;
}

/** The way to the parenting consultants. */
export function BCBABanner() {
  const { t } = useTranslation('WebComponents');
  return <ServiceLinkBanner text={t('NavMenu.BCBA')} icon={eapIcon} to="/bcba-experts" />;
}

/**
 * `flexShrink: 1` lets the link give way to the row's width; React Native's default is 0, with
 * which a long text would run past the edge. The icon keeps its 30 by 30.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', margin: 20 },
  icon: { width: 30, height: 30, marginRight: 16, flexShrink: 0 },
  link: { flexShrink: 1 },
  text: { ...fonts.regularSemibold, fontSize: 18, color: colors.blueContrast },
});
