/**
 * Routing a realistic reply of about 1 MB (the full PLAYERS catalogue marked init, both
 * rosters, the league blocks and a block for every other store) through rcvData into all
 * stores, against JSON.parse of the same text, side by side in one run. Prints one line;
 * run() also returns the ratio.
 */
import { aliasPlatform } from './platformAlias';

const ROUNDS = 40;
const WARMUP = 5;
const PLAYERS = 1_150;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

export function run(): number {
  aliasPlatform();
  // Loaded after the alias, in registration order (LoginStore first, as in the app).
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('../app/account/LoginStore');
  require('../app/account/DeviceStore');
  for (const store of ['TeamStore', 'PlayerStore', 'LeagueStore', 'GameStore', 'ItemStore', 'AchieveStore']) {
    require(`../app/stores/${store}`);
  }
  const { setLogSink } = require('../app/core/log') as typeof import('../app/core/log');
  const { rcvData } = require('../app/api/GameServerActions') as typeof import('../app/api/GameServerActions');
  const { baselineReply } = require('../app/stores/replyFixtures') as typeof import('../app/stores/replyFixtures');
  const { PlayerStore } = require('../app/stores/PlayerStore') as typeof import('../app/stores/PlayerStore');
  const { LeagueStore } = require('../app/stores/LeagueStore') as typeof import('../app/stores/LeagueStore');
  /* eslint-enable @typescript-eslint/no-require-imports */
  setLogSink(() => undefined);

  const text = JSON.stringify(baselineReply({ players: PLAYERS, schedule: 162 }));
  const routeMs: number[] = [];
  const parseMs: number[] = [];
  for (let i = 0; i < ROUNDS + WARMUP; i++) {
    const reply = JSON.parse(text) as Record<string, unknown>; // a fresh reply, as each request gives
    const t0 = performance.now();
    JSON.parse(text);
    const t1 = performance.now();
    rcvData(reply);
    const t2 = performance.now();
    if (i >= WARMUP) {
      parseMs.push(t1 - t0);
      routeMs.push(t2 - t1);
    }
  }
  // The figure means nothing unless the blocks really reached the stores.
  if (!PlayerStore.getPoolItem(PLAYERS) || !PlayerStore.getRosterByRosterCategory('rp') || !LeagueStore.getNextGame()) {
    throw new Error('routing bench: the reply did not reach the stores');
  }
  const route = median(routeMs);
  const parse = median(parseMs);
  const ratio = route / parse;
  console.log(
    `routing: ${ratio.toFixed(2)}x (rcvData ${route.toFixed(2)} ms vs JSON.parse ${parse.toFixed(2)} ms, ${(text.length / 1e6).toFixed(2)} MB reply)`,
  );
  return ratio;
}

if (require.main === module) run();
