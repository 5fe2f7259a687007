import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { BadgeRecord, SlotRecord } from '../../../api/records';
import { TeamActions } from '../../../api/TeamActions';
import { modalClose } from '../../../core/AppActions';
import { granted } from '../../../core/granted';
import { announce } from '../../../platform/announce';
import { TeamStore } from '../../../stores/TeamStore';
import { BadgeCard } from '../../../ui/cards/BadgeCard';
import { Modal } from '../../../ui/modal/Modal';
import { useWindowMetrics } from '../../../ui/theme/windowMetrics';
import { HelpHint } from '../../../ui/widgets/HelpHint';
import { NoData } from '../../../ui/widgets/NoData';
import { applyChoices, applyColumns, badgeKey, badgeScales, CARD_MARGIN, slotNameText } from './badgeRules';

// The panel's title bar; the grid scrolls inside what is left of the window.
const HEAD_HEIGHT = 36;

const read = () => applyChoices(TeamStore.getBadges());

/** Picks the badge for one slot from the whole collection; the server decides whether it may go there. */
export function BadgeSlotApply({ slot }: { slot?: SlotRecord }) {
  const [badges, setBadges] = useState(read);
  useEffect(() => {
    const refresh = () => setBadges(read());
    const subscription = TeamStore.addListener(refresh);
    refresh();
    return () => subscription.remove();
  }, []);

  const slotName = slot?.slotName;
  const { screenWidth, screenHeight } = useWindowMetrics();
  const scale = badgeScales.apply(screenWidth);
  const columns = applyColumns(screenWidth);
  const apply = useCallback(
    (badge: BadgeRecord) => {
      // Locked cards cannot be pressed, so anything that gets here is sent as it is.
      void granted(() => TeamActions.applyBadge(badge.id, slotName)).then((applied) => {
        if (applied) announce(`${badge.name ?? 'Badge'} now in slot #${slotNameText(slot)}`);
      });
      modalClose();
    },
    [slotName, slot],
  );
  const renderBadge = useCallback(
    ({ item }: { item: BadgeRecord }) => (
      <BadgeCard data={item} scale={scale} onPressCallback={apply} cardWrap={styles.card} />
    ),
    [apply, scale],
  );

  if (!slot) {
    return (
      <Modal>
        <View style={styles.noData}>
          <NoData />
        </View>
      </Modal>
    );
  }
  return (
    <Modal title={`Apply Badge Slot #${slotNameText(slot)}`}>
      <View style={[styles.body, { maxHeight: screenHeight * 0.95 - HEAD_HEIGHT }]}>
        <HelpHint text="Select a new badge to use in this slot" />
        <FlatList
          data={badges}
          keyExtractor={badgeKey}
          renderItem={renderBadge}
          // A list cannot change its columns in place: a new count is a new list.
          key={columns}
          numColumns={columns}
          columnWrapperStyle={styles.columns}
          initialNumToRender={columns * 3}
          style={styles.grid}
          testID="badge-apply-grid"
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 4 },
  grid: { flexShrink: 1 },
  columns: { justifyContent: 'center' },
  card: { margin: CARD_MARGIN },
  noData: { paddingVertical: 16 },
});
