/** What the card faces write and how long their bars are, kept free of React for table tests. */
import type { ItemReward, MomentRecord, PlayerRecord } from '../../api/records';
import { Theme } from '../Theme';

const { Colors, Cards, Metrics } = Theme;

export type Rarity = 'common' | 'special' | 'legend' | 'ultimate';

export function rarityOf(sublevel: number | undefined): Rarity {
  const value = sublevel ?? 1;
  if (value === 1 || value === 2) return 'common';
  if (value === 3) return 'legend';
  if (value === 4) return 'ultimate';
  return 'special';
}

/**
 * The pack a not-yet-owned player comes from. Legend tiers begin at level 75: levels 71 to 74
 * are still series 15 (its frame says so too), never a "Legend 0" pack that does not exist.
 */
export function seriesName(level: number): string {
  return level >= 75 ? `Legend ${Math.floor(level / 5) - 14}` : `Series ${Math.floor(level / 5) + 1}`;
}

export interface Overlay {
  text: string;
  color: string;
  /** Pressing the card claims the player with this token instead of calling its handler. */
  claimToken?: string;
}

export function playerOverlay(player: PlayerRecord, showOverlay: boolean | undefined): Overlay | undefined {
  if (player.encodedData !== undefined) {
    return { text: 'Claim Ultimate Player', color: Colors.yellow, claimToken: player.encodedData };
  }
  const owned = player.rosterChoiceId !== undefined || player.userPlayerId !== undefined;
  if (owned) {
    return player.rosterChoiceId !== undefined && showOverlay
      ? { text: 'Player Active in Lineup', color: Colors.green }
      : undefined;
  }
  if ((player.sublevel ?? 1) === 4) return { text: 'Complete Collection to Unlock', color: Colors.black };
  return { text: `Unlock in ${seriesName(Number(player.level ?? 0))}\nPack`, color: Colors.black };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Player rating bar: value 0 fills half, 150 all, -150 nothing. */
export function playerBarPercent(value: number): number {
  return clamp(50 + value / 3, 0, 100);
}

export function badgeBarFraction(value: number): number {
  return clamp((value + 50) / 200, 0, 1);
}

/** Rows of rating bars on a player or badge card: ratings a to g. */
export const RATING_ROWS = 7;

/**
 * A card text's line height. Teko's capitals and digits sit inside one em, so a line one
 * size high keeps stacked texts apart; the browser's own line is about 1.4 em.
 */
export function cardLine(points: number, scale: number): number {
  return Math.ceil(points * scale);
}

/** Where a card's rows of rating bars go and how high each row is, for a card scale. */
export interface RatingBlock {
  top: number;
  left: number;
  height: number;
  rowHeight: number;
  gap: number;
  /** Font size of a row's rating name; its line is the row. */
  nameSize: number;
  barHeight: number;
}

// A bar keeps a scaled pixel of air above and below it inside its row.
const barHeightIn = (rowHeight: number, scale: number) => Math.min(10, rowHeight - 2 * scale);

/** The player card's seven rows share half the card's height, 1.8 units from the top. */
export function playerRatingBlock(scale: number): RatingBlock {
  const u = Metrics.unit * scale;
  const height = (Cards.base.height * scale) / 2;
  const rowHeight = height / RATING_ROWS;
  return { top: 1.8 * u, left: u, height, rowHeight, gap: 0, nameSize: Math.min(14 * scale, rowHeight), barHeight: barHeightIn(rowHeight, scale) };
}

/** Top of the badge card's name and the font sizes of its two lines. */
export const BADGE_HEAD = { top: 1.5, name: 20, targets: 16 } as const;

/**
 * The badge card's rows start 5.5 units down, or under the name and target positions when
 * those reach further; each row is 4% of the card high but never lower than its name's line.
 */
export function badgeRatingBlock(scale: number): RatingBlock {
  const u = Metrics.unit * scale;
  const head = BADGE_HEAD.top * u + cardLine(BADGE_HEAD.name, scale) + cardLine(BADGE_HEAD.targets, scale);
  const height = (Cards.base.height * scale) / 2;
  const gap = 2 * scale;
  const fit = (height - gap * (RATING_ROWS - 1)) / RATING_ROWS;
  const rowHeight = Math.min(fit, Math.max(Cards.base.height * scale * 0.04, cardLine(12, scale)));
  return {
    top: Math.max(5.5 * u, head + u / 2),
    left: u,
    height,
    rowHeight,
    gap,
    nameSize: Math.min(12 * scale, rowHeight),
    barHeight: barHeightIn(rowHeight, scale),
  };
}

export function ovrText(ovr: number | undefined): string {
  return (ovr ?? 0).toFixed(1);
}

export function badgeEffText(badgeEff: string | undefined): string | undefined {
  return badgeEff === undefined || badgeEff === null || badgeEff === '0.0' ? undefined : `+${badgeEff}`;
}

export function badgeOvrText(badgeEff: number | undefined): string {
  return `OVR +${((badgeEff ?? 0) / 8).toFixed(1)}`;
}

export function badgeBarColor(badgeId: number): string {
  return badgeId < 22 ? Colors.batting : Colors.pitching;
}

export function playerColor(formationGroupId: number | undefined): string {
  return formationGroupId === 1 ? Colors.pitching : Colors.batting;
}

/** The colour of a rating box, under small white text: the pitching red is too light there. */
export function ratingBoxColor(formationGroupId: number | undefined): string {
  return formationGroupId === 1 ? Colors.redStrong : Colors.batting;
}

// Keyed by the record's bonus, a value from a reply: a Map reaches nothing inherited.
const WATERMARKS: ReadonlyMap<unknown, string> = new Map<number, string>([
  [2, 'rgba(178,124,97,0.5)'],
  [6, 'rgba(178,124,97,0.5)'],
  [3, 'rgba(129,160,200,0.5)'],
  [8, 'rgba(129,160,200,0.5)'],
  [4, 'rgba(255,83,0,0.5)'],
  [10, 'rgba(255,83,0,0.5)'],
  [5, 'rgba(255,0,0,0.5)'],
  [12, 'rgba(255,0,0,0.5)'],
]);

export function momentWatermark(bonus: MomentRecord['bonus']): string | undefined {
  return WATERMARKS.get(bonus);
}

/** A rating box of the rating strip: value / 8 + ovr, or "--" when that is not above 0. */
export function ratingBoxText(value: number | undefined, ovr: number | undefined): string {
  const effective = (value ?? 0) / 8 + (ovr ?? 0);
  return effective <= 0 ? '--' : effective.toFixed(1);
}

export interface ItemTexts {
  category?: string;
  name?: string;
  award?: string;
  amount?: string;
}

export function itemCardTexts(cardType: string | undefined, reward: ItemReward | undefined): ItemTexts {
  const value = reward?.value;
  const name = reward?.name;
  switch (cardType) {
    case 'rp':
      return { category: 'Item', name: 'Reputation Points', amount: `${value} RP` };
    case 'cash':
      return { category: 'Item', name: 'Team Funds', award: 'Awards', amount: `$${value} Million` };
    case 'token':
      return { category: 'Item', name: 'Season Tokens', award: `Awards ${value}`, amount: 'Season Tokens' };
    case 'coins':
      return {
        category: 'Item',
        name: 'Legend Coins',
        award: `Awards ${value}`,
        amount: (value ?? 0) > 1 ? 'Legend Coins' : 'Legend Coin',
      };
    case 'train':
      return { category: 'Item', name: 'Training Sessions', award: `${value} Training`, amount: 'Sessions' };
    case 'daily':
      return { category: 'Series', name: 'Daily Series', award: `Awards ${value}`, amount: 'Daily Series' };
    case 'pro':
      return { category: 'Series', name: 'Pennant Series', award: `Awards ${value}`, amount: 'Pennant Series' };
    case 'packPennant':
      return { category: 'Pack', name: 'Pennant Pack', award: `Awards ${value}`, amount: 'Badge' };
    case 'packDraft':
      return { category: 'Pack', name: 'Draft Pack', award: 'Awards Items', amount: 'and Players' };
    case 'packSeries':
      return { category: 'Pack', name: `${name} Pack`, award: 'Awards', amount: `${name} Player` };
    case 'packLegend':
      return { category: 'Pack', name: `Series ${name} Pack`, award: 'Awards Legends', amount: '1 Player' };
    case 'packMoment':
      return { category: 'Limited Time', name: 'Moments Pack', award: 'Awards Monthly', amount: 'Moment' };
    default:
      return {};
  }
}
