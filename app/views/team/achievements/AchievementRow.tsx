/*
 * Draws one achievement as a table row whose colours, icon, bar and pressability come from a
 * single look worked out from the record. Since all of them read the same look, a row cannot
 * appear complete yet refuse a press. Pressing a complete row puts the claim dialog into the modal
 * layer with the same record. The row keeps no state, so it changes when its parent passes a new
 * record.
 */
import { createElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AchievementRecord } from '../../../api/records';
import { modalOpen } from '../../../core/AppActions';
import { Bar } from '../../../ui/cards/Bar';
import { ImageRegistry } from '../../../ui/ImageRegistry';
import { Theme } from '../../../ui/Theme';
import { Achievement } from './Achievement';
import { ACHIEVEMENT_COLUMNS, rewardValueText, ROW_BAR, rowLook, titleText } from './achievementRules';

const { Colors, Fonts, Rows } = Theme;

interface Props {
  data: AchievementRecord;
}

/** One achievement: icon, title over description, progress and reward; a complete one opens its claim. */
export function AchievementRow({ data }: Props) {
  const look = rowLook(data);
  const title = titleText(data);
  // A record may come without a reward; the icon is then looked up with undefined values, and when
  // nothing is found the row leaves the picture out.
  const rewardIcon = ImageRegistry._currencyIcon(data.reward?.type, data.reward?.currencyId);
  // The dialog gets the record of the render in which the row was pressed. A block that arrives
  // while it is open does not change what it shows.
  const open = () => modalOpen({ component: createElement(Achievement, { data }) });
  return (
    <View
      testID={`achievement-row-${String(data.id)}`}
      style={[Rows.row, styles.row, { opacity: look.opacity }, look.rowColor ? { backgroundColor: look.rowColor } : null]}
    >
      <View style={styles.iconCell}>
        <Image source={ImageRegistry.icon(look.icon)} style={styles.icon} testID={`achievement-icon-${look.state}`} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: look.titleColor }]} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.description} numberOfLines={1}>
          {typeof data.description === 'string' ? data.description : ''}
        </Text>
      </View>
      <View style={styles.progress}>
        <Bar style={ROW_BAR} value={look.barValue} fillColor={look.barColor} barText={look.barText} label="Achievement progress" />
      </View>
      <View style={styles.reward}>
        {rewardIcon ? <Image source={rewardIcon} style={styles.rewardIcon} testID="achievement-reward-icon" /> : null}
        <Text style={styles.rewardValue} numberOfLines={1}>
          {rewardValueText(data)}
        </Text>
      </View>
      {/* Over the row, not around it: the title names it, not every text drawn. */}
      <Pressable
        role="button"
        aria-label={title || 'Achievement'}
        aria-disabled={!look.pressable}
        disabled={!look.pressable}
        onPress={look.pressable ? open : undefined}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

/**
 * The icon, progress and reward cells take fixed widths from the shared column table, and the
 * texts take what is left, so the columns line up from row to row whatever the title's length. The
 * height is fixed as well, which is why title and description are each held to one line.
 */
const styles = StyleSheet.create({
  row: { height: 52, paddingHorizontal: 8 },
  iconCell: { width: ACHIEVEMENT_COLUMNS.icon },
  icon: { width: 32, height: 32 },
  texts: { flex: 1, overflow: 'hidden', paddingRight: 4 },
  title: { ...Fonts.style.h5, lineHeight: 22 },
  description: { ...Fonts.style.normal, color: Colors.white },
  progress: { width: ACHIEVEMENT_COLUMNS.progress, alignItems: 'center' },
  reward: { width: ACHIEVEMENT_COLUMNS.reward, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  rewardIcon: { width: 24, height: 24 },
  rewardValue: { ...Fonts.style.h5, lineHeight: 22, color: Colors.white, flexShrink: 1 },
});
