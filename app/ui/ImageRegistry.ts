/**
 * ImageRegistry — every picture chosen from game data, from the one generated registry
 * `app/img/index.ts` (regenerate with `npx tsx tools/art/generate.ts`).
 *
 * Each function returns an `ImageSourcePropType` or `undefined` (no picture):
 *
 * - `_badgeImage(badgeId)`              badge icon, ids 1–20 batting, 21–40 pitching (BadgeNames order)
 * - `_badgeCard(badgeId)`               badge card face, same order
 * - `_currencyIcon(rewardType, currencyId)`  reward icon: "currency" 1–5, "games", "gamesComputer"
 * - `_playerCardTeam(teamCode, rarity)` card background; unknown code or rarity → card/player/null.png
 * - `_playerCardCollection(level, sublevel)` collection frame or none
 * - `playerFigure(position, rarity)`   the card's silhouette: pitcher, catcher, infielder or batter
 * - `_itemCard(item)` / `_itemCardSale(item)` → `{ image, cardType }` or undefined
 * - `_packWrapper(packType)`            pack wrapper; unknown/none → draft
 * - `capPro(code, drawnWidthDevicePixels)` pro cap at 128/256/512 by device pixels; WAS → WSN images,
 *                                        WSN and unknown codes → capNull
 * - `helmetLayers(jersey, mirror)`      the six stacked layers `{ key, image, tintColor? }` of a club helmet
 * - `levelEmblem(level, drawnPixels)`   team level emblem at 160/320/640 by device pixels (none for level ≤ 0)
 * - `badgeLevelMark(level)`             badge level mark 1–10
 * - `momentFace(bonus)`                 moment card face (unknown bonus → bonus 2)
 * - `buttonFace(state)`                 "default" | "priority" | "danger" | "inactive"
 * - `icon(name)`, `background(name)`, `topStory(key)`, `carousel(name)`
 * - `image(path)`                       fixed pictures (branding, showdown, sim, bonus box, season marks…)
 * - `tilePicture(name)`                 a home tile's picture (tiles/)
 *
 * Every result is one of `images` (app/img/index.ts); tests walk every input domain to prove it.
 */
import type { ImageSourcePropType } from 'react-native';
import { images, type ImagePath } from '../img';
import type { ItemRecord } from '../api/records';
import { BadgeNames } from '../stores/BadgeNames';
import { LogoMarks } from '../stores/LogoMarks';
import { TeamCodes } from '../stores/TeamCodes';
import {
  BACKGROUNDS,
  CAP_SIZES,
  CAROUSELS,
  COLLECTION_FRAMES,
  EMBLEM_SIZES,
  MOMENT_BONUSES,
  PRO_CAP_CODES,
  RARITIES,
  capImageName,
  type BackgroundName,
  type ButtonState,
  type CapSize,
  type CarouselName,
  type IconName,
  type PlayerFigure,
} from './theme/artTables';
import { userColors } from './theme/colors';

export type Image = ImageSourcePropType;

export type ItemCardType =
  | 'rp'
  | 'cash'
  | 'token'
  | 'coins'
  | 'train'
  | 'daily'
  | 'pro'
  | 'packSeries'
  | 'packLegend'
  | 'packUltimate'
  | 'packDraft'
  | 'packPennant'
  | 'packMoments'
  | 'packMoment'
  | 'none';

export interface ItemCardImage {
  image: Image;
  cardType: ItemCardType;
}

export interface HelmetLayer {
  key: 'capA' | 'capB' | 'capC' | 'overlay' | 'logo' | 'logoOverlay';
  image: Image;
  /** Absent: draw the image in its own colours. */
  tintColor?: string;
}

const registry: Readonly<Record<string, Image>> = images;

/** Paths built from data go through here; a path outside the tree means "no picture". */
function lookup(path: string): Image | undefined {
  return Object.prototype.hasOwnProperty.call(registry, path) ? registry[path] : undefined;
}

function fixed(path: ImagePath): Image {
  return images[path];
}

function wholeNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}

// Ids 1–20 are the batting badges, 21–40 the pitching ones (see BadgeNames).
const LAST_BATTING_BADGE = 20;

function badgeGroup(id: number): 'batting' | 'pitching' {
  return id <= LAST_BATTING_BADGE ? 'batting' : 'pitching';
}

function badgeName(badgeId: unknown): { id: number; name: string } | undefined {
  const id = wholeNumber(badgeId);
  const name = id === undefined ? undefined : BadgeNames[id];
  return id === undefined || name === undefined ? undefined : { id, name };
}

