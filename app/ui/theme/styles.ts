/*
 * Static style sheets shared across screens: list rows, cards, buttons and layout helpers, frozen
 * at import from the theme's colours and fonts. The sizes here are unscaled, so a view that
 * follows the window multiplies them itself.
 */
import { StyleSheet } from 'react-native';
import { Colors, rgbAlpha } from './colors';
import { Fonts } from './fonts';

/**
 * Vertical margins add up between neighbours, so a row takes 46 units (44 plus 1 above and below)
 * and a header 26; code that computes offsets in a list needs these sums.
 */
export const Rows = StyleSheet.create({
  row: {
    height: 44,
    marginVertical: 1,
    marginHorizontal: 4,
    backgroundColor: rgbAlpha(Colors.black, 0.9),
    borderWidth: 1,
    borderColor: rgbAlpha(Colors.white, 0.25),
    flexDirection: 'row',
    alignItems: 'center',
  },
  header: {
    height: 24,
    marginVertical: 1,
    marginHorizontal: 4,
    backgroundColor: rgbAlpha(Colors.black, 0.5),
    borderWidth: 1,
    borderColor: rgbAlpha(Colors.white, 0.1),
    flexDirection: 'row',
    alignItems: 'center',
  },
});

/**
 * `listHead` repeats the 136 by 200 of `base`, so it lines up with unscaled cards beside it;
 * change them together.
 */
export const Cards = StyleSheet.create({
  /** Card views multiply both sides by their scale input. */
  base: { width: 136, height: 200 },
  list: { height: 200 },
  listHead: {
    width: 136,
    height: 200,
    borderWidth: 1,
    borderColor: rgbAlpha(Colors.white, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  listHeadText: { ...Fonts.style.h2, color: Colors.white, textAlign: 'center' },
});

export const Buttons = StyleSheet.create({
  // 44 is the smallest comfortable touch target, in both directions.
  action: { height: 44, minWidth: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

export const Utilities = StyleSheet.create({
  centerContent: { alignItems: 'center', justifyContent: 'center' },
  bgImage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
});
