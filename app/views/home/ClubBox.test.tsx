import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ClubBox, clubBoxLayout, HOME_GAP } from './ClubBox';
import { club } from './homeTestKit';

// The home tab bar (balance strip and tabs) above the page.
const TAB_BAR = 72;

describe('club box layout', () => {
  it.each([
    [480, 320],
    [568, 320],
    [812, 375],
    [1280, 720],
    [1920, 1080],
  ])('at %ix%i the parts keep apart and the emblem keeps room', (width, height) => {
    const layout = clubBoxLayout(width, height);
    // The club box takes 7 of the right column's 10 shares.
    const box = ((height - TAB_BAR - 3 * HOME_GAP) * 7) / 10;
    const nameBar = layout.nameLine + 6 * layout.k;
    const emblemRoom = box - nameBar - layout.seasonsLine - layout.band;
    expect(emblemRoom).toBeGreaterThanOrEqual(Math.min(60 * layout.k, layout.emblemMax));
    // Beside the helmet the bar holds a name of eight capitals (about half an em each) on a line.
    const nameRoom = layout.width - (layout.helmet * 4) / 3 - 12 * layout.k;
    expect(nameRoom).toBeGreaterThanOrEqual(8 * 0.5 * layout.nameSize);
    // The rating block, scaled into the band, spans the box and fills the band's height.
    expect(layout.ratingWidth * layout.k).toBeCloseTo(layout.width);
    expect(56 * layout.k).toBeCloseTo(layout.band, 0);
    expect(layout.k).toBeGreaterThanOrEqual(0.85);
    expect(layout.k).toBeLessThanOrEqual(1.8);
  });
});

describe('ClubBox', () => {
  it('draws the emblem as large as its slot allows, left of the helmet, and opens the league when pressed', async () => {
    const onPress = jest.fn();
    const layout = clubBoxLayout(568, 320);
    await render(<ClubBox team={club()} seasonNumber={3} layout={layout} onPress={onPress} />);
    expect(screen.getByText('3 SEASONS PLAYED')).toBeOnTheScreen();
    expect(screen.getByTestId('club-name')).toHaveTextContent('CAPITOL HILL ROWDIES');
    const helmetWidth = (layout.helmet * 4) / 3;
    expect(StyleSheet.flatten(screen.getByTestId('club-name-bar').props.style).paddingRight).toBeGreaterThanOrEqual(helmetWidth);
    const slot = screen.getByTestId('club-emblem-slot');
    expect(StyleSheet.flatten(slot.props.style).right).toBe(helmetWidth);
    await fireEvent(slot, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 90, height: 70 } } });
    expect(screen.getByTestId('team-level')).toHaveStyle({ width: 70, height: 70 });
    await fireEvent.press(screen.getByRole('button', { name: /^CAPITOL HILL ROWDIES, \d+ SEASONS PLAYED, BATTING [\d.-]+, PITCHING [\d.-]+$/ }));
    expect(onPress).toHaveBeenCalled();
  });
});
