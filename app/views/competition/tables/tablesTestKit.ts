/** Reply records for the season tables' tests and benchmark. */
import type { OpponentRecord, StandingRow, Standings, StatRow } from '../../../api/records';

export function standingRow(teamName: string, overrides: Partial<StandingRow> = {}): StandingRow {
  return {
    cacheKey: `${teamName}:0`,
    isUser: false,
    wildCard: false,
    teamName,
    games: 0,
    wins: 0,
    losses: 0,
    tiebreak2: 0,
    tiebreak: 0,
    subGroupWins: 0,
    subGroupLosses: 0,
    homeWins: 0,
    homeLosses: 0,
    awayWins: 0,
    awayLosses: 0,
    ...overrides,
  };
}

/** A 16-club table: four divisions of four, club "D<g>-<n>". */
export function fullStandings(): Standings {
  const division = (g: number) => [1, 2, 3, 4].map((n) => standingRow(`D${g}-${n}`, { games: 45, wins: 30 - 5 * n, losses: 15 + 5 * n, cacheKey: `D${g}-${n}:45` }));
  return { GROUP1: division(1), GROUP2: division(2), GROUP3: division(3), GROUP4: division(4) };
}

export function statRow(name: string, overrides: Partial<StatRow> & Record<string, unknown> = {}): StatRow {
  return { cacheKey: name, isUser: false, positionAbbrev: 'SS', name, a: 10, b: 3, c: 1, d: 0, e: 1, f: 2, g: 4, h: 2, i: 1, j: '.300', k: '.417', ...overrides };
}

export const scheduleGame = (period: number, overrides: Partial<OpponentRecord> = {}): OpponentRecord => ({
  key: `7-${period}`,
  cacheKey: 0,
  teamId: 2000 + period,
  teamName: `Club ${period}`,
  teamImage: 'BOS',
  isHome: period % 2 === 0,
  isPlayed: false,
  season: 7,
  period,
  periodName: `Series ${period}`,
  rating: { ba: 400, sp: 420, batting: [0.5, 0.4, 0.3, 0.2], pitching: [0.5, 0.4, 0.3, 0.2] },
  ...overrides,
});

export const playedGame = (period: number, results: ReadonlyArray<[boolean, string]>): OpponentRecord =>
  scheduleGame(period, { isPlayed: true, cacheKey: period, series: results.map(([isWin, score]) => ({ isWin, score })) });

/** The 15 regular series, each played over three games: 45 games. */
export const playedSeason = (): OpponentRecord[] =>
  Array.from({ length: 15 }, (_, i) => playedGame(i + 1, [[true, '5-3'], [false, '2-4'], [i % 2 === 0, '6-1']]));

interface Node {
  type: unknown;
  props: Record<string, unknown>;
  children: ReadonlyArray<Node | string>;
}

/** The texts of the cells under `node`, left to right; nested texts count as part of their cell. */
export function cellTexts(node: Node): string[] {
  const flat = (n: Node | string): string => (typeof n === 'string' ? n : n.children.map(flat).join(''));
  const walk = (n: Node | string): string[] => {
    // A fitted label's out-of-sight copy is no cell.
    if (typeof n === 'string' || n.props['aria-hidden']) return [];
    return n.type === 'Text' ? [flat(n)] : n.children.flatMap(walk);
  };
  return walk(node);
}
