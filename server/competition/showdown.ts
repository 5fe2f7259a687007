/*
 * Plays timed three-game series between clubs, moves their ratings and builds the block of data
 * the client shows. No timer runs here: headToHeadBlock first calls showdownNow, which plays a due
 * showdown and books the next, and only then reads the rivals and the history that fill the block.
 * Generated rivals and real clubs share one shape, so ranking, pairing and display treat them
 * alike. The state lives in the clubs, showdown_ratings and showdowns tables; each result is
 * stored as JSON and read back for history, standings and claims.
 */
import { FIRST_NAMES, fitsTeamName, LAST_NAMES } from '../catalogue/names';
import type { ClubRow } from '../club';
import type { ServerContext } from '../context';
import { rngFrom } from '../random';
import type { SimTeam } from '../sim/engine';
import { gameRecords, simulateSeries } from '../sim/series';
import { clubTeam, generatedTeamFor, seriesIndexOfLevel, startingPitchers, teamRating } from '../sim/teams';

/**
 * Showdowns (from level 25): every six hours a three-game series against the nearest-rated
 * rival (another club at level 25 or more, else one of twenty generated rivals). Elo rating
 * with K = 32 on the series result; points 100 for a win, 50 for a loss, plus a rank bonus.
 */

export const SHOWDOWN_LEVEL = 25;
export const SHOWDOWN_EVERY_MS = 6 * 3_600_000;
export const START_RATING = 1500;
export const ELO_K = 32;
/**
 * Generated rivals take the ids from 4000000 to 4000019. Club ids share the same lists and
 * look-ups, so the two ranges must not meet.
 */
export const RIVAL_ID_BASE = 4_000_000;
const RIVALS = 20;

/**
 * clubId is set only for real clubs, which is how standingOf tells them apart. team is a function
 * so that ranking and pairing need not build a line-up for each rival.
 */
interface Rival {
  teamId: number;
  rating: number;
  clubId?: number;
  record: Record<string, unknown>;
  team: () => SimTeam;
}

/**
 * Stored as JSON in the showdowns table, so a renamed field would no longer be found in rows
 * already written.
 */
export interface ShowdownResult {
  oppId: number;
  seriesWins: number;
  isWin: boolean;
  series: Array<Record<string, unknown>>;
  bonus: number;
  rankBefore: number;
  rankAfter: number;
  ratingBefore: number;
  ratingAfter: number;
}

/**
 * Lists the generated rivals first, then the real clubs, including the caller's own. Callers leave
 * that one out by id where it matters, and use the first entry as a fallback opponent.
 */
function rivals(ctx: ServerContext, club: ClubRow): Rival[] {
  const seriesIndex = seriesIndexOfLevel(Math.max(club.level, SHOWDOWN_LEVEL));
  const out: Rival[] = [];
  for (let i = 0; i < RIVALS; i++) {
    const teamId = RIVAL_ID_BASE + i;
    // Seeded by the settings and the index, so a rival keeps its name and jersey between calls.
    // The draws are taken in order, last name, jersey, first name, so reordering them changes
    // every rival.
    const rng = rngFrom('rival', ctx.settings.seed, i);
    const lastName = rng.pick(LAST_NAMES);
    // Ratings are spread evenly from 1300 to 1700: index 0 gives 1300, index 9 gives 1489 and
    // index 19 gives 1700.
    out.push({
      teamId,
      rating: 1300 + Math.round((400 * i) / (RIVALS - 1)),
      team: () => generatedTeamFor(ctx, seriesIndex, 'rival', i),
      record: {
        teamName: [`${lastName} All-Stars`, `${lastName} Stars`].find(fitsTeamName) ?? lastName,
        jersey: [rng.int(0, 13), rng.int(0, 13), rng.int(0, 13), rng.int(0, 31), rng.int(0, 28)].join(':'),
        firstName: rng.pick(FIRST_NAMES),
        lastName,
        userId: teamId,
        level: Math.max(club.level, SHOWDOWN_LEVEL),
      },
    });
  }
  // The left join keeps clubs that have no rating row yet, and they count at the starting rating.
  const real = ctx.db
    .prepare(
      `SELECT c.id, c.user_id AS userId, c.team_name AS teamName, c.jersey, c.first_name AS firstName, c.last_name AS lastName, c.level,
        COALESCE(r.rating, ?) AS rating
       FROM clubs c LEFT JOIN showdown_ratings r ON r.club_id = c.id WHERE c.level >= ?`,
    )
    .all(START_RATING, SHOWDOWN_LEVEL) as Array<{ id: number; userId: number; teamName: string; jersey: string; firstName: string; lastName: string; level: number; rating: number }>;
  for (const c of real) {
    out.push({
      teamId: c.id,
      clubId: c.id,
      rating: c.rating,
      team: () => clubTeam(ctx, c.id),
      record: { teamName: c.teamName, jersey: c.jersey, firstName: c.firstName, lastName: c.lastName, userId: c.userId, level: c.level },
    });
  }
  return out;
}

