/*
 * Hands out what packs and signings give. Loading the module registers a handler for each kind of
 * offer with the purchase code, which calls it by the token's `offer`; signing a legend for coins
 * is an operation of its own with its own transaction. A handler returns a text to refuse or an
 * outcome whose `reward` is a function, called after the club's view is reloaded so that it shows
 * the new state. Random draws are seeded with the token's id, so they depend on the token and the
 * club's holdings, not on the moment of the request.
 */
import { badgeCopiesNeeded, BADGE_MAX_LEVEL, badgeRecord } from '../blocks/badges';
import { momentRecord } from '../blocks/moments';
import { packPrice, playerPacksBlock } from '../blocks/packs';
import { playerRecord, playersJson } from '../blocks/players';
import { rosterInactiveBlock } from '../blocks/roster';
import { balancesBlock } from '../blocks/team';
import type { ClubView } from '../blocks/view';
import {
  awardCompletedCollections,
  grantCard,
  LEGEND_LEVEL,
  ownedIds,
  packUnlockLevel,
  pickUnowned,
  relatedUltimates,
  ultimateSignable,
} from '../cards';
import { adjustBalance, ownedCards, touchClub, type Balances } from '../club';
import type { ServerContext } from '../context';
import { ownedMomentCards } from '../momentBonus';
import { addProgress } from '../progress';
import { rngFrom } from '../random';
import { BlockReply } from '../reply';
import { idParam, refused, requireClub, type OperationTable } from './operation';
import { registerPurchase, type PurchaseOutcome } from './purchaselist';

/**
 * Packs and signings: reward packs (draft, pennant), series and legend packs, moment packs, the
 * badge wheel, ultimate signings and legend signings for coins. Every purchase handler runs
 * inside the purchase's transaction: a refusal rolls back the payment and the token.
 */

const CLUB_LEVEL = 'SELECT level FROM clubs WHERE id = ?';
/**
 * Read straight from the table, since handlers receive a club id and no view. The club must exist:
 * without a row this throws.
 */
const clubLevel = (ctx: ServerContext, clubId: number) => (ctx.db.prepare(CLUB_LEVEL).get(clubId) as { level: number }).level;

/** Draft pack: one new player of the series the club has opened, and 5 cash or 150 RP (twice that without a player). */
export const DRAFT_CASH = 5;
export const DRAFT_RP = 150;
/** Chance that a series pack holds a special edition instead of a series card. */
export const SPECIAL_CHANCE = 0.15;
/**
 * In cash for each moment, so a pack of 3 costs 45.
 */
export const MOMENT_PRICE = 15;
/**
 * The wheel and the legend signing are paid in coins, not cash.
 */
export const WHEEL_PRICE = 10;
export const COIN_SIGNING_PRICE = 30;

/**
 * `member` names the balance to adjust on the server; the id and the text are what the reply shows
 * for the same currency. Keep the three in step.
 */
type Currency = { member: keyof Balances; currencyId: number; currency: string };
const CASH: Currency = { member: 'cash', currencyId: 2, currency: 'CASH' };
const RP: Currency = { member: 'reputationPoints', currencyId: 1, currency: 'RP' };

/**
 * The amount appears twice, as the reward's value and as a price marked `credit`, and both must be
 * the same number.
 */
function currencyItem(c: Currency, value: number): Record<string, unknown> {
  return { reward: { type: 'currency', currencyId: c.currencyId, value }, price: { cost: value, currency: c.currency, currencyId: c.currencyId, credit: true } };
}

