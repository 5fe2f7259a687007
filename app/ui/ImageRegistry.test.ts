/*
 * Checks which picture the registry chooses for each kind of game data, and that the choices stay
 * within the generated image tree. Pictures are replaced by markers carrying their own path, and
 * `pathOf` turns a result back into that path for comparison. Most groups are tables of input and
 * expected path, aimed at range ends, unknown values and fallbacks. The last group compares the
 * registry with the files on disk, then sweeps wide input ranges through the functions and
 * collects the results. Theme colours are tested here too, because helmet layers take their tints
 * from them.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { ImageSourcePropType } from 'react-native';
import type { ItemRecord } from '../api/records';
import { BadgeNames } from '../stores/BadgeNames';
import { LogoMarks } from '../stores/LogoMarks';
import { TeamCodes } from '../stores/TeamCodes';
import { TeamData } from '../stores/TeamData';
import {
  _badgeCard,
  _badgeImage,
  _currencyIcon,
  _itemCard,
  _itemCardSale,
  _packWrapper,
  _playerCardCollection,
  _playerCardTeam,
  background,
  badgeLevelMark,
  buttonFace,
  capPro,
  carousel,
  helmetLayers,
  icon,
  image,
  levelEmblem,
  momentFace,
  playerFigure,
  topStory,
  type FixedImagePath,
} from './ImageRegistry';
import { BACKGROUNDS, BUTTON_STATES, CAROUSELS, ICON_NAMES, PRO_CAP_CODES, RARITIES } from './theme/artTables';
import { Colors, rgbAlpha, userColors } from './theme/colors';

// Under jest every required picture is the number 1, so each registry entry is swapped for a
// marker naming its own path: results can then be compared by path.
jest.mock('../img', () => {
  // The other exports stay real; only `images` is rebuilt, with the same keys, so the registry's
  // own-property lookups hit and miss exactly as they would with real pictures.
  const actual = jest.requireActual('../img');
  return {
    ...actual,
    images: Object.fromEntries(Object.keys(actual.images).map((p) => [p, { testPath: p }])),
  };
});

const IMG_DIR = path.join(__dirname, '../img');
/**
 * The real path list, taken past the mock, is the reference that results and disk files are
 * compared with.
 */
const { imagePaths } = jest.requireActual('../img') as { imagePaths: string[] };
const registered = new Set(imagePaths);

/**
 * Undefined passes through because "no picture" is a valid answer. Anything else without a marker
 * throws, so a value that did not come from the mocked registry cannot be mistaken for a missing
 * picture.
 */
function pathOf(image: ImageSourcePropType | undefined): string | undefined {
  if (image === undefined) return undefined;
  const p = (image as unknown as { testPath?: string }).testPath;
  if (!p) throw new Error(`not a registry image: ${JSON.stringify(image)}`);
  return p;
}

/**
 * Without a type the record has no reward at all, which exercises the fallback rather than an
 * unknown type.
 */
const item = (type: string | undefined, currencyId?: number): ItemRecord => ({
  reward: type === undefined ? undefined : { type, currencyId },
});

describe('badges', () => {
  // Ids 20 and 21 sit on either side of the switch from batting to pitching, which changes both
  // the folder and the file prefix. The text '22' shows that numeric strings are accepted as ids.
  it.each([
    [1, 'badges/badgeBatting-4040.png', 'card/badge/batting/4040.png'],
    [20, 'badges/badgeBatting-wheelhouse.png', 'card/badge/batting/wheelhouse.png'],
    [21, 'badges/badgePitching-45.png', 'card/badge/pitching/45.png'],
    [40, 'badges/badgePitching-zen.png', 'card/badge/pitching/zen.png'],
    ['22', 'badges/badgePitching-ace.png', 'card/badge/pitching/ace.png'],
  ])('id %p → %s and %s', (id, iconPath, cardPath) => {
    expect(pathOf(_badgeImage(id))).toBe(iconPath);
    expect(pathOf(_badgeCard(id))).toBe(cardPath);
  });

  // Two kinds of refusal: 0, 41 and -1 are whole numbers without a badge name, while 1.5 and 'ace'
  // are not whole numbers and stop before the name table. The casts let values through that the
  // signature forbids.
  it.each([0, 41, -1, 1.5, undefined, 'ace'])('id %p has no picture', (id) => {
    expect(_badgeImage(id as number)).toBeUndefined();
    expect(_badgeCard(id as number)).toBeUndefined();
  });
});

