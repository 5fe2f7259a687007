/*
 * Renders the cards and rating views from fixture records and checks their texts, colours, images,
 * press behaviour and sizes. A test finds a view by its testID, flattens the style it was given
 * and compares plain numbers, because the test renderer does no layout and nothing can be
 * measured. The fit tests therefore add up heights, line heights and offsets and compare them with
 * a card 200 high times its scale. Tables that need no drawing call the functions of cardRules
 * directly. The API module is mocked for the whole file, and one test drives its promise by hand
 * to hold a claim open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { TeamActions } from '../../api/TeamActions';
import type { PlayerRecord } from '../../api/records';
import { images } from '../../img';
import { Theme } from '../Theme';
import { fixtures } from '../gallery/fixtures';
import { BadgeCard } from './BadgeCard';
import { Bar } from './Bar';
import { ItemCard } from './ItemCard';
import { MomentCard } from './MomentCard';
import { PlayerCard } from './PlayerCard';
import { PlayerRatings } from './PlayerRatings';
import { itemCardTexts, momentWatermark, ratingBoxColor } from './cardRules';

// Jest lifts this above the imports, so PlayerCard gets the mocked module too. The mocked methods
// return undefined until a test gives them an implementation.
jest.mock('../../api/TeamActions');

const { Colors } = Theme;
/**
 * The same records feed the gallery screen, so an edit there can change the numbers expected here.
 * Tests that need a variant spread a record into a new object and leave the shared one untouched.
 */
const { players, badges, items } = fixtures;
/**
 * Flattening merges style arrays with later entries winning, which gives the value that would
 * apply. A missing testID throws here, so no test goes on with an empty style.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The pattern takes every text of at least one character. When a block has none the query throws,
 * so the loops over these styles can't pass by running zero times.
 */
const textStyles = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/./)
    .map((text) => StyleSheet.flatten(text.props.style) as TextStyle);
/** The height a block of stacked one-line texts takes: the sum of their line heights. */
const stackHeight = (testID: string) => textStyles(testID).reduce((sum, style) => sum + Number(style.lineHeight), 0);
/**
 * Row keys are the letters a to g, one per rating. A count of 7 takes them all, and a larger count
 * still gives 7.
 */
const rowsOf = (count: number) => Array.from('abcdefg'.slice(0, count)).map((key) => styleOf(`rating-row-${key}`));
// Every scale the screens draw cards at: slot dialogs, grids by window width, dialogs by height, rows.
const CARD_SCALES = [0.5, 480 / 840, 480 / 728, 0.75, 0.8, 320 / 375, 1, 1280 / 840, 1920 / 728];
/**
 * The full length of a rating bar at scale 1: 136 * 0.4 = 54.4. Both the player and the badge bars
 * are measured against it.
 */
const CARD_BAR_WIDTH = 136 * 0.4;

