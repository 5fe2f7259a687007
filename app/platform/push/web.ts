import {
  BROWSER_KEY,
  describeFailure,
  pageFetch,
  pageOrigin,
  pageStorage,
  persistentId,
  postJson,
  textMember,
  trimBase,
  type FetchLike,
  type TextStorage,
} from '../shared/browser';
import { Registration } from './registration';
import type { PushClient } from './types';

/**
 * A browser has no push service the game server can address, so the local server stands
 * in: `POST {baseUrl}/push/register` with the app code, sender id and this browser's key
 * answers the hardware id it will know the browser by.
 */

export interface PushConfig {
  /** Where the stand-in listens; the page's own origin when not set. */
  baseUrl?: string;
}

export interface WebPushParts {
  fetch: FetchLike;
  storage: () => TextStorage;
}

export function createWebPush(parts: WebPushParts): { push: PushClient; configure(config: PushConfig): void } {
  let baseUrl: string | undefined;
  let started: { appCode: string; senderId: string } | null = null;

  const registration = new Registration(async () => {
    if (!started) throw new Error('Push registration failed: start(appCode, senderId) was not called first');
    let browserKey: string;
    try {
      browserKey = persistentId(parts.storage(), BROWSER_KEY);
    } catch (error) {
      throw new Error(`Push registration failed: no browser key (${describeFailure(error)})`);
    }
    const url = `${trimBase(baseUrl ?? pageOrigin())}/push/register`;
    const reply = await postJson(parts.fetch, 'Push registration', url, { ...started, browserKey });
    const hwid = textMember(reply, 'hwid');
    if (!hwid) throw new Error('Push registration failed: the server sent no hwid');
    return hwid;
  });

  return {
    push: {
      start(appCode, senderId) {
        started = { appCode, senderId };
      },
      register: () => registration.register(),
      getHardwareId: () => registration.hardwareId(),
    },
    configure(config) {
      if (config.baseUrl !== undefined) baseUrl = config.baseUrl;
    },
  };
}

const page = createWebPush({ fetch: pageFetch, storage: pageStorage });

export const push: PushClient = page.push;

/** Sets where the push stand-in listens. */
export const configure: (config: PushConfig) => void = page.configure;
