import type { ServerContext } from './context';

/**
 * Reward packs a club has won and not opened yet: draft packs (a season's level-up) and
 * pennant packs (a pennant group beaten). They show in REWARDPACKS until opened.
 * Safe to call inside the caller's transaction (better-sqlite3 nests it as a savepoint).
 */

export type RewardPackKind = 'draft' | 'pennant';

/** Adds unopened packs of a kind; the test-mode switch uses it too. */
export function insertRewardPacks(db: ServerContext['db'], clubId: number, kind: RewardPackKind, count: number, now: number): void {
  if (!Number.isInteger(count) || count <= 0) return;
  const insert = db.prepare('INSERT INTO reward_packs (club_id, kind, created_at, opened_at) VALUES (?, ?, ?, NULL)');
  db.transaction(() => {
    for (let i = 0; i < count; i++) insert.run(clubId, kind, now);
  })();
}

function award(ctx: ServerContext, clubId: number, kind: RewardPackKind, count: number): void {
  insertRewardPacks(ctx.db, clubId, kind, count, ctx.now());
}

export function awardDraftPacks(ctx: ServerContext, clubId: number, count: number): void {
  award(ctx, clubId, 'draft', count);
}

export function awardPennantPacks(ctx: ServerContext, clubId: number, count: number): void {
  award(ctx, clubId, 'pennant', count);
}

export interface UnopenedPack {
  id: number;
  kind: RewardPackKind;
  createdAt: number;
}

export function unopenedPacks(ctx: ServerContext, clubId: number): UnopenedPack[] {
  return ctx.db
    .prepare('SELECT id, kind, created_at AS createdAt FROM reward_packs WHERE club_id = ? AND opened_at IS NULL ORDER BY id')
    .all(clubId) as UnopenedPack[];
}