// Animations run on fake frames, so none updates after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PlayerCard', () => {
  // Each row holds a name, the expected overlay text (null for no overlay), the record and the
  // showOverlay prop. A userPlayerId marks the player as owned, so the rows set or clear it to
  // switch sides. The locked rows fit floor(level / 5) + 1 as the series: 4 gives 1, while 70 and
  // 74 both give 15. Level 75 would give 16 and reads Legend 1 instead, so 74 and 75 pin both
  // sides of that border.
  it.each<[string, string | null, PlayerRecord, boolean | undefined]>([
    ['a claimable ultimate', 'Claim Ultimate Player', players.claimable, undefined],
    ['an owned player on the roster, where asked', 'Player Active in Lineup', players.active, true],
    ['an owned player on the roster, not asked', null, players.active, undefined],
    ['an owned reserve', null, { ...players.common, userPlayerId: 5 }, true],
    ['an ultimate not owned', 'Complete Collection to Unlock', { ...players.ultimate, userPlayerId: undefined }, undefined],
    ['not owned at level 70', 'Unlock in Series 15\nPack', { ...players.locked, level: 70 }, undefined],
    ['not owned at level 74 (still series 15)', 'Unlock in Series 15\nPack', { ...players.locked, level: 74 }, undefined],
    ['not owned at level 75', 'Unlock in Legend 1\nPack', { ...players.locked, level: 75 }, undefined],
    ['not owned at level 4', 'Unlock in Series 1\nPack', { ...players.locked, level: 4 }, undefined],
  ])('%s: overlay %p', async (_name, overlay, player, showOverlay) => {
    await render(<PlayerCard data={player} showOverlay={showOverlay} />);
    // The query form returns null for a missing view, where the get form would throw before the
    // expectation ran.
    if (overlay === null) expect(screen.queryByTestId('card-overlay')).not.toBeOnTheScreen();
    else expect(screen.getByTestId('card-overlay')).toHaveTextContent(overlay);
  });

  it('hideOverlay drops the overlay', async () => {
    await render(<PlayerCard data={players.locked} hideOverlay />);
    expect(screen.queryByTestId('card-overlay')).not.toBeOnTheScreen();
  });

  it('sublevel 7: special background, special frame 7 and a blue rating', async () => {
    await render(<PlayerCard data={players.special} />);
    // The comparison is by identity: the card must use the very entry of the image table, not an
    // equal copy.
    expect(screen.getByTestId('card-background').props.source).toBe(images['card/player/special/team-CHN.png']);
    expect(screen.getByTestId('collection-frame').props.source).toBe(images['card/player/special/collection-7.png']);
    expect(screen.getByTestId('player-ovr')).toHaveStyle({ color: Colors.blue });
    expect(screen.getByTestId('player-ovr')).toHaveTextContent('11.2');
  });

  it('writes the badge bonus only when there is one', async () => {
    const view = await render(<PlayerCard data={players.active} />);
    expect(screen.getByText('+1.5')).toBeOnTheScreen();
    // Rerendering the same card with another record also shows that the bonus goes away when the
    // data changes.
    await view.rerender(<PlayerCard data={players.common} />);
    expect(screen.queryByText(/^\+/)).not.toBeOnTheScreen();
  });

  // The value column only names the test; the drawn values come from players.common, so the two
  // must be kept in step. An empty bar at -150 and a half bar at 0 would put 300 at one and a half
  // lengths on a straight line, so the first row checks the cap at 54.4.
  it.each([
    ['f', 300, CARD_BAR_WIDTH],
    ['c', 0, CARD_BAR_WIDTH / 2],
    ['g', -150, 0],
  ])('rating %s of value %i draws a bar %f wide', async (key, _value, width) => {
    await render(<PlayerCard data={players.common} />);
    expect(styleOf(`rating-bar-${key}`).width).toBeCloseTo(width);
  });

  it('a pitcher has pitching bars, a fielder batting bars', async () => {
    const view = await render(<PlayerCard data={players.legend} />);
    expect(styleOf('rating-bar-a').backgroundColor).toBe(Colors.pitching);
    await view.rerender(<PlayerCard data={players.common} />);
    expect(styleOf('rating-bar-a').backgroundColor).toBe(Colors.batting);
  });

  // A claim is held open by a promise the test settles itself. No test above this one presses a
  // card, so the call count starts at zero; one that claims earlier would add to it unless the
  // mocks are cleared.
  it('pressing a claimable ultimate claims it instead of calling the handler, once while the claim is out', async () => {
    let settle: (routed: boolean) => void = () => undefined;
    // Every call stores its own resolve function in settle, so settle belongs to the latest claim.
    // Until it runs, the card sees a claim still in progress.
    jest.mocked(TeamActions.purchaseEncoded).mockImplementation(() => new Promise((resolve) => (settle = resolve)));
    const onPress = jest.fn();
    await render(<PlayerCard data={players.claimable} onPressCallback={onPress} />);
    // A function rather than a stored element, so each use looks up the card as it is drawn at
    // that moment.
    const card = () => screen.getByRole('button', { name: 'IKE STONE' });
    await fireEvent.press(card());
    // This press lands while the first claim is open and must not start a second one.
    await fireEvent.press(card());
    expect(TeamActions.purchaseEncoded).toHaveBeenCalledTimes(1);
    expect(TeamActions.purchaseEncoded).toHaveBeenCalledWith('gallery-claim-token');
    expect(card()).toBeBusy();
    // Settling inside act lets the promise callbacks and the state updates they cause finish
    // before the next press. After an answer of false the card must accept a press again, which
    // the second call proves.
    await act(async () => settle(false));
    await fireEvent.press(card());
    expect(TeamActions.purchaseEncoded).toHaveBeenCalledTimes(2);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('an unknown pool item reads "Unable to show Player."', async () => {
    await render(<PlayerCard data={{ poolItemId: 'nobody' }} />);
    expect(screen.getByText('Unable to show Player.')).toBeOnTheScreen();
  });

  // Both renders pass the prop, so the difference comes from the player record alone.
  it('MakeItRain covers an ultimate only', async () => {
    const view = await render(<PlayerCard data={players.ultimate} MakeItRain />);
    expect(screen.getByTestId('make-it-rain')).toBeOnTheScreen();
    await view.rerender(<PlayerCard data={players.special} MakeItRain />);
    expect(screen.queryByTestId('make-it-rain')).not.toBeOnTheScreen();
  });
});

