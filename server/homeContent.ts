/*
 * Builds the club's alerts, one headline story and the next level unlock from a ClubView.
 * homeContent gathers the club's own alerts first, merges the registered providers' entries over
 * them, and keeps the first story a provider offers. Only when no provider has one is the club's
 * own story picked, and that choice goes by the merged alerts. Providers sit in a module-level
 * list, so one registered after a call has no effect on that call's result.
 */
import { claimableCounts, LEGEND_ACHIEVEMENT_LEVEL } from './achievements';
import type { ClubView } from './blocks/view';
import { LEGEND_LEVEL, packUnlockLevel, ultimateSignable } from './cards';
import { loadBalances } from './club';
import { unopenedPacks } from './rewards';

/**
 * What the home screen shows about the club's state: the tiles' alerts (teamCounts), the top
 * story and the next unlock. Other areas (the season) add their own alerts and stories through
 * registerHomeContent.
 */

export type CountGroup = 'GAMES' | 'TEAM' | 'STRATEGY' | 'SIGN' | 'LEGACY' | 'STORE';
export type TeamCounts = Record<CountGroup, Record<string, string>>;

export interface TopStory {
  image: string;
  title: string;
  description: string;
  component?: string;
}

export interface HomeContentProvider {
  /** Alerts by group, tile title → short text. */
  teamCounts?: (view: ClubView) => Partial<TeamCounts>;
  /** A story that matters now, or undefined; the first provider with one wins over the team's own. */
  topStory?: (view: ClubView) => TopStory | undefined;
}

const providers: HomeContentProvider[] = [];

/**
 * Registration order matters: an earlier provider's story beats a later one's, while a later
 * provider's alert replaces an earlier one under the same group and title.
 */
export function registerHomeContent(provider: HomeContentProvider): void {
  providers.push(provider);
}

export const SHOWDOWN_LEVEL = 25;

/**
 * Series 2 to 15 (i runs from 0 to 13) plus two fixed entries. The sort is required because
 * nextTier takes the first entry above the club's level; entries sharing a level keep their order
 * here, so only the first of them gets named.
 */
const TIERS: ReadonlyArray<{ level: number; unlock: string }> = [
  ...Array.from({ length: 14 }, (_, i) => ({ level: packUnlockLevel(i + 2), unlock: `Series ${i + 2} Packs` })),
  { level: SHOWDOWN_LEVEL, unlock: 'Showdown' },
  { level: LEGEND_LEVEL, unlock: 'Legend Packs' },
].sort((a, b) => a.level - b.level);

/**
 * The comparison is strict: at level 25 Showdown counts as already open and a higher tier is
 * sought. Past the last tier the club's own level comes back.
 */
