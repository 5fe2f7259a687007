/*
 * Measures a club against a fixed table of goals and shapes the result for replies. Counters kept
 * by the progress code are merged with figures counted from the club's cards, badges and level;
 * that map and the recorded claims then give one state for each definition. The reply block and
 * the claimable counts both start from those states, so they agree on what is complete. Claims are
 * only read here, and the states are worked out again on each call.
 */
import type { ServerContext } from './context';
import { progressOf, type ProgressStat } from './progress';

/**
 * Achievements: fixed goals on the club's counters (from play and team actions) and on what it
 * holds. Each is claimed once; a claim pays its reward. The legend list opens at level 75.
 */

export const ACHIEVEMENT_TABS = ['MOTIVATION', 'LEADERSHIP', 'MANAGEMENT', 'COACHING', 'STRATEGY'] as const;
/**
 * The claim operation tests this same constant, so the counts and the claim agree on when the
 * legend list opens.
 */
export const LEGEND_ACHIEVEMENT_LEVEL = 75;

/**
 * Figures worked out from what the club has now. achievementStats has to set each of them itself:
 * a stat missing from its map reads as 0, and a goal on it could not be completed.
 */
type HeldStat = 'cardsOwned' | 'badgesUnlocked' | 'level' | 'fullyTrained' | 'ultimatesOwned' | 'momentsHeld';
export type AchievementStat = ProgressStat | HeldStat;

export interface AchievementDef {
  id: number;
  legend: boolean;
  /** Place of its tab in ACHIEVEMENT_TABS. */
  tab: number;
  title: string;
  description: string;
  stat: AchievementStat;
  goal: number;
  /** Currency id (1 RP, 2 cash, 4 coins, 5 training sessions) and amount. */
  reward: [currencyId: 1 | 2 | 4 | 5, value: number];
}

/**
 * The legend flag comes from the id alone: 43 is a normal achievement, 101 a legend one. A new
 * normal entry therefore needs an id of 100 or less.
 */
const def = (
  id: number,
  tab: number,
  title: string,
  description: string,
  stat: AchievementStat,
  goal: number,
  reward: AchievementDef['reward'],
): AchievementDef => ({ id, legend: id > 100, tab, title, description, stat, goal, reward });

/**
 * Claims are stored under these ids, so giving a used id to another goal would show it as claimed
 * for clubs that claimed the old one. Entries may share a stat: ten daily wins complete both 11
 * and 12.
 */
export const ACHIEVEMENTS: readonly AchievementDef[] = [
  def(1, 0, 'Run Producers', 'Score 25 runs', 'runs', 25, [1, 100]),
  def(2, 0, 'Hit Parade', 'Collect 100 hits', 'hits', 100, [2, 5]),
  def(3, 0, 'Long Ball', 'Hit 10 home runs', 'homeRuns', 10, [4, 2]),
  def(11, 1, 'Daily Grind', 'Win a daily series', 'dailyWon', 1, [1, 150]),
  def(12, 1, 'Regular', 'Win 10 daily series', 'dailyWon', 10, [2, 5]),
  def(13, 1, 'Pennant Fever', 'Win 3 pennant series', 'pennantWon', 3, [5, 3]),
  def(21, 2, 'Scout', 'Own 30 players', 'cardsOwned', 30, [1, 200]),
  def(22, 2, 'Pack Opener', 'Open 5 packs', 'packsOpened', 5, [2, 5]),
  def(23, 2, 'Badge Collector', 'Unlock 8 badges', 'badgesUnlocked', 8, [4, 2]),
  def(31, 3, 'Season Opener', 'Win a season series', 'seasonWon', 1, [1, 150]),
  def(32, 3, 'Broom Closet', 'Sweep 3 series', 'sweeps', 3, [2, 5]),
  def(33, 3, 'Moving Up', 'Reach level 2', 'level', 2, [5, 5]),
  def(41, 4, 'Practice', 'Train players 5 times', 'trainings', 5, [1, 100]),
  def(42, 4, 'Finished Product', 'Train a player to his limit', 'fullyTrained', 1, [5, 5]),
  def(43, 4, 'Training Camp', 'Train players 25 times', 'trainings', 25, [4, 3]),

  def(101, 0, 'Run Machine', 'Score 1,000 runs', 'runs', 1000, [4, 10]),
  def(102, 0, 'Hit Factory', 'Collect 2,500 hits', 'hits', 2500, [4, 10]),
  def(103, 0, 'Moonshots', 'Hit 250 home runs', 'homeRuns', 250, [4, 10]),
  def(111, 1, 'Daily Legend', 'Win 100 daily series', 'dailyWon', 100, [4, 10]),
  def(112, 1, 'Pennant Legend', 'Win 50 pennant series', 'pennantWon', 50, [4, 10]),
  def(121, 2, 'Hall of Scouts', 'Own 300 players', 'cardsOwned', 300, [4, 10]),
  def(122, 2, 'Ultimate Signing', 'Sign an ultimate player', 'ultimatesOwned', 1, [4, 15]),
  def(123, 2, 'Full Playbook', 'Unlock all 40 badges', 'badgesUnlocked', 40, [4, 10]),
  def(131, 3, 'Dynasty', 'Win 200 season series', 'seasonWon', 200, [4, 10]),
  def(132, 3, 'Summit', 'Reach level 90', 'level', 90, [4, 20]),
  def(141, 4, 'Master Coach', 'Train players 250 times', 'trainings', 250, [4, 10]),
  def(142, 4, 'Finishing School', 'Train 10 players to their limit', 'fullyTrained', 10, [4, 10]),
];