describe('BadgeCard', () => {
  // The shown +1.5 corresponds to a badgeEff of 12, since 12 / 8 = 1.5.
  it('reads its bonus as OVR + badgeEff / 8', async () => {
    await render(<BadgeCard data={badges.batting} />);
    expect(screen.getByText('OVR +1.5')).toBeOnTheScreen();
    expect(screen.getByText('1B 2B SS')).toBeOnTheScreen();
  });

  // Two neighbouring ids on an otherwise equal record show that the id decides the colour,
  // whatever the rest of the badge says.
  it.each([
    [21, Colors.batting],
    [22, Colors.pitching],
  ])('badge %i has %s bars', async (id, color) => {
    await render(<BadgeCard data={{ ...badges.batting, id }} />);
    expect(styleOf('badge-bar-a').backgroundColor).toBe(color);
  });

  // By this formula a half bar means a value of 50, as (50 + 50) / 200 = 0.5. A value of 150 fills
  // the bar, and anything above it must stay at 54.4.
  it('bars are (value + 50) / 200 of the bar width, never more', async () => {
    await render(<BadgeCard data={badges.batting} />);
    expect(styleOf('badge-bar-a').width).toBeCloseTo(CARD_BAR_WIDTH * 0.5);
    expect(styleOf('badge-bar-g').width).toBeCloseTo(CARD_BAR_WIDTH);
  });

  // The card is given a handler and must still report itself as disabled.
  it('a locked badge is veiled and takes no press', async () => {
    const onPress = jest.fn();
    await render(<BadgeCard data={badges.locked} onPressCallback={onPress} />);
    expect(screen.getByTestId('card-overlay')).toHaveTextContent('Badge Locked');
    expect(screen.getByRole('button', { name: 'CRASH' })).toBeDisabled();
  });
});

describe('MomentCard', () => {
  it.each([
    [2, 'rgba(178,124,97,0.5)'],
    [8, 'rgba(129,160,200,0.5)'],
    [10, 'rgba(255,83,0,0.5)'],
    [12, 'rgba(255,0,0,0.5)'],
  ])('bonus %i colours the watermark %s', async (bonus, color) => {
    await render(<MomentCard data={{ ...fixtures.moments.bonus2, bonus }} />);
    // Queries can skip views hidden from screen readers, so this one asks for hidden elements as
    // well.
    expect(screen.getByTestId('moment-watermark', { includeHiddenElements: true })).toHaveStyle({ color });
  });

  it('a locked moment is veiled and takes no press', async () => {
    await render(<MomentCard data={fixtures.moments.locked} />);
    expect(screen.getByTestId('card-overlay')).toHaveTextContent('Moment Locked');
    expect(screen.getByRole('button', { name: 'GRAND SLAM' })).toBeDisabled();
  });
});

