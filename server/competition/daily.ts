/*
 * Builds the list of opponents a club can meet on a UTC day and counts the series it has played
 * against them. Clubs of other logins at the same level are drawn first, and generated clubs fill
 * the places left, with ids from DAILY_ID_BASE up. The list is not stored: it is rebuilt on each
 * call from seeds made of the settings seed, ids and the day number, so the order of the random
 * draws is part of the result. Each entry pairs the record for the client with a function that
 * builds the team to simulate.
 */
import { LogoMarks } from '../../app/stores/LogoMarks';
import { TeamData } from '../../app/stores/TeamData';
import { FIRST_NAMES, fitsTeamName, LAST_NAMES } from '../catalogue/names';
import type { ClubRow } from '../club';
import type { ServerContext } from '../context';
import { dayNumber, dayOf } from '../day';
import { rngFrom } from '../random';
import type { SimTeam } from '../sim/engine';
import { clubTeam, opponentTeamFor, rosterPeople, seriesIndexOfLevel, startingPitchers, teamRating } from '../sim/teams';

/**
 * Daily series: a list of eight clubs of the club's level for the UTC day, the clubs of other
 * logins first, generated clubs with looks after them. Two series per opponent per day.
 */

export const DAILY_LIST_SIZE = 8;
export const DAILY_PER_OPPONENT = 2;
export const CASH_PER_DAILY_WIN = 1;
export const DAILY_ID_BASE = 2_000_000;

export interface DailyOpponent {
  teamId: number;
  record: Record<string, unknown>;
  team: () => SimTeam;
  isHome: boolean;
}

/**
 * Matched as prefixes, so a location with a suffix such as "New York (N)" gets NY too.
 */
const MONOGRAMS: ReadonlyArray<readonly [city: string, mark: string]> = [['Los Angeles', 'LA'], ['New York', 'NY'], ['San Francisco', 'SF']];

/** The helmet logo of a generated club: its city's monogram or initial, else its nickname's initial. */
export function logoIndexOf(teamName: string, locations: readonly string[]): number {
  const city = locations.find((l) => teamName.startsWith(`${l} `));
  const mark = city === undefined ? teamName[0] : (MONOGRAMS.find(([prefix]) => city.startsWith(prefix))?.[1] ?? city[0]);
  // A mark that LogoMarks lacks gives -1, which becomes 0, the first logo. An empty name is
  // treated as "A".
  return Math.max(0, LogoMarks.indexOf((mark ?? 'A').toUpperCase()));
}

export function dailyOpponents(ctx: ServerContext, club: ClubRow): DailyOpponent[] {
  const now = ctx.now();
  const day = dayNumber(now);
  const rng = rngFrom('daily', ctx.settings.seed, club.id, day);
  // The fixed order matters: the shuffle is seeded, so the same rows in another order would give
  // another list.
  const others = ctx.db
    .prepare('SELECT id, user_id AS userId, team_name AS teamName, jersey, first_name AS firstName, last_name AS lastName, modified_at AS modifiedAt FROM clubs WHERE level = ? AND id != ? ORDER BY id')
    .all(club.level, club.id) as Array<{ id: number; userId: number; teamName: string; jersey: string; firstName: string; lastName: string; modifiedAt: number }>;
  const list: DailyOpponent[] = [];
  for (const o of rng.shuffle(others).slice(0, DAILY_LIST_SIZE)) {
    const team = clubTeam(ctx, o.id);
    list.push({
      teamId: o.id,
      isHome: rng.next() < 0.5,
      team: () => clubTeam(ctx, o.id),
      record: {
        teamName: o.teamName,
        jersey: o.jersey,
        firstName: o.firstName,
        lastName: o.lastName,
        userId: o.userId,
        cacheKey: o.modifiedAt,
        rating: teamRating(team),
        startingPitchers: startingPitchers(team),
      },
    });
  }
  const locations = Object.values(TeamData).map((t) => t.location);
  // People on the club's own roster, passed to opponentTeamFor so that a generated team leaves
  // them out.
  const avoid = rosterPeople(ctx, club.id);
  // Here i counts generated clubs, not places: with three real clubs in the list it runs from 0 to
  // 4, and at level 2 the ids are 2000200 to 2000204.
  for (let i = 0; list.length < DAILY_LIST_SIZE; i++) {
    const teamId = DAILY_ID_BASE + club.level * 100 + i;
    // This seed has no club id, so clubs of one level see the same name and jersey for a generated
    // id on a given day. Home or away comes from the per-club rng instead.
    const look = rngFrom('daily-look', ctx.settings.seed, teamId, day);
    const seriesIndex = seriesIndexOfLevel(club.level);
    const team = opponentTeamFor(ctx, avoid, seriesIndex, 'daily', teamId, day);
    const lastName = look.pick(LAST_NAMES);
    const nickname = `${lastName}s`;
    let teamName = `${look.pick(locations)} ${nickname}`;
    if (!fitsTeamName(teamName)) {
      // Names stay whole: a city short enough for the nickname, else the nickname alone.
      const short = locations.filter((l) => fitsTeamName(`${l} ${nickname}`));
      teamName = short.length > 0 ? `${look.pick(short)} ${nickname}` : nickname;
    }
    list.push({
      teamId,
      isHome: rng.next() < 0.5,
      team: () => opponentTeamFor(ctx, avoid, seriesIndex, 'daily', teamId, day),
      record: {
        teamName,
        // The logo follows the city in the name, as a professional club's cap does.
        jersey: [look.int(0, 13), look.int(0, 13), look.int(0, 13), look.int(0, 31), logoIndexOf(teamName, locations)].join(':'),
        firstName: look.pick(FIRST_NAMES),
        lastName,
        userId: teamId,
        cacheKey: day,
        rating: teamRating(team),
        startingPitchers: startingPitchers(team),
      },
    });
  }
  return list.map((o) => ({ ...o, record: { teamId: o.teamId, ...o.record, isHome: o.isHome, level: club.level, key: String(o.teamId), lastModified: now } }));
}

/** Series played against each daily opponent today. */
export function dailyHistory(ctx: ServerContext, clubId: number): Record<string, number> {
  // An opponent with no series today has no row, so a missing key means 0.
  const rows = ctx.db
    .prepare("SELECT opponent_id AS id, COUNT(*) AS n FROM series_log WHERE club_id = ? AND day = ? AND match_type = 'REGULAR' GROUP BY opponent_id")
    .all(clubId, dayOf(ctx.now())) as Array<{ id: number; n: number }>;
  return Object.fromEntries(rows.map((r) => [String(r.id), r.n]));
}
