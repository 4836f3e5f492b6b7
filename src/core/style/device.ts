import { deviceInfo as deviceInfoService } from '../../platform/deviceInfo/deviceInfo';

function ask(question: () => boolean): boolean {
  try {
    return question();
  } catch {
    return false;
  }
}

/** Asked once at start; a device that cannot tell counts as having neither. */
export const deviceInfo = {
  hasNotch: ask(() => deviceInfoService.hasNotch()),
  isTablet: ask(() => deviceInfoService.isTablet()),
};

/** Such as "5.12.0": sent with every request, compared with the minimum version, shown in the settings. */
export const appVersion: string = deviceInfoService.appVersion();

const platform = deviceInfoService.platformName();
export const isAndroid = platform === 'android';
export const isIOS = platform === 'ios';
export const isTablet = deviceInfo.isTablet;

/** Top padding of full-screen views, clear of the status bar or the notch. */
export const nativeTopAmount = deviceInfo.hasNotch ? 35 : isAndroid ? 24 : 20;
export const paddingTop = nativeTopAmount;
/** Bottom padding of full-screen views, clear of the home indicator. */
export const nativeBottomAmount = deviceInfo.hasNotch ? 35 : isAndroid ? 20 : 10;
export const paddingBottom = nativeBottomAmount;
