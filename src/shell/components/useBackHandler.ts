import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { backButton } from '../../platform/backButton/backButton';
import { deviceInfo } from '../../platform/deviceInfo/deviceInfo';

/**
 * Takes the Android hardware back button while the calling component is shown. The platform
 * asks the newest handler first; returning `consumed` false hands the press on to older ones.
 * Inside a screen the handler acts only while that screen is focused: a screen covered by
 * another stays mounted, and its handler must not take the press meant for the one on top.
 */
export function useBackHandler(callback: () => void, consumed = true): void {
  const navigation = useContext(NavigationContext);
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;

  useEffect(() => {
    if (deviceInfo.platformName() !== 'android') return undefined;
    return backButton.addHandler(() => {
      const screen = navigationRef.current;
      if (screen && !screen.isFocused()) return false;
      callback();
      return consumed;
    });
    // Registered once per flag value: a caller's fresh callback on every render must not
    // move this handler to the front of the platform's list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [consumed]);
}