describe('_currencyIcon', () => {
  // The currency id counts only for the type 'currency': 'gamesComputer' with id 3 still gives the
  // pennant icon, not the season token.
  it.each([
    ['currency', 1, 'icon/iconRP.png'],
    ['currency', 2, 'icon/iconCash.png'],
    ['currency', 3, 'icon/iconSeasonToken.png'],
    ['currency', 4, 'icon/iconCoin.png'],
    ['currency', 5, 'icon/iconTrain.png'],
    ['currency', 6, undefined],
    ['currency', undefined, undefined],
    // A reply's id that names an inherited member finds no icon.
    ['currency', 'constructor' as never, undefined],
    ['currency', '__proto__' as never, undefined],
    ['games', undefined, 'icon/iconExhibition.png'],
    ['gamesComputer', 3, 'icon/iconPennant.png'],
    ['packSeries', 1, undefined],
    [undefined, 1, undefined],
  ])('%p %p → %p', (type, id, expected) => {
    expect(pathOf(_currencyIcon(type, id))).toBe(expected);
  });
});

describe('_playerCardTeam', () => {
  // Team code and rarity must both be known, and the match is case-sensitive, so 'bos' fails. The
  // fallback is a real picture, never undefined, so a card has a background whatever the data
  // says.
  it.each([
    ['BOS', 'common', 'card/player/common/team-BOS.png'],
    ['WSN', 'legend', 'card/player/legend/team-WSN.png'],
    ['WSS', 'ultimate', 'card/player/ultimate/team-WSS.png'],
    ['ANA', 'special', 'card/player/special/team-ANA.png'],
    // WAS has a cap (Washington) but no card background.
    ['WAS', 'common', 'card/player/null.png'],
    ['BOS', 'rare', 'card/player/null.png'],
    ['bos', 'common', 'card/player/null.png'],
    [undefined, 'common', 'card/player/null.png'],
    ['BOS', undefined, 'card/player/null.png'],
  ])('%p %p → %s', (code, rarity, expected) => {
    expect(pathOf(_playerCardTeam(code, rarity))).toBe(expected);
  });
});

describe('playerFigure', () => {
  const P = (id?: number, formationGroupId?: number) => ({ id, formationGroupId });
  // Either id 1 or formation group 1 makes a pitcher, so the second row needs no id. Ids 3 to 6
  // are fielders, and 7 and above, or no position, give the batter. An unknown or missing rarity
  // uses the common ink instead of dropping the figure.
  it.each([
    [P(1, 1), 'common', 'pitcher-common'],
    [P(undefined, 1), 'legend', 'pitcher-legend'],
    [P(2, 2), 'special', 'catcher-special'],
    [P(3, 2), 'ultimate', 'fielder-ultimate'],
    [P(6, 2), 'common', 'fielder-common'],
    [P(7, 2), 'common', 'batter-common'],
    [P(10, 2), 'legend', 'batter-legend'],
    [undefined, 'common', 'batter-common'],
    [P(4, 2), 'x', 'fielder-common'],
    [P(5, 2), undefined, 'fielder-common'],
  ])('position %p, rarity %p → %s', (position, rarity, file) => {
    expect(pathOf(playerFigure(position, rarity))).toBe(`card/player/figure/${file}.png`);
  });
});

describe('_playerCardCollection', () => {
  // The sublevel picks the rule. From 5 up it is itself the frame number and the level is ignored;
  // 4 has a single frame. For 3 the frame is floor(level / 5) - 14, so 75 gives 1 and 99 gives 5,
  // while 74 gives 0 and 100 gives 6, both out of range. Lower sublevels use floor(level / 5) + 1:
  // 74 gives 15, 75 gives 16, which has no frame. Levels 0 and 999 are excluded there by name.
  it.each([
    [10, 5, 'card/player/special/collection-5.png'],
    [0, 24, 'card/player/special/collection-24.png'],
    [10, 25, undefined],
    [999, 4, 'card/player/ultimate/collection.png'],
    [75, 3, 'card/player/legend/collection-1.png'],
    [99, 3, 'card/player/legend/collection-5.png'],
    // A legend below 75 (or past 99) has no frame.
    [74, 3, undefined],
    [100, 3, undefined],
    [1, 1, 'card/player/common/collection-1.png'],
    [4, 2, 'card/player/common/collection-1.png'],
    [5, 1, 'card/player/common/collection-2.png'],
    [74, 1, 'card/player/common/collection-15.png'],
    [75, 1, undefined],
    [0, 1, undefined],
    [999, 1, undefined],
    [999, 2, undefined],
    ['12', undefined, 'card/player/common/collection-3.png'],
    [undefined, 1, undefined],
  ])('level %p sublevel %p → %p', (level, sublevel, expected) => {
    expect(pathOf(_playerCardCollection(level, sublevel))).toBe(expected);
  });
});

