import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import { useWindowSize } from '../../../ui/theme/windowMetrics';
import { TeamData, type ProTeamCode, type TeamEntry } from '../../../stores/TeamData';
import { CHOSEN, UNCHOSEN } from './wizardStyles';

const TEAMS = Object.entries(TeamData) as Array<[ProTeamCode, TeamEntry]>;

interface Props {
  selected: ProTeamCode | null;
  onSelect: (code: ProTeamCode) => void;
}

const Row = memo(function Row({ code, entry, chosen, onSelect }: { code: ProTeamCode; entry: TeamEntry; chosen: boolean; onSelect: Props['onSelect'] }) {
  const label = entry.location.toUpperCase();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen, checked: chosen }}
      onPress={() => onSelect(code)}
      style={[styles.row, { backgroundColor: chosen ? CHOSEN : UNCHOSEN }]}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
});

/** The thirty professional clubs, in the wizard's order; one can be chosen. */
export function FavoriteTeamListView({ selected, onSelect }: Props) {
  const { width } = useWindowSize();
  return (
    <FlatList
      style={{ width: width * 0.75, flex: 1 }}
      data={TEAMS}
      keyExtractor={([code]) => code}
      extraData={selected}
      initialNumToRender={TEAMS.length}
      accessibilityRole="radiogroup"
      renderItem={({ item: [code, entry] }) => <Row code={code} entry={entry} chosen={code === selected} onSelect={onSelect} />}
    />
  );
}

const styles = StyleSheet.create({
  row: { height: 44, marginVertical: 1, justifyContent: 'center', paddingHorizontal: 16 },
  text: { fontFamily: 'Oswald-Regular', fontSize: 18, color: '#ffffff' },
});