/**
 * Equal ratings share a rank. The club itself is skipped because the list may still hold its old
 * rating: after a fall from 1500 to 1484, its own old entry would otherwise count as a better
 * rival.
 */
function rankOf(all: Rival[], rating: number, selfId: number): number {
  return 1 + all.filter((r) => r.teamId !== selfId && r.rating > rating).length;
}

/**
 * Creates the row on first use, so the select that follows finds one; an existing rating is left
 * alone.
 */
function ratingOf(ctx: ServerContext, clubId: number): { rating: number; wins: number; streak: number } {
  ctx.db.prepare('INSERT OR IGNORE INTO showdown_ratings (club_id, rating) VALUES (?, ?)').run(clubId, START_RATING);
  return ctx.db.prepare('SELECT rating, wins, streak FROM showdown_ratings WHERE club_id = ?').get(clubId) as { rating: number; wins: number; streak: number };
}

/**
 * At 1500 against 1700 the expected score is about 0.24, so a win gives 24 points and a loss takes
 * 8. Between equal ratings it is 16 either way.
 */
export function eloChange(rating: number, oppRating: number, won: boolean): number {
  const expected = 1 / (1 + 10 ** ((oppRating - rating) / 400));
  return Math.round(ELO_K * ((won ? 1 : 0) - expected));
}

export function rankBonus(rank: number): number {
  return rank <= 3 ? 50 : rank <= 10 ? 25 : 10;
}

/**
 * Plays a showdown whose start time has passed and schedules the next one; in a transaction.
 * Only the club's own rating moves.
 */
export function showdownNow(ctx: ServerContext, club: ClubRow): void {
  if (club.level < SHOWDOWN_LEVEL) return;
  const now = ctx.now();
  // The result, the rating and the next booking are committed together, so a failure cannot leave
  // a showdown played but its rating unmoved.
  ctx.db.transaction(() => {
    const mine = ratingOf(ctx, club.id);
    const pending = ctx.db.prepare('SELECT id, opp_id AS oppId, start_time AS startTime FROM showdowns WHERE club_id = ? AND played = 0').get(club.id) as
      | { id: number; oppId: number; startTime: number }
      | undefined;
    const all = rivals(ctx, club);
    if (pending && now >= pending.startTime) {
      // The booked opponent may have left the list since, so the first generated rival stands in.
      const opp = all.find((r) => r.teamId === pending.oppId) ?? (all[0] as Rival);
      // The key holds the showdown's id and not the time, so a late call does not change the
      // random draws. The same parity of the id sets isHome in headToHeadBlock.
      const series = simulateSeries([ctx.settings.seed, 'showdown', pending.id], clubTeam(ctx, club.id), opp.team(), pending.id % 2 === 0);
      const isWin = series.seriesWins >= 2;
      const rankBefore = rankOf(all, mine.rating, club.id);
      const ratingAfter = mine.rating + eloChange(mine.rating, opp.rating, isWin);
      const rankAfter = rankOf(all, ratingAfter, club.id);
      const bonus = rankBonus(rankAfter);
      const result: ShowdownResult = {
        oppId: opp.teamId,
        seriesWins: series.seriesWins,
        isWin,
        series: gameRecords(series, undefined),
        bonus,
        rankBefore,
        rankAfter,
        ratingBefore: mine.rating,
        ratingAfter,
      };
      // A win that ends at rank 5 stores 100 + 25 = 125 points; a loss that ends at rank 12 stores
      // 50 + 10 = 60.
      ctx.db.prepare('UPDATE showdowns SET played = 1, result = ?, points = ? WHERE id = ?').run(JSON.stringify(result), (isWin ? 100 : 50) + bonus, pending.id);
      // better-sqlite3 does not bind booleans, so the win goes in as 1 or 0. A loss sets the
      // streak back to 0.
      ctx.db
        .prepare('UPDATE showdown_ratings SET rating = ?, wins = wins + ?, streak = CASE WHEN ? THEN streak + 1 ELSE 0 END WHERE club_id = ?')
        .run(ratingAfter, isWin ? 1 : 0, isWin ? 1 : 0, club.id);
    }
    // Books on the first call or right after playing, which keeps one open showdown per club. The
    // next start counts from now: a club that returns 20 hours late plays one showdown, not
    // several.
    if (!pending || now >= pending.startTime) {
      // Read again, because the play above may have moved it.
      const rating = ratingOf(ctx, club.id).rating;
      // The club itself would be the nearest at distance 0, so it is left out. Ties keep list
      // order: at 1500, the generated rivals at 1489 and 1511 are both 11 away and the first is
      // chosen.
      const candidates = all.filter((r) => r.teamId !== club.id).sort((a, b) => Math.abs(a.rating - rating) - Math.abs(b.rating - rating));
      const opp = candidates[0] as Rival;
      ctx.db.prepare('INSERT INTO showdowns (club_id, opp_id, start_time) VALUES (?, ?, ?)').run(club.id, opp.teamId, now + SHOWDOWN_EVERY_MS);
    }
  })();
}

