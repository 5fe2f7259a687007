/*
 * Draws a row of icons with the player's balances. Counters are chosen first, then each is paired
 * with its amount, and these pairs are the component's state. A subscription recomputes them when
 * the shown balances change, and the strip redraws if a pair differs.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppConstants } from '../../core/AppConstants';
import type { Balances } from '../../api/records';
import { Theme } from '../Theme';
import { ImageRegistry } from '../ImageRegistry';
import type { IconName } from '../theme/artTables';
import { onShownBalances, shownBalances } from './shownBalances';

const { Colors, Fonts, rgbAlpha } = Theme;

export type InventoryKey = keyof typeof AppConstants.InventoryTypes;

/** The strip's own order when a screen names no counters. */
export const FIXED_COUNTERS: readonly InventoryKey[] = ['RP', 'CASH', 'COIN', 'TRAIN', 'TOKEN'];

/**
 * Typed as a full record, so a new inventory type without an icon here fails to compile.
 */
const ICONS: Record<InventoryKey, IconName> = {
  RP: 'iconRP',
  CASH: 'iconCash',
  COIN: 'iconCoin',
  TRAIN: 'iconTrain',
  TOKEN: 'iconSeasonToken',
  DAILY: 'iconExhibition',
  PRO: 'iconPennant',
  SHOWDOWNPT: 'iconShowdownPt',
};

/**
 * The counters drawn: a screen's own list as given; without one, the fixed list, followed by
 * showdown points when the balances carry them (0 included).
 */
export function inventoryCounters(types: readonly InventoryKey[] | undefined, balances: Balances | undefined): InventoryKey[] {
  // An empty list counts as no list. The copy keeps callers from changing the screen's own array.
  if (types && types.length > 0) return [...types];
  const shown = [...FIXED_COUNTERS];
  if (typeof balances?.showdownPoints === 'number') shown.push('SHOWDOWNPT');
  return shown;
}

export function inventoryAmount(key: InventoryKey, balances: Balances | undefined): number {
  const value = balances?.[AppConstants.InventoryTypes[key]];
  // Missing balances, a missing field, and NaN or infinite values all show as 0, so the strip can
  // be drawn before balances arrive.
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  // Cash is rounded to whole units, 12.6 becoming 13; the other counters show their value as it
  // is.
  return key === 'CASH' ? Math.round(value) : value;
}

function amounts(types: readonly InventoryKey[] | undefined, balances: Balances | undefined): Array<[InventoryKey, number]> {
  return inventoryCounters(types, balances).map((key) => [key, inventoryAmount(key, balances)]);
}

interface Props {
  /**
   * Name each counter once: the key doubles as the React key of its view.
   */
  types?: readonly InventoryKey[];
}

/** The balance strip over the tab bars. */
export function Inventory({ types }: Props) {
  // The first drawing already uses the current balances, so the strip does not start from zeros.
  const [shown, setShown] = useState(() => amounts(types, shownBalances()));
  useEffect(() => {
    const refresh = () =>
      setShown((current) => {
        // Pairs are compared as text because `amounts` builds new arrays each time. Handing back
        // `current` itself lets React skip the redraw, and also keeps a `types` array created anew
        // on each render from causing an endless loop of updates.
        const next = amounts(types, shownBalances());
        // Redraw only when what the strip shows has changed.
        return JSON.stringify(next) === JSON.stringify(current) ? current : next;
      });
    // Run at once as well: it applies a changed `types` and picks up balances that moved between
    // the first drawing and this effect.
    refresh();
    const subscription = onShownBalances(refresh);
    return () => subscription.remove();
  }, [types]);
  return (
    <View style={styles.strip} accessibilityLabel="Balances">
      {shown.map(([key, amount]) => (
        <View key={key} style={styles.counter} accessibilityLabel={`${key} ${amount}`}>
          <Image source={ImageRegistry.icon(ICONS[key])} style={styles.icon} resizeMode="contain" />
          <Text style={styles.amount}>{String(amount)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 20, backgroundColor: Colors.black, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 10 },
  counter: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, height: 20 },
  amount: { fontFamily: Fonts.type.dspSemi, fontSize: 16, lineHeight: 20, color: rgbAlpha(Colors.white, 0.8) },
});
