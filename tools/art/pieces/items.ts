/*
 * Draws the faces of item cards, pack wrappers and moment cards and returns them as jobs of path
 * and SVG. Lookup tables hold the colours and glyphs, and the drawing functions derive lighter and
 * darker shades from them, so a new look is mostly a new table entry. packBody serves two callers:
 * wrapper uses it as a whole image, and itemCard shrinks it into a card, which is why it returns
 * its gradients apart from its shapes. Within each image the order of the parts is the paint
 * order, later ones covering earlier ones.
 */
import { ITEM_IMAGES, MOMENT_BONUSES, PACK_WRAPPERS, SALE_IMAGES } from '../../../app/ui/theme/artTables';
import { C, GOLD, GOLD_DARK, darken, lighten } from '../lib/color';
import { placeGlyph, type GlyphName } from '../lib/glyphs';
import type { Job } from '../lib/job';
import { baseball, doc, group, linear, path, polygon, radial, rect, star, stripes, text } from '../lib/svg';

const W = 272;
const H = 400;

interface ItemLook {
  glyph: GlyphName;
  color: string;
  accent: string;
  /** A small pack drawn instead of a glyph. */
  pack?: string;
}

/**
 * Keyed by the ITEM_IMAGES names, so the type check demands an entry for each of them. Where pack
 * is set, itemCard draws that wrapper with the glyph and accent from PACK_LOOKS, and this entry's
 * color still sets the card behind it.
 */
const ITEM_LOOKS: Record<(typeof ITEM_IMAGES)[number], ItemLook> = {
  'rp-1': { glyph: 'star', color: C.batting, accent: '#ffffff' },
  cash: { glyph: 'dollar', color: C.green, accent: C.greenLight },
  token: { glyph: 'ticket', color: C.yellowDark, accent: '#ffffff' },
  coins: { glyph: 'coin', color: GOLD_DARK, accent: '#fff3b0' },
  train: { glyph: 'dumbbell', color: C.blue, accent: C.blueLight },
  daily: { glyph: 'calendar', color: C.green, accent: C.red },
  pro: { glyph: 'pennant', color: C.red, accent: C.yellow },
  'pack-series': { glyph: 'star', color: C.batting, accent: '#ffffff', pack: 'series' },
  'pack-legend': { glyph: 'crown', color: '#4a2c7a', accent: GOLD, pack: 'legend' },
  'pack-ultimate': { glyph: 'star', color: GOLD_DARK, accent: '#fff3b0', pack: 'ultimate' },
  'pack-draft': { glyph: 'ball', color: C.greenDark, accent: C.greenLight, pack: 'draft' },
  'pack-pennant': { glyph: 'pennant', color: C.redDark, accent: C.yellow, pack: 'pennant' },
  'pack-moments': { glyph: 'star', color: '#a4410c', accent: '#ffd09a', pack: 'moments' },
};

/**
 * Main glyph colour on item cards; a glyph without an entry is drawn white.
 */
const GLYPH_FILL: Partial<Record<GlyphName, string>> = { star: GOLD, coin: GOLD, ticket: C.yellowLight, dollar: '#7fd18b', pennant: '#ffffff' };

interface PackLook {
  title: string;
  color: string;
  accent: string;
  glyph: GlyphName;
}

/**
 * Shared by the full wrappers and the small packs on item cards, so a change here shows in both.
 * An accent equal to GOLD, as legend has, also turns the medal's glyph gold instead of white.
 */
export const PACK_LOOKS: Record<(typeof PACK_WRAPPERS)[number], PackLook> = {
  series: { title: 'SERIES', color: C.batting, accent: C.battingLight, glyph: 'star' },
  legend: { title: 'LEGEND', color: '#4a2c7a', accent: GOLD, glyph: 'crown' },
  ultimate: { title: 'ULTIMATE', color: GOLD_DARK, accent: '#fff3b0', glyph: 'trophy' },
  draft: { title: 'DRAFT', color: C.green, accent: C.greenLight, glyph: 'ball' },
  pennant: { title: 'PENNANT', color: C.red, accent: C.yellow, glyph: 'pennant' },
  moments: { title: 'MOMENTS', color: C.yellowDark, accent: '#ffe2b8', glyph: 'star' },
  store: { title: 'STORE', color: '#0f7c84', accent: '#9ff0e9', glyph: 'diamond' },
};

