/*
 * Runs the daily bonus: the player taps one of the boxes, the prize is claimed from the server,
 * and a granted claim reveals it in the tapped place. A box press goes through onBoxPress to
 * claimPrize and, on success, to reveal, which swaps the items and plays the opening. The message
 * below then closes the bonus through onMessagePress, which opens the remaining boxes, fades the
 * view and calls modalClose. Refs hold what handlers must see at once or clean up later, and state
 * holds what is drawn. The claim flag lives outside the component, so it also locks a bonus shown
 * later in the same run.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { dispatchErrorAlert, modalClose } from '../../core/AppActions';
import { log } from '../../core/log';
import { announce } from '../../platform/announce';
import { itemTexts } from '../../ui/cards/ItemCard';
import { Theme } from '../../ui/Theme';
import { RevealItem } from './RevealItem';
import { bonusAnim } from './bonusAnim';
import { claimFlag, claimPrize, type BonusBox } from './freeItemClaim';
import { NATIVE_DRIVER } from '../../ui/nativeDriver';
import { useRevealSizer } from '../../ui/revealSizer';
import { useWindowMetrics } from '../../ui/theme/windowMetrics';

const { Colors, Fonts } = Theme;

export const TAP_A_BOX = 'Tap a bonus reward to claim the item inside';
export const TAP_TO_CONTINUE = 'Tap here to continue';
export const NO_TOKEN = 'This bonus reward cannot be claimed.';

const fade = (value: Animated.Value, toValue: number, duration: number, delay = 0) =>
  Animated.sequence([Animated.delay(delay), Animated.timing(value, { toValue, duration, useNativeDriver: NATIVE_DRIVER })]);

interface Props {
  /** The three boxes; the first holds the prize. */
  items: BonusBox[];
}

