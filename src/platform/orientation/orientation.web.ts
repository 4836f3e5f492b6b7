import type { OrientationService } from './OrientationService';

// Desktop browsers cannot lock the orientation; the page simply follows the window.
export const orientation: OrientationService = {
  lockPortrait: async () => undefined,
  unlock: async () => undefined,
  addChangeListener: () => () => undefined,
  lockLandscape: async () => undefined,
  addDetailedChangeListener: () => () => undefined,
  autoRotateEnabled: async () => true,
};
