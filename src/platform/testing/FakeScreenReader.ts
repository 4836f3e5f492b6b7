/*
 * Holds a screen reader state that a test flips through change and that code reads by asking or by
 * listening.
 */
import type { ScreenReaderService } from '../screenReader/ScreenReaderService';

export class FakeScreenReader implements ScreenReaderService {
  enabled = false;
  private listeners = new Set<(enabled: boolean) => void>();

  reset() {
    this.enabled = false;
    this.listeners.clear();
  }

  /** Turns the screen reader on or off and tells the listeners. */
  change(enabled: boolean) {
    // Set before the listeners run, so one that asks isEnabled gets the new state.
    this.enabled = enabled;
    this.listeners.forEach((l) => l(enabled));
  }

  get listenerCount() {
    return this.listeners.size;
  }

  async isEnabled() {
    return this.enabled;
  }

  addChangeListener(listener: (enabled: boolean) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