/** The daily bonus: whatever box the player taps holds the prize, then the others are shown. */
export function FreeItem({ items }: Props) {
  // Taken from the props and not from `places`, so it stays the prize after reveal has reordered
  // the places.
  const prize = items[0] as BonusBox;
  const { screenWidth, screenHeight } = useWindowMetrics();
  const s = useRevealSizer();
  // The lazy initialiser builds the animated values once per mount; building them on each render
  // would throw away animations in progress.
  const [anim] = useState(() => bonusAnim(s));
  const [fades] = useState(() => ({ title: new Animated.Value(0), message: new Animated.Value(0), view: new Animated.Value(1) }));
  // What each place holds now. It starts in the order of the props, and reveal is the one step
  // that changes it.
  const [places, setPlaces] = useState(items);
  const [message, setMessage] = useState(TAP_A_BOX);
  const [claimedHere, setClaimedHere] = useState(false);
  // The place whose claim is out; no box answers meanwhile.
  const [sending, setSending] = useState<number | null>(null);
  // A bonus without a token cannot be claimed: the message closes it, unopened.
  const [unclaimable, setUnclaimable] = useState(false);
  // Places opened by a tap, counted from zero, so that closing does not open them a second time.
  const opened = useRef<Set<number>>(new Set());
  const closing = useRef(false);
  // A ref beside the `sending` state because it changes at once: a second tap arriving before the
  // next render would still see the old state and send another claim.
  const busy = useRef(false);
  const mounted = useRef(true);
  // Animations and timers started after mount are collected here, so that unmounting can stop them
  // all.
  const running = useRef<Animated.CompositeAnimation[]>([]);
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);

  const run = (animation: Animated.CompositeAnimation) => {
    running.current.push(animation);
    animation.start();
  };
  const later = (ms: number, step: () => void) => {
    timers.current.push(setTimeout(step, ms));
  };

  useEffect(() => {
    // The title and message fade in from 600 to 1400 ms, while the boxes drop one after another,
    // starting at 400, 800 and 1200 ms.
    const entry = Animated.parallel([
      fade(fades.title, 1, 800, 600),
      fade(fades.message, 1, 800, 600),
      ...anim.drop.map((drop, i) =>
        Animated.sequence([
          Animated.delay(400 * (i + 1)),
          Animated.spring(drop, { toValue: 0, friction: 5, tension: 25, useNativeDriver: NATIVE_DRIVER }),
        ]),
      ),
    ]);
    entry.start();
    // These are the same arrays that `run` and `later` push to and never replace, so the cleanup
    // also reaches animations and timers added long after this effect ran.
    const animations = running.current;
    const pending = timers.current;
    // Set again here and not just in the ref's initial value, since the cleanup clears it and an
    // effect can run again on the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
      entry.stop();
      animations.forEach((a) => a.stop());
      pending.forEach(clearTimeout);
    };
  }, [anim, fades]);

  // `index` counts from one, as in the labels. A tap is ignored when a bonus was already claimed
  // in this run, while a claim is out, or once the prize has proved to have no token.
  const onBoxPress = (index: number) => {
    if (claimFlag.isSet() || busy.current || unclaimable) return;
    // The token is the prize's own, whichever box was tapped: the choice decides where the prize
    // appears, not what is won.
    const token = prize.option?.encodedData;
    if (!token) {
      log.warn('FreeItem.onBoxPress, the prize carries no token; nothing claimed.');
      dispatchErrorAlert(new Error('Daily bonus without a token.'), NO_TOKEN);
      setUnclaimable(true);
      setMessage(TAP_TO_CONTINUE);
      return;
    }
    busy.current = true;
    setSending(index);
    // The boxes open on what the server granted only: a failed claim (already reported) leaves
    // them closed for another tap.
    void claimPrize(token).then((claimed) => {
      busy.current = false;
      // The flag is set before the mounted check, so a claim granted after the bonus has left the
      // screen still counts. State changes and the reveal come after the check, as they make sense
      // only on a mounted component.
      if (claimed) claimFlag.set();
      if (!mounted.current) return;
      setSending(null);
      if (claimed) reveal(index);
    });
  };

  const reveal = (index: number) => {
    // The claim flag is no React state and setting it redraws nothing; this state is what makes
    // the component render again with its boxes locked and its message active.
    setClaimedHere(true);
    announce(bonusSpoken(prize));

    // The prize moves to the tapped place; the box that was there takes the prize's old place.
    const place = index - 1;
    // Tapping box 3 gives place 2: with items 1, 2, 3 the prize is found at 0 and the result is 3,
    // 2, 1. Tapping box 1 changes nothing, because the prize is already there. The array is copied
    // first, as state must not be changed in place.
    setPlaces((current) => {
      const next = [...current];
      const from = next.findIndex((box) => box.itemId === prize.itemId);
      if (from < 0 || from === place) return next;
      [next[from], next[place]] = [next[place] as BonusBox, next[from] as BonusBox];
      return next;
    });
    opened.current.add(place);
    // For 250 ms the lid and bottom press slightly towards each other, then they fly apart until
    // 750 ms while the shell fades. The prize appears from 500 ms. The message fades out by 500 ms
    // and returns between 1500 and 2000 ms.
    run(
      Animated.parallel([
        Animated.sequence([
          Animated.timing(anim.lid[place] as Animated.Value, { toValue: 2, duration: 250, useNativeDriver: NATIVE_DRIVER }),
          Animated.timing(anim.lid[place] as Animated.Value, { toValue: -250 * s, duration: 500, useNativeDriver: NATIVE_DRIVER }),
        ]),
        Animated.sequence([
          Animated.timing(anim.bottom[place] as Animated.Value, { toValue: -1, duration: 250, useNativeDriver: NATIVE_DRIVER }),
          Animated.timing(anim.bottom[place] as Animated.Value, { toValue: 250 * s, duration: 500, useNativeDriver: NATIVE_DRIVER }),
        ]),
        fade(anim.shell[place] as Animated.Value, 0, 500, 250),
        fade(fades.message, 0, 500),
        Animated.sequence([
          Animated.delay(500),
          Animated.parallel([
            Animated.timing(anim.prizeOpacity, { toValue: 1, duration: 300, useNativeDriver: NATIVE_DRIVER }),
            Animated.spring(anim.prizeScale, { toValue: 1, friction: 4, tension: 40, useNativeDriver: NATIVE_DRIVER }),
          ]),
        ]),
        fade(fades.message, 1, 500, 1500),
      ]),
    );
    // At 1000 ms the message is invisible, between its fade-out and its fade-in, so the player
    // never sees the words change.
    later(1000, () => setMessage(TAP_TO_CONTINUE));
  };

  const onMessagePress = () => {
    // `closing` keeps a second press from starting the animation and the close timer again.
    if (!(claimFlag.isSet() || unclaimable) || closing.current) return;
    closing.current = true;
    // After a claim at place 2 this leaves 0 and 1. With no box opened, because the prize had no
    // token or was claimed earlier in the run, it is all three. The length check drops places that
    // a shorter list does not have.
    const others = [0, 1, 2].filter((place) => place < places.length && !opened.current.has(place));
    run(
      Animated.parallel([
        ...others.flatMap((place) => [
          Animated.timing(anim.lid[place] as Animated.Value, { toValue: -200 * s, duration: 1000, useNativeDriver: NATIVE_DRIVER }),
          Animated.timing(anim.bottom[place] as Animated.Value, { toValue: 200 * s, duration: 1000, useNativeDriver: NATIVE_DRIVER }),
          fade(anim.shell[place] as Animated.Value, 0, 500),
        ]),
        fade(fades.message, 0, 500),
        fade(fades.view, 0, 500, 2000),
      ]),
    );
    // The view has faded out by 2000 + 500 = 2500 ms, so the modal closes a second after the bonus
    // has become invisible.
    later(3500, modalClose);
  };

  // The two conditions differ by `sending`: a claim on its way locks the boxes but does not yet
  // let the message close the bonus.
  const boxesLocked = claimedHere || claimFlag.isSet() || sending !== null || unclaimable;
  const closable = claimedHere || claimFlag.isSet() || unclaimable;
  // Boxes are keyed by place, not by item: the animated values belong to places, so after a swap
  // each RevealItem stays where it is and receives another item.
  return (
    <Animated.View style={[styles.screen, { width: screenWidth, height: screenHeight, opacity: fades.view }]}>
      <Animated.View style={[styles.titleBand, { opacity: fades.title }]}>
        <Text style={[styles.title, sized(24, s)]} accessibilityRole="header">
          WELCOME BACK!
        </Text>
        <Text style={[styles.subtitle, sized(14, s)]}>RETURN TOMORROW FOR ANOTHER BONUS REWARD!</Text>
      </Animated.View>
      <View style={[styles.boxes, { gap: 12 * s }]}>
        {places.map((box, place) => (
          <RevealItem
            key={place}
            index={place + 1}
            item={box}
            prizeItem={prize}
            anim={anim}
            onPress={() => onBoxPress(place + 1)}
            disabled={boxesLocked}
            busy={sending === place + 1}
          />
        ))}
      </View>
      <Pressable
        onPress={onMessagePress}
        accessibilityRole="button"
        accessibilityLabel={message}
        accessibilityState={{ disabled: !closable }}
        style={styles.messageArea}
      >
        <Animated.Text style={[styles.message, sized(24, s), { opacity: fades.message }]}>{message}</Animated.Text>
      </Pressable>
    </Animated.View>
  );
}

/** The prize as it is read out: named as its card shows it. */
export function bonusSpoken(prize: BonusBox): string {
  // Category and name are joined with a space, leaving out whichever is missing. If neither is
  // there, or the box has no item, the general sentence is spoken.
  const texts = prize.item ? itemTexts(prize.item) : undefined;
  const name = [texts?.category, texts?.name].filter(Boolean).join(' ');
  return name ? `Bonus reward: ${name}` : 'Bonus reward claimed';
}

/** Type of `points` at the sizer, with the line a quarter taller. */
const sized = (points: number, s: number) => ({ fontSize: points * s, lineHeight: points * s * 1.25 });

const styles = StyleSheet.create({
  screen: {
    backgroundColor: 'rgba(23,24,29,0.75)',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  titleBand: { alignItems: 'center' },
  title: { fontFamily: Fonts.type.oswaldHeavy, color: '#0d98d2' },
  subtitle: { fontFamily: Fonts.type.oswald, color: Colors.white },
  boxes: { flexDirection: 'row' },
  // A finger's width and height at least, whatever the window.
  messageArea: { minWidth: 44, minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  message: { fontFamily: Fonts.type.oswald, color: Colors.white, textAlign: 'center' },
});
