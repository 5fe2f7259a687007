/*
 * Draws a slide that leads to the training screen, and swaps it for a two-question rating prompt
 * when the stored marker and the club level allow. The marker is read once per mount: a missing
 * one is written as "0", so the prompt can come at the next mount at the earliest, and "0" with a
 * level above 5 opens the first question. A final answer writes "1" and returns to the slide,
 * after which the prompt stays away. The step lives in component state only, so leaving midway
 * loses it while the marker stays "0".
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { config } from '../../core/config';
import { log } from '../../core/log';
import { keyValue } from '../../platform/keyValue';
import { Theme } from '../../ui/Theme';
import { ImageRegistry } from '../../ui/ImageRegistry';
import { ButtonAction } from '../../ui/ButtonAction';
import { openRoute, openStorePage, type HomeNavigation } from './homeNavigation';
import { ChevronMark } from '../../ui/marks';

const { Colors, Fonts, Utilities, rgbAlpha } = Theme;

export const REVIEW_KEY = '@APP_REVIEWKEY_0';
/** The prompt may be shown. */
const MAY_ASK = '0';
/** Answered: never again. */
const ANSWERED = '1';
/** The prompt waits for a club past its first levels. */
const ASK_ABOVE_LEVEL = 5;

/**
 * Goes from 'slide' to 'enjoying' by the marker check, on to 'rate' by a yes, and back to 'slide'
 * by any final answer.
 */
type Step = 'slide' | 'enjoying' | 'rate';

interface Props {
  level?: number;
  navigation?: HomeNavigation;
}

/**
 * Not awaited: the view moves on while the write runs. A failed write is only logged and leaves
 * the old marker, so a failed "1" lets the prompt come back at a later mount.
 */
function storeMarker(value: string): void {
  keyValue.setItem(REVIEW_KEY, value).catch((failure: unknown) => log.warn('Carousel, could not store the rating marker:', failure));
}

/** The training slide under the top story, which gives way once to the rating prompt. */
export function Carousel({ level, navigation }: Props) {
  const [step, setStep] = useState<Step>('slide');
  // Keeps the level of the first draw. A club that rises from 5 to 6 while this is mounted is not
  // interrupted by the prompt; the next mount sees the new level.
  const levelAtShow = useRef(level);
  useEffect(() => {
    let shown = true;
    keyValue
      .getItem(REVIEW_KEY)
      .then((marker) => {
        // A missing marker is stored even if the view has gone by then, since that touches no
        // state; only the step change needs the view. An unknown level counts as 0 and never asks,
        // and a marker other than "0" leaves the slide.
        if (marker === null) storeMarker(MAY_ASK);
        else if (marker === MAY_ASK && (levelAtShow.current ?? 0) > ASK_ABOVE_LEVEL && shown) setStep('enjoying');
      })
      .catch((failure: unknown) => log.warn('Carousel, could not read the rating marker:', failure));
    // The read cannot be cancelled, so a late result is ignored through this flag.
    return () => {
      shown = false;
    };
  }, []);

  // Shared by both refusals and by the consent to rate. A plain yes to the first question does not
  // come here, so the marker stays "0" until the second one is answered.
  const answer = () => {
    storeMarker(ANSWERED);
    setStep('slide');
  };

  if (step === 'slide') {
    return (
      <Pressable
        style={styles.frame}
        onPress={() => openRoute(navigation, 'TrainView')}
        // Named by what it shows: its title, then its line.
        role="button"
      >
        <Image source={ImageRegistry.carousel('default')} style={Utilities.bgImage} resizeMode="cover" />
        <View style={styles.slideTitle}>
          <Text style={styles.slideTitleText}>TRAINING</Text>
          <ChevronMark size={22} color={Colors.white} />
        </View>
        <View style={styles.slideStrip}>
          <Text style={styles.slideText} numberOfLines={2}>
            USE TRAINING TO BOOST THE RATINGS OF YOUR PLAYERS
          </Text>
        </View>
      </Pressable>
    );
  }

  // Only 'enjoying' and 'rate' get this far. The two button rows below carry different keys, so
  // React mounts fresh buttons for the second question instead of reusing the pressed ones.
  const enjoying = step === 'enjoying';
  return (
    <View style={styles.frame}>
      <Image source={ImageRegistry.carousel('rate')} style={Utilities.bgImage} resizeMode="cover" />
      <View style={styles.prompt}>
        <View style={styles.panel}>
          <Text style={styles.question} accessibilityRole="header">
            {enjoying ? 'Are you enjoying Corvanta?' : 'Will you take a moment to rate it?'}
          </Text>
          {enjoying ? (
            <View key="enjoying" style={styles.buttons}>
              <ButtonAction staticState="active" state="priority" text="Yes, I am" onPress={() => setStep('rate')} style={styles.button} />
              <ButtonAction staticState="active" state="default" text="No, I am not" onPress={answer} style={styles.button} />
            </View>
          ) : (
            <View key="rate" style={styles.buttons}>
              <ButtonAction
                staticState="active"
                state="priority"
                text="Sure, I'm in"
                onPress={() => {
                  // The answer is recorded before the store page is opened, so it does not depend
                  // on how that turns out.
                  answer();
                  openStorePage(config.appPackageId, 'Carousel.rate');
                }}
                style={styles.button}
              />
              <ButtonAction staticState="active" state="default" text="No thanks" onPress={answer} style={styles.button} />
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Title, strip and prompt are positioned absolutely, so they lie over the picture and take no room
 * from it; the frame clips what overflows.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', backgroundColor: Colors.black },
  slideTitle: {
    position: 'absolute',
    top: 6,
    left: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  slideTitleText: { ...Fonts.style.h4, lineHeight: 22, color: Colors.white, ...Fonts.style.textShadow },
  slideStrip: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    maxWidth: '100%',
    backgroundColor: rgbAlpha(Colors.black, 0.75),
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  slideText: { fontFamily: Fonts.type.oswald, fontSize: 12, lineHeight: 16, color: Colors.white },
  prompt: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 6 },
  // The picture is busy behind the question; a dark panel keeps it readable.
  // Tight inside: the question and the finger-high buttons fit the short tile of a 320-high window.
  panel: { alignItems: 'center', gap: 4, paddingVertical: 4, paddingHorizontal: 8, borderRadius: 5, backgroundColor: rgbAlpha(Colors.black, 0.7) },
  question: { fontFamily: Fonts.type.oswald, fontSize: 17, lineHeight: 22, color: Colors.white, textAlign: 'center', ...Fonts.style.textShadow },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { paddingHorizontal: 10 },
});
