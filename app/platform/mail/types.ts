export interface MailDraft {
  recipients: string[];
  ccRecipients: string[];
  bccRecipients: string[];
  subject: string;
  body: string;
}

export interface MailComposer {
  /** Opens the platform's composer with the draft; resolves once it was handed over. */
  compose(draft: MailDraft): Promise<void>;
}
