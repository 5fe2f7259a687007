import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { PlayerRecord } from '../../api/records';
import { Theme } from '../Theme';
import { ImageRegistry } from '../ImageRegistry';
import { ProCap } from './ProCap';

const { Colors, Fonts, Utilities } = Theme;

interface Props {
  player: PlayerRecord;
  order?: number | string;
  /** First and last name on one line, so a narrow row can put `children` under them. */
  oneLine?: boolean;
  /** Drawn under the names, in their column. */
  children?: ReactNode;
}

/** A player's identity line: position badge, batting order, team cap and name. */
export function PlayerName({ player, order, oneLine, children }: Props) {
  const position = player.position;
  const pitcherBadge = position?.id === 1;
  const tint = position?.formationGroupId === 1 ? Colors.pitching : Colors.batting;
  return (
    <View style={styles.row}>
      <View style={styles.block}>
        <View style={styles.cap}>
          <ProCap teamImage={player.teamImage} style={{ height: 64 }} />
        </View>
        <View style={styles.badge}>
          <Image
            source={ImageRegistry.icon(pitcherBadge ? 'iconPositionPitcher' : 'iconPositionFielder')}
            style={[Utilities.bgImage, { tintColor: tint }]}
          />
          <Text style={styles.abbrev}>{(position?.abbrev ?? '').toUpperCase()}</Text>
        </View>
        {order !== undefined ? <Text style={styles.order}>{`#${order}`}</Text> : null}
      </View>
      <View style={[styles.names, oneLine && styles.column]}>
        <View style={oneLine && styles.line}>
          <Text style={[styles.name, styles.first]} numberOfLines={1}>
            {(player.firstName ?? '').toUpperCase()}
          </Text>
          <Text style={[styles.name, styles.last]} numberOfLines={1}>
            {(player.lastName ?? '').toUpperCase()}
          </Text>
        </View>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  block: { width: 106, height: 64, justifyContent: 'center' },
  cap: { position: 'absolute', top: 0, right: 0 },
  badge: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  abbrev: { ...Fonts.style.h6, ...Fonts.style.textShadow, color: Colors.white },
  order: { ...Fonts.style.h6, ...Fonts.style.textShadow, color: Colors.white, position: 'absolute', top: 0, right: 0 },
  names: { flexShrink: 1 },
  column: { flex: 1, gap: 4 },
  // Baselines line up across the two sizes; a name too long for the line goes onto the next.
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 6 },
  name: { fontFamily: Fonts.type.dspSemi, ...Fonts.style.textShadow },
  first: { fontSize: 16, color: Colors.greenLight },
  last: { fontSize: 20, color: Colors.white },
});
