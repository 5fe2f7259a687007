/** The season hub's decisions, kept free of React so they can be checked as tables. */
import type { Balances, ChallengeRecord, LeagueStatus, OptionRecord, PriceRecord } from '../../../api/records';

/** Challenges a season needs for a level-up. */
export const LEVEL_UP_CHALLENGES = 3;

const whole = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "1st", "2nd", "3rd", "4th"; 11 to 13 of every hundred take "th". */
export function ordinal(n: number): string {
  const lastTwo = Math.abs(n) % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${n}th`;
  switch (Math.abs(n) % 10) {
    case 1:
      return `${n}st`;
    case 2:
      return `${n}nd`;
    case 3:
      return `${n}rd`;
    default:
      return `${n}th`;
  }
}

/** `seasonNumber` counts seasons played, so the one on screen is the next. */
export function seasonHeading(status: LeagueStatus, recap: boolean): string {
  return `${ordinal(whole(status.seasonNumber) + 1).toUpperCase()} ${recap ? 'SEASON RECAP' : 'SEASON'}`;
}

export type PanelLine =
  | { kind: 'text'; text: string }
  | { kind: 'countdown'; label: 'Season ends in:'; remainingMs: number }
  | { kind: 'completing'; text: 'Season completing...' };

export type PanelState = 'open' | 'running' | 'recap';

/** "waiting" runs like "playing"; any state the hub does not know is drawn as a recap. */
export function panelState(status: LeagueStatus): PanelState {
  switch (status.status) {
    case 'open':
      return 'open';
    case 'playing':
    case 'waiting':
      return 'running';
    default:
      return 'recap';
  }
}

function countdownLine(status: LeagueStatus, now: number): PanelLine {
  const remainingMs = whole(status.season?.timeEnd) - now;
  // Past its end a playing season is being wrapped up by the server; a waiting one just shows zeros.
  if (status.status === 'playing' && remainingMs <= 0) return { kind: 'completing', text: 'Season completing...' };
  return { kind: 'countdown', label: 'Season ends in:', remainingMs: Math.max(0, remainingMs) };
}

/** The status panel's lines, top to bottom. */
export function panelLines(status: LeagueStatus, now: number): PanelLine[] {
  const state = panelState(status);
  const line = (value: string): PanelLine => ({ kind: 'text', text: value });
  const season = status.season ?? {};
  const heading = line(seasonHeading(status, state === 'recap'));
  const level = line(text(status.levelName).toUpperCase());
  const place = line(`${text(season.place)} in Division`);
  switch (state) {
    case 'open':
      return [heading, level, line('16 Teams'), line('45 Games'), line('15 Hours')];
    case 'running':
      return [heading, level, place, line(`Record: ${whole(season.wins)}-${whole(season.losses)}`), countdownLine(status, now)];
    case 'recap':
      return [heading, level, place, line(`${whole(season.wins)} Wins`), line(`${whole(season.losses)} Losses`)];
  }
}

export function isLevelUp(status: LeagueStatus): boolean {
  return whole(status.achievementsCompleted) >= LEVEL_UP_CHALLENGES;
}

export type SeasonActionKind = 'start' | 'advance' | 'finish';

export interface SeasonAction {
  kind: SeasonActionKind;
  text: 'Start Season' | 'To Playoffs' | 'Complete Season';
  option: OptionRecord;
  price?: PriceRecord;
}

export const PLAYOFFS_PRICE: PriceRecord = Object.freeze({ cost: 1, currency: 'TOKEN', currencyId: 3 });

/** The one action the season's state offers, or none. */
export function seasonAction(status: LeagueStatus, inventory: Balances | undefined): SeasonAction | undefined {
  switch (status.status) {
    case 'open':
      return {
        kind: 'start',
        text: 'Start Season',
        option: { type: 'LEAGUESTART', level: whole(status.level), seasonNumber: whole(status.seasonNumber) },
      };
    case 'playing':
    case 'waiting': {
      if (status.status === 'playing' && status.seasonStatus === 'post') return undefined;
      const tokens = inventory?.tokens;
      if (typeof tokens !== 'number' || !(tokens > 0)) return undefined;
      return { kind: 'advance', text: 'To Playoffs', option: { type: 'LEAGUEADVANCE' }, price: PLAYOFFS_PRICE };
    }
    case 'complete':
      return { kind: 'finish', text: 'Complete Season', option: { type: 'LEAGUEFINISH', levelUp: isLevelUp(status) } };
    default:
      return undefined;
  }
}

/** The level's challenges; entries that are not records are left out. */
export function challengesOf(status: LeagueStatus | undefined): ChallengeRecord[] {
  const list = status?.leagueachievements?.achievements;
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is ChallengeRecord => entry !== null && typeof entry === 'object' && !Array.isArray(entry));
}

export function challengesHeading(status: LeagueStatus): { text: string; completed: boolean } {
  const completed = isLevelUp(status);
  const level = whole(status.level);
  return { text: completed ? `Level ${level} Challenges Completed` : `Level ${level} Challenges`, completed };
}

/** Draft packs for advancing: 3 below level 75, 2 from there on. The two sentences run on without a space: the game's own text. */
export function advanceText(level: unknown): string {
  const packs = whole(level) < 75 ? 3 : 2;
  return `Complete 3 or more challenges to advance.Advancing awards ${packs} Draft Packs containing players and bonuses.`;
}

/** Before a season starts the league's difficulty is shown, when the server sent one. */
export function showsDifficulty(status: LeagueStatus): boolean {
  const difficulty = status.difficulty;
  return status.status === 'open' && difficulty !== null && typeof difficulty === 'object';
}

/** Star k of three is lit when the rating reaches k. */
export function starsLit(rating: unknown): [boolean, boolean, boolean] {
  const value = whole(rating);
  return [value >= 1, value >= 2, value >= 3];
}

export type ChallengeState = 'claimed' | 'complete' | 'incomplete';

export function challengeState(challenge: ChallengeRecord): ChallengeState {
  if (challenge.isComplete === true) return challenge.isClaimed === true ? 'claimed' : 'complete';
  return 'incomplete';
}

export function progressText(challenge: ChallengeRecord): string {
  const total = challenge.progressTotal;
  const done = typeof challenge.progress === 'number' ? challenge.progress : 0;
  return total === undefined || total === null ? `${done}` : `${done}/${String(total)}`;
}

// ---- The season animations ----

export type Caption = readonly [atMs: number, text: string];

export const SEASON_START_MS = 14_000;
export const FAST_FORWARD_MS = 6_000;
export const SEASON_COMPLETE_MS = 10_000;
export const FADE_OUT_MS = 500;
/** Rows of the challenge list: the heading, then up to five challenges, then past the end. */
export const LAST_FOCUS = 6;
export const ROW_HEIGHT = 48;

export const START_CAPTIONS: readonly Caption[] = [
  [0, 'Scouting League Teams...'],
  [3_500, 'Organizing Divisions...'],
  [7_000, 'Setting Season Schedule...'],
  [10_500, 'Starting Season...'],
];

export const FAST_FORWARD_CAPTIONS: readonly Caption[] = [
  [0, 'Loading...'],
  [1_500, 'Finalizing Standings...'],
  [3_000, 'Organzing Playoffs...'],
  [4_500, 'Starting Postseason...'],
];

/** The focused row stands this far down the screen; the rows start there and rise past it. */
export const FOCUS_AT = 0.6;

/**
 * Where the challenge list's window begins and how far down its rows start, when everything
 * above `captionBottom` belongs to the loading line: rows leave the list at that edge instead
 * of passing under the line, and the focused row stays where it stands on a taller screen.
 */
export function reelFrame(screenHeight: number, captionBottom: number): { top: number; paddingTop: number; height: number } {
  const below = Math.min(Math.max(0, captionBottom), screenHeight - ROW_HEIGHT);
  const room = Math.max(0, FOCUS_AT * screenHeight - below);
  // The window holds whole rows only: a row at rest is shown whole or not at all, never cut at an edge.
  const part = room % ROW_HEIGHT;
  const top = below + part;
  return { top, paddingTop: room - part, height: Math.max(ROW_HEIGHT, Math.floor((screenHeight - top) / ROW_HEIGHT) * ROW_HEIGHT) };
}

/** When the focus moves onto row 1, 2, … LAST_FOCUS. */
export function focusTimes(stepMs: number): number[] {
  return Array.from({ length: LAST_FOCUS }, (_, k) => (k + 1) * stepMs);
}

/** The level the completion animation ends on. */
export function nextLevel(status: LeagueStatus | undefined): { level: number; next: number } {
  const level = whole(status?.level);
  return { level, next: status && isLevelUp(status) ? level + 1 : level };
}

/** The completion animation's caption lines, by focus index and challenges counted so far. */
export function completionCaption(focus: number, count: number, level: number): string[] {
  if (focus >= LAST_FOCUS && count < LEVEL_UP_CHALLENGES) return ['Level Incompete', `Replaying Level ${level}`];
  return [`${count}/3 Challenges to Level Up`];
}