/**
 * A currency id added to the reward type needs an entry here too. The number-keyed type does not
 * report a missing one, and the reply's currency text would be undefined.
 */
const CURRENCY_TEXT: Readonly<Record<number, string>> = { 1: 'RP', 2: 'CASH', 4: 'COIN', 5: 'TRAIN' };

export function achievementById(id: number): AchievementDef | undefined {
  return ACHIEVEMENTS.find((a) => a.id === id);
}

/** Every counter the achievements read, for one club. */
export function achievementStats(ctx: ServerContext, clubId: number): Map<AchievementStat, number> {
  // A new map, so the figures set below do not end up in the one progressOf returned.
  const stats = new Map<AchievementStat, number>(progressOf(ctx, clubId));
  const cards = ctx.db.prepare('SELECT pool_item_id AS id, training_level AS level FROM club_cards WHERE club_id = ?').all(clubId) as Array<{
    id: number;
    level: number;
  }>;
  stats.set('cardsOwned', cards.length);
  // A card the catalogue does not know gets an infinite limit: it counts as owned but not as fully
  // trained.
  stats.set('fullyTrained', cards.filter((c) => c.level >= (ctx.catalogue.cards.get(c.id)?.training.maxlevel ?? Infinity)).length);
  stats.set('ultimatesOwned', cards.filter((c) => ctx.catalogue.kindOf(c.id) === 'ultimate').length);
  // The SQL passed in must take the club id as its one parameter and name its result n.
  const count = (sql: string) => (ctx.db.prepare(sql).get(clubId) as { n: number }).n;
  stats.set('badgesUnlocked', count('SELECT COUNT(*) AS n FROM club_badges WHERE club_id = ?'));
  stats.set('momentsHeld', count('SELECT COUNT(*) AS n FROM club_moments WHERE club_id = ?'));
  // The club must exist: without a row there is no level to read, and this line throws.
  stats.set('level', (ctx.db.prepare('SELECT level FROM clubs WHERE id = ?').get(clubId) as { level: number }).level);
  return stats;
}

/**
 * The two flags are independent. A claim is a stored row, so it stays claimed even if a held
 * figure later drops below the goal.
 */
export interface AchievementState {
  def: AchievementDef;
  progress: number;
  isComplete: boolean;
  isClaimed: boolean;
}

export function achievementStates(ctx: ServerContext, clubId: number): AchievementState[] {
  const stats = achievementStats(ctx, clubId);
  const claimed = new Set(
    (ctx.db.prepare('SELECT achievement_id AS id FROM achievement_claims WHERE club_id = ?').all(clubId) as Array<{ id: number }>).map((r) => r.id),
  );
  return ACHIEVEMENTS.map((d) => {
    const value = stats.get(d.stat) ?? 0;
    // Progress stops at the goal while completion uses the raw value: 40 runs against a goal of 25
    // give progress 25 and complete.
    return { def: d, progress: Math.min(value, d.goal), isComplete: value >= d.goal, isClaimed: claimed.has(d.id) };
  });
}

/** Completed and unclaimed, by list; the legend list counts only once it is open. */
export function claimableCounts(ctx: ServerContext, clubId: number, level: number): { normal: number; legend: number } {
  const open = achievementStates(ctx, clubId).filter((s) => s.isComplete && !s.isClaimed);
  // Legend goals can be complete before their list opens. Two of them count as 0 at level 74 and
  // as 2 at level 75.
  return {
    normal: open.filter((s) => !s.def.legend).length,
    legend: level >= LEGEND_ACHIEVEMENT_LEVEL ? open.filter((s) => s.def.legend).length : 0,
  };
}

export function achievementsBlock(ctx: ServerContext, clubId: number, legend: boolean): Record<string, unknown> {
  // One list for each tab, in tab order, so a tab with no entries still sends an empty list and
  // the others keep their places.
  const lists: unknown[][] = ACHIEVEMENT_TABS.map(() => []);
  for (const s of achievementStates(ctx, clubId)) {
    if (s.def.legend !== legend) continue;
    const [currencyId, value] = s.def.reward;
    lists[s.def.tab]?.push({
      id: s.def.id,
      key: String(s.def.id),
      title: s.def.title,
      description: s.def.description,
      progress: s.progress,
      progressTotal: s.def.goal,
      isComplete: s.isComplete,
      isClaimed: s.isClaimed,
      reward: { type: 'currency', currencyId, value, cost: value, currency: CURRENCY_TEXT[currencyId] },
    });
  }
  return { achievements: lists, lastModified: ctx.now() };
}
