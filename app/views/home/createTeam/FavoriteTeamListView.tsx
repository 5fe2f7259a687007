/*
 * Lists the clubs as a radio group in which the parent owns the choice: a press reports a code
 * through `onSelect`, and the new `selected` comes back to colour the row.
 */
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import { useWindowSize } from '../../../ui/theme/windowMetrics';
import { TeamData, type ProTeamCode, type TeamEntry } from '../../../stores/TeamData';
import { CHOSEN, UNCHOSEN } from './wizardStyles';
import { useRadioGroup } from '../../../ui/radioGroup';

/**
 * `Object.entries` types its keys as plain strings, hence the cast. The rows follow the key order
 * of `TeamData`, so reordering that object reorders the list.
 */
const TEAMS = Object.entries(TeamData) as Array<[ProTeamCode, TeamEntry]>;
/**
 * Must stay in step with `TEAMS`, because `radio(index)` is called with a row's index in that
 * list.
 */
const CODES = TEAMS.map(([code]) => code);

interface Props {
  selected: ProTeamCode | null;
  onSelect: (code: ProTeamCode) => void;
}

function Row({ entry, chosen, radio, onPress }: { entry: TeamEntry; chosen: boolean; radio: object; onPress: () => void }) {
  const label = entry.location.toUpperCase();
  return (
    <Pressable
      {...radio}
      aria-label={label}
      onPress={onPress}
      style={[styles.row, { backgroundColor: chosen ? CHOSEN : UNCHOSEN }]}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/** The thirty professional clubs, in the wizard's order; one can be chosen. */
export function FavoriteTeamListView({ selected, onSelect }: Props) {
  const { width } = useWindowSize();
  const radio = useRadioGroup(CODES, selected, onSelect);
  // The data never changes, so `extraData` is what makes the list redraw its rows when the choice
  // does. All rows are drawn in the first pass.
  return (
    <FlatList
      style={{ width: width * 0.75, flex: 1 }}
      data={TEAMS}
      keyExtractor={([code]) => code}
      extraData={selected}
      initialNumToRender={TEAMS.length}
      role="radiogroup"
      aria-label="Favorite team"
      renderItem={({ item: [code, entry], index }) => (
        <Row entry={entry} chosen={code === selected} radio={radio(index)} onPress={() => onSelect(code)} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { height: 44, marginVertical: 1, justifyContent: 'center', paddingHorizontal: 16 },
  text: { fontFamily: 'Oswald-Regular', fontSize: 18, color: '#ffffff' },
});
