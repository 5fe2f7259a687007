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
import type { Identity } from './identity';
import { FIELD_PLACE_NAMES, type Roster, type RosterSlot } from './lineup';
import { BlockReply } from './reply';
import { TokenSigner } from './tokens';

/**
 * The blocks of replies, built from what is stored. Every block carries `lastModified`, the
 * server's time when the block was made: the client's expiry measures the age of its data by
 * it, so a block must never carry an older time than the moment it was read.
 */

/** A club and what has been loaded of it for one request; loads lazily, once. */
export class ClubView {
  private rosterCache?: Roster;
  private ownedCache?: Map<number, OwnedCard>;
  private slotsCache?: Map<number, RosterSlot>;

  constructor(
    readonly ctx: ServerContext,
    readonly identity: Identity,
    readonly club: ClubRow,
  ) {}

  static of(ctx: ServerContext, identity: Identity): ClubView | undefined {
    const club = clubOfUser(ctx, identity.userId);
    return club ? new ClubView(ctx, identity, club) : undefined;
  }

  get roster(): Roster {
    this.rosterCache ??= loadRoster(this.ctx, this.club.id);
    return this.rosterCache;
  }

  get owned(): Map<number, OwnedCard> {
    this.ownedCache ??= ownedCards(this.ctx, this.club.id);
    return this.ownedCache;
  }

  /** Active roster slot by club card id. */
  get slots(): Map<number, RosterSlot> {
    if (!this.slotsCache) {
      const roster = this.roster;
      this.slotsCache = new Map([...roster.ba, ...roster.be, ...roster.sp, ...roster.rp].map((s) => [s.cardId, s]));
    }
    return this.slotsCache;
  }

  /** Forget what was loaded, after a change. */
  reload(): void {
    this.rosterCache = undefined;
    this.ownedCache = undefined;
    this.slotsCache = undefined;
  }
}

const MEMBER_OF_CURRENCY: Readonly<Record<number, keyof Balances>> = {
  1: 'reputationPoints',
  2: 'cash',
  3: 'tokens',
  4: 'coins',
  5: 'train',
  6: 'showdownPoints',
};
const CURRENCY_TEXT: Readonly<Record<number, string>> = { 1: 'RP', 2: 'CASH', 3: 'TOKEN', 4: 'COIN', 5: 'TRAIN', 6: 'SHOWDOWN' };

export function balanceMember(currencyId: number): keyof Balances | undefined {
  return MEMBER_OF_CURRENCY[currencyId];
}

/** The member of the balances an exchange offer moves: [member, amount]. */
export type Amount = [keyof Balances, number];

/** What a purchase token of an exchange offer carries. */
export interface ExchangeOffer {
  offer: 'exchange';
  pay: Amount | null;
  get: Amount;
  /** The item record shown in the reward reveal. */
  item: unknown;
}

// ---------------------------------------------------------------------------------------------
// Player records

/** A card as this club sees it: the shared record with the club's ownership laid over it. */
export function playerRecord(view: ClubView, poolItemId: number): Record<string, unknown> | undefined {
  const card = view.ctx.catalogue.cards.get(poolItemId);
  if (!card) return undefined;
  const owned = view.owned.get(poolItemId);
  if (!owned) return card as unknown as Record<string, unknown>;
  return ownedRecord(view, card, owned);
}

function ownedRecord(view: ClubView, card: CatalogueCard, owned: OwnedCard): Record<string, unknown> {
  const slot = view.slots.get(owned.cardId);
  const trainingBonus = (owned.trainingLevel * 0.33).toFixed(1);
  const training: Record<string, unknown> = {
    level: owned.trainingLevel,
    maxlevel: card.training.maxlevel,
    bonus: trainingBonus,
    trainRating: trainingBonus,
  };
  const record: Record<string, unknown> = {
    ...card,
    ovr: Math.round((card.ovr + owned.trainingLevel * 0.33) * 100) / 100,
    training,
    experience: { ...card.experience, level: owned.experienceLevel, stars: owned.experienceStars },
    cacheKey: owned.modifiedAt,
    lastModified: owned.modifiedAt,
  };
  if (slot) {
    record.rosterChoiceId = owned.cardId;
    record.position = { ...card.position, ...fieldingOf(slot) };
    if (owned.trainingLevel < card.training.maxlevel) {
      const cost = owned.trainingLevel + 1;
      training.item = {
        text: `Train to level ${owned.trainingLevel + 1}`,
        option: { type: 'TRAINPLAYER', rosterChoiceId: owned.cardId, value: cost },
        price: { cost, currency: 'TRAIN', currencyId: 5 },
      };
    }
  } else {
    record.userPlayerId = owned.cardId;
  }
  return record;
}

