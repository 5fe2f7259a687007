/*
 * Produces the layers of a player card as separate images of one 272×400 size: a background per
 * rarity and team, a silhouette per pose and rarity, and a frame per collection. Keeping them
 * apart means a card is put together by stacking, and no image is needed for each combination. The
 * loops in playerCards() walk the shared tables, so new teams, poses or series add jobs without
 * new drawing code. Rarity decides the backdrop, the ink of the silhouette and the weight of the
 * frame.
 */
import { TeamCodes } from '../../../app/stores/TeamCodes';
import { COLLECTION_FRAMES, PLAYER_FIGURES, RARITIES, type Rarity } from '../../../app/ui/theme/artTables';
import { C, GOLD, GOLD_DARK, SILVER, darken, hsl, lighten, teamColors } from '../lib/color';
import type { Job } from '../lib/job';
import { figure } from './figures';
import { baseball, circle, doc, group, linear, path, radial, rect, star, stripes, text } from '../lib/svg';

const W = 272;
const H = 400;

/** Diamond motif behind the player: home plate, bases, baselines. */
function diamond(color: string, opacity: number): string {
  // Centred right of the middle at about (169,248). The group sets stroke and no fill for both
  // shapes, so the circle shows as a ring too.
  const cx = W * 0.62;
  const cy = H * 0.62;
  const d = 82;
  return group(
    { fill: 'none', stroke: color, 'stroke-width': 5, opacity },
    path(`M${cx},${cy + d} L${cx - d},${cy} L${cx},${cy - d} L${cx + d},${cy} Z`) + circle(cx, cy, 16),
  );
}

/**
 * The team code is capped at 80% of the card's width and tilted by 12° about the card's centre,
 * not about its own baseline.
 */
function watermark(code: string, fill: string, opacity: number): string {
  return text(W * 0.5, H * 0.56, code, { size: 170, maxWidth: W * 0.8, fill, opacity, transform: `rotate(-12 ${W * 0.5} ${H * 0.5})` });
}

