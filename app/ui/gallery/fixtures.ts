/** Records for the kit gallery and the kit's tests: one of each card kind, rarity and state. */
import type {
  Balances,
  BadgeRecord,
  ItemRecord,
  MomentRecord,
  OpponentRecord,
  PlayerRecord,
  PriceRecord,
  Ratings,
  RewardRecord,
  TeamInfo,
} from '../../api/records';

/**
 * Values run on both sides of zero, with an exact 0 on c and extremes of 300 and -150, so a view
 * of these ratings meets gains, losses and no change in one record.
 */
const battingRatings: Ratings = {
  a: { name: '1B', value: 60 },
  b: { name: '2B', value: 120 },
  c: { name: '3B', value: 0 },
  d: { name: 'HR', value: -60 },
  e: { name: 'BB', value: 30 },
  f: { name: 'SB', value: 300 },
  g: { name: 'SO', value: -150 },
};

/**
 * Used by players.legend alone, together with the pitcher position; the other players keep the
 * batting set.
 */
const pitchingRatings: Ratings = {
  a: { name: '1B', value: 90 },
  b: { name: '2B', value: 45 },
  c: { name: '3B', value: 15 },
  d: { name: 'HR', value: -30 },
  e: { name: 'BB', value: 0 },
  f: { name: 'SB', value: 10 },
  g: { name: 'SO', value: 60 },
};

/**
 * The default position in player(); only the legend entry swaps it for pitcher.
 */
const fielder = { id: 6, abbrev: 'ss', name: 'Shortstop', formationGroupId: 2 };
const pitcher = { id: 1, abbrev: 'sp', name: 'Starting Pitcher', formationGroupId: 1 };

/**
 * Builds a full record from defaults. The overrides are spread last, so they win even when a key
 * is given as undefined: special passes level 20 and gets 20 instead of 12, but keeps badgeEff
 * '0.0'. The ratings and position objects are shared by reference between players, so a test that
 * changes one in place changes it for the others too.
 */
function player(poolItemId: number, fields: Partial<PlayerRecord>): PlayerRecord {
  return {
    poolItemId,
    firstName: 'Rico',
    lastName: 'Alvarez',
    teamImage: 'BOS',
    position: fielder,
    level: 12,
    sublevel: 1,
    ovr: 8.4,
    badgeEff: '0.0',
    ratings: battingRatings,
    lastModified: 1,
    ...fields,
  };
}

/**
 * Only common has a userPlayerId, only active a rosterChoiceId and only claimable an encodedData.
 * The satisfies clause checks every entry while keeping the exact keys, so players.legend needs no
 * undefined check.
 */
export const players = {
  common: player(9001, { userPlayerId: 501 }),
  active: player(9002, { rosterChoiceId: 77, firstName: 'Jonah', lastName: 'Pike', teamImage: 'NYA', badgeEff: '1.5' }),
  special: player(9003, { sublevel: 7, level: 20, teamImage: 'CHN', firstName: 'Theo', lastName: 'Marsh', ovr: 11.2 }),
  legend: player(9004, { sublevel: 3, level: 80, teamImage: 'PHA', position: pitcher, ratings: pitchingRatings, firstName: 'Cy', lastName: 'Barlow' }),
  ultimate: player(9005, { sublevel: 4, level: 90, teamImage: 'BKN', firstName: 'Walt', lastName: 'Hale', ovr: 14.9 }),
  claimable: player(9006, { sublevel: 4, level: 90, teamImage: 'SLN', encodedData: 'gallery-claim-token', firstName: 'Ike', lastName: 'Stone' }),
  locked: player(9007, { level: 70, teamImage: 'DET', firstName: 'Abe', lastName: 'Cole' }),
} satisfies Record<string, PlayerRecord>;

/**
 * The merge is shallow: an override of badgeBonus replaces the whole object, targets and ratings
 * included. Unlike player(), each call makes its own bonus and ratings objects.
 */
function badge(id: number, name: string, fields: Partial<BadgeRecord> = {}): BadgeRecord {
  return {
    id,
    name,
    badgeLevel: 3,
    badgeBonus: {
      badgeEff: 12,
      targets: ['1B', '2B', 'SS'],
      ratings: {
        a: { name: '1B', value: 50 },
        b: { name: '2B', value: 150 },
        c: { name: '3B', value: 0 },
        d: { name: 'HR', value: -50 },
        e: { name: 'BB', value: 20 },
        f: { name: 'SB', value: 90 },
        g: { name: 'SO', value: 300 },
      },
    },
    ...fields,
  };
}

/**
 * batting and pitching differ in id, name and level (3 against 10) but carry equal bonuses.
 */
export const badges = {
  batting: badge(21, 'Wheelhouse'),
  pitching: badge(22, 'Ace', { badgeLevel: 10 }),
  locked: badge(5, 'Crash', { locked: true, badgeLevel: 1 }),
} satisfies Record<string, BadgeRecord>;

/**
 * The unlocked moments leave locked out instead of setting it to false.
 */
