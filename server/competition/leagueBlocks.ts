/*
 * Turns a club's stored season and statistics into the records the client reads, and estimates how
 * a league series may go. The season blocks take the season as a default argument, so seasonNow
 * runs when the caller passes none, and a row already in hand can be reused. Slot 0 stands for the
 * user's own club in the season rows. Without a season the blocks still answer in their usual
 * outer shape, empty or zero, while the league preview answers undefined.
 */
import type { ClubView } from '../blocks/view';
import type { ServerContext } from '../context';
import { rngFrom } from '../random';
import { simulateGame } from '../sim/engine';
import { clubTeam } from '../sim/teams';
import {
  challengeRecord,
  challengesCompleted,
  difficulty,
  leagueState,
  leagueTeam,
  levelChallenges,
  levelName,
  opponentRecord,
  ordinal,
  PERIODS,
  PLAYOFF_ROUNDS,
  postseasonField,
  seasonChallenges,
  seasonNow,
  seasonTeams,
  slotOfTeamId,
  standingOrder,
  userSeries,
  type SeasonRow,
} from './season';
import { statLines, statRows } from './stats';

/** The season's blocks, built from what is stored (brought up to the clock first). */

export function leagueStatusBlock(view: ClubView, season = seasonNow(view.ctx, view.club.id)): Record<string, unknown> {
  const { ctx, club } = view;
  const now = ctx.now();
  const state = leagueState(ctx, season);
  // During a season its own number and level are sent, ahead of the club's level. Between seasons
  // the number is the count of finished ones.
  const status: Record<string, unknown> = {
    status: state,
    seasonStatus: season?.postseason ? 'post' : 'regular',
    seasonNumber: season ? season.seasonNumber : (ctx.db.prepare("SELECT COUNT(*) AS n FROM seasons WHERE club_id = ? AND state = 'finished'").get(club.id) as { n: number }).n,
    level: season?.level ?? club.level,
    levelName: levelName(season?.level ?? club.level),
    lastModified: now,
  };
  // Between seasons the challenges of the club's level are sent with progress 0, as there are no
  // season rows to take progress from.
  if (!season) {
    status.achievementsCompleted = 0;
    status.difficulty = difficulty(ctx, club);
    status.leagueachievements = {
      achievements: levelChallenges(ctx, club.level).map((c) => challengeRecord(ctx, { ...c, progress: 0, poolItemId: null })),
    };
    status.season = { place: '', wins: 0, losses: 0, timeEnd: 0 };
    return { status, lastModified: now };
  }
  const teams = seasonTeams(ctx, season.id);
  const me = teams.find((t) => t.slot === 0);
  // Rank within the user's own group: second in standing order is index 1, so place 2. filter()
  // makes a new array, so the sort leaves teams as it was. Without a slot 0 row the place is 0.
  const place = me ? teams.filter((t) => t.groupNo === me.groupNo).sort(standingOrder).indexOf(me) + 1 : 0;
  status.achievementsCompleted = challengesCompleted(ctx, season.id);
  status.leagueachievements = { achievements: seasonChallenges(ctx, season.id).map((c) => challengeRecord(ctx, c)) };
  status.season = { place: ordinal(place), wins: me?.wins ?? 0, losses: me?.losses ?? 0, timeEnd: season.endsAt, postseason: season.postseason ?? '' };
  return { status, lastModified: now };
}

export function leagueScheduleBlock(view: ClubView, season = seasonNow(view.ctx, view.club.id)): Record<string, unknown> {
  const { ctx } = view;
  const now = ctx.now();
  if (!season) return { games: [], lastModified: now };
  const teams = new Map(seasonTeams(ctx, season.id).map((t) => [t.slot, t]));
  const games = userSeries(ctx, season.id).map((s) => {
    const isHome = s.homeSlot === 0;
    const opp = teams.get(isHome ? s.awaySlot : s.homeSlot);
    // The opponent's record is spread first so that the fields below replace any of the same name.
    // Periods after PERIODS are playoff rounds: PERIODS + 1 gives index 0, the first round.
    const record: Record<string, unknown> = {
      ...(opp ? opponentRecord(ctx, season, opp) : {}),
      key: `${season.id}-${s.period}`,
      isHome,
      season: season.id,
      period: s.period,
      periodName: s.period <= PERIODS ? `Series ${s.period}` : PLAYOFF_ROUNDS[s.period - PERIODS - 1],
      isPlayed: s.playedAt !== null,
      cacheKey: s.playedAt ?? 0,
      lastModified: now,
    };
    if (s.games) {
      record.series = s.games.map((g) => {
        // Scores are stored as home and away but sent from the user's side: home 3, away 5 with
        // the user away gives "5-3", a win.
        const mine = isHome ? g.home : g.away;
        const theirs = isHome ? g.away : g.home;
        return { isWin: mine > theirs, score: `${mine}-${theirs}` };
      });
    }
    return record;
  });
  return { games, lastModified: now };
}

