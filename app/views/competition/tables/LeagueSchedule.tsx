/*
 * Draws the season's schedule as a list under a fixed heading, reading the games from
 * `LeagueStore` and leaving each row to `LeagueGameRow`. Pressing an unplayed row hands its game
 * to `openSeries` as a league series with the 'view' background.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { MatchTypes } from '../../../api/GameConstants';
import type { OpponentRecord } from '../../../api/records';
import { LeagueStore } from '../../../stores/LeagueStore';
import { ImageRegistry } from '../../../ui/ImageRegistry';
import { Theme } from '../../../ui/Theme';
import { openSeries } from '../series/openSeries';
import { LeagueGameRow, RIGHT_WIDTH } from './LeagueGameRow';
import { useStoreRead } from './useStoreRead';

const { Colors, Fonts } = Theme;
/** A season's series and its three postseason rounds: all drawn at once. */
const SEASON_ROWS = 18;

const readSchedule = () => LeagueStore.getSchedule();
/**
 * Defined once outside the component, because the memoised row compares `onPress` by identity; a
 * function made on each render would redraw every row.
 */
const play = (game: OpponentRecord) => openSeries(game, MatchTypes.LEAGUE_SINGLE, ImageRegistry.background('view'));
/**
 * Without a key, position and team id are joined, as in "4:12", so meeting the same club twice
 * still gives two distinct keys.
 */
const keyOf = (game: OpponentRecord, index: number) => String(game.key ?? `${index}:${String(game.teamId)}`);

/**
 * `accessible` joins the two texts into a single header for a screen reader.
 */
function Heading() {
  return (
    <View style={styles.heading} accessible accessibilityRole="header">
      <Text style={[styles.headingText, styles.teams]}>TEAMS</Text>
      <Text style={[styles.headingText, styles.right]}>RATINGS/RESULTS</Text>
    </View>
  );
}

/** The SCHEDULE tab: the season's series in the order received; an unplayed one opens its series. */
export function LeagueSchedule() {
  // Anything but an array counts as no games, and null or non-object entries are dropped, since
  // `keyOf` and the row read fields directly from each game.
  const schedule = useStoreRead(LeagueStore, readSchedule);
  // Until the schedule arrives only the heading shows.
  const games = Array.isArray(schedule) ? schedule.filter((game): game is OpponentRecord => typeof game === 'object' && game !== null) : [];
  return (
    <FlatList
      data={games}
      keyExtractor={keyOf}
      renderItem={({ item }) => <LeagueGameRow game={item} onPress={play} />}
      ListHeaderComponent={Heading}
      initialNumToRender={SEASON_ROWS}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * The heading's side padding of 8 equals the row's, and its right column takes the row's
 * `RIGHT_WIDTH`, so both texts stand over their columns.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 10, paddingBottom: 10 },
  heading: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 4 },
  headingText: { fontFamily: Fonts.type.dspSemi, fontSize: Fonts.size.h6, color: Colors.white, ...Fonts.style.textShadow },
  teams: { flex: 1 },
  right: { width: RIGHT_WIDTH, textAlign: 'center' },
});
