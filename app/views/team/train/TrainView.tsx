/*
 * Draws the training screen as three tabs: the session offers, the batters and the pitchers. The
 * roster is copied from PlayerStore into state on every store change, and rosterSections turns it
 * into the two sectioned lists. Each TrainingRow then looks up its own player by id and follows
 * the store itself, so this screen hands down no training data. The sessions tab reads a different
 * store and needs only to know whether the screen has finished opening.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { PlayerStore } from '../../../stores/PlayerStore';
import { TabbedScreen } from '../../../ui/TabbedScreen';
import { useScreenOpened } from '../../../ui/useScreenOpened';
import { ListSimple } from '../../../ui/widgets/ListSimple';
import { SubHeader } from '../../../ui/widgets/SubHeader';
import { TrainingRow } from './TrainingRow';
import { TrainingTimer } from './TrainingTimer';
import { TrainSectionHeader } from './TrainSectionHeader';
import { rosterSections, TRAIN_COUNTERS, TRAIN_NOTE, TRAIN_TABS, type TrainTab } from './trainRules';

type Navigation = Pick<StackNavigationProp<ParamListBase>, 'navigate' | 'goBack' | 'addListener'>;

/**
 * Defined at module level so the list gets the same component type on every redraw; a function
 * made inside the view would be a new type each time and would be mounted anew.
 */
function TrainNote() {
  return <SubHeader text={TRAIN_NOTE} />;
}

/** The training screen: session offers, then the active roster's batters and pitchers with their training. */
export function TrainView({ navigation }: { navigation: Navigation }) {
  const opened = useScreenOpened(navigation);
  // A fresh stamp on every change of the store: the screen redraws, the rows decide for themselves.
  const [{ roster }, setShown] = useState(() => ({ roster: PlayerStore.getRoster(), stamp: 0 }));
  // The empty dependency list sets up one subscription for the screen's life. The refresh uses the
  // updater form, so it counts on from the latest stamp and not from the one seen at mount.
  useEffect(() => {
    const refresh = () => setShown(({ stamp }) => ({ roster: PlayerStore.getRoster(), stamp: stamp + 1 }));
    const subscription = PlayerStore.addListener(refresh);
    // The roster may have come between the first drawing and the subscription.
    refresh();
    return () => subscription.remove();
  }, []);
  // Sections are built again only when the roster object itself changes. While there is no roster
  // they are undefined, and the list shows its empty state.
  const batters = useMemo(() => rosterSections(roster, 'BATTERS'), [roster]);
  const pitchers = useMemo(() => rosterSections(roster, 'PITCHERS'), [roster]);

  const renderTab = (tab: TrainTab) => {
    // Sessions leave before the list code, so below this line the tab can only be BATTERS or
    // PITCHERS.
    if (tab === 'SESSIONS') return <TrainingTimer opened={opened} />;
    return (
      <View style={styles.fill} testID={`train-list-${tab.toLowerCase()}`}>
        <ListSimple
          sections
          dataSource={tab === 'BATTERS' ? batters : pitchers}
          row={TrainingRow}
          sectionHeader={TrainSectionHeader}
          header={TrainNote}
          containerStyle={styles.list}
        />
      </View>
    );
  };
  return (
    <TabbedScreen
      view="TrainView"
      tabs={TRAIN_TABS}
      helpContext="train"
      navigation={navigation}
      renderTab={renderTab}
      inventory={TRAIN_COUNTERS}
      testID="train-view"
    />
  );
}

/**
 * The fill style gives the list the full height of its tab.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 8 },
});
