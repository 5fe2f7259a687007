import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { UserHelmet } from '../../../ui/widgets/UserHelmet';
import { CHOSEN, UNCHOSEN } from './wizardStyles';
import { clampOffset, sidewaysWheel, type WheelDelta } from '../../../ui/sidewaysRules';
import { pageStep, scrollRoom } from './lookRowRules';
import { useRadioGroup } from '../../../ui/radioGroup';

const LOOK_PADDING = 8;
const LOOK_MARGIN = 4;
// A finger wide, so the arrow is easy to hit on a phone.
const ARROW_WIDTH = 44;
/** Longer than a browser's smooth scroll takes; a goal older than this is given up. */
const GLIDE_MS = 800;
/** A look that is not chosen is drawn at this scale. */
const UNCHOSEN_SCALE = 0.8;

interface Props {
  looks: readonly string[];
  chosen: string | null;
  onChoose: (look: string) => void;
  helmetHeight: number;
}

/**
 * The sideways row of looks. Far more looks than fit, so arrows at both ends say which way
 * there is more and page through it; on the web a vertical wheel turn scrolls it sideways too.
 */
export function LookRow({ looks, chosen, onChoose, helmetHeight }: Props) {
  const list = useRef<ScrollView>(null);
  // Where the row is, and where an arrow's glide is heading: presses and wheel turns come
  // faster than the scroll events, so each one moves on from the last one's goal.
  const offset = useRef(0);
  const aim = useRef<{ x: number; direction: number; at: number } | null>(null);
  const [shown, setShown] = useState({ offset: 0, content: 0, viewport: 0 });
  const lookWidth = (helmetHeight * 4) / 3 + 2 * LOOK_PADDING + 2 * LOOK_MARGIN;
  // As tall as a look that is not chosen, as drawn.
  const arrowHeight = (helmetHeight + 2 * LOOK_PADDING) * UNCHOSEN_SCALE;
  const room = scrollRoom(shown.offset, shown.content, shown.viewport);
  const radio = useRadioGroup(looks, chosen, onChoose);

  const from = () => (aim.current && Date.now() - aim.current.at < GLIDE_MS ? aim.current.x : offset.current);
  const scrollTo = (x: number, animated: boolean) => {
    const to = clampOffset(x, shown.content, shown.viewport);
    aim.current = animated ? { x: to, direction: Math.sign(to - offset.current), at: Date.now() } : null;
    if (!animated) offset.current = to;
    list.current?.scrollTo({ x: to, animated });
  };
  const page = (direction: -1 | 1) => scrollTo(from() + direction * pageStep(shown.viewport, lookWidth), true);
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = nativeEvent.contentOffset.x;
    // Reached, or passed by a drag: the goal no longer says where the row is going.
    if (aim.current && (offset.current - aim.current.x) * aim.current.direction >= -1) aim.current = null;
    setShown((was) => (was.offset === nativeEvent.contentOffset.x ? was : { ...was, offset: nativeEvent.contentOffset.x }));
  };
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => setShown((was) => ({ ...was, viewport: nativeEvent.layout.width }));
  const onContentSizeChange = (width: number) => setShown((was) => ({ ...was, content: width }));
  // react-native-web hands DOM wheel events to a view; the phone never sends one.
  const webOnly = {
    onWheel: (event: WheelDelta) => {
      const delta = sidewaysWheel(event, shown.viewport);
      if (delta !== 0) scrollTo(from() + delta, false);
    },
  } as object;

  return (
    <View style={styles.frame}>
      <Arrow label="Previous looks" icon="chevron-left" enabled={room.back} height={arrowHeight} onPress={() => page(-1)} />
      <ScrollView
        ref={list}
        horizontal
        style={styles.row}
        contentContainerStyle={styles.rowContent}
        role="radiogroup"
        aria-label="Team look"
        testID="look-row"
        scrollEventThrottle={32}
        onScroll={onScroll}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        showsHorizontalScrollIndicator={false}
        {...webOnly}
      >
        {looks.map((look, index) => {
          const isChosen = look === chosen;
          return (
            <Pressable
              key={look}
              {...radio(index)}
              aria-label={`Look ${index + 1}`}
              onPress={() => onChoose(look)}
              style={[styles.look, { backgroundColor: isChosen ? CHOSEN : UNCHOSEN, transform: [{ scale: isChosen ? 1 : UNCHOSEN_SCALE }] }]}
            >
              <UserHelmet jersey={look} style={{ height: helmetHeight }} />
            </Pressable>
          );
        })}
      </ScrollView>
      <Arrow label="More looks" icon="chevron-right" enabled={room.more} height={arrowHeight} onPress={() => page(1)} />
    </View>
  );
}

interface ArrowProps {
  label: string;
  icon: 'chevron-left' | 'chevron-right';
  enabled: boolean;
  height: number;
  onPress: () => void;
}

function Arrow({ label, icon, enabled, height, onPress }: ArrowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [styles.arrow, { height }, pressed && styles.arrowPressed, !enabled && styles.arrowIdle]}
    >
      <MaterialIcons name={icon} size={32} color="#ffffff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 8 },
  row: { flex: 1, flexGrow: 1 },
  rowContent: { alignItems: 'center', paddingHorizontal: 4 },
  look: { borderRadius: 10, padding: LOOK_PADDING, marginHorizontal: LOOK_MARGIN },
  arrow: { width: ARROW_WIDTH, marginHorizontal: 2, borderRadius: 10, backgroundColor: UNCHOSEN, alignItems: 'center', justifyContent: 'center' },
  arrowPressed: { backgroundColor: CHOSEN },
  arrowIdle: { opacity: 0.25 },
});