export function nextTier(level: number): { level: number; unlock: string } {
  return TIERS.find((t) => t.level > level) ?? { level, unlock: '' };
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

function ownCounts(view: ClubView): TeamCounts {
  const { ctx, club } = view;
  // Each group starts as an empty object, so the assignments below and the merge in homeContent
  // have a target even when a group has no alert.
  const counts: TeamCounts = { GAMES: {}, TEAM: {}, STRATEGY: {}, SIGN: {}, LEGACY: {}, STORE: {} };

  const packs = unopenedPacks(ctx, club.id);
  const drafts = packs.filter((p) => p.kind === 'draft').length;
  const pennants = packs.length - drafts;
  if (drafts > 0) counts.STORE['DRAFT PACKS'] = `${plural(drafts, 'Pack')} to open`;
  if (pennants > 0) counts.STORE['PENNANT PACKS'] = `${plural(pennants, 'Pack')} to open`;

  const claimable = claimableCounts(ctx, club.id, club.level);
  if (claimable.normal > 0) counts.LEGACY['ACHIEVEMENTS I'] = `${claimable.normal} to claim`;
  if (claimable.legend > 0 && club.level >= LEGEND_ACHIEVEMENT_LEVEL) counts.LEGACY['ACHIEVEMENT II'] = `${claimable.legend} to claim`;

  const train = loadBalances(ctx, club.id).train;
  // One slotted card is enough. It must be below its maxlevel, and the balance must reach the
  // number of its next level: a card at level 3 needs 4 sessions, so a balance of 3 raises no
  // alert for it.
  const trainable = [...view.slots.values()].some((s) => {
    const owned = view.owned.get(s.poolItemId);
    const card = ctx.catalogue.cards.get(s.poolItemId);
    return owned && card && owned.trainingLevel < card.training.maxlevel && owned.trainingLevel + 1 <= train;
  });
  if (trainable) counts.TEAM.TRAIN = `${plural(train, 'Session')}`;

  const slots = ctx.db.prepare('SELECT badge_id AS badgeId FROM badge_slots WHERE club_id = ?').all(club.id) as Array<{ badgeId: number | null }>;
  const placed = new Set(slots.map((s) => s.badgeId).filter((b): b is number => b !== null));
  const held = (ctx.db.prepare('SELECT badge_id AS id FROM club_badges WHERE club_id = ?').all(club.id) as Array<{ id: number }>).map((r) => r.id);
  // An empty slot alone is no alert: the club must also hold a badge that sits in no slot yet.
  if (slots.some((s) => s.badgeId === null) && held.some((id) => !placed.has(id))) counts.STRATEGY.BADGES = 'Empty slot';

  if (ctx.catalogue.ultimateTiers.flat().some((id) => ultimateSignable(ctx, view.owned, id))) counts.SIGN.ULTIMATES = 'Ready to sign';
  return counts;
}

/**
 * The order of the checks is the priority. The titles must match the keys written in ownCounts
 * exactly; they are plain strings, so the compiler would not notice a mismatch and the story would
 * just never show.
 */
function ownStory(view: ClubView, counts: TeamCounts): TopStory {
  const { club } = view;
  if (counts.STORE['DRAFT PACKS']) {
    return { image: 'top_default', title: 'Draft packs are waiting', description: 'Open them for new players, cash and reputation points.', component: 'DraftPackView' };
  }
  if (counts.SIGN.ULTIMATES) {
    return { image: 'top_default', title: 'An ultimate is ready', description: 'Your collection is complete: sign your ultimate player.', component: 'SignUltimateView' };
  }
  if (counts.LEGACY['ACHIEVEMENTS I']) {
    return { image: 'top_default', title: 'Achievements complete', description: 'Claim your rewards in the achievements list.', component: 'AchievementView' };
  }
  if (counts.STORE['PENNANT PACKS']) {
    return { image: 'top_default', title: 'Pennant packs are waiting', description: 'Open them to unlock and upgrade badges.', component: 'PennantPackView' };
  }
  const next = nextTier(club.level);
  return {
    image: 'top_default',
    title: `Welcome to ${club.teamName}`,
    description: next.unlock
      ? `Set your lineup, train your players and play your season. ${next.unlock} open at level ${next.level}.`
      : 'Set your lineup, train your players and play your season.',
  };
}

export function homeContent(view: ClubView): {
  teamCounts: TeamCounts;
  topStory: TopStory;
  nextTierLevel: number;
  nextTierLevelUnlock: string;
} {
  const counts = ownCounts(view);
  let story: TopStory | undefined;
  for (const p of providers) {
    const extra = p.teamCounts?.(view) ?? {};
    // Runs after ownCounts, so a provider can replace one of the club's own texts by using its
    // title.
    for (const [group, entries] of Object.entries(extra) as Array<[CountGroup, Record<string, string>]>) Object.assign(counts[group], entries);
    // Once a story is set, later providers are no longer asked for one, though their alerts are
    // still merged.
    story ??= p.topStory?.(view);
  }
  const next = nextTier(view.club.level);
  return { teamCounts: counts, topStory: story ?? ownStory(view, counts), nextTierLevel: next.level, nextTierLevelUnlock: next.unlock };
}