describe('item cards', () => {
  // The picture and the card type are separate answers: 'badge' borrows the pennant pack for both,
  // while 'playerBonus' shares the moments picture but has the singular type 'packMoment'.
  // 'toString' must land on the fallback, which holds only because the table is asked for its own
  // keys.
  it.each([
    ['currency', 1, 'rp-1', 'rp'],
    ['currency', 2, 'cash', 'cash'],
    ['currency', 3, 'token', 'token'],
    ['currency', 4, 'coins', 'coins'],
    ['currency', 5, 'train', 'train'],
    ['games', undefined, 'daily', 'daily'],
    ['gamesComputer', undefined, 'pro', 'pro'],
    ['packSeries', undefined, 'pack-series', 'packSeries'],
    ['packLegend', undefined, 'pack-legend', 'packLegend'],
    ['packUltimate', undefined, 'pack-ultimate', 'packUltimate'],
    ['packDraft', undefined, 'pack-draft', 'packDraft'],
    ['packPennant', undefined, 'pack-pennant', 'packPennant'],
    ['badge', undefined, 'pack-pennant', 'packPennant'],
    ['packMoments', undefined, 'pack-moments', 'packMoments'],
    ['playerBonus', undefined, 'pack-moments', 'packMoment'],
    ['somethingNew', undefined, 'rp-1', 'none'],
    ['toString', undefined, 'rp-1', 'none'],
    [undefined, undefined, 'rp-1', 'none'],
  ])('_itemCard %p %p → %s (%s)', (type, id, file, cardType) => {
    // The guard lets an undefined result fail the comparison with a readable difference instead of
    // throwing on a property read.
    const result = _itemCard(item(type, id));
    expect(result && { image: pathOf(result.image), cardType: result.cardType }).toEqual({
      image: `card/item/normal/${file}.png`,
      cardType,
    });
  });

  it.each([
    ['currency', 1, 'rp-1', 'rp'],
    ['currency', 2, 'cash', 'cash'],
    ['currency', 3, 'token', 'token'],
    ['currency', 4, 'coins', 'coins'],
    ['currency', 5, 'train', 'train'],
    ['games', undefined, 'daily', 'daily'],
    ['gamesComputer', undefined, 'pro', 'pro'],
    // A pack on sale shows the sale RP picture and no pack texts.
    ['packSeries', undefined, 'rp-1', 'none'],
    ['playerBonus', undefined, 'rp-1', 'none'],
  ])('_itemCardSale %p %p → %s (%s)', (type, id, file, cardType) => {
    const result = _itemCardSale(item(type, id));
    expect(result && { image: pathOf(result.image), cardType: result.cardType }).toEqual({
      image: `card/item/sale/${file}.png`,
      cardType,
    });
  });

  // Unlike an unknown reward type, which falls back to the RP picture, an unknown currency returns
  // nothing at all. Callers have to handle undefined for both card kinds.
  it.each([6, 0, undefined])('a currency with id %p has neither picture nor card type', (id) => {
    expect(_itemCard(item('currency', id))).toBeUndefined();
    expect(_itemCardSale(item('currency', id))).toBeUndefined();
  });

  it('an item without a record falls back to the RP picture', () => {
    expect(_itemCard(undefined)?.cardType).toBe('none');
  });
});

describe('_packWrapper', () => {
  // The wrapper table knows 'packMoment' but not 'packMoments', so the plural gets the draft
  // wrapper like any other unknown type. 'constructor' checks that inherited names are not taken
  // for packs.
  it.each([
    ['packSeries', 'series'],
    ['packLegend', 'legend'],
    ['packUltimate', 'ultimate'],
    ['packDraft', 'draft'],
    ['packPennant', 'pennant'],
    ['packMoment', 'moments'],
    ['packStore', 'store'],
    ['packMoments', 'draft'],
    ['constructor', 'draft'],
    [undefined, 'draft'],
  ])('%p → %s', (type, file) => {
    expect(pathOf(_packWrapper(type))).toBe(`card/pack/${file}.png`);
  });
});