function fieldingOf(slot: RosterSlot): { playerFieldingString: string; playerFielding: string } {
  switch (slot.category) {
    case 'ba':
      return slot.fielding
        ? { playerFieldingString: FIELD_PLACE_NAMES[slot.fielding], playerFielding: slot.fielding }
        : { playerFieldingString: 'Bench', playerFielding: 'BE' };
    case 'be':
      return { playerFieldingString: 'Bench', playerFielding: 'BE' };
    case 'sp':
      return { playerFieldingString: `Starting Pitcher #${slot.depth + 1}`, playerFielding: 'SP' };
    case 'rp':
      return { playerFieldingString: 'Bullpen', playerFielding: 'RP' };
  }
}

function recordJson(view: ClubView, poolItemId: number): string | undefined {
  const owned = view.owned.get(poolItemId);
  if (owned) {
    const card = view.ctx.catalogue.cards.get(poolItemId);
    return card ? JSON.stringify(ownedRecord(view, card, owned)) : undefined;
  }
  return view.ctx.catalogue.cards.has(poolItemId) ? view.ctx.catalogue.cardJson(poolItemId) : undefined;
}

/**
 * PLAYERS: a list of player records (the client indexes them by poolItemId). With no ids it is
 * the whole catalogue, marked `init` so the client builds its series and collection lists.
 */
export function playersJson(view: ClubView, ids?: Iterable<number>): string {
  const now = view.ctx.now();
  const all = ids === undefined;
  const list = all ? view.ctx.catalogue.ids : [...new Set(ids)];
  const parts: string[] = [];
  for (const id of list) {
    const json = recordJson(view, id);
    if (json !== undefined) parts.push(json);
  }
  return `{"players":[${parts.join(',')}]${all ? ',"init":true' : ''},"lastModified":${now}}`;
}

// ---------------------------------------------------------------------------------------------
// Team blocks

export function teamInitBlock(ctx: ServerContext, identity: Identity, hasTeam: boolean): Record<string, unknown> {
  return { hasTeam, userId: identity.userId, lastModified: ctx.now() };
}

function mean(values: number[]): number {
  return values.length === 0 ? 0 : values.reduce((a, b) => a + b, 0) / values.length;
}

function fraction(values: number[]): number {
  return Math.round(Math.min(1, Math.max(0, (mean(values) + 50) / 200)) * 1000) / 1000;
}

function teamRating(view: ClubView): Record<string, unknown> {
  const cards = (slots: RosterSlot[]) =>
    slots.map((s) => view.ctx.catalogue.cards.get(s.poolItemId)).filter((c): c is CatalogueCard => c !== undefined);
  const batters = cards(view.roster.ba);
  const starters = cards(view.roster.sp);
  const rating = (list: CatalogueCard[], k: RatingKey) => list.map((c) => c.ratings[k].value);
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

const TIERS: ReadonlyArray<{ level: number; unlock: string }> = [
  { level: 3, unlock: 'Daily Series' },
  { level: 5, unlock: 'Pennant Chase' },
  { level: 10, unlock: 'Showdown' },
  { level: 75, unlock: 'Legend Packs' },
];

export function dayOf(now: number): string {
  return new Date(now).toISOString().slice(0, 10);
}

/** Token id of a club's daily bonus: one claim per club and UTC day. */
export function dailyBonusTokenId(clubId: number, day: string): string {
  return `free:${clubId}:${day}`;
}

const DAILY_PRIZES: ReadonlyArray<{ type: string; currencyId?: number; value: number; big?: boolean }> = [
  { type: 'currency', currencyId: 1, value: 150 },
  { type: 'currency', currencyId: 2, value: 5, big: true },
  { type: 'currency', currencyId: 5, value: 2 },
  { type: 'currency', currencyId: 4, value: 3, big: true },
  { type: 'games', value: 1 },
];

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
  if (ctx.db.prepare('SELECT 1 FROM used_tokens WHERE token_id = ?').get(tokenId)) return [];
  // The same three boxes all day long, and a different order of prizes each day.
  const dayNumber = Math.floor(now / 86_400_000);
  const endOfDay = (dayNumber + 1) * 86_400_000;
  const boxes = [0, 1, 2].map((i) => {
    const prize = DAILY_PRIZES[(dayNumber + club.id + i * 2) % DAILY_PRIZES.length] as (typeof DAILY_PRIZES)[number];
    const item: Record<string, unknown> = {
      reward: { type: prize.type, currencyId: prize.currencyId, value: prize.value },
      price: { cost: prize.value, currency: prize.type === 'games' ? 'DAILY' : CURRENCY_TEXT[prize.currencyId ?? 1], currencyId: prize.currencyId, credit: true },
    };
    if (prize.big) item.style = 'freeItemBig';
    const encodedData =
      i === 0
        ? ctx.signer.sign({
            k: 'purchase',
            c: club.id,
            j: tokenId,
            x: endOfDay,
            d: { offer: 'exchange', pay: null, get: prizeAmount(prize), item } satisfies ExchangeOffer,
          })
        : ctx.signer.sign({ k: 'display', c: club.id, j: TokenSigner.newId('box'), x: endOfDay, d: null });
    return { itemId: i + 1, item, option: { type: 'PURCHASE', encodedData } };
  });
  return [{ itemsBoxes: boxes }];
}

