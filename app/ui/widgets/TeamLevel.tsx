/*
 * Draws a level's emblem at a picture size matched to its box, with the legend number on top where
 * there is one. The first render estimates the height from the style; onLayout then stores the
 * measured height, and the next render picks the picture again and can size the number.
 */
import { useState } from 'react';
import { Image, PixelRatio, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Theme } from '../Theme';
import { ImageRegistry } from '../ImageRegistry';
import { legendNumber } from './widgetRules';

const { Colors, Fonts, Utilities, rgbAlpha } = Theme;

interface Props {
  level?: number;
  inactive?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A club's level emblem; from level 75 on with the legend level written over it. */
export function TeamLevel({ level = 0, inactive, style }: Props) {
  // Null means not measured yet, and the legend text waits for a number because its font size,
  // line height and shadow are fractions of it.
  const [height, setHeight] = useState<number | null>(null);
  // Until laid out, the box's own height (or the default 96) picks the picture's size.
  const side = height ?? numericHeight(style) ?? BOX;
  // Layout units become device pixels here: a 96 box at pixel ratio 3 asks for a 288 pixel emblem.
  const emblem = ImageRegistry.levelEmblem(level, side * PixelRatio.get());
  // Undefined means no number is written. At a height of 96 the number gets font size 38.4 and
  // line height 43, rounded up from 42.24.
  const legend = legendNumber(level);
  return (
    <View
      style={[styles.box, style, inactive ? styles.inactive : null]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      // A picture of the level: a label needs a role that takes one.
      role="img"
      aria-label={`Level ${level}`}
      testID="team-level"
    >
      {emblem ? <Image source={emblem} style={styles.emblem} resizeMode="contain" testID="level-emblem" /> : null}
      {emblem && legend !== undefined && height !== null ? (
        <View style={[Utilities.bgImage, Utilities.centerContent]}>
          <Text
            numberOfLines={1}
            style={[
              styles.legend,
              { fontSize: height * 0.4, lineHeight: Math.ceil(height * 0.44), textShadowOffset: { width: 0, height: height * 0.015 } },
            ]}
          >
            {String(legend)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Must stay above the styles, which read it while the module loads.
 */
const BOX = 96;

/**
 * Only a numeric height helps the estimate: "50%" or a missing style gives undefined, and the
 * caller falls back to BOX.
 */
function numericHeight(style: StyleProp<ViewStyle>): number | undefined {
  const { height } = StyleSheet.flatten(style) ?? {};
  return typeof height === 'number' ? height : undefined;
}

const styles = StyleSheet.create({
  box: { width: BOX, height: BOX },
  inactive: { opacity: 0.4 },
  emblem: { width: '100%', height: '100%' },
  legend: {
    fontFamily: Fonts.type.sport,
    color: Colors.white,
    textShadowColor: rgbAlpha(Colors.black, 0.8),
    textShadowRadius: 2,
  },
});