export function _badgeImage(badgeId: number | string | undefined): Image | undefined {
  const badge = badgeName(badgeId);
  if (!badge) return undefined;
  const group = badgeGroup(badge.id) === 'batting' ? 'Batting' : 'Pitching';
  return lookup(`badges/badge${group}-${badge.name}.png`);
}

export function _badgeCard(badgeId: number | string | undefined): Image | undefined {
  const badge = badgeName(badgeId);
  if (!badge) return undefined;
  return lookup(`card/badge/${badgeGroup(badge.id)}/${badge.name}.png`);
}

// Keyed by a reward's currency id, a value from a reply: a Map reaches nothing inherited.
const CURRENCY_ICONS: ReadonlyMap<unknown, IconName> = new Map<number, IconName>([
  [1, 'iconRP'],
  [2, 'iconCash'],
  [3, 'iconSeasonToken'],
  [4, 'iconCoin'],
  [5, 'iconTrain'],
]);

export function _currencyIcon(rewardType: string | undefined, currencyId?: number): Image | undefined {
  switch (rewardType) {
    case 'currency': {
      const name = CURRENCY_ICONS.get(currencyId);
      return name ? icon(name) : undefined;
    }
    case 'games':
      return icon('iconExhibition');
    case 'gamesComputer':
      return icon('iconPennant');
    default:
      return undefined;
  }
}

const CARD_TEAM_CODES: ReadonlySet<string> = new Set(TeamCodes);
const RARITY_SET: ReadonlySet<string> = new Set(RARITIES);

export function _playerCardTeam(teamCode: string | undefined, rarity: string | undefined): Image {
  if (teamCode && rarity && CARD_TEAM_CODES.has(teamCode) && RARITY_SET.has(rarity)) {
    const image = lookup(`card/player/${rarity}/team-${teamCode}.png`);
    if (image) return image;
  }
  return fixed('card/player/null.png');
}

/** Position ids: 1 pitcher, 2 catcher, 3–6 the infield; outfielders and anyone else bat. */
export function figureOf(position: { id?: number; formationGroupId?: number } | undefined): PlayerFigure {
  const id = position?.id;
  if (id === 1 || position?.formationGroupId === 1) return 'pitcher';
  if (id === 2) return 'catcher';
  if (id !== undefined && id >= 3 && id <= 6) return 'fielder';
  return 'batter';
}

/** The silhouette drawn over a player card's background, by position and rarity. */
export function playerFigure(position: { id?: number; formationGroupId?: number } | undefined, rarity: string | undefined): Image {
  const ink = rarity !== undefined && RARITY_SET.has(rarity) ? rarity : 'common';
  return lookup(`card/player/figure/${figureOf(position)}-${ink}.png`) ?? fixed('card/player/figure/batter-common.png');
}

function frame(folder: keyof typeof COLLECTION_FRAMES, n: number): Image | undefined {
  const { first, last } = COLLECTION_FRAMES[folder];
  return n >= first && n <= last ? lookup(`card/player/${folder}/collection-${n}.png`) : undefined;
}

export function _playerCardCollection(
  level: number | string | undefined,
  sublevel: number | string | undefined,
): Image | undefined {
  const sub = wholeNumber(sublevel) ?? 0;
  if (sub >= 5) return frame('special', sub);
  if (sub === 4) return fixed('card/player/ultimate/collection.png');
  const lvl = wholeNumber(level);
  if (lvl === undefined) return undefined;
  if (sub === 3) return frame('legend', Math.floor(lvl / 5) - 14);
  if (lvl === 0 || lvl === 999) return undefined;
  return frame('common', Math.floor(lvl / 5) + 1);
}

type ItemEntry = readonly [file: string, cardType: ItemCardType];

const CURRENCY_ITEMS: Readonly<Record<number, ItemEntry>> = {
  1: ['rp-1', 'rp'],
  2: ['cash', 'cash'],
  3: ['token', 'token'],
  4: ['coins', 'coins'],
  5: ['train', 'train'],
};

const NORMAL_ITEMS: Readonly<Record<string, ItemEntry>> = {
  games: ['daily', 'daily'],
  gamesComputer: ['pro', 'pro'],
  packSeries: ['pack-series', 'packSeries'],
  packLegend: ['pack-legend', 'packLegend'],
  packUltimate: ['pack-ultimate', 'packUltimate'],
  packDraft: ['pack-draft', 'packDraft'],
  packPennant: ['pack-pennant', 'packPennant'],
  badge: ['pack-pennant', 'packPennant'],
  packMoments: ['pack-moments', 'packMoments'],
  playerBonus: ['pack-moments', 'packMoment'],
};

