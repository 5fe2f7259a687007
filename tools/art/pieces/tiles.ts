/**
 * Home tile pictures: one bold pictogram per tile, on a clear ground. The tile draws it at its
 * bottom right, faded over its own colour, so every shape carries a dark rim to stay readable.
 */
import { C, GOLD, GOLD_DARK, darken } from '../lib/color';
import { placeGlyph } from '../lib/glyphs';
import type { Job } from '../lib/job';
import { baseball, circle, doc, ellipse, group, linear, path, polygon, radial, rect, star, text } from '../lib/svg';
import { packBody } from './items';

/**
 * Each picture below uses absolute coordinates on this 320 by 320 canvas. S itself sets only the
 * document size and the glow disc, so a new value would not rescale the shapes.
 */
const S = 320;
const RIM = C.blueDark;

/** File names under tiles/; the app's image registry names the same files. */
export const TILE_PICTURES = [
  'season', 'daily', 'pennant', 'showdown',
  'lineup', 'train', 'badges', 'collection', 'ultimates',
  'achievements', 'achievementsLegend', 'stats', 'moments',
  'store', 'playerPacks', 'draftPacks', 'pennantPacks',
] as const;
/**
 * Derived from the list, so a name added there fails the type check until ARTS has a function for
 * it.
 */
type TilePicture = (typeof TILE_PICTURES)[number];

/**
 * body is drawn inside the shadow group, and defs holds the gradients it refers to by id. Those
 * ids share one document with 'glow' and 'sh', so a picture must not reuse either name.
 */
interface Art {
  defs?: string;
  body: string;
}

/**
 * The filter region reaches 20% past the shape on each side. Without that margin the blur and the
 * 6 unit drop would be cut off at the edges of a shape that fills its bounding box.
 */
const SHADOW = '<filter id="sh" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="6" stdDeviation="5" flood-color="#000000" flood-opacity="0.55"/></filter>';
/**
 * The outer stop is fully transparent, so the light disc fades into the tile's colour instead of
 * ending in a visible edge.
 */
const GLOW = radial('glow', [{ at: 0, color: '#ffffff', opacity: 0.22 }, { at: 1, color: '#ffffff', opacity: 0 }]);

/**
 * Draws n wedges from the centre, each spanning half of its 2π/n step, so the gaps are as wide as
 * the rays. With n = 18 a step is 20 degrees: 10 of ray, then 10 of gap. All wedges go into one
 * path, so one fill and opacity cover the lot.
 */
const rays = (cx: number, cy: number, r: number, n: number, fill: string, opacity: number): string => {
  const d: string[] = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const b = a + Math.PI / n;
    d.push(`M${cx},${cy} L${(cx + Math.cos(a) * r).toFixed(1)},${(cy + Math.sin(a) * r).toFixed(1)} L${(cx + Math.cos(b) * r).toFixed(1)},${(cy + Math.sin(b) * r).toFixed(1)} Z`);
  }
  return path(d.join(''), { fill, opacity });
};

/**
 * The last argument grows with r, so sparkles of radius 20, 16 and 12 keep the same proportions.
 */
const sparkle = (x: number, y: number, r: number, fill = '#ffffff'): string =>
  path(polygon(x, y, r, 4, -90, r * 0.28), { fill });

/**
 * Rays come first so that they stay behind the cup. The bowl outline, star and base plate are
 * placed by hand over the trophy glyph, so moving or resizing the glyph means moving them too.
 */
function season(): Art {
  const defs = linear('cup', [{ at: 0, color: '#fff3b0' }, { at: 0.45, color: GOLD }, { at: 1, color: GOLD_DARK }], 0, 0, 1, 1);
  const body = [
    rays(160, 130, 160, 18, GOLD, 0.18),
    placeGlyph('trophy', 30, 20, 260, 'url(#cup)'),
    path('M98,46 L222,46 L218,130 Q210,176 160,180 Q110,176 102,130 Z', { fill: 'none', stroke: GOLD_DARK, 'stroke-width': 6 }),
    star(160, 104, 34, { fill: '#ffffff', stroke: GOLD_DARK, 'stroke-width': 4 }),
    rect(102, 254, 116, 22, { fill: C.blueDark, rx: 4 }),
    sparkle(58, 60, 20), sparkle(268, 92, 16), sparkle(252, 228, 12),
  ].join('');
  return { defs, body };
}

