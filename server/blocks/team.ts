/*
 * Builds the club-level blocks: whether a user has a team, the home screen's team info, and the
 * balances. The info block gathers the club row, home content, free items and badge bonuses around
 * a rating worked out from the active batters and starting pitchers. The balances block refills
 * allowances before it loads, and that order must stay.
 */
import type { CatalogueCard, RatingKey } from '../catalogue/catalogue';
import { loadBalances } from '../club';
import { refillAllowances } from '../competition/allowances';
import type { ServerContext } from '../context';
import { homeContent } from '../homeContent';
import type { Identity } from '../identity';
import type { RosterSlot } from '../lineup';
import { slotBonuses } from './badges';
import { freeItems } from './dailyBonus';
import type { Block, ClubView } from './view';

/** TEAM_INIT, INFO (the team info the home screen shows) and BALANCES. */

export function teamInitBlock(ctx: ServerContext, identity: Identity, hasTeam: boolean): Block {
  // Takes the identity rather than a ClubView, since a user without a club has no view.
  return { hasTeam, userId: identity.userId, lastModified: ctx.now() };
}

function mean(values: number[]): number {
  // An empty list would divide 0 by 0 and give NaN, which JSON writes as null.
  return values.length === 0 ? 0 : values.reduce((a, b) => a + b, 0) / values.length;
}

function fraction(values: number[]): number {
  // Maps -50 to 150 onto 0 to 1, clamped, with three decimals: a mean of 70 gives 120 / 200 = 0.6,
  // and an empty list gives 0.25.
  return Math.round(Math.min(1, Math.max(0, (mean(values) + 50) / 200)) * 1000) / 1000;
}

function teamRating(view: ClubView): Block {
  // Ids the catalogue lacks are dropped, so they do not count in the means.
  const cards = (slots: RosterSlot[]) =>
    slots.map((s) => view.ctx.catalogue.cards.get(s.poolItemId)).filter((c): c is CatalogueCard => c !== undefined);
  const batters = cards(view.roster.ba);
  const starters = cards(view.roster.sp);
  const rating = (list: CatalogueCard[], k: RatingKey) => list.map((c) => c.ratings[k].value);
  // Uses catalogue ratings, without training or moment bonuses. Means of 4.5 and 4.25 give ba 36
  // and sp 34, then overall 70 / 16 = 4.375, rounded to 4.38.
  const ba = Math.round(mean(batters.map((c) => c.ovr)) * 8 * 10) / 10;
  const sp = Math.round(mean(starters.map((c) => c.ovr)) * 8 * 10) / 10;
  return {
    ba,
    sp,
    batting: (['a', 'd', 'e', 'f'] as RatingKey[]).map((k) => fraction(rating(batters, k))),
    pitching: (['a', 'd', 'e', 'g'] as RatingKey[]).map((k) => fraction(rating(starters, k))),
    overall: Math.round(((ba + sp) / 16) * 100) / 100,
  };
}

export function infoBlock(view: ClubView): Block {
  const { ctx, club } = view;
  const home = homeContent(view);
  // An id without a card keeps its entry, but the undefined fields vanish in JSON.
  const startingPitchers = view.roster.sp.map((s) => {
    const card = ctx.catalogue.cards.get(s.poolItemId);
    return { poolItemId: s.poolItemId, shortName: card?.shortName, teamAbbrev: card?.teamAbbrev, ovr: card?.ovr };
  });
  const now = ctx.now();
  return {
    teaminfo: {
      teamId: club.id,
      teamName: club.teamName,
      firstName: club.firstName,
      lastName: club.lastName,
      jersey: club.jersey,
      level: club.level,
      rating: teamRating(view),
      nextTierLevel: home.nextTierLevel,
      nextTierLevelUnlock: home.nextTierLevelUnlock,
      freeItems: freeItems(view),
      homeContent: { topStory: home.topStory },
      teamCounts: home.teamCounts,
      startingPitchers,
      bonuses: slotBonuses(view),
      lastModified: now,
    },
    lastModified: now,
  };
}

export function balancesBlock(view: ClubView): Block {
  // Allowances refill with time; the balances shown are always up to the clock.
  refillAllowances(view.ctx, view.club.id);
  return { balances: { ...loadBalances(view.ctx, view.club.id), bonuses: {} }, lastModified: view.ctx.now() };
}
