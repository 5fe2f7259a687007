/*
 * Builds the SVG jobs for button faces, icons and level emblems, working from the name and size
 * tables it shares with the app. ui() walks those tables: each button state becomes a colour ramp,
 * each icon name is looked up as a function that draws in a 64 by 64 box, and each emblem index is
 * drawn once per size. Indexes from 74 up branch off to the legend emblems. Each job is a document
 * of its own, so short gradient ids such as 't' and 'f' can repeat between pictures but not within
 * one.
 */
import { BUTTON_STATES, EMBLEM_SIZES, ICON_NAMES, LEVEL_EMBLEMS, type IconName } from '../../../app/ui/theme/artTables';
import { C, GOLD, GOLD_DARK, darken, lighten } from '../lib/color';
import { placeGlyph, type GlyphName } from '../lib/glyphs';
import type { Job } from '../lib/job';
import { baseball, circle, doc, ellipse, linear, path, polygon, radial, rect, shieldPath, star, text } from '../lib/svg';

/**
 * Keyed by the shared state list, so a new state needs a colour here before the types check.
 */
const BUTTON_COLORS: Record<(typeof BUTTON_STATES)[number], string> = {
  default: C.blue,
  priority: C.green,
  danger: C.red,
  inactive: '#3b4549',
};

/** Button faces are stretched to any width, so they are plain vertical ramps with a gloss band. */
function buttonFace(state: (typeof BUTTON_STATES)[number]): string {
  const w = 256;
  const h = 80;
  const c = BUTTON_COLORS[state];
  const defs =
    linear('b', [{ at: 0, color: lighten(c, 0.28) }, { at: 0.5, color: c }, { at: 1, color: darken(c, 0.4) }]) +
    linear('g', [{ at: 0, color: '#ffffff', opacity: 0.3 }, { at: 1, color: '#ffffff', opacity: 0.02 }]);
  // The gloss covers the top 36 of 80 units, and a 4 unit dark strip along the bottom gives the
  // face a lower edge.
  const body = rect(0, 0, w, h, { fill: 'url(#b)' }) + rect(0, 0, w, h * 0.45, { fill: 'url(#g)' }) + rect(0, h - 4, w, 4, { fill: '#000000', opacity: 0.25 });
  return doc(w, h, body, defs);
}

/**
 * The shadow is the same disc moved one unit down. With half its stroke the coloured disc reaches
 * 30.5 from the centre, so it just fits the 64 box; a larger radius would be clipped.
 */
function roundel(fill: string, inner: string): string {
  return circle(32, 33, 29, { fill: '#000000', opacity: 0.35 }) + circle(32, 32, 29, { fill, stroke: darken(fill, 0.45), 'stroke-width': 3 }) + inner;
}

/**
 * Centres a glyph in the 64 box: size 40 starts at 12 and ends at 52.
 */
const g = (name: GlyphName, fill: string, size = 40, accent?: string): string => placeGlyph(name, 32 - size / 2, 32 - size / 2, size, fill, accent);

/**
 * A flat coin seen from above: the dark ellipse lies 0.18 r lower (about 4 for r = 22) and shows
 * as the coin's thickness.
 */
function coin(cx: number, cy: number, r: number): string {
  return ellipse(cx, cy + r * 0.18, r, r * 0.5, { fill: GOLD_DARK }) + ellipse(cx, cy, r, r * 0.5, { fill: GOLD, stroke: GOLD_DARK, 'stroke-width': 2 }) + ellipse(cx, cy, r * 0.6, r * 0.28, { fill: 'none', stroke: '#fff3b0', 'stroke-width': 2 });
}

/**
 * The bodies are functions, so each is drawn on request, and the Record type demands one for each
 * icon name.
 */
