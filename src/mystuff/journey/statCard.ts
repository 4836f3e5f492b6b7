import { StyleSheet } from 'react-native';

import { isIOS } from '../../core/style/device';
import { colors, fonts, styleGuide } from '../../core/style/styleGuide';

/** The look the stat cards share; the space below them is the layout's. */
export const statCard = StyleSheet.create({
  card: {
    width: '100%',
    backgroundColor: colors.white,
    borderRadius: styleGuide.smallBorderRadius,
    padding: 12,
    ...(isIOS
      ? { shadowColor: colors.black, shadowOpacity: 0.12, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } }
      : { borderWidth: 1, borderColor: colors.grey2 }),
  },
  belowMobile: { marginBottom: 32 },
  below: { marginBottom: 48 },
  number: { ...fonts.title, color: colors.blueContrast, textAlign: 'center' },
});
