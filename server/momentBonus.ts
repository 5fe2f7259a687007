import type { Catalogue } from './catalogue/catalogue';
import type { ServerContext } from './context';

/**
 * Collected moments: each adds its bonus to the overall rating of every version of the player it
 * celebrates (the cards of his ultimate set, which the moment lists), whichever of them the club
 * owns now or later. Moments of past months keep counting.
 */

/** The cards a moment raises: every version of each card it names. */
export function momentVersions(catalogue: Catalogue, momentId: number): Set<number> {
  const out = new Set<number>();
  const moment = catalogue.momentById(momentId);
  for (const id of moment?.poolItemIds ?? []) for (const version of catalogue.versionsOf(id)) out.add(version);
  return out;
}

export function collectedMomentIds(ctx: ServerContext, clubId: number): number[] {
  const rows = ctx.db.prepare('SELECT moment_id AS id FROM club_moments WHERE club_id = ?').all(clubId) as Array<{ id: number }>;
  return rows.map((r) => r.id);
}

/** Overall-rating bonus by card, summed over the club's collected moments; cards without one are absent. */
export function momentBonuses(ctx: ServerContext, clubId: number): Map<number, number> {
  const bonuses = new Map<number, number>();
  for (const momentId of collectedMomentIds(ctx, clubId)) {
    const bonus = ctx.catalogue.momentById(momentId)?.bonus ?? 0;
    if (bonus === 0) continue;
    for (const id of momentVersions(ctx.catalogue, momentId)) bonuses.set(id, (bonuses.get(id) ?? 0) + bonus);
  }
  return bonuses;
}

/** The club's cards whose records a newly collected moment changes (for the reply that collects it). */
export function ownedMomentCards(ctx: ServerContext, owned: ReadonlySet<number> | ReadonlyMap<number, unknown>, momentIds: Iterable<number>): number[] {
  const out = new Set<number>();
  for (const momentId of momentIds) for (const id of momentVersions(ctx.catalogue, momentId)) if (owned.has(id)) out.add(id);
  return [...out];
}
