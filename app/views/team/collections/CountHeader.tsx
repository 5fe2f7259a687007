/*
 * Lays out a column of texts with an optional framed card beside it and holds no state: the caller
 * supplies wording, frame colour and test ids, while the frame's width follows the card scale in
 * collectionRules.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '../../../ui/Theme';
import { CARD_SCALE } from './collectionRules';

const { Colors, Fonts, Cards, rgbAlpha } = Theme;

interface Props {
  title: string;
  /**
   * A node rather than a string, so a caller can pass a fragment, such as a number followed by its
   * total.
   */
  count: ReactNode;
  text: string;
  /** The card beside the texts, in its frame. */
  card?: ReactNode;
  frameColor: string;
  testID: string;
  countTestID?: string;
  frameTestID: string;
}

/** Above a grid of cards: a title, how many are held, what they give, and one card framed beside. */
export function CountHeader({ title, count, text, card, frameColor, testID, countTestID, frameTestID }: Props) {
  // Without a card no frame is drawn, and the flexing texts take the whole width.
  return (
    <View style={styles.head} testID={testID}>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.count} numberOfLines={1} testID={countTestID}>
          {count}
        </Text>
        <Text style={styles.text}>{text}</Text>
      </View>
      {card ? (
        <View style={[styles.frame, { borderColor: frameColor }]} testID={frameTestID}>
          {card}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The 12 added to the frame's width is its padding and border on both sides: 2 * 5 + 2 * 1.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', padding: 8, gap: 8 },
  texts: { flex: 1 },
  title: { ...Fonts.style.h3, lineHeight: 28, color: Colors.white },
  count: { ...Fonts.style.h1, lineHeight: 40, color: Colors.white },
  text: { ...Fonts.style.normal, color: rgbAlpha(Colors.white, 0.85) },
  frame: {
    width: Cards.base.width * CARD_SCALE + 12,
    padding: 5,
    borderWidth: 1,
    backgroundColor: rgbAlpha(Colors.black, 0.6),
    alignItems: 'center',
  },
});
