/*
 * Places badges in a club's slots and sets the skill bonus each slot gives. Both operations check
 * the request against the stored slots and unlocked badges, write in one transaction and answer
 * with the badge and info blocks. A slot needs its badge before it can take a bonus, because the
 * badge's level limits the bonus level. Malformed input throws BadInput, while a well-formed
 * request that is not allowed is refused with the badges as stored.
 */
import { badgesBlock } from '../blocks/badges';
import { infoBlock } from '../blocks/team';
import { touchClub } from '../club';
import { one } from '../identity';
import { addProgress } from '../progress';
import { BadInput, BlockReply } from '../reply';
import { idParam, refused, requireClub, type OperationTable } from './operation';

/** Skills a slot's bonus may raise: the seven rating names. */
const SKILLS: readonly string[] = ['1B', '2B', '3B', 'HR', 'BB', 'SB', 'SO'];

/**
 * Checks the form only; whether the club has such a slot is left to the caller's query.
 */
function slotParam(text: string | undefined): string {
  if (text === undefined || !/^[A-Za-z0-9]{1,8}$/.test(text)) throw new BadInput('slot must be a slot name');
  return text;
}

export const badgeOperations: OperationTable = {
  /**
   * Sets an unlocked badge (badgeTypeId) in a slot. A badge sits in one slot at most: set in
   * another slot, it moves. A slot's skill bonus belongs to its badge and goes with the old one.
   */
  'badge!apply': (input) => {
    const view = requireClub(input);
    // requireClub gives either a view or a finished reply; a result without a club is that reply
    // and goes straight back.
    if (!('club' in view)) return view;
    const { ctx } = input;
    const badgeId = idParam(input.query, 'badgeTypeId');
    const slot = slotParam(one(input.query, 'slot'));
    const snapBack = (why: string) => refused(ctx, why, new BlockReply().add('BADGES', badgesBlock(view)));
    const clubId = view.club.id;
    if (!ctx.db.prepare('SELECT 1 FROM badge_slots WHERE club_id = ? AND slot_name = ?').get(clubId, slot)) return snapBack('no such badge slot');
    if (!ctx.db.prepare('SELECT 1 FROM club_badges WHERE club_id = ? AND badge_id = ?').get(clubId, badgeId)) return snapBack('that badge is locked');
    // The badge leaves its other slot and enters the new one in the same transaction, so a failure
    // cannot leave it in neither.
    ctx.db.transaction(() => {
      ctx.db
        .prepare('UPDATE badge_slots SET badge_id = NULL, bonus_skill = NULL, bonus_level = NULL WHERE club_id = ? AND badge_id = ? AND slot_name <> ?')
        .run(clubId, badgeId, slot);
      // The CASE tests see the row as it was before the update. Setting badge 7 where 7 already
      // sits keeps the bonus; setting it over badge 3 matches no branch, and both bonus columns
      // become NULL.
      ctx.db
        .prepare(
          `UPDATE badge_slots SET badge_id = ?,
             bonus_skill = CASE WHEN badge_id = ? THEN bonus_skill END,
             bonus_level = CASE WHEN badge_id = ? THEN bonus_level END
           WHERE club_id = ? AND slot_name = ?`,
        )
        .run(badgeId, badgeId, badgeId, clubId, slot);
      addProgress(ctx, clubId, 'badgesApplied');
      touchClub(ctx, clubId, ctx.now());
    })();
    return new BlockReply().add('BADGES', badgesBlock(view)).add('INFO', infoBlock(view));
  },

  /**
   * Chooses the skill a slot's badge raises and at what bonus level (1 up to the badge's level):
   * `slot_<name>_skill` and `slot_<name>_bonusLevel`, one pair or more.
   */
  'bonusapply!apply': (input) => {
    const view = requireClub(input);
    if (!('club' in view)) return view;
    const { ctx } = input;
    // Collects the two halves of each pair by slot name, in whatever order they arrive:
    // slot_A1_skill=HR and slot_A1_bonusLevel=2 become one entry for A1.
    const pairs = new Map<string, { skill?: string; level?: string }>();
    for (const [key, value] of Object.entries(input.query)) {
      const m = /^slot_([A-Za-z0-9]{1,8})_(skill|bonusLevel)$/.exec(key);
      if (!m) continue;
      if (typeof value !== 'string') throw new BadInput(`${key} is repeated`);
      const entry = pairs.get(m[1] as string) ?? {};
      if (m[2] === 'skill') entry.skill = value;
      else entry.level = value;
      pairs.set(m[1] as string, entry);
    }
    if (pairs.size === 0) throw new BadInput('no slot bonus given');
    const changes: Array<{ slot: string; skill: string; level: number }> = [];
    for (const [slot, { skill, level }] of pairs) {
      // The pattern turns away signs and decimals but lets 0 through, which the range check below
      // refuses.
      if (skill === undefined || level === undefined || !/^\d{1,3}$/.test(level)) throw new BadInput(`slot_${slot} needs a skill and a whole bonus level`);
      changes.push({ slot, skill, level: Number(level) });
    }
    const snapBack = (why: string) => refused(ctx, why, new BlockReply().add('BADGES', badgesBlock(view)).add('INFO', infoBlock(view)));
    // Each change is checked before the first write, so one bad pair refuses the whole request and
    // no slot is altered.
    for (const c of changes) {
      // An empty slot has a NULL badge_id, which joins to nothing, so it gives no row, just as an
      // unknown slot name does.
      const held = ctx.db
        .prepare(
          `SELECT b.level FROM badge_slots s JOIN club_badges b ON b.club_id = s.club_id AND b.badge_id = s.badge_id
           WHERE s.club_id = ? AND s.slot_name = ?`,
        )
        .get(view.club.id, c.slot) as { level: number } | undefined;
      if (!held) return snapBack(`slot ${c.slot} holds no badge`);
      if (!SKILLS.includes(c.skill)) return snapBack(`${c.skill} is not a skill`);
      if (c.level < 1 || c.level > held.level) return snapBack(`the bonus level must be 1 to ${held.level}`);
    }
    ctx.db.transaction(() => {
      const update = ctx.db.prepare('UPDATE badge_slots SET bonus_skill = ?, bonus_level = ? WHERE club_id = ? AND slot_name = ?');
      for (const c of changes) update.run(c.skill, c.level, view.club.id, c.slot);
      touchClub(ctx, view.club.id, ctx.now());
    })();
    return new BlockReply().add('BADGES', badgesBlock(view)).add('INFO', infoBlock(view));
  },
};
