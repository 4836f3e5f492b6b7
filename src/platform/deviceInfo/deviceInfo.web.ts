import Constants from 'expo-constants';

import type { DeviceInfoService } from './DeviceInfoService';

// In a browser the layout follows the window size, not the device class.
export const deviceInfo: DeviceInfoService = {
  appVersion: () => Constants.expoConfig?.version ?? '0.0.0',
  platformName: () => 'web',
  isTablet: () => false,
  hasNotch: () => false,
};
