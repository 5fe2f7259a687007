import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { TeamActions } from '../../../api/TeamActions';
import { log } from '../../../core/log';
import { TeamStore } from '../../../stores/TeamStore';
import { Theme } from '../../../ui/Theme';
import { CountdownTimer } from '../../../ui/widgets/CountdownTimer';
import { timerLine, type TimerType } from './gameTimerRules';

const { Colors, Fonts } = Theme;

// The server refills on its own clock: asking a moment after zero finds the new series there.
export const REREAD_MARGIN_MS = 1000;

interface Props {
  timerType: TimerType | string;
}

/** "<T> Series Left" with the count, and the countdown to the next refill or the limit. */
export function GameTimer({ timerType }: Props) {
  // Each inventory with the time it arrived: the countdown is computed once for it, not on every redraw.
  const [shown, setShown] = useState(() => ({ inventory: TeamStore.getTeamInfoInventory(), at: Date.now() }));
  const inventory = useRef(shown.inventory);
  useEffect(() => {
    const subscription = TeamStore.addListener(() => {
      const next = TeamStore.getTeamInfoInventory();
      if (!next) return;
      if (timerLine(timerType, next, Date.now()).kind === 'empty' && timerLine(timerType, inventory.current, Date.now()).kind !== 'empty') {
        log.warn(`GameTimer(${timerType}): balances without the allowance, kept the last ones.`);
        return;
      }
      inventory.current = next;
      setShown({ inventory: next, at: Date.now() });
    });
    return () => subscription.remove();
  }, [timerType]);

  const line = useMemo(() => timerLine(timerType, shown.inventory, shown.at), [timerType, shown]);

  // When the countdown runs out the held count is stale: ask for the balances once per refill period.
  const rereadFor = useRef<number | null>(null);
  const refillStart = line.kind === 'refilling' ? line.start : null;
  const remainingMs = line.kind === 'refilling' ? line.remainingMs : null;
  useEffect(() => {
    if (refillStart === null || remainingMs === null || rereadFor.current === refillStart) return undefined;
    const timer = setTimeout(() => {
      rereadFor.current = refillStart;
      void TeamActions.readBalances();
    }, remainingMs + REREAD_MARGIN_MS);
    return () => clearTimeout(timer);
  }, [refillStart, remainingMs]);

  if (line.kind === 'empty') return <View style={styles.row} />;
  return (
    <View style={styles.row}>
      <View style={styles.side}>
        <Text style={[styles.text, styles.label]}>{line.left}</Text>
        <Text style={styles.text}>{line.count}</Text>
      </View>
      <View style={styles.side}>
        <Text style={[styles.text, styles.label]}>{line.right}</Text>
        {line.kind === 'refilling' ? (
          <>
            <MaterialIcons name="timer" size={18} color={Colors.white} />
            <CountdownTimer initialTimeRemaining={line.remainingMs} string />
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 28, paddingHorizontal: 10 },
  side: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { ...Fonts.style.h4, ...Fonts.style.textShadow, color: Colors.white },
  label: { color: Colors.greyLight },
});
