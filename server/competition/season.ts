/*
 * Creates a club's season, plays it and brings it up to the clock, with all state kept in the
 * database. `startSeason` writes the clubs, the whole regular schedule and the challenges at once.
 * From then on time passes only when someone asks: `advanceSeason` compares the clock with the
 * stored season and plays what is due. Each series the club plays, by choice or by deadline, goes
 * through `playUserPeriod`, which updates standings or bracket and the challenges. Apart from
 * `seasonNow`, the writing functions open no transaction and rely on the caller's.
 */
import { TeamData } from '../../app/stores/TeamData';
import type { CatalogueCard } from '../catalogue/catalogue';
import { type ClubRow } from '../club';
import type { ServerContext } from '../context';
import { rngFrom } from '../random';
import type { SimTeam } from '../sim/engine';
import { simulateSeries, type SeriesOutcome } from '../sim/series';
import { clubTeam, generatedTeamFor, seriesIndexOfLevel, startingPitchers, teamRating, teamStrength } from '../sim/teams';
import { playClubSeries } from './play';

/**
 * Seasons: a league of 16 clubs at the club's level in four divisions, a round robin of 15
 * three-game series over a 15-hour clock, then a postseason of eight (division winners and
 * four wild cards). The club plays its series when it likes; the other clubs' series of round
 * r are played when the club plays its own, or r hours into the season, whichever comes first.
 * A club in the postseason plays its series there the same way, an hour for each.
 */

export const SEASON_MS = 15 * 3_600_000;
export const ROUND_MS = 3_600_000;
export const PERIODS = 15;
export const LEAGUE_TEAM_ID_BASE = 1_000_000;
export const DIVISIONS = ['AMERICAN: WEST', 'AMERICAN: EAST', 'NATIONAL: WEST', 'NATIONAL: EAST'] as const;
export const RP_PER_SEASON_WIN = 5;
export const MAX_LEVEL = 99;
const PLAYOFF_ROUNDS = ['Quarterfinal', 'Semifinal', 'Final'] as const;

export interface SeasonRow {
  id: number;
  clubId: number;
  seasonNumber: number;
  level: number;
  /**
   * "playing" lasts through the postseason as well; only "finished" stops a season from being the
   * club's current one.
   */
  state: 'playing' | 'complete' | 'finished';
  startedAt: number;
  /**
   * The end of the regular season at first; once the postseason opens, the deadline of the club's
   * next series there.
   */
  endsAt: number;
  /**
   * Regular rounds completed by the clock. A round the club plays early is not counted here until
   * its hour comes.
   */
  roundsDone: number;
  /**
   * Null until the postseason opens, which is how `advanceSeason` tells the two phases apart. Then
   * it names the round the club has to play, and at the end the club's fate.
   */
  postseason: string | null;
}

export interface SeasonTeam {
  /**
   * 0 is the club itself, 1 to 15 are the generated clubs.
   */
  slot: number;
  teamId: number;
  teamName: string;
  teamImage: string;
  /**
   * 1 to 4; `postseasonField` looks for a winner in each of these.
   */
  groupNo: number;
  wins: number;
  losses: number;
  runsFor: number;
  runsAgainst: number;
  divWins: number;
  divLosses: number;
  homeWins: number;
  homeLosses: number;
  awayWins: number;
  awayLosses: number;
}

export interface SeasonSeries {
  /**
   * 1 to 15 are the regular rounds, 16 to 18 the quarterfinal, semifinal and final.
   */
  period: number;
  homeSlot: number;
  awaySlot: number;
  playedAt: number | null;
  /**
   * Runs by home and away club, whichever of them is the user's; null until the series is played.
   */
  games: Array<{ home: number; away: number }> | null;
}

const SEASON_COLUMNS = `id, club_id AS clubId, season_number AS seasonNumber, level, state, started_at AS startedAt,
  ends_at AS endsAt, rounds_done AS roundsDone, postseason`;

/**
 * Expects at most one open season per club, as `get` returns a single row.
 */
export function currentSeason(ctx: ServerContext, clubId: number): SeasonRow | undefined {
  return ctx.db.prepare(`SELECT ${SEASON_COLUMNS} FROM seasons WHERE club_id = ? AND state IN ('playing', 'complete')`).get(clubId) as SeasonRow | undefined;
}

export function finishedSeasons(ctx: ServerContext, clubId: number): number {
  return (ctx.db.prepare("SELECT COUNT(*) AS n FROM seasons WHERE club_id = ? AND state = 'finished'").get(clubId) as { n: number }).n;
}

