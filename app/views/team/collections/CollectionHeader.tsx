/*
 * Turns one collection record into the title, count, text and reward card that CountHeader lays
 * out. Names and figures come from collectionRules, and a tap on the reward card opens the same
 * player dialog as a card of the grid.
 */
import type { CollectionRecord } from '../../../api/records';
import { PlayerCard } from '../../../ui/cards/PlayerCard';
import { Theme } from '../../../ui/Theme';
import { openPlayer } from './CollectionPlayer';
import { CARD_SCALE, collectionName, collectionText, countsOf } from './collectionRules';
import { CountHeader } from './CountHeader';

const { Colors, rgbAlpha } = Theme;

interface Props {
  collection: CollectionRecord;
}

/** Above the grid: the collection's name and count, what completing it earns, and that player's card. */
export function CollectionHeader({ collection }: Props) {
  const { owned, total } = countsOf(collection);
  // May be missing; the check below tests for undefined and null, so an id of 0 would still get a
  // card.
  const reward = collection.poolItemId;
  return (
    <CountHeader
      title={`${collectionName(collection)} Collection`}
      count={`${owned} / ${total}`}
      text={collectionText(collection)}
      card={reward !== undefined && reward !== null ? <PlayerCard data={{ poolItemId: reward }} scale={CARD_SCALE} onPressCallback={openPlayer} /> : null}
      frameColor={rgbAlpha(Colors.white, 0.5)}
      testID="collection-header"
      frameTestID="collection-reward"
    />
  );
}
