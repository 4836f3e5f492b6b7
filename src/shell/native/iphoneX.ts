import { Dimensions, Platform } from 'react-native';

import { deviceInfo } from '../../platform/deviceInfo/deviceInfo';

// Window heights (or widths, in landscape) of the iPhones with a notch and a home indicator.
const notchedIphoneSides = [812, 896];

/** Asked of the current window each time, so a rotation is taken into account. */
export function isIphoneX(): boolean {
  if (deviceInfo.platformName() !== 'ios' || deviceInfo.isTablet() || Platform.isTV) return false;
  const { width, height } = Dimensions.get('window');
  return notchedIphoneSides.includes(height) || notchedIphoneSides.includes(width);
}

export function ifIphoneX<T>(iphoneXValue: T, otherValue: T): T {
  return isIphoneX() ? iphoneXValue : otherValue;
}

export function getTopPadding(): number {
  if (deviceInfo.platformName() !== 'ios') return 0;
  return isIphoneX() ? 30 : 20;
}

export function getHeaderHeight(): number {
  return 80 + getTopPadding();
}

export function getBottomSpace(): number {
  return isIphoneX() ? 34 : 0;
}
