/*
 * Turns a club's stored state and the shared catalogue into the blocks that replies are made of. A
 * ClubView holds the club for one request and loads its roster and cards when first needed; the
 * builders read through it, so they agree with each other until reload() is called. Offers that
 * can be bought are signed into tokens that carry their price and content. READABLE maps the names
 * a client may ask for to builders, and dataReply picks from it, adding the player records that
 * rosters refer to.
 */
import type { CatalogueCard, RatingKey } from './catalogue/catalogue';
import {
  clubOfUser,
  loadBalances,
  loadRoster,
  ownedCards,
  type Balances,
  type ClubRow,
  type OwnedCard,
} from './club';
import type { ServerContext } from './context';
import { COMPETITION_READABLE, refillAllowances } from './competition/reads';
import type { Identity, Query } from './identity';
import { FIELD_PLACE_NAMES, type Roster, type RosterSlot } from './lineup';
import { BlockReply } from './reply';
import { achievementsBlock } from './achievements';
import { packUnlockLevel, ultimateSignable } from './cards';
import { homeContent } from './homeContent';
import { unopenedPacks } from './rewards';
import { TokenSigner } from './tokens';

/**
 * The blocks of replies, built from what is stored. Every block carries `lastModified`, the
 * server's time when the block was made: the client's expiry measures the age of its data by
 * it, so a block must never carry an older time than the moment it was read.
 */

/** A club and what has been loaded of it for one request; loads lazily, once. */
export class ClubView {
  /**
   * These three caches must be cleared together, because the slot map is built from the cached
   * roster and shares its slot objects.
   */
  private rosterCache?: Roster;
  private ownedCache?: Map<number, OwnedCard>;
  private slotsCache?: Map<number, RosterSlot>;

  constructor(
    readonly ctx: ServerContext,
    readonly identity: Identity,
    readonly club: ClubRow,
  ) {}

  /**
   * Gives undefined for a user who has no club yet, so callers have to handle that case before
   * building club blocks.
   */
  static of(ctx: ServerContext, identity: Identity): ClubView | undefined {
    const club = clubOfUser(ctx, identity.userId);
    return club ? new ClubView(ctx, identity, club) : undefined;
  }

  /**
   * Later reads return the same object, so a change made to it in place would show in every block
   * built from this view. Edit a copy instead.
   */
  get roster(): Roster {
    this.rosterCache ??= loadRoster(this.ctx, this.club.id);
    return this.rosterCache;
  }

  /**
   * Keyed by pool item id, unlike `slots`, which is keyed by club card id. Mixing up the two ids
   * finds nothing or the wrong card.
   */
  get owned(): Map<number, OwnedCard> {
    this.ownedCache ??= ownedCards(this.ctx, this.club.id);
    return this.ownedCache;
  }

  /** Active roster slot by club card id. */
  get slots(): Map<number, RosterSlot> {
    if (!this.slotsCache) {
      const roster = this.roster;
      // All four lists go in, bench and bullpen included, so a card missing from this map is a
      // reserve.
      this.slotsCache = new Map([...roster.ba, ...roster.be, ...roster.sp, ...roster.rp].map((s) => [s.cardId, s]));
    }
    return this.slotsCache;
  }

  /** Forget what was loaded, after a change. */
  reload(): void {
    // The next access loads again from the database. The `club` row is not part of this and stays
    // as it was first read.
    this.rosterCache = undefined;
    this.ownedCache = undefined;
    this.slotsCache = undefined;
  }
}

/**
 * Ties the currency ids used in offers to members of the balances. An id added here needs its text
 * in CURRENCY_TEXT too, since the store looks up both from the same id. Game allowances have no
 * currency id and are mapped separately where rewards are turned into amounts.
 */
const MEMBER_OF_CURRENCY: Readonly<Record<number, keyof Balances>> = {
  1: 'reputationPoints',
  2: 'cash',
  3: 'tokens',
  4: 'coins',
  5: 'train',
  6: 'showdownPoints',
};
const CURRENCY_TEXT: Readonly<Record<number, string>> = { 1: 'RP', 2: 'CASH', 3: 'TOKEN', 4: 'COIN', 5: 'TRAIN', 6: 'SHOWDOWN' };

/**
 * Gives undefined for an unknown id; callers choose their own fallback.
 */
export function balanceMember(currencyId: number): keyof Balances | undefined {
  return MEMBER_OF_CURRENCY[currencyId];
}

/** The member of the balances an exchange offer moves: [member, amount]. */
export type Amount = [keyof Balances, number];

/** What a purchase token of an exchange offer carries. */
export interface ExchangeOffer {
  offer: 'exchange';
  /**
   * Null when nothing is paid, as for the daily bonus.
   */
  pay: Amount | null;
  get: Amount;
  /** The item record shown in the reward reveal. */
  item: unknown;
  /** The offer's own screen reveals what it gives, so the reply carries no reward reveal. */
  revealed?: boolean;
}

// ---------------------------------------------------------------------------------------------
// Player records

