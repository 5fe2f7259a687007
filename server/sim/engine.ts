import type { RatingKey } from '../catalogue/catalogue';
import type { Rng } from '../random';

/**
 * One baseball game, simulated plate appearance by plate appearance and reported half-inning by
 * half-inning. Each plate appearance draws one of single, double, triple, home run, walk,
 * strike-out or out in play from league-average rates, each moved by the batter's rating for
 * that event against the pitcher's (see RULES.md for the formula).
 */

export interface SimPlayer {
  poolItemId: number;
  shortName: string;
  positionAbbrev: string;
  teamAbbrev: string;
  ovr: number;
  ratings: Record<RatingKey, number>;
}

export interface SimTeam {
  /** Nine batters in batting order. */
  batters: SimPlayer[];
  /** Three starting pitchers: game g is started by starters[g % 3]. */
  starters: SimPlayer[];
  /** The bullpen in its order: one reliever an inning from the seventh, the last stays on. */
  bullpen: SimPlayer[];
}

export interface BatLine {
  ab: number;
  h: number;
  d: number;
  t: number;
  hr: number;
  bb: number;
  so: number;
  rbi: number;
  r: number;
  sb: number;
}

export interface PitchLine {
  outs: number;
  h: number;
  r: number;
  hr: number;
  bb: number;
  k: number;
  w: number;
  l: number;
  sv: number;
}

export interface SideResult {
  runs: number;
  hits: number;
  homeRuns: number;
  /** By pool item id, in batting order. */
  batting: Map<number, BatLine>;
  /** By pool item id, in order of appearance. */
  pitching: Map<number, PitchLine>;
  players: Map<number, SimPlayer>;
}

export interface HalfInning {
  inning: number;
  totalRuns: number;
  totalHits: number;
}

export interface GameOutcome {
  /** Even places the away club (bats first), odd places the home club. */
  linescore: HalfInning[];
  innings: number;
  away: SideResult;
  home: SideResult;
  homeWon: boolean;
}

/** League-average rates per plate appearance. */
export const BASE_RATES = { single: 0.152, double: 0.047, triple: 0.005, homeRun: 0.028, walk: 0.09, strikeOut: 0.215 };
/** How strongly one point of skill difference moves a rate: rate × e^(SKILL_WEIGHT × difference). */
export const SKILL_WEIGHT = 0.17;

/** What a rating of each kind is, at a card's overall rating, for batters and for pitchers. */
const BATTER_NORM: Record<RatingKey, number> = { a: 1.1, b: 0.9, c: 0.3, d: 0.85, e: 0.9, f: 0.6, g: 0.6 };
const PITCHER_NORM: Record<RatingKey, number> = { a: 1.0, b: 0.8, c: 0.3, d: 0.6, e: 0.9, f: 0.4, g: 1.2 };

/** A skill on the overall-rating scale: half the card's overall, half the rating itself. */
function skill(p: SimPlayer, k: RatingKey, norm: Record<RatingKey, number>): number {
  return 0.5 * p.ovr + 0.5 * (p.ratings[k] / (8 * norm[k]));
}

function factor(diff: number): number {
  return Math.exp(SKILL_WEIGHT * Math.max(-5, Math.min(5, diff)));
}

type Event = 'single' | 'double' | 'triple' | 'homeRun' | 'walk' | 'strikeOut' | 'out';

const EVENTS: readonly Event[] = ['single', 'double', 'triple', 'homeRun', 'walk', 'strikeOut', 'out'];

/** Cumulative probabilities of a batter against a pitcher, kept for as long as the two players live. */
const tableCache = new WeakMap<SimPlayer, WeakMap<SimPlayer, number[]>>();

function cumulative(b: SimPlayer, p: SimPlayer): number[] {
  let byPitcher = tableCache.get(b);
  if (!byPitcher) {
    byPitcher = new WeakMap();
    tableCache.set(b, byPitcher);
  }
  let table = byPitcher.get(p);
  if (!table) {
    table = eventTable(b, p).map(([, v]) => v);
    byPitcher.set(p, table);
  }
  return table;
}

function eventTable(b: SimPlayer, p: SimPlayer): Array<[Event, number]> {
  const vs = (k: RatingKey) => skill(b, k, BATTER_NORM) - skill(p, k, PITCHER_NORM);
  const rows: Array<[Event, number]> = [
    ['single', BASE_RATES.single * factor(vs('a'))],
    ['double', BASE_RATES.double * factor(vs('b'))],
    ['triple', BASE_RATES.triple * factor(vs('c'))],
    ['homeRun', BASE_RATES.homeRun * factor(vs('d'))],
    ['walk', BASE_RATES.walk * factor(vs('e'))],
    ['strikeOut', BASE_RATES.strikeOut * factor(-vs('g'))],
  ];
  const sum = rows.reduce((s, [, v]) => s + v, 0);
  const scale = sum > 0.85 ? 0.85 / sum : 1;
  let acc = 0;
  const out: Array<[Event, number]> = rows.map(([e, v]) => {
    acc += v * scale;
    return [e, acc];
  });
  out.push(['out', 1]);
  return out;
}