export function leagueTeamsBlock(view: ClubView, season = seasonNow(view.ctx, view.club.id)): Record<string, unknown> {
  const { ctx } = view;
  const now = ctx.now();
  if (!season) return { teams: {}, lastModified: now };
  const all = seasonTeams(ctx, season.id);
  // Worked out over the whole league before it is split into groups. includes() below compares by
  // identity, so these have to be the same objects as in all, not copies.
  const { wildCards } = postseasonField(all);
  const teams: Record<string, unknown> = {};
  for (const g of [1, 2, 3, 4]) {
    teams[`GROUP${g}`] = all
      .filter((t) => t.groupNo === g)
      .sort(standingOrder)
      .map((t) => ({
        // Changes exactly when a value the row shows changes, so the client redraws only those rows.
        cacheKey: [t.slot, wildCards.includes(t) ? 1 : 0, t.wins, t.losses, t.runsFor, t.runsAgainst, t.divWins, t.divLosses, t.homeWins, t.homeLosses, t.awayWins, t.awayLosses].join(':'),
        isUser: t.slot === 0,
        wildCard: wildCards.includes(t),
        teamName: t.teamName,
        games: t.wins + t.losses,
        wins: t.wins,
        losses: t.losses,
        tiebreak2: t.runsFor,
        tiebreak: t.runsFor - t.runsAgainst,
        subGroupWins: t.divWins,
        subGroupLosses: t.divLosses,
        homeWins: t.homeWins,
        homeLosses: t.homeLosses,
        awayWins: t.awayWins,
        awayLosses: t.awayLosses,
        lastModified: now,
      }));
  }
  return { teams, lastModified: now };
}

export function leagueStatsBlock(view: ClubView, season = seasonNow(view.ctx, view.club.id)): Record<string, unknown> {
  const { ctx } = view;
  const now = ctx.now();
  if (!season) return { stats: {}, lastModified: now };
  return { stats: statRows(ctx, statLines(ctx, `season:${season.id}`), (l) => l.slot === 0, now), lastModified: now };
}

/** Career statistics: players the club owns now, and players it no longer owns. */
export function teamStatsBlock(view: ClubView): Record<string, unknown> {
  const { ctx, club } = view;
  const now = ctx.now();
  // Career lines are read under a club key and not a season key, so this block needs no season.
  const lines = statLines(ctx, `club:${club.id}`);
  const owned = view.owned;
  // A side with no lines is sent without sections, so the client shows its empty text, not bare headings.
  const side = (chosen: typeof lines) => {
    const rows = statRows(ctx, chosen, () => true, now);
    return rows.G0.length + rows.G1.length > 0 ? rows : {};
  };
  return {
    stats: {
      current: side(lines.filter((l) => owned.has(l.poolItemId))),
      historical: side(lines.filter((l) => !owned.has(l.poolItemId))),
    },
    lastModified: now,
  };
}

/** Wins and losses of twenty quick games; wins is at least 1, since the stores refuse 0. */
export function previewOf(ctx: ServerContext, clubId: number, opp: ReturnType<typeof clubTeam>, userIsHome: boolean, ...seed: Array<string | number>): { wins: number; losses: number } {
  // The seed makes the estimate repeatable: the same club and seed parts give the same twenty
  // games while both teams stay unchanged.
  const rng = rngFrom('preview', ctx.settings.seed, clubId, ...seed);
  const user = clubTeam(ctx, clubId);
  let wins = 0;
  const games = 20;
  for (let g = 0; g < games; g++) {
    // The away team goes first and the home team second, so the user's place in the call depends
    // on userIsHome.
    const outcome = userIsHome ? simulateGame(rng, opp, user, g) : simulateGame(rng, user, opp, g);
    // True for a home win with the user at home, and for a home loss with the user away.
    if (outcome.homeWon === userIsHome) wins += 1;
  }
  // The floor goes into both numbers so that they still add up to 20: no wins gives 1 and 19.
  return { wins: Math.max(1, wins), losses: games - Math.max(1, wins) };
}

export function leaguePreview(view: ClubView, teamId: number): { wins: number; losses: number } | undefined {
  const { ctx, club } = view;
  const season: SeasonRow | undefined = seasonNow(ctx, club.id);
  if (!season) return undefined;
  const slot = slotOfTeamId(season.id, teamId);
  if (slot === undefined) return undefined;
  // A postseason opponent was met in the season too: the series to come decides who is at home.
  const against = userSeries(ctx, season.id).filter((x) => x.homeSlot === slot || x.awaySlot === slot);
  // Once the meetings are all played the first one decides. With no meeting s is undefined, and
  // the user counts as away.
  const s = against.find((x) => x.playedAt === null) ?? against[0];
  return previewOf(ctx, club.id, leagueTeam(ctx, season, slot), s?.homeSlot === 0, 'league', season.id, slot);
}