/** A card as this club sees it: the shared record with the club's ownership laid over it. */
export function playerRecord(view: ClubView, poolItemId: number): Record<string, unknown> | undefined {
  const card = view.ctx.catalogue.cards.get(poolItemId);
  if (!card) return undefined;
  const owned = view.owned.get(poolItemId);
  // This is the catalogue's own object and not a copy, so callers must not write to it.
  if (!owned) return card as unknown as Record<string, unknown>;
  return ownedRecord(view, card, owned);
}

/**
 * Lays the club's training, experience and fielding over a catalogue card. The card is spread into
 * a new object, so the shared record stays untouched for other clubs.
 */
function ownedRecord(view: ClubView, card: CatalogueCard, owned: OwnedCard): Record<string, unknown> {
  const slot = view.slots.get(owned.cardId);
  // A string with one decimal, for display: level 4 gives 4 * 0.33 = 1.32, shown as "1.3". The
  // rating below is computed from the exact product and keeps two decimals, so a card of 70.5
  // becomes 71.82.
  const trainingBonus = (owned.trainingLevel * TRAINING_OVR_PER_LEVEL).toFixed(1);
  const training: Record<string, unknown> = {
    level: owned.trainingLevel,
    maxlevel: card.training.maxlevel,
    bonus: trainingBonus,
    trainRating: trainingBonus,
  };
  const record: Record<string, unknown> = {
    ...card,
    ovr: Math.round((card.ovr + owned.trainingLevel * TRAINING_OVR_PER_LEVEL) * 100) / 100,
    training,
    experience: { ...card.experience, level: owned.experienceLevel, stars: owned.experienceStars },
    cacheKey: owned.modifiedAt,
    lastModified: owned.modifiedAt,
  };
  // `training` is already inside the record, so the item set here appears there as well.
  training.item = trainingOffer(owned, card.training.maxlevel);
  // A record carries one of two ids, both holding the club card id: rosterChoiceId for a card on
  // the active roster, userPlayerId for a reserve. Which one is present tells the two apart.
  if (slot) {
    record.rosterChoiceId = owned.cardId;
    record.position = { ...card.position, ...fieldingOf(slot) };
  } else {
    record.userPlayerId = owned.cardId;
  }
  return record;
}

/** Sessions the step from training level `level` to the next costs. */
export function trainingCost(level: number): number {
  // The first step, from level 0 to 1, costs 1 session, and the step from 4 to 5 costs 5. Going
  // from 0 to 5 therefore takes 1 + 2 + 3 + 4 + 5 = 15 sessions.
  return level + 1;
}

/** Overall rating a training level adds. */
export const TRAINING_OVR_PER_LEVEL = 0.33;

/** The next training step of a card; at the cap an offer whose price is inactive. */
function trainingOffer(owned: OwnedCard, maxlevel: number): Record<string, unknown> {
  if (owned.trainingLevel >= maxlevel) {
    return {
      text: 'Fully Trained',
      option: { type: 'TRAINPLAYER', rosterChoiceId: owned.cardId, value: 0 },
      price: { cost: -1, currency: 'TRAIN', currencyId: 5, inactive: { title: 'Fully Trained' } },
    };
  }
  // A card at level 2 is offered "Train to level 3" for 3 sessions. The cost appears both as the
  // option's value and as the price.
  const cost = trainingCost(owned.trainingLevel);
  return {
    text: `Train to level ${owned.trainingLevel + 1}`,
    option: { type: 'TRAINPLAYER', rosterChoiceId: owned.cardId, value: cost },
    price: { cost, currency: 'TRAIN', currencyId: 5 },
  };
}

/**
 * Describes where a slot plays. A batter in the order without a fielding place reads as bench, the
 * same as a card from the bench list.
 */
function fieldingOf(slot: RosterSlot): { playerFieldingString: string; playerFielding: string } {
  switch (slot.category) {
    case 'ba':
      return slot.fielding
        ? { playerFieldingString: FIELD_PLACE_NAMES[slot.fielding], playerFielding: slot.fielding }
        : { playerFieldingString: 'Bench', playerFielding: 'BE' };
    case 'be':
      return { playerFieldingString: 'Bench', playerFielding: 'BE' };
    case 'sp':
      // Depth counts from 0, so depth 0 is shown as starting pitcher #1.
      return { playerFieldingString: `Starting Pitcher #${slot.depth + 1}`, playerFielding: 'SP' };
    case 'rp':
      return { playerFieldingString: 'Bullpen', playerFielding: 'RP' };
  }
}

/**
 * Picks the form of a record as JSON text. An owned card gets the club's overlay, an ultimate the
 * club can sign gets a signing token, and the rest use the catalogue's text for the card. Unknown
 * ids give undefined.
 */
function recordJson(view: ClubView, poolItemId: number): string | undefined {
  const owned = view.owned.get(poolItemId);
  if (owned) {
    const card = view.ctx.catalogue.cards.get(poolItemId);
    return card ? JSON.stringify(ownedRecord(view, card, owned)) : undefined;
  }
  const { ctx } = view;
  if (!ctx.catalogue.cards.has(poolItemId)) return undefined;
  // Reached only for cards the club does not own, so an owned ultimate never carries a signing
  // token.
  if (ctx.catalogue.kindOf(poolItemId) === 'ultimate' && ultimateSignable(ctx, view.owned, poolItemId)) {
    return JSON.stringify({ ...ctx.catalogue.cards.get(poolItemId), encodedUltimateData: ultimateToken(view, poolItemId) });
  }
  return ctx.catalogue.cardJson(poolItemId);
}