describe('capPro', () => {
  // The smallest size that covers the drawn width wins, so 128 stays at 128 and 129 moves to 256.
  // Past the largest size, 512 is used and scaled up. An unknown code changes only the name part,
  // so the blank cap still comes in the requested size.
  it.each([
    ['BOS', 96, 'capPro/capBOS_128.png'],
    ['BOS', 128, 'capPro/capBOS_128.png'],
    ['BOS', 129, 'capPro/capBOS_256.png'],
    ['BOS', 256, 'capPro/capBOS_256.png'],
    ['BOS', 256.5, 'capPro/capBOS_512.png'],
    ['BOS', 2048, 'capPro/capBOS_512.png'],
    // WAS draws the Washington cap; WSN has no cap of its own.
    ['WAS', 200, 'capPro/capWSN_256.png'],
    ['WSN', 200, 'capPro/capNull_256.png'],
    ['XYZ', 600, 'capPro/capNull_512.png'],
    [undefined, 10, 'capPro/capNull_128.png'],
  ])('%p drawn %p device pixels wide → %s', (code, width, expected) => {
    expect(pathOf(capPro(code, width))).toBe(expected);
  });

  // Caps are 4:3, so the width in device pixels is height × 4 / 3 × ratio: 64 at 3 is exactly 256,
  // 48 at 2 is 128, 48 at 3 is 192 and takes 256, and 96 at 3 is 384 and takes 512.
  it.each([
    [64, 3, 'capPro/capNYA_256.png'],
    [48, 2, 'capPro/capNYA_128.png'],
    [48, 3, 'capPro/capNYA_256.png'],
    [96, 3, 'capPro/capNYA_512.png'],
  ])('a cap %p high on a %px screen takes %s', (height, ratio, expected) => {
    expect(pathOf(capPro('NYA', ((height * 4) / 3) * ratio))).toBe(expected);
  });

  it('gives each of the thirty professional clubs a cap of its own, never the unknown cap', () => {
    // The location is carried along only so that a failing list names the club.
    const caps = Object.entries(TeamData).map(([code, club]) => [club.location, pathOf(capPro(club.player.teamImage, 128)), code] as const);
    expect(caps.filter(([, cap]) => cap === 'capPro/capNull_128.png')).toEqual([]);
    // As many distinct paths as clubs means that no two clubs share a cap.
    expect(new Set(caps.map(([, cap]) => cap)).size).toBe(caps.length);
    expect(caps.filter(([, cap, code]) => cap !== `capPro/cap${code === 'WAS' ? 'WSN' : code}_128.png`)).toEqual([]);
  });

  // The width is rounded to six decimals before sizes are compared; without that, this value would
  // count as above 256 and load the 512 picture.
  it('ignores floating-point noise at a size boundary', () => {
    expect(pathOf(capPro('NYA', 256.00000000000006))).toBe('capPro/capNYA_256.png');
  });
});

