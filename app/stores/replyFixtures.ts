/**
 * A realistic reply holding a valid block for every store: the fuzz test's starting data and
 * the routing benchmark's input. Deterministic: the same arguments give the same reply.
 */

const POSITIONS = [
  { id: 1, abbrev: 'P', name: 'Pitcher', formationGroupId: 1 },
  { id: 2, abbrev: 'C', name: 'Catcher', formationGroupId: 2 },
  { id: 3, abbrev: '1B', name: 'First Baseman', formationGroupId: 2 },
  { id: 4, abbrev: '2B', name: 'Second Baseman', formationGroupId: 2 },
  { id: 5, abbrev: '3B', name: 'Third Baseman', formationGroupId: 2 },
  { id: 6, abbrev: 'SS', name: 'Shortstop', formationGroupId: 2 },
  { id: 7, abbrev: 'OF', name: 'Outfielder', formationGroupId: 2 },
];
/**
 * Order matters: a name's place in this list becomes its letter in a card's ratings, so '1B' is
 * stored under `a` and 'SO' under `g`.
 */
const RATING_NAMES = ['1B', '2B', '3B', 'HR', 'BB', 'SB', 'SO'];

/**
 * Each field is computed from `n` alone, so two calls with one number give equal but separate
 * cards. The inactive roster relies on this to repeat cards of the PLAYERS block with a
 * `userPlayerId` added.
 */
function player(n: number): Record<string, unknown> {
  // The remainder wraps round the seven positions: card 1 is a Catcher (index 1), card 7 a Pitcher
  // (index 0).
  const position = POSITIONS[n % POSITIONS.length]!;
  const ratings: Record<string, unknown> = {};
  RATING_NAMES.forEach((name, i) => {
    // Values run from -10 to 30. For card 1, `a` is 7 % 41 - 10 = -3 and `g` is (7 + 78) % 41 - 10
    // = -7, so negative ratings occur too.
    ratings[String.fromCharCode(97 + i)] = { value: ((n * 7 + i * 13) % 41) - 10, name };
  });
  // Members that are undefined vanish once the reply is written as JSON: card 26 then has no
  // `rosterChoiceId` at all, and no card has a `lastModified`.
  return {
    poolItemId: n,
    rosterChoiceId: n <= 25 ? 1000 + n : undefined,
    type: 'player',
    firstName: `First${n}`,
    lastName: `Last${n}`,
    shortName: `F. Last${n}`,
    team: 'Harbor City',
    teamAbbrev: 'HBC',
    teamImage: `team${n % 30}`,
    teamId: n % 30,
    position: { ...position, display: position.name, playerFielding: `field${position.id}`, playerFieldingString: 'Bench' },
    level: 5 * (n % 20),
    sublevel: 1 + (n % 24),
    collectionId: n % 20,
    ovr: 60 + (n % 40) + 0.5,
    badgeEff: '0.0',
    ratings,
    training: { level: n % 5, maxlevel: 5, bonus: '1.5', trainRating: '1.5' },
    experience: { level: 1, bonus: 0, stars: n % 3, start: 0, end: 10 },
    badges: [{ id: 1 + (n % 40) }],
    moments: [],
    ultimateKey: n % 2763,
    cacheKey: `c${n}`,
    lastModified: undefined,
  };
}

/**
 * `extra` is spread last, so it can replace a default as well as add a member. The image name
 * comes from the length of the id's text: 201 and 'L10' both give `team3`, 'L0' gives `team2`.
 */
const club = (teamId: number | string, extra: Record<string, unknown> = {}) => ({
  teamId,
  teamName: `Club ${teamId}`,
  teamImage: `team${String(teamId).length}`,
  isHome: true,
  startingPitchers: [{ poolItemId: 1, shortName: 'A', teamAbbrev: 'HBC', ovr: 70 }],
  cacheKey: `k${teamId}`,
  ...extra,
});

/**
 * Eleven columns, `a` to `k`, rise by one from three times the row number: row 2 holds 6 to 16.
 * Only row 0 is the user's.
 */
const statRow = (n: number) => ({
  cacheKey: `s${n}`,
  isUser: n === 0,
  positionAbbrev: 'C',
  name: `Player ${n}`,
  ...Object.fromEntries('abcdefghijk'.split('').map((key, i) => [key, (n * 3 + i) % 100])),
});

export interface ReplySize {
  /** Cards in the PLAYERS block (about 700 bytes each). */
  players?: number;
  /** Games on the schedule. */
  schedule?: number;
}

