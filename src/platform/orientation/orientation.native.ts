import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationService } from './OrientationService';

function isLandscape(o: ScreenOrientation.Orientation): boolean {
  return (
    o === ScreenOrientation.Orientation.LANDSCAPE_LEFT ||
    o === ScreenOrientation.Orientation.LANDSCAPE_RIGHT
  );
}

export const orientation: OrientationService = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  unlock: () => ScreenOrientation.unlockAsync(),
  addChangeListener(listener) {
    const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
      listener(isLandscape(event.orientationInfo.orientation) ? 'landscape' : 'portrait'),
    );
    return () => ScreenOrientation.removeOrientationChangeListener(subscription);
  },
};