/** Adds one copy of a badge: unlocks it, or counts towards its next level. */
export function addBadgeCopy(ctx: ServerContext, clubId: number, badgeId: number): void {
  const held = ctx.db.prepare('SELECT level, progress FROM club_badges WHERE club_id = ? AND badge_id = ?').get(clubId, badgeId) as
    | { level: number; progress: number }
    | undefined;
  // The first copy only unlocks the badge, at level 1 with progress 0; it does not count towards
  // level 2.
  if (!held) {
    ctx.db.prepare('INSERT INTO club_badges (club_id, badge_id, level, progress) VALUES (?, ?, 1, 0)').run(clubId, badgeId);
    return;
  }
  let { level, progress } = held;
  progress += 1;
  // Copies beyond the need carry over to the next level. If a level needs 4 and 3 are held, this
  // copy makes 4, the level rises by one and progress returns to 0.
  while (level < BADGE_MAX_LEVEL && progress >= badgeCopiesNeeded(level)) {
    progress -= badgeCopiesNeeded(level);
    level += 1;
  }
  // At the top level progress stops at that level's need, so further copies change nothing.
  if (level >= BADGE_MAX_LEVEL) progress = Math.min(progress, badgeCopiesNeeded(level));
  ctx.db.prepare('UPDATE club_badges SET level = ?, progress = ? WHERE club_id = ? AND badge_id = ?').run(level, progress, clubId, badgeId);
}

/** Grants the cards and whatever completed collections earn; returns every card granted. */
function grantAll(ctx: ServerContext, clubId: number, ids: number[], now: number): number[] {
  // The filter does the granting: ids for which `grantCard` reports nothing granted drop out.
  // Collections are looked at afterwards, because these very cards may complete one.
  const granted = ids.filter((id) => grantCard(ctx, clubId, id, now));
  return [...granted, ...awardCompletedCollections(ctx, clubId, now)];
}

/**
 * Takes the view later, when the reply is built; a player without a record is shown by the bare
 * id.
 */
const playerOf = (id: number) => (view: ClubView) => playerRecord(view, id) ?? { poolItemId: id };

registerPurchase('rewardPack', (input, clubId, data, tokenId) => {
  const { ctx } = input;
  const now = ctx.now();
  const packId = Number(data.packId);
  // The pack must belong to this club and be unopened, so a second token for the same pack is
  // refused here even though the token itself is unused.
  const pack = ctx.db.prepare('SELECT kind FROM reward_packs WHERE id = ? AND club_id = ? AND opened_at IS NULL').get(packId, clubId) as
    | { kind: 'draft' | 'pennant' }
    | undefined;
  if (!pack) return 'this pack was opened already';
  ctx.db.prepare('UPDATE reward_packs SET opened_at = ? WHERE id = ?').run(now, packId);
  addProgress(ctx, clubId, 'packsOpened');
  const rng = rngFrom('reward-pack', ctx.settings.seed, clubId, tokenId);

  // A pennant pack holds one badge drawn from the whole catalogue. A badge already held is a
  // normal result and counts as another copy.
  if (pack.kind === 'pennant') {
    const badge = rng.pick(ctx.catalogue.badges).id;
    addBadgeCopy(ctx, clubId, badge);
    return {
      reward: (view) => ({ packType: 'packPennant', badge: badgeRecord(view, badge) }),
      blocks: ['REWARDPACKS', 'BADGES'],
    } satisfies PurchaseOutcome;
  }

  const level = clubLevel(ctx, clubId);
  // Series are indexed from 0 but pack ids run from 1, so index 0 is checked with the unlock level
  // of pack 1.
  const open = ctx.catalogue.series.filter((_, s) => packUnlockLevel(s + 1) <= level).flat();
  const player = pickUnowned(rng, open, ownedIds(ctx, clubId));
  // Drawn after the player from the same generator. Swapping the two draws would change what a
  // given token yields.
  const currency = rng.next() < 0.5 ? CASH : RP;
  // With a player the pack adds 5 cash or 150 RP; when every opened series is fully owned it adds
  // 10 or 300 instead.
  const amount = (currency === CASH ? DRAFT_CASH : DRAFT_RP) * (player === undefined ? 2 : 1);
  adjustBalance(ctx, clubId, currency.member, amount);
  const cards = player === undefined ? [] : grantAll(ctx, clubId, [player], now);
  return {
    reward: (view) => ({ packType: 'packDraft', ...(player === undefined ? {} : { player: playerOf(player)(view) }), item: currencyItem(currency, amount) }),
    cards,
    blocks: ['REWARDPACKS', 'PLAYERPACKS', 'ROSTER_INACTIVE'],
  } satisfies PurchaseOutcome;
});

