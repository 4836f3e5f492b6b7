/*
 * Records registered font families in a map for tests to read; registering a family again replaces
 * its weight.
 */
import type { FaceWeight, FontService } from '../fonts/FontService';

export class FakeFonts implements FontService {
  readonly registered = new Map<string, FaceWeight>();

  reset() {
    this.registered.clear();
  }

  async register(families: Readonly<Record<string, FaceWeight>>) {
    for (const [family, weight] of Object.entries(families)) this.registered.set(family, weight);
  }
}
