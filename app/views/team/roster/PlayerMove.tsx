import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ActiveRoster, PlayerRecord } from '../../../api/records';
import { PlayerActions } from '../../../api/PlayerActions';
import { log } from '../../../core/log';
import { PlayerStore, type RosterPlace } from '../../../stores/PlayerStore';
import { ButtonAction } from '../../../ui/ButtonAction';
import { PlayerCard } from '../../../ui/cards/PlayerCard';
import { Modal } from '../../../ui/modal/Modal';
import { Theme } from '../../../ui/Theme';
import { HelpHint } from '../../../ui/widgets/HelpHint';
import { PlayerName } from '../../../ui/widgets/PlayerName';
import { useWindowMetrics } from '../../../ui/theme/windowMetrics';
import { GAP, useDialogLayout } from '../player/dialogLayout';
import { resolvePlayer } from '../player/lookupPlayer';
import { ovrTwoDecimals } from '../player/playerInfoRules';
import { candidateSlots, movePress, sameId, type MoveRequest } from './moveRules';
import { slotLabel } from './slotLabel';

const { Colors, Fonts, Cards, rgbAlpha } = Theme;

/** The slot cards' size on a phone; a desktop window enlarges them by its growth. */
const SLOT_SCALE = 0.75;
/** Below this the cards' bar labels (14 at full size) would drop under 8 px. */
const MIN_SLOT_SCALE = 0.6;
/** The name row (the cap is 64 high), a slot's button, and the hint's height at the design width. */
const TOP_HEIGHT = 64;
const BUTTON_HEIGHT = 44;
const HINT_HEIGHT = 24;
/** The slot's button keeps room for its label ("Bats #9") when the card beside it is small. */
const MIN_SLOT_WIDTH = 96;

/**
 * The slot cards' scale: as large as a phone draws them, smaller where the window is too low
 * for name, cards, buttons and hint to show together (the hint would sit below the window).
 */
function slotScale(bodyMaxHeight: number, growth: number, sizer: number, gap: number): number {
  const room = bodyMaxHeight - 4 * gap - TOP_HEIGHT - GAP / 2 - BUTTON_HEIGHT - HINT_HEIGHT * sizer;
  return Math.max(MIN_SLOT_SCALE, Math.min(SLOT_SCALE * growth, room / Cards.base.height));
}

/** A low window (a phone's 320) closes the body's gaps by half to leave the cards their room. */
const bodyGap = (bodyMaxHeight: number) => (bodyMaxHeight < 300 ? GAP / 2 : GAP);

interface Props {
  data: { poolItemId: PlayerRecord['poolItemId'] } & Partial<PlayerRecord>;
}

interface Shown {
  roster: ActiveRoster | undefined;
  player: PlayerRecord | undefined;
  place: RosterPlace | undefined;
  slots: RosterPlace[];
}

function read(data: Props['data']): Shown {
  const roster = PlayerStore.getRoster();
  const player = resolvePlayer(data);
  const abbrev = player?.position?.abbrev;
  const slots = candidateSlots(typeof abbrev === 'string' ? PlayerStore.getRosterByPosition(abbrev) : undefined);
  const place = player ? PlayerStore.getRosterChoiceByPoolItem(player.poolItemId) : undefined;
  return { roster, player, place, slots };
}

// The roster's stamp decides the redraw; the player's own stamp too, as his record may follow it.
const sameShown = (a: Shown, b: Shown) =>
  a.roster?.lastModified === b.roster?.lastModified &&
  a.player?.poolItemId === b.player?.poolItemId &&
  a.player?.lastModified === b.player?.lastModified;

/** The request for a slot press; its promise keeps the slot's button busy until it settles. */
function send(request: MoveRequest): Promise<boolean> | undefined {
  switch (request.kind) {
    case 'activate':
      return PlayerActions.activatePlayer(request.rosterChoiceId, request.userPlayerId);
    case 'battingOrder':
      return PlayerActions.swapPlayerInBattingOrder(request.order);
    default:
      log.warn('PlayerMove, nothing to send for this slot');
      return undefined;
  }
}