/** The foil pack: serrated ends, shine, wordmark, pack name, a medal in the middle. */
export function packBody(kind: (typeof PACK_WRAPPERS)[number], w: number, h: number, id: string): { defs: string; body: string } {
  // The id goes into the gradient names so that they stay distinct from those of a document the
  // pack is embedded in. Sizes follow w and h, which lets one drawing serve both 312×480 and
  // 124×190.
  const look = PACK_LOOKS[kind];
  const teeth = 14;
  const t = 10;
  // The top edge zigzags left to right between y = t and y = 0. With w = 312 a tooth is about 22.3
  // wide, so the first peaks at x ≈ 11.1 and ends at x ≈ 22.3.
  let top = `M0,${t}`;
  for (let i = 0; i < teeth; i++) top += ` L${((i + 0.5) * w) / teeth},0 L${((i + 1) * w) / teeth},${t}`;
  let bottom = ` L${w},${h - t}`;
  // Runs right to left, carrying on from where the top edge ended, so the outline is one loop and
  // Z closes the left side. Counting upwards here would make the path cross itself.
  for (let i = teeth; i > 0; i--) bottom += ` L${((i - 0.5) * w) / teeth},${h} L${((i - 1) * w) / teeth},${h - t}`;
  const outline = `${top}${bottom} Z`;
  const defs =
    linear(`pk${id}`, [{ at: 0, color: lighten(look.color, 0.35) }, { at: 0.45, color: look.color }, { at: 1, color: darken(look.color, 0.5) }], 0, 0, 1, 1) +
    linear(`sh${id}`, [{ at: 0, color: '#ffffff', opacity: 0 }, { at: 0.5, color: '#ffffff', opacity: 0.35 }, { at: 1, color: '#ffffff', opacity: 0 }], 0, 0, 1, 0);
  const cx = w / 2;
  const cy = h * 0.5;
  // Scales the medal with the pack: 93.6 at width 312. The glyph's box is 1.2 times that and
  // starts 0.6 times it left of and above the centre, which centres it.
  const medal = w * 0.3;
  const body = [
    path(outline, { fill: `url(#pk${id})`, stroke: darken(look.color, 0.6), 'stroke-width': 3 }),
    stripes(w, h, 18, 3, look.accent, 0.12),
    rect(0, h * 0.09, w, 4, { fill: look.accent, opacity: 0.8 }),
    rect(0, h * 0.91 - 4, w, 4, { fill: look.accent, opacity: 0.8 }),
    text(cx, h * 0.2, 'CORVANTA', { size: w * 0.2, maxWidth: w * 0.8, fill: '#ffffff', stroke: darken(look.color, 0.65), strokeWidth: 4, spacing: 2 }),
    path(polygon(cx, cy, medal, 6, -90), { fill: darken(look.color, 0.45), stroke: look.accent, 'stroke-width': 5 }),
    placeGlyph(look.glyph, cx - medal * 0.6, cy - medal * 0.6, medal * 1.2, look.accent === GOLD ? GOLD : '#ffffff', look.accent),
    text(cx, h * 0.8, look.title, { size: w * 0.22, maxWidth: w * 0.86, fill: look.accent, stroke: darken(look.color, 0.7), strokeWidth: 4 }),
    text(cx, h * 0.87, 'PACK', { size: w * 0.1, fill: '#ffffff', spacing: 4 }),
    path(`M${w * 0.1},${h} L${w * 0.45},0 L${w * 0.6},0 L${w * 0.25},${h} Z`, { fill: `url(#sh${id})` }),
  ].join('');
  return { defs, body };
}

function wrapper(kind: (typeof PACK_WRAPPERS)[number]): string {
  const { defs, body } = packBody(kind, 312, 480, 'w');
  return doc(312, 480, body, defs);
}

/** Item card face: the view writes category and name at the top, award and amount at the bottom. */
function itemCard(name: (typeof ITEM_IMAGES)[number], sale: boolean): string {
  const look = ITEM_LOOKS[name];
  // The two bands fade to clear towards the middle of the card, darkening just the zones where the
  // view writes its text.
  const defs =
    radial('bg', [{ at: 0, color: lighten(look.color, 0.3) }, { at: 0.7, color: look.color }, { at: 1, color: darken(look.color, 0.6) }], 0.5, 0.48, 0.75) +
    linear('band', [{ at: 0, color: '#000000', opacity: 0.7 }, { at: 1, color: '#000000', opacity: 0 }]) +
    linear('bandB', [{ at: 0, color: '#000000', opacity: 0 }, { at: 1, color: '#000000', opacity: 0.7 }]);
  const rays: string[] = [];
  // Sixteen thin wedges 22.5° apart, each about 6.4° wide, fan out from the card's centre
  // (136,196). At length 400 they pass the farthest corner, about 245 away, so no tip shows. For i
  // = 4 the angle is 90° and the first edge ends at 136.0,596.0, straight down.
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    const b = a + Math.PI / 28;
    rays.push(`M136,196 L${(136 + Math.cos(a) * 400).toFixed(1)},${(196 + Math.sin(a) * 400).toFixed(1)} L${(136 + Math.cos(b) * 400).toFixed(1)},${(196 + Math.sin(b) * 400).toFixed(1)} Z`);
  }
  const parts = [rect(0, 0, W, H, { fill: 'url(#bg)' }), path(rays.join(''), { fill: '#ffffff', opacity: 0.08 })];
  let extraDefs = '';
  if (look.pack) {
    // The pack's centre is (62,95), so translate(74 100) puts it at (136,195), in the middle of
    // the card. The tilt turns about that same centre and does not shift the pack.
    const pack = packBody(look.pack as (typeof PACK_WRAPPERS)[number], 124, 190, 'i');
    // The pack's gradients are handed on to the document's own defs, where the url(#…) fills in
    // its body can find them.
    extraDefs = pack.defs;
    parts.push(group({ transform: 'translate(74 100) rotate(-6 62 95)' }, pack.body));
  } else {
    parts.push(placeGlyph(look.glyph, 56, 116, 160, GLYPH_FILL[look.glyph] ?? '#ffffff', look.accent));
  }
  // Painted after the artwork so that the bands darken it too, and before the sale badge so that
  // the badge keeps its full brightness.
  parts.push(rect(0, 0, W, 90, { fill: 'url(#band)' }), rect(0, H - 100, W, 100, { fill: 'url(#bandB)' }));
  if (sale) {
    parts.push(
      path(polygon(214, 120, 48, 12, -90, 38), { fill: C.redLight, stroke: '#ffffff', 'stroke-width': 3 }),
      text(214, 134, 'SALE', { size: 34, fill: '#ffffff', transform: 'rotate(12 214 120)' }),
    );
  }
  parts.push(rect(1, 1, W - 2, H - 2, { fill: 'none', stroke: lighten(look.color, 0.4), 'stroke-width': 2, opacity: 0.5 }));
  return doc(W, H, parts.join(''), defs + extraDefs);
}

