/** The season screen's tabs in order. */
export const LEAGUE_TABS = ['STATUS', 'SCHEDULE', 'STANDINGS', 'STATS'] as const;
export type LeagueTabName = (typeof LEAGUE_TABS)[number];

export const LEAGUE_HELP_CONTEXT = 'season';
