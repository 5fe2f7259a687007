/*
 * Lays out a game row's content: club names on the left, the box score in the middle and the
 * starting pitchers on the right. The game row passes the progress down; while it ticks, only the
 * box score has something new to draw, because the names and pitcher lines are memoized. Once the
 * game is complete, an overlay with the game's stars is mounted over the pitchers, and one
 * animated value fades the two against each other.
 */
import { memo } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { GameRecord, OpponentRecord, StartingPitcher, TeamInfo } from '../../../api/records';
import { PlayerStore } from '../../../stores/PlayerStore';
import { FitText } from '../../../ui/FitText';
import { ImageRegistry } from '../../../ui/ImageRegistry';
import { Theme } from '../../../ui/Theme';
import { BoxScore } from './BoxScore';
import { clubColor, pitcherShown, topAndBottom } from './seriesRules';

const { Colors, Fonts, rgbAlpha } = Theme;

/**
 * The parts shared by the opponent and the player's own team. All are optional, so an empty object
 * is a valid club and the drawing code has to cope with each gap.
 */
interface Club {
  teamName?: string;
  jersey?: string;
  startingPitchers?: StartingPitcher[];
}

export interface LineScoreProps {
  team: OpponentRecord;
  user: TeamInfo | undefined;
  game: GameRecord;
  /** 1 to 3. */
  gameNumber: number;
  /**
   * Goes up with each tick of the game row and is handed on to the box score alone.
   */
  shown: number;
  /** The row's height, in the units it is drawn in. */
  height: number;
  started: boolean;
  /**
   * Mounts the stars overlay. The game row puts `starsOpacity` to 0 in the same step that sets
   * this, so the overlay starts out invisible.
   */
  complete: boolean;
  /** Opacity of the stars overlay over the pitchers, run by the game row. */
  starsOpacity: Animated.Value;
}

// The names and starters stay put while the box score ticks: drawn again only when their club changes.
const PitcherLine = memo(function PitcherLine({ club, gameNumber }: { club: Club; gameNumber: number }) {
  // Games count from 1 and the array from 0: game 3 reads entry 2. With no list, or one too short,
  // the entry is undefined, the player store is not asked, and `pitcherShown` gets undefined for
  // both arguments.
  const entry = club.startingPitchers?.[gameNumber - 1];
  const line = pitcherShown(entry, entry ? PlayerStore.getPoolItem(entry.poolItemId) : undefined);
  return (
    <View style={[styles.cell, styles.pitcher, { backgroundColor: clubColor(club.jersey, 1) }]}>
      <Text style={styles.pitcherName} numberOfLines={1}>
        {line.shortName}
        <Text style={styles.abbrev}>{`  ${line.teamAbbrev}`}</Text>
      </Text>
      <Text style={styles.ovr}>{line.ovr}</Text>
    </View>
  );
});

/**
 * The memo compares the clubs by reference, so it holds only as long as the same club objects are
 * passed in. The index is a sound key here, as there are just two fixed places.
 */
const Names = memo(function Names({ top, bottom }: { top: Club; bottom: Club }) {
  return (
    <View style={styles.names}>
      {[top, bottom].map((club, at) => (
        <View key={at} style={[styles.cell, { backgroundColor: clubColor(club.jersey, 0.5) }]}>
          <Text style={styles.name} numberOfLines={1}>
            {(club.teamName ?? '').toUpperCase()}
          </Text>
        </View>
      ))}
    </View>
  );
});

/**
 * A single shared object: an empty one made during render would be a new reference at each tick
 * and redraw the memoized lines.
 */
const NO_CLUB: Club = {};
/**
 * The limit for shrinking a stat line, whose full font size is 13.
 */
const STAR_FLOOR = 10;

/**
 * `name` serves only as the test id. A missing star leaves both texts empty, so the line reads as
 * a bare colon beside the icon.
 */
