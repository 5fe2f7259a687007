/** Small SVG builders; every picture is a string so the output is byte-for-byte repeatable. */

export const esc = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Keeps output short and stable: 12 stays 12, 12.3456 becomes 12.35 and 0.025 becomes 0.03.
 * Anything under 0.005 is written as 0.00, so very faint opacities vanish.
 */
const num = (n: number): string => (Number.isInteger(n) ? String(n) : n.toFixed(2));

type Attrs = Record<string, string | number | undefined>;

/**
 * Entries set to undefined are dropped, which lets builders pass optional settings straight
 * through. Attributes come out in insertion order, so reordering keys changes the output string.
 */
export function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? num(v) : esc(v as string)}"`)
    .join('');
}

/**
 * Children go in unescaped because they are normally markup; plain text has to pass through esc
 * first, as text does.
 */
export const el = (tag: string, a: Attrs, children = ''): string =>
  children ? `<${tag}${attrs(a)}>${children}</${tag}>` : `<${tag}${attrs(a)}/>`;

/** An SVG document drawn in a width×height box, output `scale` times that size. */
export function doc(width: number, height: number, body: string, defs = '', scale = 1): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(width * scale)}" height="${Math.round(height * scale)}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

export interface Stop {
  /**
   * Position along the gradient, from 0 at the start to 1 at the end.
   */
  at: number;
  color: string;
  /**
   * When absent no stop-opacity is written and SVG treats the stop as opaque.
   */
  opacity?: number;
}

/**
 * Coordinates are fractions of the painted shape's bounding box, SVG's default, so 0,0 to 0,1 runs
 * from its top to its bottom. The id has to be unique within one document.
 */
export function linear(id: string, stops: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  return el(
    'linearGradient',
    { id, x1, y1, x2, y2 },
    stops.map((s) => el('stop', { offset: s.at, 'stop-color': s.color, 'stop-opacity': s.opacity })).join(''),
  );
}

export function radial(id: string, stops: Stop[], cx = 0.5, cy = 0.5, r = 0.5): string {
  return el(
    'radialGradient',
    { id, cx, cy, r },
    stops.map((s) => el('stop', { offset: s.at, 'stop-color': s.color, 'stop-opacity': s.opacity })).join(''),
  );
}

/**
 * Extra attributes are spread last, so a key such as x in them overrides the argument.
 */
export const rect = (x: number, y: number, w: number, h: number, a: Attrs = {}): string =>
  el('rect', { x, y, width: w, height: h, ...a });

export const circle = (cx: number, cy: number, r: number, a: Attrs = {}): string => el('circle', { cx, cy, r, ...a });

export const path = (d: string, a: Attrs = {}): string => el('path', { d, ...a });

export const group = (a: Attrs, children: string): string => el('g', a, children);

export type Family = 'Teko' | 'Oswald' | 'Roboto';

export interface TextOpts {
  size: number;
  family?: Family;
  weight?: number;
  fill?: string;
  anchor?: 'start' | 'middle' | 'end';
  opacity?: number;
  stroke?: string;
  strokeWidth?: number;
  /** Widest the text may be; the size shrinks to fit. */
  maxWidth?: number;
  spacing?: number;
  transform?: string;
}

/** Rough advance of an upper-case glyph, in em, per family (measured on the bundled faces). */
const EM: Record<Family, number> = { Teko: 0.5, Oswald: 0.56, Roboto: 0.66 };

/**
 * An estimate from the character count, with no font lookup: 10 characters of Teko at size 100
 * count as 10 × 100 × 0.5 = 500.
 */
export function textWidth(s: string, size: number, family: Family = 'Teko'): number {
  return s.length * size * EM[family];
}

export function text(x: number, y: number, s: string, o: TextOpts): string {
  const family = o.family ?? 'Teko';
  let size = o.size;
  // Scales the size by the ratio of allowed to estimated width: an estimate of 500 against a
  // maxWidth of 250 halves size 100 to 50. Text that already fits is never enlarged.
  if (o.maxWidth !== undefined) {
    const w = textWidth(s, size, family) + (o.spacing ?? 0) * s.length;
    if (w > o.maxWidth) size = (size * o.maxWidth) / w;
  }
  const a: Attrs = {
    x,
    y,
    'font-family': family,
    'font-weight': o.weight ?? 700,
    'font-size': size,
    'text-anchor': o.anchor ?? 'middle',
    fill: o.fill ?? '#ffffff',
    opacity: o.opacity,
    'letter-spacing': o.spacing,
    transform: o.transform,
  };
  // Painting the stroke before the fill keeps the outline behind the letter, so only its outer
  // half shows and thin strokes of the glyph are not eaten away.
  if (o.stroke) {
    a.stroke = o.stroke;
    a['stroke-width'] = o.strokeWidth ?? 2;
    a['stroke-linejoin'] = 'round';
    a['paint-order'] = 'stroke';
  }
  return el('text', a, esc(s));
}