export function seasonTeams(ctx: ServerContext, seasonId: number): SeasonTeam[] {
  return ctx.db
    .prepare(
      `SELECT slot, team_id AS teamId, team_name AS teamName, team_image AS teamImage, group_no AS groupNo, wins, losses,
        runs_for AS runsFor, runs_against AS runsAgainst, div_wins AS divWins, div_losses AS divLosses,
        home_wins AS homeWins, home_losses AS homeLosses, away_wins AS awayWins, away_losses AS awayLosses
       FROM season_teams WHERE season_id = ? ORDER BY slot`,
    )
    .all(seasonId) as SeasonTeam[];
}

export function seasonSeries(ctx: ServerContext, seasonId: number): SeasonSeries[] {
  const rows = ctx.db
    .prepare('SELECT period, home_slot AS homeSlot, away_slot AS awaySlot, played_at AS playedAt, games FROM season_series WHERE season_id = ? ORDER BY period, home_slot')
    .all(seasonId) as Array<Omit<SeasonSeries, 'games'> & { games: string | null }>;
  // The games are stored as JSON text; a null column stays null, which the bracket code reads as
  // "not played".
  return rows.map((r) => ({ ...r, games: r.games ? (JSON.parse(r.games) as SeasonSeries['games']) : null }));
}

export function levelName(level: number): string {
  const bands = ['Rookie League', 'Short Season A', 'Class A', 'Advanced A', 'Double-A', 'Triple-A', 'Major League', 'Pennant Race', 'All-Star', 'Hall of Fame', 'Dynasty', 'Immortal', 'Titan', 'Icon', 'Champion'];
  // Checked before the bands, so level 75 is "Legend 1" and level 99 "Legend 25".
  if (level >= 75) return `Legend ${level - 74}`;
  // Five levels make a band: level 12 gives band 2 and step 2, "Class A 2".
  const band = Math.floor((level - 1) / 5);
  return `${bands[band] ?? 'Champion'} ${((level - 1) % 5) + 1}`;
}

export function ordinal(n: number): string {
  // 11, 12 and 13 take "th" in every hundred, so 112 gives "112th" while 122 gives "122nd".
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  return `${n}${({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[n % 10] ?? 'th'}`;
}

// ---------------------------------------------------------------------------------------------
// Challenges

export type ChallengeKind =
  | 'seriesWon'
  | 'gamesWon'
  | 'sweeps'
  | 'runs'
  | 'hits'
  | 'homeRuns'
  | 'strikeouts'
  | 'shutouts'
  | 'playerHits'
  | 'playerHomeRuns'
  | 'postseason';

/**
 * The target is copied into the season's rows at the start, and progress is judged against that
 * copy, so a changed target reaches only seasons started later. The texts are looked up here at
 * each read.
 */
const CHALLENGES: Readonly<Record<ChallengeKind, { title: string; target: number; text: (n: number) => string }>> = {
  seriesWon: { title: 'Series Winners', target: 7, text: (n) => `Win ${n} series` },
  gamesWon: { title: 'Winning Ways', target: 22, text: (n) => `Win ${n} games` },
  sweeps: { title: 'Brooms Out', target: 2, text: (n) => `Sweep ${n} series` },
  runs: { title: 'Run Producers', target: 190, text: (n) => `Score ${n} runs` },
  hits: { title: 'Hit Parade', target: 360, text: (n) => `Collect ${n} hits` },
  homeRuns: { title: 'Long Ball', target: 44, text: (n) => `Hit ${n} home runs` },
  strikeouts: { title: 'Strike Force', target: 330, text: (n) => `Strike out ${n} batters` },
  shutouts: { title: 'Zeroes', target: 2, text: (n) => `Throw ${n} shutouts` },
  playerHits: { title: 'Star Hitter', target: 45, text: (n) => `Your star collects ${n} hits` },
  playerHomeRuns: { title: 'Slugger', target: 5, text: (n) => `Your slugger hits ${n} home runs` },
  postseason: { title: 'October Baseball', target: 1, text: () => 'Reach the postseason' },
};

export interface ChallengeRow {
  idx: number;
  kind: ChallengeKind;
  target: number;
  progress: number;
  poolItemId: number | null;
}

