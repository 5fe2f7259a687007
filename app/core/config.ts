/**
 * Every setting of the app, read once. EXPO_PUBLIC_* values are inlined at build time;
 * the defaults are for local play against the bundled game server. No production secret
 * lives here: the partner's client secret must come from the build's environment.
 */

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** The page's own origin on web; none on the phone. */
function pageOrigin(): string | undefined {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : undefined;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const origin = pageOrigin() ?? 'http://127.0.0.1:8080';

export interface AppConfig {
  /** Game server base address; its path ends in "/mobile/". */
  gameServerBaseUrl: string;
  partnerLoginUrl: string;
  partnerClientId: string;
  partnerClientSecret: string;
  /** Where the web build's social login kit and push client find their stand-ins. */
  serviceOrigin: string;
  supportEmail: string;
  pushAppCode: string;
  pushSenderId: string;
  rootComponentName: string;
  appPackageId: string;
  siblingGamePackageId: string;
  /** The kit gallery route: development and test builds only. */
  kitGallery: boolean;
}

export const config: AppConfig = {
  gameServerBaseUrl: withSlash(setting(process.env.EXPO_PUBLIC_GAME_SERVER_URL, `${origin}/mobile/`)),
  partnerLoginUrl: setting(
    process.env.EXPO_PUBLIC_PARTNER_LOGIN_URL,
    `${origin}/general/oauth/mobile/login`,
  ),
  partnerClientId: setting(process.env.EXPO_PUBLIC_PARTNER_CLIENT_ID, 'corvanta-local'),
  partnerClientSecret: setting(process.env.EXPO_PUBLIC_PARTNER_CLIENT_SECRET, 'local-dev-secret1'),
  serviceOrigin: setting(process.env.EXPO_PUBLIC_SERVICE_ORIGIN, origin),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@corvanta.example'),
  pushAppCode: setting(process.env.EXPO_PUBLIC_PUSH_APP_CODE, 'CRVNT-L0CAL'),
  pushSenderId: setting(process.env.EXPO_PUBLIC_PUSH_SENDER_ID, '000000000000'),
  rootComponentName: setting(process.env.EXPO_PUBLIC_ROOT_COMPONENT, 'main'),
  appPackageId: setting(process.env.EXPO_PUBLIC_APP_PACKAGE_ID, 'com.varsasports.corvanta'),
  siblingGamePackageId: setting(
    process.env.EXPO_PUBLIC_SIBLING_PACKAGE_ID,
    'com.varsasports.orbelle',
  ),
  kitGallery: (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_KIT_GALLERY === '1',
};
