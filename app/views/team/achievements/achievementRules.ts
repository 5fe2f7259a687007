/** How an achievement is drawn, from the server's two flags: plain tables, free of React. */
import type { AchievementRecord, PriceRecord } from '../../../api/records';
import type { IconName } from '../../../ui/theme/artTables';
import { Colors } from '../../../ui/theme/colors';

export const ACHIEVEMENT_TABS = ['MOTIVATION', 'LEADERSHIP', 'MANAGEMENT', 'COACHING', 'STRATEGY'] as const;
export type AchievementTab = (typeof ACHIEVEMENT_TABS)[number];

export const ACHIEVEMENT_HEADERS: Readonly<Record<AchievementTab, string>> = {
  MOTIVATION:
    'Motivation Achievements are based on your players reaching statistical benchmarks. Use training and badges to maximize the performance of your players.',
  LEADERSHIP:
    "Leadership Achievements are based on your team's success outside of season play.  Be sure to play daily and pennant series to reach your Leadership goals.",
  MANAGEMENT:
    'Management Achievements are based on your lineup building skills. A good manager is always acquiring and experimenting with new players and lineups.',
  COACHING:
    "Coaching Achievements are based on your performance during seasonal play. Try to complete these season achievements, but don't forget - they pay you to win Championships!",
  STRATEGY:
    'Strategy Achievements are based on player development. Train your players to realize their full potential and to collect these valuable rewards.',
};

/** Shared by the column captions and the rows, so the columns line up. */
export const ACHIEVEMENT_COLUMNS = { icon: 40, progress: 172, reward: 76 } as const;
export const ROW_BAR = { width: 160, height: 20 } as const;

/** Every claim goes to the one achievement period the server keeps. */
export const CLAIM_PERIOD_ID = 1;

export const CLAIM_TITLE = "You've Completed a Achievement!";
export const CLAIM_BUTTON = 'Claim Achievement Reward';

export type AchievementState = 'progress' | 'complete' | 'claimed';

export interface RowLook {
  state: AchievementState;
  barValue: number;
  barText: string;
  barColor: string;
  icon: IconName;
  titleColor: string;
  rowColor?: string;
  opacity: number;
  pressable: boolean;
}

export function achievementState(record: AchievementRecord): AchievementState {
  if (record.isComplete !== true) return 'progress';
  return record.isClaimed === true ? 'claimed' : 'complete';
}

const count = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** "progress / total"; a goal of 0 or none has nothing to count against. */
export function progressText(record: AchievementRecord): string {
  const total = count(record.progressTotal);
  if (!total) return '--';
  return `${count(record.progress) ?? 0} / ${total}`;
}

export function progressFraction(record: AchievementRecord): number {
  const total = count(record.progressTotal);
  if (!total) return 0;
  return Math.min(1, Math.max(0, (count(record.progress) ?? 0) / total));
}

export function rowLook(record: AchievementRecord): RowLook {
  switch (achievementState(record)) {
    case 'complete':
      return {
        state: 'complete',
        barValue: 1,
        barText: 'COMPLETE!',
        barColor: Colors.green,
        icon: 'iconAch_checkA',
        titleColor: Colors.greenLight,
        rowColor: Colors.greenDark,
        opacity: 1,
        pressable: true,
      };
    case 'claimed':
      return {
        state: 'claimed',
        barValue: 1,
        barText: 'CLAIMED',
        barColor: Colors.grey,
        icon: 'iconAch_checkA',
        titleColor: Colors.greyLight,
        opacity: 0.4,
        pressable: false,
      };
    default:
      return {
        state: 'progress',
        barValue: progressFraction(record),
        barText: progressText(record),
        barColor: Colors.yellowDark,
        icon: 'iconAch_checkB',
        titleColor: Colors.yellow,
        opacity: 1,
        pressable: false,
      };
  }
}

export function titleText(record: AchievementRecord): string {
  return typeof record.title === 'string' ? record.title.toUpperCase() : '';
}

export function rewardValueText(record: AchievementRecord): string {
  const value = record.reward?.value;
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/**
 * The claim button's price: the reward, received rather than paid, so the button is always
 * enabled. The reward's currency id rides along so the tag can pick RP and cash icons, which
 * the currency text alone does not name.
 */
export function claimPrice(record: AchievementRecord): PriceRecord | undefined {
  const reward = record.reward;
  if (!reward || (typeof reward.cost !== 'number' && typeof reward.cost !== 'string')) return undefined;
  const price: PriceRecord = { cost: reward.cost, credit: true };
  if (typeof reward.currency === 'string') price.currency = reward.currency;
  if (typeof reward.currencyId === 'number') price.currencyId = reward.currencyId;
  return price;
}

/** The category lists of a block, one per tab; a missing or malformed category is empty. */
export function categoryList(lists: readonly unknown[] | undefined, place: number): AchievementRecord[] {
  const list = lists?.[place];
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is AchievementRecord => typeof entry === 'object' && entry !== null && !Array.isArray(entry));
}
