/*
 * Draws the season side panel as one scrolling column: the next series if there is one, a heading,
 * the difficulty or the advance text, and a row for each challenge. The functions from seasonRules
 * decide the wording and which parts appear, so the panel holds no state and follows its props.
 * The series row is the exception: once mounted, LeagueGameNext follows the stores itself.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { LeagueStatus, OpponentRecord } from '../../../api/records';
import { MatchTypes } from '../../../api/GameConstants';
import { Theme } from '../../../ui/Theme';
import { ImageRegistry } from '../../../ui/ImageRegistry';
import { ChallengeRow } from './ChallengeRow';
import { LeagueGameNext } from './LeagueGameNext';
import { advanceText, challengesHeading, challengesOf, showsDifficulty, starsLit } from './seasonRules';
import { SCROLLS_BY_KEYBOARD } from '../../../ui/keyboardScroll';

const { Colors, Fonts, rgbAlpha } = Theme;

interface Props {
  status: LeagueStatus;
  /**
   * Undefined leaves the series row out. A different game passed later does not replace the one in
   * a mounted row, which only starts from this value.
   */
  nextGame: OpponentRecord | undefined;
}

function Difficulty({ difficulty }: { difficulty: NonNullable<LeagueStatus['difficulty']> }) {
  // One boolean per star: a rating of 2 gives two true and one false, read out as "Difficulty 2 of
  // 3".
  const lit = starsLit(difficulty.rating);
  return (
    <View style={styles.difficulty}>
      <View>
        <View style={styles.stars} accessible role="img" aria-label={`Difficulty ${lit.filter(Boolean).length} of 3`}>
          {lit.map((on, k) => (
            <Image
              key={k}
              source={ImageRegistry.icon('iconStar')}
              style={[styles.star, { tintColor: on ? Colors.white : rgbAlpha(Colors.white, 0.2) }]}
              testID={on ? 'star-lit' : 'star-dim'}
            />
          ))}
        </View>
        <Text style={styles.difficultyTitle}>{difficulty.title ?? ''}</Text>
      </View>
      <Text style={styles.text}>{difficulty.description ?? ''}</Text>
    </View>
  );
}

/** The right-hand panel: the next series, the level's challenges and what advancing is worth. */
export function LeagueAchievements({ status, nextGame }: Props) {
  // Text and colour come from the same result, so they agree: at level 7 with 3 done it is "Level
  // 7 Challenges Completed" in yellowDark, with 2 done "Level 7 Challenges" in white.
  const heading = challengesHeading(status);
  // The extra check on status.difficulty also narrows its type, and falls back to the advance text
  // when there is no difficulty to draw. Index keys serve for the challenges because these rows
  // keep no state of their own.
  return (
    // Nothing in it takes the focus, so the panel itself does.
    <ScrollView style={styles.panel} contentContainerStyle={styles.content} {...SCROLLS_BY_KEYBOARD}>
      {nextGame ? <LeagueGameNext game={nextGame} matchType={MatchTypes.LEAGUE_SINGLE} /> : null}
      <Text style={[styles.heading, { color: heading.completed ? Colors.yellowDark : Colors.white }]} accessibilityRole="header">
        {heading.text}
      </Text>
      {showsDifficulty(status) && status.difficulty ? (
        <Difficulty difficulty={status.difficulty} />
      ) : (
        <Text style={styles.text}>{advanceText(status.level)}</Text>
      )}
      {challengesOf(status).map((challenge, index) => (
        <ChallengeRow key={index} challenge={challenge} progress />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  content: { paddingBottom: 20 },
  heading: { ...Fonts.style.h4, ...Fonts.style.textShadow },
  text: { ...Fonts.style.description, color: Colors.white, flex: 1, marginVertical: 4 },
  difficulty: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 4 },
  stars: { flexDirection: 'row' },
  star: { width: 24, height: 24 },
  difficultyTitle: { ...Fonts.style.h6, color: Colors.white, textAlign: 'center' },
});