describe('helmetLayers', () => {
  // Flattens each layer to key, path and tint, so that one comparison covers stacking order, file
  // and colour.
  const summary = (jersey: string | undefined, mirror = false) =>
    helmetLayers(jersey, mirror).map((l) => [l.key, pathOf(l.image), l.tintColor]);

  // The jersey text holds three shell colours, then the logo colour, then the logo index: here 11
  // tints the logo and 27 selects the NY mark. The order of the array is the drawing order from
  // back to front, and neither overlay is tinted.
  it('stacks the six layers with the jersey colours, logo by the fixed order', () => {
    expect(summary('3:4:5:11:27')).toEqual([
      ['capA', 'capUser/capA_512.png', 'rgb(220, 0, 40)'],
      ['capB', 'capUser/capB_512.png', 'rgb(149, 14, 39)'],
      ['capC', 'capUser/capC_512.png', 'rgb(78, 49, 127)'],
      ['overlay', 'capUser/cap-overlay_512.png', undefined],
      ['logo', 'capUser/logoNY_512.png', 'rgb(255, 210, 0)'],
      ['logoOverlay', 'capUser/logoNY-overlay_512.png', undefined],
    ]);
  });

  it('draws a colour index outside 0–13 untinted', () => {
    const layers = helmetLayers('0:13:14:19:0');
    expect(layers.map((l) => l.tintColor)).toEqual(['rgb(42, 42, 42)', 'rgb(98, 57, 21)', undefined, undefined, undefined, undefined]);
    // An untinted layer must lack the property altogether; reading it would give undefined in both
    // cases, so the key itself is checked. The logo index 0 is a real mark and must not be treated
    // as missing.
    expect(layers.map((l) => 'tintColor' in l)).toEqual([true, true, false, false, false, false]);
    expect(pathOf(layers[4]?.image)).toBe('capUser/logoA_512.png');
  });

  // Mirroring changes only the folder. Logo colour 19 is outside the palette, yet the logo is
  // still drawn, because colour and mark are resolved separately.
  it('takes mirrored helmets from capUserMirror', () => {
    expect(summary('6:6:6:19:26', true).map(([, p]) => p)).toEqual([
      'capUserMirror/capA_512.png',
      'capUserMirror/capB_512.png',
      'capUserMirror/capC_512.png',
      'capUserMirror/cap-overlay_512.png',
      'capUserMirror/logoLA_512.png',
      'capUserMirror/logoLA-overlay_512.png',
    ]);
  });

  // An index without a mark and a text with fewer than five fields end the same way: both logo
  // layers are left out, and the shell layers keep their order.
  it.each(['1:1:1:1:29', '1:1:1:1:-1', '1:1:1:1', '', undefined])('jersey %p draws the shell without a logo', (jersey) => {
    expect(helmetLayers(jersey).map((l) => l.key)).toEqual(['capA', 'capB', 'capC', 'overlay']);
  });
});

describe('levels, moments and buttons', () => {
  // Up to level 74 each level has its own emblem, numbered one lower. After that emblems cover
  // bands, so both ends of each band are listed: 75 and 123 share 74, 124 and 173 share 75, and
  // 174 and up take 76. With no drawn size given, the smallest picture is used.
  it.each([
    [-5, undefined],
    [0, undefined],
    [1, 'iconLevel/level-0_160.png'],
    [74, 'iconLevel/level-73_160.png'],
    [75, 'iconLevel/level-74_160.png'],
    [123, 'iconLevel/level-74_160.png'],
    [124, 'iconLevel/level-75_160.png'],
    [173, 'iconLevel/level-75_160.png'],
    [174, 'iconLevel/level-76_160.png'],
    [999, 'iconLevel/level-76_160.png'],
    ['12', 'iconLevel/level-11_160.png'],
    [undefined, undefined],
  ])('team level %p → %p', (level, expected) => {
    expect(pathOf(levelEmblem(level))).toBe(expected);
  });

  // What counts is side × ratio: 96 at 2 is 192 and needs the 320 picture, 200 at 3 is 600 and
  // needs 640, and 540 at 3 is 1620, beyond the largest, so it stays at 640.
  it.each([
    [96, 1, 160],
    [160, 1, 160],
    [96, 2, 320],
    [300, 1, 320],
    [96, 3, 320],
    [200, 3, 640],
    [540, 1, 640],
    [540, 3, 640],
  ])('an emblem %p high at pixel ratio %p takes the %p picture', (side, ratio, size) => {
    expect(pathOf(levelEmblem(12, side * ratio))).toBe(`iconLevel/level-11_${size}.png`);
  });

  // The function has no range check of its own: 0 and 11 give undefined because no such file is
  // registered, so adding a picture would extend the range.
  it.each([
    [1, 'card/badge/level/level-1.png'],
    [10, 'card/badge/level/level-10.png'],
    [0, undefined],
    [11, undefined],
  ])('badge level %p → %p', (level, expected) => {
    expect(pathOf(badgeLevelMark(level))).toBe(expected);
  });

  // 7 is a whole number but not a known bonus, so it shares the fallback with a missing value; the
  // result is always a picture.
  it.each([
    [2, 'bonus-2'],
    [3, 'bonus-3'],
    [8, 'bonus-8'],
    [12, 'bonus-12'],
    [7, 'bonus-2'],
    [undefined, 'bonus-2'],
  ])('moment bonus %p → %s', (bonus, file) => {
    expect(pathOf(momentFace(bonus))).toBe(`card/moment/${file}.png`);
  });

  // The rows are built from the state list, so a new state is tested at once and needs a picture
  // file of the same name.
  it.each<[string | undefined, string]>([...BUTTON_STATES.map((s): [string, string] => [s, s]), ['busy', 'default'], [undefined, 'default']])(
    'button state %p → %s',
    (state, file) => {
      expect(pathOf(buttonFace(state))).toBe(`button/${file}.png`);
    },
  );
});