const SALE_ITEMS: Readonly<Record<string, ItemEntry>> = {
  games: ['daily', 'daily'],
  gamesComputer: ['pro', 'pro'],
};

const FALLBACK_ITEM: ItemEntry = ['rp-1', 'none'];

function itemCard(
  item: ItemRecord | undefined,
  folder: 'normal' | 'sale',
  others: Readonly<Record<string, ItemEntry>>,
): ItemCardImage | undefined {
  const reward = item?.reward;
  let entry: ItemEntry | undefined;
  if (reward?.type === 'currency') {
    // A currency outside 1–5 has neither picture nor card type.
    entry = reward.currencyId === undefined ? undefined : CURRENCY_ITEMS[reward.currencyId];
    if (!entry) return undefined;
  } else {
    const type = reward?.type;
    entry = (type !== undefined && Object.prototype.hasOwnProperty.call(others, type) ? others[type] : undefined) ?? FALLBACK_ITEM;
  }
  const image = lookup(`card/item/${folder}/${entry[0]}.png`);
  return image ? { image, cardType: entry[1] } : undefined;
}

export function _itemCard(item: ItemRecord | undefined): ItemCardImage | undefined {
  return itemCard(item, 'normal', NORMAL_ITEMS);
}

/** Used instead of `_itemCard` when the item's price carries the sale flag. */
export function _itemCardSale(item: ItemRecord | undefined): ItemCardImage | undefined {
  return itemCard(item, 'sale', SALE_ITEMS);
}

const PACK_WRAPPERS: Readonly<Record<string, string>> = {
  packSeries: 'series',
  packLegend: 'legend',
  packUltimate: 'ultimate',
  packDraft: 'draft',
  packPennant: 'pennant',
  packMoment: 'moments',
  packStore: 'store',
};

export function _packWrapper(packType: string | undefined): Image {
  const name = packType !== undefined && Object.prototype.hasOwnProperty.call(PACK_WRAPPERS, packType) ? PACK_WRAPPERS[packType] : undefined;
  return (name && lookup(`card/pack/${name}.png`)) || fixed('card/pack/draft.png');
}

const CAP_CODES: ReadonlySet<string> = new Set(PRO_CAP_CODES);

/** The smallest of `sizes` (ascending) at least as large as the drawn size, else the largest. */
function sizeFor<S extends number>(sizes: readonly S[], drawnDevicePixels: number): S {
  // Height × 4/3 × pixel ratio can land a hair above a boundary; that is still the boundary.
  const w = Math.round(drawnDevicePixels * 1e6) / 1e6;
  return sizes.find((size) => w <= size) ?? (sizes[sizes.length - 1] as S);
}

/** The cap size whose image is at least as wide as the drawn width, up to 512. */
export function capSizeFor(drawnWidthDevicePixels: number): CapSize {
  return sizeFor(CAP_SIZES, drawnWidthDevicePixels);
}

/** A pro cap drawn `drawnWidthDevicePixels` wide (the view's width × PixelRatio; caps are 4:3). */
export function capPro(code: string | undefined, drawnWidthDevicePixels: number): Image {
  const name = code && CAP_CODES.has(code) ? capImageName(code) : 'Null';
  const size = capSizeFor(drawnWidthDevicePixels);
  return lookup(`capPro/cap${name}_${size}.png`) ?? lookup(`capPro/capNull_${size}.png`) ?? fixed('capPro/capNull_128.png');
}

/**
 * The helmet of a jersey text "shellA:shellB:shellC:logoColour:logoIndex", back to front.
 * A colour index outside 0–13 leaves its layer untinted; an unknown logo index drops the logo.
 */
export function helmetLayers(jersey: string | undefined, mirror = false): HelmetLayer[] {
  const parts = (jersey ?? '').split(':').map((p) => wholeNumber(p));
  const tint = (i: number): string | undefined => {
    const index = parts[i];
    return index === undefined ? undefined : userColors(index);
  };
  const dir = mirror ? 'capUserMirror' : 'capUser';
  const layer = (key: HelmetLayer['key'], file: string, tintColor?: string): HelmetLayer | undefined => {
    const image = lookup(`${dir}/${file}_512.png`);
    if (!image) return undefined;
    return tintColor === undefined ? { key, image } : { key, image, tintColor };
  };
  const logoIndex = parts[4];
  const mark = logoIndex === undefined ? undefined : LogoMarks[logoIndex];
  const layers = [
    layer('capA', 'capA', tint(0)),
    layer('capB', 'capB', tint(1)),
    layer('capC', 'capC', tint(2)),
    layer('overlay', 'cap-overlay'),
    mark === undefined ? undefined : layer('logo', `logo${mark}`, tint(3)),
    mark === undefined ? undefined : layer('logoOverlay', `logo${mark}-overlay`),
  ];
  return layers.filter((l): l is HelmetLayer => l !== undefined);
}

