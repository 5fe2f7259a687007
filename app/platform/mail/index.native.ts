import * as MailComposerModule from 'expo-mail-composer';

import type { MailComposer } from './types';

/** The phone's own composer; it rejects when no mail account is set up. */
export const mail: MailComposer = {
  async compose(draft) {
    await MailComposerModule.composeAsync({
      recipients: draft.recipients,
      ccRecipients: draft.ccRecipients,
      bccRecipients: draft.bccRecipients,
      subject: draft.subject,
      body: draft.body,
    });
  },
};

export type * from './types';
