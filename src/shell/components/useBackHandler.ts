import { useEffect } from 'react';

import { backButton } from '../../platform/backButton/backButton';
import { deviceInfo } from '../../platform/deviceInfo/deviceInfo';

/**
 * Takes the Android hardware back button while the calling component is shown. The platform
 * asks the newest handler first; returning `consumed` false hands the press on to older ones.
 */
export function useBackHandler(callback: () => void, consumed = true): void {
  useEffect(() => {
    if (deviceInfo.platformName() !== 'android') return undefined;
    return backButton.addHandler(() => {
      callback();
      return consumed;
    });
    // Registered once per flag value: a caller's fresh callback on every render must not
    // move this handler to the front of the platform's list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [consumed]);
}