const ICON_BODIES: Record<IconName, () => string> = {
  iconRP: () => roundel(C.batting, star(32, 30, 19, { fill: GOLD, stroke: GOLD_DARK, 'stroke-width': 2 }) + text(32, 56, 'RP', { size: 16, fill: '#ffffff' })),
  iconCash: () => g('dollar', C.green, 58, '#ffffff'),
  iconSeasonToken: () => g('ticket', C.yellow, 60, '#ffffff'),
  iconTrain: () => roundel(C.blue, g('dumbbell', '#ffffff', 40)),
  // A batting-blue and pitching-red shield with a bolt: head-to-head play, and no red round "X".
  iconShowdownPt: () =>
    path(shieldPath(32, 5, 54, 56), { fill: '#000000', opacity: 0.35, transform: 'translate(0 2)' }) +
    path(shieldPath(32, 4, 54, 56), { fill: C.yellowLight, stroke: C.blueDark, 'stroke-width': 3 }) +
    path('M32,10 L9,14 L9,32 Q9,50 32,56 Z', { fill: C.batting }) +
    path('M32,10 L55,14 L55,32 Q55,50 32,56 Z', { fill: C.pitching }) +
    path('M36,8 L21,35 L31,35 L26,58 L44,27 L34,27 L40,8 Z', { fill: C.yellowLight, stroke: C.blueDark, 'stroke-width': 2, 'stroke-linejoin': 'round' }),
  iconExhibition: () => baseball(32, 32, 27),
  iconPennant: () => g('pennant', '#ffffff', 56, C.red),
  iconCoin: () => circle(32, 32, 27, { fill: GOLD, stroke: GOLD_DARK, 'stroke-width': 4 }) + circle(32, 32, 19, { fill: 'none', stroke: '#fff3b0', 'stroke-width': 2 }) + star(32, 33, 12, { fill: GOLD_DARK }),
  // Painted from the bottom coin up, 12 apart, so each coin covers the back of the one under it.
  iconCoinStack: () => coin(32, 50, 22) + coin(32, 38, 22) + coin(32, 26, 22) + star(32, 26, 7, { fill: GOLD_DARK }),
  iconStar: () => star(32, 34, 29, { fill: '#ffffff' }),
  iconDiamond: () => path('M32,3 L61,32 L32,61 L3,32 Z', { fill: '#ffffff' }),
  iconCircle: () => circle(32, 32, 28, { fill: '#ffffff' }),
  iconAch_checkA: () => circle(32, 32, 28, { fill: C.green, stroke: C.greenLight, 'stroke-width': 3 }) + g('check', '#ffffff', 36),
  iconAch_checkB: () => circle(32, 32, 27, { fill: 'none', stroke: C.greyLight, 'stroke-width': 4 }) + g('check', C.greyLight, 32),
  iconAch_checkD: () => circle(32, 32, 28, { fill: GOLD, stroke: '#fff3b0', 'stroke-width': 3 }) + g('check', C.blueDark, 36),
  // White shapes: the views tint them pitching or batting.
  iconPositionPitcher: () => path(polygon(32, 32, 30, 6, -90), { fill: '#ffffff' }),
  iconPositionFielder: () => path(shieldPath(32, 3, 56, 58), { fill: '#ffffff' }),
  plate: () => '',
};

/**
 * The plate is handled before the table lookup because it needs a 512 by 96 canvas. Its empty
 * entry in ICON_BODIES is there only to complete the Record.
 */
function iconSvg(name: IconName): string {
  if (name === 'plate') {
    // The club name plate: a skewed band under the white name, mirrored by the view. Dark, so an
    // untinted plate (a computer club's) keeps the name readable; a tint replaces its colour.
    const ink = '#1c2630';
    // Opacity falls from 0.95 at the left to 0 at the right, so the slanted end melts into the
    // background.
    const defs = linear('p', [{ at: 0, color: ink, opacity: 0.95 }, { at: 0.7, color: ink, opacity: 0.8 }, { at: 1, color: ink, opacity: 0 }], 0, 0, 1, 0);
    return doc(512, 96, path('M0,0 L512,0 L488,96 L0,96 Z', { fill: 'url(#p)' }), defs);
  }
  return doc(64, 64, ICON_BODIES[name]());
}

/**
 * One tier for each ten emblem indexes, lowest first; the order is what levelEmblem counts on.
 */
const TIERS = [
  { name: 'bronze', a: '#e0a36b', b: '#7a4520' },
  { name: 'silver', a: '#eef2f4', b: '#6d7c86' },
  { name: 'gold', a: '#ffe27a', b: GOLD_DARK },
  { name: 'emerald', a: '#7ee3a0', b: '#0b5e33' },
  { name: 'sapphire', a: '#8cc4ff', b: '#103c8c' },
  { name: 'ruby', a: '#ff8c8c', b: '#7a0c1c' },
  { name: 'amethyst', a: '#d3a6ff', b: '#4a1f7a' },
  { name: 'obsidian', a: '#7d8a94', b: '#0c1216' },
];