describe('ItemCard', () => {
  // Checks the text rules without drawing a card. Only the amount of coins follows the count: 1
  // gives "Legend Coin", 3 gives "Legend Coins", while the name stays plural. A type without
  // texts, or no type at all, gives an empty object rather than an error. toEqual treats a key set
  // to undefined as absent.
  it.each<[string, string | undefined, { value?: number; name?: string }, ReturnType<typeof itemCardTexts>]>([
    ['rp', 'rp', { value: 250 }, { category: 'Item', name: 'Reputation Points', amount: '250 RP' }],
    ['cash', 'cash', { value: 5 }, { category: 'Item', name: 'Team Funds', award: 'Awards', amount: '$5 Million' }],
    ['token', 'token', { value: 2 }, { category: 'Item', name: 'Season Tokens', award: 'Awards 2', amount: 'Season Tokens' }],
    ['one coin', 'coins', { value: 1 }, { category: 'Item', name: 'Legend Coins', award: 'Awards 1', amount: 'Legend Coin' }],
    ['three coins', 'coins', { value: 3 }, { category: 'Item', name: 'Legend Coins', award: 'Awards 3', amount: 'Legend Coins' }],
    ['train', 'train', { value: 10 }, { category: 'Item', name: 'Training Sessions', award: '10 Training', amount: 'Sessions' }],
    ['daily', 'daily', { value: 3 }, { category: 'Series', name: 'Daily Series', award: 'Awards 3', amount: 'Daily Series' }],
    ['pro', 'pro', { value: 2 }, { category: 'Series', name: 'Pennant Series', award: 'Awards 2', amount: 'Pennant Series' }],
    ['pennant pack', 'packPennant', { value: 2 }, { category: 'Pack', name: 'Pennant Pack', award: 'Awards 2', amount: 'Badge' }],
    ['draft pack', 'packDraft', {}, { category: 'Pack', name: 'Draft Pack', award: 'Awards Items', amount: 'and Players' }],
    ['series pack', 'packSeries', { name: '1972' }, { category: 'Pack', name: '1972 Pack', award: 'Awards', amount: '1972 Player' }],
    ['legend pack', 'packLegend', { name: '3' }, { category: 'Pack', name: 'Series 3 Pack', award: 'Awards Legends', amount: '1 Player' }],
    ['moment pack', 'packMoment', {}, { category: 'Limited Time', name: 'Moments Pack', award: 'Awards Monthly', amount: 'Moment' }],
    ['ultimate pack', 'packUltimate', {}, {}],
    ['no type', undefined, {}, {}],
  ])('%s', (_name, cardType, reward, texts) => {
    expect(itemCardTexts(cardType, reward)).toEqual(texts);
  });

  // A string query matches the whole text, so "LEGEND COIN" doesn't also find "LEGEND COINS" and
  // the two lines are told apart.
  it('draws the texts of its card type in upper case', async () => {
    await render(<ItemCard data={items.coin} />);
    expect(screen.getByText('ITEM')).toHaveStyle({ color: Colors.yellowLight });
    expect(screen.getByText('LEGEND COINS')).toBeOnTheScreen();
    expect(screen.getByText('LEGEND COIN')).toBeOnTheScreen();
  });

  it('an item on sale takes the sale image and a pack on sale loses its texts', async () => {
    await render(<ItemCard data={{ ...items.packDraft, price: { cost: 1, sale: true } }} />);
    expect(screen.getByTestId('item-face').props.source).toBe(images['card/item/sale/rp-1.png']);
    expect(screen.queryByText('DRAFT PACK')).not.toBeOnTheScreen();
  });
});

