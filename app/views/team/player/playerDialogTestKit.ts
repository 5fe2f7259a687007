/** A club for the player dialogs' tests: a full active roster, two reserves and their blocks. */
import type { PlayerRecord, PositionRecord, RosterEntry } from '../../../api/records';
import { fixtures } from '../../../ui/gallery/fixtures';
import { give } from '../../home/homeTestKit';

/**
 * Id 1, the pitcher, gets formation group 1 and each other position group 2, so P must keep id 1.
 */
const position = (id: number, abbrev: string, name: string): PositionRecord => ({
  id,
  abbrev,
  name,
  formationGroupId: id === 1 ? 1 : 2,
});
export const POSITIONS = {
  P: position(1, 'P', 'Pitcher'),
  C: position(2, 'C', 'Catcher'),
  '1B': position(3, '1B', 'First Baseman'),
  '2B': position(4, '2B', 'Second Baseman'),
  '3B': position(5, '3B', 'Third Baseman'),
  SS: position(6, 'SS', 'Shortstop'),
  OF: position(7, 'OF', 'Outfielder'),
} as const;
/**
 * The union comes from the keys of POSITIONS, so an abbreviation missing there fails to compile in
 * the lists below.
 */
type Abbrev = keyof typeof POSITIONS;

/**
 * Only these ids have real-looking names; card() names the rest after their id, so 102 becomes Pat
 * P102.
 */
const NAMES: Record<number, [string, string]> = {
  101: ['Buck', 'Stone'],
  110: ['Moe', 'Berg'],
  301: ['Yogi', 'Park'],
};

/**
 * Ties a card to its roster slot: card 101 has rosterChoiceId 5101 and its entry has the key
 * '5101'.
 */
export const choiceOf = (poolItemId: number) => 5000 + poolItemId;

/**
 * The given fields are spread last and win over the defaults. Without rosterChoiceId or
 * userPlayerId among them the card counts as not owned.
 */
export function card(poolItemId: number, abbrev: Abbrev, fields: Partial<PlayerRecord> = {}): PlayerRecord {
  const [firstName, lastName] = NAMES[poolItemId] ?? ['Pat', `P${poolItemId}`];
  return {
    poolItemId,
    firstName,
    lastName,
    teamImage: 'BOS',
    position: POSITIONS[abbrev],
    level: 12,
    sublevel: 1,
    ovr: 8.456,
    badgeEff: '0.0',
    ratings: fixtures.players.common.ratings,
    lastModified: 1,
    ...fields,
  };
}

/**
 * Active cards carry a rosterChoiceId and no userPlayerId, the reverse of reserveCatcher.
 */
const active = (poolItemId: number, abbrev: Abbrev) => card(poolItemId, abbrev, { rosterChoiceId: choiceOf(poolItemId) });

// Batting order: the catcher leads off. Bench: the backup catcher first. Pitchers: three starters, four relievers.
const BATTING: Array<[number, Abbrev]> = [
  [101, 'C'], [102, '1B'], [103, '2B'], [104, '3B'], [105, 'SS'], [106, 'OF'], [107, 'OF'], [108, 'OF'], [109, '1B'],
];
const BENCH: Array<[number, Abbrev]> = [[110, 'C'], [111, 'OF'], [112, 'SS'], [113, '2B'], [114, '3B']];
const STARTERS = [201, 202, 203];
const BULLPEN = [204, 205, 206, 207];

export const BATTING_IDS = BATTING.map(([id]) => id);

export const reserveCatcher = card(301, 'C', { userPlayerId: 9301 });

/**
 * Named cards for tests to pick from. The active ones are built apart from those in activeCards(),
 * so they have equal contents but are not the same objects.
 */
export const players = {
  leadOff: active(101, 'C'),
  benchCatcher: active(110, 'C'),
  starter: active(201, 'P'),
  reserveCatcher,
};

/**
 * Builds 21 new cards on each call: nine batters, five on the bench and seven pitchers.
 */
export function activeCards(): PlayerRecord[] {
  return [
    ...BATTING.map(([id, abbrev]) => active(id, abbrev)),
    ...BENCH.map(([id, abbrev]) => active(id, abbrev)),
    ...[...STARTERS, ...BULLPEN].map((id) => active(id, 'P')),
  ];
}

const entry = (poolItemId: number): RosterEntry => ({ poolItemId, key: String(choiceOf(poolItemId)) });

/**
 * Pass other id lists to reorder the lineup or bench, and another lastModified to mark a newer
 * block; the stamp is written on both levels.
 */
export function rosterBlock(lastModified = 1, ba: number[] = BATTING_IDS, be: number[] = BENCH.map(([id]) => id)) {
  return {
    players: {
      batters: { ba: ba.map(entry), be: be.map(entry) },
      pitchers: { sp: STARTERS.map(entry), rp: BULLPEN.map(entry) },
      lastModified,
    },
    lastModified,
  };
}

/** Gives the club's cards (plus any extra), its active roster and its reserves. */
export async function loadClub(extra: PlayerRecord[] = []) {
  // The reserve is given here as a card and again below in the inactive list. Extra cards go in
  // here only, so they join neither roster.
  await give('PLAYERS', { players: [...activeCards(), reserveCatcher, ...extra], init: true });
  await give('ROSTER_ACTIVE', rosterBlock());
  await give('ROSTER_INACTIVE', { players: { offense: { Catchers: [reserveCatcher] }, defense: {}, lastModified: 1 } });
}
