/*
 * Shows the next season series with its number and a button that opens it. The game prop only
 * seeds the state; after that, a notification from GameStore or LeagueStore re-reads the next game
 * and newer decides whether to take it. The row therefore keeps its series when the store has
 * none, and a press opens the record on display.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MatchType } from '../../../api/GameConstants';
import type { OpponentRecord } from '../../../api/records';
import { GameStore } from '../../../stores/GameStore';
import { LeagueStore } from '../../../stores/LeagueStore';
import { Theme } from '../../../ui/Theme';
import { TeamName } from '../../../ui/widgets/TeamName';
import { versusPrefix } from '../../../ui/widgets/widgetRules';
import { openSeries } from '../series/openSeries';

const { Colors, Fonts, rgbAlpha } = Theme;

interface Props {
  /** The next game as first found; the row then follows the stores itself. */
  game: OpponentRecord;
  /**
   * Read from the props at each press, so unlike the game it does follow later changes.
   */
  matchType: MatchType;
}

/** Takes a newer answer only when it names another club; never falls back to none. */
function newer(current: OpponentRecord, answer: OpponentRecord | undefined): OpponentRecord {
  // Only the name is compared: with Denver Owls, series 3, on display, an answer of Denver Owls,
  // series 9, is ignored. Returning the same object also leaves the state unchanged.
  return answer && answer.teamName !== current.teamName ? answer : current;
}

/** The next season series: its number and a row that opens it. */
export function LeagueGameNext({ game, matchType }: Props) {
  const [next, setNext] = useState(game);
  useEffect(() => {
    // The updater receives the latest state; the effect runs once, so reading next directly would
    // compare with the first game for good.
    const refresh = () => setNext((current) => newer(current, LeagueStore.getNextGame()));
    const subscriptions = [GameStore.addListener(refresh), LeagueStore.addListener(refresh)];
    return () => subscriptions.forEach((s) => s.remove());
  }, []);
  // Used for the spoken label, giving for example "Next series vs Denver Owls"; a missing name
  // leaves just the prefix.
  const opponent = `${versusPrefix('season', next.isHome, false)}${next.teamName ?? ''}`;
  return (
    <View style={styles.box}>
      <Text style={styles.heading}>{`Next Scheduled Series  (Series #${String(next.period ?? '')})`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Next series ${opponent}`}
        onPress={() => openSeries(next, matchType)}
        style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      >
        <TeamName team={next} gameType="season" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 10 },
  heading: { ...Fonts.style.h5, color: Colors.white, ...Fonts.style.textShadow },
  row: { backgroundColor: rgbAlpha(Colors.black, 0.5), borderRadius: 4, paddingVertical: 4 },
  pressed: { backgroundColor: rgbAlpha(Colors.black, 0.8) },
});
