/** The series view's decisions, free of React so they can be checked as tables. */
import type { MatchType } from '../../../api/GameConstants';
import type {
  DailyHistory,
  GameRecord,
  HalfInning,
  OpponentRecord,
  PriceRecord,
  SeriesResult,
  StartingPitcher,
} from '../../../api/records';
import type { ImagePath } from '../../../img';
import { Theme } from '../../../ui/Theme';

const { Colors, userColors, rgbAlpha } = Theme;

export const GAMES_PER_SERIES = 3;
/** k at and past this value: the series is over. */
export const SERIES_OVER = 4;
export const DAILY_LIMIT_TITLE = '2x Limit';
export const DAILY_LIMIT = 2;

type Currency = 'DAILY' | 'PRO' | 'LEAGUE';

export interface EarnLine {
  icon: 'iconCash' | 'iconRP';
  /** What follows the icon. */
  text: string;
}

interface MatchSetup {
  currency: Currency;
  cost: number;
  earn?: EarnLine;
}

const SETUPS: ReadonlyMap<string, MatchSetup> = new Map([
  ['REGULAR', { currency: 'DAILY', cost: 1, earn: { icon: 'iconCash', text: ' 1M per game won' } }],
  ['COMPUTER', { currency: 'PRO', cost: 1 }],
  ['LEAGUE_SINGLE', { currency: 'LEAGUE', cost: -1, earn: { icon: 'iconRP', text: ' 5 per game won' } }],
]);

// "LEAGUE" never opens this view; it keeps the daily price so the button still draws.
const FALLBACK: MatchSetup = { currency: 'DAILY', cost: 1 };

function setup(matchType: MatchType | string): MatchSetup {
  return SETUPS.get(matchType) ?? FALLBACK;
}

export function earnLine(matchType: MatchType | string): EarnLine | undefined {
  return setup(matchType).earn;
}

/** Series already played against `teamId` today, from a history that came off the network. */
function playedToday(history: DailyHistory | undefined, teamId: unknown): number {
  const teams: unknown = history?.teams;
  if (teams === null || typeof teams !== 'object') return 0;
  const key = String(teamId);
  const count: unknown = Object.prototype.hasOwnProperty.call(teams, key) ? (teams as Record<string, unknown>)[key] : 0;
  return typeof count === 'number' ? count : 0;
}

/** The price of "Play Series"; at the daily limit it carries the inactive title that disables it. */
export function seriesPrice(matchType: MatchType | string, history: DailyHistory | undefined, teamId: unknown): PriceRecord {
  const { currency, cost } = setup(matchType);
  const price: PriceRecord = { currency, cost };
  if (playedToday(history, teamId) >= DAILY_LIMIT) price.inactive = { title: DAILY_LIMIT_TITLE };
  return price;
}

export function rematchPrice(matchType: MatchType | string): PriceRecord {
  return { currency: setup(matchType).currency, cost: 1 };
}

export function rematchDue(matchType: MatchType | string, result: Pick<SeriesResult, 'seriesWins' | 'playsVsTeam'>): boolean {
  if (matchType === 'REGULAR') return (result.playsVsTeam ?? 0) < 2;
  if (matchType === 'COMPUTER') return result.seriesWins < 2;
  return false;
}

export type ActionsRow =
  | { kind: 'start'; earn?: EarnLine; next: boolean }
  | { kind: 'skip' }
  | { kind: 'over'; rematch: boolean; next: boolean }
  | { kind: 'waiting' };

export interface RowInputs {
  matchType: MatchType | string;
  step: number;
  started: boolean;
  result: Pick<SeriesResult, 'seriesWins' | 'playsVsTeam' | 'inGame'>;
}

/** What the actions row holds; first match wins. */
export function actionsRow({ matchType, step, started, result }: RowInputs): ActionsRow {
  const computer = matchType === 'COMPUTER';
  if (step === 0 && !started) return { kind: 'start', earn: earnLine(matchType), next: !computer };
  if (result.inGame && step < SERIES_OVER) return { kind: 'skip' };
  if (step >= SERIES_OVER) {
    const rematch = rematchDue(matchType, result);
    return { kind: 'over', rematch, next: !(computer && rematch) };
  }
  return { kind: 'waiting' };
}

export function showsSkipArea(result: Pick<SeriesResult, 'inGame'>, step: number): boolean {
  return !!result.inGame && step < SERIES_OVER;
}

export type StartCall =
  | { operation: 'playGame'; opponentId: OpponentRecord['teamId']; matchType: string }
  | { operation: 'playLeagueSingle'; season: number; period: number };