interface PlayedRow {
  id: number;
  startTime: number;
  result: string;
  points: number;
  claimedAt: number | null;
}

/**
 * Newest first, with the id settling equal start times; callers take the first entry as the last
 * showdown.
 */
function played(ctx: ServerContext, clubId: number): Array<PlayedRow & { parsed: ShowdownResult }> {
  const rows = ctx.db
    .prepare('SELECT id, start_time AS startTime, result, points, claimed_at AS claimedAt FROM showdowns WHERE club_id = ? AND played = 1 ORDER BY start_time DESC, id DESC')
    .all(clubId) as PlayedRow[];
  return rows.map((r) => ({ ...r, parsed: JSON.parse(r.result) as ShowdownResult }));
}

/** Claims the last showdown's points once; false when there is nothing to claim. In a transaction. */
export function claimShowdown(ctx: ServerContext, clubId: number): number | undefined {
  const last = played(ctx, clubId)[0];
  if (!last) return undefined;
  // Only an unclaimed row matches, so a first claim changes one row and a repeat changes none and
  // returns undefined.
  const taken = ctx.db.prepare('UPDATE showdowns SET claimed_at = ? WHERE id = ? AND claimed_at IS NULL').run(ctx.now(), last.id);
  return taken.changes === 1 ? last.points : undefined;
}

interface ShowdownStanding {
  rankedRankC: number;
  rankedRatingC: number;
  last7: number;
  last30: number;
  wins: number;
  streakCurrent: number;
}

const STILL: ShowdownStanding = { rankedRankC: 0, rankedRatingC: 0, last7: 0, last30: 0, wins: 0, streakCurrent: 0 };

/** A real club's movement from its own showdowns; generated rivals never move. */
function standingOf(ctx: ServerContext, rival: Rival, now: number): ShowdownStanding {
  if (rival.clubId === undefined) return STILL;
  const history = played(ctx, rival.clubId);
  const last = history[0]?.parsed;
  // Adds up the rating moves of showdowns whose start time falls in the window: +16 and -8 give 8.
  const change = (days: number) =>
    history.filter((h) => h.startTime >= now - days * 86_400_000).reduce((s, h) => s + h.parsed.ratingAfter - h.parsed.ratingBefore, 0);
  const counts = ctx.db.prepare('SELECT wins, streak FROM showdown_ratings WHERE club_id = ?').get(rival.clubId) as
    | { wins: number; streak: number }
    | undefined;
  // Rank change is before minus after, so climbing from 12 to 9 shows as 3.
  return {
    rankedRankC: last ? last.rankBefore - last.rankAfter : 0,
    rankedRatingC: last ? Math.round(last.ratingAfter - last.ratingBefore) : 0,
    last7: Math.round(change(7)),
    last30: Math.round(change(30)),
    wins: counts?.wins ?? 0,
    streakCurrent: counts?.streak ?? 0,
  };
}

