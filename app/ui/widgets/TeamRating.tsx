import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TeamRating as Rating } from '../../api/records';
import { Theme } from '../Theme';
import { ratingText } from './widgetRules';

const { Colors, Fonts } = Theme;

const BATTING_LABELS = ['1B', 'HR', 'BB', 'SB'];
const PITCHING_LABELS = ['1B', 'HR', 'BB', 'SO'];

interface Props {
  team?: { rating?: Rating };
  style?: { width?: number };
  hideBars?: boolean;
}

function Half({ title, value, bars, labels, color, width, right, hideBars }: {
  title: string;
  value: number | undefined;
  bars: readonly number[];
  labels: readonly string[];
  color: string;
  width: number;
  right: boolean;
  hideBars?: boolean;
}) {
  const room = width - 48;
  return (
    <View style={[styles.half, { width }]}>
      <View style={styles.head}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.value}>{ratingText(value)}</Text>
      </View>
      {hideBars
        ? null
        : labels.map((label, index) => (
            <View key={label} style={[styles.barRow, right ? styles.barRowRight : null]}>
              <Text style={styles.label}>{label}</Text>
              <View
                style={[
                  styles.bar,
                  right ? styles.edgeLeft : styles.edgeRight,
                  { width: Math.min(room, Math.max(0, (bars[index] ?? 0) * room)), backgroundColor: color },
                ]}
              />
            </View>
          ))}
    </View>
  );
}

function TeamRatingView({ team, style, hideBars }: Props) {
  const width = style?.width ?? 220;
  const rating = team?.rating;
  return (
    <View style={[styles.block, { width }]}>
      <Half title="BATTING" value={rating?.ba} bars={rating?.batting ?? []} labels={BATTING_LABELS} color={Colors.batting} width={width / 2} right={false} hideBars={hideBars} />
      <Half title="PITCHING" value={rating?.sp} bars={rating?.pitching ?? []} labels={PITCHING_LABELS} color={Colors.pitching} width={width / 2} right hideBars={hideBars} />
    </View>
  );
}

/** A club's batting and pitching ratings; redrawn when the rating changes. */
export const TeamRating = memo(
  TeamRatingView,
  (before, after) =>
    JSON.stringify(before.team?.rating) === JSON.stringify(after.team?.rating) &&
    before.style?.width === after.style?.width &&
    before.hideBars === after.hideBars,
);

const styles = StyleSheet.create({
  block: { height: 56, flexDirection: 'row' },
  half: { paddingHorizontal: 4 },
  head: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'baseline', gap: 4 },
  title: { ...Fonts.style.h6, color: Colors.greyLight },
  value: { ...Fonts.style.h2, color: Colors.white, lineHeight: 30 },
  barRow: { flexDirection: 'row', alignItems: 'center', height: 6.5 },
  barRowRight: { flexDirection: 'row-reverse' },
  label: { fontFamily: Fonts.type.dspSemi, fontSize: 10, lineHeight: 10, width: 16, color: Colors.white },
  bar: { height: 6 },
  edgeRight: { borderRightWidth: 1, borderRightColor: Colors.white },
  edgeLeft: { borderLeftWidth: 1, borderLeftColor: Colors.white },
});