export const moments = {
  bonus2: { id: 1, bonus: 2, moment: 'Walk-off', description: 'Won the game with one swing in the ninth.', firstName: 'Rico', lastName: 'Alvarez' },
  bonus8: { id: 2, bonus: 8, moment: 'Perfect', description: 'Twenty-seven up, twenty-seven down.', firstName: 'Cy', lastName: 'Barlow' },
  bonus12: { id: 3, bonus: 12, moment: 'Cycle', description: 'Single, double, triple and a home run.', firstName: 'Theo', lastName: 'Marsh' },
  locked: { id: 4, bonus: 5, moment: 'Grand Slam', description: 'Bases loaded, cleared.', firstName: 'Walt', lastName: 'Hale', locked: true },
} satisfies Record<string, MomentRecord>;

/**
 * Without a price the record still has a price key, holding undefined.
 */
const item = (reward: ItemRecord['reward'], price?: PriceRecord): ItemRecord => ({ reward, price });

/**
 * Currency ids 1 to 5 each appear, with id 4 twice so that a single coin and several can be
 * compared. saleCash is the only entry with a price: 10 of currency 2 for 2 of currency 4.
 */
export const items = {
  rp: item({ type: 'currency', currencyId: 1, value: 250 }),
  cash: item({ type: 'currency', currencyId: 2, value: 5 }),
  token: item({ type: 'currency', currencyId: 3, value: 2 }),
  coin: item({ type: 'currency', currencyId: 4, value: 1 }),
  coins: item({ type: 'currency', currencyId: 4, value: 3 }),
  train: item({ type: 'currency', currencyId: 5, value: 10 }),
  daily: item({ type: 'games', value: 3 }),
  pro: item({ type: 'gamesComputer', value: 2 }),
  packSeries: item({ type: 'packSeries', name: '1972', value: 1 }),
  packLegend: item({ type: 'packLegend', name: '3', value: 1 }),
  packDraft: item({ type: 'packDraft', value: 1 }),
  packPennant: item({ type: 'packPennant', value: 2 }),
  playerBonus: item({ type: 'playerBonus', value: 1 }),
  saleCash: item({ type: 'currency', currencyId: 2, value: 10 }, { cost: 2, currencyId: 4, sale: true }),
} satisfies Record<string, ItemRecord>;

/**
 * The token balance of 2 lies between the TOKEN prices 1 and 3 in the buttons below, so raising it
 * to 3 would leave no button dearer than the balance. Cash has a fraction, and both game counts
 * stay under their limits of 5.
 */
export const balances: Balances = {
  reputationPoints: 1250,
  cash: 42.6,
  coins: 7,
  train: 12,
  tokens: 2,
  dailyGames: 3,
  dailyGameLimit: 5,
  dailyGameStartTime: 0,
  proGames: 1,
  proGameLimit: 5,
  proGamesStartTime: 0,
  showdownPoints: 0,
};

/**
 * Only the title is required. Leaving state out is a case of its own, apart from 'default'.
 */
export interface ButtonFixture {
  title: string;
  state?: string;
  staticState?: string;
  /**
   * A flag on the button itself; price.inactive is separate and carries a replacement title such
   * as 'Sold Out'.
   */
  inactive?: boolean;
  price?: PriceRecord;
}

/** Every look and price case of the action button. */
export const buttons: ButtonFixture[] = [
  { title: 'Default', state: 'default' },
  { title: 'Priority', state: 'priority' },
  { title: 'Danger', state: 'danger' },
  { title: 'No State' },
  { title: 'Inactive Input', state: 'default', inactive: true },
  { title: 'Season Tokens', state: 'priority', price: { cost: 1, currency: 'TOKEN' } },
  { title: 'Too Dear', state: 'priority', price: { cost: 3, currency: 'TOKEN' } },
  { title: 'Free Claim', state: 'default', price: { cost: '0', currencyId: 1 } },
  { title: 'Credit', state: 'priority', price: { cost: 500, currencyId: 1, credit: true } },
  { title: 'Buy Coins', state: 'default', price: { cost: 2, currencyId: 4 } },
  { title: 'Pennant', state: 'default', price: { cost: 1, currency: 'PRO' } },
  { title: 'Season', state: 'priority', price: { cost: 1, currency: 'LEAGUE' } },
  { title: 'Unavailable', state: 'default', price: { cost: 5, currencyId: 2, inactive: { title: 'Sold Out' } } },
  { title: 'Always On', state: 'danger', staticState: 'active' },
];

/**
 * Holds the same object as items.packSeries, and packType repeats that item's reward type, so a
 * change to one needs the other changed too.
 */
export const reward: RewardRecord = { packType: 'packSeries', item: items.packSeries };

/**
 * The two clubs have different shapes: user carries a jersey and ratings, computer a team image
 * and a game result.
 */
export const clubs = {
  user: {
    teamId: 1,
    teamName: 'Harbor Hawks',
    firstName: 'Dana',
    lastName: 'Reyes',
    jersey: '7:2:11:2:7',
    level: 80,
    isHome: true,
    rating: { ba: 92, sp: 84, batting: [0.8, 0.4, 0.6, 0.3], pitching: [0.5, 0.7, 0.2, 0.9] },
  } satisfies Partial<TeamInfo> & Partial<OpponentRecord>,
  computer: {
    teamId: 2,
    teamName: 'Boston 1912',
    teamImage: 'BOS',
    isHome: false,
    isPlayed: true,
    isWin: true,
    level: 12,
  } satisfies Partial<OpponentRecord> & { level: number },
};

/**
 * Groups the same objects, not copies, so tests that go through here and direct imports see one
 * set of data.
 */
export const fixtures = { players, badges, moments, items, balances, buttons, reward, clubs };