/**
 * The page and its red header go down before the day cells, and the ball and its ring go on last.
 */
function daily(): Art {
  const cells: string[] = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 4; col++) {
      // Leaves a hole for the ball. The skipped cell would span x 166 to 204 and y 186 to 220, and
      // its middle, (185, 203), is the centre of the baseball and the ring; a change to the grid's
      // origin or pitch must move those as well.
      if (row === 1 && col === 2) continue;
      cells.push(rect(66 + col * 50, 140 + row * 46, 38, 34, { fill: C.blueLight, rx: 5, opacity: 0.7 }));
    }
  }
  const body = [
    rect(40, 62, 240, 226, { fill: '#ffffff', stroke: RIM, 'stroke-width': 8, rx: 20 }),
    path('M44,122 L44,84 Q44,66 62,66 L258,66 Q276,66 276,84 L276,122 Z', { fill: C.red }),
    text(160, 114, 'DAILY', { size: 52, fill: '#ffffff', spacing: 4 }),
    rect(92, 34, 20, 56, { fill: RIM, rx: 8 }),
    rect(208, 34, 20, 56, { fill: RIM, rx: 8 }),
    ...cells,
    baseball(185, 203, 34),
    circle(185, 203, 40, { fill: 'none', stroke: C.redLight, 'stroke-width': 6 }),
  ].join('');
  return { body };
}

/**
 * The flag and its yellow trim both start and end at x = 72, the right edge of the pole (54 + 18).
 * The trim path is left open, so no yellow line runs down the pole side.
 */
function pennant(): Art {
  const defs = linear('flag', [{ at: 0, color: C.redLight }, { at: 1, color: C.redDark }], 0, 0, 1, 0);
  const body = [
    rect(54, 34, 18, 262, { fill: C.tan, stroke: RIM, 'stroke-width': 5, rx: 6 }),
    circle(63, 32, 16, { fill: GOLD, stroke: RIM, 'stroke-width': 5 }),
    path('M72,56 Q180,72 296,134 Q180,170 72,222 Z', { fill: 'url(#flag)', stroke: RIM, 'stroke-width': 7, 'stroke-linejoin': 'round' }),
    path('M72,74 Q170,90 262,134 Q170,156 72,204', { fill: 'none', stroke: C.yellow, 'stroke-width': 6 }),
    star(128, 138, 34, { fill: C.yellowLight, stroke: RIM, 'stroke-width': 4 }),
  ].join('');
  return { defs, body };
}

/**
 * The two arcs run between the same points, 248 apart, which is twice their radius of 124, so each
 * is an exact half circle; the sweep flag picks the left or the right one. The halves overlap
 * around the middle, and the pitching half, painted later, decides where the seam shows. The bolt
 * and the VS then cover most of that seam.
 */
function showdown(): Art {
  const body = [
    circle(160, 160, 132, { fill: RIM }),
    path('M160,36 A124,124 0 0 0 160,284 L190,160 Z', { fill: C.batting }),
    path('M160,36 A124,124 0 0 1 160,284 L130,160 Z', { fill: C.pitching }),
    path('M184,28 L124,168 L162,168 L134,292 L212,144 L172,144 L200,28 Z', { fill: C.yellowLight, stroke: RIM, 'stroke-width': 5, 'stroke-linejoin': 'round', opacity: 0.95 }),
    text(160, 196, 'VS', { size: 120, fill: '#ffffff', stroke: RIM, strokeWidth: 10, spacing: 2 }),
    circle(160, 160, 128, { fill: 'none', stroke: '#ffffff', 'stroke-width': 6 }),
  ].join('');
  return { body };
}

