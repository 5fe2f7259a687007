/*
 * Draws a badge's face, texts, bonus bars and locked veil at one scale factor, then lays a single
 * Pressable over them. The record goes through the plain functions of cardRules for colours, bar
 * lengths and row places, and through ImageRegistry for its pictures. A missing name, bonus or
 * rating leaves its place empty instead of failing. Children paint in order, so the Pressable has
 * to stay last to take taps over the whole card.
 */
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { BadgeRecord } from '../../api/records';
import { Theme } from '../Theme';
import { ImageRegistry } from '../ImageRegistry';
import { FitText } from '../FitText';
import { CardOverlay } from './CardOverlay';
import { RATING_KEYS } from './PlayerCard';
import { BADGE_HEAD, badgeBarColor, badgeBarFraction, badgeOvrText, badgeRatingBlock, cardLine } from './cardRules';

const { Colors, Fonts, Metrics, Cards, Utilities, rgbAlpha } = Theme;

interface Props {
  data: BadgeRecord;
  scale?: number;
  cardWrap?: StyleProp<ViewStyle>;
  isDisabled?: boolean;
  onPressCallback?: (badge: BadgeRecord) => void;
}

/** A badge's card: face, level mark, target positions, bonus bars. */
export function BadgeCard({ data, scale = 1, cardWrap, isDisabled, onPressCallback }: Props) {
  const size = { width: Cards.base.width * scale, height: Cards.base.height * scale };
  const u = Metrics.unit * scale;
  const bonus = data.badgeBonus;
  // The longest a bar can be, 40% of the card's width. The rating name beside it takes 30% of
  // this, so a card 200 wide has 80 for the bar and 24 for the name.
  const barWidth = size.width * 0.4;
  // Ids below 22 take the batting colour, 22 and up the pitching colour, so the split depends on
  // how badge ids are numbered.
  const barColor = badgeBarColor(data.id);
  // Tested against undefined, not for truth, so level 0 is still looked up. With no level, or no
  // picture for it, the mark is left out.
  const levelMark = data.badgeLevel !== undefined ? ImageRegistry.badgeLevelMark(data.badgeLevel) : undefined;
  const font = (points: number) => ({ fontSize: points * scale, lineHeight: cardLine(points, scale) });
  // The rows must clear the two head lines, 20 and 16 high at scale 1. With a unit of 8 the head
  // ends at 12 + 36 = 48 and half a unit more gives 52, which wins over 5.5 units = 44.
  const block = badgeRatingBlock(scale);
  const name = (data.name ?? '').toUpperCase();
  // Either cause stops presses, but only a locked record also draws the veil.
  const disabled = !!data.locked || !!isDisabled;
  return (
    // The card is drawn beside its button, not in it, as a player card is: its positions, rating
    // labels and bonus would make a name no one wants read out.
    <View style={[size, styles.card, cardWrap]}>
      <Image source={ImageRegistry._badgeCard(data.id)} style={Utilities.bgImage} resizeMode="stretch" />
      {levelMark ? (
        <Image source={levelMark} style={[styles.levelMark, { width: 41 * scale, height: 39 * scale }]} testID="badge-level" />
      ) : null}
      <View style={[styles.corner, { top: BADGE_HEAD.top * u, left: u, right: u }]} testID="badge-head">
        {/* A long name ("DAMAGE CONTROL") shrinks to the card's width rather than being cut. */}
        <FitText style={[styles.text, font(BADGE_HEAD.name)]}>{name}</FitText>
        <Text style={[styles.text, font(BADGE_HEAD.targets)]} numberOfLines={1}>
          {(bonus?.targets ?? []).map((target) => `${target} `).join('')}
        </Text>
      </View>
      <View
        style={[styles.bars, { top: block.top, left: block.left, width: size.width / 2, height: block.height, gap: block.gap }]}
        testID="rating-block"
      >
        {RATING_KEYS.map((key) => {
          // A rating the bonus lacks gives no row, and the rows after it move up. A value of 50
          // fills (50 + 50) / 200, half the bar; -50 or less fills none and 150 or more fills it
          // all.
          const rating = bonus?.ratings?.[key];
          if (!rating) return null;
          return (
            <View key={key} style={[styles.row, { height: block.rowHeight }]} testID={`rating-row-${key}`}>
              <Text
                style={[styles.text, { fontSize: block.nameSize, lineHeight: block.rowHeight, width: barWidth * 0.3 }]}
                numberOfLines={1}
              >
                {rating.name.toUpperCase()}
              </Text>
              <View
                style={[
                  styles.bar,
                  { height: block.barHeight, width: barWidth * badgeBarFraction(rating.value), backgroundColor: barColor },
                ]}
                testID={`badge-bar-${key}`}
              />
            </View>
          );
        })}
      </View>
      <Text style={[styles.text, styles.ovr, font(16), { right: u, bottom: u / 2 }]} numberOfLines={1}>
        {badgeOvrText(bonus?.badgeEff)}
      </Text>
      {data.locked ? <CardOverlay text="Badge Locked" color={Colors.black} scale={scale} /> : null}
      <Pressable
        role="button"
        aria-label={name}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => onPressCallback?.(data)}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: rgbAlpha(Colors.white, 0.2), overflow: 'hidden' },
  text: { fontFamily: Fonts.type.dspSemi, color: Colors.white, ...Fonts.style.textShadow },
  levelMark: { position: 'absolute', left: 0, bottom: 0 },
  corner: { position: 'absolute' },
  bars: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { borderWidth: 1, borderColor: rgbAlpha(Colors.white, 0.25) },
  ovr: { position: 'absolute' },
});
