import NativeSecureStore from 'expo-secure-store/build/ExpoSecureStore';

import { secureStore } from './index.native';

// jest.setup puts the in-memory double in place of this folder's entry; here the phone file itself runs.
jest.unmock('./index.native');
// Only the Keystore side is replaced, so the library's own key and value checks still run.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: {
    getValueWithKeyAsync: jest.fn(),
    setValueWithKeyAsync: jest.fn(),
    deleteValueWithKeyAsync: jest.fn(),
  },
}));

const native = jest.mocked(NativeSecureStore);
/** The key the login record is kept under. */
const LOGIN_KEY = 'KEY_LOGININFO';

describe('phone secure store', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    native.getValueWithKeyAsync.mockResolvedValue(null);
    native.setValueWithKeyAsync.mockResolvedValue(undefined);
    native.deleteValueWithKeyAsync.mockResolvedValue(undefined);
  });

  it.each([
    { kept: '{"loginType":1}', read: '{"loginType":1}' },
    { kept: null, read: null },
  ])('reads $kept back as $read', async ({ kept, read }) => {
    native.getValueWithKeyAsync.mockResolvedValueOnce(kept);
    await expect(secureStore.getItem(LOGIN_KEY)).resolves.toBe(read);
    expect(native.getValueWithKeyAsync).toHaveBeenCalledWith(LOGIN_KEY, {});
  });

  it('writes the value under the key and removes it by key', async () => {
    await expect(secureStore.setItem(LOGIN_KEY, 'secret-json')).resolves.toBeUndefined();
    await expect(secureStore.removeItem(LOGIN_KEY)).resolves.toBeUndefined();
    // The native write takes the value first.
    expect(native.setValueWithKeyAsync).toHaveBeenCalledWith('secret-json', LOGIN_KEY, {});
    expect(native.deleteValueWithKeyAsync).toHaveBeenCalledWith(LOGIN_KEY, {});
  });

  const operations = [
    { operation: 'getItem', run: () => secureStore.getItem(LOGIN_KEY), nativeCall: native.getValueWithKeyAsync },
    { operation: 'setItem', run: () => secureStore.setItem(LOGIN_KEY, 'v'), nativeCall: native.setValueWithKeyAsync },
    {
      operation: 'removeItem',
      run: () => secureStore.removeItem(LOGIN_KEY),
      nativeCall: native.deleteValueWithKeyAsync,
    },
  ];

  it.each(operations)('$operation rejects with the Keystore failure', async ({ run, nativeCall }) => {
    const failure = new Error('KeyStoreException: key invalidated');
    nativeCall.mockRejectedValueOnce(failure);
    await expect(run()).rejects.toBe(failure);
  });

  // Only the phone's library refuses keys outside [A-Za-z0-9._-]; the web store takes any key, so such a key
  // would pass every web run and lose the login on the phone.
  it.each([
    { key: LOGIN_KEY, accepted: true },
    { key: '@platform/login', accepted: false },
  ])('the key $key is accepted: $accepted', async ({ key, accepted }) => {
    const written = secureStore.setItem(key, 'v');
    if (accepted) await expect(written).resolves.toBeUndefined();
    else await expect(written).rejects.toThrow('Invalid key provided to SecureStore');
    expect(native.setValueWithKeyAsync).toHaveBeenCalledTimes(accepted ? 1 : 0);
  });
});
