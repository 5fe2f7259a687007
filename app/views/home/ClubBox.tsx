import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { TeamInfo } from '../../api/records';
import { FitText } from '../../ui/FitText';
import { Theme } from '../../ui/Theme';
import { TeamLevel } from '../../ui/widgets/TeamLevel';
import { TeamRating } from '../../ui/widgets/TeamRating';
import { UserHelmet } from '../../ui/widgets/UserHelmet';
import { ratingText } from '../../ui/widgets/widgetRules';
import { WORD_GAP } from '../../ui/wordGap';

const { Colors, Fonts, rgbAlpha } = Theme;

const INK = 'rgb(23,24,29)';
/** Gap between the home page's columns and boxes, and around them. */
export const HOME_GAP = 8;

export interface ClubBoxLayout {
  /** Size factor of everything in the box: 1 on a 812x375 window. */
  k: number;
  width: number;
  helmet: number;
  nameSize: number;
  nameLine: number;
  seasonsSize: number;
  seasonsLine: number;
  band: number;
  /** The rating block is drawn at width / k and scaled by k into the band. */
  ratingWidth: number;
  emblemMax: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The club box grows with the window from its 812x375 design, never below 0.85 (the
 * smallest phones) nor above 1.8 (past that the texts would only get coarse).
 */
export function clubBoxLayout(screenWidth: number, screenHeight: number): ClubBoxLayout {
  const k = clamp(Math.min(screenWidth / 812, screenHeight / 375), 0.85, 1.8);
  // The right column is a third of what the page's padding and column gap leave.
  const width = (screenWidth - 3 * HOME_GAP) / 3;
  return {
    k,
    width,
    helmet: Math.round(60 * k),
    nameSize: 17 * k,
    // Oswald's capitals need a little more than one em.
    nameLine: Math.ceil(17 * k * 1.25),
    seasonsSize: 12 * k,
    seasonsLine: Math.ceil(12 * k * 1.5),
    band: Math.round(56 * k),
    ratingWidth: width / k,
    emblemMax: Math.round(140 * k),
  };
}

/**
 * A level emblem as large as the slot it is given allows (up to `max`): the slot is measured,
 * since a percentage height with an aspect ratio does not override the emblem's own 96 square.
 */
export function FittedEmblem({ level, inactive, max, style, testID }: {
  level?: number;
  inactive?: boolean;
  max: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [side, setSide] = useState(0);
  return (
    <View
      style={[styles.fill, style]}
      testID={testID}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setSide(Math.max(0, Math.min(width, height, max)));
      }}
    >
      {side > 0 ? <TeamLevel level={level} inactive={inactive} style={{ width: side, height: side }} /> : null}
    </View>
  );
}

interface Props {
  team: TeamInfo;
  seasonNumber: number | undefined;
  layout: ClubBoxLayout;
  onPress: () => void;
}

/** The club at a glance: level emblem, name bar with the helmet, seasons played and ratings. */
export function ClubBox({ team, seasonNumber, layout, onPress }: Props) {
  const { k, helmet, band } = layout;
  const helmetWidth = (helmet * 4) / 3;
  const pad = 8 * k;
  // Read as it is drawn: the name, the seasons, the two ratings.
  const seasons = `${seasonNumber ?? 0} SEASONS PLAYED`;
  const name = [(team.teamName ?? '').toUpperCase(), seasons, `BATTING ${ratingText(team.rating?.ba)}`, `PITCHING ${ratingText(team.rating?.sp)}`].join(', ');
  return (
    <Pressable style={styles.box} onPress={onPress} role="button" aria-label={name}>
      {/* The emblem takes what the bars below leave, beside the helmet's column so the two never meet. */}
      <View style={styles.top}>
        <FittedEmblem level={team.level} max={layout.emblemMax} style={{ right: helmetWidth, margin: 4 * k }} testID="club-emblem-slot" />
      </View>
      <View style={[styles.nameBar, { paddingLeft: pad, paddingRight: helmetWidth + 4 * k }]} testID="club-name-bar">
        {/* A long name shrinks, then wraps at the floor: it is never cut short. */}
        <FitText
          style={[styles.teamName, { fontSize: layout.nameSize, lineHeight: layout.nameLine }]}
          boxStyle={{ paddingVertical: 3 * k }}
          testID="club-name"
        >
          {(team.teamName ?? '').toUpperCase()}
        </FitText>
        {/* Sits on the bar's right end and rises above it into the helmet's column. */}
        <View style={[styles.helmet, { width: helmetWidth, height: helmet }]} pointerEvents="none" testID="club-helmet">
          <UserHelmet jersey={team.jersey} mirror style={{ height: helmet }} />
        </View>
      </View>
      <Text
        style={[
          styles.seasons,
          { fontSize: layout.seasonsSize, lineHeight: layout.seasonsLine, height: layout.seasonsLine, paddingHorizontal: pad },
        ]}
        numberOfLines={1}
      >
        {WORD_GAP}
        {seasons}
      </Text>
      <View style={[styles.band, { height: band }]} testID="club-rating-band">
        <View style={{ width: layout.ratingWidth, transform: [{ scale: k }] }}>
          <TeamRating team={team} hideBars style={{ width: layout.ratingWidth }} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flex: 7, backgroundColor: rgbAlpha(Colors.black, 0.6), overflow: 'hidden' },
  top: { flex: 1 },
  // Absolute, so the emblem fills what the box leaves it and never stretches the page.
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  nameBar: { justifyContent: 'center', backgroundColor: Colors.white },
  teamName: { fontFamily: Fonts.type.oswald, color: INK },
  helmet: { position: 'absolute', right: 0, bottom: 0 },
  seasons: { fontFamily: Fonts.type.oswald, color: Colors.white },
  band: { backgroundColor: rgbAlpha(Colors.black, 0.6), alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
