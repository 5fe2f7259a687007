/*
 * Applies lineup edits for operations, and either stores the result whole or leaves the stored
 * roster as it was. An operation passes a callback that edits a copy. The copy is checked,
 * compared with the old roster to find the cards whose place changed, and saved in one
 * transaction. The view is then reloaded, so the reply shows what was stored. A refusal sends the
 * unchanged rosters back with the reason.
 */
import { playersJson } from '../blocks/players';
import { rosterActiveBlock, rosterInactiveBlock } from '../blocks/roster';
import { infoBlock } from '../blocks/team';
import type { ClubView } from '../blocks/view';
import { saveRoster, touchCards, touchClub } from '../club';
import { CATEGORIES, cloneRoster, renumber, rosterProblem, type Roster, type RosterSlot } from '../lineup';
import { BlockReply } from '../reply';
import { refused } from './operation';

/**
 * Runs a lineup change: `change` edits a copy of the roster (or returns why it cannot); the
 * result must be a legal roster, or nothing is stored. The reply brings the changed cards, the
 * new rosters and the team info (whose ratings and starting pitchers follow the lineup).
 */
export function changeRoster(
  view: ClubView,
  change: (roster: Roster) => string | undefined,
  options: { inactiveChanges?: boolean } = {},
): BlockReply {
  const before = view.roster;
  // Callbacks write straight into slot objects, so they must get the copy: `before` has to keep
  // the old places for the comparison below.
  const after = cloneRoster(before);
  // A reason returned by the callback skips both the renumbering and the legality check.
  const problem = change(after) ?? rosterProblem(renumber(after));
  if (problem) return refusedRoster(view, problem, options.inactiveChanges);

  const changed = changedCards(before, after);
  const { ctx } = view;
  const now = ctx.now();
  // The roster and the modification times commit together or not at all.
  ctx.db.transaction(() => {
    saveRoster(ctx, view.club.id, after);
    touchCards(ctx, changed.cardIds, now);
    touchClub(ctx, view.club.id, now);
  })();
  // The view still holds the old roster, and the blocks below would show it.
  view.reload();
  const reply = new BlockReply();
  reply.addJson('PLAYERS', playersJson(view, changed.poolItemIds));
  reply.add('ROSTER_ACTIVE', rosterActiveBlock(view));
  if (options.inactiveChanges) reply.add('ROSTER_INACTIVE', rosterInactiveBlock(view));
  reply.add('INFO', infoBlock(view));
  return reply;
}

export function refusedRoster(view: ClubView, problem: string, withInactive = false): BlockReply {
  const reply = new BlockReply().add('ROSTER_ACTIVE', rosterActiveBlock(view));
  if (withInactive) reply.add('ROSTER_INACTIVE', rosterInactiveBlock(view));
  return refused(view.ctx, problem, reply);
}

function slotKey(s: RosterSlot): string {
  return `${s.category}:${s.depth}:${s.fielding ?? ''}`;
}

function changedCards(before: Roster, after: Roster): { cardIds: number[]; poolItemIds: number[] } {
  const index = (r: Roster) => {
    const m = new Map<number, RosterSlot>();
    for (const c of CATEGORIES) for (const s of r[c]) m.set(s.cardId, s);
    return m;
  };
  const a = index(before);
  const b = index(after);
  const cardIds: number[] = [];
  const poolItemIds: number[] = [];
  // A card in both rosters comes up twice here, hence the `includes` check. A card in only one of
  // them has entered or left the lineup and counts as changed: swapping card 9 in for card 7 lists
  // both.
  for (const [id, slot] of [...a, ...b]) {
    const x = a.get(id);
    const y = b.get(id);
    if (!x || !y || slotKey(x) !== slotKey(y)) {
      if (!cardIds.includes(id)) {
        cardIds.push(id);
        poolItemIds.push(slot.poolItemId);
      }
    }
  }
  return { cardIds, poolItemIds };
}