/**
 * Bonuses share a tone in pairs: 2 with 6, 3 with 8, 4 with 10 and 5 with 12. The higher one of
 * each pair is set apart by the premium trim in momentFace.
 */
const MOMENT_TONES: Record<number, string> = { 2: '#b27c61', 6: '#b27c61', 3: '#81a0c8', 8: '#81a0c8', 4: '#ff5300', 10: '#ff5300', 5: '#ff0000', 12: '#ff0000' };

/** Moment face: dark photo-frame look in the bonus's colour, "+b" medallion at the right. */
function momentFace(bonus: number): string {
  // A bonus without an entry takes the tone of 2 and 6.
  const tone = MOMENT_TONES[bonus] ?? '#b27c61';
  // From 6 upwards the face gains a gold inner frame and a star. The frame ends at x = 236,
  // leaving a gap of 6 before the film strip at 242.
  const premium = bonus >= 6;
  const defs =
    linear('bg', [{ at: 0, color: darken(tone, 0.55) }, { at: 1, color: darken(tone, 0.88) }], 0, 0, 0.4, 1) +
    radial('glow', [{ at: 0, color: tone, opacity: 0.55 }, { at: 1, color: tone, opacity: 0 }], 0.7, 0.55, 0.55);
  const holes: string[] = [];
  // Film perforations, one every 26 from y = 12 to y = 376, fifteen in all. They sit at x 250 to
  // 262, inside the 30-wide strip, and must be painted after it to be seen.
  for (let y = 12; y < H; y += 26) holes.push(rect(W - 22, y, 12, 14, { fill: darken(tone, 0.9), rx: 2 }));
  const body = [
    rect(0, 0, W, H, { fill: 'url(#bg)' }),
    rect(0, 0, W, H, { fill: 'url(#glow)' }),
    stripes(W, H, 16, 2, tone, 0.1),
    rect(W - 30, 0, 30, H, { fill: tone, opacity: 0.8 }),
    ...holes,
    group({}, baseball(W * 0.6, H * 0.56, 46)),
    path(polygon(W * 0.6, H * 0.56, 62, 16, -90, 54), { fill: 'none', stroke: tone, 'stroke-width': 4 }),
    text(W * 0.6, H * 0.78, `+${bonus}`, { size: 64, fill: tone, stroke: '#000000', strokeWidth: 4 }),
    premium ? rect(6, 6, W - 42, H - 12, { fill: 'none', stroke: GOLD, 'stroke-width': 3, opacity: 0.8 }) : '',
    premium ? star(W * 0.6, H * 0.4, 12, { fill: GOLD }) : '',
    rect(1, 1, W - 2, H - 2, { fill: 'none', stroke: tone, 'stroke-width': 2 }),
  ].join('');
  return doc(W, H, body, defs);
}

/**
 * Normal and sale cards use the same file names in separate folders. Sale names go through the
 * same itemCard, so each needs an entry in ITEM_LOOKS.
 */
export function items(): Job[] {
  return [
    ...ITEM_IMAGES.map((n) => ({ path: `card/item/normal/${n}.png`, svg: itemCard(n, false) })),
    ...SALE_IMAGES.map((n) => ({ path: `card/item/sale/${n}.png`, svg: itemCard(n, true) })),
    ...PACK_WRAPPERS.map((k) => ({ path: `card/pack/${k}.png`, svg: wrapper(k) })),
    ...MOMENT_BONUSES.map((b) => ({ path: `card/moment/bonus-${b}.png`, svg: momentFace(b) })),
  ];
}
