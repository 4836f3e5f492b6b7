/*
 * Tracks keep-awake for tests with a flag for the current state and a log of the calls in order.
 */
import type { KeepAwakeService } from '../keepAwake/KeepAwakeService';

export class FakeKeepAwake implements KeepAwakeService {
  active = false;
  readonly calls: ('activate' | 'deactivate')[] = [];

  reset() {
    this.active = false;
    this.calls.length = 0;
  }

  activate() {
    this.active = true;
    this.calls.push('activate');
  }

  deactivate() {
    this.active = false;
    this.calls.push('deactivate');
  }
}
