import { Dimensions } from 'react-native';

import type { ScreenOrientation } from '../../platform/orientation/OrientationService';
import { orientation } from '../../platform/orientation/orientation';

/** The window size in the current orientation, and as it is when the device is upright. */
export interface OrientationSizeRecord {
  width: number;
  height: number;
  portraitModeWidth: number;
  portraitModeHeight: number;
}

function measure(current: ScreenOrientation): OrientationSizeRecord {
  const window = Dimensions.get('window');
  const shorter = Math.min(window.width, window.height);
  const longer = Math.max(window.width, window.height);
  const landscape = current === 'landscape';
  return {
    width: landscape ? longer : shorter,
    height: landscape ? shorter : longer,
    portraitModeWidth: shorter,
    portraitModeHeight: longer,
  };
}

// The orientation service reports changes only, so the first orientation is read off the window.
const firstWindow = Dimensions.get('window');
let latest = measure(firstWindow.width > firstWindow.height ? 'landscape' : 'portrait');

// Kept for the life of the process: the kit is loaded once and never unloaded.
orientation.addChangeListener((current) => {
  latest = measure(current);
});

export const OrientationSize = {
  getSize(): OrientationSizeRecord {
    return latest;
  },
};
