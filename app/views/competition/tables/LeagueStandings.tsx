/*
 * Passes the standings record read from LeagueStore to the sectioned list; while there is no
 * record the list draws its placeholder, and a record without keys gives the empty text.
 */
import { LeagueStore } from '../../../stores/LeagueStore';
import { LeagueStandingsList } from './LeagueStandingsList';
import { LeagueStandingsRow } from './LeagueStandingsRow';
import { useStoreRead } from './useStoreRead';

const readStandings = () => LeagueStore.getStandings();

/** The STANDINGS tab. */
export function LeagueStandings({ opened = true }: { opened?: boolean }) {
  const standings = useStoreRead(LeagueStore, readStandings);
  return <LeagueStandingsList data={standings} row={LeagueStandingsRow} emptyText="Start a season to view standings" opened={opened} />;
}
