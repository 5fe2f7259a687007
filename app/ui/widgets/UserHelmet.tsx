/*
 * Builds a helmet by drawing the layers ImageRegistry returns for a jersey string, in the order
 * returned, so later ones lie over earlier ones. The memo compares the height by value, which lets
 * TeamName pass a fresh style object on each render without forcing a redraw.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Theme } from '../Theme';
import { ImageRegistry } from '../ImageRegistry';

const { Utilities } = Theme;

const DEFAULT_JERSEY = '0:0:0:0:1';

interface Props {
  jersey?: string;
  mirror?: boolean;
  style: { height: number };
}

function UserHelmetView({ jersey, mirror, style }: Props) {
  const { height } = style;
  // The || sends an empty string as well as undefined to the default jersey.
  const layers = ImageRegistry.helmetLayers(jersey || DEFAULT_JERSEY, !!mirror);
  // The box keeps a 4:3 shape, so a height of 68 gives a width of about 90.7.
  return (
    <View style={{ width: (height * 4) / 3, height }} role="img" aria-label="Club helmet">
      {layers.map((layer) => (
        <Image
          key={layer.key}
          source={layer.image}
          style={[Utilities.bgImage, styles.layer, layer.tintColor ? { tintColor: layer.tintColor } : null]}
          resizeMode="contain"
          testID={`helmet-${layer.key}`}
        />
      ))}
    </View>
  );
}

/** A club's helmet, stacked from tinted layers; redrawn only when the jersey changes. */
export const UserHelmet = memo(
  UserHelmetView,
  (before, after) => before.jersey === after.jersey && before.mirror === after.mirror && before.style.height === after.style.height,
);

const styles = StyleSheet.create({
  layer: { width: '100%', height: '100%' },
});
