import type { Share, ShareOptions, ShareOutcome } from './share';

/** Records what was shared and answers with the queued outcomes (then 'shared'). */
export class FakeShare implements Share {
  readonly shared: ShareOptions[] = [];
  private readonly outcomes: (ShareOutcome | Error)[] = [];

  queue(outcome: ShareOutcome | Error): this {
    this.outcomes.push(outcome);
    return this;
  }

  async share(options: ShareOptions): Promise<ShareOutcome> {
    this.shared.push(options);
    const next = this.outcomes.shift() ?? 'shared';
    if (next instanceof Error) throw next;
    return next;
  }
}