export function infoBlock(view: ClubView): Record<string, unknown> {
  const { ctx, club } = view;
  const next = TIERS.find((t) => t.level > club.level);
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
      nextTierLevel: next?.level ?? club.level,
      nextTierLevelUnlock: next?.unlock ?? '',
      freeItems: freeItems(view),
      homeContent: {
        topStory: {
          image: 'top_default',
          title: `Welcome to ${club.teamName}`,
          description: 'Set your lineup, train your players and start your first season.',
        },
      },
      teamCounts: { GAMES: {}, TEAM: {}, STRATEGY: {}, SIGN: {}, LEGACY: {}, STORE: {} },
      startingPitchers,
      bonuses: {},
      lastModified: now,
    },
    lastModified: now,
  };
}

export function balancesBlock(view: ClubView): Record<string, unknown> {
  return { balances: { ...loadBalances(view.ctx, view.club.id), bonuses: {} }, lastModified: view.ctx.now() };
}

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

export function badgesBlock(view: ClubView): Record<string, unknown> {
  const { ctx, club } = view;
  const levels = new Map(
    (
      ctx.db.prepare('SELECT badge_id AS id, level, progress FROM club_badges WHERE club_id = ?').all(club.id) as Array<{
        id: number;
        level: number;
        progress: number;
      }>
    ).map((r) => [r.id, r]),
  );
  const record = (id: number): Record<string, unknown> | undefined => {
    const def = ctx.catalogue.badges.find((b) => b.id === id);
    if (!def) return undefined;
    const held = levels.get(id);
    const level = held?.level ?? 1;
    return {
      id: def.id,
      name: def.name,
      description: def.description,
      locked: !held,
      level,
      badgeLevel: Math.min(10, level),
      badgeProgress: held?.progress ?? 0,
      badgeProgressByLevel: level * 2,
      badgeBonus: { badgeEff: def.badgeEff * level, targetText: def.targetText, targets: def.targets, ratings: def.ratings },
    };
  };
  const slots = (
    ctx.db.prepare('SELECT slot_name AS slotName, badge_id AS badgeId FROM badge_slots WHERE club_id = ? ORDER BY slot_name').all(club.id) as Array<{
      slotName: string;
      badgeId: number | null;
    }>
  ).map((s) => ({ slotName: s.slotName, ...(s.badgeId ? record(s.badgeId) : {}) }));
  return {
    badges: {
      batting: ctx.catalogue.badges.filter((b) => b.group === 'batting').map((b) => record(b.id)),
      pitching: ctx.catalogue.badges.filter((b) => b.group === 'pitching').map((b) => record(b.id)),
    },
    slots,
    lastModified: ctx.now(),
  };
}

export function momentsBlock(view: ClubView, init: boolean): Record<string, unknown> {
  const moments = view.ctx.catalogue.moments.map((m) => ({ ...m, active: true, locked: true }));
  return { moments, ...(init ? { init: true } : {}), lastModified: view.ctx.now() };
}

/** Player packs unlock with the club's level: series s at level 5(s-1)+1, legends from 75. */
function packUnlockLevel(purchaseListId: number): number {
  return purchaseListId <= 15 ? (purchaseListId - 1) * 5 + 1 : 75;
}

