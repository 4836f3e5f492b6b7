import type { BackButtonService } from '../backButton/BackButtonService';

/** Asks handlers newest first, like the platform, until one consumes the press. */
export class FakeBackButton implements BackButtonService {
  private handlers: (() => boolean)[] = [];
  exits = 0;

  reset() {
    this.handlers = [];
    this.exits = 0;
  }

  /** Simulates a press; returns whether some handler consumed it. */
  press(): boolean {
    for (const handler of [...this.handlers].reverse()) if (handler()) return true;
    return false;
  }

  get handlerCount() {
    return this.handlers.length;
  }

  addHandler(handler: () => boolean) {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  exitApp() {
    this.exits += 1;
  }
}