/** The five challenges of a level: the same set each time the level is played. */
export function levelChallenges(ctx: ServerContext, level: number): Array<{ kind: ChallengeKind; target: number }> {
  const rng = rngFrom('challenges', ctx.settings.seed, level);
  // Taking the first five of one shuffle keeps the kinds distinct.
  const kinds = rng.shuffle(Object.keys(CHALLENGES) as ChallengeKind[]).slice(0, 5);
  return kinds.map((kind) => ({ kind, target: CHALLENGES[kind].target }));
}

export function seasonChallenges(ctx: ServerContext, seasonId: number): ChallengeRow[] {
  return ctx.db
    .prepare('SELECT idx, kind, target, progress, pool_item_id AS poolItemId FROM season_challenges WHERE season_id = ? ORDER BY idx')
    .all(seasonId) as ChallengeRow[];
}

/**
 * The stored progress can run past the target, as counting goes on after completion, so it is
 * capped for display: 25 wins against a target of 22 read as 22 of 22.
 */
export function challengeRecord(ctx: ServerContext, c: { kind: ChallengeKind; target: number; progress: number; poolItemId: number | null }): Record<string, unknown> {
  const def = CHALLENGES[c.kind];
  const record: Record<string, unknown> = {
    title: def.title,
    description: def.text(c.target),
    isComplete: c.progress >= c.target,
    isClaimed: false,
    progress: Math.min(c.progress, c.target),
    progressTotal: c.target,
  };
  if (c.poolItemId !== null) record.player = ctx.catalogue.cards.get(c.poolItemId)?.shortName;
  return record;
}

/** Adds one series of the club to the season's challenges. */
function countChallenges(ctx: ServerContext, seasonId: number, outcome: SeriesOutcome): void {
  // Adds in SQL to the stored value, so the rows read below need not carry the latest progress.
  const update = ctx.db.prepare('UPDATE season_challenges SET progress = progress + ? WHERE season_id = ? AND idx = ?');
  for (const c of seasonChallenges(ctx, seasonId)) {
    let add = 0;
    switch (c.kind) {
      case 'seriesWon':
        add = outcome.seriesWins >= 2 ? 1 : 0;
        break;
      case 'gamesWon':
        add = outcome.seriesWins;
        break;
      case 'sweeps':
        add = outcome.seriesWins === 3 ? 1 : 0;
        break;
      case 'runs':
        add = outcome.runs;
        break;
      case 'hits':
        add = outcome.hits;
        break;
      case 'homeRuns':
        add = outcome.homeRuns;
        break;
      case 'strikeouts':
        // Sums over all the club's pitchers in each game, then over the games of the series.
        add = outcome.games.reduce((s, g) => s + [...g.user.pitching.values()].reduce((k, p) => k + p.k, 0), 0);
        break;
      case 'shutouts':
        add = outcome.games.filter((g) => g.opp.runs === 0).length;
        break;
      case 'playerHits':
        // A star who did not bat in a game has no entry and adds 0, as does a challenge stored
        // without a player.
        add = outcome.games.reduce((s, g) => s + (g.user.batting.get(c.poolItemId ?? -1)?.h ?? 0), 0);
        break;
      case 'playerHomeRuns':
        add = outcome.games.reduce((s, g) => s + (g.user.batting.get(c.poolItemId ?? -1)?.hr ?? 0), 0);
        break;
      // Not earned by a series: `advanceSeason` adds it once, when the club makes the field.
      case 'postseason':
        break;
    }
    if (add > 0) update.run(add, seasonId, c.idx);
  }
}

export function challengesCompleted(ctx: ServerContext, seasonId: number): number {
  return seasonChallenges(ctx, seasonId).filter((c) => c.progress >= c.target).length;
}

// ---------------------------------------------------------------------------------------------
// Starting a season

const NICKNAMES = [
  'Pioneers', 'Comets', 'Foxes', 'Barons', 'Rivermen', 'Stallions', 'Clippers', 'Owls', 'Miners', 'Lumberjacks', 'Sentinels', 'Hornets',
  'Mariners', 'Thunder', 'Gulls', 'Rockets', 'Outlaws', 'Grizzlies', 'Knights', 'Wolves', 'Cyclones', 'Admirals', 'Bison', 'Hawks',
];

/**
 * Season 12, slot 3 gives 1001203. The hundred ids per season leave room for the 16 slots without
 * overlap.
 */
export function leagueTeamId(seasonId: number, slot: number): number {
  return LEAGUE_TEAM_ID_BASE + seasonId * 100 + slot;
}