/** One id per club and ultimate: an ultimate is signed once however often the token is read. */
function ultimateToken(view: ClubView, poolItemId: number): string {
  const now = view.ctx.now();
  // The expiry moves on with each read, one day from now in milliseconds, while the id `j` stays
  // the same for this club and card.
  return view.ctx.signer.sign({
    k: 'purchase',
    c: view.club.id,
    j: `ultimate:${view.club.id}:${poolItemId}`,
    x: now + 86_400_000,
    d: { offer: 'ultimate', poolItemId },
  });
}

/**
 * PLAYERS: a list of player records (the client indexes them by poolItemId). With no ids it is
 * the whole catalogue, marked `init` so the client builds its series and collection lists.
 */
export function playersJson(view: ClubView, ids?: Iterable<number>): string {
  const now = view.ctx.now();
  // Only a missing argument means the whole catalogue. An empty list of ids gives an empty players
  // array without `init`.
  const all = ids === undefined;
  // The Set drops repeated ids and keeps the order of their first appearance, so callers may join
  // lists without checking for overlaps.
  const list = all ? view.ctx.catalogue.ids : [...new Set(ids)];
  const parts: string[] = [];
  for (const id of list) {
    const json = recordJson(view, id);
    if (json !== undefined) parts.push(json);
  }
  // The parts are already JSON text, so the block is put together as a string; passing them
  // through JSON.stringify would quote them a second time.
  return `{"players":[${parts.join(',')}]${all ? ',"init":true' : ''},"lastModified":${now}}`;
}

// ---------------------------------------------------------------------------------------------
// Team blocks

export function teamInitBlock(ctx: ServerContext, identity: Identity, hasTeam: boolean): Record<string, unknown> {
  // Takes the context and identity instead of a view, so it can also answer for a user without a
  // club.
  return { hasTeam, userId: identity.userId, lastModified: ctx.now() };
}

function mean(values: number[]): number {
  // An empty list gives 0, where a plain division would give NaN.
  return values.length === 0 ? 0 : values.reduce((a, b) => a + b, 0) / values.length;
}

/**
 * Maps a mean rating from the range -50 to 150 onto 0 to 1, with three decimals, and clamps what
 * lies outside. A mean of 70 gives (70 + 50) / 200 = 0.6. An empty list has mean 0 and so gives
 * 0.25, not 0.
 */
function fraction(values: number[]): number {
  return Math.round(Math.min(1, Math.max(0, (mean(values) + 50) / 200)) * 1000) / 1000;
}

/**
 * Rates the team from the batting order and the starting pitchers; bench and bullpen do not count.
 * Slots whose card is not in the catalogue are left out of the means.
 */
function teamRating(view: ClubView): Record<string, unknown> {
  const cards = (slots: RosterSlot[]) =>
    slots.map((s) => view.ctx.catalogue.cards.get(s.poolItemId)).filter((c): c is CatalogueCard => c !== undefined);
  const batters = cards(view.roster.ba);
  const starters = cards(view.roster.sp);
  const rating = (list: CatalogueCard[], k: RatingKey) => list.map((c) => c.ratings[k].value);
  // The mean rating times 8, to one decimal. A batting mean of 75 gives 600 and a pitching mean of
  // 80 gives 640; `overall` divides their sum by 16, which brings it back to the average of the
  // two means, 77.5.
  const ba = Math.round(mean(batters.map((c) => c.ovr)) * 8 * 10) / 10;
  const sp = Math.round(mean(starters.map((c) => c.ovr)) * 8 * 10) / 10;
  return {
    ba,
    sp,
    batting: (['a', 'd', 'e', 'f'] as RatingKey[]).map((k) => fraction(rating(batters, k))),
    pitching: (['a', 'd', 'e', 'g'] as RatingKey[]).map((k) => fraction(rating(starters, k))),
    overall: Math.round(((ba + sp) / 16) * 100) / 100,
  };
}

/**
 * The UTC date as YYYY-MM-DD, whatever the server's own time zone. Token ids are built from it.
 */
export function dayOf(now: number): string {
  return new Date(now).toISOString().slice(0, 10);
}

/** Token id of a club's daily bonus: one claim per club and UTC day. */
export function dailyBonusTokenId(clubId: number, day: string): string {
  return `free:${clubId}:${day}`;
}

/**
 * Both the order and the number of these entries matter, because freeItems picks from them by
 * index.
 */
const DAILY_PRIZES: ReadonlyArray<{ type: string; currencyId?: number; value: number; big?: boolean }> = [
  { type: 'currency', currencyId: 1, value: 150 },
  { type: 'currency', currencyId: 2, value: 5, big: true },
  { type: 'currency', currencyId: 5, value: 2 },
  { type: 'currency', currencyId: 4, value: 3, big: true },
  { type: 'games', value: 1 },
];

/**
 * Games go to the daily allowance, which has no currency id; other prizes go to the member of
 * their currency.
 */
