/** Shared set-up of the training tests: a small roster whose players carry their training. */
import type { Balances, PlayerRecord, TrainingRecord } from '../../../api/records';
import { fakeHttp } from '../../../platform/http/fake';
import { fixtures } from '../../../ui/gallery/fixtures';
import { give } from '../../home/homeTestKit';

const fielder = { id: 6, abbrev: 'ss', name: 'Shortstop', formationGroupId: 2 };
const pitcher = { id: 1, abbrev: 'sp', name: 'Starting Pitcher', formationGroupId: 1 };

/** The server's offer for the step from `level`: it costs level + 1 sessions. */
export function stepOffer(rosterChoiceId: number, level: number): TrainingRecord['item'] {
  // At level 2 the cost is 3, the text reads "Train to level 3", and the option's value repeats
  // that 3.
  const cost = level + 1;
  return {
    text: `Train to level ${level + 1}`,
    option: { type: 'TRAINPLAYER', rosterChoiceId, value: cost },
    price: { cost, currency: 'TRAIN', currencyId: 5 },
  };
}

/**
 * Ids derive from poolItemId, so 101 gives rosterChoiceId 1101. Entries in fields are spread last
 * and win, but the training offer is built before that: overriding rosterChoiceId leaves the offer
 * on the derived id, and overriding training replaces the whole object.
 */
export function trainee(poolItemId: number, firstName: string, lastName: string, fields: Partial<PlayerRecord> = {}): PlayerRecord {
  const rosterChoiceId = poolItemId + 1000;
  const level = 2;
  return {
    poolItemId,
    rosterChoiceId,
    firstName,
    lastName,
    teamImage: 'BOS',
    position: fields.position ?? fielder,
    level: 6,
    sublevel: 1,
    ovr: 8.46,
    ratings: fixtures.players.common.ratings,
    training: { level, maxlevel: 6, bonus: '0.7', item: stepOffer(rosterChoiceId, level) },
    lastModified: 1,
    ...fields,
  };
}

/** Trained to his cap: the server's offer then has an inactive price with its own title. */
export function capped(player: PlayerRecord): PlayerRecord {
  // The spread makes a new record, so the player passed in keeps his own training and can still be
  // used uncapped.
  return {
    ...player,
    training: {
      level: 10,
      maxlevel: 10,
      bonus: '3.3',
      item: {
        text: 'Train',
        option: { type: 'TRAINPLAYER', rosterChoiceId: player.rosterChoiceId, value: 0 },
        price: { cost: -1, currency: 'TRAIN', currencyId: 5, inactive: { title: 'Fully Trained' } },
      },
    },
  };
}

/**
 * The reliever keeps the starter's position id 1 and group 1; only abbrev and name tell the two
 * apart.
 */
export const squad = {
  lead: trainee(101, 'Rico', 'Alvarez'),
  second: trainee(102, 'Jonah', 'Pike'),
  bench: trainee(103, 'Theo', 'Marsh'),
  starter: trainee(104, 'Cy', 'Barlow', { position: pitcher }),
  reliever: trainee(105, 'Walt', 'Hale', { position: { ...pitcher, id: 1, abbrev: 'rp', name: 'Relief Pitcher' } }),
};

/**
 * Each key is the matching squad member's rosterChoiceId as a string, so ids changed there must
 * change here too.
 */
export const roster = {
  batters: { ba: [{ poolItemId: 101, key: '1101' }, { poolItemId: 102, key: '1102' }], be: [{ poolItemId: 103, key: '1103' }] },
  pitchers: { sp: [{ poolItemId: 104, key: '1104' }], rp: [{ poolItemId: 105, key: '1105' }] },
};

export async function givePlayers(players: PlayerRecord[]) {
  await give('PLAYERS', { players });
}

/**
 * Shared by every call and raised before use: the first balances carry 2, the next 3. It is spread
 * last, so overrides cannot set lastModified.
 */
let stamp = 1;
export async function giveBalances(overrides: Partial<Balances> = {}) {
  stamp += 1;
  await give('BALANCES', { balances: { ...fixtures.balances, ...overrides, lastModified: stamp } });
}

/** The query members of the requests sent to one operation. */
export function sent(operation: string): Array<Record<string, string>> {
  // Matches by substring, in request order; a URL without a query yields an empty object, and a
  // repeated parameter keeps its last value.
  return fakeHttp.requests
    .filter((request) => request.url.includes(operation))
    .map((request) => Object.fromEntries(new URLSearchParams(request.url.split('?')[1] ?? '')));
}
