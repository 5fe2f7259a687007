import type { CollectionRecord, ItemRecord, PlayerPacks } from '../../../api/records';
import type { InventoryKey } from '../../../ui/widgets/Inventory';
import { Theme } from '../../../ui/Theme';

const { Colors } = Theme;

export const COLLECTION_TABS = ['SERIES', 'SPECIAL EDITIONS', 'LEGENDS'] as const;
export type CollectionTab = (typeof COLLECTION_TABS)[number];

export const COLLECTION_HEADERS: Record<CollectionTab, string> = {
  SERIES:
    'Collect series versions of players by opening draft and player packs. Complete an entire series to earn an Ultimate version of a current star! New series unlock every five levels.',
  'SPECIAL EDITIONS':
    'Special Edition versions of players are awared randomly in packs. Combine Special Edition cards with Legend cards to unlock Ultimate versions of your favorite players!',
  LEGENDS:
    'Reach level 75 to unlock Legend player packs. Legends players are the base card for unlocking Ultimates, the highest rated version of a player!',
};

/** A collection's kind is its place in the list: [first, end) per tab. */
const TAB_PLACES: Record<CollectionTab, readonly [number, number]> = {
  SERIES: [0, 15],
  LEGENDS: [15, 20],
  'SPECIAL EDITIONS': [20, 40],
};

export const COLLECTION_COUNTERS: readonly InventoryKey[] = ['CASH', 'COIN'];
export const MOMENT_COUNTERS: readonly InventoryKey[] = ['RP', 'CASH', 'COIN'];

export const PURCHASE_TAB = 'PURCHASE CARD PACKS';
export const PACK_STRIP = { title: 'Cards Packs', description: 'Add to your Series Collection!' };

export const MOMENT_TABS = ['CURRENT MOMENTS', 'PURCHASE MOMENTS', 'PURCHASE CURRENCY'] as const;
export type MomentTab = (typeof MOMENT_TABS)[number];
export const MOMENT_STRIPS = {
  'PURCHASE MOMENTS': { title: 'Moment Packs', description: "Purchase this month's moments and boost your players!" },
  'PURCHASE CURRENCY': { title: 'Team Funds', description: 'Purchase funds to open additional player packs!' },
} as const;
export const MOMENTS_TITLE = 'Baseball Moments';
export const MOMENTS_TEXT =
  'Each collected moment provides a permanent bonus to every version of that player in the game! Completing the moment collection for this month unlocks an ULTIMATE EDITION MOMENT!';
/** The month's set is always 25, whatever the length of the list received. */
export const MOMENTS_IN_SET = 25;

/** Grid cells: a card at 0.8 with its margins. */
export const CARD_SCALE = 0.8;
export const CELL_WIDTH = 132.8;

export function gridColumns(windowWidth: number): number {
  return Math.max(1, Math.floor(windowWidth / CELL_WIDTH));
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A collection record good enough to draw: a record with a key for its players. */
export function asCollection(value: unknown): CollectionRecord | undefined {
  if (!isRecord(value)) return undefined;
  const level = value.seriesLevel;
  return typeof level === 'string' || typeof level === 'number' ? (value as unknown as CollectionRecord) : undefined;
}

/** The collections of a tab's places; entries that are no collection are left out. */
export function collectionsOfTab(packs: PlayerPacks | undefined, tab: CollectionTab): CollectionRecord[] {
  const list = Array.isArray(packs?.collection) ? packs.collection : [];
  const [first, end] = TAB_PLACES[tab];
  return list.slice(first, end).flatMap((entry) => asCollection(entry) ?? []);
}

/** The block's newer record of the same collection, else the one given. */
export function currentCollection(packs: PlayerPacks | undefined, given: CollectionRecord): CollectionRecord {
  const list = Array.isArray(packs?.collection) ? packs.collection : [];
  const key = String(given.seriesLevel);
  return list.map(asCollection).find((entry) => entry !== undefined && String(entry.seriesLevel) === key) ?? given;
}

/** Special editions in the batting colour, legends (75 and up) light red, series dark tan. */
export function collectionColor(seriesLevel: unknown): string {
  const text = typeof seriesLevel === 'string' || typeof seriesLevel === 'number' ? String(seriesLevel) : '';
  if (text.includes('SP')) return Colors.batting;
  const level = Number.parseInt(text, 10);
  return Number.isFinite(level) && level >= 75 ? Colors.redLight : Colors.tanDark;
}

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function collectionProgress(collection: CollectionRecord): number {
  const total = count(collection.totalPlayers);
  return total > 0 ? Math.min(1, Math.max(0, count(collection.totalOwned) / total)) : 0;
}

export function collectionName(collection: CollectionRecord): string {
  return typeof collection.name === 'string' ? collection.name : '';
}

export function countsOf(collection: CollectionRecord): { owned: number; total: number } {
  return { owned: count(collection.totalOwned), total: count(collection.totalPlayers) };
}

export function collectionText(collection: CollectionRecord): string {
  if (typeof collection.seriesText === 'string' && collection.seriesText !== '') return collection.seriesText;
  return `Completing the ${collectionName(collection)} collection unlocks an ULTIMATE PLAYER! Ultimates are the highest-rated versions of some of baseball's highest profile players.`;
}

/** The first tab is the collection's name; without one it still needs a label. */
export function collectionTab(collection: CollectionRecord): string {
  return collectionName(collection).toUpperCase() || 'COLLECTION';
}

/** The purchase tab only when the collection names a pack and the store holds it. */
export function collectionTabs(collection: CollectionRecord, pack: ItemRecord | undefined): string[] {
  return pack ? [collectionTab(collection), PURCHASE_TAB] : [collectionTab(collection)];
}

type Entry = { poolItemId: unknown };

/** True when two entry lists name the same cards in the same order (the grid keeps its list then). */
export function sameEntries(a: readonly Entry[], b: readonly Entry[]): boolean {
  return a.length === b.length && a.every((entry, i) => entry.poolItemId === b[i]?.poolItemId);
}
