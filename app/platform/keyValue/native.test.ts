/*
 * Runs the phone's key-value store against a mocked AsyncStorage, checking that values make the
 * round trip, that a missing key reads as null and that storage failures reach the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValue } from './index.native';

// jest.setup puts the in-memory double in place of this folder's entry; here the phone file itself runs.
jest.unmock('./index.native');

const storage = jest.mocked(AsyncStorage);

describe('phone key-value store', () => {
  beforeEach(async () => {
    // Clearing the storage removes values left by an earlier case; clearing the mocks then forgets
    // recorded calls but keeps their implementations, so the store still works.
    await AsyncStorage.clear();
    jest.clearAllMocks();
  });

  it('keeps, reads back and forgets a value through AsyncStorage', async () => {
    await keyValue.setItem('KEY_DEVICEINFO', '{"hwid":"hw-1"}');
    await expect(keyValue.getItem('KEY_DEVICEINFO')).resolves.toBe('{"hwid":"hw-1"}');
    await keyValue.removeItem('KEY_DEVICEINFO');
    await expect(keyValue.getItem('KEY_DEVICEINFO')).resolves.toBeNull();
    expect(storage.setItem).toHaveBeenCalledWith('KEY_DEVICEINFO', '{"hwid":"hw-1"}');
    expect(storage.removeItem).toHaveBeenCalledWith('KEY_DEVICEINFO');
  });

  it('reads a key never written as null', async () => {
    await expect(keyValue.getItem('never-written')).resolves.toBeNull();
  });

  // Each call is wrapped in a function so that it starts only after the failure has been queued.
  it.each([
    { operation: 'getItem', run: () => keyValue.getItem('k'), library: storage.getItem },
    { operation: 'setItem', run: () => keyValue.setItem('k', 'v'), library: storage.setItem },
    { operation: 'removeItem', run: () => keyValue.removeItem('k'), library: storage.removeItem },
  ])('$operation rejects with the storage failure', async ({ run, library }) => {
    const failure = new Error('database or disk is full');
    library.mockRejectedValueOnce(failure);
    // Comparing by identity shows the store passes on the very error it received, not a wrapped
    // one.
    await expect(run()).rejects.toBe(failure);
  });
});
