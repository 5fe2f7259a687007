/*
 * Draws a moment's card inside one Pressable, with the title twice: as a large faint watermark
 * behind, and as readable text in front. The bonus picks both the face and the watermark's colour.
 * Title and description hang from the top while the names stand on the bottom edge, so the
 * description's line limit is worked out from the space between them.
 */
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { MomentRecord } from '../../api/records';
import { Theme } from '../Theme';
import { ImageRegistry } from '../ImageRegistry';
import { CardOverlay } from './CardOverlay';
import { cardLine, momentWatermark } from './cardRules';
import { FitText } from '../FitText';

const { Colors, Fonts, Metrics, Cards, Utilities, rgbAlpha } = Theme;

interface Props {
  data: MomentRecord;
  scale?: number;
  cardWrap?: StyleProp<ViewStyle>;
  isDisabled?: boolean;
  onPressCallback?: (moment: MomentRecord) => void;
}

/** A moment's card: face by bonus, watermark title, description and player. */
export function MomentCard({ data, scale = 1, cardWrap, isDisabled, onPressCallback }: Props) {
  const size = { width: Cards.base.width * scale, height: Cards.base.height * scale };
  const u = Metrics.unit * scale;
  const font = (points: number) => ({ fontSize: points * scale, lineHeight: cardLine(points, scale) });
  // Both the line count below and the description's own style use this height; changing it in one
  // place only would let the text run into the names.
  const descriptionLine = Math.ceil(14 * scale);
  // The description wraps into what the title above and the names below leave of the card.
  const names = u / 2 + cardLine(16, scale) + cardLine(20, scale);
  // Takes off the names, half a unit of gap above them, the top inset of one unit and the title's
  // line. With scale 1, a card 300 high and a unit of 10, that is 300 - 41 - 5 - 10 - 20 = 224.
  const room = size.height - names - u / 2 - u - cardLine(20, scale);
  // Part of a line does not count: 224 / 14 gives 16 lines, and 220 would give 15. At least one is
  // kept, because numberOfLines={0} means no limit.
  const descriptionLines = Math.max(1, Math.floor(room / descriptionLine));
  const title = (data.moment ?? '').toUpperCase();
  // A locked moment refuses presses whatever the caller passes, and also gets the veil.
  const disabled = !!data.locked || !!isDisabled;
  // Undefined for a bonus outside the table, in which case the watermark is given no colour of its
  // own.
  const watermark = momentWatermark(data.bonus);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => onPressCallback?.(data)}
      style={[size, styles.card, cardWrap]}
    >
      <Image source={ImageRegistry.momentFace(data.bonus)} style={Utilities.bgImage} resizeMode="stretch" />
      <Text
        style={[styles.watermark, font(32), watermark ? { color: watermark } : null]}
        numberOfLines={1}
        ellipsizeMode="clip"
        aria-hidden
        testID="moment-watermark"
      >
        {title}
      </Text>
      <View style={[styles.top, { top: u, left: u, right: u }]}>
        <FitText style={[styles.text, font(20)]}>{title}</FitText>
        <Text style={[styles.text, font(12), { lineHeight: descriptionLine }]} numberOfLines={descriptionLines} testID="moment-description">
          {(data.description ?? '').toUpperCase()}
        </Text>
      </View>
      <View style={[styles.bottom, { left: u, right: u, bottom: u / 2 }]}>
        <FitText style={[styles.text, font(16)]}>{(data.firstName ?? '').toUpperCase()}</FitText>
        <FitText style={[styles.text, font(20)]}>{(data.lastName ?? '').toUpperCase()}</FitText>
      </View>
      {data.locked ? <CardOverlay text="Moment Locked" color={Colors.black} scale={scale} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: rgbAlpha(Colors.white, 0.2), overflow: 'hidden' },
  text: { fontFamily: Fonts.type.dspSemi, color: Colors.white, ...Fonts.style.textShadow },
  watermark: { position: 'absolute', top: -6, left: -40, right: -40, textAlign: 'center', fontFamily: Fonts.type.sport },
  top: { position: 'absolute' },
  bottom: { position: 'absolute' },
});
