/*
 * Records the links opened and lets a test refuse or fail them.
 */
import type { UrlOpenerService } from '../urlOpener/UrlOpenerService';

export class FakeUrlOpener implements UrlOpenerService {
  readonly opened: string[] = [];
  openable = true;
  openError: Error | null = null;

  reset() {
    this.opened.length = 0;
    this.openable = true;
    this.openError = null;
  }

  async canOpen() {
    return this.openable;
  }

  async open(url: string) {
    // Thrown before recording, so a failed link is absent from opened.
    if (this.openError) throw this.openError;
    this.opened.push(url);
  }
}