function prizeAmount(prize: (typeof DAILY_PRIZES)[number]): Amount {
  if (prize.type === 'games') return ['dailyGames', prize.value];
  return [balanceMember(prize.currencyId ?? 1) ?? 'reputationPoints', prize.value];
}

/** The daily bonus: three boxes, the first the prize, until the club claims it that day. */
function freeItems(view: ClubView): unknown[] {
  const { ctx, club } = view;
  const now = ctx.now();
  const day = dayOf(now);
  const tokenId = dailyBonusTokenId(club.id, day);
  // The claimed token's id in used_tokens is what marks the day as done, so the id looked up here
  // must be the one signed into the first box below.
  if (ctx.db.prepare('SELECT 1 FROM used_tokens WHERE token_id = ?').get(tokenId)) return [];
  // The same three boxes all day long, and a different order of prizes each day.
  const dayNumber = Math.floor(now / 86_400_000);
  // The next UTC midnight, where dayOf also changes, so the token lapses just as a new day's bonus
  // begins.
  const endOfDay = (dayNumber + 1) * 86_400_000;
  const boxes = [0, 1, 2].map((i) => {
    // Steps of 2 through five prizes give three different boxes: a start at 3 picks 3, 0 and 2.
    // With four prizes the third box would repeat the first. The club's id shifts the start, so
    // clubs can see different prizes on the same day.
    const prize = DAILY_PRIZES[(dayNumber + club.id + i * 2) % DAILY_PRIZES.length] as (typeof DAILY_PRIZES)[number];
    const item: Record<string, unknown> = {
      reward: { type: prize.type, currencyId: prize.currencyId, value: prize.value },
      price: { cost: prize.value, currency: prize.type === 'games' ? 'DAILY' : CURRENCY_TEXT[prize.currencyId ?? 1], currencyId: prize.currencyId, credit: true },
    };
    if (prize.big) item.style = 'freeItemBig';
    // Only the first box holds a token that gives something. The others get a display token with a
    // random id and no content, just to be shown.
    const encodedData =
      i === 0
        ? ctx.signer.sign({
            k: 'purchase',
            c: club.id,
            j: tokenId,
            x: endOfDay,
            d: { offer: 'exchange', pay: null, get: prizeAmount(prize), item, revealed: true } satisfies ExchangeOffer,
          })
        : ctx.signer.sign({ k: 'display', c: club.id, j: TokenSigner.newId('box'), x: endOfDay, d: null });
    return { itemId: i + 1, item, option: { type: 'PURCHASE', encodedData } };
  });
  return [{ itemsBoxes: boxes }];
}

export function infoBlock(view: ClubView): Record<string, unknown> {
  const { ctx, club } = view;
  const home = homeContent(view);
  // In rotation order. A card missing from the catalogue keeps its entry, with only the pool item
  // id filled in.
  const startingPitchers = view.roster.sp.map((s) => {
    const card = ctx.catalogue.cards.get(s.poolItemId);
    return { poolItemId: s.poolItemId, shortName: card?.shortName, teamAbbrev: card?.teamAbbrev, ovr: card?.ovr };
  });
  const now = ctx.now();
  return {
    teaminfo: {
      teamId: club.id,
      teamName: club.teamName,
      firstName: club.firstName,
      lastName: club.lastName,
      jersey: club.jersey,
      level: club.level,
      rating: teamRating(view),
      nextTierLevel: home.nextTierLevel,
      nextTierLevelUnlock: home.nextTierLevelUnlock,
      freeItems: freeItems(view),
      homeContent: { topStory: home.topStory },
      teamCounts: home.teamCounts,
      startingPitchers,
      bonuses: slotBonuses(view),
      lastModified: now,
    },
    lastModified: now,
  };
}

export function balancesBlock(view: ClubView): Record<string, unknown> {
  // Allowances refill with time; the balances shown are always up to the clock.
  refillAllowances(view.ctx, view.club.id);
  // Balances are read from the database on each call and not kept in the view, so they are current
  // after a payment even without reload().
  return { balances: { ...loadBalances(view.ctx, view.club.id), bonuses: {} }, lastModified: view.ctx.now() };
}

/**
 * Sends only references, in lineup order: the pool item id finds the player record in PLAYERS, and
 * the key is the club card id as text.
 */
export function rosterActiveBlock(view: ClubView): Record<string, unknown> {
  const now = view.ctx.now();
  const entries = (slots: RosterSlot[]) => slots.map((s) => ({ poolItemId: s.poolItemId, key: String(s.cardId) }));
  const r = view.roster;
  return {
    players: {
      batters: { ba: entries(r.ba), be: entries(r.be) },
      pitchers: { sp: entries(r.sp), rp: entries(r.rp) },
      lastModified: now,
    },
    lastModified: now,
  };
}

/**
 * Position 1 is missing because rosterInactiveBlock files pitchers under defense. Other ids not
 * listed here fall back to "Batters".
 */
const SECTION_OF_POSITION: Readonly<Record<number, string>> = {
  2: 'Catchers',
  3: 'First Basemen',
  4: 'Second Basemen',
  5: 'Third Basemen',
  6: 'Shortstops',
  7: 'Outfielders',
};

/** Owned cards that are not on the active roster. */
export function inactiveCards(view: ClubView): OwnedCard[] {
  return [...view.owned.values()].filter((o) => !view.slots.has(o.cardId));
}

