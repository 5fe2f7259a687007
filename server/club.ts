/*
 * Keeps a club's data in the database and deals a new club its opening cards. The readers name
 * columns to match the interfaces and cast the rows, and a roster travels as lists of slots by
 * category, loaded in depth order and saved by replacing it whole. Creating a club ties these
 * together: the club row gives the id that seeds the draw, the drawn cards are inserted to get ids
 * of their own, and only then can the roster be saved. The module holds no state; database,
 * catalogue, settings and clock come from the context. Only club creation opens a transaction, so
 * a caller that combines other writes must open one itself.
 */
import type { CatalogueCard } from './catalogue/catalogue';
import type { ServerContext } from './context';
import type { Identity } from './identity';
import { CATEGORIES, emptyRoster, refield, renumber, rosterProblem, type Category, type FieldPlace, type Roster } from './lineup';
import { rngFrom } from './random';
import { BadInput } from './reply';

/** Storage of clubs: the club row, its balances, the cards it owns and its active roster. */

export interface ClubRow {
  id: number;
  userId: number;
  teamName: string;
  jersey: string;
  proTeamId: string;
  initPoolItemId: number;
  firstName: string;
  lastName: string;
  level: number;
  createdAt: number;
  modifiedAt: number;
}

/**
 * The cardId identifies the copy this club owns, while poolItemId names the card in the catalogue.
 * Roster rows refer to the first.
 */
export interface OwnedCard {
  cardId: number;
  poolItemId: number;
  trainingLevel: number;
  experienceLevel: number;
  experienceStars: number;
  modifiedAt: number;
}

export interface Balances {
  reputationPoints: number;
  cash: number;
  coins: number;
  train: number;
  tokens: number;
  dailyGames: number;
  dailyGameLimit: number;
  dailyGameStartTime: number;
  proGames: number;
  proGameLimit: number;
  proGamesStartTime: number;
  showdownPoints: number;
}

/**
 * The two start times are left out of the type because they depend on the moment of creation,
 * which createClub fills in.
 */
export const OPENING_BALANCES: Omit<Balances, 'dailyGameStartTime' | 'proGamesStartTime'> = {
  reputationPoints: 500,
  cash: 25,
  coins: 0,
  train: 5,
  tokens: 1,
  dailyGames: 5,
  dailyGameLimit: 5,
  proGames: 3,
  proGameLimit: 3,
  showdownPoints: 0,
};

/** Badges a new club can use at once: two of each group. */
export const OPENING_BADGES: readonly number[] = [1, 2, 21, 22];
export const BADGE_SLOTS: readonly string[] = ['1', '2', '3'];

/**
 * The aliases must match the members of ClubRow exactly: the query result is cast and not checked,
 * so a wrong alias would show up only as an undefined member.
 */
const CLUB_COLUMNS = `id, user_id AS userId, team_name AS teamName, jersey, pro_team_id AS proTeamId,
  init_pool_item_id AS initPoolItemId, first_name AS firstName, last_name AS lastName, level,
  created_at AS createdAt, modified_at AS modifiedAt`;

/**
 * Returns undefined for a user who has not created a club yet.
 */
export function clubOfUser(ctx: ServerContext, userId: number): ClubRow | undefined {
  return ctx.db.prepare(`SELECT ${CLUB_COLUMNS} FROM clubs WHERE user_id = ?`).get(userId) as ClubRow | undefined;
}

export function ownedCards(ctx: ServerContext, clubId: number): Map<number, OwnedCard> {
  const rows = ctx.db
    .prepare(
      `SELECT id AS cardId, pool_item_id AS poolItemId, training_level AS trainingLevel,
        experience_level AS experienceLevel, experience_stars AS experienceStars, modified_at AS modifiedAt
       FROM club_cards WHERE club_id = ? ORDER BY id`,
    )
    .all(clubId) as OwnedCard[];
  // Keyed by pool item id, so if two rows shared one, the row with the higher card id would win.
  return new Map(rows.map((r) => [r.poolItemId, r]));
}

/**
 * The sort by depth lets each list be filled by pushing. The position is not stored with the
 * roster but looked up in the catalogue, and it is 0 for a card the catalogue does not have.
 */
