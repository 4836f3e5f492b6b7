import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { DeviceInfoService } from './DeviceInfoService';

// A status bar taller than the classic 20-24 points means the screen has a cut-out.
const NOTCH_INSET = 24;

export const deviceInfo: DeviceInfoService = {
  appVersion: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
  platformName: () => (Platform.OS === 'android' ? 'android' : 'ios'),
  isTablet: () => Device.deviceType === Device.DeviceType.TABLET,
  hasNotch: () => (initialWindowMetrics?.insets.top ?? 0) > NOTCH_INSET,
};
