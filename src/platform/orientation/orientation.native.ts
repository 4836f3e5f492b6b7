/*
 * Adapts expo-screen-orientation to the orientation service. Both kinds of listener subscribe to
 * the same change event and differ only in how they reduce it: one to portrait or landscape, the
 * other to a value that keeps the two landscape sides apart. Each gets back a function that
 * removes its own subscription.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { DetailedOrientation, OrientationService } from './OrientationService';

/**
 * Whatever is not a landscape side is false here, an unknown orientation included: the plain
 * listener then hears portrait while the detailed one hears UNKNOWN.
 */
function isLandscape(o: ScreenOrientation.Orientation): boolean {
  return (
    o === ScreenOrientation.Orientation.LANDSCAPE_LEFT ||
    o === ScreenOrientation.Orientation.LANDSCAPE_RIGHT
  );
}

function detailed(o: ScreenOrientation.Orientation): DetailedOrientation {
  switch (o) {
    case ScreenOrientation.Orientation.PORTRAIT_UP:
    case ScreenOrientation.Orientation.PORTRAIT_DOWN:
      return 'PORTRAIT';
    case ScreenOrientation.Orientation.LANDSCAPE_LEFT:
      return 'LANDSCAPE-LEFT';
    case ScreenOrientation.Orientation.LANDSCAPE_RIGHT:
      return 'LANDSCAPE-RIGHT';
    default:
      return 'UNKNOWN';
  }
}

export const orientation: OrientationService = {
  // PORTRAIT_UP holds one upright position, while the LANDSCAPE lock below allows both sides.
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  unlock: () => ScreenOrientation.unlockAsync(),
  addChangeListener(listener) {
    const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
      listener(isLandscape(event.orientationInfo.orientation) ? 'landscape' : 'portrait'),
    );
    return () => ScreenOrientation.removeOrientationChangeListener(subscription);
  },
  lockLandscape: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
  addDetailedChangeListener(listener) {
    const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
      listener(detailed(event.orientationInfo.orientation)),
    );
    return () => ScreenOrientation.removeOrientationChangeListener(subscription);
  },
  // expo-screen-orientation cannot read Android's auto-rotate setting; with it off the
  // system sends no rotation to ignore, so the answer is yes.
  autoRotateEnabled: async () => true,
};