function background(rarity: Rarity, code: string): string {
  const [p, s] = teamColors(code);
  // Every rarity shares this footer shade; each case below adds its own gradient named bg.
  const defsBase = linear('foot', [{ at: 0, color: '#000000', opacity: 0 }, { at: 1, color: '#000000', opacity: 0.75 }]);
  let defs = defsBase;
  const body: string[] = [];
  // Each case must push a full-size rectangle first, since later shapes are painted over it. A
  // rarity without a case would come out as the footer shade alone.
  switch (rarity) {
    case 'common':
      defs += linear('bg', [{ at: 0, color: lighten(p, 0.12) }, { at: 1, color: darken(p, 0.45) }], 0, 0, 0.4, 1);
      body.push(rect(0, 0, W, H, { fill: 'url(#bg)' }), stripes(W, H, 26, 9, s, 0.12), diamond(s, 0.22), watermark(code, s, 0.28));
      break;
    case 'special':
      defs += linear('bg', [{ at: 0, color: '#ffffff' }, { at: 0.55, color: SILVER }, { at: 1, color: '#9fb3bf' }], 0, 0, 0.5, 1);
      // The bands rise to the right, the wide one in the first team colour and the narrow one in
      // the second. A second colour of exactly #f4f4f4 is replaced by blue, as it would hardly
      // show on the white and silver backdrop.
      body.push(
        rect(0, 0, W, H, { fill: 'url(#bg)' }),
        path(`M0,${H * 0.62} L${W},${H * 0.36} L${W},${H * 0.52} L0,${H * 0.78} Z`, { fill: p, opacity: 0.85 }),
        path(`M0,${H * 0.8} L${W},${H * 0.54} L${W},${H * 0.58} L0,${H * 0.84} Z`, { fill: s === '#f4f4f4' ? C.blue : s, opacity: 0.85 }),
        diamond(p, 0.15),
        watermark(code, p, 0.2),
      );
      break;
    case 'legend':
      defs += linear('bg', [{ at: 0, color: '#2b2336' }, { at: 1, color: '#0b0910' }], 0, 0, 0.3, 1);
      // The halo is a second gradient on top of bg and fades to clear, so the dark ground remains
      // at the card's edges.
      defs += radial('halo', [{ at: 0, color: GOLD, opacity: 0.45 }, { at: 1, color: GOLD, opacity: 0 }], 0.6, 0.45, 0.6);
      body.push(
        rect(0, 0, W, H, { fill: 'url(#bg)' }),
        rect(0, 0, W, H, { fill: 'url(#halo)' }),
        stripes(W, H, 34, 2, GOLD, 0.18),
        path(`M0,${H * 0.7} L${W},${H * 0.46} L${W},${H * 0.5} L0,${H * 0.74} Z`, { fill: p, opacity: 0.9 }),
        watermark(code, GOLD, 0.3),
      );
      break;
    case 'ultimate': {
      defs += radial('bg', [{ at: 0, color: '#fff3b0' }, { at: 0.5, color: GOLD }, { at: 1, color: GOLD_DARK }], 0.6, 0.45, 0.8);
      const rays: string[] = [];
      // Eighteen wedges 20° apart and 5° wide spread from (163.2,180), the same relative centre as
      // the gold gradient. At length 500 they run well past the farthest corner, about 274 away,
      // so the card's edge cuts them off.
      for (let i = 0; i < 18; i++) {
        const a = (i / 18) * Math.PI * 2;
        const b = a + Math.PI / 36;
        const cx = W * 0.6;
        const cy = H * 0.45;
        rays.push(`M${cx},${cy} L${(cx + Math.cos(a) * 500).toFixed(1)},${(cy + Math.sin(a) * 500).toFixed(1)} L${(cx + Math.cos(b) * 500).toFixed(1)},${(cy + Math.sin(b) * 500).toFixed(1)} Z`);
      }
      body.push(
        rect(0, 0, W, H, { fill: 'url(#bg)' }),
        path(rays.join(''), { fill: '#ffffff', opacity: 0.18 }),
        path(`M0,${H * 0.7} L${W},${H * 0.46} L${W},${H * 0.52} L0,${H * 0.76} Z`, { fill: p, opacity: 0.9 }),
        watermark(code, darken(GOLD_DARK, 0.3), 0.35),
      );
      break;
    }
  }
  // Added last so that it darkens the lower 40% of whatever the rarity drew.
  body.push(rect(0, H * 0.6, W, H * 0.4, { fill: 'url(#foot)' }));
  return doc(W, H, body.join(''), defs);
}

/** The silhouette's ink by rarity: dark over the team colours, deep on legends, bronze on ultimates. */
const FIGURE_INK: Readonly<Record<Rarity, { fill: string; opacity: number }>> = {
  common: { fill: '#000000', opacity: 0.5 },
  special: { fill: C.blueDark, opacity: 0.32 },
  legend: { fill: '#05040a', opacity: 0.6 },
  ultimate: { fill: darken(GOLD_DARK, 0.55), opacity: 0.45 },
};

/**
 * A background tied to no team: grey into dark blue, with a faint baseball in the place of the
 * team code.
 */
function nullBackground(): string {
  const defs = linear('bg', [{ at: 0, color: '#59616a' }, { at: 1, color: C.blueDark }]) +
    linear('foot', [{ at: 0, color: '#000000', opacity: 0 }, { at: 1, color: '#000000', opacity: 0.7 }]);
  const body = rect(0, 0, W, H, { fill: 'url(#bg)' }) + stripes(W, H, 26, 9, '#ffffff', 0.05) + diamond('#ffffff', 0.15) +
    group({ opacity: 0.35 }, baseball(W * 0.62, H * 0.5, 50)) + rect(0, H * 0.6, W, H * 0.4, { fill: 'url(#foot)' });
  return doc(W, H, body, defs);
}

