/*
 * Places the four season tabs in one tabbed screen and ties them to the life of the navigation
 * object. Mounting hands that object to the shared app actions, and unmounting clears the league
 * data. The opened flag passes down through renderTab, and LeagueHome starts its settling timer
 * only once it is true; the schedule tab is drawn without it.
 */
import { useEffect } from 'react';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { setNavigation } from '../../../core/AppActions';
import { GameConstants } from '../../../api/GameConstants';
import { LeagueActions } from '../../../api/LeagueActions';
import { TabbedScreen } from '../../../ui/TabbedScreen';
import { useScreenOpened } from '../../../ui/useScreenOpened';
import { LeagueSchedule } from '../tables/LeagueSchedule';
import { LeagueStandings } from '../tables/LeagueStandings';
import { LeagueStats } from '../tables/LeagueStats';
import { LeagueHome } from './LeagueHome';
import { LEAGUE_HELP_CONTEXT, LEAGUE_TABS, type LeagueTabName } from './leagueTabs';

export type Navigation = Pick<StackNavigationProp<ParamListBase>, 'navigate' | 'goBack' | 'addListener'>;

interface Props {
  navigation: Navigation;
}

/** The season screen: status, schedule, standings and statistics on a pager locked to its tab bar. */
export function LeagueView({ navigation }: Props) {
  const opened = useScreenOpened(navigation);
  useEffect(() => {
    setNavigation(navigation);
  }, [navigation]);
  // The next visit reads the season afresh.
  useEffect(() => () => LeagueActions.clearLeagueData(GameConstants.DataTypes.CLEARLEAGUEDATA), []);

  // A tab name without a case draws nothing, so a new tab needs its case here as well as its entry
  // in the tab list.
  const renderTab = (tab: LeagueTabName) => {
    switch (tab) {
      case 'STATUS':
        return <LeagueHome opened={opened} />;
      case 'SCHEDULE':
        return <LeagueSchedule />;
      case 'STANDINGS':
        return <LeagueStandings opened={opened} />;
      case 'STATS':
        return <LeagueStats opened={opened} />;
      default:
        return null;
    }
  };
  return <TabbedScreen view="LeagueView" tabs={LEAGUE_TABS} helpContext={LEAGUE_HELP_CONTEXT} navigation={navigation} renderTab={renderTab} />;
}
