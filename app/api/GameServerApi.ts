import { config } from '../core/config';
import { log } from '../core/log';
import { redact } from '../core/redact';
import { dispatchErrorAlert } from '../core/AppActions';
import { LoginStore } from '../account/LoginStore';
import { http, type HttpRequestOptions, type HttpResponse } from '../platform/http';
import { rcvData, installReader } from './GameServerActions';
import type { DataType, MatchType } from './GameConstants';
import { RequestFailure, failureMessage, statusFailureMessage } from './RequestFailure';
import { withLoginQuery, withoutLoginQuery } from './loginQuery';

export const MSG_CANNOT_COMMUNICATE =
  'Unable to communicate with our server.\n\nIf you repeatedly see this error, please contact support.';
export const MSG_CANNOT_READ =
  'Unable to read response from our server.\n\nIf you repeatedly see this error, please contact support.';
export const MSG_BACKEND_ERROR =
  'Error was thrown processing action.\n\nIf you repeatedly see this error, please contact support.';

const CLASS_NETWORK = 'GameServerApi._request - Networking error.';
const CLASS_PARSE = 'GameServerApi._request - JSON Parse failure.';
const CLASS_BACKEND = 'GameServerApi._request - Error from backend.';
const EMPTY_URL = 'GameServerApi._request, not executing post, invalid url provided.';
const ONE_SPACE_BODY = JSON.stringify(' ');
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

type Params = Array<[string, unknown]>;

export function getBaseURL(): string {
  return config.gameServerBaseUrl;
}

export function _loginInfoGet(address: string): string | null {
  return withLoginQuery(address, LoginStore.getLoginInfo());
}

export function _typesParam(types: readonly string[]): string {
  return `types=${types.join(',')}`;
}

/** Base address, path, login query, then the operation's parameters in order; null without a login. */
function address(path: string, params: Params = []): string | null {
  const url = _loginInfoGet(getBaseURL() + path);
  if (url === null) return null;
  return params.reduce<string>((acc, [name, value]) => `${acc}&${name}=${String(value)}`, url);
}

const encoded = (value: unknown) => encodeURIComponent(String(value ?? ''));

export function _checkStatus(response: HttpResponse): HttpResponse {
  if (response.status >= 200 && response.status < 300) return response;
  throw new RequestFailure('badStatus', statusFailureMessage(response.status), response.status);
}

const TRACE = /----------[\s\S]*?----------/;

/** The server's template trace: the first stretch between two runs of ten hyphens. */
export function traceStretch(text: string | undefined): string {
  return text ? (TRACE.exec(text)?.[0] ?? '') : '';
}

/** Sends, checks the status, reads the text; reports a failed send and returns no text. */
async function send(url: string, options: HttpRequestOptions | undefined): Promise<string | undefined> {
  try {
    const response = _checkStatus(await http.request(url, options ?? { method: 'POST' }));
    return await response.text();
  } catch (failure) {
    dispatchErrorAlert(failure, MSG_CANNOT_COMMUNICATE);
    logException(CLASS_NETWORK, `${withoutLoginQuery(url)}\n${failureMessage(failure)}`);
    return undefined;
  }
}

