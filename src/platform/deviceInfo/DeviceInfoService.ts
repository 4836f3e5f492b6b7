export type PlatformName = 'ios' | 'android' | 'web';

export interface DeviceInfoService {
  /** The version users see in the store, such as "5.12.0". */
  appVersion(): string;
  platformName(): PlatformName;
  isTablet(): boolean;
  /** True on phones whose screen has a notch or a camera cut-out at the top. */
  hasNotch(): boolean;
}
