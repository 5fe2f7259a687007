import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { TeamInfo } from '../../api/records';
import { Theme } from '../../ui/Theme';
import { ImageRegistry } from '../../ui/ImageRegistry';
import { TeamLevel } from '../../ui/widgets/TeamLevel';
import { openRoute, type HomeNavigation } from './homeNavigation';

const { Colors, Fonts, Metrics, Utilities, rgbAlpha } = Theme;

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

const EMBLEM = Metrics.screenHeight * 0.4;

/** One tile of a home page: opens its screen, or shows why it is still locked. */
export function HomeTile({ title, text, componentNavName, teamCounts, locked, lockedText, team, navigation }: Props) {
  const alert = locked ? undefined : teamCounts?.[title];
  const picture = (
    <>
      <Image source={ImageRegistry.background('panel')} style={[Utilities.bgImage, { opacity: locked ? 0.25 : 0.5 }]} resizeMode="cover" />
      {locked ? null : <Image source={ImageRegistry.background('gradientBtt')} style={[Utilities.bgImage, styles.overlay]} resizeMode="stretch" />}
    </>
  );
  const emblem =
    title === 'SEASON' && team ? (
      <View style={styles.emblem} pointerEvents="none">
        <TeamLevel level={team.level} style={styles.fill} />
      </View>
    ) : null;

  if (locked) {
    return (
      <View
        style={[styles.tile, styles.locked]}
        accessible
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled: true }}
        accessibilityHint={lockedText}
      >
        {picture}
        <View style={[styles.titleBox, styles.lockedBox]}>
          <Text style={[styles.title, styles.lockedText]}>{title.toUpperCase()}</Text>
          <Text style={[styles.text, styles.lockedText]}>{(lockedText ?? '').toUpperCase()}</Text>
        </View>
      </View>
    );
  }

  return (
    <Pressable
      style={[styles.tile, alert !== undefined ? styles.alerted : null]}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={alert}
      onPress={() => openRoute(navigation, componentNavName)}
    >
      {picture}
      {emblem}
      <View style={styles.titleBox}>
        <Text style={styles.title}>{title.toUpperCase()}</Text>
        <Text style={styles.text}>{text.toUpperCase()}</Text>
      </View>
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
  titleBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    maxWidth: Metrics.screenWidth * 0.4,
    backgroundColor: Colors.white,
    paddingHorizontal: 8,
    paddingTop: 4,
    paddingBottom: 2,
  },
  lockedBox: { backgroundColor: Colors.grey },
  title: { ...Fonts.style.h3, lineHeight: 26, color: Colors.black },
  text: { ...Fonts.style.h6, lineHeight: 17, color: Colors.grey },
  lockedText: { color: Colors.greyLight },
  alertStrip: { position: 'absolute', right: 0, bottom: 0, backgroundColor: Colors.redLight, paddingHorizontal: 8, paddingVertical: 2 },
  alertText: { ...Fonts.style.h6, lineHeight: 18, color: Colors.white },
  fill: { width: '100%', height: '100%' },
  emblem: {
    position: 'absolute',
    width: EMBLEM,
    height: EMBLEM,
    right: -EMBLEM * 0.2,
    bottom: -EMBLEM * 0.2,
    opacity: 0.5,
    transform: [{ scale: 1.5 }, { rotate: '350deg' }],
  },
});
