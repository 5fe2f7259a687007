import { memo, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { ItemRecord } from '../api/records';
import { Theme } from './Theme';
import { useWindowMetrics } from './theme/windowMetrics';
import { ButtonAction } from './ButtonAction';
import { priceWords } from './buttonRules';
import { ItemCard, itemTexts } from './cards/ItemCard';
import { Loading } from './widgets/Loading';
import { useSidewaysScroll } from './useSidewaysScroll';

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
  /** The data types `items` come from, so a failed read offers "Try Again". */
  waitsFor?: readonly string[];
}

interface PurchaseItemProps {
  item: ItemRecord;
  button?: string;
  /** Tells apart offers that would read alike ("… 2 of 3"). */
  label?: string;
}

/** Every offer's button reads the same, so a screen reader hears what it selects and for how much. */
export function offerLabel(item: ItemRecord, button: string): string {
  const { name } = itemTexts(item);
  const value = item.reward?.value;
  const what = [typeof value === 'number' ? String(value) : undefined, name].filter(Boolean).join(' ');
  const price = priceWords(item.price);
  return [button, what, price ? `for ${price}` : undefined].filter(Boolean).join(' ');
}

function PurchaseItemView({ item, button = 'Select', label }: PurchaseItemProps) {
  const { growth } = useWindowMetrics();
  return (
    <View style={[styles.item, { width: Cards.base.width * growth }]}>
      <ItemCard data={item} scale={growth} />
      {/* The button binds itself to the club's balances and follows them. */}
      <ButtonAction
        state="priority"
        text={button}
        accessibilityLabel={label ?? offerLabel(item, button)}
        price={item.price}
        option={item.option}
        style={styles.button}
      />
    </View>
  );
}

/** One offer of the strip, drawn once for its item. */
export const PurchaseItem = memo(
  PurchaseItemView,
  (before, after) => before.item === after.item && before.button === after.button && before.label === after.label,
);

/** Each offer's label; offers that read alike (three draft packs) are numbered. */
export function offerLabels(items: readonly ItemRecord[], button = 'Select'): string[] {
  const labels = items.map((item) => offerLabel(item, button));
  const totals = new Map<string, number>();
  for (const label of labels) totals.set(label, (totals.get(label) ?? 0) + 1);
  const seen = new Map<string, number>();
  return labels.map((label) => {
    const total = totals.get(label) ?? 1;
    if (total === 1) return label;
    const n = (seen.get(label) ?? 0) + 1;
    seen.set(label, n);
    return `${label}, ${n} of ${total}`;
  });
}

function HeaderCard({ title = '', description = '' }: ItemStripHeader) {
  const { growth } = useWindowMetrics();
  return (
    <View style={[Cards.listHead, styles.head, { width: Cards.listHead.width * growth, height: Cards.listHead.height * growth }]} accessible accessibilityRole="header" accessibilityLabel={title}>
      <Text style={Cards.listHeadText}>{title}</Text>
      <Text style={styles.description}>{description}</Text>
    </View>
  );
}

const keyOf = (item: ItemRecord, index: number) => `${String(item.key ?? item.purchaseListId ?? item.option?.optionId ?? 'item')}-${index}`;

/** A horizontal strip of things to buy or open: a header card, then each item with its "Select" button. */
export function ItemScrollView({ header, items, opened = true, waitsFor }: ItemScrollViewProps) {
  const [ready, setReady] = useState(false);
  const { growth } = useWindowMetrics();
  const list = useRef<FlatList<ItemRecord>>(null);
  const sideways = useSidewaysScroll((offset) => list.current?.scrollToOffset({ offset, animated: false }));
  useEffect(() => {
    if (!opened) return undefined;
    const timer = setTimeout(() => setReady(true), ITEM_STRIP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [opened]);

  if (!ready || !items) return <Loading waitsFor={waitsFor} />;
  const labels = offerLabels(items);
  return (
    <FlatList
      ref={list}
      horizontal
      testID="item-strip"
      onScroll={sideways.onScroll}
      scrollEventThrottle={32}
      onLayout={sideways.onLayout}
      onContentSizeChange={sideways.onContentSizeChange}
      {...sideways.mouseProps}
      data={items}
      keyExtractor={keyOf}
      ListHeaderComponent={<HeaderCard title={header?.title} description={header?.description} />}
      renderItem={({ item, index }) => <PurchaseItem item={item} label={labels[index]} />}
      // On a desktop window the strip stops growing at the cap and is centred in it.
      contentContainerStyle={[styles.strip, growth > 1 ? styles.centred : null]}
      showsHorizontalScrollIndicator={false}
    />
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 10, gap: 10, alignItems: 'flex-start' },
  head: { paddingHorizontal: 8, gap: 8 },
  description: { ...Fonts.style.normal, color: Colors.white, textAlign: 'center' },
  centred: { flexGrow: 1, justifyContent: 'center' },
  item: { gap: 8 },
  button: { alignSelf: 'stretch' },
});
