import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';
import { defaultFloor, fitText } from './fitRules';

interface Props {
  children: ReactNode;
  /** The label's face; its font size is the size it takes when there is room. */
  style?: StyleProp<TextStyle>;
  /**
   * The box the label fills; padding belongs here, not on the text. Its width must not follow
   * the label's: give it a width, stretch it, or let it grow (`flexGrow: 1`) in a row.
   */
  boxStyle?: StyleProp<ViewStyle>;
  /** The smallest font size before the label wraps; by default a share of its own size. */
  floor?: number;
  testID?: string;
  accessibilityLabel?: string;
  /** The box's role, for a label that is a cell or a heading of a table. */
  role?: ViewProps['role'];
}

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

/**
 * A label that fits its box at every window size: its own size when there is room, shrunk down
 * to a floor when there is not, and wrapped at the floor when even that is too wide. It never
 * ends in an ellipsis. A copy drawn out of sight on one line tells how wide the label would be.
 */
export function FitText({ children, style, boxStyle, floor, testID, accessibilityLabel, role }: Props) {
  const [box, setBox] = useState(0);
  const [natural, setNatural] = useState(0);
  const face = StyleSheet.flatten(style) ?? {};
  const size = face.fontSize ?? 14;
  const fit = fitText({ natural, box, size, floor: floor ?? defaultFloor(size) });
  const ratio = fit.fontSize / size;
  const sized: TextStyle = {
    fontSize: fit.fontSize,
    ...(typeof face.lineHeight === 'number' ? { lineHeight: Math.ceil(face.lineHeight * ratio) } : null),
  };
  return (
    <View style={boxStyle} role={role}>
      {/* The room inside the box's padding, which is what the label may take. */}
      <View style={styles.room} onLayout={(event) => setBox(widthOf(event))} testID={testID ? `${testID}-room` : undefined}>
        <Text style={[style, sized]} testID={testID} accessibilityLabel={accessibilityLabel}>
          {children}
        </Text>
      </View>
      {/* Drawn once the box has a width; it stays, so a face that loads late is measured again. */}
      {box > 0 ? (
        <View style={styles.hidden} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
          <View style={styles.wide}>
            <Text style={[style, styles.natural]} onLayout={(event) => setNatural(widthOf(event))} testID="fit-measure">
              {children}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  room: { alignSelf: 'stretch' },
  // Clipped to nothing: the copy is measured, never seen, and takes no room.
  hidden: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  wide: { width: 4096, alignItems: 'flex-start' },
  natural: { alignSelf: 'flex-start' },
});
