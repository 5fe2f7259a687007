/** The player statistics screen's tabs in order. */
export const STAT_TABS = ['ACTIVE PLAYERS', 'INACTIVE PLAYERS'] as const;
export type StatTabName = (typeof STAT_TABS)[number];

export const STAT_HELP_CONTEXT = 'stats';
