/*
 * Answers device questions from plain fields that a test may change.
 */
import type { DeviceInfoService, PlatformName } from '../deviceInfo/DeviceInfoService';

export class FakeDeviceInfo implements DeviceInfoService {
  version = '5.12.0';
  platform: PlatformName = 'ios';
  tablet = false;
  notch = false;

  reset() {
    // A fresh instance supplies the defaults, so they are written only once.
    Object.assign(this, new FakeDeviceInfo());
  }

  appVersion() {
    return this.version;
  }

  platformName() {
    return this.platform;
  }

  isTablet() {
    return this.tablet;
  }

  hasNotch() {
    return this.notch;
  }
}
