import type { ServerContext } from '../context';
import type { SideResult } from '../sim/engine';
import { inningsPitched } from '../sim/series';

/**
 * Statistics lines. An owner is a season ("season:<id>", every club of the league by slot) or a
 * club's career ("club:<id>", slot 0): official statistics come from season and daily games.
 */

const COLUMNS = ['g', 'ab', 'h', 'd', 't', 'hr', 'bb', 'rbi', 'r', 'sb', 'p_outs', 'p_w', 'p_l', 'p_sv', 'p_h', 'p_r', 'p_hr', 'p_bb', 'p_k'] as const;
type Column = (typeof COLUMNS)[number];
export type StatLine = Record<Column, number> & { poolItemId: number; slot: number };

/** Adds one game of one side to an owner's lines; run inside the caller's transaction. */
export function addGameStats(ctx: ServerContext, owner: string, slot: number, side: SideResult): void {
  const upsert = ctx.db.prepare(
    `INSERT INTO stat_lines (owner, slot, pool_item_id, ${COLUMNS.join(', ')})
     VALUES (?, ?, ?, ${COLUMNS.map(() => '?').join(', ')})
     ON CONFLICT (owner, slot, pool_item_id) DO UPDATE SET ${COLUMNS.map((c) => `${c} = ${c} + excluded.${c}`).join(', ')}`,
  );
  const zero = (): Record<Column, number> => Object.fromEntries(COLUMNS.map((c) => [c, 0])) as Record<Column, number>;
  const lines = new Map<number, Record<Column, number>>();
  for (const [id, b] of side.batting) {
    const l = zero();
    Object.assign(l, { g: 1, ab: b.ab, h: b.h, d: b.d, t: b.t, hr: b.hr, bb: b.bb, rbi: b.rbi, r: b.r, sb: b.sb });
    lines.set(id, l);
  }
  for (const [id, p] of side.pitching) {
    const l = lines.get(id) ?? { ...zero(), g: 1 };
    Object.assign(l, { p_outs: p.outs, p_w: p.w, p_l: p.l, p_sv: p.sv, p_h: p.h, p_r: p.r, p_hr: p.hr, p_bb: p.bb, p_k: p.k });
    lines.set(id, l);
  }
  for (const [id, l] of lines) upsert.run(owner, slot, id, ...COLUMNS.map((c) => l[c]));
}

export function statLines(ctx: ServerContext, owner: string): StatLine[] {
  return ctx.db
    .prepare(`SELECT slot, pool_item_id AS poolItemId, ${COLUMNS.join(', ')} FROM stat_lines WHERE owner = ? ORDER BY slot, pool_item_id`)
    .all(owner) as StatLine[];
}

const rate = (value: number): string => (value >= 1 ? value.toFixed(3) : value.toFixed(3).replace(/^0/, ''));

/**
 * Rows of the statistics tables: batters a-k = AB, H, 2B, 3B, HR, BB, RBI, R, SB, AVG, OBP;
 * pitchers a-k = IP, W, L, SV, H, R, HR, BB, K, WHIP, ERA.
 */
export function statRows(
  ctx: ServerContext,
  lines: StatLine[],
  isUser: (line: StatLine) => boolean,
  stamp: number,
): { G0: Array<Record<string, unknown>>; G1: Array<Record<string, unknown>> } {
  const name = (id: number) => {
    const card = ctx.catalogue.cards.get(id);
    return { name: card ? `${card.firstName} ${card.lastName}` : 'Unknown', positionAbbrev: card?.position.abbrev ?? '' };
  };
  const keyed = (l: StatLine, row: Record<string, unknown>) => ({ cacheKey: statKey(l, row), ...row, lastModified: stamp });
  const batters = lines.filter((l) => l.ab + l.bb > 0).sort((x, y) => y.h - x.h || y.hr - x.hr || x.poolItemId - y.poolItemId);
  const pitchers = lines.filter((l) => l.p_outs > 0).sort((x, y) => y.p_outs - x.p_outs || x.poolItemId - y.poolItemId);
  const G0 = batters.map((l) =>
    keyed(l, {
      isUser: isUser(l),
      ...name(l.poolItemId),
      a: l.ab,
      b: l.h,
      c: l.d,
      d: l.t,
      e: l.hr,
      f: l.bb,
      g: l.rbi,
      h: l.r,
      i: l.sb,
      j: rate(l.ab ? l.h / l.ab : 0),
      k: rate(l.ab + l.bb ? (l.h + l.bb) / (l.ab + l.bb) : 0),
    }),
  );
  const G1 = pitchers.map((l) =>
    keyed(l, {
      isUser: isUser(l),
      ...name(l.poolItemId),
      a: inningsPitched(l.p_outs),
      b: l.p_w,
      c: l.p_l,
      d: l.p_sv,
      e: l.p_h,
      f: l.p_r,
      g: l.p_hr,
      h: l.p_bb,
      i: l.p_k,
      j: ((l.p_h + l.p_bb) / (l.p_outs / 3)).toFixed(2),
      k: ((l.p_r * 27) / l.p_outs).toFixed(2),
    }),
  );
  return { G0, G1 };
}

/** Changes exactly when a value the row shows changes, so the client redraws only those rows. */
function statKey(l: StatLine, row: Record<string, unknown>): string {
  return [l.slot, l.poolItemId, row.isUser ? 1 : 0, ...'abcdefghijk'.split('').map((k) => String(row[k]))].join(':');
}
