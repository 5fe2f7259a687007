/** A club's active roster for the lineup's tests and bench: nine batters, five on the bench, seven pitchers. */
import type { PlayerRecord, RosterEntry } from '../../../api/records';
import { fakeHttp } from '../../../platform/http/fake';
import { fixtures } from '../../../ui/gallery/fixtures';
import { give } from '../../home/homeTestKit';
import '../../../stores/PlayerStore';

const fielder = { id: 6, abbrev: 'ss', name: 'Shortstop', formationGroupId: 2 };
const starter = { id: 1, abbrev: 'sp', name: 'Starting Pitcher', formationGroupId: 1 };
const reliever = { id: 1, abbrev: 'rp', name: 'Relief Pitcher', formationGroupId: 1 };

const LAST_NAMES = ['Abbot', 'Baker', 'Carver', 'Dunn', 'Ellis', 'Frost', 'Grant', 'Hayes', 'Irwin', 'Judd', 'Keane', 'Lowe', 'Mills', 'Nash'];
const PITCHER_NAMES = ['Ames', 'Boyd', 'Cobb', 'Drake', 'Eaton', 'Fisk', 'Gale'];

function player(poolItemId: number, lastName: string, position: PlayerRecord['position'], ovr: number): PlayerRecord {
  return { ...fixtures.players.active, poolItemId, firstName: 'Sam', lastName, position, ovr, rosterChoiceId: poolItemId + 5000 };
}

export const BATTER_IDS = [101, 102, 103, 104, 105, 106, 107, 108, 109];
export const BENCH_IDS = [110, 111, 112, 113, 114];
/** SP #1 to SP #3, MR #1, MR #2, Set-Up, Closer. */
export const STAFF_IDS = [201, 202, 203, 204, 205, 206, 207];

export const PLAYERS: PlayerRecord[] = [
  ...[...BATTER_IDS, ...BENCH_IDS].map((id, i) => player(id, LAST_NAMES[i] ?? 'Doe', fielder, 8 + i / 10)),
  ...STAFF_IDS.map((id, i) => player(id, PITCHER_NAMES[i] ?? 'Doe', i < 5 ? starter : reliever, 9.25 + i)),
];

export const nameOf = (id: number) => PLAYERS.find((p) => p.poolItemId === id)?.lastName ?? '';

const entries = (ids: number[]): RosterEntry[] => ids.map((poolItemId) => ({ poolItemId, key: String(poolItemId + 9000) }));

export interface Lineup {
  ba?: number[];
  be?: number[];
  staff?: number[];
  /** null: a roster without a stamp. */
  lastModified?: number | null;
}

/** The ROSTER_ACTIVE block's players for a lineup; the staff is split into three starters and the bullpen. */
export function rosterBlock({ ba = BATTER_IDS, be = BENCH_IDS, staff = STAFF_IDS, lastModified = 1 }: Lineup = {}) {
  return {
    players: {
      batters: { ba: entries(ba), be: entries(be) },
      pitchers: { sp: entries(staff.slice(0, 3)), rp: entries(staff.slice(3)) },
      ...(lastModified === null ? {} : { lastModified }),
    },
  };
}

export async function giveRoster(lineup: Lineup = {}) {
  await give('ROSTER_ACTIVE', rosterBlock(lineup));
}

export async function givePlayers() {
  await give('PLAYERS', { players: PLAYERS, init: true });
}

/** The pool item ids of every order the client sent on `path`, oldest first, each by place from 0. */
export function sentOrders(path: string): number[][] {
  return fakeHttp.requests
    .filter((request) => request.url.includes(path))
    .map((request) => {
      const places: number[] = [];
      for (const [, place, value] of request.url.matchAll(/order\[(\d+)\]=([^&]*)/g)) places[Number(place)] = Number(value);
      return places;
    });
}

export const BATTING_PATH = 'process/baseball!updateBattingOrder';
export const PITCHING_PATH = 'process/baseball!updatePitchers';
