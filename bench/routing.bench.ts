/**
 * The sign-in reply the local server makes for a new club (the whole catalogue marked init,
 * the month's moments, the roster), taken as text through GameServerApi's own request step
 * (the reply text read, parsed, checked and routed by rcvData into every store, with the
 * listeners the home screen subscribes calling their getters), against JSON.parse of the same
 * text. Warm: stores that already hold the reply. Cold: freshly loaded stores, the first reply
 * into them, as at sign-in. Prints one line; run() also returns both ratios.
 */
import { join } from 'node:path';
import { aliasPlatform } from './platformAlias';
import { createClub, guestLogin, startServer } from '../server/testkit';

const WARM_ROUNDS = 30;
const COLD_ROUNDS = 16;
const WARMUP = 3;
const URL = 'https://bench.invalid/mobile/data?types=ROSTER_ACTIVE,EXPIRE';
const APP = join(__dirname, '..', 'app');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

async function signInReplyText(): Promise<string> {
  const server = startServer({ logLevel: 'silent' }, Date.now());
  try {
    const login = await guestLogin(server.app, 'bench-routing');
    await createClub(server.app, login);
    const res = await server.app.inject({ method: 'GET', url: `/mobile/data?${login}&types=ROSTER_ACTIVE,EXPIRE` });
    if (res.statusCode !== 200) throw new Error(`routing bench: sign-in read failed (${res.statusCode})`);
    return res.body;
  } finally {
    await server.close();
  }
}

/* eslint-disable @typescript-eslint/no-require-imports */
interface App {
  request: (url: string) => Promise<boolean>;
  holds: (poolItemId: unknown) => boolean;
}

/** Loads the stores as the app does (LoginStore first) and subscribes the home screen's listeners. */
function loadApp(text: string): App {
  require('../app/account/LoginStore');
  require('../app/account/DeviceStore');
  for (const store of ['TeamStore', 'PlayerStore', 'LeagueStore', 'GameStore', 'ItemStore', 'AchieveStore']) {
    require(`../app/stores/${store}`);
  }
  const { setLogSink } = require('../app/core/log') as typeof import('../app/core/log');
  const { _request } = require('../app/api/GameServerApi') as typeof import('../app/api/GameServerApi');
  const { fakeHttp } = require('../app/platform/http/fake') as typeof import('../app/platform/http/fake');
  const { PlayerStore } = require('../app/stores/PlayerStore') as typeof import('../app/stores/PlayerStore');
  const { TeamStore } = require('../app/stores/TeamStore') as typeof import('../app/stores/TeamStore');
  const { LeagueStore } = require('../app/stores/LeagueStore') as typeof import('../app/stores/LeagueStore');
  setLogSink(() => undefined);
  fakeHttp.respond(URL, { body: text });
  // What the home screen and its tiles read on every change.
  TeamStore.addListener(() => TeamStore.getTeamInfo());
  LeagueStore.addListener(() => LeagueStore.getStatus());
  PlayerStore.addListener(() => PlayerStore.getRoster());
  return {
    request: (url) => _request(url, { method: 'GET' }),
    holds: (poolItemId) => PlayerStore.getPoolItem(poolItemId) !== undefined && PlayerStore.getRoster() !== undefined,
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

/** Forgets every app module, so the next load starts from empty stores. */
function unloadApp(): void {
  for (const id of Object.keys(require.cache)) {
    if (id.startsWith(APP)) delete require.cache[id];
  }
}

// The engine's own work that one side leaves queued (collections) runs before the other starts.
const drain = () => new Promise<void>((resolve) => setImmediate(() => setImmediate(resolve)));

async function timeRound(app: App, text: string): Promise<{ route: number; parse: number }> {
  await drain();
  const t0 = performance.now();
  JSON.parse(text);
  const t1 = performance.now();
  await drain();
  const t1b = performance.now();
  const routed = await app.request(URL);
  const t2 = performance.now();
  if (!routed) throw new Error('routing bench: the reply was not routed');
  return { parse: t1 - t0, route: t2 - t1b };
}

export async function run(): Promise<{ warm: number; cold: number }> {
  aliasPlatform();
  const text = await signInReplyText();
  const { players } = (JSON.parse(text) as { PLAYERS: { players: Array<{ poolItemId: unknown }> } }).PLAYERS;
  const cards = players.length;
  const lastCard = players[cards - 1]?.poolItemId;

  const cold = { route: [] as number[], parse: [] as number[] };
  for (let i = 0; i < COLD_ROUNDS + WARMUP; i++) {
    unloadApp();
    const app = loadApp(text);
    const round = await timeRound(app, text);
    // The figure means nothing unless the catalogue really reached the stores.
    if (!app.holds(lastCard)) throw new Error('routing bench: the reply did not reach the stores');
    if (i >= WARMUP) {
      cold.route.push(round.route);
      cold.parse.push(round.parse);
    }
  }

  const warm = { route: [] as number[], parse: [] as number[] };
  const app = loadApp(text);
  for (let i = 0; i < WARM_ROUNDS + WARMUP; i++) {
    const round = await timeRound(app, text);
    if (i >= WARMUP) {
      warm.route.push(round.route);
      warm.parse.push(round.parse);
    }
  }

  const ratio = (side: typeof warm) => median(side.route) / median(side.parse);
  const ms = (values: number[]) => median(values).toFixed(1);
  const result = { warm: ratio(warm), cold: ratio(cold) };
  console.log(
    `routing: warm ${result.warm.toFixed(2)}x (request step ${ms(warm.route)} ms vs JSON.parse ${ms(warm.parse)} ms), ` +
      `into empty stores ${result.cold.toFixed(2)}x (${ms(cold.route)} ms vs ${ms(cold.parse)} ms); ` +
      `the local server's sign-in reply, ${(text.length / 1e6).toFixed(2)} MB, ${cards} cards; ` +
      'request step = reply text read, JSON.parse, checked, rcvData into every store, home listeners calling getters ' +
        "(the browser's yield between parsing and routing a big reply is not taken under node: it schedules, it does no work)",
  );
  return result;
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
