/*
 * Mounts the common widgets one by one and checks what reaches the player: texts, pictures,
 * styles, accessibility labels and callbacks. No real layout happens under the test renderer, so a
 * size comes either from a style or from a hand-made layout event, and text widths are worked out
 * from constants. Inventory and the tab bar also depend on shared stores, which keep their
 * contents from one test to the next, so the order of the Inventory tests matters.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { AppDispatcher } from '../../core/AppDispatcher';
import { ModalStore } from '../../core/ModalStore';
import { modalClose } from '../../core/AppActions';
import { images } from '../../img';
import { Theme } from '../Theme';
import { registerModalView } from '../modalViews';
import { fixtures } from '../gallery/fixtures';
import { HelpHeader } from './HelpHeader';
import { HelpHint } from './HelpHint';
import { Inventory } from './Inventory';
import { ListSimple, type ListRowProps } from './ListSimple';
import { TeamLevel } from './TeamLevel';
import { TeamName } from './TeamName';
import { TeamRating } from './TeamRating';
import { ViewTabBar } from './ViewTabBar';

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: height, height } } });

describe('TeamLevel', () => {
  // Up to level 74 the emblem number is level - 1 and nothing is written on it. From 75 on,
  // emblems are shared and a written number tells the levels apart: level - 74, so 80 shows 6 and
  // 124 shows 50.
  it.each([
    [1, 'iconLevel/level-0', undefined],
    [74, 'iconLevel/level-73', undefined],
    [80, 'iconLevel/level-74', '6'],
    [124, 'iconLevel/level-75', '50'],
    [200, 'iconLevel/level-76', '126'],
  ] as const)('level %i draws %s with legend number %p', async (level, emblem, legend) => {
    await render(<TeamLevel level={level} />);
    // The 96 box at pixel ratio 2 takes the 320 picture.
    expect(screen.getByTestId('level-emblem').props.source).toBe(images[`${emblem}_320.png`]);
    // The layout event is sent in the cases without a legend too, so a missing number there is due
    // to the level and not to an unknown height. At a height of 100 the font size is 40.
    await fireEvent(screen.getByTestId('team-level'), 'layout', layout(100));
    if (legend === undefined) expect(screen.queryByText(/^\d+$/)).not.toBeOnTheScreen();
    else expect(screen.getByText(legend)).toHaveStyle({ fontSize: 40, fontFamily: Theme.Fonts.type.sport });
  });

  it('takes the picture its laid-out size needs: small in a row, large when enlarged', async () => {
    // At pixel ratio 2 a 60 box needs 120 pixels and takes the 160 picture; laid out at 300 it
    // needs 600 and takes the 640 one.
    await render(<TeamLevel level={12} style={{ width: 60, height: 60 }} />);
    expect(screen.getByTestId('level-emblem').props.source).toBe(images['iconLevel/level-11_160.png']);
    await fireEvent(screen.getByTestId('team-level'), 'layout', layout(300));
    expect(screen.getByTestId('level-emblem').props.source).toBe(images['iconLevel/level-11_640.png']);
  });

  it('writes the legend number only once the emblem height is known', async () => {
    await render(<TeamLevel level={80} />);
    // Level 80 does have a number, so here its absence comes from the missing layout event alone.
    expect(screen.queryByText('6')).not.toBeOnTheScreen();
  });

  it('level 0 draws no emblem; inactive fades the emblem', async () => {
    const view = await render(<TeamLevel level={0} />);
    expect(screen.queryByTestId('level-emblem')).not.toBeOnTheScreen();
    await view.rerender(<TeamLevel level={5} inactive />);
    expect(screen.getByTestId('team-level')).toHaveStyle({ opacity: 0.4 });
  });
});

describe('TeamName', () => {
  // Only an away game of type 'season' reads AT: without a game type `isHome` is ignored, and
  // `hideVS` wins over both.
  it.each([
    ['season', true, undefined, 'VS HARBOR HAWKS'],
    ['season', false, undefined, 'AT HARBOR HAWKS'],
    [undefined, false, undefined, 'VS HARBOR HAWKS'],
    ['season', false, true, 'HARBOR HAWKS'],
  ])('gameType %p, at home %p, hideVS %p reads %p', async (gameType, isHome, hideVS, text) => {
    await render(<TeamName team={{ ...fixtures.clubs.user, isHome }} gameType={gameType} hideVS={hideVS} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('a user club has its owner on a second line and a plate in its first jersey colour', async () => {
    await render(<TeamName team={fixtures.clubs.user} />);
    expect(screen.getByText('DANA REYES')).toBeOnTheScreen();
    expect(screen.getByTestId('team-plate')).toHaveStyle({ tintColor: Theme.userColors(7), opacity: 0.6 });
  });

  // Green needs both a played game and a win; a loss and a game still to come both leave the plate
  // untinted.
  it.each([
    [true, true, Theme.Colors.green],
    [true, false, undefined],
    [false, undefined, undefined],
  ])('a computer club, played %p and won %p, has plate tint %p', async (isPlayed, isWin, tint) => {
    await render(<TeamName team={{ ...fixtures.clubs.computer, isPlayed, isWin }} />);
    expect(screen.getByTestId('team-plate')).toHaveStyle({ tintColor: tint });
    expect(screen.getByTestId('pro-cap')).toBeOnTheScreen();
  });

  it('without a team it shows the loading placeholder', async () => {
    await render(<TeamName />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });
});

/**
 * Passes the callback straight to `onPress`, so it is called with the press event. The list itself
 * has to swap that for the row's entry, which the press test below checks.
 */