/** Level k+1 → emblem k for 1–74; then 74 (75–123), 75 (124–173), 76 (174 and above). */
export function levelEmblemIndex(level: number | string | undefined): number | undefined {
  const n = typeof level === 'string' ? Number(level) : level;
  if (n === undefined || !Number.isFinite(n) || n < 1) return undefined;
  const lvl = Math.floor(n);
  if (lvl >= 174) return 76;
  if (lvl >= 124) return 75;
  if (lvl >= 75) return 74;
  return lvl - 1;
}

/** The emblem of a level drawn `drawnDevicePixels` on a side (the view's side × PixelRatio). */
export function levelEmblem(level: number | string | undefined, drawnDevicePixels = 0): Image | undefined {
  const k = levelEmblemIndex(level);
  return k === undefined ? undefined : lookup(`iconLevel/level-${k}_${sizeFor(EMBLEM_SIZES, drawnDevicePixels)}.png`);
}

export function badgeLevelMark(level: number | string | undefined): Image | undefined {
  const n = wholeNumber(level);
  return n === undefined ? undefined : lookup(`card/badge/level/level-${n}.png`);
}

const BONUSES: ReadonlySet<number> = new Set(MOMENT_BONUSES);

export function momentFace(bonus: number | string | undefined): Image {
  const b = wholeNumber(bonus);
  return (b !== undefined && BONUSES.has(b) && lookup(`card/moment/bonus-${b}.png`)) || fixed('card/moment/bonus-2.png');
}

export function buttonFace(state: ButtonState | string | undefined): Image {
  return lookup(`button/${state}.png`) ?? fixed('button/default.png');
}

export function icon(name: IconName): Image {
  return lookup(`icon/${name}.png`) ?? fixed('icon/iconCircle.png');
}

export function background(name: BackgroundName): Image {
  return lookup(`background/${BACKGROUNDS[name]}`) ?? fixed('background/background-view.jpg');
}

export function topStory(key: string | undefined): Image {
  const known = key === 'top_seasonPlayoffs' || key === 'top_promoOrbelle';
  return (known && lookup(`home/${key}.jpg`)) || fixed('home/top_default.jpg');
}

export function carousel(name: CarouselName): Image {
  return lookup(`home/${CAROUSELS[name]}`) ?? fixed('home/carousel_default-1.jpg');
}

export type FixedImagePath = Extract<
  ImagePath,
  | 'branding/logo.png'
  | 'showdown/art.png'
  | `sim/${string}`
  | `bonusItem_${string}`
  | `seasonFinish_${string}`
  | 'scrollHelper.png'
>;

export function image(path: FixedImagePath): Image {
  return images[path];
}

/** The home tiles' pictures; each tile of the home pages names one (see homeTiles). */
const TILE_PICTURES = {
  season: 'tiles/season.png',
  daily: 'tiles/daily.png',
  pennant: 'tiles/pennant.png',
  showdown: 'tiles/showdown.png',
  lineup: 'tiles/lineup.png',
  train: 'tiles/train.png',
  badges: 'tiles/badges.png',
  collection: 'tiles/collection.png',
  ultimates: 'tiles/ultimates.png',
  achievements: 'tiles/achievements.png',
  achievementsLegend: 'tiles/achievementsLegend.png',
  stats: 'tiles/stats.png',
  moments: 'tiles/moments.png',
  store: 'tiles/store.png',
  playerPacks: 'tiles/playerPacks.png',
  draftPacks: 'tiles/draftPacks.png',
  pennantPacks: 'tiles/pennantPacks.png',
} as const satisfies Record<string, ImagePath>;

export type TilePicture = keyof typeof TILE_PICTURES;

export function tilePicture(name: TilePicture): Image {
  return images[TILE_PICTURES[name]];
}

export const ImageRegistry = {
  _badgeImage,
  _badgeCard,
  _currencyIcon,
  _playerCardTeam,
  _playerCardCollection,
  playerFigure,
  _itemCard,
  _itemCardSale,
  _packWrapper,
  capPro,
  capSizeFor,
  helmetLayers,
  levelEmblem,
  levelEmblemIndex,
  badgeLevelMark,
  momentFace,
  buttonFace,
  icon,
  background,
  topStory,
  carousel,
  image,
  tilePicture,
} as const;
