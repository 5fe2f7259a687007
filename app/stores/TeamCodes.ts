/**
 * Team codes that have player card backgrounds, in the order of the card art. The catalogue
 * draws every card's `teamImage` from this list.
 */
export const TeamCodes: readonly string[] = [
  'ANA', 'ARI', 'ATL', 'BAL', 'BKN', 'BOS', 'BSB', 'CAL', 'CHA', 'CHN', 'CIN', 'CLE', 'COL', 'DET',
  'FLO', 'HOU', 'KCA', 'KCB', 'LAA', 'LAN', 'MIA', 'MIL', 'MIN', 'MLB', 'MON', 'NYA', 'NYG', 'NYN',
  'OAK', 'PHA', 'PHI', 'PIT', 'SDN', 'SEA', 'SFN', 'SLB', 'SLN', 'TBA', 'TEX', 'TOR', 'WSN', 'WSS',
];