function NameRow({ data, onPressCallback }: ListRowProps) {
  return (
    <Text accessibilityRole="button" onPress={onPressCallback}>
      {String(data.name)}
    </Text>
  );
}

describe('TeamRating', () => {
  // Styles may be nested arrays; flattening gives the values that win, as plain numbers to
  // calculate with.
  const flat = (node: { props: Record<string, unknown> }) => StyleSheet.flatten(node.props.style as TextStyle) as TextStyle;
  // Text widths in Teko SemiBold, in em: "PITCHING" (the wider label) and "12.5".
  const LABEL_EM = 3.22;
  // A rating of 100 is written as 100 / 8 = 12.5, hence this text. Widths in em scale with the
  // font: at size 20 the label needs 64.4 and the value 27.4.
  const VALUE_EM = 1.37;

  // 150 to 230: the home club box from 480 to 1920 wide, drawn at width / its size factor; 220 the default.
  it.each([
    [150, true],
    [176, true],
    [210, true],
    [220, true],
    [260, true],
    [350, true],
    [176, false],
    [220, false],
    [300, false],
  ])('at width %i (bars hidden: %p) label and value keep apart inside their half', async (width, hideBars) => {
    await render(<TeamRating team={{ rating: { ba: 100, sp: 100 } }} style={{ width }} hideBars={hideBars} />);
    for (const half of ['batting', 'pitching']) {
      const box = within(screen.getByTestId(`rating-half-${half}`));
      const halfStyle = flat(screen.getByTestId(`rating-half-${half}`));
      const inner = Number(halfStyle.width) - 2 * Number(halfStyle.paddingHorizontal);
      const head = flat(box.getByTestId('rating-head'));
      const label = flat(box.getByTestId('rating-label'));
      const value = flat(box.getByTestId('rating-value'));
      expect(Number(label.width)).toBeGreaterThanOrEqual(LABEL_EM * Number(label.fontSize));
      expect(Number(value.width)).toBeGreaterThanOrEqual(VALUE_EM * Number(value.fontSize));
      // Side by side, the two widths and their gap add up; stacked, the wider one alone decides.
      const stacked = head.flexDirection !== 'row';
      const used = stacked
        ? Math.max(Number(label.width), Number(value.width))
        : Number(label.width) + Number(head.gap) + Number(value.width);
      // The small allowance absorbs floating-point error in the computed widths.
      expect(used).toBeLessThanOrEqual(inner + 0.01);
      if (!stacked) expect(Number(head.gap)).toBeGreaterThan(0);
      // The block is 56 high: two stacked lines, or one line over four bar rows.
      const lines = stacked ? Number(label.lineHeight) + Number(value.lineHeight) : Number(value.lineHeight);
      // Four bar rows take 4 * 6.5 = 26 of the 56, which leaves 30 for the text; with the bars
      // hidden the text may use all 56.
      expect(lines + (hideBars ? 0 : 4 * 6.5)).toBeLessThanOrEqual(56);
    }
    expect(screen.getAllByText('12.5')).toHaveLength(2);
  });
});

describe('ListSimple', () => {
  it.each([
    ['an empty list', []],
    ['an empty record', {}],
  ])('%s shows NoData with the given text and button', async (_name, dataSource) => {
    await render(
      <ListSimple dataSource={dataSource} row={NameRow} noDataText="No players yet" noDataButton={<Text>{'Get Players'}</Text>} />,
    );
    expect(screen.getByText('No players yet')).toBeOnTheScreen();
    expect(screen.getByText('Get Players')).toBeOnTheScreen();
  });

  it('defaults to "No Data"', async () => {
    await render(<ListSimple dataSource={[]} row={NameRow} />);
    expect(screen.getByText('No Data')).toBeOnTheScreen();
  });

  it('draws a row per entry; pressing one calls back with its entry', async () => {
    const onPress = jest.fn();
    const rows = [{ name: 'Ann', cacheKey: 1 }, { name: 'Bo', cacheKey: 2 }];
    await render(<ListSimple dataSource={rows} row={NameRow} onPressCallback={onPress} />);
    await fireEvent.press(screen.getByText('Bo'));
    expect(onPress).toHaveBeenCalledWith(rows[1]);
  });

  // A record is looked up by section key, here `ba`. A value that is no record gives blank texts,
  // and with no value at all the header gets the position's name as a plain string.
  it.each([
    ['a record of section headers', { ba: { title: 'Hitters' } }, { title: 'Hitters' }],
    ['headers that are no record', true, { title: ' ', description: ' ' }],
    ['no header data: the position map', undefined, 'Batters'],
  ])('sections with %s', async (_name, sectionHeaderData, expected) => {
    // Collects what the list hands to the header; drawing nothing keeps the check on the data
    // alone.
    const seen: unknown[] = [];
    const SectionHead = ({ data }: { data: unknown }) => {
      seen.push(data);
      return null;
    };
    await render(
      <ListSimple sections dataSource={{ ba: [{ name: 'Ann' }] }} sectionHeaderData={sectionHeaderData} sectionHeader={SectionHead} row={NameRow} />,
    );
    expect(seen[0]).toEqual(expected);
    expect(screen.getByText('Ann')).toBeOnTheScreen();
  });
});