export function loadRoster(ctx: ServerContext, clubId: number): Roster {
  const rows = ctx.db
    .prepare(
      `SELECT r.card_id AS cardId, c.pool_item_id AS poolItemId, r.category, r.depth, r.fielding
       FROM roster r JOIN club_cards c ON c.id = r.card_id
       WHERE r.club_id = ? ORDER BY r.category, r.depth`,
    )
    .all(clubId) as Array<{ cardId: number; poolItemId: number; category: Category; depth: number; fielding: string | null }>;
  const roster = emptyRoster();
  for (const row of rows) {
    roster[row.category].push({
      cardId: row.cardId,
      poolItemId: row.poolItemId,
      positionId: ctx.catalogue.cards.get(row.poolItemId)?.position.id ?? 0,
      category: row.category,
      depth: row.depth,
      fielding: (row.fielding as FieldPlace | null) ?? null,
    });
  }
  return roster;
}

/** Replaces the stored roster; run inside the transaction of the change. */
export function saveRoster(ctx: ServerContext, clubId: number, roster: Roster): void {
  // Deleting first removes the rows of cards that have left the roster and lets the inserts start
  // from none. If an insert failed outside a transaction, the club would be left with part of a
  // roster.
  ctx.db.prepare('DELETE FROM roster WHERE club_id = ?').run(clubId);
  const insert = ctx.db.prepare(
    'INSERT INTO roster (club_id, card_id, category, depth, fielding) VALUES (?, ?, ?, ?, ?)',
  );
  for (const c of CATEGORIES) {
    // The category is taken from the list that holds the slot, not from slot.category, so moving a
    // slot to another list is enough to change what is stored.
    for (const slot of roster[c]) insert.run(clubId, slot.cardId, c, slot.depth, slot.fielding);
  }
}

export function touchCards(ctx: ServerContext, cardIds: Iterable<number>, now: number): void {
  const update = ctx.db.prepare('UPDATE club_cards SET modified_at = ? WHERE id = ?');
  for (const id of cardIds) update.run(now, id);
}

export function touchClub(ctx: ServerContext, clubId: number, now: number): void {
  ctx.db.prepare('UPDATE clubs SET modified_at = ? WHERE id = ?').run(now, clubId);
}

/**
 * Relies on the row that createClub inserts for every club. Without one the query would give
 * undefined in spite of the declared type.
 */
export function loadBalances(ctx: ServerContext, clubId: number): Balances {
  return ctx.db
    .prepare(
      `SELECT reputation_points AS reputationPoints, cash, coins, train, tokens,
        daily_games AS dailyGames, daily_game_limit AS dailyGameLimit, daily_game_start AS dailyGameStartTime,
        pro_games AS proGames, pro_game_limit AS proGameLimit, pro_games_start AS proGamesStartTime,
        showdown_points AS showdownPoints
       FROM balances WHERE club_id = ?`,
    )
    .get(clubId) as Balances;
}

/** Balance members by name and their columns: names come from tokens too, so only these pass. */
const BALANCE_COLUMNS: ReadonlyMap<string, string> = new Map<keyof Balances, string>([
  ['reputationPoints', 'reputation_points'],
  ['cash', 'cash'],
  ['coins', 'coins'],
  ['train', 'train'],
  ['tokens', 'tokens'],
  ['dailyGames', 'daily_games'],
  ['dailyGameLimit', 'daily_game_limit'],
  ['dailyGameStartTime', 'daily_game_start'],
  ['proGames', 'pro_games'],
  ['proGameLimit', 'pro_game_limit'],
  ['proGamesStartTime', 'pro_games_start'],
  ['showdownPoints', 'showdown_points'],
]);

/**
 * Narrows a name that arrives as unknown data to one that adjustBalance accepts.
 */
export function isBalanceMember(name: unknown): name is keyof Balances {
  return typeof name === 'string' && BALANCE_COLUMNS.has(name);
}

/**
 * Adds a signed amount and tells whether it was applied. With 25 cash, an amount of -30 would give
 * -5, so no row changes, the result is false and the 25 stay; an amount of -25 leaves 0 and
 * returns true. A club without a balances row also gives false.
 */
