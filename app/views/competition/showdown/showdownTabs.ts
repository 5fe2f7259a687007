/*
 * Holds the showdown screen's fixed settings, with the tab name type derived from the tab list so
 * that a tab added or renamed there changes the type too.
 */
import type { InventoryKey } from '../../../ui/widgets/Inventory';

/** The showdown screen's tabs in order. */
export const SHOWDOWN_TABS = ['SHOWDOWN', 'UP NEXT', 'RANKINGS', 'HISTORY', 'STORE'] as const;
export type ShowdownTabName = (typeof SHOWDOWN_TABS)[number];

export const SHOWDOWN_HELP_CONTEXT = 'ranked';
export const SHOWDOWN_COUNTERS: readonly InventoryKey[] = ['SHOWDOWNPT'];

export const STORE_HEADER = {
  title: 'Showdown Store',
  description: 'Increase your franchise reputation to improve your team!',
} as const;
