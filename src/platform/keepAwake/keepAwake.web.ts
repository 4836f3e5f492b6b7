import type { KeepAwakeService } from './KeepAwakeService';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

interface WakeLockNavigator {
  wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> };
}

let sentinel: Promise<WakeLockSentinelLike | null> | null = null;

// The Screen Wake Lock API; browsers without it (or a page in the background) simply let the display sleep.
export const keepAwake: KeepAwakeService = {
  activate() {
    if (sentinel) return;
    const wakeLock = (globalThis.navigator as WakeLockNavigator | undefined)?.wakeLock;
    if (!wakeLock) return;
    sentinel = wakeLock.request('screen').catch(() => null);
  },
  deactivate() {
    const held = sentinel;
    sentinel = null;
    void held?.then((lock) => lock?.release()).catch(() => undefined);
  },
};