const fullName = (player: Partial<PlayerRecord> | undefined) => `${player?.firstName ?? ''} ${player?.lastName ?? ''}`;

/** Where a player starts: every roster slot of his position, each pressable to put him there. */
export function PlayerMove({ data }: Props) {
  const [shown, setShown] = useState(() => read(data));
  const { bodyMaxHeight } = useDialogLayout();
  const { growth, sizer } = useWindowMetrics();
  const gap = bodyGap(bodyMaxHeight);
  const scale = slotScale(bodyMaxHeight, growth, sizer, gap);
  const slotWidth = Math.max(MIN_SLOT_WIDTH, Cards.base.width * scale);

  useEffect(() => {
    const refresh = () =>
      setShown((prev) => {
        const next = read(data);
        return sameShown(prev, next) ? prev : next;
      });
    refresh();
    const subscription = PlayerStore.addListener(refresh);
    return () => subscription.remove();
  }, [data]);

  const { roster, player, place, slots } = shown;
  const cards = useMemo(() => slots.map((slot) => ({ poolItemId: slot.poolItemId })), [slots]);
  const name = fullName(player ?? data);
  const title = `Adjust ${name} (${player?.position?.abbrev ?? ''}) Starting Position`;
  if (!player || roster?.lastModified === undefined) return <Modal title={title} />;

  const press = (slot: RosterPlace) => {
    const holder = PlayerStore.getPoolItem(slot.poolItemId);
    return send(movePress({ mover: player, moverPlace: place, slot, holder, roster: PlayerStore.getRoster() }));
  };
  const ovr = ovrTwoDecimals(player.ovr);
  return (
    <Modal title={title}>
      <ScrollView style={{ maxHeight: bodyMaxHeight }} contentContainerStyle={{ padding: gap, gap }}>
        <View style={styles.top}>
          <PlayerName player={player} />
          <View style={styles.ratingBox} testID="move-rating">
            <Text style={styles.rating} numberOfLines={1}>
              {ovr}
            </Text>
            <Text style={styles.ratingSmall} numberOfLines={1}>{`/${ovr}`}</Text>
          </View>
        </View>
        <ScrollView horizontal contentContainerStyle={styles.slots} testID="move-slots">
          {slots.map((slot, i) => {
            const label = slotLabel(slot.type, slot.depth);
            const own = sameId(slot.poolItemId, player.poolItemId);
            const holder = PlayerStore.getPoolItem(slot.poolItemId);
            const card = cards[i] ?? { poolItemId: slot.poolItemId };
            return (
              <View key={`${slot.type}:${String(slot.depth)}`} style={[styles.slot, { width: slotWidth }]}>
                <PlayerCard data={card} scale={scale} isDisabled />
                <ButtonAction
                  state={own ? 'inactive' : 'priority'}
                  text={label}
                  accessibilityLabel={`${label}: ${fullName(holder)}`}
                  onPress={() => press(slot)}
                  style={[styles.slotButton, { width: slotWidth }]}
                />
              </View>
            );
          })}
        </ScrollView>
        <HelpHint text={`Tap new starting position for ${name}`} />
      </ScrollView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: GAP },
  ratingBox: {
    minWidth: 72,
    paddingHorizontal: GAP,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: rgbAlpha(Colors.white, 0.25),
  },
  rating: { ...Fonts.style.h3, ...Fonts.style.textShadow, lineHeight: 28, color: Colors.white },
  ratingSmall: { ...Fonts.style.h6, lineHeight: 18, color: rgbAlpha(Colors.white, 0.7) },
  slots: { gap: GAP },
  slot: { gap: GAP / 2, alignItems: 'center' },
  slotButton: { paddingHorizontal: 4 },
});