/** Slot of a league team id of this season, or undefined. */
export function slotOfTeamId(seasonId: number, teamId: number): number | undefined {
  // Undoes `leagueTeamId`. An id of another season lands at least a hundred away and falls outside
  // the range; slot 0 is refused because the club appears under its own id.
  const slot = teamId - LEAGUE_TEAM_ID_BASE - seasonId * 100;
  return slot >= 1 && slot < 16 ? slot : undefined;
}

export function startSeason(ctx: ServerContext, club: ClubRow): SeasonRow {
  const now = ctx.now();
  // Numbering starts at 0: a club's first season finds none finished.
  const seasonNumber = finishedSeasons(ctx, club.id);
  const { lastInsertRowid } = ctx.db
    .prepare(
      `INSERT INTO seasons (club_id, season_number, level, state, started_at, ends_at, rounds_done)
       VALUES (?, ?, ?, 'playing', ?, ?, 0)`,
    )
    .run(club.id, seasonNumber, club.level, now, now + SEASON_MS);
  // The row has to be inserted first, because its id seeds the generator and forms the team ids.
  // All the shuffles below draw from that one generator, so changing their order changes the
  // season that comes out.
  const seasonId = Number(lastInsertRowid);
  const rng = rngFrom('season', ctx.settings.seed, club.id, seasonId);

  // Divisions: the club's own among four of four.
  const slots = rng.shuffle(Array.from({ length: 16 }, (_, i) => i));
  // The first four shuffled slots form group 1, the next four group 2, and so on up to group 4.
  const groupOf = new Map<number, number>(slots.map((slot, i) => [slot, Math.floor(i / 4) + 1]));
  // A club's city and cap come from one professional team, so Colorado wears Colorado's cap.
  const pros = rng.shuffle(Object.entries(TeamData).map(([code, t]) => ({ location: t.location, image: code })));
  const nicknames = rng.shuffle([...NICKNAMES]);
  const addTeam = ctx.db.prepare(
    'INSERT INTO season_teams (season_id, slot, team_id, team_name, team_image, group_no) VALUES (?, ?, ?, ?, ?, ?)',
  );
  addTeam.run(seasonId, 0, club.id, club.teamName, '', groupOf.get(0));
  for (let slot = 1; slot < 16; slot++) {
    // Slots 1 to 15 take entries 0 to 14 of the shuffled lists, so no two opponents share a city
    // entry or a nickname. Both lists need at least 15 entries.
    const pro = pros[slot - 1] as { location: string; image: string };
    addTeam.run(seasonId, slot, leagueTeamId(seasonId, slot), `${pro.location} ${nicknames[slot - 1]}`, pro.image, groupOf.get(slot));
  }

  // Round robin by the circle method: 15 rounds, every club meets every other once.
  const circle = rng.shuffle(Array.from({ length: 16 }, (_, i) => i));
  const addSeries = ctx.db.prepare('INSERT INTO season_series (season_id, period, home_slot, away_slot) VALUES (?, ?, ?, ?)');
  for (let round = 0; round < PERIODS; round++) {
    for (let i = 0; i < 8; i++) {
      // Pairs the ends of the circle inwards: places 0 and 15, 1 and 14, down to 7 and 8.
      const a = circle[i] as number;
      const b = circle[15 - i] as number;
      // Alternating by round and place spreads the home series; the club at place 0, which never
      // moves, is at home in every other round.
      const aHome = (round + i) % 2 === 0;
      addSeries.run(seasonId, round + 1, aHome ? a : b, aHome ? b : a);
    }
    // Place 0 stays fixed while the last club moves to place 1 and the rest shift by one. The club
    // at place 0 thus meets the one from place 15 first, then the one from 14, and so on through
    // all fifteen.
    circle.splice(1, 0, circle.pop() as number);
  }

  // Challenges of the level; player challenges follow the club's best hitter of the day.
  const team = clubTeam(ctx, club.id);
  // Sorts a copy, since the order of `batters` belongs to the team. The player picked is stored
  // with the challenge and stays the same for the whole season, whatever happens to the roster
  // later.
  const star = [...team.batters].sort((x, y) => y.ratings.d - x.ratings.d)[0];
  const addChallenge = ctx.db.prepare('INSERT INTO season_challenges (season_id, idx, kind, target, progress, pool_item_id) VALUES (?, ?, ?, ?, 0, ?)');
  levelChallenges(ctx, club.level).forEach((c, idx) => {
    const player = c.kind === 'playerHits' || c.kind === 'playerHomeRuns' ? (star?.poolItemId ?? null) : null;
    addChallenge.run(seasonId, idx, c.kind, c.target, player);
  });
  // Read back from the table, so the caller gets the same shape as from any later read.
  return currentSeason(ctx, club.id) as SeasonRow;
}

