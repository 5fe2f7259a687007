import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { TeamInfo } from '../../api/records';
import { Theme } from '../../ui/Theme';
import { useWindowMetrics } from '../../ui/theme/windowMetrics';
import { ImageRegistry } from '../../ui/ImageRegistry';
import { TeamLevel } from '../../ui/widgets/TeamLevel';
import { openRoute, type HomeNavigation } from './homeNavigation';
import { tilePictureOf } from './homeTiles';

const { Colors, Fonts, Utilities, rgbAlpha } = Theme;

interface Props {
  title: string;
  text: string;
  componentNavName: string;
  /** The tile's group of `teamCounts`: tile title to alert text. */
  teamCounts?: Record<string, string>;
  locked?: boolean;
  lockedText?: string;
  team?: TeamInfo;
  navigation?: HomeNavigation;
}

const emblemSize = (screenHeight: number) => screenHeight * 0.4;
// The part of the turned, scaled level emblem that shows inside the tile's right edge.
const EMBLEM_SHOWN = 0.85;

// The share of a tile's picture the title box may cover.
const MOST_HIDDEN = 0.1;

export interface Size {
  width: number;
  height: number;
}

export interface PictureFrame {
  size: number;
  top: number;
  right: number;
}

/**
 * Where a tile's picture goes: at the right, sitting on the bottom edge, kept off the right-hand
 * `reserved` strip, as large as it can be while the title box hides at most a tenth of it. On a
 * tile too cramped for that it keeps a useful size and hangs off the bottom edge instead.
 */
export function tilePictureFrame(tile: Size, titleBox: Size, reserved = 0): PictureFrame | undefined {
  if (!(tile.width > 0 && tile.height > 0)) return undefined;
  const margin = Math.round(tile.height * 0.05);
  const room = Math.max(0, tile.width - reserved);
  const largest = Math.floor(Math.min(tile.height, room) - 2 * margin);
  if (largest <= 0) return undefined;
  const hidden = (size: number) => {
    const across = Math.min(size, Math.max(0, titleBox.width - (room - margin - size)));
    const down = Math.min(size, Math.max(0, titleBox.height - (tile.height - margin - size)));
    return (across * down) / (size * size);
  };
  const smallest = Math.min(largest, Math.round(tile.height * 0.45));
  let size = largest;
  while (size > smallest && hidden(size) > MOST_HIDDEN) size -= 1;
  const right = Math.round(reserved + margin);
  if (hidden(size) <= MOST_HIDDEN) return { size, top: Math.round(tile.height - margin - size), right };
  // No size fits: hang the picture off the bottom edge, so what shows is its top, clear of the box.
  size = Math.min(largest, Math.round(tile.height * 0.6));
  return { size, top: Math.round(Math.max(titleBox.height + margin / 2, tile.height - margin - size)), right };
}

const sizeOf = (event: LayoutChangeEvent): Size => ({
  width: event.nativeEvent.layout.width,
  height: event.nativeEvent.layout.height,
});

/** One tile of a home page: opens its screen, or shows why it is still locked. */
export function HomeTile({ title, text, componentNavName, teamCounts, locked, lockedText, team, navigation }: Props) {
  const [tileSize, setTileSize] = useState<Size>({ width: 0, height: 0 });
  const [boxSize, setBoxSize] = useState<Size>({ width: 0, height: 0 });
  const { screenWidth, screenHeight } = useWindowMetrics();
  const emblemSide = emblemSize(screenHeight);
  const alert = locked ? undefined : teamCounts?.[title];
  const hasEmblem = title === 'SEASON' && team !== undefined;
  const name = tilePictureOf(componentNavName);
  const frame = name ? tilePictureFrame(tileSize, boxSize, hasEmblem ? emblemSide * EMBLEM_SHOWN : 0) : undefined;
  const onTileLayout = (event: LayoutChangeEvent) => setTileSize(sizeOf(event));
  const onBoxLayout = (event: LayoutChangeEvent) => setBoxSize(sizeOf(event));
  const picture = (
    <>
      {name && frame ? (
        <Image
          testID="tile-picture"
          source={ImageRegistry.tilePicture(name)}
          style={[styles.picture, { width: frame.size, height: frame.size, top: frame.top, right: frame.right, opacity: locked ? 0.25 : 0.5 }]}
          resizeMode="contain"
        />
      ) : null}
      {locked ? null : <Image source={ImageRegistry.background('gradientBtt')} style={[Utilities.bgImage, styles.overlay]} resizeMode="stretch" />}
    </>
  );
  const emblem =
    hasEmblem ? (
      <View
        style={[styles.emblem, { width: emblemSide, height: emblemSide, right: -emblemSide * 0.2, bottom: -emblemSide * 0.2 }]}
        pointerEvents="none"
        // A backdrop here: the tile is named by its title, and the level is read out on the club box.
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <TeamLevel level={team?.level} style={styles.fill} />
      </View>
    ) : null;

  if (locked) {
    return (
      <View
        style={[styles.tile, styles.locked]}
        accessible
        role="button"
        aria-disabled
        onLayout={onTileLayout}
      >
        {picture}
        <View style={[styles.titleBox, { maxWidth: screenWidth * 0.4 }, styles.lockedBox]} onLayout={onBoxLayout}>
          <Text style={[styles.title, styles.lockedText]}>{title.toUpperCase()}</Text>
          <Text style={[styles.text, styles.lockedText]}>{(lockedText ?? '').toUpperCase()}</Text>
        </View>
      </View>
    );
  }

  return (
    <Pressable
      style={[styles.tile, alert !== undefined ? styles.alerted : null]}
      // Named by what it shows, title first, then its line and its alert.
      role="button"
      onPress={() => openRoute(navigation, componentNavName)}
      onLayout={onTileLayout}
    >
      {picture}
      <View style={[styles.titleBox, { maxWidth: screenWidth * 0.4 }]} onLayout={onBoxLayout}>
        <Text style={styles.title}>{title.toUpperCase()}</Text>
        <Text style={styles.text}>{text.toUpperCase()}</Text>
      </View>
      {/* After the title, so the title starts the tile's name; the two never overlap. */}
      {emblem}
      {alert !== undefined ? (
        <View style={styles.alertStrip} testID="tile-alert">
          <Text style={styles.alertText} numberOfLines={1}>
            {alert.toUpperCase()}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, overflow: 'hidden', backgroundColor: rgbAlpha(Colors.greenDark, 0.9) },
  alerted: { backgroundColor: rgbAlpha(Colors.red, 0.9), borderWidth: 2, borderColor: Colors.redLight },
  locked: { opacity: 0.8, backgroundColor: rgbAlpha(Colors.black, 0.9) },
  overlay: { opacity: 0.25 },
  picture: { position: 'absolute' },
  titleBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: Colors.white,
    paddingHorizontal: 8,
    paddingTop: 4,
    paddingBottom: 2,
  },
  lockedBox: { backgroundColor: Colors.grey },
  title: { ...Fonts.style.h3, lineHeight: 26, color: Colors.black },
  text: { ...Fonts.style.h6, lineHeight: 17, color: Colors.grey },
  lockedText: { color: Colors.greyLight },
  alertStrip: { position: 'absolute', right: 0, bottom: 0, backgroundColor: Colors.redStrong, paddingHorizontal: 8, paddingVertical: 2 },
  alertText: { ...Fonts.style.h6, lineHeight: 18, color: Colors.white },
  fill: { width: '100%', height: '100%' },
  emblem: {
    position: 'absolute',
    opacity: 0.5,
    transform: [{ scale: 1.5 }, { rotate: '350deg' }],
  },
});