function lineup(): Art {
  const rows: string[] = [];
  // Five rows, 34 apart, put the circles at y 122 to 258, inside the white sheet that ends at 286.
  // The first three take the batting colour and the last two the pitching colour, while the bars
  // alternate between 96 and 74 wide so the lines look like names.
  for (let i = 0; i < 5; i++) {
    const y = 122 + i * 34;
    rows.push(
      circle(104, y, 13, { fill: i < 3 ? C.batting : C.pitching }),
      text(104, y + 9, String(i + 1), { size: 24, fill: '#ffffff' }),
      rect(126, y - 5, 96 - (i % 2) * 22, 10, { fill: C.blueLight, rx: 5 }),
    );
  }
  const body = [
    rect(58, 34, 204, 270, { fill: C.brown, stroke: RIM, 'stroke-width': 7, rx: 18 }),
    rect(78, 66, 164, 220, { fill: '#ffffff', rx: 6 }),
    rect(114, 20, 92, 44, { fill: C.greyLight, stroke: RIM, 'stroke-width': 6, rx: 10 }),
    circle(160, 36, 8, { fill: RIM }),
    text(160, 100, 'LINEUP', { size: 34, fill: C.blueDark, spacing: 3 }),
    ...rows,
  ].join('');
  return { body };
}

function train(): Art {
  // Centres a plate of any height on y = 160, the middle of the bar (150 + 20 / 2).
  const plate = (x: number, h: number, w: number, fill: string): string =>
    rect(x, 160 - h / 2, w, h, { fill, stroke: RIM, 'stroke-width': 6, rx: 8 });
  // The barbell is laid out level and symmetrical about x = 160, then the whole group is tilted 20
  // degrees round the canvas centre. Edit the parts in their level position; the tilt follows.
  const body = group({ transform: 'rotate(-20 160 160)' }, [
    rect(24, 150, 272, 20, { fill: '#dfe6ea', stroke: RIM, 'stroke-width': 5, rx: 6 }),
    plate(46, 176, 34, C.redLight),
    plate(82, 132, 26, C.yellow),
    plate(212, 132, 26, C.yellow),
    plate(240, 176, 34, C.redLight),
    rect(14, 146, 16, 28, { fill: '#dfe6ea', stroke: RIM, 'stroke-width': 4, rx: 4 }),
    rect(290, 146, 16, 28, { fill: '#dfe6ea', stroke: RIM, 'stroke-width': 4, rx: 4 }),
  ].join(''));
  return { body };
}

/** The badge medal of the badge screens: gold hexagon round a coloured core and a pictogram. */
function medal(cx: number, cy: number, r: number, id: string, core: readonly [string, string, string], glyphName: 'star' | 'flame'): Art {
  // The gradient is named by the caller's id and the body refers to it by that id, so two medals
  // in one picture need different ids to keep their own core colours.
  const defs = linear(id, [{ at: 0, color: core[0] }, { at: 0.5, color: core[1] }, { at: 1, color: core[2] }]);
  // The core is 84% of the radius, which leaves the gold showing as a border. The glyph starts
  // 0.48 r up and left of the centre and is 0.96 r wide, which centres it: for r = 104 it starts
  // 49.92 back and is 99.84 wide.
  const body = [
    path(polygon(cx, cy, r, 6, -90), { fill: GOLD, stroke: RIM, 'stroke-width': 6 }),
    path(polygon(cx, cy, r * 0.84, 6, -90), { fill: `url(#${id})` }),
    placeGlyph(glyphName, cx - r * 0.48, cy - r * 0.48, r * 0.96, '#ffffff', GOLD),
  ].join('');
  return { defs, body };
}

/**
 * The two medals overlap, so the order of the bodies puts the star medal in front. The assertions
 * on defs hold because medal fills it in each time.
 */
function badges(): Art {
  const back = medal(108, 132, 92, 'mp', [C.pitchingLight, C.pitching, C.pitchingDark], 'flame');
  const front = medal(206, 190, 104, 'mb', [C.battingLight, C.batting, C.battingDark], 'star');
  return { defs: back.defs! + front.defs!, body: back.body + front.body };
}

