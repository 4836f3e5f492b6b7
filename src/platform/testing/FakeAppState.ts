/*
 * Stands in for the app state service in tests: a test moves the state by hand, and listeners hear
 * of it within the same call.
 */
import type { AppStateService, AppStateStatus } from '../appState/AppStateService';

export class FakeAppState implements AppStateService {
  state: AppStateStatus = 'active';
  private listeners = new Set<(state: AppStateStatus) => void>();

  reset() {
    this.state = 'active';
    this.listeners.clear();
  }

  /** Moves the app to `state` and tells the listeners. */
  change(state: AppStateStatus) {
    // Set before the listeners run, so one that calls current() sees the new state.
    this.state = state;
    this.listeners.forEach((l) => l(state));
  }

  get listenerCount() {
    return this.listeners.size;
  }

  current() {
    return this.state;
  }

  addChangeListener(listener: (state: AppStateStatus) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
