import type { ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ShowdownClub, TeamInfo } from '../../../api/records';
import { ImageRegistry } from '../../../ui/ImageRegistry';
import { UserHelmet } from '../../../ui/widgets/UserHelmet';
import { Matchup } from '../series/Matchup';
import { clubColor } from '../series/seriesRules';
import { ShowdownLoading } from './ShowdownLoading';
import { useContentMotion, type ContentMotion } from './showdownMotion';

export const SHOWDOWN_MATCH_TYPE = 'RANKED';

export interface StageContent {
  motion: ContentMotion;
  /** The scroll hint picture, fading in last. */
  hint: ReactNode;
}

interface Props {
  user: ShowdownClub | undefined;
  opp: ShowdownClub | undefined;
  ready: boolean;
  children: (content: StageContent) => ReactNode;
  testID: string;
}

/** What both showdown views share: side strips, helmets, a scroll area and the matchup strip. */
export function ShowdownStage({ user, opp, ready, children, testID }: Props) {
  const { width, height } = useWindowDimensions();
  const motion = useContentMotion(ready && !!opp, width, height);
  if (!ready || !opp) return <ShowdownLoading />;
  const strip = { width: 0.15 * width, opacity: motion.helmets.opacity };
  const helmet = { height: 0.55 * height, top: 0.18 * height };
  const hint = (
    <Animated.Image
      source={ImageRegistry.image('scrollHelper.png')}
      style={[styles.hint, { height: 0.12 * height, width: 0.12 * height * 0.65, opacity: motion.hint }]}
      resizeMode="contain"
      testID="scroll-hint"
    />
  );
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
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
        {children({ motion, hint })}
      </ScrollView>
      <Animated.View style={[styles.matchup, { opacity: motion.matchup.opacity, transform: [{ translateY: motion.matchup.translateY }] }]}>
        <Matchup type={SHOWDOWN_MATCH_TYPE} user={user as TeamInfo | undefined} opp={opp} showLevel />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { position: 'absolute', top: 0, bottom: 0 },
  helmet: { position: 'absolute' },
  scroll: { paddingTop: 76, paddingBottom: 24, alignItems: 'center' },
  matchup: { position: 'absolute', top: 0, left: 0, right: 0 },
  hint: { alignSelf: 'center', marginVertical: 6 },
});
