/*
 * Joins the catalogue's moments with the club's rows in `club_moments`, so a moment the club lacks
 * is still listed, with `locked` true.
 */
import type { Block, ClubView } from './view';

/** The month's moments as a club holds them, and the MOMENTS block. */

export function heldMoments(view: ClubView): Map<number, number> {
  const rows = view.ctx.db.prepare('SELECT moment_id AS id, copies FROM club_moments WHERE club_id = ?').all(view.club.id) as Array<{
    id: number;
    copies: number;
  }>;
  return new Map(rows.map((r) => [r.id, r.copies]));
}

/**
 * Pass `held` when looking up several ids, or each call queries the table again. An id outside the
 * catalogue gives undefined.
 */
export function momentRecord(view: ClubView, id: number, held = heldMoments(view)): Block | undefined {
  const m = view.ctx.catalogue.moments.find((x) => x.id === id);
  return m ? { ...m, active: true, locked: !held.has(m.id) } : undefined;
}

export function momentsBlock(view: ClubView, init: boolean): Block {
  const held = heldMoments(view);
  const moments = view.ctx.catalogue.moments.map((m) => ({ ...m, active: true, locked: !held.has(m.id) }));
  return { moments, ...(init ? { init: true } : {}), lastModified: view.ctx.now() };
}
