import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { ItemRecord } from '../api/records';
import { Theme } from './Theme';
import { useWindowMetrics } from './theme/windowMetrics';
import { ButtonAction } from './ButtonAction';
import { buttonLabel, priceWords, showsPriceTag } from './buttonRules';
import { ItemCard, itemTexts } from './cards/ItemCard';
import { Loading } from './widgets/Loading';
import { useSidewaysScroll } from './useSidewaysScroll';
import { SCROLLS_BY_KEYBOARD } from './keyboardScroll';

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
  /** The card's scale: the window's growth, less where the strip is too short for card and button. */
  scale: number;
  button?: string;
  /** Tells apart offers that would read alike ("… 2 of 3"). */
  label?: string;
}

/**
 * Every offer's button reads the same, so a screen reader hears what it selects and for how
 * much. The name starts as the button is drawn, its caption then its price tag: "Select 20
 * cash, 10 Legend Coins".
 */
export function offerLabel(item: ItemRecord, button: string): string {
  const { name } = itemTexts(item);
  const value = item.reward?.value;
  const what = [typeof value === 'number' ? String(value) : undefined, name].filter(Boolean).join(' ');
  const price = priceWords(item.price);
  // A locked offer's button shows why ("Level 6") and no price tag: the price comes last.
  const tagged = showsPriceTag(item.price, undefined);
  const shown = [buttonLabel(button, item.price), tagged ? price : undefined].filter(Boolean).join(' ');
  return [shown, [what, !tagged && price ? `for ${price}` : undefined].filter(Boolean).join(' ')].filter(Boolean).join(', ');
}

function PurchaseItemView({ item, scale, button = 'Select', label }: PurchaseItemProps) {
  return (
    <View style={[styles.item, { width: Cards.base.width * scale }]}>
      <ItemCard data={item} scale={scale} />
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
  (before, after) =>
    before.item === after.item && before.scale === after.scale && before.button === after.button && before.label === after.label,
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

function HeaderCard({ title = '', description = '', scale }: ItemStripHeader & { scale: number }) {
  return (
    <View style={[Cards.listHead, styles.head, { width: Cards.listHead.width * scale, height: Cards.listHead.height * scale }]} accessible accessibilityRole="header" accessibilityLabel={title}>
      <Text style={Cards.listHeadText}>{title}</Text>
      <Text style={styles.description}>{description}</Text>
    </View>
  );
}

/** Under each card: the gap and the action button, which keeps its finger height. */
const BUTTON_ROOM = 8 + Theme.Buttons.action.height;
/** Below this the card's texts no longer read. */
const MIN_CARD_SCALE = 0.6;

/**
 * The cards' scale for a strip given `height`: the window's growth, less where card and button
 * would not fit (a 320-high phone). Unmeasured (0), the strip keeps the growth.
 */
export function stripScale(growth: number, height: number): number {
  if (!(height > 0)) return growth;
  return Math.min(growth, Math.max(MIN_CARD_SCALE, (height - BUTTON_ROOM) / Cards.base.height));
}

const keyOf = (item: ItemRecord, index: number) => `${String(item.key ?? item.purchaseListId ?? item.option?.optionId ?? 'item')}-${index}`;

/** A horizontal strip of things to buy or open: a header card, then each item with its "Select" button. */
export function ItemScrollView({ header, items, opened = true, waitsFor }: ItemScrollViewProps) {
  const [ready, setReady] = useState(false);
  const [height, setHeight] = useState(0);
  const { growth } = useWindowMetrics();
  const scale = stripScale(growth, height);
  const list = useRef<FlatList<ItemRecord>>(null);
  const sideways = useSidewaysScroll((offset) => list.current?.scrollToOffset({ offset, animated: false }));
  useEffect(() => {
    if (!opened) return undefined;
    const timer = setTimeout(() => setReady(true), ITEM_STRIP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [opened]);

  // The room takes what the screen leaves and is measured while the strip still waits; the strip
  // is drawn over it, so its own height never feeds back into the room's.
  return (
    <View style={styles.room} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <View style={styles.layer}>
        {!ready || !items ? <Loading waitsFor={waitsFor} /> : <Strip items={items} header={header} scale={scale} centred={growth > 1} list={list} sideways={sideways} />}
      </View>
    </View>
  );
}

interface StripProps {
  items: readonly ItemRecord[];
  header?: ItemStripHeader;
  scale: number;
  centred: boolean;
  list: RefObject<FlatList<ItemRecord> | null>;
  sideways: ReturnType<typeof useSidewaysScroll>;
}

function Strip({ items, header, scale, centred, list, sideways }: StripProps) {
  const labels = offerLabels(items);
  return (
    <FlatList
      ref={list}
      horizontal
      testID="item-strip"
      // Locked offers take no focus: the strip itself does.
      {...SCROLLS_BY_KEYBOARD}
      onScroll={sideways.onScroll}
      scrollEventThrottle={32}
      onLayout={sideways.onLayout}
      onContentSizeChange={sideways.onContentSizeChange}
      {...sideways.mouseProps}
      data={items}
      keyExtractor={keyOf}
      ListHeaderComponent={<HeaderCard title={header?.title} description={header?.description} scale={scale} />}
      renderItem={({ item, index }) => <PurchaseItem item={item} scale={scale} label={labels[index]} />}
      // On a desktop window the strip stops growing at the cap and is centred in it.
      contentContainerStyle={[styles.strip, centred ? styles.centred : null]}
      showsHorizontalScrollIndicator={false}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  room: { flex: 1 },
  // A tall window centres the strip in its room.
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
  list: { flexGrow: 0 },
  strip: { paddingHorizontal: 10, gap: 10, alignItems: 'flex-start' },
  head: { paddingHorizontal: 8, gap: 8 },
  description: { ...Fonts.style.normal, color: Colors.white, textAlign: 'center' },
  centred: { flexGrow: 1, justifyContent: 'center' },
  item: { gap: 8 },
  button: { alignSelf: 'stretch' },
});
