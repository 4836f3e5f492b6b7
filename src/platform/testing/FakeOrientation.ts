/*
 * Holds the requested lock and the auto-rotate setting as plain fields and keeps two separate sets
 * of rotation listeners, which tests trigger by hand. The lock methods change the field and tell
 * no listener.
 */
import type { DetailedOrientation, OrientationService, ScreenOrientation } from '../orientation/OrientationService';

export class FakeOrientation implements OrientationService {
  lock: 'portrait' | 'landscape' | 'none' = 'none';
  autoRotate = true;
  private listeners = new Set<(o: ScreenOrientation) => void>();
  private detailedListeners = new Set<(o: DetailedOrientation) => void>();

  reset() {
    this.lock = 'none';
    this.autoRotate = true;
    this.listeners.clear();
    this.detailedListeners.clear();
  }

  /** Reports a rotation to the detailed listeners only. */
  rotateDetailed(to: DetailedOrientation) {
    this.detailedListeners.forEach((l) => l(to));
  }

  get detailedListenerCount() {
    return this.detailedListeners.size;
  }

  async lockLandscape() {
    this.lock = 'landscape';
  }

  addDetailedChangeListener(listener: (o: DetailedOrientation) => void) {
    // A set holds a function once, so adding the same listener twice counts as one and a single
    // removal drops it.
    this.detailedListeners.add(listener);
    return () => {
      this.detailedListeners.delete(listener);
    };
  }

  async autoRotateEnabled() {
    return this.autoRotate;
  }

  /**
   * Reaches the plain listeners; those added through addDetailedChangeListener hear nothing of it.
   */
  rotate(to: ScreenOrientation) {
    this.listeners.forEach((l) => l(to));
  }

  async lockPortrait() {
    this.lock = 'portrait';
  }

  async unlock() {
    this.lock = 'none';
  }

  addChangeListener(listener: (o: ScreenOrientation) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
