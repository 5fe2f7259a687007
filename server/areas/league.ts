import { rewardPacksBlock } from '../blocks/packs';
import { balancesBlock, infoBlock } from '../blocks/team';
import type { ClubView } from '../blocks/view';
import { adjustBalance } from '../club';
import { challengesCompleted, currentSeason, advanceSeason, leagueState, MAX_LEVEL, startSeason } from '../competition/season';
import { leagueScheduleBlock, leagueStatusBlock, leagueTeamsBlock } from '../competition/leagueBlocks';
import { one } from '../identity';
import { BadInput, BlockReply } from '../reply';
import { awardDraftPacks } from '../rewards';
import { refused, requireClub, type OperationTable } from './operation';

/** Draft packs for moving up a level: 3 below level 75, 2 from 75 (the level being left). */
export function draftPacksFor(level: number): number {
  return level < 75 ? 3 : 2;
}

function leagueReply(view: ClubView, reply = new BlockReply()): BlockReply {
  return reply.add('LEAGUE_STATUS', leagueStatusBlock(view));
}

export const leagueOperations: OperationTable = {
  /** Starts a season at the club's level; free. The schedule and standings follow once the start animation is over. */
  'league!start': (input) => {
    const view = requireClub(input);
    if (!('club' in view)) return view;
    const { ctx, club } = view;
    const started = ctx.db.transaction(() => {
      if (currentSeason(ctx, club.id)) return false;
      startSeason(ctx, club);
      return true;
    })();
    if (!started) return refused(ctx, 'a season is already under way', leagueReply(view));
    return leagueReply(view)
      .add('LEAGUE_SCHEDULE', leagueScheduleBlock(view))
      .add('LEAGUE_TEAMS', leagueTeamsBlock(view))
      .add('READ_DELAY', { types: ['LEAGUE_STATUS', 'LEAGUE_SCHEDULE'], delay: 15_000 });
  },

  /** Skips to the season's end for one season token: remaining series are played, then the postseason opens. */
  'league!fastForward': (input) => {
    const view = requireClub(input);
    if (!('club' in view)) return view;
    const { ctx, club } = view;
    const problem = ctx.db.transaction(() => {
      const season = currentSeason(ctx, club.id);
      const advanced = season ? advanceSeason(ctx, season) : undefined;
      const state = leagueState(ctx, advanced);
      if (!season || (state !== 'playing' && state !== 'waiting')) return 'no season to skip ahead in';
      // The postseason is played series by series; its clock plays them when left alone.
      if (advanced?.postseason) return 'the postseason is under way';
      if (!adjustBalance(ctx, club.id, 'tokens', -1)) return 'a season token is needed';
      advanceSeason(ctx, season, true);
      return undefined;
    })();
    const reply = leagueReply(view);
    if (problem) return refused(ctx, problem, reply.add('BALANCES', balancesBlock(view)));
    return reply.add('LEAGUE_SCHEDULE', leagueScheduleBlock(view)).add('LEAGUE_TEAMS', leagueTeamsBlock(view)).add('BALANCES', balancesBlock(view));
  },

  /**
   * Completes a finished season. `levelUp` is what the client expects; the server's own count
   * decides: three or more challenges move the club up a level (and award draft packs), else the
   * level is replayed.
   */
  'league!finish': (input) => {
    const text = one(input.query, 'levelUp');
    if (text !== 'true' && text !== 'false') throw new BadInput('levelUp must be true or false');
    const view = requireClub(input);
    if (!('club' in view)) return view;
    const { ctx, club } = view;
    const outcome = ctx.db.transaction(() => {
      const current = currentSeason(ctx, club.id);
      const season = current ? advanceSeason(ctx, current) : undefined;
      if (!season || season.state !== 'complete') return undefined;
      const up = challengesCompleted(ctx, season.id) >= 3 && club.level < MAX_LEVEL;
      const now = ctx.now();
      ctx.db.prepare("UPDATE seasons SET state = 'finished', finished_at = ?, leveled_up = ? WHERE id = ?").run(now, up ? 1 : 0, season.id);
      if (up) {
        ctx.db.prepare('UPDATE clubs SET level = level + 1, modified_at = ? WHERE id = ?').run(now, club.id);
        awardDraftPacks(ctx, club.id, draftPacksFor(club.level));
      }
      return { up };
    })();
    if (!outcome) return refused(ctx, 'no completed season to finish', leagueReply(view));
    const fresh = requireClub(input) as ClubView;
    const reply = leagueReply(fresh).add('INFO', infoBlock(fresh)).add('BALANCES', balancesBlock(fresh));
    if (outcome.up) reply.add('REWARDPACKS', rewardPacksBlock(fresh));
    return reply;
  },
};
