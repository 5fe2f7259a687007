import type { MailComposer, MailDraft } from './types';

/** Keeps every draft the app composed; `failNext` makes the next compose reject. */
export class FakeMail implements MailComposer {
  readonly drafts: MailDraft[] = [];
  private failures: unknown[] = [];

  async compose(draft: MailDraft): Promise<void> {
    this.drafts.push({
      ...draft,
      recipients: [...draft.recipients],
      ccRecipients: [...draft.ccRecipients],
      bccRecipients: [...draft.bccRecipients],
    });
    if (this.failures.length > 0) throw this.failures.shift();
  }

  /** The last draft; throws when none was composed. */
  last(): MailDraft {
    const draft = this.drafts[this.drafts.length - 1];
    if (!draft) throw new Error('fakeMail: no mail was composed');
    return draft;
  }

  failNext(error: unknown = new Error('fakeMail: compose failed')): void {
    this.failures.push(error);
  }

  reset(): void {
    this.drafts.length = 0;
    this.failures = [];
  }
}

export const fakeMail = new FakeMail();
export const mail: MailComposer = fakeMail;
