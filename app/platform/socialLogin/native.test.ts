import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { socialLogin } from './index.native';

// jest.setup puts the in-memory double in place of this folder's entry; here the phone file itself runs.
jest.unmock('./index.native');
// The SDK's entry reaches for its native event emitter as it loads, which jest has not got.
jest.mock('react-native-fbsdk-next', () => ({
  __esModule: true,
  LoginManager: { logInWithPermissions: jest.fn(), logOut: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
}));

const logInWithPermissions = jest.mocked(LoginManager.logInWithPermissions);
const getCurrentAccessToken = jest.mocked(AccessToken.getCurrentAccessToken);

/** What the Android SDK hands back for a live session, with the members the app does not read. */
function sdkToken(permissions: string[]) {
  return {
    accessToken: 'EAAB-not-a-real-token',
    userID: '10150000000000001',
    expirationTime: 1_767_225_600_000,
    permissions,
    declinedPermissions: ['email'],
    expiredPermissions: [],
    applicationID: '000000000000000',
    lastRefreshTime: 1_761_955_200_000,
    dataAccessExpirationTime: 1_769_817_600_000,
  } as unknown as Awaited<ReturnType<typeof AccessToken.getCurrentAccessToken>>;
}

describe('phone social login', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    {
      answer: 'granted',
      sdk: { isCancelled: false, grantedPermissions: ['public_profile'], declinedPermissions: [] },
      result: { isCancelled: false, grantedPermissions: ['public_profile'] },
    },
    // Backing out of the SDK's screen: no permissions come with it.
    { answer: 'cancelled', sdk: { isCancelled: true }, result: { isCancelled: true } },
  ])('asks the SDK for the permissions and answers a $answer login', async ({ sdk, result }) => {
    logInWithPermissions.mockResolvedValueOnce(sdk);
    await expect(socialLogin.logInWithReadPermissions(['public_profile'])).resolves.toStrictEqual(result);
    expect(logInWithPermissions).toHaveBeenCalledWith(['public_profile']);
  });

  it('rejects with the SDK failure, so the login screen can show it', async () => {
    logInWithPermissions.mockRejectedValueOnce(new Error('net::ERR_INTERNET_DISCONNECTED'));
    await expect(socialLogin.logInWithReadPermissions(['public_profile'])).rejects.toThrow('ERR_INTERNET_DISCONNECTED');
  });

  it('answers the current token with the members the sign-in sends, copied from the SDK record', async () => {
    const granted = ['public_profile'];
    getCurrentAccessToken.mockResolvedValueOnce(sdkToken(granted));
    const token = await socialLogin.getCurrentAccessToken();
    expect(token).toStrictEqual({
      accessToken: 'EAAB-not-a-real-token',
      userID: '10150000000000001',
      expirationTime: 1_767_225_600_000,
      permissions: ['public_profile'],
    });
    token?.permissions?.push('user_friends');
    expect(granted).toEqual(['public_profile']);
  });

  it('answers null when the SDK has no session', async () => {
    getCurrentAccessToken.mockResolvedValueOnce(null);
    await expect(socialLogin.getCurrentAccessToken()).resolves.toBeNull();
  });

  it('logs out through the SDK', () => {
    socialLogin.logOut();
    expect(LoginManager.logOut).toHaveBeenCalledTimes(1);
  });
});
