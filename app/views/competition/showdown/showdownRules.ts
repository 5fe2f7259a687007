/** The showdown screens' decisions, free of React so they can be checked as tables. */
import type { HeadToHead, ShowdownClub } from '../../../api/records';
import { Theme } from '../../../ui/Theme';

const { Colors } = Theme;

export const SHOWDOWN_NOTE =
  'Showdown ratings are based on an Elo system.  Rating changes are calculated using a statistical formula weighting team rank and the series outcome to determine a Showdown rating.';
export const RANKING_COLUMNS = ['TEAM', 'RANK', 'RATING', 'TEAM OVR'] as const;
export const HISTORY_COLUMNS = ['OPPONENT', 'SERIES RESULT', 'RANK', 'RATING'] as const;

/** Rows are 52 high and placed 56 apart, so a row's place is known without measuring. */
export const ROW_HEIGHT = 52;
export const ROW_PITCH = 56;

export interface ChangeShown {
  text: string;
  color: string;
}

const finite = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** " (+3)", " (-2)", " (0)": the change as written after a rank or rating. */
function changeWords(change: number): string {
  return ` (${change > 0 ? '+' : ''}${change})`;
}

/** In list rows a change of 0 (or none) is left out; 0 or more is light green, less light red. */
export function listChange(change: unknown): ChangeShown | undefined {
  const value = finite(change);
  if (value === undefined || value === 0) return undefined;
  return { text: changeWords(value), color: value >= 0 ? Colors.greenLight : Colors.redLight };
}

/** In the result's panels a change is always written; only above 0 is green, so "(0)" is red. */
export function panelChange(change: unknown): ChangeShown {
  const value = finite(change) ?? 0;
  return { text: changeWords(value), color: value > 0 ? Colors.green : Colors.red };
}

/** "+5", "+0", "-5": a rating move over a period. */
export function signed(value: unknown): string {
  const number = finite(value) ?? 0;
  return `${number >= 0 ? '+' : ''}${number}`;
}

const whole = (value: unknown): string => String(finite(value) ?? 0);

export function rankShown(club: Pick<ShowdownClub, 'rankedRank'> | undefined): string {
  return `#${club?.rankedRank ?? '-'}`;
}

export function ratingShown(club: Pick<ShowdownClub, 'rankedRating'> | undefined): string {
  return club?.rankedRating === undefined ? '-' : String(club.rankedRating);
}

export type PerformanceRow = readonly [name: string, value: string];

export function performanceRows(club: ShowdownClub | undefined): PerformanceRow[] {
  return [
    ['RATING PAST 7 DAYS', signed(club?.last7)],
    ['RATING PAST 30 DAYS', signed(club?.last30)],
    ['SHOWDOWNS WON', whole(club?.wins)],
    ['CURRENT WIN STREAK', whole(club?.streakCurrent)],
  ];
}

/** "WIN: 100 + 25 BONUS" for a win, 50 for a loss. */
export function winLine(isWin: boolean | undefined, bonusText: string | undefined): string {
  return `WIN: ${isWin ? 100 : 50} + ${bonusText ?? ''} BONUS`;
}

export function rankBonusLine(rankText: string | undefined): string {
  return `(RANK ${rankText ?? ''} BONUS)`;
}

export function historyResult(isWin: unknown, score: unknown): ChangeShown {
  const win = isWin === true;
  return { text: `${win ? 'Win,' : 'Loss,'} ${typeof score === 'string' || typeof score === 'number' ? score : ''}`, color: win ? Colors.greenLight : Colors.redLight };
}

export type TabContent = 'result' | 'match' | 'none' | 'loading';

/**
 * What a showdown tab draws from the block held. Before the club's first showdown the block has
 * no result: the SHOWDOWN tab then shows the coming one rather than waiting for good; once the
 * block is in (it has `leaders`), a part it lacks is shown as no data, not as loading.
 */
export function tabContent(tab: 'SHOWDOWN' | 'UP NEXT', headToHead: HeadToHead): TabContent {
  if (tab === 'SHOWDOWN' && headToHead.result) return 'result';
  const held = headToHead.leaders !== undefined;
  // A part-block without leaders may yet bring a result: the first tab waits for the whole block.
  if (headToHead.match && (tab === 'UP NEXT' || held)) return 'match';
  return held ? 'none' : 'loading';
}

/** Time left before the showdown; none when no start time came, 0 once it has passed. */
export function timeUntil(startTime: unknown, now: number): number | undefined {
  const start = finite(startTime);
  return start === undefined ? undefined : Math.max(0, start - now);
}

/** The list rows that can be drawn: records with a usable, unique key; what was left out is counted for the log. */
export function keyedRows<T extends Record<string, unknown>>(list: unknown, key: string): { rows: T[]; dropped: number; unreadable: boolean } {
  if (!Array.isArray(list)) return { rows: [], dropped: 0, unreadable: list !== undefined };
  const seen = new Set<string>();
  const rows: T[] = [];
  for (const item of list) {
    if (item === null || typeof item !== 'object') continue;
    const id: unknown = (item as Record<string, unknown>)[key];
    if ((typeof id !== 'string' && typeof id !== 'number') || seen.has(String(id))) continue;
    seen.add(String(id));
    rows.push(item as T);
  }
  return { rows, dropped: list.length - rows.length, unreadable: false };
}

export const rowLayout = (_: unknown, index: number) => ({ length: ROW_HEIGHT, offset: ROW_PITCH * index, index });
