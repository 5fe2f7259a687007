/*
 * Checks the label fitting in two layers: first the pure rule that turns widths into a font size
 * and a wrap flag, then the component that feeds it. No real layout runs here, so the component
 * tests send layout events by hand and read the resulting style back from the visible text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { FitText } from './FitText';
import { fitText } from './fitRules';

// "MANAGEMENT" at 18 is about 90 wide; a five-tab bar at 480 gives each tab about 70.
describe('fitText over box widths', () => {
  // The plain ratio for box 80 is 18 × 80 / 90 = 16, yet 15.5 is expected, and 70 gives 14 but
  // expects 13.5: the result sits a little under the exact fit.
  it.each([
    // box, fontSize, wraps
    ['room to spare', 200, 18, false],
    ['exactly its width', 90, 18, false],
    ['a little short: shrinks a little', 80, 15.5, false],
    ['a five-tab bar at 480', 70, 13.5, false],
    ['just above the floor', 62, 12, false],
    ['below the floor: wraps at the floor', 40, 12, true],
    ['no box yet: its own size', 0, 18, false],
  ])('%s (box %d)', (_case, box, fontSize, wraps) => {
    expect(fitText({ natural: 90, box, size: 18, floor: 12 })).toEqual({ fontSize, wraps });
  });

  it('never grows past its size, and a floor above the size is the size', () => {
    expect(fitText({ natural: 10, box: 500, size: 18, floor: 12 }).fontSize).toBe(18);
    expect(fitText({ natural: 90, box: 10, size: 10, floor: 12 })).toEqual({ fontSize: 10, wraps: true });
  });
});

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
const shown = () => StyleSheet.flatten(screen.getByText('MANAGEMENT').props.style) as TextStyle;

describe('FitText', () => {
  async function fitted(box: number, natural: number) {
    await render(
      <FitText style={{ fontSize: 18, lineHeight: 24 }} floor={12} testID="label">
        MANAGEMENT
      </FitText>,
    );
    // The box's inner room, then the out-of-sight copy on one line.
    await fireEvent(screen.getByTestId('label-room'), 'layout', layout(box));
    // The order matters: the measured copy is mounted only once the room has reported a width
    // above 0, and queries skip it unless hidden elements are included.
    await fireEvent(screen.getByTestId('fit-measure', { includeHiddenElements: true }), 'layout', layout(natural));
  }

  // The line height shrinks with the font: 13.5 / 18 × 24 = 18, and at the floor 12 / 18 × 24 =
  // 16.
  it.each([
    [200, 90, 18, 24],
    [70, 90, 13.5, 18],
    [40, 90, 12, 16],
  ])('box %d, label %d wide: size %d, line %d, and never an ellipsis', async (box, natural, fontSize, lineHeight) => {
    await fitted(box, natural);
    expect(shown()).toMatchObject({ fontSize, lineHeight });
    expect(screen.getByText('MANAGEMENT').props.numberOfLines).toBeUndefined();
  });

  it('follows its box when the window changes', async () => {
    await fitted(70, 90);
    // Only the box is reported again; the natural width of 90 stays in state, and it fits in 300.
    await fireEvent(screen.getByTestId('label-room'), 'layout', layout(300));
    expect(shown().fontSize).toBe(18);
  });

  it('shows one label to readers and queries: the measured copy is hidden', async () => {
    await fitted(70, 90);
    expect(screen.getAllByText('MANAGEMENT')).toHaveLength(1);
  });
});
