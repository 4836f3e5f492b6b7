import type { ConnectivityService } from './ConnectivityService';

// The browser's own online state and its `online` event.
export const connectivity: ConnectivityService = {
  isOffline: () => globalThis.navigator?.onLine === false,
  addOnlineListener(listener) {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
