/*
 * Plays one series for the club and answers with its result: daily and pennant series go through
 * one operation, league series through the other. Checks and play share a database transaction
 * that returns either a refusal text or the outcome, and the type of that value picks the reply.
 * Returning a text commits, since only a throw rolls back, so the checks stand before the play.
 * The reply's blocks are built once the transaction is over.
 */
import { rewardPacksBlock } from '../blocks/packs';
import { balancesBlock } from '../blocks/team';
import type { ClubView } from '../blocks/view';
import { refillAllowances, spendAllowance } from '../competition/allowances';
import { CASH_PER_DAILY_WIN, DAILY_PER_OPPONENT, dailyHistory, dailyOpponents } from '../competition/daily';
import { leagueScheduleBlock, leagueStatsBlock, leagueStatusBlock, leagueTeamsBlock } from '../competition/leagueBlocks';
import {
  cpuGamesBlock,
  openGroup,
  PENNANT_PACKS_PER_GROUP,
  pennantClubs,
  pennantCycle,
  pennantTeam,
  RP_PER_PENNANT_WIN,
} from '../competition/pennant';
import { playClubSeries } from '../competition/play';
import { dailyHistoryBlock } from '../competition/reads';
import { advanceSeason, currentSeason, leagueState, playUserPeriod, RP_PER_SEASON_WIN, userSeries } from '../competition/season';
import { one } from '../identity';
import { BadInput, BlockReply } from '../reply';
import { awardPennantPacks } from '../rewards';
import { gameRecords, seriesText, type GameReward, type SeriesOutcome } from '../sim/series';
import { clubTeam } from '../sim/teams';
import { dayOf } from '../day';
import { idParam, refused, requireClub, type OperationTable } from './operation';

/**
 * Shapes the GAME_RESULT block. The same `reward` goes to the game records and to the series text,
 * so pass the one the series was played for.
 */
function gameResult(view: ClubView, outcome: SeriesOutcome, reward: GameReward | undefined, playsVsTeam: number): Record<string, unknown> {
  return {
    series: gameRecords(outcome, reward),
    seriesWins: outcome.seriesWins,
    seriesText: seriesText(outcome.seriesWins, reward),
    inGame: true,
    playsVsTeam,
    lastModified: view.ctx.now(),
  };
}

/**
 * Counts the rows of series_log for the current day, match type and opponent. Both callers ask
 * after their transaction, so a row logged during the play is counted too.
 */
function playsToday(view: ClubView, matchType: string, opponentId: number): number {
  return (
    view.ctx.db
      .prepare('SELECT COUNT(*) AS n FROM series_log WHERE club_id = ? AND day = ? AND match_type = ? AND opponent_id = ?')
      .get(view.club.id, dayOf(view.ctx.now()), matchType, opponentId) as { n: number }
  ).n;
}

/**
 * A refusal still shows the refreshed history and balances, because the allowances are refilled
 * before the transaction and not as part of it.
 */
function playDaily(view: ClubView, opponentId: number): BlockReply {
  const { ctx, club } = view;
  const reward: GameReward = { cost: CASH_PER_DAILY_WIN, currency: 'CASH' };
  refillAllowances(ctx, club.id);
  const played = ctx.db.transaction(() => {
    // The opponent is looked up in the club's own list for today, so an id from the request alone
    // cannot start a series.
    const opp = dailyOpponents(ctx, club).find((o) => o.teamId === opponentId);
    if (!opp) return 'that club is not on today\u2019s list';
    // The history is keyed by the id as text; a club not met yet has no entry and counts as 0.
    if ((dailyHistory(ctx, club.id)[String(opponentId)] ?? 0) >= DAILY_PER_OPPONENT) return 'two series against this club today already';
    // Spent last, after the other checks: a refusal returns normally and commits, so an allowance
    // spent earlier would be lost without a series.
    if (!spendAllowance(ctx, club.id, 'daily')) return 'no daily series left';
    return playClubSeries(ctx, club.id, { matchType: 'REGULAR', opponentId, user: clubTeam(ctx, club.id), opp: opp.team(), userIsHome: opp.isHome, reward, career: true });
  })();
  if (typeof played === 'string') {
    return refused(ctx, played, new BlockReply().add('DAILYGAMES_HISTORY', dailyHistoryBlock(view)).add('BALANCES', balancesBlock(view)));
  }
  return new BlockReply()
    .add('GAME_RESULT', gameResult(view, played, reward, playsToday(view, 'REGULAR', opponentId)))
    .add('DAILYGAMES_HISTORY', dailyHistoryBlock(view))
    .add('BALANCES', balancesBlock(view));
}

/**
 * Works like the daily series, with the extra rule that clubs are beaten group by group and each
 * one once per cycle.
 */
