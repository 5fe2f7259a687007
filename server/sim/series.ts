/*
 * Plays three games from one seeded random stream, adds them up into series totals, and turns the
 * result into the records and text a player sees. simulateSeries comes first; gameRecords works on
 * the series it returns, seriesText on its number of wins, and stars picks the two names each
 * record carries. What follows the simulation only reads the finished box scores, so it can be
 * repeated with the same result.
 */
import { rngFrom } from '../random';
import { simulateGame, type BatLine, type GameOutcome, type PitchLine, type SideResult, type SimTeam } from './engine';

/** A three-game series between the club and one opponent, and the game records the client plays back. */

export type MatchType = 'REGULAR' | 'COMPUTER' | 'LEAGUE_SINGLE';

export interface SeriesGame {
  /**
   * user and opp below are the same objects as this outcome's home and away sides, so a change to
   * one shows in the other.
   */
  outcome: GameOutcome;
  /** The club's side and the opponent's. */
  user: SideResult;
  opp: SideResult;
  isWin: boolean;
}

export interface SeriesOutcome {
  games: SeriesGame[];
  seriesWins: number;
  runs: number;
  hits: number;
  homeRuns: number;
  runsAllowed: number;
}

/** Same seed, same lineups: the same three games. */
export function simulateSeries(seed: ReadonlyArray<string | number>, user: SimTeam, opp: SimTeam, userIsHome: boolean): SeriesOutcome {
  // The three games draw from this one stream in turn, so an extra draw in the first game shifts
  // the two after it.
  const rng = rngFrom('series', ...seed);
  const games: SeriesGame[] = [];
  for (let g = 0; g < 3; g++) {
    // simulateGame takes the away club first, and g also selects the starting pitcher.
    const outcome = userIsHome ? simulateGame(rng, opp, user, g) : simulateGame(rng, user, opp, g);
    const userSide = userIsHome ? outcome.home : outcome.away;
    const oppSide = userIsHome ? outcome.away : outcome.home;
    games.push({ outcome, user: userSide, opp: oppSide, isWin: userSide.runs > oppSide.runs });
  }
  const sum = (f: (g: SeriesGame) => number) => games.reduce((s, g) => s + f(g), 0);
  return {
    games,
    seriesWins: games.filter((g) => g.isWin).length,
    runs: sum((g) => g.user.runs),
    hits: sum((g) => g.user.hits),
    homeRuns: sum((g) => g.user.homeRuns),
    runsAllowed: sum((g) => g.opp.runs),
  };
}

export function inningsPitched(outs: number): string {
  // The digit after the point counts thirds of an inning: 19 outs read 6.1.
  return `${Math.floor(outs / 3)}.${outs % 3}`;
}

function pitcherScore(p: PitchLine): number {
  // Six innings with 5 hits, 2 runs, 1 walk, 6 strike-outs and the win score 27 + 6 - 10 - 8 - 1 +
  // 4 = 18.
  return p.outs * 1.5 + p.k - 2 * p.h - 4 * p.r - p.bb + (p.w ? 4 : 0) + (p.sv ? 4 : 0);
}

/**
 * Extra-base hits add to the point already in h: a solo home run is worth 1 + 3 + 1 + 1 = 6.
 */
function batterScore(b: BatLine): number {
  return b.h + b.d + 2 * b.t + 3 * b.hr + b.rbi + b.r + 0.5 * b.bb + 0.5 * b.sb;
}

export interface StarLine {
  shortName: string;
  statLine: string;
}

/** The club's best pitcher and batter of a game, with a box-score line each. */
export function stars(side: SideResult): { starPitcher: StarLine; starBatter: StarLine } {
  // A tie keeps the earlier entry. There is no start value, so an empty map would throw.
  const best = <T>(lines: Map<number, T>, score: (t: T) => number): [number, T] =>
    [...lines.entries()].reduce((a, b) => (score(b[1]) > score(a[1]) ? b : a));
  const [pid, p] = best(side.pitching, pitcherScore);
  const [bid, b] = best(side.batting, batterScore);
  const pParts = [`${inningsPitched(p.outs)} IP`, `${p.r} R`, `${p.k} K`];
  if (p.w) pParts.push('W');
  if (p.sv) pParts.push('SV');
  const bParts = [`${b.h}-${b.ab}`];
  if (b.hr) bParts.push(b.hr > 1 ? `${b.hr} HR` : 'HR');
  if (b.t) bParts.push(b.t > 1 ? `${b.t} 3B` : '3B');
  if (b.d) bParts.push(b.d > 1 ? `${b.d} 2B` : '2B');
  if (b.rbi) bParts.push(`${b.rbi} RBI`);
  if (b.sb) bParts.push(b.sb > 1 ? `${b.sb} SB` : 'SB');
  if (b.bb) bParts.push(b.bb > 1 ? `${b.bb} BB` : 'BB');
  return {
    starPitcher: { shortName: side.players.get(pid)?.shortName ?? '', statLine: pParts.join(', ') },
    starBatter: { shortName: side.players.get(bid)?.shortName ?? '', statLine: bParts.join(', ') },
  };
}

export interface GameReward {
  cost: number;
  currency: 'CASH' | 'RP';
}

/** The game records of GAME_RESULT; `rewardPerWin` is paid for each game won. */
export function gameRecords(series: SeriesOutcome, rewardPerWin: GameReward | undefined): Array<Record<string, unknown>> {
  return series.games.map((g) => {
    const record: Record<string, unknown> = {
      linescore: g.outcome.linescore.map((h) => ({ ...h })),
      isWin: g.isWin,
      score: `${g.user.runs}-${g.opp.runs}`,
      ...stars(g.user),
    };
    if (g.isWin && rewardPerWin) record.reward = { ...rewardPerWin };
    return record;
  });
}

export function seriesText(seriesWins: number, reward: GameReward | undefined): string {
  // seriesWins is the index, so it must lie between 0 and 3.
  const result = ['Swept', 'Series Lost 1-2', 'Series Won 2-1', 'Series Sweep!'][seriesWins] as string;
  if (!reward || seriesWins === 0) return result;
  const amount = reward.cost * seriesWins;
  return `${result}  +${amount}${reward.currency === 'CASH' ? 'M Cash' : ' RP'}`;
}
