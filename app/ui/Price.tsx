/*
 * Draws a price as an icon followed by an amount, leaving out whichever of the two the button
 * rules do not yield.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import type { PriceRecord } from '../api/records';
import { Theme } from './Theme';
import { ImageRegistry } from './ImageRegistry';
import { priceAmount, priceIcon } from './buttonRules';
import { WORD_GAP } from './wordGap';

const { Colors, Fonts } = Theme;

interface Props {
  price: PriceRecord;
}

/** The price tag of an action button: currency icon and amount. */
export function Price({ price }: Props) {
  const iconName = priceIcon(price);
  // This is tested against undefined below, so an amount that is merely falsy is still drawn. An
  // empty icon name, in contrast, is left out just like a missing one.
  const amount = priceAmount(price.cost);
  return (
    <View style={styles.tag}>
      {iconName ? <Image source={ImageRegistry.icon(iconName)} style={styles.icon} testID={`price-${iconName}`} /> : null}
      {amount !== undefined ? (
        <Text style={styles.amount} numberOfLines={1}>
          {WORD_GAP}
          {amount}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tag: { flexDirection: 'row', alignItems: 'center', marginLeft: 6 },
  icon: { width: 32, height: 32 },
  amount: { ...Fonts.style.h4, ...Fonts.style.textShadow, color: Colors.white },
});
