import { Linking } from 'react-native';

import { linking } from './index.native';

// jest.setup puts the in-memory double in place of this folder's entry; here the phone file itself runs.
jest.unmock('./index.native');

const STORE_PAGE = 'market://details?id=com.example.game';
const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);

describe('phone links', () => {
  beforeEach(() => jest.clearAllMocks());

  const refused = () => Promise.reject(new Error('No Activity found to handle Intent'));

  it.each<{ when: string; can: () => Promise<boolean>; open?: () => Promise<void>; opened: boolean }>([
    { when: 'the system has an app for the link', can: async () => true, open: async () => undefined, opened: true },
    // Android 11+ answers no for a scheme the manifest's <queries> does not name.
    { when: 'the system has no app for the link', can: async () => false, opened: false },
    { when: 'asking the system fails', can: refused, opened: false },
    { when: 'opening fails after the system said yes', can: async () => true, open: refused, opened: false },
  ])('when $when, resolves $opened', async ({ can, open, opened }) => {
    canOpenURL.mockImplementationOnce(can);
    if (open) openURL.mockImplementationOnce(open);
    await expect(linking.open(STORE_PAGE)).resolves.toBe(opened);
    expect(canOpenURL).toHaveBeenCalledWith(STORE_PAGE);
    expect(openURL.mock.calls).toEqual(open ? [[STORE_PAGE]] : []);
  });
});
