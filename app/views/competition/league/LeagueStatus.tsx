import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Balances, LeagueStatus as LeagueStatusRecord } from '../../../api/records';
import { ErrorStore } from '../../../core/ErrorStore';
import { ButtonAction } from '../../../ui/ButtonAction';
import { nameAsShown } from '../../../ui/buttonRules';
import { Theme } from '../../../ui/Theme';
import { useWindowMetrics } from '../../../ui/theme/windowMetrics';
import { CountdownTimer } from '../../../ui/widgets/CountdownTimer';
import { panelLines, seasonAction, type PanelLine } from './seasonRules';
// The animations the season buttons open.
import './SeasonStart';
import './SeasonFastForward';
import './SeasonComplete';

const { Colors, Fonts, rgbAlpha } = Theme;

const DIGITS = { color: Colors.white, backgroundColor: rgbAlpha(Colors.black, 0.8) };

interface Props {
  status: LeagueStatusRecord;
  /** When the status was read; the countdown runs from there. */
  readAt: number;
  inventory: Balances | undefined;
}

/**
 * A failed request never changes the team store, so the button would stay busy: a new
 * failure gives a fresh button. A slow reply keeps it busy, so nothing is sent twice.
 */
function useFailures(): number {
  const [failures, setFailures] = useState(0);
  useEffect(() => {
    const subscription = ErrorStore.addListener(() => setFailures((n) => n + 1));
    return () => subscription.remove();
  }, []);
  return failures;
}

function Line({ line, first }: { line: PanelLine; first: boolean }) {
  switch (line.kind) {
    case 'text':
      return <Text style={first ? styles.heading : styles.line}>{line.text}</Text>;
    case 'completing':
      return <Text style={[styles.line, styles.completing]}>{line.text}</Text>;
    case 'countdown':
      return (
        <View>
          <Text style={styles.line}>{line.label}</Text>
          <CountdownTimer initialTimeRemaining={line.remainingMs} digitStyle={DIGITS} containerStyle={styles.timer} />
        </View>
      );
  }
}

/** Where the season stands, and under it the one action its state offers. */
export function LeagueStatus({ status, readAt, inventory }: Props) {
  const { screenHeight } = useWindowMetrics();
  // Measured once per status, so a redraw does not restart the countdown.
  const lines = useMemo(() => panelLines(status, readAt), [status, readAt]);
  const action = seasonAction(status, inventory);
  const failures = useFailures();
  return (
    <View style={styles.panel}>
      <View style={styles.lines}>
        {lines.map((line, index) => (
          <Line key={index} line={line} first={index === 0} />
        ))}
      </View>
      <View style={{ marginBottom: screenHeight / 10 }}>
        {action ? (
          <ButtonAction
            key={`${action.kind}:${failures}`}
            state="priority"
            text={action.text}
            accessibilityLabel={nameAsShown(action.text, action.price)}
            option={action.option}
            price={action.price}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'space-between' },
  lines: { gap: 2 },
  heading: { ...Fonts.style.h3, color: Colors.white, ...Fonts.style.textShadow },
  line: { ...Fonts.style.h5, color: Colors.white, ...Fonts.style.textShadow },
  completing: { color: Colors.yellowLight },
  timer: { justifyContent: 'flex-start', marginTop: 2 },
});