/** The operation that starts the series; none when a season game lacks its season or period. */
export function startCall(matchType: MatchType | string, team: OpponentRecord): StartCall | undefined {
  if (matchType !== 'LEAGUE_SINGLE') return { operation: 'playGame', opponentId: team.teamId, matchType };
  const { season, period } = team;
  if (!season || !period) return undefined;
  return { operation: 'playLeagueSingle', season, period };
}

export type BannerKind = 'loss' | 'win' | 'sweep';

export interface Banner {
  kind: BannerKind;
  image: Extract<ImagePath, `sim/${string}`>;
  tint: string;
  /** The words on the picture. */
  label: string;
}

export function bannerFor(seriesWins: number): Banner {
  if (seriesWins >= 3) return { kind: 'sweep', image: 'sim/result-sweep.png', tint: Colors.white, label: 'Result: Sweep!' };
  if (seriesWins === 2) return { kind: 'win', image: 'sim/result-win.png', tint: Colors.white, label: 'Result: Series Won' };
  return { kind: 'loss', image: 'sim/result-loss.png', tint: Colors.red, label: 'Result: Series Lost' };
}

/**
 * The series' end as it is read out: the line under the games ("Series Won 2-1  +2M Cash"), its
 * parts parted by a comma; the banner's words when the server sent no line.
 */
export function seriesSpoken(result: Pick<SeriesResult, 'seriesText' | 'seriesWins'>): string {
  const text = (result.seriesText ?? '').trim();
  if (text === '') return bannerFor(result.seriesWins).label.replace(/^Result: /, '');
  return text.replace(/\s{2,}/g, ', ');
}

/** A game's end as it is read out: its number, win or loss, the score with the player's club first, and the reward. */
export function gameSpoken(game: GameRecord, gameNumber: number, opp: OpponentRecord): string {
  const cells = boxScoreCells(game.linescore, game.linescore.length, true, true);
  const userOnTop = topAndBottom(opp, 'opponent', 'user').top === 'user';
  const user = userOnTop ? cells.top.runs : cells.bottom.runs;
  const opponent = userOnTop ? cells.bottom.runs : cells.top.runs;
  const reward = rewardShown(game.reward);
  const line = `Game ${gameNumber}: ${game.isWin === true ? 'Win' : 'Loss'} ${user}-${opponent}`;
  return reward ? `${line}, +${reward.amount}` : line;
}

/** The odds bar's shown percentage and fill; no odds, or 5 and below, show a red 5%. */
export function oddsLook(percent: number | undefined): { percent: number; color: string } {
  const p = typeof percent === 'number' && Number.isFinite(percent) ? percent : 0;
  if (p <= 5) return { percent: 5, color: Colors.red };
  if (p <= 20) return { percent: p, color: Colors.red };
  if (p <= 65) return { percent: p, color: Colors.yellow };
  return { percent: Math.min(p, 100), color: Colors.greenLight };
}

/** A game's reward as drawn after the "+" and its icon; none without both cost and currency. */
export function rewardShown(reward: GameRecord['reward']): { icon: 'iconRP' | 'iconCash'; amount: string } | undefined {
  if (!reward) return undefined;
  const { cost, currency } = reward;
  if (cost === undefined || cost === null || cost === '' || typeof currency !== 'string' || currency === '') return undefined;
  return {
    icon: currency === 'RP' ? 'iconRP' : 'iconCash',
    amount: `${String(cost)}${currency === 'CASH' ? 'M' : ''}`,
  };
}

export interface BoxScoreCells {
  top: { runs: number; hits: number };
  bottom: { runs: number; hits: number };
  /** The faint inning behind the cells: "" before the start, "F" once complete. */
  inning: string;
}

/**
 * The cells after `shown` + 1 entries: the top club bats at even positions, the bottom club at odd
 * ones, and each cell holds that club's running totals at its last shown half-inning.
 */
export function boxScoreCells(linescore: readonly HalfInning[], shown: number, started: boolean, complete: boolean): BoxScoreCells {
  const zero = { runs: 0, hits: 0 };
  if (!started) return { top: zero, bottom: zero, inning: '' };
  const entries = linescore.slice(0, shown + 1);
  const lastAt = (parity: 0 | 1) => {
    for (let at = entries.length - 1; at >= 0; at--) {
      const entry = entries[at];
      if (at % 2 === parity && entry) return { runs: entry.totalRuns, hits: entry.totalHits };
    }
    return zero;
  };
  const last = entries[entries.length - 1];
  const inning = complete ? 'F' : last?.inning !== undefined ? String(last.inning) : '';
  return { top: lastAt(0), bottom: lastAt(1), inning };
}