/** A player card: coloured face, white silhouette in a cap, name bar. */
function playerCard(fill: string, edge: string): string {
  // Drawn from the origin in a 132 by 188 box; the caller moves it into place with a group
  // transform.
  return [
    rect(0, 0, 132, 188, { fill: edge, stroke: RIM, 'stroke-width': 6, rx: 12 }),
    rect(10, 10, 112, 134, { fill, rx: 6 }),
    circle(66, 64, 24, { fill: '#ffffff' }),
    path('M40,58 Q42,34 66,34 Q90,34 92,58 Z', { fill: RIM }),
    path('M88,56 L106,60 L88,62 Z', { fill: RIM }),
    path('M22,144 Q24,98 66,96 Q108,98 110,144 Z', { fill: '#ffffff' }),
    rect(10, 152, 112, 26, { fill: RIM, rx: 4 }),
    rect(22, 160, 70, 10, { fill: '#ffffff', rx: 4, opacity: 0.8 }),
  ].join('');
}

/**
 * The transform applies its rotation first, then the translation. The pivot (66, 188) is the
 * middle of a card's bottom edge, so the cards fan out from their feet: the first pivot lands at
 * (160, 270). The upright card is painted last and sits on top.
 */
function collection(): Art {
  const body = [
    group({ transform: 'translate(94 82) rotate(-16 66 188)' }, playerCard(C.green, C.greenLight)),
    group({ transform: 'translate(94 72) rotate(16 66 188)' }, playerCard(C.pitching, C.pitchingLight)),
    group({ transform: 'translate(94 66)' }, playerCard(C.batting, C.battingLight)),
  ].join('');
  return { body };
}

/**
 * The crown is painted after the card so that it overlaps the top edge. Its dark outline is a
 * separate path at fixed coordinates, so it has to be moved along with the glyph.
 */
function ultimates(): Art {
  const defs = linear('gold', [{ at: 0, color: '#fff3b0' }, { at: 0.5, color: GOLD }, { at: 1, color: GOLD_DARK }], 0, 0, 1, 1);
  const body = [
    rays(160, 170, 160, 16, GOLD, 0.2),
    rect(84, 70, 152, 226, { fill: 'url(#gold)', stroke: RIM, 'stroke-width': 7, rx: 14 }),
    rect(98, 84, 124, 198, { fill: 'none', stroke: '#fff3b0', 'stroke-width': 4, rx: 8 }),
    star(160, 186, 52, { fill: '#ffffff', stroke: GOLD_DARK, 'stroke-width': 5 }),
    placeGlyph('crown', 100, 10, 120, GOLD),
    path('M112,88 L116,40 L140,66 L160,26 L180,66 L204,40 L208,88 Z', { fill: 'none', stroke: RIM, 'stroke-width': 5, 'stroke-linejoin': 'round' }),
    sparkle(58, 120, 18), sparkle(266, 232, 16), sparkle(262, 100, 12),
  ].join('');
  return { defs, body };
}

/**
 * The ribbons end at y = 150, but the disc painted after them reaches up to 102, so their lower
 * ends are hidden behind the medal.
 */
