/** The season screen's tabs in order; only STATUS has a body so far. */
export const LEAGUE_TABS = ['STATUS', 'SCHEDULE', 'STANDINGS', 'STATS'] as const;
export type LeagueTabName = (typeof LEAGUE_TABS)[number];

export const LEAGUE_HELP_CONTEXT = 'season';
