import type { RandomIdService } from '../randomId/RandomIdService';

/** Hands out version 4 ids that count up from 1, so a test can tell them apart and predict them. */
export class FakeRandomId implements RandomIdService {
  /** Every id handed out, oldest first. */
  readonly issued: string[] = [];

  reset() {
    this.issued.length = 0;
  }

  randomUUID() {
    const id = `00000000-0000-4000-8000-${(this.issued.length + 1).toString(16).padStart(12, '0')}`;
    this.issued.push(id);
    return id;
  }
}
