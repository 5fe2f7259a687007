import { TokenSigner } from '../tokens';
import type { Block, ClubView } from './view';

/** Badges as a club holds them, its badge slots, and the BADGES and BADGEWHEEL blocks. */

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
export function slotBonuses(view: ClubView): Block {
  const out: Block = {};
  for (const s of badgeSlotRows(view)) {
    if (s.badgeId && s.bonusSkill && s.bonusLevel) out[s.slotName] = { badgeId: s.badgeId, skill: s.bonusSkill, bonusLevel: s.bonusLevel };
  }
  return out;
}

/** Copies of a badge its next level needs. */
export function badgeCopiesNeeded(level: number): number {
  return level * 2;
}

/** Copies it takes in all to reach `level`: the first unlocks level 1, then `badgeCopiesNeeded` per level. */
export function badgeCopiesToReach(level: number): number {
  return 1 + level * (level - 1);
}
export const BADGE_MAX_LEVEL = 10;

function badgeLevels(view: ClubView): Map<number, { level: number; progress: number }> {
  const rows = view.ctx.db
    .prepare('SELECT badge_id AS id, level, progress FROM club_badges WHERE club_id = ?')
    .all(view.club.id) as Array<{ id: number; level: number; progress: number }>;
  return new Map(rows.map((r) => [r.id, r]));
}

/** A badge as this club holds it (locked when it has none). */
export function badgeRecord(view: ClubView, id: number, levels = badgeLevels(view)): Block | undefined {
  const def = view.ctx.catalogue.badges.find((b) => b.id === id);
  if (!def) return undefined;
  const held = levels.get(id);
  const level = held?.level ?? 1;
  return {
    id: def.id,
    name: def.name,
    description: def.description,
    locked: !held,
    level,
    badgeLevel: Math.min(BADGE_MAX_LEVEL, level),
    // Shown as "<held>/<needed> Owned": every copy the club holds, of the copies the next level
    // needs in all, so a badge just won reads 1 of 3, never 0 owned.
    badgeProgress: held ? badgeCopiesToReach(level) + held.progress : 0,
    badgeProgressByLevel: held ? badgeCopiesToReach(level + 1) : 1,
    badgeBonus: { badgeEff: def.badgeEff * level, targetText: def.targetText, targets: def.targets, ratings: def.ratings },
  };
}

export function badgesBlock(view: ClubView): Block {
  const { ctx } = view;
  const levels = badgeLevels(view);
  const record = (id: number) => badgeRecord(view, id, levels);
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

/** BADGEWHEEL: the day's badge, for coins. */
export function badgeWheelBlock(view: ClubView): Block {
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
