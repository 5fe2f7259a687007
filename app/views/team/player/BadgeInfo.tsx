/*
 * Shows one badge in a dialog, from a reading made once at the first render. The badge is looked
 * up by id, the record passed in serves as fallback, and with neither the no-data dialog takes
 * over. The texts and the bar's fill come ready-made from badgeLines, so this component only lays
 * them out in sizes that follow the window. It does not listen to the store, so later badge
 * updates leave an open dialog unchanged.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { BadgeRecord } from '../../../api/records';
import { TeamStore } from '../../../stores/TeamStore';
import { BadgeCard } from '../../../ui/cards/BadgeCard';
import { Bar } from '../../../ui/cards/Bar';
import { Modal } from '../../../ui/modal/Modal';
import { registerModalView } from '../../../ui/modalViews';
import { Theme } from '../../../ui/Theme';
import { NoDataDialog } from './NoDataDialog';
import { GAP, useDialogLayout } from './dialogLayout';
import { badgeLines } from './playerInfoRules';

const { Colors, Fonts } = Theme;

interface Props {
  data: { id: unknown };
}

/** The store's badge, else the record given when it is a whole badge (a reward carries one). */
function findBadge(data: Props['data'] | undefined): BadgeRecord | undefined {
  if (!data) return undefined;
  const held = TeamStore.getBadgeId(data.id);
  if (held) return held;
  const given = data as Partial<BadgeRecord>;
  // Both checks are needed because callers may pass a bare id: { id: 21 } has a numeric id but no
  // name, so it counts as no badge instead of being drawn with blank fields.
  return typeof given.id === 'number' && typeof given.name === 'string' ? (given as BadgeRecord) : undefined;
}

/** One badge: its card, level and bonus, whom it boosts and how far it is from the next level. */
export function BadgeInfo({ data }: Props) {
  // Shown as it was when opened.
  const [badge] = useState(() => findBadge(data));
  const layout = useDialogLayout();
  if (!badge) {
    return <NoDataDialog />;
  }
  // Computed from the frozen badge on each render, so a window resize changes the sizes but not
  // the numbers.
  const lines = badgeLines(badge);
  return (
    <Modal title={badge.name ?? ''}>
      <ScrollView style={{ maxHeight: layout.bodyMaxHeight }} contentContainerStyle={styles.columns}>
        <BadgeCard data={badge} scale={layout.cardScale} isDisabled />
        <View style={[styles.right, { width: layout.rightWidth }]}>
          <Text style={styles.heading} numberOfLines={1}>
            {lines.level}
          </Text>
          {badge.description ? <Text style={styles.text}>{badge.description}</Text> : null}
          <Text style={styles.text}>{lines.boosted}</Text>
          <View style={styles.progress}>
            <Text style={styles.line} numberOfLines={1}>
              {lines.owned}
            </Text>
            <Text style={styles.line} numberOfLines={1}>
              {lines.collect}
            </Text>
          </View>
          <Bar style={{ width: layout.rightWidth, height: 32 }} value={lines.fill} fillColor={Colors.yellow} label="Badge level progress" />
        </View>
      </ScrollView>
    </Modal>
  );
}

// Runs when the module is loaded, so the dialog can be found by name only after something has
// imported this module.
registerModalView('BadgeInfo', BadgeInfo);

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', gap: 2 * GAP, padding: GAP },
  right: { gap: GAP },
  heading: { ...Fonts.style.h4, ...Fonts.style.textShadow, lineHeight: 24, color: Colors.white },
  text: { ...Fonts.style.description, lineHeight: 18, color: Colors.white },
  progress: { flexDirection: 'row', justifyContent: 'space-between', gap: GAP },
  line: { ...Fonts.style.h6, lineHeight: 20, color: Colors.white, flexShrink: 1 },
});
