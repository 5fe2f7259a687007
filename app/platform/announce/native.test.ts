import { AccessibilityInfo } from 'react-native';

import { announce } from './index.native';

// jest.setup puts the in-memory double in place of this folder's entry; here the phone file itself runs.
jest.unmock('./index.native');

describe('phone announcements', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the text to the screen reader, and a blank text not at all', () => {
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    announce('Pack opened: Mike Trout, CF, 95');
    announce(' ');
    expect(spoken.mock.calls).toEqual([['Pack opened: Mike Trout, CF, 95']]);
  });
});
