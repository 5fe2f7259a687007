/*
 * Compares the mailto link built from a draft with an exact string, then checks that the web
 * composer passes such a link to the opener it was given. Each table row overrides just the fields
 * it is about.
 */
import { createWebMail, mailtoUrl } from './web';
import type { MailDraft } from './types';

/**
 * The overrides are spread last, so a given field replaces the base one whole: `recipients: []`
 * leaves no recipient at all.
 */
const draft = (overrides: Partial<MailDraft>): MailDraft => ({
  recipients: ['support@example.com'],
  ccRecipients: [],
  bccRecipients: [],
  subject: '',
  body: '',
  ...overrides,
});

describe('mailto links', () => {
  // In the line break row, "\r\n" has to match as one unit: `b\r\nc` gives a single %0D%0A, where
  // replacing "\r" and "\n" one by one would give two.
  it.each<[string, Partial<MailDraft>, string]>([
    ['recipients only: no query at all', {}, 'mailto:support@example.com'],
    [
      'every field, in order, each percent-encoded',
      {
        recipients: ['a@example.com', 'b+tag@example.com'],
        ccRecipients: ['c@example.com'],
        bccRecipients: ['d@example.com', 'e@example.com'],
        subject: 'Corvanta 2017 - Feedback & more?',
        body: '{"userId":7}\nQ: 50% = #1+1',
      },
      'mailto:a@example.com,b%2Btag@example.com?cc=c@example.com&bcc=d@example.com,e@example.com' +
        '&subject=Corvanta%202017%20-%20Feedback%20%26%20more%3F' +
        '&body=%7B%22userId%22%3A7%7D%0D%0AQ%3A%2050%25%20%3D%20%231%2B1',
    ],
    ['line breaks of any kind become CRLF', { body: 'a\nb\r\nc\rd' }, 'mailto:support@example.com?body=a%0D%0Ab%0D%0Ac%0D%0Ad'],
    ['non-ASCII text as UTF-8', { subject: 'Café ⚾' }, 'mailto:support@example.com?subject=Caf%C3%A9%20%E2%9A%BE'],
    ['no recipient still makes a link', { recipients: [], subject: 'Hi' }, 'mailto:?subject=Hi'],
  ])('%s', (_case, overrides, expected) => {
    expect(mailtoUrl(draft(overrides))).toBe(expected);
  });

  it('hands the link to the page and resolves', async () => {
    const open = jest.fn();
    await createWebMail(open).compose(draft({ subject: 'Support' }));
    expect(open).toHaveBeenCalledWith('mailto:support@example.com?subject=Support');
  });
});