describe('home and backgrounds', () => {
  // Only the two promoted keys are looked up by name; the rest, 'top_default' included, end at the
  // fixed default picture.
  it.each([
    ['top_seasonPlayoffs', 'home/top_seasonPlayoffs.jpg'],
    ['top_promoOrbelle', 'home/top_promoOrbelle.jpg'],
    ['top_default', 'home/top_default.jpg'],
    ['top_unknown', 'home/top_default.jpg'],
    [undefined, 'home/top_default.jpg'],
  ])('top story %p → %s', (key, expected) => {
    expect(pathOf(topStory(key))).toBe(expected);
  });

  it('shows the home background on the home route and the view background elsewhere', () => {
    expect(pathOf(background('home'))).toBe('background/background-home.jpg');
    expect(pathOf(background('view'))).toBe('background/background-view.jpg');
    expect(pathOf(carousel('rate'))).toBe('home/carousel_rate.jpg');
  });
});

describe('theme colours', () => {
  // The greys and black are aliases of the blues, so they count towards the 30 although their
  // values repeat.
  it('writes all 30 palette colours as rgb texts without spaces, grey = blue, black = blueDark', () => {
    const values = Object.values(Colors);
    expect(values).toHaveLength(30);
    for (const v of values) expect(v).toMatch(/^rgb\(\d{1,3},\d{1,3},\d{1,3}\)$/);
    expect([Colors.greyDark, Colors.grey, Colors.greyLight]).toEqual([Colors.blueDark, Colors.blue, Colors.blueLight]);
    expect(Colors.black).toBe(Colors.blueDark);
  });

  // The channel text is kept as written, with or without spaces, and the alpha is appended. A
  // colour not in rgb form comes back unchanged, without any alpha.
  it.each([
    ['rgb(7,21,27)', 0.9, 'rgba(7,21,27, 0.9)'],
    [Colors.white, 0.25, 'rgba(255,255,255, 0.25)'],
    ['rgb(42, 42, 42)', 0, 'rgba(42, 42, 42, 0)'],
    ['#ffffff', 0.5, '#ffffff'],
  ])('rgbAlpha(%p, %p) → %p', (color, alpha, expected) => {
    expect(rgbAlpha(color, alpha)).toBe(expected);
  });

  // The valid indexes are the whole numbers 0 to 13. Undefined for the rest is what lets a helmet
  // layer go untinted.
  it.each([
    [0, 'rgb(42, 42, 42)'],
    [7, 'rgb(25, 45, 119)'],
    [13, 'rgb(98, 57, 21)'],
    [14, undefined],
    [19, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('userColors(%p) → %p', (index, expected) => {
    expect(userColors(index)).toBe(expected);
  });
});

describe('the generated image tree', () => {
  // Paths are joined with forward slashes on any platform, because they are compared with registry
  // keys written that way; only the directory read uses the system's separator.
  function walk(dir: string, base = ''): string[] {
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const rel = base ? `${base}/${e.name}` : e.name;
      return e.isDirectory() ? walk(path.join(dir, e.name), rel) : [rel];
    });
  }

  it('registers exactly the files on disk', () => {
    // The generated index lives in the same folder as the pictures, so it is left out. The
    // comparison works both ways: an unregistered file fails, and so does an entry without a file.
    // Copies are sorted because other tests share the path list.
    const onDisk = walk(IMG_DIR).filter((p) => p !== 'index.ts');
    expect([...onDisk].sort()).toEqual([...imagePaths].sort());
  });

  it('holds the fixed pictures the screens name', () => {
    // The annotation ties these names to the registry's path type, so a removed picture also shows
    // up as a type error.
    const fixed: FixedImagePath[] = [
      'branding/logo.png',
      'showdown/art.png',
      'sim/game-loss.png',
      'sim/game-win.png',
      'sim/result-loss.png',
      'sim/result-sweep.png',
      'sim/result-win.png',
      'bonusItem_top.png',
      'bonusItem_bottom.png',
      'bonusItem_burst.png',
      'scrollHelper.png',
      'seasonFinish_Division.png',
      'seasonFinish_Division_inc.png',
      'seasonFinish_Conference.png',
      'seasonFinish_Conference_inc.png',
      'seasonFinish_League.png',
      'seasonFinish_League_inc.png',
    ];
    for (const p of fixed) expect(pathOf(image(p))).toBe(p);
  });

  it('returns only registered images over every input domain', () => {
    const results: Array<ImageSourcePropType | undefined> = [];
    // 0 and 41 lie just outside the badge ids, so the sweep includes misses as well as hits.
    const ids = [...Object.keys(BadgeNames).map(Number), 0, 41];
    for (const id of ids) results.push(_badgeImage(id), _badgeCard(id));
    for (const type of ['currency', 'games', 'gamesComputer', 'x']) {
      for (let c = 0; c <= 7; c++) {
        results.push(_currencyIcon(type, c), _itemCard(item(type, c))?.image, _itemCardSale(item(type, c))?.image);
      }
    }
    for (const type of ['packSeries', 'packLegend', 'packUltimate', 'packDraft', 'packPennant', 'badge', 'packMoments', 'playerBonus', 'packMoment', 'packStore']) {
      results.push(_itemCard(item(type))?.image, _itemCardSale(item(type))?.image, _packWrapper(type));
    }
    for (const code of [...TeamCodes, ...PRO_CAP_CODES, 'WAS', 'WSN', 'ZZZ']) {
      for (const rarity of [...RARITIES, 'x']) results.push(_playerCardTeam(code, rarity));
      // The widths fall on and just past the size boundaries, plus one far beyond the largest
      // size.
      for (const width of [1, 128, 129, 256, 257, 4000]) results.push(capPro(code, width));
    }
    for (let id = 0; id <= 11; id++) {
      for (const rarity of [...RARITIES, 'x']) results.push(playerFigure({ id, formationGroupId: id === 1 ? 1 : 2 }, rarity));
    }
    // Sublevels run past the last special frame, and levels past both excluded values, 0 and 999.
    for (let sub = 0; sub <= 26; sub++) {
      for (let level = -1; level <= 1000; level++) results.push(_playerCardCollection(level, sub));
    }
    for (let level = -1; level <= 400; level++) {
      // These sides select the 160, 320 and 640 pictures in turn; 641 is already above the
      // largest.
      for (const side of [1, 161, 641]) results.push(levelEmblem(level, side));
      results.push(badgeLevelMark(level), momentFace(level));
    }
    for (const mirror of [false, true]) {
      for (let logo = 0; logo < LogoMarks.length; logo++) {
        // Shell colour and logo colour vary with the logo index. The remainder by 15 can reach 14,
        // one past the palette, and the fixed 19 keeps one shell layer untinted.
        for (const l of helmetLayers(`${logo % 14}:2:19:${logo % 15}:${logo}`, mirror)) results.push(l.image);
      }
    }
    for (const s of BUTTON_STATES) results.push(buttonFace(s));
    for (const n of ICON_NAMES) results.push(icon(n));
    for (const b of Object.keys(BACKGROUNDS) as Array<keyof typeof BACKGROUNDS>) results.push(background(b));
    for (const c of Object.keys(CAROUSELS) as Array<keyof typeof CAROUSELS>) results.push(carousel(c));
    for (const k of ['top_seasonPlayoffs', 'top_promoOrbelle', 'top_default']) results.push(topStory(k));

    // Undefined results are dropped since having no picture is allowed; collecting the offenders
    // in a list makes a failure name the paths.
    const unregistered = results.map(pathOf).filter((p) => p !== undefined && !registered.has(p));
    expect(unregistered).toEqual([]);
    // Every collection frame, emblem and helmet logo is reachable.
    const reached = new Set(results.map(pathOf));
    // This is the reverse check: a picture in these families that no input reaches fails. The
    // pattern is limited to families the loops above cover in full, and 'capUser' also matches the
    // mirrored folder. A new emblem or frame therefore needs its rule extended too.
    for (const p of imagePaths.filter((x) => /^(iconLevel|card\/player\/\w+\/collection|card\/player\/figure|capUser)/.test(x))) {
      expect(reached.has(p)).toBe(true);
    }
  });
});
