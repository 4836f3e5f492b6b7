/*
 * Stands in for the connectivity service in tests, with the network switched by hand.
 */
import type { ConnectivityService } from '../connectivity/ConnectivityService';

export class FakeConnectivity implements ConnectivityService {
  offline = false;
  private listeners = new Set<() => void>();

  reset() {
    this.offline = false;
    this.listeners.clear();
  }

  /** Takes the network away, or brings it back and tells the listeners. */
  setOffline(offline: boolean) {
    this.offline = offline;
    // Going offline is silent and shows only through isOffline. Passing false while already online
    // tells the listeners again.
    if (!offline) this.listeners.forEach((listener) => listener());
  }

  isOffline() {
    return this.offline;
  }

  addOnlineListener(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
