import type { ViewStyle } from 'react-native';

import { isIOS } from '../../core/style/device';
import { colors } from '../../core/style/styleGuide';

/** The soft shadow of the journey's cards, posters and tips; Android draws it by elevation. */
export const softShadow: ViewStyle = isIOS
  ? { shadowColor: colors.black, shadowOpacity: 0.2, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } }
  : { elevation: 3 };
