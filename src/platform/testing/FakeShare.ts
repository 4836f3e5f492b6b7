import type { ShareOutcome, ShareService } from '../share/ShareService';

export class FakeShare implements ShareService {
  /** Every link offered, oldest first. */
  readonly shared: string[] = [];
  /** What the next shares report. */
  outcome: ShareOutcome = 'shared';

  reset() {
    this.shared.length = 0;
    this.outcome = 'shared';
  }

  async shareLink(url: string) {
    this.shared.push(url);
    return this.outcome;
  }
}