/**
 * Groups the reserves into sections by position. A section is created when its first card arrives,
 * so one without cards is absent instead of being an empty list.
 */
export function rosterInactiveBlock(view: ClubView): Record<string, unknown> {
  const now = view.ctx.now();
  const offense: Record<string, unknown[]> = {};
  const defense: Record<string, unknown[]> = {};
  for (const owned of inactiveCards(view)) {
    const card = view.ctx.catalogue.cards.get(owned.poolItemId);
    if (!card) continue;
    const record = ownedRecord(view, card, owned);
    if (card.position.id === 1) (defense.Pitchers ??= []).push(record);
    else (offense[SECTION_OF_POSITION[card.position.id] ?? 'Batters'] ??= []).push(record);
  }
  return { players: { offense, defense, lastModified: now }, lastModified: now };
}

/**
 * A null badgeId is an empty slot. The two bonus columns are also nullable, and a bonus is shown
 * only when both are set.
 */
export interface BadgeSlotRow {
  slotName: string;
  badgeId: number | null;
  bonusSkill: string | null;
  bonusLevel: number | null;
}

export function badgeSlotRows(view: ClubView): BadgeSlotRow[] {
  return view.ctx.db
    .prepare(
      `SELECT slot_name AS slotName, badge_id AS badgeId, bonus_skill AS bonusSkill, bonus_level AS bonusLevel
       FROM badge_slots WHERE club_id = ? ORDER BY slot_name`,
    )
    .all(view.club.id) as BadgeSlotRow[];
}

/** The skill bonuses chosen for the badges in the slots, by slot name. */
function slotBonuses(view: ClubView): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const s of badgeSlotRows(view)) {
    // Needs the badge as well as both parts of the bonus, so a slot missing one of them has no
    // entry in the result.
    if (s.badgeId && s.bonusSkill && s.bonusLevel) out[s.slotName] = { badgeId: s.badgeId, skill: s.bonusSkill, bonusLevel: s.bonusLevel };
  }
  return out;
}

/** Copies of a badge its next level needs. */
export function badgeCopiesNeeded(level: number): number {
  // Going from level 1 to 2 takes 2 copies, and from level 3 to 4 takes 6.
  return level * 2;
}
export const BADGE_MAX_LEVEL = 10;

function badgeLevels(view: ClubView): Map<number, { level: number; progress: number }> {
  const rows = view.ctx.db
    .prepare('SELECT badge_id AS id, level, progress FROM club_badges WHERE club_id = ?')
    .all(view.club.id) as Array<{ id: number; level: number; progress: number }>;
  return new Map(rows.map((r) => [r.id, r]));
}

/** A badge as this club holds it (locked when it has none). */
export function badgeRecord(view: ClubView, id: number, levels = badgeLevels(view)): Record<string, unknown> | undefined {
  // When no `levels` map is passed, the default runs a query. Code that builds many records should
  // load the map once and pass it in, as badgesBlock does.
  const def = view.ctx.catalogue.badges.find((b) => b.id === id);
  if (!def) return undefined;
  const held = levels.get(id);
  // A badge the club does not hold is shown at level 1 with no progress, and `locked` tells it
  // from one really held at level 1.
  const level = held?.level ?? 1;
  return {
    id: def.id,
    name: def.name,
    description: def.description,
    locked: !held,
    level,
    badgeLevel: Math.min(BADGE_MAX_LEVEL, level),
    badgeProgress: held?.progress ?? 0,
    badgeProgressByLevel: badgeCopiesNeeded(level),
    badgeBonus: { badgeEff: def.badgeEff * level, targetText: def.targetText, targets: def.targets, ratings: def.ratings },
  };
}

export function badgesBlock(view: ClubView): Record<string, unknown> {
  const { ctx } = view;
  const levels = badgeLevels(view);
  const record = (id: number) => badgeRecord(view, id, levels);
  // An empty slot is sent with only its name, so the client still learns that the slot exists.
  const slots = badgeSlotRows(view).map((s) => ({
    slotName: s.slotName,
    ...(s.badgeId ? record(s.badgeId) : {}),
    ...(s.bonusSkill && s.bonusLevel ? { bonus: { skill: s.bonusSkill, bonusLevel: s.bonusLevel } } : {}),
  }));
  return {
    badges: {
      batting: ctx.catalogue.badges.filter((b) => b.group === 'batting').map((b) => record(b.id)),
      pitching: ctx.catalogue.badges.filter((b) => b.group === 'pitching').map((b) => record(b.id)),
    },
    slots,
    lastModified: ctx.now(),
  };
}

/**
 * Copies held, by moment id. The moment builders use only whether an id is present, to decide
 * `locked`.
 */
export function heldMoments(view: ClubView): Map<number, number> {
  const rows = view.ctx.db.prepare('SELECT moment_id AS id, copies FROM club_moments WHERE club_id = ?').all(view.club.id) as Array<{
    id: number;
    copies: number;
  }>;
  return new Map(rows.map((r) => [r.id, r.copies]));
}

/**
 * Gives undefined for a moment not in the catalogue. As with badges, pass `held` when building
 * several, or each call queries again.
 */
