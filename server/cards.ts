import { UltimateSets, type UltimateSet } from '../app/stores/UltimateSets';
import type { OwnedCard } from './club';
import type { ServerContext } from './context';
import { addProgress } from './progress';
import type { Rng } from './random';

/** Cards joining a club (packs, signings, collection rewards) and the ultimate unlock rule. */

/** Series s (1-15) opens at level 5(s-1)+1; legend tiers (16-20) at 75. */
export function packUnlockLevel(purchaseListId: number): number {
  return purchaseListId <= 15 ? (purchaseListId - 1) * 5 + 1 : 75;
}

export const LEGEND_LEVEL = 75;

/** Adds a card as a reserve; false when the club owns it already. Run inside the caller's transaction. */
export function grantCard(ctx: ServerContext, clubId: number, poolItemId: number, now: number): boolean {
  const result = ctx.db
    .prepare('INSERT OR IGNORE INTO club_cards (club_id, pool_item_id, acquired_at, modified_at) VALUES (?, ?, ?, ?)')
    .run(clubId, poolItemId, now, now);
  if (result.changes !== 1) return false;
  addProgress(ctx, clubId, 'playersSigned');
  return true;
}

export function ownedIds(ctx: ServerContext, clubId: number): Set<number> {
  const rows = ctx.db.prepare('SELECT pool_item_id AS id FROM club_cards WHERE club_id = ?').all(clubId) as Array<{ id: number }>;
  return new Set(rows.map((r) => r.id));
}

/** One card of the list the club does not own, or undefined. */
export function pickUnowned(rng: Rng, ids: readonly number[], owned: ReadonlySet<number>): number | undefined {
  const free = ids.filter((id) => !owned.has(id));
  return free.length === 0 ? undefined : rng.pick(free);
}

/**
 * A completed series collection earns its reward card. Call after cards were granted, inside the
 * same transaction; returns the cards awarded.
 */
export function awardCompletedCollections(ctx: ServerContext, clubId: number, now: number): number[] {
  const owned = ownedIds(ctx, clubId);
  const awarded: number[] = [];
  for (const c of ctx.catalogue.collections) {
    if (c.poolItemId === undefined || owned.has(c.poolItemId) || c.cards.length === 0) continue;
    if (c.cards.every((id) => owned.has(id)) && grantCard(ctx, clubId, c.poolItemId, now)) {
      owned.add(c.poolItemId);
      awarded.push(c.poolItemId);
    }
  }
  return awarded;
}

export function ultimateSetOf(ctx: ServerContext, poolItemId: number): UltimateSet | undefined {
  const key = ctx.catalogue.cards.get(poolItemId)?.ultimateKey;
  return key === undefined ? undefined : UltimateSets[key];
}

/**
 * The ultimate unlock rule: the ultimate is not owned, the legend version is owned and fully
 * trained, and every special edition of the set is owned.
 */
export function ultimateSignable(ctx: ServerContext, owned: ReadonlyMap<number, OwnedCard>, ultimateId: number): boolean {
  if (ctx.catalogue.kindOf(ultimateId) !== 'ultimate' || owned.has(ultimateId)) return false;
  const set = ultimateSetOf(ctx, ultimateId);
  if (!set || set.ultimatePoolItemId !== ultimateId) return false;
  const legend = owned.get(set.masterItem);
  const legendCard = ctx.catalogue.cards.get(set.masterItem);
  if (!legend || !legendCard || legend.trainingLevel < legendCard.training.maxlevel) return false;
  return set.poolItemIds.every((id) => owned.has(id));
}

/** The ultimate editions whose rule may have changed when these cards changed. */
export function relatedUltimates(ctx: ServerContext, poolItemIds: Iterable<number>): number[] {
  const out = new Set<number>();
  for (const id of poolItemIds) {
    const set = ultimateSetOf(ctx, id);
    if (set) out.add(set.ultimatePoolItemId);
  }
  return [...out];
}
