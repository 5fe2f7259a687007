/*
 * Feeds the season's batter and pitcher rows from LeagueStore to the shared sectioned list, which
 * picks between placeholder, empty text and sections from the record it gets.
 */
import { LeagueStore } from '../../../stores/LeagueStore';
import { LeagueStatsList } from './LeagueStatsList';
import { LeagueStatsRow } from './LeagueStatsRow';
import { useStoreRead } from './useStoreRead';

const readStats = () => LeagueStore.getStats();

/** The STATS tab: the season's batters and pitchers. */
export function LeagueStats({ opened = true }: { opened?: boolean }) {
  const stats = useStoreRead(LeagueStore, readStats);
  return <LeagueStatsList data={stats} row={LeagueStatsRow} emptyText="Start a season to view stats" opened={opened} />;
}