export function momentRecord(view: ClubView, id: number, held = heldMoments(view)): Record<string, unknown> | undefined {
  const m = view.ctx.catalogue.moments.find((x) => x.id === id);
  return m ? { ...m, active: true, locked: !held.has(m.id) } : undefined;
}

export function momentsBlock(view: ClubView, init: boolean): Record<string, unknown> {
  const held = heldMoments(view);
  const moments = view.ctx.catalogue.moments.map((m) => ({ ...m, active: true, locked: !held.has(m.id) }));
  // `init` is left out when it is not wanted, not sent as false.
  return { moments, ...(init ? { init: true } : {}), lastModified: view.ctx.now() };
}

/** Cash price of a series pack (1-15) or legend pack (16-20). */
export function packPrice(purchaseListId: number): number {
  // Series packs rise by 2 from 10, so pack 1 costs 10 and pack 15 costs 38. Legend packs rise by
  // 10 from 60, so pack 16 costs 60 and pack 20 costs 100.
  return purchaseListId > 15 ? 60 + (purchaseListId - 16) * 10 : 10 + (purchaseListId - 1) * 2;
}

export function playerPacksBlock(view: ClubView): Record<string, unknown> {
  const { ctx, club } = view;
  const now = ctx.now();
  // Collections without a purchaseListId are not sold as packs, but they still appear in the
  // collection list below.
  const packs = ctx.catalogue.collections
    .filter((c) => c.purchaseListId !== undefined)
    .map((c) => {
      const id = c.purchaseListId as number;
      const legend = id > 15;
      const unlockLevel = packUnlockLevel(id);
      const locked = club.level < unlockLevel;
      const cost = packPrice(id);
      const price: Record<string, unknown> = { cost, currency: 'CASH', currencyId: 2 };
      if (locked) price.inactive = { title: `Level ${unlockLevel}` };
      // The same `cost` goes into the shown price and into the token's `pay`, so the two cannot
      // drift apart. The token id contains the time and a new random part, so each read makes a
      // new one.
      return {
        purchaseListId: id,
        locked,
        reward: { type: legend ? 'packLegend' : 'packSeries', name: c.name, value: 1 },
        price,
        option: {
          type: 'PLAYERTOKEN',
          encodedData: ctx.signer.sign({
            k: 'request',
            c: club.id,
            j: `pack:${id}:${now}:${TokenSigner.newId('r')}`,
            x: now + 86_400_000,
            d: { offer: 'pack', purchaseListId: id, pay: ['cash', cost] },
          }),
        },
      };
    });
  const owned = view.owned;
  const collection = ctx.catalogue.collections.map((c) => {
    // Counts how much of each collection the club has. Ownership is looked up by pool item id, so
    // several copies of a card could not raise totalOwned above totalPlayers.
    const record: Record<string, unknown> = {
      name: c.name,
      totalOwned: c.cards.filter((id) => owned.has(id)).length,
      totalPlayers: c.cards.length,
      seriesLevel: c.seriesLevel,
    };
    if (c.seriesText) record.seriesText = c.seriesText;
    if (c.poolItemId !== undefined) record.poolItemId = c.poolItemId;
    if (c.purchaseListId !== undefined) record.purchaseListId = c.purchaseListId;
    return record;
  });
  return { packs, collection, lastModified: now };
}

interface OfferDef {
  reward: { type: string; currencyId?: number; value: number };
  price: { currencyId: number; cost: number };
}

/**
 * Each area name becomes a list name in the STORE block and part of the offer keys. The position
 * in the array is the rest of the key, so reordering offers changes their keys.
 */
const STORE_OFFERS: Readonly<Record<'coin' | 'cash' | 'games' | 'currency' | 'showdown', readonly OfferDef[]>> = {
  coin: [
    { reward: { type: 'currency', currencyId: 4, value: 10 }, price: { currencyId: 2, cost: 20 } },
    { reward: { type: 'currency', currencyId: 4, value: 25 }, price: { currencyId: 2, cost: 45 } },
    { reward: { type: 'currency', currencyId: 4, value: 60 }, price: { currencyId: 2, cost: 100 } },
  ],
  cash: [
    { reward: { type: 'currency', currencyId: 2, value: 10 }, price: { currencyId: 1, cost: 250 } },
    { reward: { type: 'currency', currencyId: 2, value: 25 }, price: { currencyId: 1, cost: 600 } },
    { reward: { type: 'currency', currencyId: 2, value: 60 }, price: { currencyId: 1, cost: 1400 } },
  ],
  games: [
    { reward: { type: 'games', value: 1 }, price: { currencyId: 1, cost: 100 } },
    { reward: { type: 'gamesComputer', value: 1 }, price: { currencyId: 1, cost: 150 } },
    { reward: { type: 'currency', currencyId: 5, value: 5 }, price: { currencyId: 1, cost: 200 } },
  ],
  currency: [
    { reward: { type: 'currency', currencyId: 2, value: 10 }, price: { currencyId: 1, cost: 250 } },
    { reward: { type: 'currency', currencyId: 2, value: 25 }, price: { currencyId: 1, cost: 600 } },
  ],
  showdown: [
    { reward: { type: 'currency', currencyId: 5, value: 5 }, price: { currencyId: 6, cost: 50 } },
    { reward: { type: 'currency', currencyId: 4, value: 5 }, price: { currencyId: 6, cost: 80 } },
  ],
};

