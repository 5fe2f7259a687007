/*
 * Shows a pool item's player from PlayerStore and redraws when the store reports a changed record.
 * The player's rarity, level and ownership choose the background, figure, frame and overlay. A
 * press either calls the caller's handler or, when the overlay carries a claim token, sends the
 * claim through TeamActions. The drawn part ignores touches, and a Pressable on top takes them for
 * the whole card.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { PlayerRecord, RatingKey } from '../../api/records';
import { PlayerStore } from '../../stores/PlayerStore';
import { TeamActions } from '../../api/TeamActions';
import { Theme } from '../Theme';
import { ImageRegistry } from '../ImageRegistry';
import { CardOverlay } from './CardOverlay';
import { MakeItRain } from './MakeItRain';
import {
  badgeEffText,
  cardLine,
  ovrText,
  playerBarPercent,
  playerColor,
  playerOverlay,
  playerRatingBlock,
  rarityOf,
} from './cardRules';

const { Colors, Fonts, Metrics, Cards, Utilities, rgbAlpha } = Theme;

/**
 * The order here is the order of the rows and boxes on the badge card, the player card and the
 * rating strip. Its length has to match RATING_ROWS, which divides the block's height.
 */
export const RATING_KEYS: readonly RatingKey[] = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];

interface Props {
  /**
   * Only the pool item's id is required, as the rest can come from the store.
   */
  data: { poolItemId: PlayerRecord['poolItemId'] } & Partial<PlayerRecord>;
  scale?: number;
  showOverlay?: boolean;
  hideOverlay?: boolean;
  MakeItRain?: boolean;
  cardWrap?: StyleProp<ViewStyle>;
  isDisabled?: boolean;
  onPressCallback?: (player: PlayerRecord) => void;
}

/**
 * The store's record of the pool item; when the store does not hold it, the record given
 * is used if it is a whole player (a reward block carries one).
 */
function findPlayer(data: Props['data']): PlayerRecord | undefined {
  // The store wins over the given record, so an outdated copy from the caller is not shown while
  // the store holds the item.
  const held = PlayerStore.getPoolItem(data.poolItemId);
  if (held) return held;
  // A position is taken as the sign of a whole player; a bare id has none and yields undefined.
  return data.position !== undefined ? (data as PlayerRecord) : undefined;
}

