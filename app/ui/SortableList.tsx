import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Theme } from './Theme';
import { NATIVE_DRIVER } from './nativeDriver';
import { currentZoom } from './theme/windowMetrics';
import { LONG_PRESS_MS, PICKUP_SLOP, dropMove, dropTarget, edgeScrollStep, neighbour, type DragPoint } from './sortRules';

const { Colors, rgbAlpha } = Theme;

const SCROLL_TICK_MS = 16;
// Each arrow is a finger wide; the two sit side by side so a 72-high row holds them at full height.
const MOVE_BUTTON_WIDTH = 44;
const BUTTONS_GAP = 1;
/** What a row's two arrows take of its width; the rest is the row's content. */
export const SORTABLE_BUTTONS_WIDTH = 2 * MOVE_BUTTON_WIDTH + BUTTONS_GAP;
// A mouse drag on the web would otherwise select the texts it passes over.
const NO_SELECT = Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : null;

const ACTIONS_FIRST = [{ name: 'moveDown', label: 'Move down' }];
const ACTIONS_LAST = [{ name: 'moveUp', label: 'Move up' }];
const ACTIONS_MIDDLE = [...ACTIONS_LAST, ...ACTIONS_FIRST];
const ACTIONS_ONLY: typeof ACTIONS_MIDDLE = [];

export interface SortableListProps<T> {
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  rowHeight: number;
  /** Keep it stable (useCallback): rows redraw when it changes. */
  renderRow: (item: T, index: number) => ReactNode;
  /** What a screen reader and the move buttons call the row. */
  rowLabel: (item: T, index: number) => string;
  /** A drop on another row, or a move button: the caller changes the two places over. */
  onMove: (from: number, to: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What the rows call; one object for the list's life, so rows never need new handlers. */
interface Controller {
  grant(index: number): void;
  move(dy: number): void;
  release(): void;
  cancel(): void;
  isHeld(): boolean;
  step(index: number, direction: -1 | 1): void;
}

interface Gesture {
  from: number;
  held: boolean;
  dy: number;
  grantScroll: number;
  target: number | undefined;
  timer: ReturnType<typeof setTimeout> | null;
  scroller: ReturnType<typeof setInterval> | null;
}

const idle = (): Gesture => ({ from: -1, held: false, dy: 0, grantScroll: 0, target: undefined, timer: null, scroller: null });

/**
 * A vertical list whose rows change places: a long press picks a row up, it follows the finger or
 * the mouse, and dropping it on another row reports the pair of places. Each row also has move
 * buttons and screen-reader actions for its neighbours.
 */
export function SortableList<T>(props: SortableListProps<T>) {
  const { data, keyOf, rowHeight, renderRow, rowLabel, style, testID } = props;
  const latest = useRef(props);
  // Handlers read the newest props, while the responders themselves are made once.
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [held, setHeld] = useState<number | null>(null);
  const [target, setTarget] = useState<number | undefined>(undefined);
  const scrollRef = useRef<ScrollView>(null);
  const layout = useRef({ offset: 0, viewport: 0 });
  const [motion] = useState(() => ({ follow: new Animated.Value(0), lift: new Animated.Value(0) }));

  const [controller] = useState<Controller>(() => {
    let gesture = idle();
    const point = (): DragPoint => ({
      from: gesture.from,
      count: latest.current.data.length,
      rowHeight: latest.current.rowHeight,
      dy: gesture.dy,
      scrollDelta: layout.current.offset - gesture.grantScroll,
      scrollOffset: layout.current.offset,
      viewportHeight: layout.current.viewport,
    });
    const stopScrolling = () => {
      if (gesture.scroller !== null) clearInterval(gesture.scroller);
      gesture.scroller = null;
    };
    const reset = () => {
      if (gesture.timer !== null) clearTimeout(gesture.timer);
      stopScrolling();
      const wasHeld = gesture.held;
      gesture = idle();
      if (!wasHeld) return;
      motion.follow.setValue(0);
      motion.lift.stopAnimation();
      motion.lift.setValue(0);
      setHeld(null);
      setTarget(undefined);
    };
    const contentHeight = () => latest.current.data.length * latest.current.rowHeight;
    const follow = () => {
      const now = point();
      motion.follow.setValue(now.dy + now.scrollDelta);
      const next = dropTarget(now);
      if (next !== gesture.target) {
        gesture.target = next;
        setTarget(next);
      }
      const step = edgeScrollStep(now, contentHeight());
      if (step === 0) stopScrolling();
      else if (gesture.scroller === null) gesture.scroller = setInterval(scrollTick, SCROLL_TICK_MS);
    };
    function scrollTick() {
      const step = edgeScrollStep(point(), contentHeight());
      if (step === 0) {
        stopScrolling();
        return;
      }
      const max = Math.max(0, contentHeight() - layout.current.viewport);
      const offset = Math.min(max, Math.max(0, layout.current.offset + step));
      layout.current.offset = offset;
      scrollRef.current?.scrollTo({ y: offset, animated: false });
      follow();
    }
    const pickUp = () => {
      gesture.timer = null;
      gesture.held = true;
      gesture.grantScroll = layout.current.offset;
      // Native-safe: lift and follow are only ever stopped or set from JS after this, never JS-animated.
      Animated.spring(motion.lift, { toValue: 1, friction: 6, tension: 140, useNativeDriver: NATIVE_DRIVER }).start();
      setHeld(gesture.from);
      follow();
    };
    return {
      grant(index) {
        reset();
        gesture.from = index;
        gesture.timer = setTimeout(pickUp, LONG_PRESS_MS);
      },
      move(dy) {
        gesture.dy = dy;
        if (gesture.held) follow();
        else if (gesture.timer !== null && Math.abs(dy) > PICKUP_SLOP) reset();
      },
      release() {
        const report = gesture.held ? dropMove(gesture.from, dropTarget(point())) : undefined;
        reset();
        if (report) latest.current.onMove(report[0], report[1]);
      },
      cancel: reset,
      isHeld: () => gesture.held,
      step(index, direction) {
        const to = neighbour(index, direction, latest.current.data.length);
        if (to !== undefined) latest.current.onMove(index, to);
      },
    };
  });
  useEffect(() => () => controller.cancel(), [controller]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    layout.current.offset = event.nativeEvent.contentOffset.y;
  };
  const onLayout = (event: LayoutChangeEvent) => {
    layout.current.viewport = event.nativeEvent.layout.height;
  };

  return (
    <ScrollView
      ref={scrollRef}
      style={style}
      scrollEnabled={held === null}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      testID={testID}
    >
      {data.map((item, index) => (
        <SortableRow
          key={keyOf(item, index)}
          index={index}
          count={data.length}
          label={rowLabel(item, index)}
          rowHeight={rowHeight}
          held={held === index}
          target={held !== null && held !== index && target === index}
          controller={controller}
          motion={motion}
          item={item}
          renderRow={renderRow as RowProps['renderRow']}
        />
      ))}
    </ScrollView>
  );
}

interface RowProps {
  index: number;
  count: number;
  label: string;
  rowHeight: number;
  held: boolean;
  target: boolean;
  controller: Controller;
  motion: { follow: Animated.Value; lift: Animated.Value };
  item: unknown;
  renderRow: (item: unknown, index: number) => ReactNode;
}

function SortableRowView({ index, count, label, rowHeight, held, target, controller, motion, item, renderRow }: RowProps) {
  // Made again only when the row changes place, which happens between gestures.
  const handlers = useMemo<GestureResponderHandlers>(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onPanResponderGrant: () => controller.grant(index),
        onPanResponderMove: (_event, gesture) => controller.move(gesture.dy / currentZoom()),
        onPanResponderRelease: () => controller.release(),
        onPanResponderTerminate: () => controller.cancel(),
        // Before the pick-up a scroll may take the touch over; after it the row keeps it.
        onPanResponderTerminationRequest: () => !controller.isHeld(),
      }).panHandlers,
    [controller, index],
  );
  const first = index === 0;
  const last = index === count - 1;
  const actions = count < 2 ? ACTIONS_ONLY : first ? ACTIONS_FIRST : last ? ACTIONS_LAST : ACTIONS_MIDDLE;
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'moveUp') controller.step(index, -1);
    else if (event.nativeEvent.actionName === 'moveDown') controller.step(index, 1);
  };
  const liftStyle = held
    ? {
        zIndex: 2,
        elevation: 8,
        opacity: motion.lift.interpolate({ inputRange: [0, 1], outputRange: [1, 0.85] }),
        transform: [
          { translateY: motion.follow },
          { scale: motion.lift.interpolate({ inputRange: [0, 1], outputRange: [1, 1.04] }) },
        ],
      }
    : null;
  return (
    <Animated.View
      {...handlers}
      style={[styles.row, NO_SELECT, { height: rowHeight }, held && styles.held, target && styles.target, liftStyle]}
      accessible
      accessibilityLabel={label}
      accessibilityHint="Long press and drag to change places with another row"
      accessibilityActions={actions}
      onAccessibilityAction={onAction}
      testID={`sortable-row-${index}`}
    >
      <RowContent item={item} index={index} renderRow={renderRow} />
      <View style={styles.buttons}>
        <MoveButton label={`Move ${label} up`} direction={-1} disabled={first} controller={controller} index={index} />
        <MoveButton label={`Move ${label} down`} direction={1} disabled={last} controller={controller} index={index} />
      </View>
    </Animated.View>
  );
}