/** A frame with a clear middle: outer border, inner bevel, and a corner tab with its label. */
function frame(colorA: string, colorB: string, label: string, weight: number, extras = ''): string {
  const defs = linear('f', [{ at: 0, color: colorA }, { at: 0.5, color: lighten(colorA, 0.45) }, { at: 1, color: colorB }], 0, 0, 1, 1);
  const b = weight;
  // Two rectangles in one path: under the even-odd rule the inner one stays unpainted and becomes
  // the window. With weight 6 that opening is 260×388.
  const outer = `M0,0 H${W} V${H} H0 Z M${b},${b} V${H - b} H${W - b} V${b} Z`;
  // The tab grows with its label but never falls below 58: "S1" gives 2 × 13 + 20 = 46 and is
  // raised to 58, while "ULT" gives 59.
  const tabW = Math.max(58, label.length * 13 + 20);
  const body = [
    path(outer, { fill: 'url(#f)', 'fill-rule': 'evenodd' }),
    rect(b, b, W - 2 * b, H - 2 * b, { fill: 'none', stroke: darken(colorB, 0.5), 'stroke-width': 2 }),
    rect(1, 1, W - 2, H - 2, { fill: 'none', stroke: darken(colorB, 0.55), 'stroke-width': 2 }),
    // Corner tab at the bottom right.
    path(`M${W - tabW - 14},${H} L${W - tabW},${H - 30} L${W},${H - 30} L${W},${H} Z`, { fill: 'url(#f)', stroke: darken(colorB, 0.5), 'stroke-width': 2 }),
    text(W - tabW / 2 - 2, H - 7, label, { size: 28, fill: C.blueDark, maxWidth: tabW - 6 }),
    extras,
  ].join('');
  return doc(W, H, body, defs);
}

/**
 * Leaves out the bottom right corner, which the frame's label tab occupies. The ! marks are needed
 * where the type checker sees the pairs as plain number arrays whose elements may be undefined.
 */
function cornerStars(color: string): string {
  return [
    [16, 16],
    [W - 16, 16],
    [16, H - 16],
  ]
    .map(([x, y]) => star(x!, y!, 10, { fill: color, stroke: C.blueDark, 'stroke-width': 1.5 }))
    .join('');
}

export function playerCards(): Job[] {
  const jobs: Job[] = [{ path: 'card/player/null.png', svg: nullBackground() }];
  for (const rarity of RARITIES) {
    // One image for every pairing of rarity and team, so a new team code adds one background per
    // rarity.
    for (const code of TeamCodes) jobs.push({ path: `card/player/${rarity}/team-${code}.png`, svg: background(rarity, code) });
    const ink = FIGURE_INK[rarity];
    // Silhouettes do not depend on the team, so a single image per pose and rarity serves them
    // all.
    for (const pose of PLAYER_FIGURES) jobs.push({ path: `card/player/figure/${pose}-${rarity}.png`, svg: doc(W, H, figure(pose, ink.fill, ink.opacity)) });
  }
  const c = COLLECTION_FRAMES.common;
  // The range includes last. The hue starts at 28 for series 1 and moves on by 14, so series 2
  // gets 42; the remainder by 360 keeps long runs on the colour wheel.
  for (let n = c.first; n <= c.last; n++) {
    // Series 1 bronze through steel to deep blue as the series climb.
    const col = hsl((28 + (n - 1) * 14) % 360, 0.45, 0.55);
    jobs.push({ path: `card/player/common/collection-${n}.png`, svg: frame(col, darken(col, 0.3), `S${n}`, 6) });
  }
  const l = COLLECTION_FRAMES.legend;
  for (let n = l.first; n <= l.last; n++) {
    // Legend frames all share one colouring and differ only in the label.
    jobs.push({ path: `card/player/legend/collection-${n}.png`, svg: frame(GOLD, '#6b3fa0', `L${n}`, 9, cornerStars(GOLD)) });
  }
  const s = COLLECTION_FRAMES.special;
  for (let n = s.first; n <= s.last; n++) {
    // The hue is counted from number 5, which gets 190, and number 6 gets 207. Saturation is 0.75
    // against 0.45 for the common series, which makes these frames more vivid.
    const col = hsl((190 + (n - 5) * 17) % 360, 0.75, 0.55);
    jobs.push({ path: `card/player/special/collection-${n}.png`, svg: frame(col, darken(col, 0.35), `#${n}`, 8, cornerStars('#ffffff')) });
  }
  // The one frame without a number, and the heaviest: weights go from 6 for common through 8 for
  // special and 9 for legend to 11 here.
  jobs.push({ path: 'card/player/ultimate/collection.png', svg: frame('#ffd621', GOLD_DARK, 'ULT', 11, cornerStars('#fff7b0')) });
  return jobs;
}
