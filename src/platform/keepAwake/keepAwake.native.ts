import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwakeService } from './KeepAwakeService';

const TAG = 'veyra-player';

export const keepAwake: KeepAwakeService = {
  // A refusal only means the display may sleep; playback goes on either way.
  activate: () => void activateKeepAwakeAsync(TAG).catch(() => undefined),
  deactivate: () => void deactivateKeepAwake(TAG).catch(() => undefined),
};
