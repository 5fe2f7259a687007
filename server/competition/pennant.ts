import { TeamData } from '../../app/stores/TeamData';
import type { ClubRow } from '../club';
import type { ServerContext } from '../context';
import { rngFrom } from '../random';
import type { SimTeam } from '../sim/engine';
import { opponentTeamFor, rosterPeople, seriesIndexOfLevel, startingPitchers, teamRating } from '../sim/teams';

/**
 * The pennant chase: eight groups of three historic clubs. The first group not yet beaten is
 * open, later ones locked; a club is beaten by winning a series against it. When every group is
 * beaten the chase starts again (a new cycle).
 */

export const PENNANT_GROUPS = 8;
export const PENNANT_ID_BASE = 3_000_000;
export const RP_PER_PENNANT_WIN = 10;
export const PENNANT_PACKS_PER_GROUP = 2;
const GROUP_NAMES = ['Dead Ball Era', 'Roaring Twenties', 'Golden Age', 'Postwar Giants', 'Expansion Era', 'Big Red Machines', 'Power Decade', 'Modern Dynasties'];

export interface PennantClub {
  teamId: number;
  group: number;
  teamName: string;
  teamImage: string;
  teamYear: number;
}

export function pennantClubs(ctx: ServerContext): PennantClub[] {
  const rng = rngFrom('pennant', ctx.settings.seed);
  const codes = Object.keys(TeamData);
  const clubs: PennantClub[] = [];
  for (let g = 0; g < PENNANT_GROUPS; g++) {
    const years = [0, 1, 2].map(() => 1901 + g * 15 + rng.int(0, 14)).sort((a, b) => a - b);
    for (let i = 0; i < 3; i++) {
      const code = rng.pick(codes);
      const entry = (TeamData as Record<string, { location: string }>)[code];
      clubs.push({ teamId: PENNANT_ID_BASE + g * 10 + i, group: g, teamName: `${years[i]} ${entry?.location ?? code}`, teamImage: code, teamYear: years[i] as number });
    }
  }
  return clubs;
}

/** `avoid`: the people on the club's roster (`rosterPeople`), whom the historic club never fields. */
export function pennantTeam(ctx: ServerContext, club: ClubRow, p: PennantClub, avoid: ReadonlySet<string> = rosterPeople(ctx, club.id)): SimTeam {
  const seriesIndex = Math.max(0, Math.min(14, seriesIndexOfLevel(club.level) - 1 + Math.floor(p.group / 2)));
  return opponentTeamFor(ctx, avoid, seriesIndex, 'pennant', p.teamId);
}

export function pennantCycle(ctx: ServerContext, clubId: number): { cycle: number; beaten: Map<number, string> } {
  const last = (ctx.db.prepare('SELECT MAX(cycle) AS c FROM pennant_beaten WHERE club_id = ?').get(clubId) as { c: number | null }).c ?? 0;
  const rows = ctx.db.prepare('SELECT team_id AS id, score FROM pennant_beaten WHERE club_id = ? AND cycle = ?').all(clubId, last) as Array<{ id: number; score: string }>;
  if (rows.length >= PENNANT_GROUPS * 3) return { cycle: last + 1, beaten: new Map() };
  return { cycle: last, beaten: new Map(rows.map((r) => [r.id, r.score])) };
}

/** The open group: the first one with a club not yet beaten. */
export function openGroup(clubs: PennantClub[], beaten: Map<number, string>): number {
  for (let g = 0; g < PENNANT_GROUPS; g++) if (clubs.some((c) => c.group === g && !beaten.has(c.teamId))) return g;
  return 0;
}

/**
 * The list draws a club as beaten (`isPlayed`) or playable, nothing else; so a locked group is
 * sent as its heading alone, saying what opens it, and its clubs come once it is open. `score`
 * reads "Locked" for every club not beaten yet, the series' score for a beaten one.
 */
export function cpuGamesBlock(ctx: ServerContext, club: ClubRow): Record<string, unknown> {
  const now = ctx.now();
  const clubs = pennantClubs(ctx);
  const { beaten } = pennantCycle(ctx, club.id);
  const open = openGroup(clubs, beaten);
  const avoid = rosterPeople(ctx, club.id);
  const groups = Array.from({ length: PENNANT_GROUPS }, (_, g) => {
    const name = `Group ${g + 1}: ${GROUP_NAMES[g]}`;
    if (g > open) return { name: `${name} (unlocks after Group ${g})`, data: [] };
    return {
      name,
      data: clubs
        .filter((c) => c.group === g)
        .map((c) => {
          const team = pennantTeam(ctx, club, c, avoid);
          const score = beaten.get(c.teamId);
          return {
            teamId: c.teamId,
            teamName: c.teamName,
            teamImage: c.teamImage,
            teamYear: c.teamYear,
            isHome: c.teamYear % 2 === 0,
            isPlayed: score !== undefined,
            score: score ?? 'Locked',
            level: club.level,
            rating: teamRating(team),
            startingPitchers: startingPitchers(team),
            key: String(c.teamId),
            cacheKey: score ? 1 : 0,
            lastModified: now,
          };
        }),
    };
  });
  return { groups, lastModified: now };
}
