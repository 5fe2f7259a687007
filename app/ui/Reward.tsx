/*
 * Shows a received reward as a closed pack, then as cards, and finally hands control back through
 * onEnd or opens a detail dialog. PackWrapper drives the sequence by calling the same callback
 * twice: the first call moves the step from 0 to 1, the second to 2 and has the cards read out.
 * The step decides which caption is drawn and whether a full-screen layer takes the taps. Refs
 * hold what must survive redraws without causing one, namely whether the pack is torn and the
 * pending close timer.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import type { RewardRecord } from '../api/records';
import { announce } from '../platform/announce';
import { PlayerStore } from '../stores/PlayerStore';
import { Theme } from './Theme';
import { useEntrance } from './animations';
import { openModalView } from './modalViews';
import { PackWrapper } from './modal/PackWrapper';
import { BadgeCard } from './cards/BadgeCard';
import { PlayerCard } from './cards/PlayerCard';
import { MomentCard } from './cards/MomentCard';
import { ItemCard, itemTexts } from './cards/ItemCard';
import { ovrText } from './cards/cardRules';
import { NATIVE_DRIVER } from './nativeDriver';
import { useWindowMetrics } from './theme/windowMetrics';
import { useRevealSizer } from './revealSizer';
import { revealDone } from './widgets/shownBalances';
import { useReducedMotion } from './reducedMotion';

const { Colors, Fonts } = Theme;

interface Props {
  type: 'REWARD';
  reward: RewardRecord;
  onEnd: () => void;
}

/**
 * 0 is the closed pack, 1 the torn wrapper still moving, and 2 the cards uncovered. The step only
 * ever goes up.
 */
type Step = 0 | 1 | 2;

const FLASH_MS = 3000;
const CLOSE_DELAY_MS = 150;

/**
 * The uncovered cards as they are read out, each named as it shows: a player by name, position
 * and rating, a badge or moment by its title, an item by its category and name.
 */
export function rewardSpoken(reward: RewardRecord): string {
  // The parts are independent and follow the order in which the cards are drawn, so a player with
  // an item gives "Pack opened: Rico Alvarez, SS, OVR 8.4; Item Team Funds".
  const cards: string[] = [];
  if (reward.badge) cards.push(`Badge ${reward.badge.name ?? ''}`.trim());
  if (reward.player) {
    // The pool's record is preferred, and the one inside the reward serves when the pool has none.
    const player = PlayerStore.getPoolItem(reward.player.poolItemId) ?? reward.player;
    const name = `${player.firstName ?? ''} ${player.lastName ?? ''}`.trim();
    // An empty name or missing position is dropped before joining, so no stray comma is read out.
    cards.push([name, player.position?.abbrev?.toUpperCase(), `OVR ${ovrText(player.ovr)}`].filter(Boolean).join(', '));
  }
  // Without a title the trim leaves just the word "Moment".
  if (reward.moment) cards.push(`Moment ${reward.moment.moment ?? ''}`.trim());
  if (reward.item) {
    const texts = itemTexts(reward.item);
    cards.push([texts.category, texts.name].filter(Boolean).join(' '));
  }
  return cards.length > 0 ? `Pack opened: ${cards.join('; ')}` : 'Pack opened';
}

/**
 * Both captions share this placement, so one replaces the other at the same spot. In a window 320
 * high the top is at 272.
 */
function useCaptionStyle() {
  const { screenHeight } = useWindowMetrics();
  const s = useRevealSizer();
  return {
    box: [styles.caption, { top: screenHeight * 0.85 }],
    text: [styles.captionText, { fontSize: Fonts.size.h2 * s }],
  };
}

