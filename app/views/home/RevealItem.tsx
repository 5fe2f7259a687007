/*
 * Draws one place of the daily bonus as a stack of layers: an optional burst, the item's card, the
 * box's bottom and lid, and a press area over them all. The component keeps no animation state of
 * its own: movement and opacity come from the shared `anim`, whose lists it reads by place, and
 * sizes come from the reveal sizer through `boxLayout`. Whether the card is animated or stands
 * still and faint depends on `item` matching `prizeItem`.
 */
import { Animated, Image, Pressable, StyleSheet } from 'react-native';
import { ImageRegistry } from '../../ui/ImageRegistry';
import { ButtonAction } from '../../ui/ButtonAction';
import { PurchaseItem } from './PurchaseItem';
import { useRevealSizer } from '../../ui/revealSizer';
import type { BonusAnim } from './bonusAnim';
import type { BonusBox } from './freeItemClaim';

interface Props {
  /** The place, 1 to 3. */
  index: number;
  /** The box shown in this place. */
  item: BonusBox;
  prizeItem: BonusBox;
  anim: BonusAnim;
  onPress: () => void;
  disabled?: boolean;
  /** Its claim is out. */
  busy?: boolean;
}

/** The box's parts at the sizer `s`. */
function boxLayout(s: number) {
  // The shell is 168 wide on a 160 box, so left is (160 - 168) / 2 = -4 and it juts out by 4 on
  // each side. The lid ends 196 - 66.57 = 129.43 above the box's floor, while the bottom rises to
  // 11.83 + 129.43 = 141.26, so the lid, drawn later, covers a seam of 11.83.
  const shell = { position: 'absolute', left: ((160 - 168) / 2) * s, width: 168 * s } as const;
  return {
    box: { width: 160 * s, height: 196 * s },
    burst: { width: 160 * s, height: 160 * s },
    bottom: { ...shell, bottom: 11.83 * s, height: 129.43 * s },
    lid: { ...shell, top: 0, height: 66.57 * s },
  };
}

/** One bonus box: its item's card hidden between a lid and a bottom until the box opens. */
export function RevealItem({ index, item, prizeItem, anim, onPress, disabled, busy }: Props) {
  const s = useRevealSizer();
  const layout = boxLayout(s);
  const place = index - 1;
  // Matched by id and not by place, so the prize keeps its animation in whichever place its box is
  // shown.
  const isPrize = item.itemId === prizeItem.itemId;
  // A prize with no item record has no style to compare and so gets no burst.
  const burst = isPrize && prizeItem.item?.style === 'freeItemBig';
  // The prize follows the shared values, which `bonusAnim` starts at opacity 0 and scale 0.25.
  // Another box's card has fixed values and shows as soon as its shell fades or moves off it.
  const card = isPrize
    ? { opacity: anim.prizeOpacity, transform: [{ scale: anim.prizeScale }] }
    : { opacity: 0.25, transform: [{ scale: 0.75 }] };
  return (
    <Animated.View style={[layout.box, { transform: [{ translateY: anim.drop[place] ?? 0 }] }]} testID={`bonus-place-${index}`}>
      {burst ? (
        <Animated.View style={[styles.centre, { opacity: anim.prizeOpacity }]} pointerEvents="none" testID="bonus-burst">
          <Image source={ImageRegistry.image('bonusItem_burst.png')} style={[layout.burst, { transform: [{ scale: 2 }] }]} />
          <Image source={ImageRegistry.image('bonusItem_burst.png')} style={[layout.burst, styles.stacked, { transform: [{ scale: 2.25 }] }]} />
        </Animated.View>
      ) : null}
      <Animated.View style={[styles.centre, card]} pointerEvents="none" testID={`bonus-card-${index}`}>
        {/* Keyed by the box: a card is drawn once, so a box moved here needs a card of its own. */}
        {item.item ? <PurchaseItem key={String(item.itemId)} item={item.item} scale={s} button={<ButtonAction hideButton />} /> : null}
      </Animated.View>
      <Animated.Image
        source={ImageRegistry.image('bonusItem_bottom.png')}
        style={[layout.bottom, { opacity: anim.shell[place] ?? 1, transform: [{ translateY: anim.bottom[place] ?? 0 }] }]}
        resizeMode="stretch"
      />
      <Animated.Image
        source={ImageRegistry.image('bonusItem_top.png')}
        style={[layout.lid, { opacity: anim.shell[place] ?? 1, transform: [{ translateY: anim.lid[place] ?? 0 }] }]}
        resizeMode="stretch"
        testID={`bonus-lid-${index}`}
      />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={`Bonus box ${index}`}
        accessibilityState={{ disabled: !!disabled, busy: !!busy }}
        aria-busy={!!busy}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  stacked: { position: 'absolute' },
});
