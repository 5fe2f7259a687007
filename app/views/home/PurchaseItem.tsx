import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ItemRecord } from '../../api/records';
import { ItemCard } from '../../ui/cards/ItemCard';

interface Props {
  item: ItemRecord;
  /** The card's scale, 1 unless the card is drawn larger or smaller. */
  scale?: number;
  /** Drawn under the card; a hidden action button draws nothing. */
  button?: ReactNode;
}

/** An item's card with the button that buys it. */
export function PurchaseItem({ item, scale = 1, button }: Props) {
  return (
    <View style={styles.item}>
      <ItemCard data={item} scale={scale} />
      {button}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center' },
});