export interface PitcherShown {
  shortName: string;
  teamAbbrev: string;
  ovr: string;
}

/** A starter's line; a member missing from the entry comes from its pool item, else a stand-in. */
export function pitcherShown(entry: StartingPitcher | undefined, poolItem: Record<string, unknown> | undefined): PitcherShown {
  const pick = (name: 'shortName' | 'teamAbbrev' | 'ovr') => entry?.[name] ?? poolItem?.[name];
  const shortName = pick('shortName');
  const teamAbbrev = pick('teamAbbrev');
  const ovr = Number(pick('ovr') ?? 0);
  return {
    shortName: typeof shortName === 'string' ? shortName : 'Not Avail',
    teamAbbrev: typeof teamAbbrev === 'string' ? teamAbbrev : 'NA',
    ovr: `OVR ${(Number.isFinite(ovr) ? ovr : 0).toFixed(1)}`,
  };
}

/** A club's colour on the game rows: its first jersey colour, black without a jersey. */
export function clubColor(jersey: string | undefined, alpha: number): string {
  const color = jersey ? userColors(Number(jersey.split(':')[0])) : undefined;
  return rgbAlpha(color ?? Colors.black, alpha);
}

/** The player's club bats at the bottom when it is at home, and on top otherwise. */
export function topAndBottom<T>(opp: OpponentRecord, opponent: T, user: T): { top: T; bottom: T } {
  return opp.isHome ? { top: opponent, bottom: user } : { top: user, bottom: opponent };
}

export type RowMove = 'start' | 'reset' | 'dim' | 'none';

/** What game row g does with new inputs, before the skip rule (k = 4) is applied. */
export function rowMove(step: number, game: number, rowStarted: boolean, seriesStarted: boolean): RowMove {
  if (step >= game && !rowStarted) return 'start';
  if (step === 0) return 'reset';
  if (step !== game && seriesStarted && step !== SERIES_OVER) return 'dim';
  return 'none';
}

export type StoreMove = 'play' | 'reset' | 'redraw';

/**
 * What a change of the game store does to the series on screen, given the result record it
 * shows (none before the first) and the one the store holds now. Only a different result plays,
 * from game 1; a result gone (a reset) returns to the opening; any other change (odds, history,
 * the same result again) leaves the playback where it is.
 */
export function storeMove(shown: SeriesResult | undefined, held: SeriesResult | undefined): StoreMove {
  if (held === undefined) return shown === undefined ? 'redraw' : 'reset';
  if (shown === held) return 'redraw';
  // Records that came off the network: equal texts are the same result sent again.
  return shown !== undefined && JSON.stringify(shown) === JSON.stringify(held) ? 'redraw' : 'play';
}

export function placeholderResult(): SeriesResult {
  return { series: Array.from({ length: GAMES_PER_SERIES }, () => ({ linescore: [] })), seriesWins: 0 };
}

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function halfInningOf(value: unknown): HalfInning | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const entry = value as Record<string, unknown>;
  if (!isFiniteNumber(entry.totalRuns) || !isFiniteNumber(entry.totalHits)) return undefined;
  return entry as HalfInning;
}

function gameOf(value: unknown, faults: string[], at: number): GameRecord {
  if (value === null || typeof value !== 'object') {
    faults.push(`game ${at + 1} missing`);
    return { linescore: [] };
  }
  const game = value as Record<string, unknown>;
  const lines = Array.isArray(game.linescore) ? game.linescore : [];
  const linescore = lines.map(halfInningOf).filter((entry): entry is HalfInning => entry !== undefined);
  if (!Array.isArray(game.linescore) || linescore.length !== lines.length) faults.push(`game ${at + 1} line score unreadable`);
  return { ...game, linescore } as GameRecord;
}

/**
 * A stored result as the view can play it: always three games of well-formed half-innings.
 * What could not be read is named in `faults`, so the view can report it and still play the rest.
 */
export function playableResult(held: SeriesResult): { result: SeriesResult; faults: string[] } {
  const faults: string[] = [];
  const games: unknown[] = Array.isArray(held.series) ? held.series : [];
  if (!Array.isArray(held.series)) faults.push('no series');
  const series = Array.from({ length: GAMES_PER_SERIES }, (_, at) => gameOf(games[at], faults, at));
  const wins = held.seriesWins;
  const seriesWins = isFiniteNumber(wins) ? wins : series.filter((game) => game.isWin === true).length;
  if (!isFiniteNumber(wins)) faults.push('seriesWins unreadable');
  return { result: { ...held, series, seriesWins }, faults };
}