function achievements(): Art {
  const body = [
    path('M104,20 L148,20 L176,150 L134,150 Z', { fill: C.batting, stroke: RIM, 'stroke-width': 5 }),
    path('M216,20 L172,20 L144,150 L186,150 Z', { fill: C.red, stroke: RIM, 'stroke-width': 5 }),
    circle(160, 200, 98, { fill: GOLD, stroke: RIM, 'stroke-width': 7 }),
    circle(160, 200, 78, { fill: C.green, stroke: GOLD_DARK, 'stroke-width': 5 }),
    path('M120,202 L150,232 L202,168', { fill: 'none', stroke: '#ffffff', 'stroke-width': 22, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
  ].join('');
  return { body };
}

function achievementsLegend(): Art {
  const purple = '#4a2c7a';
  const leaves: string[] = [];
  for (let j = 0; j < 7; j++) {
    for (const side of [-1, 1]) {
      // The angles run from 200 to 320 degrees, where the sine is negative, so the leaves all fall
      // below y = 176. For j = 0 and side = 1 the leaf is at about (276.5, 218.4), and side = -1
      // mirrors it to x = 43.5. The turn goes from -60 through 0 to 60 degrees on one side, with
      // the sign flipped on the other, so each leaf roughly follows the arc.
      const a = ((200 + j * 20) * Math.PI) / 180;
      const x = 160 + side * Math.cos(a) * -124;
      const y = 176 - Math.sin(a) * 124;
      leaves.push(ellipse(x, y, 24, 11, { fill: GOLD, stroke: RIM, 'stroke-width': 3, transform: `rotate(${side * (j * 20 - 60)} ${x.toFixed(1)} ${y.toFixed(1)})` }));
    }
  }
  // Leaves go first so that the medallion covers their inner ends.
  const body = [
    ...leaves,
    path(polygon(160, 170, 118, 8, -90, 98), { fill: GOLD, stroke: RIM, 'stroke-width': 6 }),
    circle(160, 170, 80, { fill: purple, stroke: '#fff3b0', 'stroke-width': 5 }),
    placeGlyph('crown', 120, 92, 80, GOLD),
    path('M126,186 L150,210 L198,160', { fill: 'none', stroke: '#ffffff', 'stroke-width': 16, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
  ].join('');
  return { body };
}

function stats(): Art {
  // Each pair is a bar height and its fill. Bars stand on y = 262, so the height is subtracted to
  // find the top: the 170 bar starts at 92. The axis is painted afterwards at 264 and covers their
  // feet.
  const bars: Array<[number, string]> = [[70, C.batting], [120, C.green], [100, C.yellow], [170, C.pitching]];
  const body = [
    rect(36, 40, 248, 252, { fill: RIM, rx: 18, opacity: 0.85 }),
    ...bars.map(([h, fill], i) => rect(66 + i * 50, 262 - h, 36, h, { fill, stroke: '#ffffff', 'stroke-width': 3, rx: 4 })),
    path('M56,264 L268,264 M56,264 L56,64', { fill: 'none', stroke: '#ffffff', 'stroke-width': 6, 'stroke-linecap': 'round' }),
    path('M70,206 L136,150 L186,170 L252,84', { fill: 'none', stroke: C.yellowLight, 'stroke-width': 9, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
    path('M228,80 L258,76 L254,106 Z', { fill: C.yellowLight, stroke: C.yellowLight, 'stroke-width': 4, 'stroke-linejoin': 'round' }),
  ].join('');
  return { body };
}

function moments(): Art {
  const tone = '#ff5300';
  const holes: string[] = [];
  // Gives eight rows of film holes, at y 58 to 268, with one hole on each strip. The last row ends
  // at 284, inside the strips that stop at 294.
  for (let y = 58; y < 280; y += 30) holes.push(rect(64, y, 14, 16, { fill: RIM, rx: 3 }), rect(242, y, 14, 16, { fill: RIM, rx: 3 }));
  const body = [
    rect(56, 40, 208, 256, { fill: darken(tone, 0.55), stroke: RIM, 'stroke-width': 7, rx: 12 }),
    rect(58, 42, 26, 252, { fill: tone }),
    rect(236, 42, 26, 252, { fill: tone }),
    ...holes,
    path(polygon(160, 142, 70, 16, -90, 52), { fill: C.yellow, opacity: 0.9 }),
    baseball(160, 142, 44),
    text(160, 262, '+5', { size: 78, fill: C.yellowLight, stroke: RIM, strokeWidth: 7 }),
  ].join('');
  return { body };
}

function store(): Art {
  const scallops: string[] = [];
  // Six stripes of 40 fill the awning from x = 40 to 280.
  const stripeW = 240 / 6;
  for (let i = 0; i < 6; i++) {
    const x = 40 + i * stripeW;
    const fill = i % 2 === 0 ? C.red : '#ffffff';
    // The curve's control point is at y 176, but the curve itself only reaches 163 in mid stripe.
    // That hides the top of the wall at 140 and stays clear of the door at 176 and the window at
    // 184.
    scallops.push(path(`M${x},96 L${x + stripeW},96 L${x + stripeW},150 Q${x + stripeW / 2},176 ${x},150 Z`, { fill, stroke: RIM, 'stroke-width': 4 }));
  }
  const body = [
    rect(52, 140, 216, 150, { fill: C.tanLight, stroke: RIM, 'stroke-width': 7 }),
    rect(70, 184, 96, 78, { fill: C.battingLight, stroke: RIM, 'stroke-width': 5, rx: 4 }),
    rect(84, 208, 26, 54, { fill: C.batting, stroke: RIM, 'stroke-width': 3, transform: 'rotate(-8 97 235)' }),
    rect(120, 204, 26, 58, { fill: C.green, stroke: RIM, 'stroke-width': 3, transform: 'rotate(6 133 233)' }),
    rect(186, 176, 62, 114, { fill: C.brown, stroke: RIM, 'stroke-width': 5 }),
    circle(236, 236, 5, { fill: GOLD }),
    rect(44, 30, 232, 66, { fill: C.green, stroke: RIM, 'stroke-width': 7, rx: 8 }),
    text(160, 82, 'STORE', { size: 60, fill: '#ffffff', spacing: 5 }),
    ...scallops,
    rect(36, 286, 248, 12, { fill: RIM, rx: 4 }),
  ].join('');
  return { body };
}

/**
 * Fans the packs out from one point below them, later packs in front. A pack without an entry in
 * turns stands upright.
 */
function packs(kinds: Array<'series' | 'legend' | 'ultimate' | 'draft' | 'pennant'>, turns: number[]): Art {
  let defs = '';
  const parts: string[] = [];
  kinds.forEach((kind, i) => {
    // The index keeps the names apart when a kind is repeated: two pennant packs become pennant0
    // and pennant1.
    const p = packBody(kind, 150, 232, `${kind}${i}`);
    defs += p.defs;
    // The pivot at x = 75 is half the pack width of 150, and 85 + 75 puts it at 160, the middle of
    // the canvas. Each further pack sits 4 higher.
    parts.push(group({ transform: `translate(85 ${50 - i * 4}) rotate(${turns[i] ?? 0} 75 250)` }, p.body));
  });
  return { defs, body: parts.join('') };
}

/**
 * The medal is added after the packs so it lies over their lower right corner; its far edges, 306
 * and 302, stay within the 320 canvas.
 */
function pennantPacks(): Art {
  const pack = packs(['pennant', 'pennant'], [-12, 6]);
  const m = medal(250, 246, 56, 'pm', [C.battingLight, C.batting, C.battingDark], 'star');
  return { defs: pack.defs! + m.defs!, body: pack.body + m.body };
}

/**
 * Holds functions, so a picture is built only when tileSvg asks for it.
 */
const ARTS: Record<TilePicture, () => Art> = {
  season,
  daily,
  pennant,
  showdown,
  lineup,
  train,
  badges,
  collection,
  ultimates,
  achievements,
  achievementsLegend,
  stats,
  moments,
  store,
  playerPacks: () => packs(['series', 'legend', 'ultimate'], [-16, 0, 16]),
  draftPacks: () => packs(['draft', 'draft'], [-10, 8]),
  pennantPacks,
};

/**
 * The glow stays outside the filtered group so it casts no shadow. Filtering the art as one group
 * gives a single shadow for the whole silhouette, where a filter on each shape would also darken
 * the shapes beneath it.
 */
function tileSvg(name: TilePicture): string {
  const art = ARTS[name]();
  const body = circle(S / 2, S / 2, S / 2, { fill: 'url(#glow)' }) + group({ filter: 'url(#sh)' }, art.body);
  return doc(S, S, body, GLOW + SHADOW + (art.defs ?? ''));
}

/**
 * Only builds SVG strings and their target paths, in list order; nothing is rendered or written
 * here.
 */
export function tiles(): Job[] {
  return TILE_PICTURES.map((name) => ({ path: `tiles/${name}.png`, svg: tileSvg(name) }));
}
