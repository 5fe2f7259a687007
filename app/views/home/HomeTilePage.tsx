/*
 * Turns one page of the tile table into equal rows of tiles, working out for each tile whether the
 * team's level still locks it and which group of alert counts it reads. The page holds no state,
 * so a new team record is enough to refresh locks and alerts.
 */
import { StyleSheet, View } from 'react-native';
import type { TeamInfo } from '../../api/records';
import { HomeTile } from './HomeTile';
import { homeTiles, isTileLocked, type TilePageName } from './homeTiles';
import type { HomeNavigation } from './homeNavigation';

interface Props {
  page: TilePageName;
  team: TeamInfo;
  navigation?: HomeNavigation;
}

/** A home page of tiles, row by row as the tile table lists them. */
export function HomeTilePage({ page, team, navigation }: Props) {
  // Tiles are keyed by title, so titles within a row must be distinct. Without teamCounts the
  // group lookup gives undefined, and the tiles simply show no alert.
  return (
    <View style={styles.page}>
      {homeTiles[page].map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((tile) => (
            <HomeTile
              key={tile.title}
              title={tile.title}
              text={tile.text}
              componentNavName={tile.route}
              teamCounts={team.teamCounts?.[tile.group]}
              locked={isTileLocked(tile, team.level)}
              lockedText={tile.lockedText}
              team={team}
              navigation={navigation}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 8, gap: 8 },
  row: { flex: 1, flexDirection: 'row', gap: 8 },
});