registerPurchase('pack', (input, clubId, data, tokenId) => {
  const { ctx } = input;
  const now = ctx.now();
  const id = Number(data.purchaseListId);
  if (!Number.isInteger(id) || id < 1 || id > 20) return 'no such pack';
  if (clubLevel(ctx, clubId) < packUnlockLevel(id)) return `this pack opens at level ${packUnlockLevel(id)}`;
  // Ids 1 to 15 are series packs and 16 to 20 legend packs: 15 reads series index 14, 16 reads
  // legend tier index 0.
  const legend = id > 15;
  const rng = rngFrom('player-pack', ctx.settings.seed, clubId, tokenId);
  const owned = ownedIds(ctx, clubId);
  const main = legend ? (ctx.catalogue.legendTiers[id - 16] ?? []) : (ctx.catalogue.series[id - 1] ?? []);
  const specials = ctx.catalogue.ids.filter((p) => ctx.catalogue.kindOf(p) === 'special');
  let player: number | undefined;
  // When the chance hits but no special is left to win, `player` stays undefined and the next line
  // draws from the series.
  if (!legend && rng.next() < SPECIAL_CHANCE) player = pickUnowned(rng, specials, owned);
  player ??= pickUnowned(rng, main, owned);
  // A series pack whose own cards are all owned falls back to the specials. A legend pack has no
  // such fallback and is refused.
  if (player === undefined && !legend) player = pickUnowned(rng, specials, owned);
  if (player === undefined) return 'you own every player this pack holds';
  // Paid once a player is known, so a club that owns everything in the pack gets that answer and
  // not one about its balance.
  if (!adjustBalance(ctx, clubId, 'cash', -packPrice(id))) return 'not enough to pay for this';
  addProgress(ctx, clubId, 'packsOpened');
  // A constant copy, because TypeScript does not keep the narrowed type of a `let` inside the
  // `reward` function.
  const chosen = player;
  const cards = grantAll(ctx, clubId, [chosen], now);
  return {
    reward: (view) => ({ packType: legend ? 'packLegend' : 'packSeries', player: playerOf(chosen)(view) }),
    cards,
    blocks: ['PLAYERPACKS', 'ROSTER_INACTIVE'],
    unlocked: chosen,
  } satisfies PurchaseOutcome;
});

registerPurchase('momentPack', (input, clubId, data, tokenId) => {
  const { ctx } = input;
  const count = Number(data.count);
  if (!Number.isInteger(count) || count < 1 || count > 5) return 'no such moment pack';
  const held = new Set(
    (ctx.db.prepare('SELECT moment_id AS id FROM club_moments WHERE club_id = ?').all(clubId) as Array<{ id: number }>).map((r) => r.id),
  );
  const bonus = ctx.catalogue.moments.find((m) => m.bonus === 5);
  // Moments already held and the bonus moment cannot be drawn; the bonus comes only with the
  // complete set.
  const free = ctx.catalogue.moments.filter((m) => m !== bonus && !held.has(m.id)).map((m) => m.id);
  // No part packs: asking for 3 with 2 left is refused and nothing is charged.
  if (free.length < count) return free.length === 0 ? 'you hold every moment of this month' : `only ${free.length} moments are left to collect`;
  if (!adjustBalance(ctx, clubId, 'cash', -MOMENT_PRICE * count)) return 'not enough to pay for this';
  const rng = rngFrom('moment-pack', ctx.settings.seed, clubId, tokenId);
  // Shuffling and cutting the list gives distinct moments, so no moment is inserted twice for the
  // club.
  const chosen = rng.shuffle(free).slice(0, count);
  const insert = ctx.db.prepare('INSERT INTO club_moments (club_id, moment_id, copies) VALUES (?, ?, 1)');
  for (const id of chosen) insert.run(clubId, id);
  // The month's set complete: its bonus moment comes with it.
  if (bonus && free.length === count) insert.run(clubId, bonus.id);
  addProgress(ctx, clubId, 'packsOpened');
  // Counts the moments paid for; a bonus moment that came along is not included.
  addProgress(ctx, clubId, 'momentsOpened', count);
  // The reveal shows one moment even when several were bought. `count` is at least 1, so there is
  // a first.
  const first = chosen[0] as number;
  // With 3 left and 3 bought, 45 cash brings 4 moments, and the cards tied to the bonus moment are
  // refreshed as well.
  const collected = bonus && free.length === count ? [...chosen, bonus.id] : chosen;
  return {
    reward: (view) => ({ packType: 'packMoment', moment: momentRecord(view, first) }),
    // The owned versions of the celebrated players rate higher now: the reply brings their records.
    cards: ownedMomentCards(ctx, ownedIds(ctx, clubId), collected),
    blocks: ['MOMENTS'],
  } satisfies PurchaseOutcome;
});