export function headToHeadBlock(ctx: ServerContext, club: ClubRow): Record<string, unknown> {
  const now = ctx.now();
  if (club.level < SHOWDOWN_LEVEL) return { leaders: [], history: { games: [] }, lastModified: now };
  showdownNow(ctx, club);
  // Read after showdownNow, so ranks and ratings already include a showdown played by this same
  // request.
  const all = rivals(ctx, club);
  const history = played(ctx, club.id);
  // One club can appear among the leaders, in the match and in many history rows; holding its
  // standing for this call avoids parsing its history each time.
  const standings = new Map<number, ShowdownStanding>();
  const standing = (r: Rival) => {
    let held = standings.get(r.teamId);
    if (!held) {
      held = standingOf(ctx, r, now);
      standings.set(r.teamId, held);
    }
    return held;
  };
  // Every club carries its own changes, so lists and panels can show them for rivals too.
  const clubRecord = (r: Rival, extra: Record<string, unknown> = {}): Record<string, unknown> => {
    const team = r.team();
    // Later members win, so figures passed in extra replace the current rank, rating and changes.
    return {
      teamId: r.teamId,
      ...r.record,
      rating: teamRating(team),
      startingPitchers: startingPitchers(team),
      rankedRank: rankOf(all, r.rating, r.teamId),
      rankedRating: Math.round(r.rating),
      ...standing(r),
      topPlayers: [...team.batters, ...team.starters].sort((a, b) => b.ovr - a.ovr).slice(0, 3).map((p) => ctx.catalogue.cards.get(p.poolItemId)),
      cacheKey: `${r.teamId}:${Math.round(r.rating)}`,
      ...extra,
    };
  };
  const self = all.find((r) => r.teamId === club.id) as Rival;
  const user = (extra: Record<string, unknown> = {}) => clubRecord(self, extra);
  // Sorts a copy and keeps 25. A club rated lower is missing from the leaders but still appears in
  // its own match and result.
  const leaders = [...all].sort((a, b) => b.rating - a.rating).slice(0, 25).map((r) => (r.teamId === club.id ? user() : clubRecord(r)));
  const block: Record<string, unknown> = { leaders, lastModified: now };
  const pending = ctx.db.prepare('SELECT id, opp_id AS oppId, start_time AS startTime FROM showdowns WHERE club_id = ? AND played = 0').get(club.id) as
    | { id: number; oppId: number; startTime: number }
    | undefined;
  const rivalOf = (id: number) => all.find((r) => r.teamId === id) ?? (all[0] as Rival);
  if (pending) {
    const opp = rivalOf(pending.oppId);
    block.match = { startTime: pending.startTime, user: user(), opp: { ...clubRecord(opp), isHome: pending.id % 2 === 0 } };
  }
  const last = history[0];
  if (last) {
    const r = last.parsed;
    const points = last.points;
    // The user's figures come from the stored result, so they stay as they were when it was
    // played, while the opponent's record is the current one. A claimed result keeps its price but
    // is marked inactive.
    block.result = {
      seriesWins: r.seriesWins,
      isWin: r.isWin,
      points,
      bonusText: String(r.bonus),
      rankText: `#${r.rankAfter}`,
      user: user({ rankedRank: r.rankAfter, rankedRankC: r.rankBefore - r.rankAfter, rankedRating: Math.round(r.ratingAfter), rankedRatingC: Math.round(r.ratingAfter - r.ratingBefore) }),
      opp: { ...clubRecord(rivalOf(r.oppId)), isHome: last.id % 2 === 0 },
      price: last.claimedAt === null ? { cost: points, currency: 'SHOWDOWN', currencyId: 6, credit: true } : { cost: points, currency: 'SHOWDOWN', currencyId: 6, credit: true, inactive: { title: 'Claimed' } },
      series: r.series,
    };
  }
  // Each row shows the opponent's identity with this club's own rank and rating figures from that
  // showdown. Two wins give the score 2-1.
  block.history = {
    games: history.slice(0, 30).map((h) => ({
      ...clubRecord(rivalOf(h.parsed.oppId), { rankedRank: h.parsed.rankAfter, rankedRankC: h.parsed.rankBefore - h.parsed.rankAfter, rankedRating: Math.round(h.parsed.ratingAfter), rankedRatingC: Math.round(h.parsed.ratingAfter - h.parsed.ratingBefore) }),
      isWin: h.parsed.isWin,
      score: `${h.parsed.seriesWins}-${3 - h.parsed.seriesWins}`,
      key: String(h.id),
    })),
  };
  return block;
}
