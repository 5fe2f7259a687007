/*
 * Shows one player's training state in a modal and offers the next step through a button. The
 * player is not kept in state: every store change forces a redraw, and each drawing reads the
 * record from PlayerStore again by its pool item id. The helpers in trainRules turn that record
 * into the title, level, boost, bar fraction and offer, so damaged server data ends in
 * placeholders. The button gets the offer's option and price, and the result comes back as a store
 * change that redraws the dialog.
 */
import { useEffect, useMemo, useReducer } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { PlayerRecord } from '../../../api/records';
import { PlayerStore } from '../../../stores/PlayerStore';
import { Theme } from '../../../ui/Theme';
import { useWindowMetrics } from '../../../ui/theme/windowMetrics';
import { ButtonAction } from '../../../ui/ButtonAction';
import { Bar } from '../../../ui/cards/Bar';
import { PlayerCard } from '../../../ui/cards/PlayerCard';
import { PlayerRatings } from '../../../ui/cards/PlayerRatings';
import { Modal } from '../../../ui/modal/Modal';
import { useAnnounceChange } from '../../../ui/useAnnounceChange';
import { trainingBonusText, trainingLevelText, trainingOffer, trainingProgress, trainTitle } from './trainRules';

const { Colors, Fonts } = Theme;

interface Props {
  poolItemId?: PlayerRecord['poolItemId'];
}

/**
 * Room kept free for the modal's head when the scroll area's height is capped. With two gaps, a
 * window 400 high leaves 400 - 36 - 16 = 348.
 */
const HEAD_HEIGHT = 36;
const GAP = 8;

/**
 * The dialog's body when there is no player to show: a modal without a title, holding only the
 * text.
 */
function Message({ text }: { text: string }) {
  return (
    <Modal>
      <Text style={[styles.text, styles.message]}>{text}</Text>
    </Modal>
  );
}

/** A player's training dialog: his card, ratings, level and the one step the server offers. */
export function PlayerTrain({ poolItemId }: Props) {
  // Every change of the store may bring this player's next level and offer.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The listener needs no data from the store, since the render that follows reads the record
  // itself. React keeps the dispatch function the same for the component's life, so the empty
  // dependency list is enough. Removing the subscription on unmount stops redraws of a closed
  // dialog.
  useEffect(() => {
    const subscription = PlayerStore.addListener(redraw);
    return () => subscription.remove();
  }, []);
  // Memoised so that the card gets the same object on redraws for the same player. The empty text
  // fills in for a missing id, because this hook runs before the check that ends the render early.
  const cardData = useMemo(() => ({ poolItemId: poolItemId ?? '' }), [poolItemId]);
  const { screenWidth, screenHeight, growth } = useWindowMetrics();
  const sideWidth = screenWidth / 2;
  // Undefined, null and empty text count as no id. A plain truth test would also refuse the number
  // 0, which passes here.
  const known = poolItemId !== undefined && poolItemId !== null && poolItemId !== '';
  const player = known ? PlayerStore.getPoolItem(poolItemId) : undefined;
  // A training step that lands while the dialog is open is read out from its level line, "3/6" as words.
  useAnnounceChange(player ? `Training level ${trainingLevelText(player.training).replace('/', ' of ')}, ${trainingBonusText(player.training)}` : undefined);

  // The two early returns stand below all the hooks, as React needs the same hooks in the same
  // order on every render. They differ in cause: no id was given, or the store has no record for
  // it, in which case a later store change can still bring the player up.
  if (!known) return <Message text="No poolItemId Data" />;
  if (!player) return <Message text="No choice Data" />;
  const training = player.training;
  // Never undefined: without a usable item it is an empty object, and the button is then drawn
  // with no text, option or price.
  const offer = trainingOffer(training);

  return (
    <Modal title={trainTitle(player)}>
      <ScrollView style={{ maxHeight: screenHeight - HEAD_HEIGHT - 2 * GAP }} contentContainerStyle={styles.body}>
        <PlayerCard data={cardData} scale={growth} isDisabled />
        <View style={[styles.side, { width: sideWidth }]}>
          <Text style={styles.text} numberOfLines={1}>
            Player Ratings
          </Text>
          <PlayerRatings data={player} style={{ width: sideWidth }} />
          <View style={styles.levelLine}>
            <Text style={[styles.text, styles.shrink]} numberOfLines={1}>
              {`Training Level ${trainingLevelText(training)}`}
            </Text>
            <Text style={[styles.text, styles.bonus]} numberOfLines={1}>
              {trainingBonusText(training)}
            </Text>
          </View>
          <Bar style={{ width: sideWidth, height: 20 }} value={trainingProgress(training)} fillColor={Colors.yellow} label="Training progress" />
          <View testID="player-train-button">
            <ButtonAction state="priority" text={offer.text} option={offer.option} price={offer.price} />
          </View>
        </View>
      </ScrollView>
    </Modal>
  );
}

/**
 * The bonus style follows the text style where both are used, so its green replaces the white.
 */
const styles = StyleSheet.create({
  body: { flexDirection: 'row', padding: GAP, gap: GAP },
  side: { gap: 6, justifyContent: 'center' },
  levelLine: { flexDirection: 'row', justifyContent: 'space-between', gap: GAP },
  text: { ...Fonts.style.h5, lineHeight: 22, color: Colors.white, ...Fonts.style.textShadow },
  shrink: { flexShrink: 1 },
  bonus: { color: Colors.greenLight },
  message: { padding: 20, textAlign: 'center' },
});
