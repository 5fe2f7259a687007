/*
 * Draws one badge slot and opens the dialog that changes it. The slot record decides between a
 * badge card and an empty box, and both share one box size worked out from the window, so filling
 * a slot does not shift the layout. Pressing the button hands the same record to BadgeSlotApply
 * through modalOpen; nothing is changed here, and the slot redraws when its parent passes a new
 * record.
 */
import { createElement, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SlotRecord } from '../../../api/records';
import { modalOpen } from '../../../core/AppActions';
import { ButtonAction } from '../../../ui/ButtonAction';
import { BadgeCard } from '../../../ui/cards/BadgeCard';
import { Theme } from '../../../ui/Theme';
import { useWindowMetrics } from '../../../ui/theme/windowMetrics';
import { BadgeSlotApply } from './BadgeSlotApply';
import { badgeScales, SLOT_FRAME, slotBadge, slotBoxSize, slotButtonLabel, slotNameText } from './badgeRules';

const { Colors, Fonts, Cards, Utilities, rgbAlpha } = Theme;

/**
 * Each line doubles as its React key, so the words must stay distinct.
 */
const EMPTY_LINES = ['BADGE', 'SLOT', 'EMPTY'] as const;

const openApply = (slot: SlotRecord) => modalOpen({ component: createElement(BadgeSlotApply, { slot }) });

/** One badge slot: its badge's card in a frame, or the empty box, over the button that changes it. */
export function BadgeSlot({ data }: { data: SlotRecord }) {
  const badge = slotBadge(data);
  const name = slotNameText(data);
  const { screenWidth, screenHeight } = useWindowMetrics();
  // The styles depend on the window size alone, so a new badge in the slot does not rebuild them.
  const sized = useMemo(() => slotStyles(screenWidth, screenHeight), [screenWidth, screenHeight]);
  return (
    <View style={[styles.slot, sized.slot]} testID={`badge-slot-${name}`}>
      {badge ? (
        <View style={[styles.box, sized.box, styles.framed]} testID={`badge-slot-${name}-badge`}>
          <BadgeCard data={badge} scale={sized.scale} isDisabled />
        </View>
      ) : (
        <View style={[styles.box, sized.box, styles.empty, Utilities.centerContent]} testID={`badge-slot-${name}-empty`}>
          {EMPTY_LINES.map((line) => (
            <Text key={line} style={[styles.emptyText, sized.emptyText]} numberOfLines={1}>
              {line}
            </Text>
          ))}
        </View>
      )}
      <ButtonAction
        state="default"
        staticState="active"
        text={badge ? 'Swap' : 'Add'}
        accessibilityLabel={slotButtonLabel(data)}
        onPress={() => openApply(data)}
        style={sized.button}
      />
    </View>
  );
}

/** A quarter of the window per slot, the card scaled to fit its box. */
function slotStyles(screenWidth: number, screenHeight: number) {
  const box = slotBoxSize(screenWidth, Cards.base, screenHeight);
  // A fifth of the box height, at most 24: a box 100 high gives 20, and from 120 up it stays 24.
  // Three lines at 1.15 times that size take at most 69% of the height.
  const emptyFont = Math.min(24, box.height / 5);
  return {
    scale: badgeScales.slot(screenWidth, screenHeight),
    ...StyleSheet.create({
      slot: { width: screenWidth / 4 },
      box: { width: box.width, height: box.height },
      emptyText: { fontSize: emptyFont, lineHeight: emptyFont * 1.15 },
      button: { width: box.width, marginTop: 6 },
    }),
  };
}

/**
 * The 1 wide border is taken off the padding, so border and padding together inset the content by
 * exactly SLOT_FRAME.
 */
const styles = StyleSheet.create({
  slot: { alignItems: 'center', paddingVertical: 4 },
  box: { padding: SLOT_FRAME - 1, borderWidth: 1 },
  framed: { borderColor: rgbAlpha(Colors.white, 0.5), backgroundColor: rgbAlpha(Colors.black, 0.5) },
  empty: { borderColor: rgbAlpha(Colors.white, 0.2), backgroundColor: rgbAlpha(Colors.black, 0.85) },
  emptyText: {
    fontFamily: Fonts.type.dspSemi,
    color: rgbAlpha(Colors.white, 0.6),
    textAlign: 'center',
  },
});
