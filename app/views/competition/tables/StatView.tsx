/*
 * Shows the club's current and former players in two tabs that share one TeamStore record, one
 * opened flag and the same list and row components as the season statistics. TabbedScreen calls
 * renderTab with a tab name, and that name picks which half of the record is listed.
 */
import { TeamStore } from '../../../stores/TeamStore';
import { TabbedScreen } from '../../../ui/TabbedScreen';
import { useScreenOpened } from '../../../ui/useScreenOpened';
import type { Navigation } from '../league/LeagueView';
import { LeagueStatsList } from './LeagueStatsList';
import { LeagueStatsRow } from './LeagueStatsRow';
import { STAT_HELP_CONTEXT, STAT_TABS, type StatTabName } from './statTabs';
import { useStoreRead } from './useStoreRead';

const readTeamStats = () => TeamStore.getTeamStats();

/** The club's player statistics: players on the roster now, and players it no longer has. */
export function StatView({ navigation }: { navigation: Navigation }) {
  const opened = useScreenOpened(navigation);
  const stats = useStoreRead(TeamStore, readTeamStats);
  // While stats is undefined both halves are undefined too, so either tab shows the placeholder; a
  // half that is present without keys shows that tab's own empty text.
  const renderTab = (tab: StatTabName) =>
    tab === 'ACTIVE PLAYERS' ? (
      <LeagueStatsList data={stats?.current} row={LeagueStatsRow} emptyText="No active player stats" opened={opened} />
    ) : (
      <LeagueStatsList data={stats?.historical} row={LeagueStatsRow} emptyText="No historial player stats" opened={opened} />
    );
  return <TabbedScreen view="StatView" tabs={STAT_TABS} helpContext={STAT_HELP_CONTEXT} navigation={navigation} renderTab={renderTab} />;
}
