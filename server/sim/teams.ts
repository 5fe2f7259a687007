import { RATING_KEYS, type Catalogue, type CatalogueCard, type RatingKey } from '../catalogue/catalogue';
import { loadRoster } from '../club';
import type { ServerContext } from '../context';
import { momentBonuses } from '../momentBonus';
import { rngFrom, type Rng } from '../random';
import type { SimPlayer, SimTeam } from './engine';

/** Lineups for the simulation: a club's active roster, or a club generated from the catalogue. */

/** A card as it plays: training lifts its ratings and overall, collected moments its overall. */
export function simPlayer(card: CatalogueCard, trainingLevel = 0, momentBonus = 0): SimPlayer {
  const ratings = {} as Record<RatingKey, number>;
  for (const k of RATING_KEYS) ratings[k] = card.ratings[k].value + trainingLevel * 2;
  return {
    poolItemId: card.poolItemId,
    shortName: card.shortName,
    positionAbbrev: card.position.abbrev,
    teamAbbrev: card.teamAbbrev,
    ovr: card.ovr + trainingLevel * 0.33 + momentBonus,
    ratings,
  };
}

/** The club's active roster as it stands: batting order, rotation, bullpen; training and moments count. */
export function clubTeam(ctx: ServerContext, clubId: number): SimTeam {
  const roster = loadRoster(ctx, clubId);
  const training = new Map(
    (ctx.db.prepare('SELECT pool_item_id AS id, training_level AS level FROM club_cards WHERE club_id = ?').all(clubId) as Array<{ id: number; level: number }>).map(
      (r) => [r.id, r.level],
    ),
  );
  const bonuses = momentBonuses(ctx, clubId);
  const player = (poolItemId: number) =>
    simPlayer(ctx.catalogue.cards.get(poolItemId) as CatalogueCard, training.get(poolItemId) ?? 0, bonuses.get(poolItemId) ?? 0);
  return {
    batters: roster.ba.map((s) => player(s.poolItemId)),
    starters: roster.sp.map((s) => player(s.poolItemId)),
    bullpen: roster.rp.map((s) => player(s.poolItemId)),
  };
}

/** Series index (0-14) whose cards a club of this level meets. */
export function seriesIndexOfLevel(level: number): number {
  return Math.max(0, Math.min(14, Math.floor((level - 1) / 5)));
}

const BATTING_PLACES: readonly number[] = [2, 3, 4, 5, 6, 7, 7, 7, 0];

/**
 * A club drawn from the catalogue around series `seriesIndex`. Each club has a bias from -1 to 1
 * that moves some of its cards a series up or down, so clubs of one level differ in strength.
 */
export function generatedTeam(catalogue: Catalogue, rng: Rng, seriesIndex: number, avoid: ReadonlySet<string> = new Set()): SimTeam {
  const bias = rng.next() * 2 - 1;
  const offset = (): number => {
    const r = rng.next();
    if (bias > 0 && r < bias * 0.8) return 1;
    if (bias < 0 && r < -bias * 0.8) return -1;
    return 0;
  };
  const taken = new Set<number>();
  const pools = new Map<number, CatalogueCard[]>();
  const poolOf = (idx: number): CatalogueCard[] => {
    let pool = pools.get(idx);
    if (!pool) {
      pool = (catalogue.series[idx] ?? []).map((id) => catalogue.cards.get(id) as CatalogueCard);
      pools.set(idx, pool);
    }
    return pool;
  };
  const draw = (positionId: number): CatalogueCard => {
    const idx = Math.max(0, Math.min(14, seriesIndex + offset()));
    const fits = (c: CatalogueCard) =>
      !taken.has(c.poolItemId) && !avoid.has(personOf(c)) && (positionId === 0 ? c.position.id !== 1 : c.position.id === positionId);
    let choices = poolOf(idx).filter(fits);
    if (choices.length === 0) choices = poolOf(seriesIndex).filter(fits);
    if (choices.length === 0) choices = [...catalogue.cards.values()].filter((c) => c.sublevel <= 2 && fits(c));
    const card = rng.pick(choices);
    taken.add(card.poolItemId);
    return card;
  };
  const batters = BATTING_PLACES.map((p) => simPlayer(draw(p)));
  // Best hitters near the top of the order.
  const sorted = [...batters].sort((a, b) => b.ovr - a.ovr);
  const order = [2, 0, 1, 3, 4, 5, 6, 7, 8].map((i) => sorted[i] as SimPlayer);
  const pitchers = Array.from({ length: 7 }, () => simPlayer(draw(1))).sort((a, b) => b.ovr - a.ovr);
  return { batters: order, starters: pitchers.slice(0, 3), bullpen: pitchers.slice(3) };
}