function playPennant(view: ClubView, opponentId: number): BlockReply {
  const { ctx, club } = view;
  const reward: GameReward = { cost: RP_PER_PENNANT_WIN, currency: 'RP' };
  refillAllowances(ctx, club.id);
  const played = ctx.db.transaction(() => {
    const clubs = pennantClubs(ctx);
    const p = clubs.find((c) => c.teamId === opponentId);
    if (!p) return 'no such pennant club';
    const { cycle, beaten } = pennantCycle(ctx, club.id);
    if (beaten.has(p.teamId)) return 'that club is already beaten';
    // Just one group is open at a time, worked out from the clubs beaten so far in this cycle; a
    // club of another group is refused before an allowance is spent.
    if (p.group !== openGroup(clubs, beaten)) return 'that group is still locked';
    if (!spendAllowance(ctx, club.id, 'pennant')) return 'no pennant series left';
    // The user is at home against teams of an even year: 1998 gives home, 1975 gives away.
    const outcome = playClubSeries(ctx, club.id, { matchType: 'COMPUTER', opponentId, user: clubTeam(ctx, club.id), opp: pennantTeam(ctx, club, p), userIsHome: p.teamYear % 2 === 0, reward, career: false });
    let packs = false;
    // Two wins of three take the series. The score is stored from the club's side: 2 wins give
    // "Won 2-1", 3 give "Won 3-0". A lost series adds no row, so the club stays open for another
    // try.
    if (outcome.seriesWins >= 2) {
      ctx.db.prepare('INSERT INTO pennant_beaten (club_id, cycle, team_id, score) VALUES (?, ?, ?, ?)').run(club.id, cycle, p.teamId, `Won ${outcome.seriesWins}-${3 - outcome.seriesWins}`);
      // `beaten` was read before this series and lacks the club just beaten, so that club is left
      // out by hand. In a group of three with two beaten earlier, the list comes out empty and the
      // packs are awarded; without the extra test the group would never look finished.
      const groupLeft = clubs.filter((c) => c.group === p.group && c.teamId !== p.teamId && !beaten.has(c.teamId));
      if (groupLeft.length === 0) {
        awardPennantPacks(ctx, club.id, PENNANT_PACKS_PER_GROUP);
        packs = true;
      }
    }
    return { outcome, packs };
  })();
  if (typeof played === 'string') {
    return refused(ctx, played, new BlockReply().add('CPUGAMES', cpuGamesBlock(ctx, club)).add('BALANCES', balancesBlock(view)));
  }
  const reply = new BlockReply()
    .add('GAME_RESULT', gameResult(view, played.outcome, reward, playsToday(view, 'COMPUTER', opponentId)))
    .add('CPUGAMES', cpuGamesBlock(ctx, club))
    .add('BALANCES', balancesBlock(view));
  if (played.packs) reply.add('REWARDPACKS', rewardPacksBlock(view));
  return reply;
}

export const matchOperations: OperationTable = {
  /** A daily series (REGULAR) or a pennant series (COMPUTER) against `opponentId`. */
  'match!play': (input) => {
    const type = one(input.query, 'type');
    if (type !== 'REGULAR' && type !== 'COMPUTER') throw new BadInput('type must be REGULAR or COMPUTER');
    // Bad input throws here, before the club is looked up, so a malformed request is a 400 even
    // for a login without a club.
    const opponentId = idParam(input.query, 'opponentId');
    const view = requireClub(input);
    if (!('club' in view)) return view;
    return type === 'REGULAR' ? playDaily(view, opponentId) : playPennant(view, opponentId);
  },

  /** The club's series of `period` (16–18 in the postseason) in season `season` (the season's id in the schedule). */
  'match!leagueSingle': (input) => {
    const seasonId = idParam(input.query, 'season');
    const period = idParam(input.query, 'period');
    const view = requireClub(input);
    if (!('club' in view)) return view;
    const { ctx, club } = view;
    const played = ctx.db.transaction(() => {
      const current = currentSeason(ctx, club.id);
      // The season is advanced before it is checked, so the id, the state and the open series are
      // judged on its present position and not on the one last stored.
      const season = current ? advanceSeason(ctx, current) : undefined;
      if (!season || season.id !== seasonId || leagueState(ctx, season) !== 'playing') return 'that season is not being played';
      const s = userSeries(ctx, season.id).find((x) => x.period === period);
      // A series with a `playedAt` is over; refusing it keeps a repeated request from playing the
      // same period twice.
      if (!s || s.playedAt !== null) return 'that series is not open';
      return playUserPeriod(ctx, season, s);
    })();
    if (typeof played === 'string') {
      return refused(ctx, played, new BlockReply().add('LEAGUE_STATUS', leagueStatusBlock(view)).add('LEAGUE_SCHEDULE', leagueScheduleBlock(view)));
    }
    // The plays count is fixed at 1 here, as league series are not counted against a daily limit
    // per opponent.
    return new BlockReply()
      .add('GAME_RESULT', gameResult(view, played, { cost: RP_PER_SEASON_WIN, currency: 'RP' }, 1))
      .add('LEAGUE_STATUS', leagueStatusBlock(view))
      .add('LEAGUE_SCHEDULE', leagueScheduleBlock(view))
      .add('LEAGUE_TEAMS', leagueTeamsBlock(view))
      // The hub's statistics tab shows the season so far: it follows each series too.
      .add('LEAGUE_STATS', leagueStatsBlock(view))
      .add('BALANCES', balancesBlock(view));
  },
};
