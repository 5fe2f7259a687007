import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { GameConstants } from '../../../api/GameConstants';
import { PlayerStore } from '../../../stores/PlayerStore';
import { TabbedScreen } from '../../../ui/TabbedScreen';
import { useWindowMetrics } from '../../../ui/theme/windowMetrics';
import type { PackNavigation } from './RewardPackScreen';
import { UltimatePlayer } from './UltimatePlayer';
import {
  ULTIMATE_CELL_WIDTH,
  ULTIMATE_HELP_CONTEXT,
  ULTIMATE_ROW_HEIGHT,
  ULTIMATE_TABS,
  ultimateColumns,
  ultimateTier,
  type UltimateEntry,
  type UltimateTab,
} from './packRules';

// The balance strip and the tab bar above the grid.
const TAB_BAR_HEIGHT = 68;
// The rows the window shows and one more, in one commit; the list adds the rest as it scrolls.
const firstRows = (windowHeight: number) => Math.max(1, Math.ceil((windowHeight - TAB_BAR_HEIGHT) / ULTIMATE_ROW_HEIGHT)) + 1;

const keyOf = (entry: UltimateEntry, index: number) => `${String(entry.poolItemId)}:${index}`;
const renderCard: ListRenderItem<UltimateEntry> = ({ item }) => <UltimatePlayer data={item} />;
const GRID_PADDING = 8;
const ULTIMATE_LOADING = { waitsFor: [GameConstants.DataTypes.ULTIMATE], testID: 'ultimates-loading' };
const rowLayout = (_: unknown, index: number) => ({ length: ULTIMATE_ROW_HEIGHT, offset: GRID_PADDING + ULTIMATE_ROW_HEIGHT * index, index });

interface GridProps {
  tier: number;
  entries: UltimateEntry[];
  columns: number;
  windowWidth: number;
  windowHeight: number;
}

/** One tier's ultimate editions as a scrolling grid of cards. */
function UltimateGrid({ tier, entries, columns, windowWidth, windowHeight }: GridProps) {
  return (
    <FlatList
      // A change of the column count needs a new list.
      key={`columns-${columns}`}
      data={entries}
      numColumns={columns}
      keyExtractor={keyOf}
      renderItem={renderCard}
      getItemLayout={rowLayout}
      initialNumToRender={firstRows(windowHeight) * columns}
      // One row a batch: a card costs a few ms to mount, and a larger batch drops frames.
      maxToRenderPerBatch={columns}
      windowSize={5}
      style={[styles.grid, { width: Math.min(columns * ULTIMATE_CELL_WIDTH, windowWidth) }]}
      contentContainerStyle={styles.gridContent}
      testID={`ultimates-grid-tier-${tier}`}
      accessibilityLabel={`Tier ${tier} ultimate players`}
    />
  );
}

/** The ultimate editions by tier; each card opens the player dialog on its ultimate. */
export function SignUltimateView({ navigation }: { navigation: PackNavigation }) {
  const [block, setBlock] = useState(() => PlayerStore.getUltimate());
  useEffect(() => {
    const refresh = () => setBlock(PlayerStore.getUltimate());
    const subscription = PlayerStore.addListener(refresh);
    refresh();
    return () => subscription.remove();
  }, []);
  const { screenWidth: width, screenHeight: height } = useWindowMetrics();
  const columns = ultimateColumns(width);
  const tiers = useMemo(() => ULTIMATE_TABS.map((_, index) => ultimateTier(block, index)), [block]);

  const renderTab = useCallback(
    (tab: UltimateTab) => {
      const index = ULTIMATE_TABS.indexOf(tab);
      return <UltimateGrid tier={index + 1} entries={tiers[index] ?? []} columns={columns} windowWidth={width} windowHeight={height} />;
    },
    [tiers, columns, width, height],
  );

  return (
    <TabbedScreen
      view="SignUltimateView"
      tabs={ULTIMATE_TABS}
      // "playbook" is the badge help; the help table's ultimate entry is not shown here.
      helpContext={ULTIMATE_HELP_CONTEXT}
      navigation={navigation}
      renderTab={renderTab}
      // Only the tier shown is drawn; the others wait for their tab.
      lazy
      testID="ultimates-view"
      loading={!block && ULTIMATE_LOADING}
    />
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1, alignSelf: 'center' },
  gridContent: { paddingVertical: GRID_PADDING },
});
