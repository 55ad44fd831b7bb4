/*
 * Answers shares without opening a sheet and keeps both kinds in one list, in call order.
 */
import type { LinkShare, ShareOutcome, ShareService } from './index';

export type ShareCall = { kind: 'text'; text: string } | ({ kind: 'link' } & LinkShare);

/** Records every share; answers with `outcome`. */
export class FakeShare implements ShareService {
  readonly calls: ShareCall[] = [];
  outcome: ShareOutcome = 'shared';

  shareText(text: string): Promise<ShareOutcome> {
    this.calls.push({ kind: 'text', text });
    return Promise.resolve(this.outcome);
  }

  shareLink(share: LinkShare): Promise<ShareOutcome> {
    // The spread copies the fields, so later changes to the caller's object leave the record
    // alone.
    this.calls.push({ kind: 'link', ...share });
    return Promise.resolve(this.outcome);
  }
}