// ---------------------------------------------------------------------------------------------
// Playing

export function leagueTeam(ctx: ServerContext, season: SeasonRow, slot: number): SimTeam {
  // Built from the season's level, season id and slot, never from the club's present level, so the
  // opponents keep their strength if the club's level changes during the season.
  return generatedTeamFor(ctx, seriesIndexOfLevel(season.level), 'league', season.id, slot);
}

/**
 * Adds one regular series to both clubs' records and marks it played. `teams` is used for the
 * division numbers only, so a map read before other series were applied is still good enough.
 * Calling it twice for the same series would count it twice.
 */
function applySeries(ctx: ServerContext, seasonId: number, s: SeasonSeries, games: Array<{ home: number; away: number }>, teams: Map<number, SeasonTeam>): void {
  const home = teams.get(s.homeSlot) as SeasonTeam;
  const away = teams.get(s.awaySlot) as SeasonTeam;
  const sameDivision = home.groupNo === away.groupNo;
  const update = ctx.db.prepare(
    `UPDATE season_teams SET wins = wins + ?, losses = losses + ?, runs_for = runs_for + ?, runs_against = runs_against + ?,
      div_wins = div_wins + ?, div_losses = div_losses + ?, home_wins = home_wins + ?, home_losses = home_losses + ?,
      away_wins = away_wins + ?, away_losses = away_losses + ? WHERE season_id = ? AND slot = ?`,
  );
  // Every game the home club did not win goes to the away club, which relies on games having no
  // ties. Scores of 5-3, 2-4 and 6-1 give 2 wins to 1 and 13 runs to 8.
  const homeWins = games.filter((g) => g.home > g.away).length;
  const awayWins = games.length - homeWins;
  const homeRuns = games.reduce((t, g) => t + g.home, 0);
  const awayRuns = games.reduce((t, g) => t + g.away, 0);
  const div = sameDivision ? 1 : 0;
  // The same figures seen from each side: one club's wins are the other's losses. The home columns
  // move only for the home club and the away columns only for the visitor.
  update.run(homeWins, awayWins, homeRuns, awayRuns, homeWins * div, awayWins * div, homeWins, awayWins, 0, 0, seasonId, s.homeSlot);
  update.run(awayWins, homeWins, awayRuns, homeRuns, awayWins * div, homeWins * div, 0, 0, awayWins, homeWins, seasonId, s.awaySlot);
  ctx.db
    .prepare('UPDATE season_series SET played_at = ?, games = ? WHERE season_id = ? AND period = ? AND home_slot = ?')
    .run(ctx.now(), JSON.stringify(games), seasonId, s.period, s.homeSlot);
}

/**
 * Translates from the user's point of view to home and away, the form in which games are stored.
 */
function gamesOf(outcome: SeriesOutcome, userIsHome: boolean): Array<{ home: number; away: number }> {
  return outcome.games.map((g) => (userIsHome ? { home: g.user.runs, away: g.opp.runs } : { home: g.opp.runs, away: g.user.runs }));
}

/** The other clubs' series of one period. */
function playOthers(ctx: ServerContext, season: SeasonRow, period: number): void {
  const teams = new Map(seasonTeams(ctx, season.id).map((t) => [t.slot, t]));
  for (const s of seasonSeries(ctx, season.id)) {
    // Skipping played series makes a second call for the same period harmless. That happens
    // whenever the club plays a round early and the clock reaches it afterwards.
    if (s.period !== period || s.playedAt !== null || s.homeSlot === 0 || s.awaySlot === 0) continue;
    // The home club takes the user's place in the simulator, hence `true` both here and in
    // `gamesOf`. A club plays once a period, so its home slot is enough to tell the seeds of a
    // period apart.
    const outcome = simulateSeries([ctx.settings.seed, 'league', season.id, period, s.homeSlot], leagueTeam(ctx, season, s.homeSlot), leagueTeam(ctx, season, s.awaySlot), true);
    applySeries(ctx, season.id, s, gamesOf(outcome, true), teams);
  }
}