registerPurchase('badge', (input, clubId, data) => {
  const { ctx } = input;
  const badgeId = Number(data.badgeId);
  // Checked before paying and adding: the id comes from the token's data, and `addBadgeCopy` does
  // not look it up in the catalogue.
  if (!ctx.catalogue.badges.some((b) => b.id === badgeId)) return 'no such badge';
  if (!adjustBalance(ctx, clubId, 'coins', -WHEEL_PRICE)) return 'not enough to pay for this';
  addBadgeCopy(ctx, clubId, badgeId);
  return { reward: (view) => ({ packType: 'packPennant', badge: badgeRecord(view, badgeId) }), blocks: ['BADGES', 'BADGEWHEEL'] } satisfies PurchaseOutcome;
});

registerPurchase('ultimate', (input, clubId, data) => {
  const { ctx } = input;
  const id = Number(data.poolItemId);
  // Nothing is charged here; whether the club may sign depends on the cards it owns at this
  // moment, read inside the transaction.
  if (!ultimateSignable(ctx, ownedCards(ctx, clubId), id)) return 'this ultimate cannot be signed';
  const cards = grantAll(ctx, clubId, [id], ctx.now());
  return {
    reward: (view) => ({ packType: 'packUltimate', player: playerOf(id)(view) }),
    cards,
    blocks: ['PLAYERPACKS', 'ROSTER_INACTIVE', 'ULTIMATE'],
  } satisfies PurchaseOutcome;
});

export const packOperations: OperationTable = {
  /** Signs a legend edition (coinPlayerId, its pool item id) for legend coins, from level 75. */
  'coin!redeem': (input) => {
    const view = requireClub(input);
    if (!('club' in view)) return view;
    const { ctx } = input;
    const id = idParam(input.query, 'coinPlayerId');
    // Built only when a refusal needs it, so the client can restore the balance it shows.
    const snapBack = () => new BlockReply().add('BALANCES', balancesBlock(view));
    if (ctx.catalogue.kindOf(id) !== 'legend') return refused(ctx, 'only legend editions are signed for coins', snapBack());
    if (view.club.level < LEGEND_LEVEL) return refused(ctx, `legend signings open at level ${LEGEND_LEVEL}`, snapBack());
    if (view.owned.has(id)) return refused(ctx, 'you own this player already', snapBack());
    const now = ctx.now();
    const paid = ctx.db.transaction(() => {
      // Payment comes before any write, so leaving with undefined commits nothing but the failed
      // attempt, and the signing is refused below.
      if (!adjustBalance(ctx, view.club.id, 'coins', -COIN_SIGNING_PRICE)) return undefined;
      const cards = grantAll(ctx, view.club.id, [id], now);
      touchClub(ctx, view.club.id, now);
      return cards;
    })();
    if (!paid) return refused(ctx, 'not enough to pay for this', snapBack());
    // The view still holds the cards from before the signing; the blocks below need the new ones.
    view.reload();
    return new BlockReply()
      .add('ALERT', { packType: 'packLegend', player: playerRecord(view, id) })
      .addJson('PLAYERS', playersJson(view, [...paid, ...relatedUltimates(ctx, paid)]))
      .add('ROSTER_INACTIVE', rosterInactiveBlock(view))
      .add('PLAYERPACKS', playerPacksBlock(view))
      .add('BALANCES', balancesBlock(view));
  },
};
