/*
 * Frames a showdown view: until it is ready and has an opponent it shows the loading art,
 * afterwards it lays side strips, helmets and the matchup band around a scroll area. The window
 * size feeds both the motion hook and the series layout, and the results are handed to the
 * children function, which draws the content in step with the same entrance. The opponent is on
 * the left and the user on the right throughout.
 */
import type { ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import type { ShowdownClub, TeamInfo } from '../../../api/records';
import { ImageRegistry } from '../../../ui/ImageRegistry';
import { useWindowMetrics } from '../../../ui/theme/windowMetrics';
import { UserHelmet } from '../../../ui/widgets/UserHelmet';
import { Matchup } from '../series/Matchup';
import { ScaledBox } from '../series/ScaledBox';
import { BANDS, seriesLayout } from '../series/seriesLayout';
import { clubColor } from '../series/seriesRules';
import { ShowdownLoading } from './ShowdownLoading';
import { useContentMotion, type ContentMotion } from './showdownMotion';
import { SCROLLS_BY_KEYBOARD } from '../../../ui/keyboardScroll';

export const SHOWDOWN_MATCH_TYPE = 'RANKED';

/**
 * Sizes for the content, already converted to pixels except for unit, which is the scale itself.
 */
export interface StageLayout {
  screenWidth: number;
  /** Screen pixels per unit of the series view's drawing. */
  unit: number;
  /** The width, in pixels, of the content column under the strip: the series view's. */
  column: number;
}

/**
 * Handed to the children function, so the content animates from the stage's own motion values and
 * decides where the hint goes.
 */
export interface StageContent {
  motion: ContentMotion;
  /** The scroll hint picture, fading in last. */
  hint: ReactNode;
  layout: StageLayout;
}

interface Props {
  user: ShowdownClub | undefined;
  /**
   * Required in practice: without it the stage stays on the loading art, whereas an undefined user
   * still draws.
   */
  opp: ShowdownClub | undefined;
  ready: boolean;
  children: (content: StageContent) => ReactNode;
  testID: string;
}

/** What both showdown views share: side strips, helmets, a scroll area and the matchup strip. */
export function ShowdownStage({ user, opp, ready, children, testID }: Props) {
  const { screenWidth: width, screenHeight: height } = useWindowMetrics();
  // Runs before the early return because hooks must be called on every render. Its first argument
  // is the same condition that ends the loading art, so motion and content start together.
  const motion = useContentMotion(ready && !!opp, width, height);
  const series = seriesLayout(width, height);
  // The series column is in drawing units; multiplied by unit it becomes pixels, so 600 units at a
  // unit of 0.5 give 300.
  const layout = { screenWidth: width, unit: series.unit, column: series.column * series.unit };
  if (!ready || !opp) return <ShowdownLoading />;
  const strip = { width: 0.15 * width, opacity: motion.helmets.opacity };
  // Shares of the window height: at 400 pixels the helmet is 220 tall and starts 72 from the top.
  const helmet = { height: 0.55 * height, top: 0.18 * height };
  const hint = (
    <Animated.Image
      source={ImageRegistry.image('scrollHelper.png')}
      style={[styles.hint, { height: 0.12 * height, width: 0.12 * height * 0.65, opacity: motion.hint }]}
      resizeMode="contain"
      testID="scroll-hint"
    />
  );
  // The strips and helmets are positioned absolutely and ignore touches, so they take no room from
  // the content and do not block scrolling.
  return (
    <View style={styles.fill} testID={testID}>
      <Animated.View pointerEvents="none" style={[styles.strip, strip, { left: 0, backgroundColor: clubColor(opp.jersey, 0.5) }]} />
      <Animated.View pointerEvents="none" style={[styles.strip, strip, { right: 0, backgroundColor: clubColor(user?.jersey, 0.5) }]} />
      <Animated.View
        pointerEvents="none"
        style={[styles.helmet, { top: helmet.top, left: -0.05 * width, opacity: motion.helmets.opacity, transform: [{ translateX: motion.helmets.left }] }]}
      >
        <UserHelmet jersey={opp.jersey} style={{ height: helmet.height }} />
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        style={[styles.helmet, { top: helmet.top, right: -0.05 * width, opacity: motion.helmets.opacity, transform: [{ translateX: motion.helmets.right }] }]}
      >
        <UserHelmet jersey={user?.jersey} mirror style={{ height: helmet.height }} />
      </Animated.View>
      {/* The strip takes its own band: the content scrolls beneath it, never under it. */}
      <Animated.View style={[styles.matchup, { opacity: motion.matchup.opacity, transform: [{ translateY: motion.matchup.translateY }] }]}>
        <ScaledBox unit={series.unit} width={series.column} height={BANDS.matchup}>
          <Matchup type={SHOWDOWN_MATCH_TYPE} user={user as TeamInfo | undefined} opp={opp} showLevel width={series.column} />
        </ScaledBox>
      </Animated.View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} {...SCROLLS_BY_KEYBOARD}>
        {children({ motion, hint, layout })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { position: 'absolute', top: 0, bottom: 0 },
  helmet: { position: 'absolute' },
  scroll: { paddingTop: 4, paddingBottom: 24, alignItems: 'center' },
  matchup: { alignItems: 'center', marginTop: 4 },
  hint: { alignSelf: 'center', marginVertical: 6 },
});