function emptyBat(): BatLine {
  return { ab: 0, h: 0, d: 0, t: 0, hr: 0, bb: 0, so: 0, rbi: 0, r: 0, sb: 0 };
}
function emptyPitch(): PitchLine {
  return { outs: 0, h: 0, r: 0, hr: 0, bb: 0, k: 0, w: 0, l: 0, sv: 0 };
}

class Side {
  readonly result: SideResult;
  next = 0;
  pitcher: SimPlayer;
  private relieverIndex = 0;
  starterRuns = 0;
  readonly starter: SimPlayer;

  constructor(
    readonly team: SimTeam,
    game: number,
  ) {
    this.starter = team.starters[game % team.starters.length] as SimPlayer;
    this.pitcher = this.starter;
    const players = new Map<number, SimPlayer>();
    for (const p of [...team.batters, ...team.starters, ...team.bullpen]) players.set(p.poolItemId, p);
    this.result = { runs: 0, hits: 0, homeRuns: 0, batting: new Map(), pitching: new Map(), players };
    for (const b of team.batters) this.result.batting.set(b.poolItemId, emptyBat());
    this.result.pitching.set(this.pitcher.poolItemId, emptyPitch());
  }

  bat(id: number): BatLine {
    return this.result.batting.get(id) as BatLine;
  }

  pitch(): PitchLine {
    return this.result.pitching.get(this.pitcher.poolItemId) as PitchLine;
  }

  /** Before this club takes the field in `inning`: the starter goes six, or until hit hard. */
  changePitcher(inning: number): void {
    const starterOut = this.pitcher === this.starter && (inning >= 7 || this.starterRuns >= 6);
    const relieverDone = this.pitcher !== this.starter && this.relieverIndex < this.team.bullpen.length;
    if (!starterOut && !relieverDone) return;
    const next = this.team.bullpen[this.relieverIndex];
    if (!next) return;
    this.relieverIndex += 1;
    this.pitcher = next;
    if (!this.result.pitching.has(next.poolItemId)) this.result.pitching.set(next.poolItemId, emptyPitch());
  }
}