/**
 * The two game rewards raise allowances that have no currency id. Other rewards follow their id:
 * currency 5 with value 5 becomes ['train', 5].
 */
function rewardAmount(reward: OfferDef['reward']): Amount {
  if (reward.type === 'games') return ['dailyGames', reward.value];
  if (reward.type === 'gamesComputer') return ['proGames', reward.value];
  return [balanceMember(reward.currencyId ?? 0) ?? 'reputationPoints', reward.value];
}

export function storeBlock(view: ClubView): Record<string, unknown> {
  const { ctx, club } = view;
  const now = ctx.now();
  const offer = (area: string, def: OfferDef, i: number) => {
    // Used twice: spread into the offer the client shows, and put in the token as the record for
    // the reward reveal.
    const item = {
      reward: def.reward,
      price: { cost: def.price.cost, currency: CURRENCY_TEXT[def.price.currencyId], currencyId: def.price.currencyId },
    };
    const payload: ExchangeOffer = {
      offer: 'exchange',
      pay: [balanceMember(def.price.currencyId) ?? 'cash', def.price.cost],
      get: rewardAmount(def.reward),
      item,
    };
    // The token gets a new id on each read, unlike the daily bonus and the ultimates, whose ids
    // are fixed. The same offer can thus be issued many times as separate tokens.
    return {
      ...item,
      key: `${area}-${i}`,
      option: {
        type: 'PURCHASE',
        encodedData: ctx.signer.sign({ k: 'purchase', c: club.id, j: TokenSigner.newId(`store:${area}`), x: now + 86_400_000, d: payload }),
      },
    };
  };
  const lists: Record<string, unknown> = {};
  for (const [area, defs] of Object.entries(STORE_OFFERS)) lists[area] = defs.map((d, i) => offer(area, d, i));
  // Kept apart from STORE_OFFERS because a moment pack is not an exchange between balances and
  // needs its own kind of payload. The price is 15 per moment, so three cost 45.
  lists.moments = [1, 3].map((count, i) => ({
    key: `moments-${i}`,
    reward: { type: 'packMoments', value: count, name: `${count} Moment${count > 1 ? 's' : ''}` },
    price: { cost: 15 * count, currency: 'CASH', currencyId: 2 },
    option: {
      type: 'PURCHASE',
      encodedData: ctx.signer.sign({
        k: 'purchase',
        c: club.id,
        j: TokenSigner.newId('store:moments'),
        x: now + 86_400_000,
        d: { offer: 'momentPack', count, pay: ['cash', 15 * count] },
      }),
    },
  }));
  lists.bonuses = {};
  return { store: lists, lastModified: now };
}

/**
 * Keeps the catalogue's tiers as nested lists and sends ids only; the player records themselves
 * travel in PLAYERS.
 */
export function ultimateBlock(view: ClubView): Record<string, unknown> {
  return {
    players: view.ctx.catalogue.ultimateTiers.map((tier) => tier.map((poolItemId) => ({ poolItemId }))),
    lastModified: view.ctx.now(),
  };
}

/** Training session offers, by option id: sessions for reputation points or cash. */
export const TRAINING_OPTIONS: Readonly<Record<number, { sessions: number; currencyId: 1 | 2; cost: number }>> = {
  1: { sessions: 5, currencyId: 1, cost: 200 },
  2: { sessions: 12, currencyId: 1, cost: 450 },
  3: { sessions: 5, currencyId: 2, cost: 8 },
  4: { sessions: 15, currencyId: 2, cost: 20 },
};

export function trainingSessionsBlock(view: ClubView): Record<string, unknown> {
  // Object.entries turns the numeric option ids into strings, so they are converted back for the
  // client. These offers carry just the option id and no signed token.
  const items = Object.entries(TRAINING_OPTIONS).map(([optionId, o]) => ({
    key: `train-${optionId}`,
    reward: { type: 'currency', currencyId: 5, value: o.sessions },
    price: { cost: o.cost, currency: CURRENCY_TEXT[o.currencyId], currencyId: o.currencyId },
    option: { type: 'TRAINREDEEM', optionId: Number(optionId) },
  }));
  return { training: { items }, lastModified: view.ctx.now() };
}


export function userPlaysBlock(view: ClubView): Record<string, unknown> {
  return { plays: { series: 0, games: 0 }, lastModified: view.ctx.now() };
}

/** Unopened draft and pennant packs, each an item whose token opens that one pack once. */
export function rewardPacksBlock(view: ClubView): Record<string, unknown> {
  const { ctx, club } = view;
  const now = ctx.now();
  const draftpacks: unknown[] = [];
  const propacks: unknown[] = [];
  for (const pack of unopenedPacks(ctx, club.id)) {
    const type = pack.kind === 'draft' ? 'packDraft' : 'packPennant';
    // The token id comes from the pack's own id, so reading the block again gives the same id for
    // the same pack.
    const item = {
      key: `${pack.kind}-${pack.id}`,
      reward: { type, value: 1, name: pack.kind === 'draft' ? 'Draft' : 'Pennant' },
      price: { cost: '0', credit: true },
      option: {
        type: 'PURCHASE',
        encodedData: ctx.signer.sign({ k: 'purchase', c: club.id, j: `rewardpack:${pack.id}`, x: now + 86_400_000, d: { offer: 'rewardPack', packId: pack.id } }),
      },
    };
    // Whatever is not a draft pack lands among the pennant packs, matching the choice of `type`
    // above.
    (pack.kind === 'draft' ? draftpacks : propacks).push(item);
  }
  return { draftpacks, propacks, lastModified: now };
}

