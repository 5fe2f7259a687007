import { fireEvent, render, screen } from '@testing-library/react-native';
import { HomeTile, tilePictureFrame } from './HomeTile';
import { homeTiles, tilePictureOf } from './homeTiles';

// Each registry entry becomes a marker naming its own path, so a drawn picture can be told apart.
jest.mock('../../img', () => {
  const actual = jest.requireActual('../../img');
  return { ...actual, images: Object.fromEntries(Object.keys(actual.images).map((p) => [p, { testPath: p }])) };
});

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

async function showTile(props: Partial<Parameters<typeof HomeTile>[0]> = {}) {
  await render(<HomeTile title="TRAIN" text="Improve your players' ratings" componentNavName="TrainView" {...props} />);
  const tile = screen.getByRole('button', { name: new RegExp(`^${props.title ?? 'TRAIN'} `) });
  await fireEvent(tile, 'layout', layout(260, 150));
  await fireEvent(screen.getByText((props.title ?? 'TRAIN').toUpperCase()).parent!, 'layout', layout(200, 60));
  return tile;
}

describe('tile pictures', () => {
  it('gives every tile a picture of its own', () => {
    const routes = Object.values(homeTiles).flatMap((rows) => rows.flat().map((t) => t.route));
    const pictures = routes.map((route) => tilePictureOf(route));
    expect(pictures).not.toContain(undefined);
    expect(new Set(pictures).size).toBe(routes.length);
    expect(tilePictureOf('NoSuchView')).toBeUndefined();
  });

  it.each([
    [false, 0.5],
    [true, 0.25],
  ])('locked %p: draws the picture of its route at opacity %p', async (locked, opacity) => {
    await showTile({ locked, lockedText: 'Unlocks at Level 25' });
    const picture = screen.getByTestId('tile-picture');
    expect(picture.props.source).toEqual({ testPath: 'tiles/train.png' });
    expect(picture).toHaveStyle({ opacity });
  });

  it('draws no picture for a route without one', async () => {
    await showTile({ componentNavName: 'NoSuchView' });
    expect(screen.queryByTestId('tile-picture')).not.toBeOnTheScreen();
  });
});

describe('tilePictureFrame', () => {
  const inside = (f: { size: number; top: number; right: number }, w: number, h: number, reserved = 0) =>
    f.top >= 0 && f.top + f.size <= h && f.right >= reserved && f.right + f.size <= w;

  it.each([
    // A wide tile: beside the title box, as tall as the tile allows.
    ['wide', { width: 796, height: 140 }, { width: 325, height: 60 }, 0, { size: 126, top: 7, right: 7 }],
    // A narrow tile whose title box fills its width: under the box, which hides a tenth of it at most.
    ['narrow', { width: 260, height: 150 }, { width: 250, height: 50 }, 0, { size: 102, top: 40, right: 8 }],
    // Hardly any room: a useful size just under the box, hanging off the bottom edge.
    ['cramped', { width: 150, height: 113 }, { width: 148, height: 75 }, 0, { size: 68, top: 78, right: 6 }],
    // The SEASON tile keeps clear of its level emblem.
    ['beside the emblem', { width: 796, height: 140 }, { width: 325, height: 60 }, 128, { size: 126, top: 7, right: 135 }],
  ])('%s', (name, tile, box, reserved, expected) => {
    const frame = tilePictureFrame(tile, box, reserved);
    expect(frame).toEqual(expected);
    if (name === 'cramped') expect(frame!.top).toBeGreaterThanOrEqual(box.height);
    else expect(inside(frame!, tile.width, tile.height, reserved)).toBe(true);
  });

  it.each([
    [{ width: 0, height: 0 }, 0],
    [{ width: 100, height: 80 }, 100],
    [{ width: Number.NaN, height: 80 }, 0],
  ])('has no room in %p with %p reserved', (tile, reserved) => {
    expect(tilePictureFrame(tile, { width: 0, height: 0 }, reserved)).toBeUndefined();
  });
});