/** Simulates one game; `game` (0, 1, 2) picks each club's starting pitcher. */
export function simulateGame(rng: Rng, awayTeam: SimTeam, homeTeam: SimTeam, game: number): GameOutcome {
  const away = new Side(awayTeam, game);
  const home = new Side(homeTeam, game);
  const linescore: HalfInning[] = [];
  // Pitchers of record: set each time a club takes the lead.
  let winCandidate: { side: Side; id: number } | undefined;
  let lossCandidate: { side: Side; id: number } | undefined;

  const halfInning = (inning: number, batting: Side, fielding: Side, walkOff: boolean): void => {
    if (inning > 1) fielding.changePitcher(inning);
    // Runners by pool item id; from the tenth inning each half starts with a runner on second.
    const bases: Array<number | undefined> = [undefined, undefined, undefined];
    if (inning >= 10) {
      const prev = batting.team.batters[(batting.next + 8) % 9] as SimPlayer;
      bases[1] = prev.poolItemId;
    }
    let outs = 0;
    const score = (runnerId: number, batterId: number | undefined) => {
      batting.result.runs += 1;
      batting.bat(runnerId).r += 1;
      if (batterId !== undefined) batting.bat(batterId).rbi += 1;
      fielding.pitch().r += 1;
      if (fielding.pitcher === fielding.starter) fielding.starterRuns += 1;
      const lead = batting.result.runs - fielding.result.runs;
      if (lead === 1) {
        winCandidate = { side: batting, id: batting.pitcher.poolItemId };
        lossCandidate = { side: fielding, id: fielding.pitcher.poolItemId };
      }
    };
    const over = () => outs >= 3 || (walkOff && batting.result.runs > fielding.result.runs);

    while (!over()) {
      const batter = batting.team.batters[batting.next] as SimPlayer;
      batting.next = (batting.next + 1) % 9;
      const pitcher = fielding.pitcher;

      // A steal attempt by a runner alone on first.
      const onFirst = bases[0];
      if (onFirst !== undefined && bases[1] === undefined && outs < 2) {
        const runner = batting.result.players.get(onFirst) as SimPlayer;
        const speed = skill(runner, 'f', BATTER_NORM) - pitcher.ovr;
        if (rng.next() < 0.045 * factor(speed * 2)) {
          if (rng.next() < 0.72) {
            bases[1] = onFirst;
            bases[0] = undefined;
            batting.bat(onFirst).sb += 1;
          } else {
            bases[0] = undefined;
            outs += 1;
            fielding.pitch().outs += 1;
            if (over()) break;
          }
        }
      }

      const table = cumulative(batter, pitcher);
      const roll = rng.next();
      let e = 0;
      while (e < 6 && roll >= (table[e] as number)) e++;
      const event = EVENTS[e] as Event;
      const line = batting.bat(batter.poolItemId);
      const pl = fielding.pitch();
      if (e <= 3) {
        line.ab += 1;
        line.h += 1;
        batting.result.hits += 1;
        pl.h += 1;
      }
      switch (event) {
        case 'walk': {
          line.bb += 1;
          pl.bb += 1;
          if (bases[0] !== undefined) {
            if (bases[1] !== undefined) {
              if (bases[2] !== undefined) score(bases[2], batter.poolItemId);
              bases[2] = bases[1];
            }
            bases[1] = bases[0];
          }
          bases[0] = batter.poolItemId;
          break;
        }
        case 'single': {
          if (bases[2] !== undefined) score(bases[2], batter.poolItemId);
          bases[2] = undefined;
          if (bases[1] !== undefined) {
            if (rng.next() < 0.65) score(bases[1], batter.poolItemId);
            else bases[2] = bases[1];
          }
          bases[1] = undefined;
          if (bases[0] !== undefined) {
            if (bases[2] === undefined && rng.next() < 0.3) bases[2] = bases[0];
            else bases[1] = bases[0];
          }
          bases[0] = batter.poolItemId;
          break;
        }
        case 'double': {
          line.d += 1;
          for (const b of [2, 1]) {
            const id = bases[b];
            if (id !== undefined) score(id, batter.poolItemId);
            bases[b] = undefined;
          }
          if (bases[0] !== undefined) {
            if (rng.next() < 0.45) score(bases[0], batter.poolItemId);
            else bases[2] = bases[0];
          }
          bases[0] = undefined;
          bases[1] = batter.poolItemId;
          break;
        }
        case 'triple':
        case 'homeRun': {
          for (const b of [2, 1, 0]) {
            const id = bases[b];
            if (id !== undefined) score(id, batter.poolItemId);
            bases[b] = undefined;
          }
          if (event === 'triple') {
            line.t += 1;
            bases[2] = batter.poolItemId;
          } else {
            line.hr += 1;
            pl.hr += 1;
            batting.result.homeRuns += 1;
            score(batter.poolItemId, batter.poolItemId);
          }
          break;
        }
        case 'strikeOut': {
          line.ab += 1;
          line.so += 1;
          pl.k += 1;
          pl.outs += 1;
          outs += 1;
          break;
        }
        case 'out': {
          line.ab += 1;
          const r = rng.next();
          if (bases[0] !== undefined && outs < 2 && r < 0.14) {
            // Double play on the ground.
            bases[0] = undefined;
            outs += 2;
            pl.outs += 2;
          } else {
            outs += 1;
            pl.outs += 1;
            if (outs < 3 && bases[2] !== undefined && r > 0.6) {
              // Sacrifice fly: not an at-bat.
              line.ab -= 1;
              score(bases[2], batter.poolItemId);
              bases[2] = undefined;
            } else if (outs < 3 && r > 0.8) {
              // Runners move up on a ground ball.
              if (bases[2] === undefined && bases[1] !== undefined) {
                bases[2] = bases[1];
                bases[1] = undefined;
              }
            }
          }
          if (outs > 3) pl.outs -= outs - 3;
          break;
        }
      }
    }
    linescore.push({ inning, totalRuns: batting.result.runs, totalHits: batting.result.hits });
  };

  let inning = 1;
  for (; ; inning++) {
    halfInning(inning, away, home, false);
    // No bottom half when the home club already leads from the ninth on.
    if (inning >= 9 && home.result.runs > away.result.runs) break;
    halfInning(inning, home, away, inning >= 9);
    if (inning >= 9 && home.result.runs !== away.result.runs) break;
    if (inning >= 40) {
      // A safety net that a game never reaches in practice: the home club scores last.
      home.result.runs += 1;
      break;
    }
  }

  const homeWon = home.result.runs > away.result.runs;
  const winner = homeWon ? home : away;
  const loser = homeWon ? away : home;
  let w = winCandidate && winCandidate.side === winner ? winCandidate.id : winner.pitcher.poolItemId;
  // A starter must go five innings for the win; else it goes to the first reliever.
  if (w === winner.starter.poolItemId && (winner.result.pitching.get(w)?.outs ?? 0) < 15) {
    const relievers = [...winner.result.pitching.keys()].filter((id) => id !== w);
    w = relievers[0] ?? w;
  }
  const l = lossCandidate && lossCandidate.side === loser ? lossCandidate.id : loser.pitcher.poolItemId;
  (winner.result.pitching.get(w) as PitchLine).w += 1;
  (loser.result.pitching.get(l) as PitchLine).l += 1;
  const closer = winner.pitcher.poolItemId;
  const closerLine = winner.result.pitching.get(closer) as PitchLine;
  if (closer !== w && winner.result.runs - loser.result.runs <= 3 && closerLine.outs >= 3) closerLine.sv += 1;

  return { linescore, innings: inning, away: away.result, home: home.result, homeWon };
}
