/*
 * Stands in for the deep link service in tests: opened links are raised by hand, and the identity
 * last set is kept for tests to read.
 */
import type { DeepLinkEvent, DeepLinkService } from '../deepLinks/DeepLinkService';

export class FakeDeepLinks implements DeepLinkService {
  identity: string | null = null;
  private listeners = new Set<(event: DeepLinkEvent) => void>();

  reset() {
    this.identity = null;
    this.listeners.clear();
  }

  /** Simulates the service reporting an opened link. */
  open(event: DeepLinkEvent) {
    // With no listener subscribed the event is lost, not queued for a later one.
    this.listeners.forEach((l) => l(event));
  }

  get listenerCount() {
    return this.listeners.size;
  }

  subscribe(listener: (event: DeepLinkEvent) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  setIdentity(userId: string) {
    this.identity = userId;
  }

  logout() {
    this.identity = null;
  }
}