/**
 * Slot 0 plays once in each regular round, so this gives 15 series, plus one for each postseason
 * round the club has reached.
 */
export function userSeries(ctx: ServerContext, seasonId: number): SeasonSeries[] {
  return seasonSeries(ctx, seasonId).filter((s) => s.homeSlot === 0 || s.awaySlot === 0);
}

/**
 * The club plays its series of one period (regular season or postseason); inside a transaction.
 * `at` is when a postseason series counts as played: the next round's hour starts from it.
 */
export function playUserPeriod(ctx: ServerContext, season: SeasonRow, s: SeasonSeries, at = ctx.now()): SeriesOutcome {
  const userIsHome = s.homeSlot === 0;
  const oppSlot = userIsHome ? s.awaySlot : s.homeSlot;
  const outcome = playClubSeries(ctx, season.clubId, {
    matchType: 'LEAGUE_SINGLE',
    opponentId: leagueTeamId(season.id, oppSlot),
    user: clubTeam(ctx, season.clubId),
    opp: leagueTeam(ctx, season, oppSlot),
    userIsHome,
    reward: { cost: RP_PER_SEASON_WIN, currency: 'RP' },
    season: { owner: `season:${season.id}`, userSlot: 0, oppSlot },
    career: true,
  });
  // A regular series enters the standings and takes the other clubs' series of its round along. A
  // postseason one is only recorded, because standings changed now would change the seeds.
  if (s.period <= PERIODS) {
    applySeries(ctx, season.id, s, gamesOf(outcome, userIsHome), new Map(seasonTeams(ctx, season.id).map((t) => [t.slot, t])));
    playOthers(ctx, season, s.period);
  } else {
    recordSeries(ctx, season.id, s, gamesOf(outcome, userIsHome));
  }
  countChallenges(ctx, season.id, outcome);
  // Has to follow `recordSeries`: the bracket reads the stored games to see who goes on, and would
  // otherwise stop again at the same tie.
  if (s.period > PERIODS) runPostseason(ctx, season, at);
  return outcome;
}

/**
 * Leaves the standings alone. `played_at` takes the present clock, even when the series counts
 * from an earlier deadline.
 */
function recordSeries(ctx: ServerContext, seasonId: number, s: SeasonSeries, games: Array<{ home: number; away: number }>): void {
  ctx.db
    .prepare('UPDATE season_series SET played_at = ?, games = ? WHERE season_id = ? AND period = ? AND home_slot = ?')
    .run(ctx.now(), JSON.stringify(games), seasonId, s.period, s.homeSlot);
}

/** Standing order: wins, then run difference, then runs scored. */
export function standingOrder(a: SeasonTeam, b: SeasonTeam): number {
  // The slot as the last resort leaves no two clubs equal, so the same standings give the same
  // seeds each time they are worked out.
  return b.wins - a.wins || b.runsFor - b.runsAgainst - (a.runsFor - a.runsAgainst) || b.runsFor - a.runsFor || a.slot - b.slot;
}

/** Division winners, then four wild cards: the postseason field by seed. */
export function postseasonField(teams: SeasonTeam[]): { winners: SeasonTeam[]; wildCards: SeasonTeam[] } {
  // `filter` makes a new array, so the sort does not reorder the caller's list.
  const winners = [1, 2, 3, 4].map((g) => teams.filter((t) => t.groupNo === g).sort(standingOrder)[0] as SeasonTeam);
  const wildCards = teams.filter((t) => !winners.includes(t)).sort(standingOrder).slice(0, 4);
  // The winners are seeds 1 to 4 among themselves and the wild cards 5 to 8, even when a wild card
  // has the better record.
  return { winners: winners.sort(standingOrder), wildCards };
}

function inPostseason(ctx: ServerContext, seasonId: number): boolean {
  const { winners, wildCards } = postseasonField(seasonTeams(ctx, seasonId));
  return [...winners, ...wildCards].some((t) => t.slot === 0);
}

/**
 * Plays the postseason bracket as far as it can go: each round pairs the best remaining seed
 * with the worst (the higher seed at home). A round holding the club's unplayed series stops
 * there, its other ties waiting for the club's; the club has one hour from `at` to play it.
 * Otherwise the bracket is played out and the season becomes "complete". Postseason results do
 * not touch the standings, so the seeds can be worked out again from them at any time.
 */