export function playerPacksBlock(view: ClubView): Record<string, unknown> {
  const { ctx, club } = view;
  const now = ctx.now();
  const packs = ctx.catalogue.collections
    .filter((c) => c.purchaseListId !== undefined)
    .map((c) => {
      const id = c.purchaseListId as number;
      const legend = id > 15;
      const unlockLevel = packUnlockLevel(id);
      const locked = club.level < unlockLevel;
      const cost = legend ? 60 + (id - 16) * 10 : 10 + (id - 1) * 2;
      const price: Record<string, unknown> = { cost, currency: 'CASH', currencyId: 2 };
      if (locked) price.inactive = { title: `Level ${unlockLevel}` };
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

function rewardAmount(reward: OfferDef['reward']): Amount {
  if (reward.type === 'games') return ['dailyGames', reward.value];
  if (reward.type === 'gamesComputer') return ['proGames', reward.value];
  return [balanceMember(reward.currencyId ?? 0) ?? 'reputationPoints', reward.value];
}

export function storeBlock(view: ClubView): Record<string, unknown> {
  const { ctx, club } = view;
  const now = ctx.now();
  const offer = (area: string, def: OfferDef, i: number) => {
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

export function ultimateBlock(view: ClubView): Record<string, unknown> {
  return {
    players: view.ctx.catalogue.ultimateTiers.map((tier) => tier.map((poolItemId) => ({ poolItemId }))),
    lastModified: view.ctx.now(),
  };
}

export function trainingSessionsBlock(view: ClubView): Record<string, unknown> {
  const { ctx, club } = view;
  const now = ctx.now();
  const items = [
    { sessions: 5, cost: 200 },
    { sessions: 12, cost: 450 },
  ].map((o, i) => {
    const item = {
      reward: { type: 'currency', currencyId: 5, value: o.sessions },
      price: { cost: o.cost, currency: 'RP', currencyId: 1 },
    };
    const payload: ExchangeOffer = { offer: 'exchange', pay: ['reputationPoints', o.cost], get: ['train', o.sessions], item };
    return {
      ...item,
      key: `train-${i}`,
      option: {
        type: 'PURCHASE',
        encodedData: ctx.signer.sign({ k: 'purchase', c: club.id, j: TokenSigner.newId('train'), x: now + 86_400_000, d: payload }),
      },
    };
  });
  return { training: { items }, lastModified: now };
}

export function teamStatsBlock(view: ClubView): Record<string, unknown> {
  const empty = { G0: [], G1: [] };
  return { stats: { current: empty, historical: empty }, lastModified: view.ctx.now() };
}

export function userPlaysBlock(view: ClubView): Record<string, unknown> {
  return { plays: { series: 0, games: 0 }, lastModified: view.ctx.now() };
}

export function rewardPacksBlock(view: ClubView): Record<string, unknown> {
  return { draftpacks: [], propacks: [], lastModified: view.ctx.now() };
}

export function badgeWheelBlock(view: ClubView): Record<string, unknown> {
  const { ctx, club } = view;
  const now = ctx.now();
  const def = ctx.catalogue.badges[(Math.floor(now / 86_400_000) + club.id) % ctx.catalogue.badges.length];
  if (!def) return {};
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
 * Builders for the data types a club can read by name. Types of the game areas still to come
 * (league, series, showdown, achievements) are not here yet and are left out of replies.
 */
export const READABLE: Readonly<Record<string, (view: ClubView) => Record<string, unknown>>> = {
  INFO: infoBlock,
  BALANCES: balancesBlock,
  BADGES: badgesBlock,
  ROSTER_ACTIVE: rosterActiveBlock,
  ROSTER_INACTIVE: rosterInactiveBlock,
  PLAYERPACKS: playerPacksBlock,
  STORE: storeBlock,
  ULTIMATE: ultimateBlock,
  TRAINING_SESSIONS: trainingSessionsBlock,
  TEAM_STATS: teamStatsBlock,
  USERPLAYS: userPlaysBlock,
  REWARDPACKS: rewardPacksBlock,
  BADGEWHEEL: badgeWheelBlock,
  MOMENTS: (view) => momentsBlock(view, false),
  EXPIRE: (view) => expireBlock(view.ctx),
};

/**
 * A data read: the blocks asked for, in the order asked. Rosters bring the PLAYERS block their
 * cards need, ahead of them. The roster read that the client makes once per sign-in
 * (ROSTER_ACTIVE together with EXPIRE) brings the whole catalogue, marked init, and the month's
 * moments marked init: the client builds its series, collection and moment lists from those.
 */
export function dataReply(view: ClubView, types: readonly string[]): BlockReply {
  const reply = new BlockReply();
  const wanted = [...new Set(types)].filter((t) => READABLE[t] !== undefined);
  const fullSend = wanted.includes('ROSTER_ACTIVE') && wanted.includes('EXPIRE');
  if (fullSend) {
    reply.addJson('PLAYERS', playersJson(view));
    reply.add('MOMENTS', momentsBlock(view, true));
  } else if (wanted.includes('ROSTER_ACTIVE') || wanted.includes('ROSTER_INACTIVE')) {
    const ids: number[] = [];
    if (wanted.includes('ROSTER_ACTIVE')) for (const s of view.slots.values()) ids.push(s.poolItemId);
    if (wanted.includes('ROSTER_INACTIVE')) for (const o of inactiveCards(view)) ids.push(o.poolItemId);
    reply.addJson('PLAYERS', playersJson(view, ids));
  }
  for (const type of wanted) {
    if (reply.has(type)) continue;
    const build = READABLE[type] as (view: ClubView) => Record<string, unknown>;
    reply.add(type, build(view));
  }
  return reply;
}

