/** What the pack screens and the ultimates screen show, from the blocks the server sends. */
import type { ItemRecord, ItemStoreRecord, PlayerPacks, RewardPacks, UltimateTiers } from '../../../api/records';
import type { ItemStripHeader } from '../../../ui/ItemScrollView';
import { Theme } from '../../../ui/Theme';
import { playerTabs } from '../player/playerInfoRules';

const { Cards } = Theme;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The offers of a list from a reply; anything but a list of records gives none. */
export function offersOf(list: unknown): ItemRecord[] {
  return Array.isArray(list) ? list.filter((entry): entry is ItemRecord => isRecord(entry)) : [];
}

// ---- draft and pennant packs ----

export interface RewardPackScreenSpec {
  view: 'DraftPackView' | 'PennantPackView';
  tab: string;
  helpContext: string;
  header: Required<ItemStripHeader>;
  list: keyof Pick<RewardPacks, 'draftpacks' | 'propacks'>;
}

export const DRAFT_PACKS: RewardPackScreenSpec = {
  view: 'DraftPackView',
  tab: 'OPEN DRAFT PACKS',
  helpContext: 'historical',
  header: { title: 'Your Packs', description: 'Earn draft packs by completing seasons' },
  list: 'draftpacks',
};

export const PENNANT_PACKS: RewardPackScreenSpec = {
  view: 'PennantPackView',
  tab: 'OPEN PENNANT PACKS',
  helpContext: 'pennant',
  // The text names draft packs on the pennant screen too; it is shown as given.
  header: { title: 'Your Packs', description: 'Earn draft packs by defeating groups of Pennant challengers' },
  list: 'propacks',
};

/** The unopened packs of one kind; none until the block is there. */
export function rewardPackItems(block: RewardPacks | undefined, list: RewardPackScreenSpec['list']): ItemRecord[] {
  return offersOf(isRecord(block) ? block[list] : undefined);
}

// ---- player packs ----

export const PLAYER_PACK_TABS = ['SERIES PACKS', 'LEGEND PACKS', 'PURCHASE CURRENCY'] as const;
export type PlayerPackTab = (typeof PLAYER_PACK_TABS)[number];

const PACKS_HEADER = {
  title: 'Players Packs',
  description: 'Series and Legend packs unlock new players you can add to your lineup',
};

type Source = { from: 'packs'; start: number; end: number } | { from: 'currency' };

/** Each tab's header and where its items come from; places are [start, end) of `packs`. */
export const PLAYER_PACK_CONTENT: Readonly<Record<PlayerPackTab, { header: Required<ItemStripHeader>; source: Source }>> = {
  'SERIES PACKS': { header: PACKS_HEADER, source: { from: 'packs', start: 0, end: 15 } },
  'LEGEND PACKS': { header: PACKS_HEADER, source: { from: 'packs', start: 15, end: 20 } },
  'PURCHASE CURRENCY': {
    header: { title: 'Team Funds', description: 'Purchase funds to open additional player packs!' },
    source: { from: 'currency' },
  },
};

/**
 * A tab's items. The place in `packs` tells a series pack from a legend pack, so the list is cut
 * before bad entries are dropped: one broken entry must not move the others to another tab.
 */
export function playerPackItems(
  tab: PlayerPackTab,
  packs: PlayerPacks | undefined,
  store: ItemStoreRecord | undefined,
): ItemRecord[] {
  const { source } = PLAYER_PACK_CONTENT[tab];
  if (source.from === 'currency') return offersOf(isRecord(store) ? store.currency : undefined);
  const list = isRecord(packs) ? packs.packs : undefined;
  return Array.isArray(list) ? offersOf(list.slice(source.start, source.end)) : [];
}

// ---- ultimates ----

export const ULTIMATE_TABS = ['TIER 1', 'TIER 2', 'TIER 3', 'TIER 4', 'TIER 5'] as const;
export type UltimateTab = (typeof ULTIMATE_TABS)[number];

export const ULTIMATE_HELP_CONTEXT = 'playbook';
export const ULTIMATE_CARD_SCALE = 0.8;
/** The width one card of the grid takes, its margins included. */
export const ULTIMATE_CELL_WIDTH = 132.8;
const ROW_GAP = 12;
export const ULTIMATE_ROW_HEIGHT = Cards.base.height * ULTIMATE_CARD_SCALE + ROW_GAP;

/** Whole cells that fit in the window, at least one. */
export function ultimateColumns(windowWidth: number): number {
  return Number.isFinite(windowWidth) ? Math.max(1, Math.floor(windowWidth / ULTIMATE_CELL_WIDTH)) : 1;
}

export type UltimateEntry = { poolItemId: number | string } & Record<string, unknown>;

const isEntry = (value: unknown): value is UltimateEntry =>
  isRecord(value) && (typeof value.poolItemId === 'number' || typeof value.poolItemId === 'string');

/** The entries of one tier (0 is tier 1); a missing or broken tier is empty. */
export function ultimateTier(block: UltimateTiers | undefined, index: number): UltimateEntry[] {
  const tiers = isRecord(block) ? block.players : undefined;
  const tier = Array.isArray(tiers) ? tiers[index] : undefined;
  return Array.isArray(tier) ? tier.filter(isEntry) : [];
}

/** Where the player dialog opens from this screen: its "Ultimate" tab, which is always the last. */
export const ULTIMATE_DIALOG_TAB = playerTabs(undefined, true).findIndex((tab) => tab.key === 'ultimate');
