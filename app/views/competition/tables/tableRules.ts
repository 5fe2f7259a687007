/** What the season tables show, kept free of React so it can be checked as tables. */
import type { StandingRow, StatRow } from '../../../api/records';
import { log } from '../../../core/log';
import { ordinal } from '../league/seasonRules';

/** Divisions in their fixed order, with their section titles. */
export const STANDINGS_SECTIONS: ReadonlyArray<{ key: string; title: string }> = [
  { key: 'GROUP1', title: 'AMERICAN: WEST' },
  { key: 'GROUP2', title: 'AMERICAN: EAST' },
  { key: 'GROUP3', title: 'NATIONAL: WEST' },
  { key: 'GROUP4', title: 'NATIONAL: EAST' },
];

export const RECORD_COLUMNS = ['GP', 'W', 'L', 'WP', 'PF', 'PA', 'DIV', 'HOME', 'AWAY'] as const;

export const STATS_SECTIONS: ReadonlyArray<{ key: string; columns: readonly string[] }> = [
  { key: 'G0', columns: ['BATTER', 'AB', 'H', '2B', '3B', 'HR', 'BB', 'RBI', 'R', 'SB', 'AVG', 'OBP'] },
  { key: 'G1', columns: ['PITCHER', 'IP', 'W', 'L', 'SV', 'H', 'R', 'HR', 'BB', 'K', 'WHP', 'ERA'] },
];

/** The eleven value members of a statistics row, in column order. */
export const STAT_VALUES = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k'] as const;

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const cell = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * Wins over games with three significant digits and no leading zero: ".500", ".667", "1.00",
 * ".0667". No wins reads ".000" whatever the games, as box scores write it.
 */
export function winningPercentage(wins: unknown, games: unknown): string {
  const w = count(wins);
  const g = count(games);
  if (g <= 0 || w <= 0) return '.000';
  return (w / g).toPrecision(3).replace(/^0\./, '.');
}

/** The rank cell in its parts: the number, its suffix (drawn small) and "*" for a wildcard. */
export function rankParts(rank: number, wildCard: unknown): { number: string; suffix: string; mark: string } {
  const number = String(rank);
  return { number, suffix: ordinal(rank).slice(number.length), mark: wildCard === true ? '*' : '' };
}

/** The nine record cells of a standings row, in the order of `RECORD_COLUMNS`. */
export function recordCells(row: StandingRow): string[] {
  const pair = (a: unknown, b: unknown) => `${count(a)}-${count(b)}`;
  return [
    String(count(row.games)),
    String(count(row.wins)),
    String(count(row.losses)),
    winningPercentage(row.wins, row.games),
    String(count(row.tiebreak2)),
    // PF less the run difference is the runs allowed.
    String(count(row.tiebreak2) - count(row.tiebreak)),
    pair(row.subGroupWins, row.subGroupLosses),
    pair(row.homeWins, row.homeLosses),
    pair(row.awayWins, row.awayLosses),
  ];
}

/** The name cell and the eleven value cells of a statistics row. */
export function statCells(row: StatRow): { name: string; values: string[] } {
  const name = [cell(row.positionAbbrev), cell(row.name)].filter(Boolean).join(' ');
  const values = STAT_VALUES.map((key) => cell((row as Record<string, unknown>)[key]));
  return { name, values };
}

export interface Section<Row> {
  key: string;
  rows: Row[];
}

/**
 * The sections of a reply record in the fixed key order. A missing key is left out; a member
 * that is not a list is logged and left out, so the other sections still show.
 */
export function sectionsOf<Row>(who: string, data: Readonly<Record<string, unknown>>, keys: readonly string[]): Array<Section<Row>> {
  const sections: Array<Section<Row>> = [];
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(data, key)) continue;
    const rows = data[key];
    if (!Array.isArray(rows)) {
      log.warn(`${who}.sections/${key}. Not a list of rows, not shown.`);
      continue;
    }
    sections.push({ key, rows: rows.filter((row): row is Row => typeof row === 'object' && row !== null) });
  }
  return sections;
}

/** What a list shows: the placeholder, its empty text, or its sections. */
export type ListState = 'loading' | 'empty' | 'list';

export function listState(data: unknown, settled: boolean): ListState {
  if (typeof data !== 'object' || data === null || !settled) return 'loading';
  return Object.keys(data).length === 0 ? 'empty' : 'list';
}
