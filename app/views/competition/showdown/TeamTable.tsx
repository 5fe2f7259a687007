/*
 * Draws one club's panel in two forms. Both start with a white strip of rank and rating; the
 * result form adds the change to each, while the upcoming form leaves the changes out and
 * continues with player cards and form figures. Wording, signs and colours come from the showdown
 * rules, and this code places them and guards the player list against malformed data.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { PlayerRecord, ShowdownClub } from '../../../api/records';
import { PlayerCard } from '../../../ui/cards/PlayerCard';
import { ImageRegistry } from '../../../ui/ImageRegistry';
import { Theme } from '../../../ui/Theme';
import { panelChange, performanceRows, rankShown, ratingShown } from './showdownRules';
import { SCROLLS_BY_KEYBOARD } from '../../../ui/keyboardScroll';

const { Colors, Fonts, rgbAlpha } = Theme;

interface Props {
  /**
   * May be undefined: the player list is then empty, and the changes are passed on as undefined.
   */
  team: ShowdownClub | undefined;
  /**
   * Also becomes part of the panel's testID, as in team-table-result.
   */
  variant: 'upcoming' | 'result';
}

/**
 * Keeps the entries that can be drawn and keyed as cards, in their given order; a list that is
 * absent or not an array counts as empty.
 */
function players(team: ShowdownClub | undefined): PlayerRecord[] {
  // Widened to unknown so that the checks below decide what it is, not the declared type.
  const list: unknown = team?.topPlayers;
  if (!Array.isArray(list)) return [];
  // The order matters: typeof null is also 'object', and the in operator throws on a string or
  // number. From [null, 'x', { poolItemId: 5 }] only the last entry stays.
  return list.filter((player): player is PlayerRecord => player !== null && typeof player === 'object' && 'poolItemId' in player);
}

/**
 * A change in brackets, with text and colour from the same call so that sign and colour cannot
 * disagree. It is placed inside another Text, which keeps it on the line of the value it follows.
 */
function Change({ value }: { value: unknown }) {
  const change = panelChange(value);
  return <Text style={[styles.change, { color: change.color }]}>{change.text}</Text>;
}

/** One club's panel: rank and rating, and before a showdown its top players and form. */
export function TeamTable({ team, variant }: Props) {
  const result = variant === 'result';
  // The player row ignores touches as a whole, so neither the cards nor the horizontal scroll
  // react to a finger. Performance rows are keyed by name, which requires the names to be
  // distinct, and their label joins both parts, for example "RATING PAST 7 DAYS -5".
  return (
    <View style={styles.table} testID={`team-table-${variant}`}>
      <View style={styles.strip}>
        <View style={styles.cell}>
          <Text style={styles.label}>{result ? 'NEW RANK' : 'RANK'}</Text>
          <Text style={styles.value} testID="team-table-rank">
            {rankShown(team)}
            {result ? <Change value={team?.rankedRankC} /> : null}
          </Text>
        </View>
        <View style={[styles.cell, styles.right]}>
          <Text style={styles.label}>{result ? 'NEW RATING' : 'RATING'}</Text>
          <View style={styles.rating}>
            <Text style={styles.value} testID="team-table-rating">
              {ratingShown(team)}
            </Text>
            <Image source={ImageRegistry.icon('iconStar')} style={styles.icon} />
            {result ? (
              <Text style={styles.value}>
                <Change value={team?.rankedRatingC} />
              </Text>
            ) : null}
          </View>
        </View>
      </View>
      {result ? null : (
        <>
          <Text style={styles.heading}>TOP PLAYERS</Text>
          <View pointerEvents="none">
            <ScrollView horizontal contentContainerStyle={styles.players} {...SCROLLS_BY_KEYBOARD}>
              {players(team).map((player) => (
                <PlayerCard key={String(player.poolItemId)} data={player} scale={0.8} hideOverlay isDisabled />
              ))}
            </ScrollView>
          </View>
          <Text style={styles.heading}>PERFORMANCE</Text>
          {performanceRows(team).map(([name, value]) => (
            <View key={name} style={styles.performance}>
              <Text style={styles.name}>{name}</Text>
              <Text style={styles.amount} accessibilityLabel={`${name} ${value}`}>
                {value}
              </Text>
            </View>
          ))}
        </>
      )}
    </View>
  );
}

/**
 * The table's flex of 1 lets panels set side by side share the width equally, and its translucent
 * black keeps the white and grey text readable over the backdrop.
 */
const styles = StyleSheet.create({
  table: { flex: 1, marginHorizontal: 6, backgroundColor: rgbAlpha(Colors.black, 0.8) },
  strip: { flexDirection: 'row', backgroundColor: Colors.white, paddingHorizontal: 10, paddingVertical: 4 },
  cell: { flex: 1 },
  right: { alignItems: 'flex-end' },
  rating: { flexDirection: 'row', alignItems: 'center' },
  label: { fontFamily: Fonts.type.dsp, fontSize: Fonts.size.medium, color: Colors.greyLight },
  value: { fontFamily: Fonts.type.dspSemi, fontSize: Fonts.size.h4, color: Colors.black },
  change: { fontFamily: Fonts.type.dspSemi, fontSize: Fonts.size.h5 },
  icon: { width: 18, height: 18, marginLeft: 4 },
  heading: { ...Fonts.style.h5, color: Colors.white, paddingHorizontal: 10, marginTop: 8 },
  players: { paddingHorizontal: 6, gap: 4 },
  performance: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10, paddingVertical: 2 },
  name: { fontFamily: Fonts.type.dsp, fontSize: Fonts.size.h6, color: Colors.greyLight },
  amount: { fontFamily: Fonts.type.dspSemi, fontSize: Fonts.size.h6, color: Colors.white },
});