export function baselineReply({ players = 40, schedule = 12 }: ReplySize = {}): Record<string, unknown> {
  // The active roster below takes ids 1 to 21, so asking for fewer cards still gives 25: `players:
  // 5` yields 25 cards, and no roster entry lacks its card.
  const ids = Array.from({ length: Math.max(players, 25) }, (_, i) => i + 1);
  const entry = (poolItemId: number) => ({ poolItemId, key: `r${poolItemId}` });
  // `from` is an index while ids start at 1, so `section(21)` begins with id 22 (`userPlayerId`
  // 522), just after the last active id. A slice stops at the list's end: with 25 ids,
  // `section(21)` holds four cards and `section(26)` none.
  const section = (from: number) => ids.slice(from, from + 5).map((id) => ({ ...player(id), userPlayerId: 500 + id }));
  // The fuzz test parses a fresh copy of a block for each type it draws, so a type added to its
  // `TAKEN` table needs a block here, or that parse throws. It also expects no null in the store
  // snapshot after loading this reply.
  return {
    TEAM_INIT: { hasTeam: true, userId: 42 },
    INFO: { teaminfo: { teamId: 7, teamName: 'Ravens', level: 12, jersey: '1:2:3:4:5', bonuses: { rp: 1 } } },
    BALANCES: { balances: { cash: 120, coins: 8, reputationPoints: 900, dailyGames: 3, proGames: 2, bonuses: {} } },
    BADGES: {
      badges: { batting: [{ id: 1, name: 'Eye', level: 2 }], pitching: [{ id: 30, name: 'Heat', level: 1 }] },
      slots: [{ slotName: 1, id: 1 }, { slotName: 2 }],
    },
    TRAINING_SESSIONS: { training: { items: [{ price: { cost: 5, currency: 'TRAIN' } }] } },
    TEAM_STATS: { stats: { current: { G0: [statRow(0)] }, historical: { G0: [] } } },
    USERPLAYS: { plays: { daily: 1 } },
    PLAYERS: { players: ids.map(player), init: true },
    ROSTER_ACTIVE: {
      players: {
        batters: { ba: ids.slice(0, 9).map(entry), be: ids.slice(9, 14).map(entry) },
        pitchers: { sp: ids.slice(14, 17).map(entry), rp: ids.slice(17, 21).map(entry) },
      },
    },
    ROSTER_INACTIVE: { players: { offense: { Catchers: section(21) }, defense: { Starters: section(26) } } },
    PLAYERPACKS: { packs: [{ purchaseListId: 3, price: { cost: 100 } }], collection: [{ name: 'Series 1', seriesLevel: 5 }] },
    ULTIMATE: { players: [[{ poolItemId: 1 }], [], [], [], []] },
    UNLOCKED_PLAYER: { success: true, poolItemId: 2 },
    MOMENTS: {
      moments: [
        { id: 9001, group: 'g', active: true, bonus: 2, moment: 'Walk-off' },
        { id: 9002, group: 'g', active: true, bonus: 5, moment: 'Bonus' },
        { id: 9003, group: 'g', active: true, bonus: 3, locked: true },
      ],
      init: true,
    },
    LEAGUE_SCHEDULE: {
      games: Array.from({ length: schedule }, (_, i) =>
        club(`L${i}`, { season: 1, period: i + 1, isPlayed: i < 2, series: [{ isWin: true, score: '3-2' }] }),
      ),
    },
    LEAGUE_TEAMS: {
      teams: Object.fromEntries(
        ['GROUP1', 'GROUP2', 'GROUP3', 'GROUP4'].map((group, g) => [
          group,
          Array.from({ length: 5 }, (_, i) => ({ cacheKey: `${g}-${i}`, teamName: `Club ${g}${i}`, wins: i, losses: 5 - i })),
        ]),
      ),
    },
    LEAGUE_STATS: { stats: { G0: Array.from({ length: 30 }, (_, i) => statRow(i)), G1: Array.from({ length: 15 }, (_, i) => statRow(i)) } },
    LEAGUE_STATUS: { status: { status: 'playing', seasonNumber: 3, level: 12, season: { wins: 4, losses: 2 } } },
    CPUGAMES: { groups: [{ name: 'Dynasties', data: [club(301, { teamYear: 1927 }), club(302, { score: 'Locked', teamYear: 1955 })] }] },
    DAILYGAMES: { teams: [club(201), club(202), club(203)] },
    DAILYGAMES_HISTORY: { teams: { 201: 1 } },
    GAME_PRE: { wins: 2, losses: 1, teamId: 201, matchType: 'REGULAR' },
    GAME_RESULT: { seriesWins: 2, series: [], inGame: true },
    HEADTOHEAD: { leaders: [club(401, { rankedRank: 1 })], match: { startTime: 0 } },
    STORE: { store: { coin: [], cash: [], games: [{ price: { cost: 10 } }], bonuses: { xp: 2 } } },
    REWARDPACKS: { draftpacks: [], propacks: [{ price: { cost: 0 } }] },
    BADGEWHEEL: { badge: { id: 5, encodedData: 'opaque', price: { cost: 50 } } },
    ACHIEVEMENTS: { achievements: [[{ id: 1, title: 'First' }], [], [], [], []] },
    ACHIEVEMENTSLEGEND: { achievements: [[], [{ id: 2, title: 'Legend' }], [], [], []] },
  };
}