export function generatedTeamFor(ctx: ServerContext, seriesIndex: number, ...seed: Array<string | number>): SimTeam {
  return opponentTeamFor(ctx, new Set(), seriesIndex, ...seed);
}

/** A player's editions are different cards of one person; a lineup should hold him once. */
const personOf = (card: Pick<CatalogueCard, 'firstName' | 'lastName'>): string => `${card.firstName} ${card.lastName}`;

/** The people on a club's active roster. */
export function rosterPeople(ctx: ServerContext, clubId: number): Set<string> {
  const roster = loadRoster(ctx, clubId);
  const people = new Set<string>();
  for (const slot of [...roster.ba, ...roster.be, ...roster.sp, ...roster.rp]) {
    const card = ctx.catalogue.cards.get(slot.poolItemId);
    if (card) people.add(personOf(card));
  }
  return people;
}

/**
 * A generated club that meets a club whose roster holds `avoid` (`rosterPeople`): drawn as
 * `generatedTeamFor` draws it but without those people, so no one plays for both sides.
 */
export function opponentTeamFor(ctx: ServerContext, avoid: ReadonlySet<string>, seriesIndex: number, ...seed: Array<string | number>): SimTeam {
  return generatedTeam(ctx.catalogue, rngFrom('generated-team', ctx.settings.seed, ...seed), seriesIndex, avoid);
}

function mean(values: number[]): number {
  return values.length === 0 ? 0 : values.reduce((a, b) => a + b, 0) / values.length;
}

function fraction(values: number[]): number {
  return Math.round(Math.min(1, Math.max(0, (mean(values) + 50) / 200)) * 1000) / 1000;
}

export interface TeamRatingRecord {
  ba: number;
  sp: number;
  batting: number[];
  pitching: number[];
  overall: number;
}

/** The rating record the club plates show (batting and starting pitching, times 8). */
export function teamRating(team: SimTeam): TeamRatingRecord {
  const ba = Math.round(mean(team.batters.map((p) => p.ovr)) * 8 * 10) / 10;
  const sp = Math.round(mean(team.starters.map((p) => p.ovr)) * 8 * 10) / 10;
  const values = (list: SimPlayer[], k: RatingKey) => list.map((p) => p.ratings[k]);
  return {
    ba,
    sp,
    batting: (['a', 'd', 'e', 'f'] as RatingKey[]).map((k) => fraction(values(team.batters, k))),
    pitching: (['a', 'd', 'e', 'g'] as RatingKey[]).map((k) => fraction(values(team.starters, k))),
    overall: Math.round(((ba + sp) / 16) * 100) / 100,
  };
}

/** One number for "which club is stronger": batting, rotation and bullpen. */
export function teamStrength(team: SimTeam): number {
  return 0.55 * mean(team.batters.map((p) => p.ovr)) + 0.3 * mean(team.starters.map((p) => p.ovr)) + 0.15 * mean(team.bullpen.map((p) => p.ovr));
}

export function startingPitchers(team: SimTeam): Array<{ poolItemId: number; shortName: string; teamAbbrev: string; ovr: number }> {
  return team.starters.map((p) => ({ poolItemId: p.poolItemId, shortName: p.shortName, teamAbbrev: p.teamAbbrev, ovr: Math.round(p.ovr * 100) / 100 }));
}