/** A player's card: team background and frame by rarity, ratings as bars, and how to get it. */
export function PlayerCard(props: Props) {
  // The MakeItRain flag is left out here and read from props later, since a local of that name
  // would hide the imported component.
  const { data, scale = 1, showOverlay, hideOverlay, cardWrap, isDisabled, onPressCallback } = props;
  // The initializer runs on the first render only; later changes of data reach the state through
  // the effect below.
  const [player, setPlayer] = useState(() => findPlayer(data));
  // A claim still out takes no second tap: it may be granted though its reply is lost.
  const [claiming, setClaiming] = useState(false);
  // A ref changes at once, while the state is seen only after the next render. Two quick taps
  // could both find claiming false, so the ref guards the press and the state only drives
  // aria-busy.
  const claimOut = useRef(false);

  useEffect(() => {
    const refresh = () =>
      setPlayer((shown) => {
        // Handing back the shown object makes React skip the redraw. A store change that leaves
        // lastModified as it was is therefore not drawn. A player gone from the store differs by
        // id and clears the card, unless data is itself a whole record.
        const next = findPlayer(data);
        // Redraw only when the player's record has changed.
        return next?.poolItemId === shown?.poolItemId && next?.lastModified === shown?.lastModified ? shown : next;
      });
    // Called once by hand, because the listener reports only later changes: this picks up new data
    // and anything the store took in between render and effect.
    refresh();
    const subscription = PlayerStore.addListener(refresh);
    return () => subscription.remove();
  }, [data]);

  const size = { width: Cards.base.width * scale, height: Cards.base.height * scale };
  const u = Metrics.unit * scale;
  // This early return has to stay below all the hooks, or their number would differ between
  // renders.
  if (!player) {
    return (
      <View style={[size, styles.card, Utilities.centerContent, cardWrap]}>
        <Text style={[styles.text, { fontSize: Fonts.size.h6 * scale, lineHeight: cardLine(Fonts.size.h6, scale) }]}>
          {'Unable to show Player.'}
        </Text>
      </View>
    );
  }

  // Sublevels 1, 2 and missing are common, 3 is legend, 4 is ultimate and anything else is
  // special.
  const rarity = rarityOf(player.sublevel);
  // Hiding the overlay also drops its claim token, so a press on a claimable player then goes to
  // the caller's handler. showOverlay matters only for an owned player in the lineup; the claim
  // and unlock texts show without it.
  const overlay = hideOverlay ? undefined : playerOverlay(player, showOverlay);
  const frame = ImageRegistry._playerCardCollection(player.level, player.sublevel);
  // Undefined for a missing bonus or exactly '0.0', which leaves the line out; '1.5' is shown as
  // '+1.5'.
  const bonus = badgeEffText(player.badgeEff);
  // The length of a full bar. A value of 0 fills half of it, 60 fills 50 + 20 = 70%, and values
  // past 150 or -150 are clamped.
  const barWidth = size.width * 0.4;
  // Formation group 1 gets the pitching colour; any other group, or no position, gets the batting
  // one.
  const barColor = playerColor(player.position?.formationGroupId);
  const font = (points: number) => ({ fontSize: points * scale, lineHeight: cardLine(points, scale) });
  const block = playerRatingBlock(scale);
  // The trim removes the space left over when one of the names is missing.
  const name = `${player.firstName ?? ''} ${player.lastName ?? ''}`.trim();

  const onPress = () => {
    // Without a token the press belongs to the caller, even under an unlock text: unlike on the
    // badge and moment cards, an overlay here does not disable the button.
    if (overlay?.claimToken === undefined) {
      onPressCallback?.(player);
      return;
    }
    if (claimOut.current) return;
    claimOut.current = true;
    setClaiming(true);
    // Clears both marks together; the card itself changes only when PlayerStore reports a new
    // record.
    const settle = () => {
      claimOut.current = false;
      setClaiming(false);
    };
    // Settling on failure as well lets the player try again and keeps a rejected claim from going
    // unhandled.
    TeamActions.purchaseEncoded(overlay.claimToken).then(settle, settle);
  };

  // The card is drawn beside its button, not in it: a button's text must start its name, and a
  // card's ratings, position and names would make a name no one wants read out.
  return (
    <View style={[size, styles.card, cardWrap]}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Image
          source={ImageRegistry._playerCardTeam(player.teamImage, rarity)}
          style={Utilities.bgImage}
          resizeMode="stretch"
          testID="card-background"
        />
        <Image
          source={ImageRegistry.playerFigure(player.position, rarity)}
          style={Utilities.bgImage}
          resizeMode="stretch"
          testID="card-figure"
        />
        {frame ? <Image source={frame} style={Utilities.bgImage} resizeMode="stretch" testID="collection-frame" /> : null}

        <View
          style={[styles.ratings, { top: block.top, left: block.left, width: size.width * 1.5, height: block.height }]}
          testID="rating-block"
        >
          {RATING_KEYS.map((key) => {
            // A missing rating takes no row, so the rows below it move up.
            const rating = player.ratings?.[key];
            if (!rating) return null;
            return (
              <View key={key} style={[styles.ratingRow, { height: block.rowHeight }]} testID={`rating-row-${key}`}>
                <Text
                  style={[
                    styles.text,
                    styles.ratingName,
                    { fontSize: block.nameSize, lineHeight: block.rowHeight, width: barWidth * 0.35, paddingRight: 4 * scale },
                  ]}
                  numberOfLines={1}
                >
                  {rating.name.toUpperCase()}
                </Text>
                <View style={{ width: barWidth, height: block.barHeight }}>
                  <View
                    style={[
                      styles.bar,
                      {
                        height: block.barHeight,
                        width: (barWidth * playerBarPercent(rating.value)) / 100,
                        backgroundColor: barColor,
                      },
                    ]}
                    testID={`rating-bar-${key}`}
                  />
                </View>
              </View>
            );
          })}
      </View>

      <View style={[styles.topRight, { top: u / 2, right: u }]} testID="card-top-right">
        <Text
          style={[styles.text, styles.ovr, font(22), { color: rarity === 'special' ? Colors.blue : Colors.white }]}
          numberOfLines={1}
          testID="player-ovr"
        >
          {ovrText(player.ovr)}
        </Text>
        {bonus ? (
          <Text style={[styles.text, font(14)]} numberOfLines={1}>
            {bonus}
          </Text>
        ) : null}
      </View>

      <View style={[styles.bottomLeft, { left: u, right: u, bottom: u / 2 }]} testID="card-names">
        <Text style={[styles.text, font(16)]} numberOfLines={1}>
          {(player.position?.abbrev ?? '').toUpperCase()}
        </Text>
        <Text style={[styles.text, font(16)]} numberOfLines={1}>
          {(player.firstName ?? '').toUpperCase()}
        </Text>
        <Text style={[styles.text, font(20)]} numberOfLines={1}>
          {(player.lastName ?? '').toUpperCase()}
        </Text>
      </View>

      {overlay ? <CardOverlay text={overlay.text} color={overlay.color} scale={scale} /> : null}
      {props.MakeItRain && rarity === 'ultimate' ? <MakeItRain /> : null}
      </View>
      <Pressable
        role="button"
        aria-label={name.toUpperCase()}
        aria-disabled={!!isDisabled}
        aria-busy={claiming}
        disabled={isDisabled}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: rgbAlpha(Colors.white, 0.2), overflow: 'hidden' },
  text: { fontFamily: Fonts.type.dspSemi, color: Colors.white, ...Fonts.style.textShadow },
  ovr: { fontFamily: Fonts.type.sport, textAlign: 'right' },
  ratings: { position: 'absolute' },
  ratingRow: { flexDirection: 'row', alignItems: 'center' },
  ratingName: { textAlign: 'right' },
  bar: {
    borderColor: rgbAlpha(Colors.white, 0.25),
    borderWidth: 1,
    borderRightWidth: 2,
    borderRightColor: Colors.white,
  },
  topRight: { position: 'absolute', alignItems: 'flex-end' },
  bottomLeft: { position: 'absolute' },
});
