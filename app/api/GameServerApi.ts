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
import { CHANGED_BY, type OperationName } from './changedBlocks';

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

/** The failure of a request, as the request channel met it. */
function asFailure(failure: unknown): RequestFailure {
  return failure instanceof RequestFailure ? failure : new RequestFailure('cannotSend', failureMessage(failure));
}

type Sent = { text: string } | { failure: RequestFailure };

/** Sends, checks the status, reads the text; a failed send is reported (shown unless quiet). */
async function send(url: string, options: HttpRequestOptions | undefined, quiet: boolean): Promise<Sent> {
  try {
    const response = _checkStatus(await http.request(url, options ?? { method: 'POST' }));
    return { text: await response.text() };
  } catch (failure) {
    if (!quiet) dispatchErrorAlert(failure, MSG_CANNOT_COMMUNICATE);
    logException(CLASS_NETWORK, `${withoutLoginQuery(url)}\n${failureMessage(failure)}`);
    return { failure: asFailure(failure) };
  }
}

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function isReply(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function reportBackend(url: string, failure: unknown, quiet = false): void {
  if (!quiet) dispatchErrorAlert(failure, MSG_BACKEND_ERROR);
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
 * How one request ended: its reply routed (or handed on), nothing sent (no login), the reply
 * dropped because the login changed meanwhile, or failed. Only a failed operation leaves its
 * outcome unknown: the server may have done the work before the reply was lost.
 */
export type Exchange =
  | { kind: 'routed'; reply: Record<string, unknown> }
  | { kind: 'notSent' }
  | { kind: 'dropped' }
  | { kind: 'failed'; failure: RequestFailure };

/**
 * Sends and parses; a failure is reported and gives no reply. How the raw reply is quoted in
 * the report differs between the two request steps. After a failed send the read failure is
 * still logged, but the player is shown the failure once.
 */
async function receive(url: string, options: HttpRequestOptions | undefined, quote: RawText, quiet: boolean): Promise<Exchange> {
  const login = LoginStore.getLoginInfo();
  const sent = await send(url, options, quiet);
  const text = 'text' in sent ? sent.text : undefined;
  const reply = text === undefined ? { ok: false as const } : parse(text);
  if (!reply.ok) {
    if (!quiet && text !== undefined) dispatchErrorAlert(new RequestFailure('badReply', 'JSON Parse failure.'), MSG_CANNOT_READ);
    logException(CLASS_PARSE, quote(url, text));
    return { kind: 'failed', failure: 'failure' in sent ? sent.failure : new RequestFailure('badReply', 'JSON Parse failure.') };
  }
  // JSON that is not a record of blocks is a fault of the server's: nothing can be routed.
  if (!isReply(reply.value)) {
    const failure = new RequestFailure('badReply', 'Reply is not a record of blocks.');
    reportBackend(url, failure, quiet);
    return { kind: 'failed', failure };
  }
  if (text !== undefined && text.length > BIG_REPLY) await yieldToMain();
  if (LoginStore.getLoginInfo() !== login) {
    log.info(`GameServerApi._request, reply for an earlier login dropped: ${withoutLoginQuery(url)}`);
    return { kind: 'dropped' };
  }
  return { kind: 'routed', reply: reply.value };
}

const rawResponse: RawText = (url, text) => `${withoutLoginQuery(url)} Raw Response:\n${text ?? ''}`;
const templateTrace: RawText = (url, text) => `${withoutLoginQuery(url)}\nFreemarker Stack Trace\n${traceStretch(text)}`;

/** Sends one request and routes its reply; `quiet` reports a failure to the log only. */
async function exchange(url: string | null, options?: HttpRequestOptions, quiet = false): Promise<Exchange> {
  if (!url) {
    log.warn(EMPTY_URL);
    return { kind: 'notSent' };
  }
  const outcome = await receive(url, options, rawResponse, quiet);
  if (outcome.kind === 'routed') rcvData(outcome.reply);
  return outcome;
}

/**
 * Sends one request and routes its reply. Resolves true once the reply has been routed, false
 * when nothing was sent, the request failed (already reported) or the reply was dropped, so a
 * caller can tell its own request's failure from any other.
 */
export async function _request(url: string | null, options?: HttpRequestOptions): Promise<boolean> {
  return (await exchange(url, options)).kind === 'routed';
}

/**
 * An operation: sent and routed as `_request` does, but when it failed the server may still
 * have carried it out, so what it changes is read again before the caller hears of the
 * failure; a control that waits on its operation cannot send it again blind.
 */
async function operate(name: OperationName, url: string | null): Promise<boolean> {
  const outcome = await exchange(url);
  if (outcome.kind === 'failed') await rereadChanged(name);
  return outcome.kind === 'routed';
}

/** The reads after an unknown outcome; their failure is logged, the player has seen one alert. */
async function rereadChanged(name: OperationName): Promise<void> {
  const changed = CHANGED_BY.get(name);
  if (!changed) return;
  log.info(`GameServerApi.${name}, outcome unknown: reading again what it changes`);
  const url = changed === 'team' ? address('team') : dataAddress(changed);
  await exchange(url, GET, true);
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
  // The token step itself changes nothing on the server; the purchase it hands on to re-reads.
  const outcome = await receive(url, options, templateTrace, false);
  if (outcome.kind !== 'routed') return false;
  const token = outcome.reply.encodedData;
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
  const url = dataAddress(types, extra);
  if (url === null) return Promise.resolve(false);
  return _request(url, GET);
}

function dataAddress(types: readonly DataType[], extra?: Record<string, unknown>): string | null {
  const url = address('data');
  if (url === null) return null;
  const params = Object.entries(extra ?? {}).reduce((acc, [name, value]) => `${acc}&${name}=${String(value)}`, '');
  return `${url}&${_typesParam(types)}${params}`;
}

/** The favourite club as the team-creation data gives it. */
export interface FavoriteClub {
  id: string | number;
  player: { poolItemId: string | number };
}

/** Resolves as _request does: the name step waits on this creation, not on any failure. */
export function createTeam(teamName: string, club: FavoriteClub, jersey: string): Promise<boolean> {
  return operate(
    'createTeam',
    address('process/create!add', [
      ['proTeamId', club.id],
      ['teamName', encoded(teamName)],
      ['jersey', encoded(jersey)],
      ['initPoolItemId', club.player.poolItemId],
    ]),
  );
}

export function leagueJoin(): Promise<boolean> {
  return operate('leagueJoin', address('process/league!start'));
}

export function leagueFinish(levelUp: unknown): Promise<boolean> {
  return operate('leagueFinish', address('process/league!finish', [['levelUp', levelUp]]));
}

export function leagueAdvance(): Promise<boolean> {
  return operate('leagueAdvance', address('process/league!fastForward'));
}

export function playGame(opponentId: unknown, type: MatchType | string): Promise<boolean> {
  if (type === 'REGULAR' || type === 'COMPUTER') {
    return operate('playGame', address('process/match!play', [['opponentId', opponentId], ['type', type]]));
  }
  if (type === 'LEAGUE') {
    log.info(`GameServerApi.playMatch, type: ${type}, not yet supported.`);
    return Promise.resolve(false);
  }
  return _request(null);
}

export function playLeagueSingle(season: unknown, period: unknown): Promise<boolean> {
  if (!season || !period) return Promise.resolve(false);
  return operate('playLeagueSingle', address('process/match!leagueSingle', [['season', season], ['period', period]]));
}

export function trainPlayer(choiceId: unknown, credits: unknown): Promise<boolean> {
  return operate('trainPlayer', address('process/train!apply', [['choiceId', choiceId], ['credits', credits]]));
}

export function redeemSessions(option: unknown, useExchange: unknown): Promise<boolean> {
  return operate('redeemSessions', address('process/train!redeem', [['option', option], ['useExchange', useExchange]]));
}

export function signPlayer(coinPlayerId: unknown): Promise<boolean> {
  return operate('signPlayer', address('process/coin!redeem', [['coinPlayerId', coinPlayerId]]));
}

export function swapPlayer(choiceId: unknown, userPlayerId: unknown): Promise<boolean> {
  return operate('swapPlayer', address('process/roster!swap', [['choice.id', choiceId], ['player.id', userPlayerId]]));
}

interface OrderEntry {
  poolItemId: unknown;
}

function orderParams(entries: OrderEntry[]): Params {
  return entries.map((entry, i) => [`order[${i}]`, entry.poolItemId]);
}

export function updateBattingOrder(order: OrderEntry[] | Record<string, OrderEntry>): Promise<boolean> {
  const entries = Array.isArray(order) ? order : Object.values(order);
  return operate('updateBattingOrder', address('process/baseball!updateBattingOrder', orderParams(entries)));
}

export function updatePitchingOrder(order: OrderEntry[]): Promise<boolean> {
  return operate('updatePitchingOrder', address('process/baseball!updatePitchers', orderParams(order)));
}

export function updateFieldPositions(entries: Array<{ poolItemId: unknown; position: { playerFielding?: unknown } }>): Promise<boolean> {
  const params: Params = entries.map((entry) => [String(entry.position.playerFielding), entry.poolItemId]);
  return operate('updateFieldPositions', address('process/baseball!updateFieldPositions', params));
}

export function updateDepth(choices: Array<{ id: unknown; depth: unknown }>): Promise<boolean> {
  if (choices.length === 0) return Promise.resolve(false);
  const params: Params = choices.flatMap((choice, i): Params => [
    [`choices[${i}].id`, choice.id],
    [`choices[${i}].depth`, choice.depth],
  ]);
  return operate('updateDepth', address('process/depth!update', params));
}

export function applyBadge(badgeTypeId: unknown, slot: unknown): Promise<boolean> {
  return operate('applyBadge', address('process/badge!apply', [['badgeTypeId', badgeTypeId], ['slot', slot]]));
}

export function applyBonus(slot: unknown, skill: unknown, bonusLevel: unknown): Promise<boolean> {
  if (!slot || !bonusLevel) return Promise.resolve(false);
  return operate(
    'applyBonus',
    address('process/bonusapply!apply', [
      [`slot_${String(slot)}_skill`, skill],
      [`slot_${String(slot)}_bonusLevel`, bonusLevel],
    ]),
  );
}

export function claimAchievment(achievementId: unknown, achievementPeriodId: unknown): Promise<boolean> {
  return operate(
    'claimAchievment',
    address('process/achievement!claim', [
      ['achievementId', achievementId],
      ['achievementPeriodId', achievementPeriodId],
    ]),
  );
}

export function claimShowdownPoints(): Promise<boolean> {
  return operate('claimShowdownPoints', address('process/showdownpoints!claim'));
}

export function sellPlayer(userPlayerId: unknown): Promise<boolean> {
  return operate('sellPlayer', address('process/playersell!sellPlayer', [['userPlayerId', userPlayerId]]));
}

export function purchaseEncoded(encodedData: string): Promise<boolean> {
  return operate('purchaseEncoded', address('process/purchaselist!purchaseEncoded', [['encodedData', encodedData]]));
}

export function purchaseFutureEncoded(encodedData: string): Promise<boolean> {
  return operate('purchaseFutureEncoded', address('process/purchasefuture!redeem', [['encodedData', encodedData]]));
}

export function unlockedPlayerPurchase(encodedData: string): Promise<boolean> {
  return operate('unlockedPlayerPurchase', address('process/purchaselist!purchaseEncoded', [['encodedData', encodedData]]));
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
