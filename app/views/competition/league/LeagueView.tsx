import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { setNavigation } from '../../../core/AppActions';
import { GameConstants } from '../../../api/GameConstants';
import { LeagueActions } from '../../../api/LeagueActions';
import { Theme } from '../../../ui/Theme';
import { AppBackground } from '../../../ui/widgets/AppBackground';
import { ViewTabBar } from '../../../ui/widgets/ViewTabBar';
import { LeagueHome } from './LeagueHome';
import { LEAGUE_HELP_CONTEXT, LEAGUE_TABS, type LeagueTabName } from './leagueTabs';

const { Metrics } = Theme;

const ROUTES = LEAGUE_TABS.map((key) => ({ key }));
const INITIAL_LAYOUT = { width: Metrics.screenWidth, height: Metrics.screenHeight };
// A platform that slides the screen in without an end event still gets its panels.
const OPENED_FALLBACK_MS = 1000;

type Navigation = Pick<StackNavigationProp<ParamListBase>, 'navigate' | 'goBack' | 'addListener'>;

interface Props {
  navigation: Navigation;
}

/** True once the screen has finished sliding in. */
function useOpened(navigation: Navigation): boolean {
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    const unsubscribe = navigation.addListener('transitionEnd', (event) => {
      if (!event.data.closing) setOpened(true);
    });
    const fallback = setTimeout(() => setOpened(true), OPENED_FALLBACK_MS);
    return () => {
      unsubscribe();
      clearTimeout(fallback);
    };
  }, [navigation]);
  return opened;
}

/** The season screen: status, schedule, standings and statistics on a pager locked to its tab bar. */
export function LeagueView({ navigation }: Props) {
  const [index, setIndex] = useState(0);
  const opened = useOpened(navigation);
  useEffect(() => {
    setNavigation(navigation);
  }, [navigation]);
  // The next visit reads the season afresh.
  useEffect(() => () => LeagueActions.clearLeagueData(GameConstants.DataTypes.CLEARLEAGUEDATA), []);

  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    switch (route.key as LeagueTabName) {
      case 'STATUS':
        return <LeagueHome opened={opened} />;
      default:
        return <View style={styles.fill} />;
    }
  };
  return (
    <View style={styles.fill}>
      <AppBackground view="LeagueView" />
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={() => (
          <ViewTabBar tabs={LEAGUE_TABS} activeTab={index} goToPage={setIndex} navigation={navigation} helpContext={LEAGUE_HELP_CONTEXT} />
        )}
        swipeEnabled={false}
        initialLayout={INITIAL_LAYOUT}
        style={styles.tabs}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { flex: 1, backgroundColor: 'transparent' },
});
