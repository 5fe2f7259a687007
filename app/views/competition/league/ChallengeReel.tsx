import { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { ChallengeRecord } from '../../../api/records';
import { Theme } from '../../../ui/Theme';
import { useWindowMetrics } from '../../../ui/theme/windowMetrics';
import { ChallengeRow } from './ChallengeRow';
import { RowAnimated } from './RowAnimated';
import { reelFrame, ROW_HEIGHT } from './seasonRules';

const { Colors, Fonts } = Theme;

interface Props {
  challenges: readonly ChallengeRecord[];
  focus: number;
  fadeTo: number;
  /** Animated mode: the rows that have been reached show their state. */
  reached?: ReadonlySet<number>;
  /** The bottom of what the screen shows above the list (its loading line): the list begins below it. */
  below?: number;
}

/** The heading and the challenges, rising into view one focused row at a time; not scrollable by hand. */
export function ChallengeReel({ challenges, focus, fadeTo, reached, below = 0 }: Props) {
  const list = useRef<ScrollView>(null);
  const { screenWidth, screenHeight } = useWindowMetrics();
  const sized = useMemo(() => reelStyles(screenWidth, screenHeight, below), [screenWidth, screenHeight, below]);
  useEffect(() => {
    list.current?.scrollTo?.({ y: ROW_HEIGHT * focus, animated: true });
  }, [focus]);
  return (
    <ScrollView
      ref={list}
      scrollEnabled={false}
      showsVerticalScrollIndicator={false}
      style={sized.list}
      contentContainerStyle={sized.content}
      accessibilityLabel="Challenges This Season"
    >
      <RowAnimated focused={focus === 0} fadeTo={fadeTo} testID="reel-row-0">
        <Text style={styles.heading} accessibilityRole="header">
          Challenges This Season
        </Text>
      </RowAnimated>
      {challenges.map((challenge, index) => (
        <RowAnimated key={index} focused={focus === index + 1} fadeTo={fadeTo} testID={`reel-row-${index + 1}`}>
          <ChallengeRow challenge={challenge} anim={reached ? { init: reached.has(index + 1) } : undefined} />
        </RowAnimated>
      ))}
    </ScrollView>
  );
}

function reelStyles(screenWidth: number, screenHeight: number, below: number) {
  const frame = reelFrame(screenHeight, below);
  return StyleSheet.create({
    list: { position: 'absolute', top: frame.top, height: frame.height, left: 0, right: 0, marginHorizontal: screenWidth * 0.15 },
    // Room below so the last rows can rise to the top, and at the sides so a focused row's growth
    // stays inside the list, which clips.
    content: { paddingTop: frame.paddingTop, paddingBottom: screenHeight, paddingHorizontal: screenWidth * 0.05 },
  });
}

const styles = StyleSheet.create({
  heading: { ...Fonts.style.h3, color: Colors.white, ...Fonts.style.textShadow },
});
