/*
 * Shows a remaining time as one line of text or as a row of digit boxes, and lowers it once a
 * second. An effect runs a chain of timeouts, each tick subtracting the clock time that really
 * passed and scheduling the next. Refs carry the exact milliseconds from tick to tick, while the
 * state holds the value to draw. Both forms share the same parts and spoken label.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Theme } from '../Theme';
import { countdownParts, nextTickDelay, spokenCountdown } from './widgetRules';

const { Colors, Fonts, rgbAlpha } = Theme;

export interface DigitStyle {
  color?: string;
  backgroundColor?: string;
  borderColor?: string;
}

/**
 * `initialTimeRemaining` is in milliseconds. The `string` form uses just the `color` of
 * `digitStyle` and ignores `containerStyle`; the boxes use all of them.
 */
interface Props {
  initialTimeRemaining: number;
  string?: boolean;
  digitStyle?: DigitStyle;
  containerStyle?: StyleProp<ViewStyle>;
}

/** Counts down to 00:00:00, keeping its ticks on whole seconds when a timer fires late. */
export function CountdownTimer({ initialTimeRemaining, string, digitStyle, containerStyle }: Props) {
  const [shown, setShown] = useState(initialTimeRemaining);
  const remaining = useRef(initialTimeRemaining);
  const previousTick = useRef<number | null>(null);

  // Restarts when the initial time changes in value; a parent that renders again with the same
  // number does not reset the countdown.
  useEffect(() => {
    let scheduled: ReturnType<typeof setTimeout> | undefined;
    remaining.current = initialTimeRemaining;
    previousTick.current = null;
    const tick = () => {
      const now = Date.now();
      const first = previousTick.current === null;
      // The first tick has nothing to measure from and subtracts nothing; it draws the starting
      // value. A later one that fires 300 ms late subtracts 1300.
      const elapsed = previousTick.current === null ? 0 : now - previousTick.current;
      previousTick.current = now;
      remaining.current = Math.max(0, remaining.current - elapsed);
      setShown(remaining.current);
      // The first tick goes on even at 0, so a countdown given 0 ticks once more before it rests.
      if (!first && remaining.current <= 0) return;
      scheduled = setTimeout(tick, nextTickDelay(elapsed));
    };
    tick();
    // `scheduled` is read at cleanup, so this cancels the latest tick, not the first one.
    return () => clearTimeout(scheduled);
  }, [initialTimeRemaining]);

  const parts = countdownParts(shown);
  // A timer is read with its units; it is not a live region, so it does not speak every second.
  const spoken = spokenCountdown(shown);
  if (string) {
    return (
      <Text style={[styles.line, { color: digitStyle?.color ?? Colors.white }]} role="timer" aria-label={spoken}>
        {` ${parts.join(':')}`}
      </Text>
    );
  }
  const box = {
    backgroundColor: digitStyle?.backgroundColor ?? Colors.black,
    borderColor: digitStyle?.borderColor ?? rgbAlpha(Colors.white, 0.25),
  };
  return (
    <View style={[styles.row, containerStyle]} role="timer" aria-label={spoken}>
      {parts.map((digits, index) => (
        <View key={index} style={[styles.box, box]} testID="countdown-box">
          <Text style={[styles.digits, { color: digitStyle?.color ?? Colors.white }]}>{digits}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { ...Fonts.style.h4, ...Fonts.style.textShadow },
  row: { flexDirection: 'row', gap: 2 },
  box: { width: 36, height: 36, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  digits: { ...Fonts.style.h3 },
});
