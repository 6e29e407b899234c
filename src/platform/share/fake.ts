/*
 * Records the options of each share and answers at once as completed. `systemSheet` steers both
 * the answer of `canShare` and the sheet named in the result.
 */
import type { ShareAdapter, ShareOptions, ShareResult } from './definitions';

export class FakeShare implements ShareAdapter {
  readonly shared: ShareOptions[] = [];
  systemSheet = true;
  canShare() {
    return this.systemSheet;
  }
  share(options: ShareOptions): Promise<ShareResult> {
    this.shared.push(options);
    return Promise.resolve({ via: this.systemSheet ? 'system' : 'appSheet', completed: true });
  }
}