describe('Inventory', () => {
  // Matches come in tree order, so comparing the whole array also checks the order of the
  // counters.
  const amounts = () => screen.getAllByLabelText(/^[A-Z]+ -?\d/).map((node) => node.props.accessibilityLabel as string);
  const give = (balances: object) =>
    act(() => AppDispatcher.dispatch({ type: 'BALANCES', data: { balances: { ...balances, lastModified: Date.now() } } }));

  // Has to stay first in this group: the zeros hold just as long as no test in the file has
  // dispatched balances.
  it('shows zeros before any balances, then the fixed counters with cash rounded', async () => {
    await render(<Inventory />);
    expect(amounts()).toEqual(['RP 0', 'CASH 0', 'COIN 0', 'TRAIN 0', 'TOKEN 0']);
    await give({ reputationPoints: 1250, cash: 42.6, coins: 7, train: 12 });
    expect(amounts()).toEqual(['RP 1250', 'CASH 43', 'COIN 7', 'TRAIN 12', 'TOKEN 0']);
  });

  it('adds showdown points when the balances carry them, 0 included', async () => {
    // 0 is falsy, so this fails if the counter is chosen by truth instead of by presence.
    await give({ ...fixtures.balances, showdownPoints: 0 });
    await render(<Inventory />);
    expect(amounts()).toEqual(['RP 1250', 'CASH 43', 'COIN 7', 'TRAIN 12', 'TOKEN 2', 'SHOWDOWNPT 0']);
  });

  it("shows a screen's own counters in its order", async () => {
    await give(fixtures.balances);
    await render(<Inventory types={['RP', 'CASH', 'DAILY']} />);
    expect(amounts()).toEqual(['RP 1250', 'CASH 43', 'DAILY 3']);
  });
});

describe('ViewTabBar', () => {
  function Help() {
    return null;
  }
  // Registered under the name the help button asks for, so the opened component can be compared by
  // identity.
  registerModalView('Help', Help);

  it('tabs go to their page; back goes back; help opens Help with the context', async () => {
    await act(() => modalClose());
    const goToPage = jest.fn();
    const navigation = { goBack: jest.fn() };
    await render(<ViewTabBar tabs={['ROSTER', 'BENCH']} activeTab={0} goToPage={goToPage} navigation={navigation} helpContext="roster" />);
    expect(screen.getByRole('tab', { name: 'ROSTER' })).toBeSelected();
    await fireEvent.press(screen.getByRole('tab', { name: 'BENCH' }));
    expect(goToPage).toHaveBeenCalledWith(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    // No modal host is mounted here, so the opened view is read from the store.
    expect(ModalStore.getModalData()?.component.type).toBe(Help);
    expect(ModalStore.getModalData()?.component.props).toEqual({ helpContext: 'roster' });
  });
});

describe('HelpHeader', () => {
  it('draws the heading in upper case, and nothing without one', async () => {
    const view = await render(<HelpHeader heading="Lineup" />);
    expect(screen.getByRole('header', { name: 'LINEUP' })).toBeOnTheScreen();
    await view.rerender(<HelpHeader />);
    expect(screen.queryByRole('header')).not.toBeOnTheScreen();
  });
});

describe('HelpHint', () => {
  it('puts the help glyph on its tab unless the screen gives its own label', async () => {
    const view = await render(<HelpHint text="Select a new badge to use in this slot" />);
    expect(screen.getByTestId('hint-glyph')).toBeOnTheScreen();
    expect(screen.getByText('Select a new badge to use in this slot')).toBeOnTheScreen();
    // Same mounted hint with a label of its own: the glyph has to give way, not stand beside it.
    await view.rerender(<HelpHint text="Standings" label={<Text>!</Text>} />);
    expect(screen.queryByTestId('hint-glyph')).not.toBeOnTheScreen();
    expect(screen.getByText('!')).toBeOnTheScreen();
  });
});
