import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TeamStore } from '../../../stores/TeamStore';
import { BadgeSlot } from './BadgeSlot';
import { slotList, slotNameText } from './badgeRules';

const read = () => slotList(TeamStore.getBadgeSlots());

/** The club's badge slots in one row, as the last badges block listed them. */
export function BadgeSlots() {
  const [slots, setSlots] = useState(read);
  useEffect(() => {
    const refresh = () => setSlots(read());
    const subscription = TeamStore.addListener(refresh);
    // The block may have arrived between the first draw and the subscription.
    refresh();
    return () => subscription.remove();
  }, []);
  return (
    <View style={styles.row} testID="badge-slots">
      {slots.map((slot, index) => (
        <BadgeSlot key={`${slotNameText(slot)}-${index}`} data={slot} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
});
