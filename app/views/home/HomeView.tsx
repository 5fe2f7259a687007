/*
 * Hosts the home tabs in a swipeable pager over the shared background, with the interstitial
 * mounted beside them. The selected index lives here: a swipe or a tab press comes back through
 * onIndexChange, and the redraw then decides which scene is live and which are held inert. Scenes
 * get the team record from this view, except the HOME tab, which reads the stores itself and so
 * can update without it.
 */
import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import type { TeamInfo } from '../../api/records';
import { useWindowMetrics } from '../../ui/theme/windowMetrics';
import { AppBackground } from '../../ui/widgets/AppBackground';
import { IdleMount } from '../../ui/IdleMount';
import { InertLayer } from '../../ui/InertLayer';
import { AppInterstitial } from './AppInterstitial';
import { HomeTabBar } from './HomeTabBar';
import { HomeStatus } from './HomeStatus';
import { HomeTilePage } from './HomeTilePage';
import { HomeMore } from './HomeMore';
import { HOME_TABS, type HomeTabName } from './homeTiles';
import type { HomeNavigation } from './homeNavigation';
import { followMouseDrag, type MousePress } from '../../ui/mouseDrag';

/**
 * Built once at module level, so the pager gets the same routes array on every redraw. Only a key
 * is given, and the tab bar uses it as the label too.
 */
const ROUTES = HOME_TABS.map((key) => ({ key }));

// The pager follows a mouse drag by itself; the click at its end must not press the tile under it.
const PAGER_MOUSE = { onMouseDown: (press: MousePress) => followMouseDrag(press, {}) } as object;

interface Props {
  team: TeamInfo;
  navigation?: HomeNavigation;
}

function HomeViewContent({ team, navigation }: Props) {
  const [index, setIndex] = useState(0);
  const { screenWidth, screenHeight } = useWindowMetrics();
  // Keeps the same object until the window size changes, so redraws for other reasons pass the
  // pager an unchanged layout.
  const initialLayout = useMemo(() => ({ width: screenWidth, height: screenHeight }), [screenWidth, screenHeight]);
  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    const key = route.key as HomeTabName;
    // Both wrappers hang on this flag: the scene in view is mounted at once and left active, while
    // the others are marked hidden.
    const shown = ROUTES[index]?.key === key;
    // The tabs out of view are drawn after the one in view, each in a later idle period.
    return (
      <InertLayer hidden={!shown}>
        <IdleMount now={shown}>{scene(key)}</IdleMount>
      </InertLayer>
    );
  };
  const scene = (key: HomeTabName) => {
    switch (key) {
      case 'HOME':
        return <HomeStatus navigation={navigation} />;
      case 'more-horiz':
        return <HomeMore team={team} />;
      // Any tab without a case of its own is taken to be a tile page, so a new tab name needs
      // either rows in the tile table or a case here.
      default:
        return <HomeTilePage page={key} team={team} navigation={navigation} />;
    }
  };
  return (
    <View style={styles.screen} {...PAGER_MOUSE}>
      <AppInterstitial freeItems={team.freeItems} />
      <AppBackground view="Home" />
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={(props) => <HomeTabBar teamCounts={team.teamCounts} {...props} />}
        initialLayout={initialLayout}
        style={styles.tabs}
      />
    </View>
  );
}

/** The home screen's body; it redraws only when the team info's stamp changes. */
export const HomeView = memo(HomeViewContent, (before, after) => before.team.lastModified === after.team.lastModified);

/**
 * The pager's transparent background lets AppBackground, drawn before it, show through.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { flex: 1, backgroundColor: 'transparent' },
});
