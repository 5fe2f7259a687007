import { StyleSheet, Text, View } from 'react-native';
import type { MomentRecord } from '../../../api/records';
import { MomentCard } from '../../../ui/cards/MomentCard';
import { Theme } from '../../../ui/Theme';
import { CARD_SCALE, MOMENTS_IN_SET, MOMENTS_TEXT, MOMENTS_TITLE } from './collectionRules';

const { Colors, Fonts, Cards, rgbAlpha } = Theme;

interface Props {
  /** The month's bonus moment, when there is one. */
  data?: MomentRecord;
  /** Moments collected of the month's set. */
  count: number;
}

/** Above the moments grid: the collected count out of the set, what moments give, and the bonus moment. */
export function MomentsHeader({ data, count }: Props) {
  return (
    <View style={styles.head} testID="moments-header">
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {MOMENTS_TITLE}
        </Text>
        <Text style={styles.count} numberOfLines={1} testID="moments-count">
          {count}
          {` / ${MOMENTS_IN_SET}`}
        </Text>
        <Text style={styles.text}>{MOMENTS_TEXT}</Text>
      </View>
      {data ? (
        // Shown, not opened: the bonus moment is earned with the set.
        <View style={styles.frame} testID="bonus-moment-frame">
          <MomentCard data={data} scale={CARD_SCALE} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', padding: 8, gap: 8 },
  texts: { flex: 1 },
  title: { ...Fonts.style.h3, lineHeight: 28, color: Colors.white },
  count: { ...Fonts.style.h1, lineHeight: 40, color: Colors.white },
  text: { ...Fonts.style.normal, color: rgbAlpha(Colors.white, 0.85) },
  frame: {
    width: Cards.base.width * CARD_SCALE + 12,
    padding: 5,
    borderWidth: 1,
    borderColor: rgbAlpha(Colors.yellow, 0.8),
    backgroundColor: rgbAlpha(Colors.black, 0.6),
    alignItems: 'center',
  },
});