/** Emblems 0–73 carry level k+1; 74–76 are the legend emblems the view writes the legend level on. */
function levelEmblem(k: number, scale: number): string {
  const s = 160;
  if (k >= 74) return legendEmblem(k - 74, scale);
  // For k = 37 the tier is 3, emerald, and inTier is 7, while the number shown is 38. Indexes
  // below 74 never go past the eighth tier, which is why the assertion holds.
  const tier = TIERS[Math.floor(k / 10)]!;
  const inTier = k % 10;
  const defs =
    linear('t', [{ at: 0, color: tier.a }, { at: 1, color: tier.b }], 0, 0, 0.4, 1) +
    radial('f', [{ at: 0, color: lighten(C.blue, 0.2) }, { at: 1, color: C.blueDark }]);
  const stars: string[] = [];
  // One star for every two steps in a tier, from one star at inTier 0 up to five at 8 and 9.
  const count = Math.floor(inTier / 2) + 1;
  // Keeps the row centred on x = 80: four stars stand at 44, 68, 92 and 116.
  for (let i = 0; i < count; i++) stars.push(star(80 - (count - 1) * 12 + i * 24, 146, 9, { fill: tier.a, stroke: C.blueDark, 'stroke-width': 1.5 }));
  // The second half of each tier adds wings. They are painted first, so the shield covers their
  // inner edges.
  const wings = inTier >= 5
    ? path('M22,60 Q2,70 8,100 Q20,88 30,92 Z M138,60 Q158,70 152,100 Q140,88 130,92 Z', { fill: tier.a, stroke: tier.b, 'stroke-width': 2 })
    : '';
  const body = [
    wings,
    path(shieldPath(80, 8, 120, 132), { fill: C.blueDark }),
    path(shieldPath(80, 12, 112, 124), { fill: 'url(#t)' }),
    path(shieldPath(80, 24, 88, 100), { fill: 'url(#f)' }),
    text(80, 104, String(k + 1), { size: 76, maxWidth: 84, fill: '#ffffff', stroke: C.blueDark, strokeWidth: 4 }),
    ...stars,
  ].join('');
  return doc(s, s, body, defs, scale);
}

function legendEmblem(i: number, scale: number): string {
  // There is a colour set for i = 0, 1 and 2 only, so a further legend emblem needs a row here
  // first.
  const colors = [
    { a: GOLD, b: GOLD_DARK, f: '#3a1f5c' },
    { a: '#ffe27a', b: '#8a1c2b', f: '#5c0f1f' },
    { a: '#b3f5ff', b: '#2a5f9e', f: '#0c1f3a' },
  ][i]!;
  const defs =
    linear('t', [{ at: 0, color: lighten(colors.a, 0.4) }, { at: 1, color: colors.b }], 0, 0, 0.4, 1) +
    radial('f', [{ at: 0, color: lighten(colors.f, 0.25) }, { at: 1, color: colors.f }]);
  const leaves: string[] = [];
  for (let j = 0; j < 7; j++) {
    for (const side of [-1, 1]) {
      // The angles of 200 to 320 degrees keep the leaves below y = 88, mirrored by side, and the
      // medallion painted later covers their inner ends.
      const a = ((200 + j * 20) * Math.PI) / 180;
      const x = 80 + side * Math.cos(a) * -64;
      const y = 88 - Math.sin(a) * 64;
      leaves.push(ellipse(x, y, 12, 6, { fill: colors.a, transform: `rotate(${side * (j * 20 - 60)} ${x.toFixed(1)} ${y.toFixed(1)})` }));
    }
  }
  // The row of stars shows i + 1, centred on 80: for i = 2 they stand at 56, 80 and 104.
  const body = [
    ...leaves,
    path(polygon(80, 84, 62, 8, -90, 52), { fill: 'url(#t)', stroke: C.blueDark, 'stroke-width': 3 }),
    circle(80, 84, 44, { fill: 'url(#f)', stroke: colors.a, 'stroke-width': 3 }),
    placeGlyph('crown', 50, 2, 60, colors.a),
    ...Array.from({ length: i + 1 }, (_, j) => star(80 - i * 12 + j * 24, 148, 9, { fill: colors.a, stroke: C.blueDark, 'stroke-width': 1.5 })),
  ].join('');
  return doc(160, 160, body, defs, scale);
}

export function ui(): Job[] {
  const jobs: Job[] = BUTTON_STATES.map((s) => ({ path: `button/${s}.png`, svg: buttonFace(s) }));
  for (const name of ICON_NAMES) jobs.push({ path: `icon/${name}.png`, svg: iconSvg(name) });
  for (let k = 0; k < LEVEL_EMBLEMS; k++) {
    // File names use the index from zero, so level-0 shows level 1. Emblems are drawn in 160 units
    // and scaled to the wanted size, so a size of 80 gives 0.5.
    for (const size of EMBLEM_SIZES) jobs.push({ path: `iconLevel/level-${k}_${size}.png`, svg: levelEmblem(k, size / 160) });
  }
  return jobs;
}
