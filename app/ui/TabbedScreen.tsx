import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { useWindowMetrics } from './theme/windowMetrics';
import { InertLayer } from './InertLayer';
import { AppBackground } from './widgets/AppBackground';
import { Loading } from './widgets/Loading';
import { ViewTabBar } from './widgets/ViewTabBar';


type TabBarNavigation = Parameters<typeof ViewTabBar>[0]['navigation'];

interface Props<Tab extends string> {
  /** The screen's name, which picks its backdrop. */
  view: string;
  tabs: readonly Tab[];
  helpContext: string;
  navigation: TabBarNavigation;
  renderTab: (tab: Tab) => ReactNode;
  /** Draw each tab only once it is first shown (so it runs its own entrance then). */
  lazy?: boolean;
  /** The tab bar's balance strip, when not the usual one. */
  inventory?: Parameters<typeof ViewTabBar>[0]['inventory'];
  testID?: string;
  /**
   * While the screen waits (for its data, or for its slide-in to settle), its tab bar with Back
   * stands over the placeholder, so there is a way out from the first frame; `waitsFor` names the
   * data types whose failed read turns the spinner into "Try Again".
   */
  loading?: false | { waitsFor?: readonly string[]; testID?: string };
}

/** A screen of tabs on its backdrop: a pager that changes only by tapping its tab bar. */
export function TabbedScreen<Tab extends string>({ view, tabs, helpContext, navigation, renderTab, lazy, inventory, testID, loading }: Props<Tab>) {
  const [index, setIndex] = useState(0);
  const [routes] = useState(() => tabs.map((key) => ({ key })));
  const { screenWidth, screenHeight } = useWindowMetrics();
  const initialLayout = useMemo(() => ({ width: screenWidth, height: screenHeight }), [screenWidth, screenHeight]);
  if (loading) {
    return (
      <View style={styles.fill} testID={loading.testID ?? testID}>
        <AppBackground view={view} />
        <ViewTabBar tabs={tabs} activeTab={index} goToPage={setIndex} navigation={navigation} helpContext={helpContext} inventory={inventory} />
        <Loading waitsFor={loading.waitsFor} />
      </View>
    );
  }
  return (
    <View style={styles.fill} testID={testID}>
      <AppBackground view={view} />
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={({ route }) => <InertLayer hidden={route.key !== routes[index]?.key}>{renderTab(route.key as Tab)}</InertLayer>}
        renderTabBar={() => (
          <ViewTabBar tabs={tabs} activeTab={index} goToPage={setIndex} navigation={navigation} helpContext={helpContext} inventory={inventory} />
        )}
        lazy={lazy}
        swipeEnabled={false}
        initialLayout={initialLayout}
        style={styles.tabs}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { flex: 1, backgroundColor: 'transparent' },
});
