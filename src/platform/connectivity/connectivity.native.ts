import type { ConnectivityService } from './ConnectivityService';

// The app binds no network-state module on phones: what waits for the network is tried again
// when the app returns to the foreground instead.
export const connectivity: ConnectivityService = {
  isOffline: () => false,
  addOnlineListener: () => () => undefined,
};
