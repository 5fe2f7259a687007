/*
 * Shows one player in a tabbed dialog that stays current while it is open. read gathers the player
 * and the records around him into one Shown snapshot. Listeners on both stores repeat that
 * reading, and sameShown decides whether the new snapshot replaces the old one and causes a
 * redraw. The chosen tab is kept apart from the snapshot and fitted to the tabs that exist at each
 * render. From the snapshot the tabs draw ratings and progress, badge and moment grids, or the
 * ultimate set with its signing button.
 */
import { createElement, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { BadgeRecord, MomentRecord, PlayerRecord } from '../../../api/records';
import { TeamActions } from '../../../api/TeamActions';
import { modalOpen } from '../../../core/AppActions';
import { PlayerStore } from '../../../stores/PlayerStore';
import { TeamStore } from '../../../stores/TeamStore';
import type { UltimateSet } from '../../../stores/UltimateSets';
import { ButtonAction } from '../../../ui/ButtonAction';
import { BadgeCard } from '../../../ui/cards/BadgeCard';
import { Bar } from '../../../ui/cards/Bar';
import { MomentCard } from '../../../ui/cards/MomentCard';
import { PlayerCard } from '../../../ui/cards/PlayerCard';
import { PlayerRatings } from '../../../ui/cards/PlayerRatings';
import { Modal } from '../../../ui/modal/Modal';
import { registerModalView } from '../../../ui/modalViews';
import { Theme } from '../../../ui/Theme';
import { useWindowMetrics } from '../../../ui/theme/windowMetrics';
import { NoDataDialog } from './NoDataDialog';
import { PlayerMove } from '../roster/PlayerMove';
import { ModalTabs, TAB_HEIGHT } from './ModalTabs';
import {
  experienceLine,
  infoAction,
  listedIds,
  openingTab,
  playerTabs,
  sameRecords,
  trainingLine,
  type GaugeLine,
} from './playerInfoRules';
import { canSignUltimate, ultimateLockedText, type UltimateCards } from './ultimateRule';
import { lookupOwned, resolvePlayer } from './lookupPlayer';
import { GAP, tabbedBodyMaxHeight, useDialogLayout, type DialogLayout } from './dialogLayout';

const { Colors, Fonts, Cards, rgbAlpha } = Theme;

/** The sizes of this dialog that follow the window. */
function playerInfoLayout(layout: DialogLayout, screenWidth: number) {
  // Below the tab row the body scrolls where the window is too low for it.
  const bodyHeight = tabbedBodyMaxHeight(layout, TAB_HEIGHT + 4);
  // The minimum height is capped by the body's height, as otherwise a low window would get a
  // minimum above its maximum. The grid has room for three cards and their gaps, so a fourth one
  // wraps.
  return {
    // As tall as the Info tab, so the tab row stays put when an empty tab is chosen.
    body: { maxHeight: bodyHeight, minHeight: Math.min(bodyHeight, Cards.base.height * layout.cardScale + 40 + 3 * GAP) },
    ratingsWidth: screenWidth / 2,
    grid: { width: 3 * (layout.cardWidth + GAP) },
  };
}

function usePlayerInfoLayout() {
  const layout = useDialogLayout();
  const { screenWidth } = useWindowMetrics();
  // This dialog's own sizes are laid over the shared ones. A change of either input computes them
  // anew, which is how a resize reaches the tabs.
  return useMemo(() => ({ ...layout, ...playerInfoLayout(layout, screenWidth) }), [layout, screenWidth]);
}

/**
 * Only poolItemId is required, so a caller can open the dialog with a bare id. tabIndex counts
 * from 0.
 */
interface Props {
  data: { poolItemId: unknown };
  tabIndex?: number;
}

/**
 * Everything the dialog draws from the stores, taken in one reading. ultimateCards is set exactly
 * when ultimateSet is, and an undefined player leads to the no-data dialog.
 */
interface Shown {
  player: PlayerRecord | undefined;
  placeType: string | undefined;
  badges: BadgeRecord[];
  moments: MomentRecord[];
  ultimateSet: UltimateSet | undefined;
  ultimateCards: UltimateCards | undefined;
}

function read(data: Props['data']): Shown {
  const player = resolvePlayer(data);
  // Ids whose record the store does not hold are dropped, so this list can be shorter than the
  // player's own until the badges arrive.
  const badges = listedIds(player?.badges)
    .map((id) => TeamStore.getBadgeId(id))
    .filter((badge): badge is BadgeRecord => badge !== undefined);
  const moments = listedIds(player?.moments)
    .map((id) => PlayerStore.getMoment(id))
    .filter((moment): moment is MomentRecord => moment !== undefined);
  const ultimateSet = player ? PlayerStore.getUltimatePlayer(player.ultimateKey) : undefined;
  // The cards are looked up one by one because signing depends on their current state, not just on
  // the set's ids.
  const ultimateCards = ultimateSet
    ? {
        ultimate: lookupOwned(ultimateSet.ultimatePoolItemId),
        legend: lookupOwned(ultimateSet.masterItem),
        specials: ultimateSet.poolItemIds.map(lookupOwned),
      }
    : undefined;
  // Undefined for a player without a roster place; the Info tab needs this to choose its button.
  const placeType = player ? PlayerStore.getRosterChoiceByPoolItem(player.poolItemId)?.type : undefined;
  return { player, placeType, badges, moments, ultimateSet, ultimateCards };
}

/**
 * Flattens the snapshot into one list for the comparison. A record that is drawn but left out here
 * would change without a redraw.
 */
const recordsOf = (shown: Shown) => [
  shown.player,
  ...shown.badges,
  ...shown.moments,
  ...(shown.ultimateCards
    ? [shown.ultimateCards.ultimate, shown.ultimateCards.legend, ...shown.ultimateCards.specials]
    : []),
];

/**
 * The place type and the set are compared directly because they are not in the record list. A
 * roster move can change the place while the player's record stays the same.
 */
function sameShown(a: Shown, b: Shown): boolean {
  return a.placeType === b.placeType && a.ultimateSet === b.ultimateSet && sameRecords(recordsOf(a), recordsOf(b));
}

/** The dialog about one player: ratings and progress, his badges and moments, his ultimate. */
export function PlayerInfo({ data, tabIndex = 0 }: Props) {
  const [shown, setShown] = useState(() => read(data));
  // Kept as asked: the tab it names may appear once the player's data arrives.
  const [active, setActive] = useState(() => openingTab(tabIndex, Number.MAX_SAFE_INTEGER));
  const layout = usePlayerInfoLayout();
  const { cardScale } = layout;

  useEffect(() => {
    const refresh = () =>
      setShown((prev) => {
        // Returning the previous object makes React skip the redraw, so store events about other
        // players cost only this reading.
        const next = read(data);
        return sameShown(prev, next) ? prev : next;
      });
    // Catches what changed between the first render and the subscription, and reads again when
    // another player is passed in.
    refresh();
    const subscriptions = [PlayerStore.addListener(refresh), TeamStore.addListener(refresh)];
    // Both listeners must go when the dialog closes or its data changes, or old ones would keep
    // reading for the former player.
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [data]);

  const { player } = shown;
  // Asks the player's own list, not shown.badges: that one is empty while the records are missing,
  // which is just when they have to be requested.
  const hasBadges = listedIds(player?.badges).length > 0;
  useEffect(() => {
    // Badge records come with the badges block, which nothing may have read yet.
    if (hasBadges) TeamStore.getBadges();
  }, [hasBadges]);

  // Stands after all the hooks, because React needs the same hooks on each render and the player
  // may arrive later.
  if (!player) {
    return <NoDataDialog />;
  }

  const tabs = playerTabs(player, !!shown.ultimateSet);
  // Fitted at render without touching the state: a request for 3 shows tab 0 while there are three
  // tabs, and tab 3 once the ultimate's tab exists.
  const index = openingTab(active, tabs.length);
  const tab = tabs[index]?.key ?? 'info';
  // Missing parts become empty text, so the title never contains "undefined"; a full one reads
  // "Yogi Park - Catcher".
  const title = `${player.firstName ?? ''} ${player.lastName ?? ''} - ${player.position?.name ?? ''}`;
  return (
    <Modal title={title}>
      <ModalTabs tabs={tabs.map((t) => t.label)} activeId={index} onPress={setActive} />
      <ScrollView style={[styles.body, layout.body]} contentContainerStyle={styles.bodyContent} testID="player-info-body">
        {tab === 'info' ? <InfoTab player={player} placeType={shown.placeType} /> : null}
        {tab === 'badges' ? (
          <Grid testID="player-badges" empty={shown.badges.length === 0 ? 'No badges on this player yet.' : undefined}>
            {shown.badges.map((badge, i) => (
              <BadgeCard key={`${String(badge.id)}:${i}`} data={badge} scale={cardScale} isDisabled />
            ))}
          </Grid>
        ) : null}
        {tab === 'moments' ? (
          <Grid testID="player-moments" empty={shown.moments.length === 0 ? 'No moments of this player yet.' : undefined}>
            {shown.moments.map((moment, i) => (
              <MomentCard key={`${String(moment.id)}:${i}`} data={moment} scale={cardScale} isDisabled />
            ))}
          </Grid>
        ) : null}
        {tab === 'ultimate' && shown.ultimateSet && shown.ultimateCards ? (
          <UltimateTab player={player} set={shown.ultimateSet} cards={shown.ultimateCards} />
        ) : null}
      </ScrollView>
    </Modal>
  );
}

/**
 * Wraps the cards in rows. The note is drawn inside the grid, so the element with the testID
 * exists even without cards.
 */
function Grid({ testID, children, empty }: { testID: string; children: ReactNode; empty?: string }) {
  const { grid } = usePlayerInfoLayout();
  return (
    <View style={[styles.grid, grid]} testID={testID}>
      {children}
      {empty ? <Text style={styles.emptyNote}>{empty}</Text> : null}
    </View>
  );
}

/**
 * One progress line with a text at each end above its bar. The left text also serves as the bar's
 * label.
 */
function Gauge({ line, color }: { line: GaugeLine; color: string }) {
  const { ratingsWidth } = usePlayerInfoLayout();
  return (
    <View style={[styles.gauge, { width: ratingsWidth }]}>
      <View style={styles.gaugeLine}>
        <Text style={styles.line} numberOfLines={1}>
          {line.left}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {line.right}
        </Text>
      </View>
      <Bar style={{ width: ratingsWidth, height: 24 }} value={line.fill} fillColor={color} barText={line.barText} label={line.left} />
    </View>
  );
}

function InfoTab({ player, placeType }: { player: PlayerRecord; placeType: string | undefined }) {
  // The player and his place decide the label together: a reserve can be activated and a bench
  // player started, while a player in the batting order gets no button.
  const action = infoAction(player, placeType);
  // Puts the move dialog into the modal in place of this one, with the record shown at that
  // moment.
  const openMove = () => modalOpen({ component: createElement(PlayerMove, { data: player }) });
  const { cardScale, ratingsWidth } = usePlayerInfoLayout();
  return (
    <View style={styles.columns}>
      <View style={styles.left}>
        <PlayerCard data={player} scale={cardScale} isDisabled MakeItRain />
        {action ? (
          <ButtonAction state="default" text={action} onPress={openMove} style={styles.action} />
        ) : null}
      </View>
      <View style={styles.right}>
        <Text style={styles.caption} numberOfLines={1}>
          Player Ratings
        </Text>
        <PlayerRatings data={player} style={{ width: ratingsWidth }} />
        <Gauge line={experienceLine(player)} color={Colors.green} />
        <Gauge line={trainingLine(player)} color={Colors.yellow} />
      </View>
    </View>
  );
}

interface UltimateProps {
  player: PlayerRecord;
  set: UltimateSet;
  cards: UltimateCards;
}

function UltimateTab({ player, set, cards }: UltimateProps) {
  // The cards are handed ids only. Memoizing keeps the same objects while the set is unchanged, so
  // a redraw of the dialog does not give the cards new data.
  const ultimate = useMemo(() => ({ poolItemId: set.ultimatePoolItemId }), [set]);
  const versions = useMemo(
    () => [set.masterItem, ...set.poolItemIds].map((poolItemId) => ({ poolItemId })),
    [set],
  );
  // The button needs both the signing rule and a text token; if the token is missing, the
  // explanation is shown even for a complete set.
  const token = cards.ultimate?.encodedUltimateData;
  const { cardScale, rowScale } = useDialogLayout();
  return (
    <View style={styles.columns}>
      <View style={styles.left}>
        <PlayerCard data={ultimate} scale={cardScale} isDisabled MakeItRain />
      </View>
      <View style={styles.right}>
        <ScrollView horizontal contentContainerStyle={styles.versions} testID="ultimate-versions">
          {versions.map((version, i) => (
            <PlayerCard key={`${version.poolItemId}:${i}`} data={version} scale={rowScale} isDisabled MakeItRain />
          ))}
        </ScrollView>
        {canSignUltimate(cards) && typeof token === 'string' ? (
          <ButtonAction
            state="priority"
            text="Sign Ultimate Player"
            onPress={() => TeamActions.purchaseEncoded(token)}
            style={styles.sign}
          />
        ) : (
          <Text style={styles.explain}>{ultimateLockedText(player)}</Text>
        )}
      </View>
    </View>
  );
}

// Loading this module registers the dialog, so other screens can open it by name without importing
// the component.
registerModalView('PlayerInfo', PlayerInfo);

const styles = StyleSheet.create({
  body: { marginTop: GAP },
  emptyNote: { ...Fonts.style.normal, color: rgbAlpha(Colors.white, 0.6), paddingVertical: 2 * GAP, textAlign: 'center', width: '100%' },
  bodyContent: { paddingHorizontal: GAP, paddingVertical: GAP / 2 },
  columns: { flexDirection: 'row', gap: 2 * GAP },
  left: { alignItems: 'center', gap: GAP },
  right: { flex: 1, gap: GAP / 2, minWidth: 0 },
  action: { alignSelf: 'stretch' },
  caption: { ...Fonts.style.h6, ...Fonts.style.textShadow, lineHeight: 20, color: Colors.white },
  gauge: { maxWidth: '100%', gap: 2 },
  gaugeLine: { flexDirection: 'row', justifyContent: 'space-between', gap: GAP },
  line: { ...Fonts.style.h6, lineHeight: 20, color: Colors.white, flexShrink: 1 },
  grid: { alignSelf: 'center', flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  versions: { gap: GAP },
  sign: { alignSelf: 'flex-start', marginTop: GAP },
  explain: { ...Fonts.style.description, lineHeight: 18, color: Colors.white, marginTop: GAP },
});
