import type { MailComposer, MailDraft } from './types';

/** An address as RFC 6068 allows it in a mailto URL: percent-encoded, its "@" left readable. */
function encodeAddress(address: string): string {
  return encodeURIComponent(address.trim()).replace(/%40/g, '@');
}

/** Mail bodies break lines with CRLF (RFC 6068 §5); a lone "\n" or "\r" becomes one. */
function crlf(text: string): string {
  return text.replace(/\r\n|\r|\n/g, '\r\n');
}

/**
 * The mailto URL for a draft: recipients in the path, the rest as header fields, each
 * value percent-encoded (spaces as %20, never "+", which mail clients would show as is).
 */
export function mailtoUrl(draft: MailDraft): string {
  const fields: string[] = [];
  const addField = (name: string, encoded: string) => {
    if (encoded !== '') fields.push(`${name}=${encoded}`);
  };
  addField('cc', draft.ccRecipients.map(encodeAddress).join(','));
  addField('bcc', draft.bccRecipients.map(encodeAddress).join(','));
  addField('subject', encodeURIComponent(draft.subject));
  addField('body', encodeURIComponent(crlf(draft.body)));
  const to = draft.recipients.map(encodeAddress).join(',');
  return `mailto:${to}${fields.length > 0 ? `?${fields.join('&')}` : ''}`;
}

/** A composer that hands the draft's mailto URL to `open`. */
export function createWebMail(open: (url: string) => void): MailComposer {
  return {
    async compose(draft) {
      open(mailtoUrl(draft));
    },
  };
}

/**
 * Setting the page's location to a mailto URL hands it to the player's mail program and
 * leaves the page where it is; window.open would leave an empty tab behind.
 */
export const mail: MailComposer = createWebMail((url) => {
  const page = (globalThis as { location?: { href: string } }).location;
  if (!page) throw new Error('There is no page to open the mail link from.');
  page.href = url;
});
