import type { OrientationService, ScreenOrientation } from '../orientation/OrientationService';

export class FakeOrientation implements OrientationService {
  lock: 'portrait' | 'none' = 'none';
  private listeners = new Set<(o: ScreenOrientation) => void>();

  reset() {
    this.lock = 'none';
    this.listeners.clear();
  }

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