function parse(text: string | undefined): { ok: true; value: unknown } | { ok: false } {
  if (text === undefined) return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function isReply(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function reportBackend(url: string, failure: unknown): void {
  dispatchErrorAlert(failure, MSG_BACKEND_ERROR);
  logException(CLASS_BACKEND, `${withoutLoginQuery(url)}\n${failureMessage(failure)}`);
}

type RawText = (url: string, text: string | undefined) => string;

// Above this a reply is routed in a task of its own after the one that parsed it, where the
// platform can yield (the browser's main thread), so the sign-in read's two steps never add up
// to one long task there. The phone's JS thread draws nothing, so it goes straight on.
const BIG_REPLY = 256 * 1024;

type Yielding = { scheduler?: { yield?: () => Promise<void> } };

function yieldToMain(): Promise<void> | undefined {
  const { scheduler } = globalThis as Yielding;
  return typeof scheduler?.yield === 'function' ? scheduler.yield() : undefined;
}

/**
 * Sends and parses; a failure is reported (both rows where the send failed) and gives none.
 * How the raw reply is quoted in the report differs between the two request steps.
 * A reply to a request of an earlier login gives none too: its data belongs to another club.
 */
async function receive(url: string, options: HttpRequestOptions | undefined, quote: RawText): Promise<Record<string, unknown> | undefined> {
  const login = LoginStore.getLoginInfo();
  const text = await send(url, options);
  const reply = parse(text);
  if (!reply.ok) {
    dispatchErrorAlert(new RequestFailure('badReply', 'JSON Parse failure.'), MSG_CANNOT_READ);
    logException(CLASS_PARSE, quote(url, text));
    return undefined;
  }
  // JSON that is not a record of blocks is a fault of the server's: nothing can be routed.
  if (!isReply(reply.value)) {
    reportBackend(url, new RequestFailure('badReply', 'Reply is not a record of blocks.'));
    return undefined;
  }
  if (text !== undefined && text.length > BIG_REPLY) await yieldToMain();
  if (LoginStore.getLoginInfo() !== login) {
    log.info(`GameServerApi._request, reply for an earlier login dropped: ${withoutLoginQuery(url)}`);
    return undefined;
  }
  return reply.value;
}

const rawResponse: RawText = (url, text) => `${withoutLoginQuery(url)} Raw Response:\n${text ?? ''}`;
const templateTrace: RawText = (url, text) => `${withoutLoginQuery(url)}\nFreemarker Stack Trace\n${traceStretch(text)}`;

/**
 * Sends one request and routes its reply. Resolves true once the reply has been routed, false
 * when nothing was sent, the request failed (already reported) or the reply was dropped, so a
 * caller can tell its own request's failure from any other.
 */
export async function _request(url: string | null, options?: HttpRequestOptions): Promise<boolean> {
  if (!url) {
    log.warn(EMPTY_URL);
    return false;
  }
  const reply = await receive(url, options, rawResponse);
  if (!reply) return false;
  rcvData(reply);
  return true;
}

export async function _requestPlayerToken(
  url: string | null,
  options: HttpRequestOptions | undefined,
  future: boolean,
): Promise<boolean> {
  if (!url) {
    log.warn(EMPTY_URL);
    return false;
  }
  const reply = await receive(url, options, templateTrace);
  if (!reply) return false;
  const token = reply.encodedData;
  if (typeof token !== 'string' || token === '') {
    reportBackend(url, new RequestFailure('badReply', 'Player token reply without encodedData.'));
    return false;
  }
  return future ? purchaseFutureEncoded(token) : purchaseEncoded(token);
}

export function logException(className?: string, message?: string): void {
  if (message !== undefined && message.includes('Network request failed')) return;
  let url = _loginInfoGet(`${getBaseURL()}process/exception!log`);
  if (url === null) return;
  if (className && message) {
    // Reports are redacted like log lines: no credential may reach the server's log either.
    url += `&className=${encoded(redact(className))}&message=${encoded(redact(message))}`;
  }
  http
    .request(url, { method: 'POST', headers: JSON_HEADERS, body: ONE_SPACE_BODY })
    .then(async (response) => {
      if (response.status !== 200) {
        log.warn(`Looks like there was a problem logging exception. Status Code: ${response.status}`);
        return;
      }
      log.info(JSON.parse(await response.text()));
    })
    .catch((failure: unknown) => log.warn('error logging exception - ', failure));
}

// ---- Operations ----

const GET: HttpRequestOptions = { method: 'GET' };

/** Resolves as _request does: false when the read was not sent or failed. */
export function readTeam(): Promise<boolean> {
  return _request(address('team'), GET);
}

/** Resolves as _request does: false when the read was not sent or failed. */
export function readData(types: readonly DataType[], extra?: Record<string, unknown>): Promise<boolean> {
  const url = address('data');
  if (url === null) return Promise.resolve(false);
  const params = Object.entries(extra ?? {}).reduce((acc, [name, value]) => `${acc}&${name}=${String(value)}`, '');
  return _request(`${url}&${_typesParam(types)}${params}`, GET);
}

/** The favourite club as the team-creation data gives it. */
export interface FavoriteClub {
  id: string | number;
  player: { poolItemId: string | number };
}

/** Resolves as _request does: the name step waits on this creation, not on any failure. */
export function createTeam(teamName: string, club: FavoriteClub, jersey: string): Promise<boolean> {
  return _request(
    address('process/create!add', [
      ['proTeamId', club.id],
      ['teamName', encoded(teamName)],
      ['jersey', encoded(jersey)],
      ['initPoolItemId', club.player.poolItemId],
    ]),
  );
}

export function leagueJoin(): Promise<boolean> {
  return _request(address('process/league!start'));
}

export function leagueFinish(levelUp: unknown): Promise<boolean> {
  return _request(address('process/league!finish', [['levelUp', levelUp]]));
}

export function leagueAdvance(): Promise<boolean> {
  return _request(address('process/league!fastForward'));
}

export function playGame(opponentId: unknown, type: MatchType | string): Promise<boolean> {
  if (type === 'REGULAR' || type === 'COMPUTER') {
    return _request(address('process/match!play', [['opponentId', opponentId], ['type', type]]));
  }
  if (type === 'LEAGUE') {
    log.info(`GameServerApi.playMatch, type: ${type}, not yet supported.`);
    return Promise.resolve(false);
  }
  return _request(null);
}

export function playLeagueSingle(season: unknown, period: unknown): Promise<boolean> {
  if (!season || !period) return Promise.resolve(false);
  return _request(address('process/match!leagueSingle', [['season', season], ['period', period]]));
}

export function trainPlayer(choiceId: unknown, credits: unknown): Promise<boolean> {
  return _request(address('process/train!apply', [['choiceId', choiceId], ['credits', credits]]));
}

export function redeemSessions(option: unknown, useExchange: unknown): Promise<boolean> {
  return _request(address('process/train!redeem', [['option', option], ['useExchange', useExchange]]));
}

export function signPlayer(coinPlayerId: unknown): Promise<boolean> {
  return _request(address('process/coin!redeem', [['coinPlayerId', coinPlayerId]]));
}

export function swapPlayer(choiceId: unknown, userPlayerId: unknown): Promise<boolean> {
  return _request(address('process/roster!swap', [['choice.id', choiceId], ['player.id', userPlayerId]]));
}

interface OrderEntry {
  poolItemId: unknown;
}

function orderParams(entries: OrderEntry[]): Params {
  return entries.map((entry, i) => [`order[${i}]`, entry.poolItemId]);
}

export function updateBattingOrder(order: OrderEntry[] | Record<string, OrderEntry>): Promise<boolean> {
  const entries = Array.isArray(order) ? order : Object.values(order);
  return _request(address('process/baseball!updateBattingOrder', orderParams(entries)));
}

export function updatePitchingOrder(order: OrderEntry[]): Promise<boolean> {
  return _request(address('process/baseball!updatePitchers', orderParams(order)));
}

export function updateFieldPositions(entries: Array<{ poolItemId: unknown; position: { playerFielding?: unknown } }>): Promise<boolean> {
  const params: Params = entries.map((entry) => [String(entry.position.playerFielding), entry.poolItemId]);
  return _request(address('process/baseball!updateFieldPositions', params));
}

export function updateDepth(choices: Array<{ id: unknown; depth: unknown }>): Promise<boolean> {
  if (choices.length === 0) return Promise.resolve(false);
  const params: Params = choices.flatMap((choice, i): Params => [
    [`choices[${i}].id`, choice.id],
    [`choices[${i}].depth`, choice.depth],
  ]);
  return _request(address('process/depth!update', params));
}

export function applyBadge(badgeTypeId: unknown, slot: unknown): Promise<boolean> {
  return _request(address('process/badge!apply', [['badgeTypeId', badgeTypeId], ['slot', slot]]));
}

export function applyBonus(slot: unknown, skill: unknown, bonusLevel: unknown): Promise<boolean> {
  if (!slot || !bonusLevel) return Promise.resolve(false);
  return _request(
    address('process/bonusapply!apply', [
      [`slot_${String(slot)}_skill`, skill],
      [`slot_${String(slot)}_bonusLevel`, bonusLevel],
    ]),
  );
}

export function claimAchievment(achievementId: unknown, achievementPeriodId: unknown): Promise<boolean> {
  return _request(
    address('process/achievement!claim', [
      ['achievementId', achievementId],
      ['achievementPeriodId', achievementPeriodId],
    ]),
  );
}

export function claimShowdownPoints(): Promise<boolean> {
  return _request(address('process/showdownpoints!claim'));
}

export function sellPlayer(userPlayerId: unknown): Promise<boolean> {
  return _request(address('process/playersell!sellPlayer', [['userPlayerId', userPlayerId]]));
}

export function purchaseEncoded(encodedData: string): Promise<boolean> {
  return _request(address('process/purchaselist!purchaseEncoded', [['encodedData', encodedData]]));
}

export function purchaseFutureEncoded(encodedData: string): Promise<boolean> {
  return _request(address('process/purchasefuture!redeem', [['encodedData', encodedData]]));
}

export function unlockedPlayerPurchase(encodedData: string): Promise<boolean> {
  return _request(address('process/purchaselist!purchaseEncoded', [['encodedData', encodedData]]));
}

export function unlockPlayer(requestData: string): Promise<boolean> {
  return _requestPlayerToken(address('playertoken', [['requestData', requestData]]), undefined, false);
}

export function futurePurchase(requestData: string): Promise<boolean> {
  // An empty options record: the platform's default method, GET.
  return _requestPlayerToken(address('playertoken', [['requestData', requestData]]), {}, true);
}

installReader((types) => readData(types));

export const GameServerApi = {
  getBaseURL,
  _loginInfoGet,
  _typesParam,
  _checkStatus,
  _request,
  _requestPlayerToken,
  logException,
  readTeam,
  readData,
  createTeam,
  leagueJoin,
  leagueFinish,
  leagueAdvance,
  playGame,
  playLeagueSingle,
  trainPlayer,
  redeemSessions,
  signPlayer,
  swapPlayer,
  updateBattingOrder,
  updatePitchingOrder,
  updateFieldPositions,
  updateDepth,
  applyBadge,
  applyBonus,
  claimAchievment,
  claimShowdownPoints,
  sellPlayer,
  purchaseEncoded,
  purchaseFutureEncoded,
  unlockedPlayerPurchase,
  unlockPlayer,
  futurePurchase,
};
