import { Animated, Image, Pressable, StyleSheet } from 'react-native';
import { ImageRegistry } from '../../ui/ImageRegistry';
import { ButtonAction } from '../../ui/ButtonAction';
import { PurchaseItem } from './PurchaseItem';
import { bonusSizer as s } from './bonusSizer';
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

const BOX_WIDTH = 160 * s;
const BOX_HEIGHT = 196 * s;
const SHELL_WIDTH = 168 * s;
const SHELL_LEFT = (BOX_WIDTH - SHELL_WIDTH) / 2;
const BURST = 160 * s;

/** One bonus box: its item's card hidden between a lid and a bottom until the box opens. */
export function RevealItem({ index, item, prizeItem, anim, onPress, disabled, busy }: Props) {
  const place = index - 1;
  const isPrize = item.itemId === prizeItem.itemId;
  const burst = isPrize && prizeItem.item?.style === 'freeItemBig';
  const card = isPrize
    ? { opacity: anim.prizeOpacity, transform: [{ scale: anim.prizeScale }] }
    : { opacity: 0.25, transform: [{ scale: 0.75 }] };
  return (
    <Animated.View style={[styles.box, { transform: [{ translateY: anim.drop[place] ?? 0 }] }]} testID={`bonus-place-${index}`}>
      {burst ? (
        <Animated.View style={[styles.centre, { opacity: anim.prizeOpacity }]} pointerEvents="none" testID="bonus-burst">
          <Image source={ImageRegistry.image('bonusItem_burst.png')} style={[styles.burst, { transform: [{ scale: 2 }] }]} />
          <Image source={ImageRegistry.image('bonusItem_burst.png')} style={[styles.burst, styles.stacked, { transform: [{ scale: 2.25 }] }]} />
        </Animated.View>
      ) : null}
      <Animated.View style={[styles.centre, card]} pointerEvents="none" testID={`bonus-card-${index}`}>
        {/* Keyed by the box: a card is drawn once, so a box moved here needs a card of its own. */}
        {item.item ? <PurchaseItem key={String(item.itemId)} item={item.item} button={<ButtonAction hideButton />} /> : null}
      </Animated.View>
      <Animated.Image
        source={ImageRegistry.image('bonusItem_bottom.png')}
        style={[styles.bottom, { opacity: anim.shell[place] ?? 1, transform: [{ translateY: anim.bottom[place] ?? 0 }] }]}
        resizeMode="stretch"
      />
      <Animated.Image
        source={ImageRegistry.image('bonusItem_top.png')}
        style={[styles.lid, { opacity: anim.shell[place] ?? 1, transform: [{ translateY: anim.lid[place] ?? 0 }] }]}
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
  box: { width: BOX_WIDTH, height: BOX_HEIGHT },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  burst: { width: BURST, height: BURST },
  stacked: { position: 'absolute' },
  bottom: { position: 'absolute', left: SHELL_LEFT, bottom: 11.83 * s, width: SHELL_WIDTH, height: 129.43 * s },
  lid: { position: 'absolute', left: SHELL_LEFT, top: 0, width: SHELL_WIDTH, height: 66.57 * s },
});
