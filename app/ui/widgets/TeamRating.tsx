import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TeamRating as Rating } from '../../api/records';
import { Theme } from '../Theme';
import { ratingText } from './widgetRules';
import { WORD_GAP } from '../wordGap';

const { Colors, Fonts } = Theme;

const BATTING_LABELS = ['1B', 'HR', 'BB', 'SB'];
const PITCHING_LABELS = ['1B', 'HR', 'BB', 'SO'];

interface Props {
  team?: { rating?: Rating };
  style?: { width?: number };
  hideBars?: boolean;
}

/** Widths the rating head keeps for its label ("PITCHING" at h6) and value ("12.5" at h2), 6 apart. */
export const HEAD = { label: 54, value: 42, gap: 6, padding: 4 } as const;
const LABEL_LINE = 16;
/**
 * The head's line and four bars' rows fill the block's 56: the value's figures stand in a line
 * tighter than their size, which leaves each bar's label a row of its own, apart from the next.
 */
const BAR_ROW = 8.5;
const VALUE_LINE = 22;

export interface HeadLayout {
  /** Label beside the value, or over it. */
  stacked: boolean;
  /** Font and column sizes are multiplied by this when the half is too narrow for them. */
  fit: number;
}

/**
 * Label and value side by side when the half holds both columns; without bars a narrower
 * half stacks them (the block has room for two lines); what still does not fit is scaled.
 */
export function headLayout(halfWidth: number, hideBars: boolean | undefined): HeadLayout {
  const inner = halfWidth - 2 * HEAD.padding;
  const sideBySide = HEAD.label + HEAD.gap + HEAD.value;
  if (inner >= sideBySide) return { stacked: false, fit: 1 };
  if (!hideBars) return { stacked: false, fit: inner / sideBySide };
  return { stacked: true, fit: Math.min(1, inner / Math.max(HEAD.label, HEAD.value)) };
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
  const { stacked, fit } = headLayout(width, hideBars);
  return (
    <View style={[styles.half, { width }]} testID={`rating-half-${title.toLowerCase()}`}>
      <View style={[stacked ? styles.headStacked : styles.head, { gap: stacked ? 0 : HEAD.gap * fit }]} testID="rating-head">
        <Text
          style={[styles.title, { width: HEAD.label * fit, fontSize: Fonts.size.h6 * fit, lineHeight: LABEL_LINE * fit }]}
          numberOfLines={1}
          testID="rating-label"
        >
          {WORD_GAP}
          {title}
        </Text>
        <Text
          style={[styles.value, { width: HEAD.value * fit, fontSize: Fonts.size.h2 * fit, lineHeight: VALUE_LINE * fit }]}
          numberOfLines={1}
          testID="rating-value"
        >
          {WORD_GAP}
          {ratingText(value)}
        </Text>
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
  half: { paddingHorizontal: HEAD.padding, justifyContent: 'center' },
  head: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'baseline' },
  headStacked: { alignItems: 'flex-end' },
  title: { ...Fonts.style.h6, color: Colors.greyLight, textAlign: 'right' },
  value: { ...Fonts.style.h2, color: Colors.white, textAlign: 'right' },
  barRow: { flexDirection: 'row', alignItems: 'center', height: BAR_ROW },
  barRowRight: { flexDirection: 'row-reverse' },
  // The face's capitals stand well inside its size: a line as high as the bar's row keeps each label in its own row.
  label: { fontFamily: Fonts.type.dspSemi, fontSize: 10, lineHeight: BAR_ROW, width: 16, color: Colors.white },
  bar: { height: 6 },
  edgeRight: { borderRightWidth: 1, borderRightColor: Colors.white },
  edgeLeft: { borderLeftWidth: 1, borderLeftColor: Colors.white },
});
