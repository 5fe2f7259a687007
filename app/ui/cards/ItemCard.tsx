/*
 * Draws an item's picture with up to four lines of text, two at the top and two at the bottom. The
 * registry's face gives both the image and the card type, and that type with the reward decides
 * the wording. The memo compares scale alone, so a mounted card ignores new data until its scale
 * changes; a list must therefore give a different item a different key.
 */
import { memo } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ItemRecord } from '../../api/records';
import { Theme } from '../Theme';
import { ImageRegistry } from '../ImageRegistry';
import { cardLine, itemCardTexts } from './cardRules';
import { FitText } from '../FitText';

const { Colors, Fonts, Metrics, Cards, Utilities, rgbAlpha } = Theme;

interface Props {
  data: ItemRecord;
  scale?: number;
  cardWrap?: StyleProp<ViewStyle>;
  isDisabled?: boolean;
}

/**
 * The sale face is picked by a truthy price.sale; an item with no price gets the plain one. Going
 * through here keeps itemTexts and the drawn card on the same card type.
 */
const itemFace = (data: ItemRecord) => (data.price?.sale ? ImageRegistry._itemCardSale(data) : ImageRegistry._itemCard(data));

/** The category and name an item's card shows. */
export const itemTexts = (data: ItemRecord) => itemCardTexts(itemFace(data)?.cardType, data.reward);

function ItemCardView({ data, scale = 1, cardWrap }: Props) {
  const size = { width: Cards.base.width * scale, height: Cards.base.height * scale };
  const u = Metrics.unit * scale;
  const face = itemFace(data);
  // With no face the card type is undefined and the texts come back empty, leaving a bordered card
  // with neither picture nor words.
  const texts = itemCardTexts(face?.cardType, data.reward);
  const font = (points: number) => ({ fontSize: points * scale, lineHeight: cardLine(points, scale) });
  // An undefined text takes no space, so an 'rp' card, which has no award, shows its amount alone
  // at the bottom. The extra style comes last so that the category's yellow wins over the white of
  // the shared text style.
  const line = (text: string | undefined, points: number, extra?: object) =>
    text === undefined ? null : (
      <FitText style={[styles.text, font(points), extra]} boxStyle={styles.line}>
        {text.toUpperCase()}
      </FitText>
    );
  return (
    <View style={[size, styles.card, cardWrap]} accessibilityLabel={[texts.category, texts.name].filter(Boolean).join(' ')}>
      {face ? <Image source={face.image} style={Utilities.bgImage} resizeMode="stretch" testID="item-face" /> : null}
      <View style={[styles.block, { top: u, paddingHorizontal: u / 2 }]}>
        {line(texts.category, 20, styles.category)}
        {line(texts.name, 16)}
      </View>
      <View style={[styles.block, { bottom: u, paddingHorizontal: u / 2 }]}>
        {line(texts.award, 20)}
        {line(texts.amount, 20)}
      </View>
    </View>
  );
}

/** An item's card; drawn once for its item, again only at a new scale (the window resized), and it takes no presses. */
export const ItemCard = memo(ItemCardView, (before, after) => before.scale === after.scale);

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: rgbAlpha(Colors.white, 0.2), overflow: 'hidden' },
  text: { fontFamily: Fonts.type.dspSemi, color: Colors.white, textAlign: 'center', ...Fonts.style.textShadow },
  category: { color: Colors.yellowLight },
  block: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  line: { alignSelf: 'stretch' },
});