function TapToOpen() {
  const { screenHeight } = useWindowMetrics();
  const reduce = useReducedMotion();
  const caption = useCaptionStyle();
  // The caption starts 0.1875 of the height below its resting place at 0.85, which puts its top at
  // 1.0375 of the height, just under the bottom edge. The initialiser runs once, so a later resize
  // does not throw the caption back down.
  const [rise] = useState(() => new Animated.Value(screenHeight * 0.1875));
  // The slide ends 750 + 350 = 1100 ms after it starts. If the motion setting changes midway, the
  // cleanup stops the slide before the value is set to its resting place.
  useEffect(() => {
    if (reduce) {
      rise.setValue(0);
      return undefined;
    }
    const slide = Animated.sequence([
      Animated.delay(750),
      Animated.timing(rise, { toValue: 0, duration: 350, easing: Easing.out(Easing.quad), useNativeDriver: NATIVE_DRIVER }),
    ]);
    slide.start();
    return () => slide.stop();
  }, [rise, reduce]);
  const flash = useEntrance('flash', { duration: FLASH_MS, loop: true });
  return (
    <Animated.View style={[caption.box, { transform: [{ translateY: rise }] }]} pointerEvents="none">
      <Animated.Text style={[caption.text, flash]}>{'TAP TO OPEN'}</Animated.Text>
    </Animated.View>
  );
}

function TapToContinue() {
  const caption = useCaptionStyle();
  const fade = useEntrance('fadeIn', { duration: 500 });
  // The flash waits out the 500 ms fade. The fade is on the box and the flash on the text, so
  // neither overwrites the other's style.
  const flash = useEntrance('flash', { duration: FLASH_MS, loop: true, delay: 500 });
  return (
    <Animated.View style={[caption.box, fade]} pointerEvents="none">
      <Animated.Text style={[caption.text, flash]}>{'TAP TO CONTINUE'}</Animated.Text>
    </Animated.View>
  );
}

/** The reveal of what the player has just received: a pack to tear open, then the cards. */
export function Reward({ reward, onEnd }: Props) {
  const { screenWidth, screenHeight } = useWindowMetrics();
  const s = useRevealSizer();
  const [step, setStep] = useState<Step>(0);
  // Stays set after the first closing tap, so further taps cannot schedule onEnd again.
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Unmounting within the closing delay cancels the timer, so onEnd is not called for a reveal
  // that is already gone.
  useEffect(() => () => {
    if (closing.current !== null) clearTimeout(closing.current);
  }, []);
  // However the reveal goes, it holds the balance strip no longer than it is shown.
  useEffect(() => () => revealDone(reward), [reward]);

  // The wrapper reports twice: when torn, and when the cards are uncovered.
  const torn = useRef(false);
  // Uses a ref because it changes at once: with reduced motion both reports can arrive before a
  // redraw, when the step seen here would still be 0.
  const onWrapper = () => {
    if (torn.current) {
      announce(rewardSpoken(reward));
      return setStep(2);
    }
    torn.current = true;
    // What was bought is in view from here, so the balance strip may show what it cost.
    revealDone(reward);
    setStep(1);
  };

  // The first match wins, so a player that came with an item opens the player dialog. Only a
  // reward with none of the three closes by itself, and that needs step 2.
  const onTap = () => {
    if (reward.player) openModalView('PlayerInfo', { data: reward.player });
    else if (reward.badge) openModalView('BadgeInfo', { data: reward.badge });
    else if (reward.moment) openModalView('MomentInfo', { data: reward.moment });
    else if (step === 2 && closing.current === null) closing.current = setTimeout(onEnd, CLOSE_DELAY_MS);
  };

  // The tap layer comes last so that it lies over the pack and the cards. It is absent at step 0,
  // which lets the first press reach the wrapper.
  return (
    <View style={[styles.screen, { width: screenWidth, height: screenHeight }]} testID="reward-reveal">
      <PackWrapper type={reward.packType} scale={s} onPressCallback={onWrapper}>
        <View style={styles.cards}>
          {reward.badge ? <BadgeCard data={reward.badge} scale={s} isDisabled /> : null}
          {reward.player ? <PlayerCard data={reward.player} scale={s} isDisabled /> : null}
          {reward.moment ? <MomentCard data={reward.moment} scale={s} isDisabled /> : null}
          {reward.item ? <ItemCard data={reward.item} scale={s} isDisabled /> : null}
        </View>
      </PackWrapper>
      {step === 0 ? <TapToOpen /> : null}
      {step === 2 ? <TapToContinue /> : null}
      {step > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={step === 2 ? 'TAP TO CONTINUE' : 'Opening pack'}
          onPress={onTap}
          style={styles.tapLayer}
          testID="reward-tap-layer"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center' },
  cards: { flexDirection: 'row' },
  caption: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  captionText: { ...Fonts.style.h2, color: Colors.white },
  tapLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