describe('rating views', () => {
  // The fraction is used twice: as the flex share of the fill and, times 100, as the value read
  // out by assistive technology.
  it('a bar with value 0.25 fills a quarter of its length and says so as a named progress bar', async () => {
    await render(<Bar style={{ width: 200 }} value={0.25} fillColor={Colors.batting} barText="25%" label="Batting" />);
    expect(styleOf('bar-fill')).toMatchObject({ flex: 0.25, backgroundColor: Colors.batting });
    expect(screen.getByText('25%')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Batting', value: { min: 0, max: 100, now: 25, text: '25%' } })).toBeOnTheScreen();
  });

  // Limiting with min and max alone would let NaN through, so it has its own row and must come out
  // as empty.
  it.each([
    ['past full', 1.4, 100],
    ['below empty', -0.2, 0],
    ['not a number', Number.NaN, 0],
  ])('a bar %s is drawn and read within its ends', async (_name, value, now) => {
    await render(<Bar style={{ width: 200 }} value={value} fillColor={Colors.batting} label="Training progress" />);
    expect(screen.getByRole('progressbar', { name: 'Training progress', value: { now } })).toBeOnTheScreen();
    expect(styleOf('bar-fill').flex).toBe(now / 100);
  });

  it.each([
    ['pitcher', 1],
    ['fielder', 2],
  ])("a %s's rating boxes keep their small white text readable (4.5:1)", (_name, group) => {
    // The relative luminance of WCAG: each channel is scaled to 0 to 1 and made linear before the
    // weighted sum.
    const channel = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
    // Expects decimal channels, as in rgb(r,g,b), and ignores a fourth number. If channels are
    // missing the sum becomes NaN and the expectation fails instead of passing by accident.
    const [r, g, b] = (ratingBoxColor(group).match(/\d+/g) ?? []).map(Number);
    const luminance = 0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(b!);
    // White has luminance 1, hence 1 + 0.05 on top. A ratio of 4.5 allows the box a luminance of
    // about 0.183 at most.
    expect(1.05 / (luminance + 0.05)).toBeGreaterThanOrEqual(4.5);
  });

  // With ovr -1.2 the boxes work out as 8 / 8 - 1.2 = -0.2, shown as "--", then 16 / 8 - 1.2 = 0.8
  // and 24 / 8 - 1.2 = 1.8.
  it('a rating box of value / 8 + ovr at or below 0 shows "--"', async () => {
    const player = {
      ...players.common,
      ovr: -1.2,
      ratings: { a: { name: 'Con', value: 8 }, b: { name: 'Pow', value: 16 }, c: { name: 'Eye', value: 24 } },
    };
    await render(<PlayerRatings data={player} style={{ width: 300 }} />);
    expect(screen.getByTestId('rating-box-a')).toHaveTextContent('--');
    expect(screen.getByTestId('rating-box-b')).toHaveTextContent('0.8');
    expect(screen.getByTestId('rating-box-c')).toHaveTextContent('1.8');
  });
});

describe('card texts stay inside their blocks', () => {
  it.each(CARD_SCALES)('player card at scale %f', async (scale) => {
    await render(<PlayerCard data={players.common} scale={scale} />);
    const block = styleOf('rating-block');
    const rows = rowsOf(7);
    // The 0.01 absorbs floating-point error from adding seven scaled heights.
    expect(rows.reduce((sum, row) => sum + Number(row.height), 0)).toBeLessThanOrEqual(Number(block.height) + 0.01);
    for (const style of textStyles('rating-block')) {
      expect(style.lineHeight).toBeLessThanOrEqual(Number(rows[0]!.height) + 0.01);
      expect(style.fontSize).toBeLessThanOrEqual(Number(style.lineHeight));
    }
    expect(styleOf('rating-bar-a').height).toBeLessThanOrEqual(Number(rows[0]!.height));
    // Position and names stack up from the bottom edge and must stop short of the last row.
    const names = styleOf('card-names');
    // The right side is the top edge of the names: card height, less their distance from the
    // bottom, less their stacked lines.
    expect(Number(block.top) + Number(block.height)).toBeLessThanOrEqual(200 * scale - Number(names.bottom) - stackHeight('card-names'));
    for (const style of [...textStyles('card-names'), ...textStyles('card-top-right')]) {
      expect(style.lineHeight).toBeGreaterThanOrEqual(Number(style.fontSize));
    }
  });

  it.each(CARD_SCALES)('badge card at scale %f', async (scale) => {
    await render(<BadgeCard data={badges.batting} scale={scale} />);
    const head = styleOf('badge-head');
    const block = styleOf('rating-block');
    // The target positions line ends above the first row.
    expect(Number(head.top) + stackHeight('badge-head')).toBeLessThanOrEqual(Number(block.top));
    const rows = rowsOf(7);
    // Seven rows have six gaps between them, and the gaps count towards the space used.
    const used = rows.reduce((sum, row) => sum + Number(row.height), 0) + 6 * Number(block.gap);
    expect(used).toBeLessThanOrEqual(Number(block.height) + 0.01);
    // The level mark, 39 high, takes the bottom left corner under the rows.
    expect(Number(block.top) + used).toBeLessThanOrEqual(200 * scale - 39 * scale);
    for (const style of textStyles('rating-block')) {
      expect(style.lineHeight).toBeLessThanOrEqual(Number(rows[0]!.height) + 0.01);
      expect(style.fontSize).toBeLessThanOrEqual(Number(style.lineHeight));
    }
  });

  it.each([0.75, 1])('moment card at scale %f: the description stops above the names', async (scale) => {
    // Repeated to 580 characters, so the text would overrun the card unless its line count is
    // limited.
    const long = { ...fixtures.moments.bonus2, description: 'A very long story of a game. '.repeat(20) };
    await render(<MomentCard data={long} scale={scale} />);
    const description = screen.getByTestId('moment-description');
    const { lineHeight } = StyleSheet.flatten(description.props.style) as TextStyle;
    // The offsets are written out here, so a change to the card's heading or name sizes must be
    // repeated. At scale 1 the description may run from 28 to 160, which leaves 132; at 0.75 from
    // 21 to 120, which leaves 99.
    const top = 8 * scale + Math.ceil(20 * scale);
    const namesTop = 200 * scale - 4 * scale - Math.ceil(16 * scale) - Math.ceil(20 * scale);
    expect(top + description.props.numberOfLines * Number(lineHeight)).toBeLessThanOrEqual(namesTop);
  });
});

describe('moment watermark', () => {
  // The last two rows are names each plain object inherits. A bare lookup in an object table would
  // return a function for them, so only the table's own keys may count. The cast lets strings past
  // the parameter type.
  it.each([
    [2, 'rgba(178,124,97,0.5)'],
    [12, 'rgba(255,0,0,0.5)'],
    [7, undefined],
    [undefined, undefined],
    ['constructor', undefined],
    ['toString', undefined],
  ])('bonus %p → %p', (bonus, colour) => expect(momentWatermark(bonus as never)).toBe(colour));
});