export function badgeWheelBlock(view: ClubView): Record<string, unknown> {
  const { ctx, club } = view;
  const now = ctx.now();
  // The same badge all through a UTC day, then the next one in the catalogue. With 12 badges, club
  // 7 gets index 107 % 12 = 11 on day 100 and index 0 the day after. An empty catalogue finds no
  // badge and gives an empty block.
  const def = ctx.catalogue.badges[(Math.floor(now / 86_400_000) + club.id) % ctx.catalogue.badges.length];
  if (!def) return {};
  // The cost must stay equal to the 10 coins in the token's `pay`, which is written separately
  // below.
  const price = { cost: 10, currency: 'COIN', currencyId: 4 };
  return {
    badge: {
      id: def.id,
      name: def.name,
      description: def.description,
      price,
      encodedData: ctx.signer.sign({
        k: 'purchase',
        c: club.id,
        j: TokenSigner.newId('wheel'),
        x: now + 86_400_000,
        d: { offer: 'badge', badgeId: def.id, pay: ['coins', 10] },
      }),
    },
    lastModified: now,
  };
}

export function expireBlock(ctx: ServerContext): Record<string, unknown> {
  return { expiration: 3_600_000, lastModified: ctx.now() };
}

// ---------------------------------------------------------------------------------------------
// Reads

/**
 * Builders for the data types a club can read by name; the competition's types (league,
 * series, daily, pennant, showdown) come from competition/reads.ts.
 */
export const READABLE: Readonly<Record<string, (view: ClubView, query?: Query) => Record<string, unknown>>> = {
  INFO: infoBlock,
  BALANCES: balancesBlock,
  BADGES: badgesBlock,
  ROSTER_ACTIVE: rosterActiveBlock,
  ROSTER_INACTIVE: rosterInactiveBlock,
  PLAYERPACKS: playerPacksBlock,
  STORE: storeBlock,
  ULTIMATE: ultimateBlock,
  TRAINING_SESSIONS: trainingSessionsBlock,
  USERPLAYS: userPlaysBlock,
  REWARDPACKS: rewardPacksBlock,
  BADGEWHEEL: badgeWheelBlock,
  // Wrappers for builders that take other arguments than a view. Asked for by name, moments come
  // without `init`; only the full send in dataReply marks them.
  MOMENTS: (view) => momentsBlock(view, false),
  ACHIEVEMENTS: (view) => achievementsBlock(view.ctx, view.club.id, false),
  ACHIEVEMENTSLEGEND: (view) => achievementsBlock(view.ctx, view.club.id, true),
  EXPIRE: (view) => expireBlock(view.ctx),
  ...COMPETITION_READABLE,
};

/**
 * A data read: the blocks asked for, in the order asked. Rosters bring the PLAYERS block their
 * cards need, ahead of them. The roster read that the client makes once per sign-in
 * (ROSTER_ACTIVE together with EXPIRE) brings the whole catalogue, marked init, and the month's
 * moments marked init: the client builds its series, collection and moment lists from those.
 */
export function dataReply(view: ClubView, types: readonly string[], query: Query = {}): BlockReply {
  const reply = new BlockReply();
  // Repeated names are merged, and names without a builder are dropped without an error, so the
  // reply may hold fewer blocks than were asked for.
  const wanted = [...new Set(types)].filter((t) => READABLE[t] !== undefined);
  const fullSend = wanted.includes('ROSTER_ACTIVE') && wanted.includes('EXPIRE');
  if (fullSend) {
    // Without ids this is the whole catalogue, which already covers both rosters, so the branch
    // below is not needed as well.
    reply.addJson('PLAYERS', playersJson(view));
    reply.add('MOMENTS', momentsBlock(view, true));
  } else if (wanted.includes('ROSTER_ACTIVE') || wanted.includes('ROSTER_INACTIVE')) {
    // Only the cards of the rosters asked for are collected: active slots first, then reserves.
    // Asking for both brings the records of both.
    const ids: number[] = [];
    if (wanted.includes('ROSTER_ACTIVE')) for (const s of view.slots.values()) ids.push(s.poolItemId);
    if (wanted.includes('ROSTER_INACTIVE')) for (const o of inactiveCards(view)) ids.push(o.poolItemId);
    reply.addJson('PLAYERS', playersJson(view, ids));
  }
  for (const type of wanted) {
    // On a full send MOMENTS is already in the reply with its `init` mark, and this keeps the
    // plain version from being added as well.
    if (reply.has(type)) continue;
    const build = READABLE[type] as (view: ClubView, query?: Query) => Record<string, unknown>;
    reply.add(type, build(view, query));
  }
  return reply;
}

