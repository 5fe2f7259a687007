import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { ItemStore } from '../../../stores/ItemStore';
import { ItemScrollView } from '../../../ui/ItemScrollView';
import { TabbedScreen } from '../../../ui/TabbedScreen';
import { useScreenOpened } from '../../../ui/useScreenOpened';
import { rewardPackItems, type RewardPackScreenSpec } from './packRules';
import { GameConstants } from '../../../api/GameConstants';

const REWARDPACKS_READ = [GameConstants.DataTypes.REWARDPACKS];

export type PackNavigation = Pick<StackNavigationProp<ParamListBase>, 'navigate' | 'goBack' | 'addListener'>;

interface Props {
  spec: RewardPackScreenSpec;
  navigation: PackNavigation;
}

/** One tab of the club's unopened prize packs of one kind, each opened by its own option. */
export function RewardPackScreen({ spec, navigation }: Props) {
  const opened = useScreenOpened(navigation);
  const [tabs] = useState(() => [spec.tab]);
  const [block, setBlock] = useState(() => ItemStore.getRewardPacks());
  useEffect(() => {
    const refresh = () => setBlock(ItemStore.getRewardPacks());
    const subscription = ItemStore.addListener(refresh);
    // The block may have come between the first drawing and the subscription.
    refresh();
    return () => subscription.remove();
  }, []);
  // A new list only with a new block: an opened pack stays until the reply brings the block without it.
  const items = useMemo(() => rewardPackItems(block, spec.list), [block, spec.list]);

  const testID = spec.view === 'DraftPackView' ? 'draft-packs' : 'pennant-packs';
  return (
    <TabbedScreen
      view={spec.view}
      tabs={tabs}
      helpContext={spec.helpContext}
      navigation={navigation}
      renderTab={() => (
        <View style={styles.fill} testID={`${testID}-strip`}>
          <ItemScrollView header={spec.header} items={items} opened={opened} waitsFor={REWARDPACKS_READ} />
        </View>
      )}
      testID={`${testID}-view`}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