function runPostseason(ctx: ServerContext, season: SeasonRow, at: number): void {
  // Each call walks the bracket from the first round again. Stored games settle the earlier ties
  // the same way, so no position in the bracket has to be saved.
  const { winners, wildCards } = postseasonField(seasonTeams(ctx, season.id));
  let field = [...winners, ...wildCards];
  // Assumes the title for a club in the field; a lost tie below overwrites it. After a loss the
  // club is in no later tie, so its fate is set at most once.
  let fate = field.some((t) => t.slot === 0) ? 'Champions' : 'Missed the Postseason';
  // `OR IGNORE` is for the repeated walk, which offers ties of earlier calls again.
  const addSeries = ctx.db.prepare('INSERT OR IGNORE INTO season_series (season_id, period, home_slot, away_slot) VALUES (?, ?, ?, ?)');
  for (const [r, round] of PLAYOFF_ROUNDS.entries()) {
    const period = PERIODS + 1 + r;
    // With eight clubs the ties are seeds 1-8, 2-7, 3-6 and 4-5; the list halves with each round,
    // to four and then two.
    const ties = Array.from({ length: field.length / 2 }, (_, i) => ({ high: field[i] as SeasonTeam, low: field[field.length - 1 - i] as SeasonTeam }));
    for (const { high, low } of ties) addSeries.run(season.id, period, high.slot, low.slot);
    // Read after the inserts so that new ties are included; the home slot is the key, as the
    // `high` club is the one at home.
    const stored = new Map(seasonSeries(ctx, season.id).filter((s) => s.period === period).map((s) => [s.homeSlot, s]));
    // Looks at the club's own tie only; a tie between two other clubs never holds up the bracket.
    const pending = ties.some(({ high, low }) => (high.slot === 0 || low.slot === 0) && stored.get(high.slot)?.games === null);
    if (pending) {
      // The state stays "playing", and the deadline moves to an hour after `at`.
      ctx.db.prepare('UPDATE seasons SET rounds_done = ?, postseason = ?, ends_at = ? WHERE id = ?').run(PERIODS, round, at + ROUND_MS, season.id);
      return;
    }
    // The winners keep the order of their ties, so the winner of 1-8 next meets the winner of 4-5,
    // and the winner of 2-7 that of 3-6.
    field = ties.map(({ high, low }) => {
      const s = stored.get(high.slot) as SeasonSeries;
      let games = s.games;
      if (!games) {
        // Slot 0 cannot get here: an unplayed tie of the club has already stopped the walk, so
        // both teams are generated ones.
        const outcome = simulateSeries([ctx.settings.seed, 'playoff', season.id, period, high.slot], leagueTeam(ctx, season, high.slot), leagueTeam(ctx, season, low.slot), true);
        games = gamesOf(outcome, true);
        recordSeries(ctx, season.id, s, games);
      }
      // Two wins out of three games decide the tie.
      const highWon = games.filter((g) => g.home > g.away).length >= 2;
      if ((high.slot === 0 && !highWon) || (low.slot === 0 && highWon)) fate = `Lost in the ${round}`;
      return highWon ? high : low;
    });
  }
  // Reached only when no round stopped for the club: it won the final, lost on the way or was
  // never in the field.
  ctx.db.prepare("UPDATE seasons SET state = 'complete', rounds_done = ?, postseason = ? WHERE id = ?").run(PERIODS, fate, season.id);
}

/** The club's postseason series waiting to be played, if any. */
function pendingPostseason(ctx: ServerContext, seasonId: number): SeasonSeries | undefined {
  return userSeries(ctx, seasonId).find((s) => s.period > PERIODS && s.playedAt === null);
}

/**
 * Brings a season up to the clock: the other clubs' due rounds; at the season's end (or when
 * `fastForward`) the club's remaining series and the opening of the postseason; then the club's
 * postseason series whose hour has passed, played for it. Run inside a transaction.
 */