function Star({ name, star, color }: { name: string; star: GameRecord['starPitcher']; color: string }) {
  return (
    <View style={styles.starRow}>
      <MaterialIcons name="star" size={14} color={color} />
      {/* A long stat line shrinks to fit the column rather than losing its end. */}
      <FitText style={styles.starText} boxStyle={styles.starBox} floor={STAR_FLOOR} testID={name}>
        {`${star?.shortName ?? ''}: ${star?.statLine ?? ''}`}
      </FitText>
    </View>
  );
}

/** The face of a game row: names, box score, and the starters (or, once over, the stars). */
export function LineScore({ team, user, game, gameNumber, shown, height, started, complete, starsOpacity }: LineScoreProps) {
  // Names and pitchers both take their order from this one result, so a club stands on the same
  // line on both sides. Without a user record the player's place is drawn from the empty club.
  const { top, bottom } = topAndBottom<Club>(team, team, user ?? NO_CLUB);
  // Only an explicit true is a win; a missing `isWin` takes the loss colours and picture.
  const win = game.isWin === true;
  // Until the game is complete the pitchers have no opacity style of their own. After that the two
  // layers add up to 1: at a `starsOpacity` of 0.25 the pitchers stand at 0.75.
  return (
    <View style={styles.face}>
      <Names top={top} bottom={bottom} />
      <BoxScore linescore={game.linescore} shown={shown} started={started} complete={complete} height={height} />
      <View style={styles.pitchers}>
        {/* The stars take the starters' place: the lines fade out as the overlay fades in. */}
        <Animated.View style={[styles.fill, complete ? { opacity: starsOpacity.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) } : null]}>
          <PitcherLine club={top} gameNumber={gameNumber} />
          <PitcherLine club={bottom} gameNumber={gameNumber} />
        </Animated.View>
        {complete ? (
          <Animated.View
            style={[StyleSheet.absoluteFill, styles.stars, { backgroundColor: win ? Colors.green : Colors.red, opacity: starsOpacity }]}
            testID={`stars-${gameNumber}`}
          >
            <Image
              source={ImageRegistry.image(win ? 'sim/game-win.png' : 'sim/game-loss.png')}
              style={styles.faint}
              resizeMode="contain"
            />
            <Star name={`star-pitcher-${gameNumber}`} star={game.starPitcher} color={win ? Colors.greenLight : Colors.pitchingLight} />
            <Star name={`star-batter-${gameNumber}`} star={game.starBatter} color={win ? Colors.greenLight : Colors.pitchingLight} />
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Names and pitchers share equally what the box score's fixed 88 leaves: in a row 400 wide, 156
 * each. Within them every `cell` takes half the height, which keeps a club's name level with its
 * pitcher.
 */
const styles = StyleSheet.create({
  face: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  names: { flex: 1, justifyContent: 'center' },
  cell: { flex: 1, justifyContent: 'center', paddingHorizontal: 8 },
  name: { fontFamily: Fonts.type.dspSemi, fontSize: 16, lineHeight: 20, color: Colors.white, ...Fonts.style.textShadow },
  pitchers: { flex: 1 },
  fill: { flex: 1 },
  pitcher: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pitcherName: { flexShrink: 1, fontFamily: Fonts.type.dspSemi, fontSize: 14, color: Colors.white },
  abbrev: { color: rgbAlpha(Colors.white, 0.4) },
  ovr: { fontFamily: Fonts.type.dspSemi, fontSize: 14, color: Colors.white },
  stars: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  // Sized by the column's height, centred in it: the whole picture shows, faint.
  faint: { position: 'absolute', alignSelf: 'center', height: '100%', aspectRatio: 512 / 200, opacity: 0.1 },
  starRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', gap: 4 },
  starBox: { flexShrink: 1 },
  starText: { fontFamily: Fonts.type.dspSemi, fontSize: 13, lineHeight: 16, color: Colors.white },
});