export function adjustBalance(ctx: ServerContext, clubId: number, member: keyof Balances, amount: number): boolean {
  // The member names a column of the statement, so an unknown one never reaches it.
  const column = BALANCE_COLUMNS.get(member);
  if (column === undefined) throw new BadInput('no balance of that name');
  // A column name cannot be a bound parameter, so it is put into the text from the fixed map
  // above. The check for a negative result is part of the update itself, so no other write can
  // come between the test and the change.
  const result = ctx.db
    .prepare(`UPDATE balances SET ${column} = ${column} + ? WHERE club_id = ? AND ${column} + ? >= 0`)
    .run(amount, clubId, amount);
  return result.changes === 1;
}

export interface NewClub {
  teamName: string;
  jersey: string;
  proTeamId: string;
  initPoolItemId: number;
}

/**
 * Creates the club with its opening roster, reserves, balances and badges, all in one
 * transaction. The roster is drawn from series 1 around the starter, seeded by the club id.
 */
export function createClub(ctx: ServerContext, identity: Identity, input: NewClub): number {
  // Read once, so the club, its balances and its cards all carry the same time.
  const now = ctx.now();
  // The call to transaction returns a function, which the closing parentheses run at once.
  // Anything thrown inside, such as a draw that finds no card, also undoes the club and balance
  // rows already inserted.
  return ctx.db.transaction(() => {
    const { lastInsertRowid } = ctx.db
      .prepare(
        `INSERT INTO clubs (user_id, team_name, jersey, pro_team_id, init_pool_item_id, first_name, last_name,
          level, created_at, modified_at) VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
      )
      .run(identity.userId, input.teamName, input.jersey, input.proTeamId, input.initPoolItemId, identity.firstName, identity.lastName, now, now);
    const clubId = Number(lastInsertRowid);
    ctx.db
      .prepare(
        `INSERT INTO balances (club_id, reputation_points, cash, coins, train, tokens, daily_games, daily_game_limit,
          daily_game_start, pro_games, pro_game_limit, pro_games_start, showdown_points)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        clubId,
        OPENING_BALANCES.reputationPoints,
        OPENING_BALANCES.cash,
        OPENING_BALANCES.coins,
        OPENING_BALANCES.train,
        OPENING_BALANCES.tokens,
        OPENING_BALANCES.dailyGames,
        OPENING_BALANCES.dailyGameLimit,
        now,
        OPENING_BALANCES.proGames,
        OPENING_BALANCES.proGameLimit,
        now,
        OPENING_BALANCES.showdownPoints,
      );

    // Needs the club id as part of its seed, which is why the club row is inserted first.
    const { roster, reserves } = openingRoster(ctx, clubId, input.initPoolItemId);
    const addCard = ctx.db.prepare(
      'INSERT INTO club_cards (club_id, pool_item_id, acquired_at, modified_at) VALUES (?, ?, ?, ?)',
    );
    for (const c of CATEGORIES) {
      // Replaces the temporary cardId of each slot with the id of the inserted row. It must finish
      // before saveRoster, which writes slot.cardId.
      for (const slot of roster[c]) slot.cardId = Number(addCard.run(clubId, slot.poolItemId, now, now).lastInsertRowid);
    }
    // Reserves get a row among the owned cards but none in the roster, and that difference is what
    // makes them reserves.
    for (const poolItemId of reserves) addCard.run(clubId, poolItemId, now, now);
    saveRoster(ctx, clubId, roster);

    const addBadge = ctx.db.prepare('INSERT INTO club_badges (club_id, badge_id, level, progress) VALUES (?, ?, 1, 0)');
    for (const id of OPENING_BADGES) addBadge.run(clubId, id);
    const addSlot = ctx.db.prepare('INSERT INTO badge_slots (club_id, slot_name, badge_id) VALUES (?, ?, NULL)');
    for (const name of BADGE_SLOTS) addSlot.run(clubId, name);
    return clubId;
  })();
}

