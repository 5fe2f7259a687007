import NativeMailComposer from 'expo-mail-composer/build/ExpoMailComposer';

import { mail } from './index.native';
import type { MailDraft } from './types';

// jest.setup puts the in-memory double in place of this folder's entry; here the phone file itself runs.
jest.unmock('./index.native');
jest.mock('expo-mail-composer/build/ExpoMailComposer', () => ({
  __esModule: true,
  default: { composeAsync: jest.fn(), isAvailableAsync: jest.fn() },
}));

const composeAsync = jest.mocked(NativeMailComposer.composeAsync);

const DRAFT: MailDraft = {
  recipients: ['support@example.com'],
  ccRecipients: [],
  bccRecipients: ['log@example.com'],
  subject: 'Login help',
  body: 'Device: Pixel 7\nVersion: 2.2.9',
};

describe('phone mail', () => {
  beforeEach(() => composeAsync.mockReset());

  // Sent, saved or thrown away, the draft was handed to the player's mail app.
  const answers = ['sent', 'saved', 'cancelled'];
  it.each(answers)('hands the draft over as it is, and resolves when the composer answers %s', async (status) => {
    composeAsync.mockResolvedValueOnce({ status });
    await expect(mail.compose(DRAFT)).resolves.toBeUndefined();
    expect(composeAsync.mock.calls).toEqual([[{ ...DRAFT }]]);
  });

  it('rejects when the phone has no mail app to take the draft', async () => {
    composeAsync.mockRejectedValueOnce(new Error('No email client found'));
    await expect(mail.compose(DRAFT)).rejects.toThrow('No email client found');
  });
});