// Rows redraw only when their own item, place or state changes (given a stable renderRow), not on every drag.
const SortableRow = memo(SortableRowView);

// A row's content does not redraw when the row is lifted or marked as a landing place.
const RowContent = memo(function RowContent({ item, index, renderRow }: Pick<RowProps, 'item' | 'index' | 'renderRow'>) {
  return <View style={styles.content}>{renderRow(item, index)}</View>;
});

interface MoveButtonProps {
  label: string;
  direction: -1 | 1;
  disabled: boolean;
  controller: Controller;
  index: number;
}

const MoveButton = memo(function MoveButton({ label, direction, disabled, controller, index }: MoveButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => controller.step(index, direction)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <MaterialIcons name={direction < 0 ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={24} color={Colors.white} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: rgbAlpha(Colors.black, 0.9),
    borderBottomWidth: 1,
    borderColor: rgbAlpha(Colors.white, 0.15),
  },
  held: { backgroundColor: Colors.greenDark, borderWidth: 1, borderColor: Colors.greenLight },
  target: { backgroundColor: rgbAlpha(Colors.green, 0.35), borderWidth: 1, borderStyle: 'dashed', borderColor: Colors.greenLight },
  content: { flex: 1, overflow: 'hidden' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: BUTTONS_GAP },
  button: { width: MOVE_BUTTON_WIDTH, minHeight: MOVE_BUTTON_WIDTH, alignItems: 'center', justifyContent: 'center', backgroundColor: rgbAlpha(Colors.white, 0.08) },
  pressed: { backgroundColor: rgbAlpha(Colors.white, 0.3) },
  disabled: { opacity: 0.25 },
});