/** A regular polygon (or star when inner is given) as a path. */
export function polygon(cx: number, cy: number, r: number, points: number, rotate = -90, inner?: number): string {
  const pts: string[] = [];
  // A star needs twice the vertices, with odd ones on the inner radius: five points give ten
  // vertices, 36 degrees apart. The default rotation of -90 puts the first vertex straight up,
  // since y grows downwards.
  const n = inner === undefined ? points : points * 2;
  for (let i = 0; i < n; i++) {
    const rr = inner !== undefined && i % 2 === 1 ? inner : r;
    const ang = ((rotate + (360 / n) * i) * Math.PI) / 180;
    pts.push(`${num(cx + rr * Math.cos(ang))},${num(cy + rr * Math.sin(ang))}`);
  }
  return `M${pts.join('L')}Z`;
}

export const star = (cx: number, cy: number, r: number, a: Attrs = {}): string =>
  path(polygon(cx, cy, r, 5, -90, r * 0.45), a);

/** Shield outline centred on cx, top at y. */
export function shieldPath(cx: number, y: number, w: number, h: number): string {
  // The top corners sit 0.12h below y and the curve between them crests at 0.05h, because a
  // quadratic curve only goes halfway to its control point. The sides run straight to half height,
  // then bend in to the tip at y + h.
  const l = cx - w / 2;
  const r = cx + w / 2;
  return (
    `M${num(l)},${num(y + h * 0.12)} Q${num(cx)},${num(y - h * 0.02)} ${num(r)},${num(y + h * 0.12)} ` +
    `L${num(r)},${num(y + h * 0.5)} Q${num(r)},${num(y + h * 0.85)} ${num(cx)},${num(y + h)} ` +
    `Q${num(l)},${num(y + h * 0.85)} ${num(l)},${num(y + h * 0.5)} Z`
  );
}

/** Diagonal stripes filling a box, for texture. */
export function stripes(w: number, h: number, gap: number, width: number, color: string, opacity: number): string {
  const lines: string[] = [];
  // Each line climbs from the bottom edge to the top while moving h to the right, so starting at
  // -h is what covers the top left corner. The gap must be positive or the loop does not end.
  for (let x = -h; x < w + h; x += gap) lines.push(`M${x},${h}L${x + h},0`);
  return path(lines.join(''), { stroke: color, 'stroke-width': width, opacity, fill: 'none' });
}

/** A baseball: white ball with two red stitched seams. */
export function baseball(cx: number, cy: number, r: number, seam = '#d3242c'): string {
  const s: string[] = [circle(cx, cy, r, { fill: '#fbfbf6', stroke: '#b9b9b0', 'stroke-width': Math.max(1, r * 0.04) })];
  const sw = Math.max(1, r * 0.06);
  // The sign mirrors one seam into the other.
  for (const side of [-1, 1]) {
    const x0 = cx + side * r * 0.62;
    const d = `M${num(x0)},${num(cy - r * 0.78)} Q${num(cx + side * r * 0.22)},${num(cy)} ${num(x0)},${num(cy + r * 0.78)}`;
    s.push(path(d, { fill: 'none', stroke: seam, 'stroke-width': sw }));
    for (let i = -3; i <= 3; i++) {
      // Seven stitches, t from -0.75 to 0.75. The parabola pulls the middle ones towards the
      // centre of the ball: 0.32r away from it at t = 0, about 0.49r at the ends.
      const t = i / 4;
      const yy = cy + t * r * 0.75;
      const xx = cx + side * (r * 0.62 - (1 - t * t) * r * 0.3);
      s.push(
        path(`M${num(xx - r * 0.09)},${num(yy - r * 0.05)}L${num(xx + r * 0.09)},${num(yy + r * 0.05)}`, {
          stroke: seam,
          'stroke-width': sw * 0.8,
        }),
      );
    }
  }
  return s.join('');
}

/** Deterministic pseudo-random numbers (mulberry32). */
export function rng(seed: number): () => number {
  // The state lives in the closure, so each generator is independent and a seed always replays the
  // same sequence. Results lie in 0 to just under 1. Adding or removing a call shifts every later
  // value.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * FNV-1a over UTF-16 code units. Math.imul keeps the product to 32 bits, and the last shift makes
 * the result unsigned, fit to be passed as a seed to rng.
 */
export function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

export const ellipse = (cx: number, cy: number, rx: number, ry: number, a: Attrs = {}): string =>
  el('ellipse', { cx, cy, rx, ry, ...a });
