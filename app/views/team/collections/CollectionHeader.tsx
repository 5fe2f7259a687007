import { StyleSheet, Text, View } from 'react-native';
import type { CollectionRecord } from '../../../api/records';
import { PlayerCard } from '../../../ui/cards/PlayerCard';
import { Theme } from '../../../ui/Theme';
import { openPlayer } from './CollectionPlayer';
import { CARD_SCALE, collectionName, collectionText, countsOf } from './collectionRules';

const { Colors, Fonts, Cards, rgbAlpha } = Theme;

interface Props {
  collection: CollectionRecord;
}

/** Above the grid: the collection's name and count, what completing it earns, and that player's card. */
export function CollectionHeader({ collection }: Props) {
  const { owned, total } = countsOf(collection);
  const reward = collection.poolItemId;
  return (
    <View style={styles.head} testID="collection-header">
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>{`${collectionName(collection)} Collection`}</Text>
        <Text style={styles.count} numberOfLines={1}>{`${owned} / ${total}`}</Text>
        <Text style={styles.text}>{collectionText(collection)}</Text>
      </View>
      {reward !== undefined && reward !== null ? (
        <View style={styles.frame} testID="collection-reward">
          <PlayerCard data={{ poolItemId: reward }} scale={CARD_SCALE} onPressCallback={openPlayer} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', padding: 8, gap: 8 },
  texts: { flex: 1 },
  title: { ...Fonts.style.h3, lineHeight: 28, color: Colors.white },
  count: { ...Fonts.style.h1, lineHeight: 40, color: Colors.white },
  text: { ...Fonts.style.normal, color: rgbAlpha(Colors.white, 0.85) },
  frame: {
    width: Cards.base.width * CARD_SCALE + 12,
    padding: 5,
    borderWidth: 1,
    borderColor: rgbAlpha(Colors.white, 0.5),
    backgroundColor: rgbAlpha(Colors.black, 0.6),
    alignItems: 'center',
  },
});
