import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SlotRecord } from '../../../api/records';
import { modalOpen } from '../../../core/AppActions';
import { ButtonAction } from '../../../ui/ButtonAction';
import { BadgeCard } from '../../../ui/cards/BadgeCard';
import { Theme } from '../../../ui/Theme';
import { BadgeSlotApply } from './BadgeSlotApply';
import { badgeScales, SLOT_FRAME, slotBadge, slotBoxSize, slotButtonLabel, slotNameText } from './badgeRules';

const { Colors, Fonts, Metrics, Cards, Utilities, rgbAlpha } = Theme;

const SCALE = badgeScales.slot(Metrics.screenWidth, Metrics.screenHeight);
const BOX = slotBoxSize(Metrics.screenWidth, Cards.base, Metrics.screenHeight);
const EMPTY_LINES = ['BADGE', 'SLOT', 'EMPTY'] as const;

const openApply = (slot: SlotRecord) => modalOpen({ component: createElement(BadgeSlotApply, { slot }) });

/** One badge slot: its badge's card in a frame, or the empty box, over the button that changes it. */
export function BadgeSlot({ data }: { data: SlotRecord }) {
  const badge = slotBadge(data);
  const name = slotNameText(data);
  return (
    <View style={styles.slot} testID={`badge-slot-${name}`}>
      {badge ? (
        <View style={[styles.box, styles.framed]} testID={`badge-slot-${name}-badge`}>
          <BadgeCard data={badge} scale={SCALE} isDisabled />
        </View>
      ) : (
        <View style={[styles.box, styles.empty, Utilities.centerContent]} testID={`badge-slot-${name}-empty`}>
          {EMPTY_LINES.map((line) => (
            <Text key={line} style={styles.emptyText} numberOfLines={1}>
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
        style={styles.button}
      />
    </View>
  );
}

const EMPTY_FONT = Math.min(24, BOX.height / 5);

const styles = StyleSheet.create({
  slot: { width: Metrics.screenWidth / 4, alignItems: 'center', paddingVertical: 4 },
  box: { width: BOX.width, height: BOX.height, padding: SLOT_FRAME - 1, borderWidth: 1 },
  framed: { borderColor: rgbAlpha(Colors.white, 0.5), backgroundColor: rgbAlpha(Colors.black, 0.5) },
  empty: { borderColor: rgbAlpha(Colors.white, 0.2), backgroundColor: rgbAlpha(Colors.black, 0.85) },
  emptyText: {
    fontFamily: Fonts.type.dspSemi,
    fontSize: EMPTY_FONT,
    lineHeight: EMPTY_FONT * 1.15,
    color: rgbAlpha(Colors.white, 0.6),
    textAlign: 'center',
  },
  button: { width: BOX.width, marginTop: 6 },
});
