import { memo, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { ItemRecord } from '../api/records';
import { Theme } from './Theme';
import { ButtonAction } from './ButtonAction';
import { ItemCard, itemTexts } from './cards/ItemCard';
import { Loading } from './widgets/Loading';

const { Colors, Fonts, Cards } = Theme;

/** The strip waits this long after the screen is in place, so the slide-in stays smooth. */
export const ITEM_STRIP_DELAY_MS = 500;

export interface ItemStripHeader {
  title?: string;
  description?: string;
}

export interface ItemScrollViewProps {
  header?: ItemStripHeader;
  /** Missing while the list is still being read: the strip shows its loading indicator. */
  items?: readonly ItemRecord[];
  /** False while the screen is still sliding in; screens already in place leave it out. */
  opened?: boolean;
}

interface PurchaseItemProps {
  item: ItemRecord;
  button?: string;
}

/** Every offer's button reads the same, so a screen reader hears what it selects. */
export function offerLabel(item: ItemRecord, button: string): string {
  const { category, name } = itemTexts(item);
  const what = [name, category].filter(Boolean).join(' ');
  return what ? `${button} ${what}` : button;
}

function PurchaseItemView({ item, button = 'Select' }: PurchaseItemProps) {
  return (
    <View style={styles.item}>
      <ItemCard data={item} scale={1} />
      {/* The button binds itself to the club's balances and follows them. */}
      <ButtonAction
        state="priority"
        text={button}
        accessibilityLabel={offerLabel(item, button)}
        price={item.price}
        option={item.option}
        style={styles.button}
      />
    </View>
  );
}

/** One offer of the strip, drawn once for its item. */
export const PurchaseItem = memo(PurchaseItemView, (before, after) => before.item === after.item && before.button === after.button);

function HeaderCard({ title = '', description = '' }: ItemStripHeader) {
  return (
    <View style={[Cards.listHead, styles.head]} accessible accessibilityRole="header" accessibilityLabel={title}>
      <Text style={Cards.listHeadText}>{title}</Text>
      <Text style={styles.description}>{description}</Text>
    </View>
  );
}

const keyOf = (item: ItemRecord, index: number) => `${String(item.purchaseListId ?? item.option?.optionId ?? 'item')}-${index}`;

/** A horizontal strip of things to buy or open: a header card, then each item with its "Select" button. */
export function ItemScrollView({ header, items, opened = true }: ItemScrollViewProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!opened) return undefined;
    const timer = setTimeout(() => setReady(true), ITEM_STRIP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [opened]);

  if (!ready || !items) return <Loading />;
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={keyOf}
      ListHeaderComponent={<HeaderCard title={header?.title} description={header?.description} />}
      renderItem={({ item }) => <PurchaseItem item={item} />}
      contentContainerStyle={styles.strip}
      showsHorizontalScrollIndicator={false}
    />
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 10, gap: 10, alignItems: 'flex-start' },
  head: { paddingHorizontal: 8, gap: 8 },
  description: { ...Fonts.style.normal, color: Colors.white, textAlign: 'center' },
  item: { width: Cards.base.width, gap: 8 },
  button: { alignSelf: 'stretch' },
});