/** What the opening roster asks of series 1, by position id (1 pitcher, 2 C ... 7 OF; 0 any batter). */
const OPENING_BATTERS: ReadonlyArray<{ positionId: number; place: FieldPlace }> = [
  { positionId: 7, place: 'CF' },
  { positionId: 4, place: '2B' },
  { positionId: 3, place: '1B' },
  { positionId: 5, place: '3B' },
  { positionId: 0, place: 'DH' },
  { positionId: 7, place: 'RF' },
  { positionId: 7, place: 'LF' },
  { positionId: 2, place: 'C' },
  { positionId: 6, place: 'SS' },
];
/**
 * Position ids again: a catcher, a shortstop, a third baseman, an outfielder and any batter who is
 * not a catcher.
 */
const OPENING_BENCH: readonly number[] = [2, 6, 5, 7, 0];
/**
 * A catcher, a shortstop, an outfielder and a pitcher. They bring a new club to 25 cards: 21
 * active and four in reserve.
 */
const OPENING_RESERVES: readonly number[] = [2, 6, 7, 1];

function openingRoster(ctx: ServerContext, clubId: number, starterId: number): { roster: Roster; reserves: number[] } {
  // The same server seed and club id give the same sequence, so a draw can be repeated exactly
  // with the same catalogue and starter.
  const rng = rngFrom('opening-roster', ctx.settings.seed, clubId);
  const pool = rng.shuffle((ctx.catalogue.series[0] ?? []).filter((id) => id !== starterId));
  const taken = new Set<number>([starterId]);
  const card = (id: number): CatalogueCard => ctx.catalogue.cards.get(id) as CatalogueCard;
  // Takes the first free card of the shuffled pool that fits, so the shuffle supplies the chance
  // and taken prevents duplicates. Running out throws, which ends the creation of the club.
  const draw = (positionId: number): number => {
    // "Any batter" leaves the scarce catchers for the places that need them.
    const fits = (p: number) => (positionId === 0 ? ![1, 2].includes(card(p).position.id) : card(p).position.id === positionId);
    const id = pool.find((p) => !taken.has(p) && fits(p));
    if (id === undefined) throw new Error(`series 1 has no free card for position ${positionId}`);
    taken.add(id);
    return id;
  };
  // Card ids are given on insert; until then the pool item id keeps the slots apart.
  const slot = (poolItemId: number, category: Category, fielding: FieldPlace | null) => ({
    cardId: poolItemId,
    poolItemId,
    positionId: card(poolItemId).position.id,
    category,
    depth: 0,
    fielding,
  });
  const roster = emptyRoster();
  const starter = card(starterId);
  // A pitcher counts as placed from the start, so the batting loop ignores him and he opens the
  // rotation below.
  let starterPlaced = starter.position.id === 1;
  for (const want of OPENING_BATTERS) {
    // The starter takes the first place that asks for his position. An outfielder gets CF, and the
    // later RF and LF entries are then drawn from the pool.
    if (!starterPlaced && want.positionId === starter.position.id) {
      roster.ba.push(slot(starterId, 'ba', want.place));
      starterPlaced = true;
    } else {
      roster.ba.push(slot(draw(want.positionId), 'ba', want.place));
    }
  }
  for (const positionId of OPENING_BENCH) roster.be.push(slot(draw(positionId), 'be', null));
  if (starter.position.id === 1) roster.sp.push(slot(starterId, 'sp', null));
  // Fills up to three, so two are drawn when the starter is a pitcher and three when he is not.
  while (roster.sp.length < 3) roster.sp.push(slot(draw(1), 'sp', null));
  while (roster.rp.length < 4) roster.rp.push(slot(draw(1), 'rp', null));
  renumber(roster);
  // The slots were made with depth 0, so they are numbered before this check. A roster that cannot
  // be fielded or breaks a lineup rule throws here and is never saved.
  const problem = refield(roster) ? rosterProblem(roster) : 'no fielding';
  if (problem) throw new Error(`opening roster is not legal: ${problem}`);
  // The reserves are drawn last through the same taken set, so the roster has first choice of the
  // pool and no card is dealt twice.
  return { roster, reserves: OPENING_RESERVES.map(draw) };
}