export function advanceSeason(ctx: ServerContext, season: SeasonRow, fastForward = false): SeasonRow {
  // A complete season no longer changes with the clock.
  if (season.state !== 'playing') return season;
  const now = ctx.now();
  if (season.postseason === null) {
    // Whole hours since the start, at most 15: after three and a half hours, rounds 1 to 3 are
    // due. A fast-forward, or the end of the season, makes all of them due.
    const due = fastForward || now >= season.endsAt ? PERIODS : Math.min(PERIODS, Math.floor((now - season.startedAt) / ROUND_MS));
    for (let period = season.roundsDone + 1; period <= due; period++) playOthers(ctx, season, period);
    if (due > season.roundsDone) ctx.db.prepare('UPDATE seasons SET rounds_done = ? WHERE id = ?').run(due, season.id);
    // Returns a copy with the new count, which saves reading the row again; the club's own
    // unplayed series wait until the end.
    if (due < PERIODS || (!fastForward && now < season.endsAt)) return { ...season, roundsDone: Math.max(due, season.roundsDone) };
    // Series the club has not played are played for it at the end.
    for (const s of userSeries(ctx, season.id)) if (s.playedAt === null) playUserPeriod(ctx, season, s);
    // Asked only now, when all 15 rounds are in the standings. The challenge is counted once,
    // because opening the postseason fills `postseason` and this branch is not entered again.
    if (inPostseason(ctx, season.id)) {
      ctx.db.prepare("UPDATE season_challenges SET progress = progress + 1 WHERE season_id = ? AND kind = 'postseason'").run(season.id);
    }
    // The postseason opens when the season ended: the club's first hour may be over already.
    runPostseason(ctx, season, Math.min(now, season.endsAt));
  }
  // The row passed in is out of date once the postseason has opened: state, deadline and round
  // were written to the table.
  let current = currentSeason(ctx, season.clubId) as SeasonRow;
  let pending = pendingPostseason(ctx, current.id);
  // Several deadlines may have passed since the last read, so one series after another is played
  // until one is still in time or the season is over.
  while (pending && now >= current.endsAt) {
    // Counted from the missed deadline and not from now, so the hours follow on without gaps:
    // deadlines at hour 16, 17 and 18 after the start, however late the read comes.
    playUserPeriod(ctx, current, pending, current.endsAt);
    current = currentSeason(ctx, season.clubId) as SeasonRow;
    pending = current.state === 'playing' ? pendingPostseason(ctx, current.id) : undefined;
  }
  return current;
}

/** The club's current season brought up to the clock, in its own transaction. */
export function seasonNow(ctx: ServerContext, clubId: number): SeasonRow | undefined {
  // `transaction` only wraps the function; the call at the end runs it, and an exception rolls
  // back everything the season had played.
  return ctx.db.transaction(() => {
    const season = currentSeason(ctx, clubId);
    return season ? advanceSeason(ctx, season) : undefined;
  })();
}

export type LeagueState = 'open' | 'playing' | 'waiting' | 'complete';

export function leagueState(ctx: ServerContext, season: SeasonRow | undefined): LeagueState {
  if (!season) return 'open';
  if (season.state === 'complete') return 'complete';
  // "waiting" means the club has played all its series early while the season's clock still runs
  // for the others.
  return userSeries(ctx, season.id).every((s) => s.playedAt !== null) ? 'waiting' : 'playing';
}

/** Level of difficulty of the coming season, 1-3 stars: the league's strength against the club's. */
export function difficulty(ctx: ServerContext, club: ClubRow): Record<string, unknown> {
  // Compares the club with a generated team of the level, not with the clubs of an actual season,
  // so it can be asked before one exists.
  const mine = teamStrength(clubTeam(ctx, club.id));
  const theirs = teamStrength(generatedTeamFor(ctx, seriesIndexOfLevel(club.level), 'difficulty', club.level));
  const gap = theirs - mine;
  // A gap of exactly -0.25 is still an even match, one of exactly 0.25 already 3 stars.
  const rating = gap < -0.25 ? 1 : gap < 0.25 ? 2 : 3;
  const titles = ['', 'Favored', 'Even Match', 'Underdog'];
  const texts = ['', 'Your lineup outclasses this league.', 'This league is a match for your lineup.', 'This league is stronger than your lineup: improve it before you start.'];
  return { rating, title: titles[rating], description: texts[rating] };
}

export function opponentRecord(ctx: ServerContext, season: SeasonRow, team: SeasonTeam): Record<string, unknown> {
  // Built once and used for both the rating and the pitchers, so the two describe the same team.
  const sim = leagueTeam(ctx, season, team.slot);
  return {
    teamId: team.teamId,
    teamName: team.teamName,
    teamImage: team.teamImage,
    level: season.level,
    rating: teamRating(sim),
    startingPitchers: startingPitchers(sim),
  };
}

export function cardName(ctx: ServerContext, poolItemId: number): string {
  const card: CatalogueCard | undefined = ctx.catalogue.cards.get(poolItemId);
  return card ? card.shortName : '';
}

export { PLAYOFF_ROUNDS };
