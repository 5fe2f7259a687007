/*
 * Draws the full-screen backdrops, gradient ramps and decorative strips as SVG strings and pairs
 * each with its output path. Scenes are built back to front: gradients go into defs, shapes are
 * joined in painting order, and doc wraps both. Random detail comes from rng with fixed seeds, so
 * a scene repeats exactly as long as the order of random calls is kept. backgrounds gathers the
 * jobs, taking file names from the app's BACKGROUNDS table.
 */
import { BACKGROUNDS } from '../../../app/ui/theme/artTables';
import { C, darken, lighten } from '../lib/color';
import type { Job } from '../lib/job';
import { circle, doc, group, linear, path, radial, rect, rng, stripes } from '../lib/svg';

/**
 * Canvas shared by the home, view, panel and sim pictures; the other builders set their own size.
 */
const W = 1136;
const H = 640;

/** Night stadium seen from behind home plate: sky, light towers, outfield wall, grass, diamond. */
function stadium(w: number, h: number, seed: number, tone: { sky: string; grass: string }): string {
  // One generator feeds both stars and crowd. A star takes four draws and a crowd dot five, so
  // changing the number of stars also moves the whole crowd.
  const r = rng(seed);
  // The line where stands meet field; on a 640 high canvas it lies at 332.8. Most vertical
  // positions are offsets from it.
  const horizon = h * 0.52;
  const defs =
    linear('sky', [
      { at: 0, color: darken(tone.sky, 0.6) },
      { at: 1, color: lighten(tone.sky, 0.15) },
    ]) +
    linear('grass', [
      { at: 0, color: darken(tone.grass, 0.35) },
      { at: 1, color: tone.grass },
    ]) +
    radial('glow', [
      { at: 0, color: '#fffbe0', opacity: 0.9 },
      { at: 0.25, color: '#fff2b0', opacity: 0.35 },
      { at: 1, color: '#fff2b0', opacity: 0 },
    ]);
  // Painting order is array order, so whatever is pushed later covers what came before.
  const parts: string[] = [rect(0, 0, w, h, { fill: 'url(#sky)' })];
  // Stars above the lights.
  for (let i = 0; i < 60; i++) {
    parts.push(circle(r() * w, r() * horizon * 0.6, 0.6 + r() * 1.4, { fill: '#ffffff', opacity: 0.2 + r() * 0.5 }));
  }
  // Stands: a dark band with crowd dots.
  parts.push(path(`M0,${horizon - h * 0.14} Q${w / 2},${horizon - h * 0.24} ${w},${horizon - h * 0.14} L${w},${horizon} L0,${horizon} Z`, { fill: darken(tone.sky, 0.75) }));
  for (let i = 0; i < 420; i++) {
    const x = r() * w;
    // The upper limit for a dot follows a sine arch: 0.14h above the horizon at the sides and
    // 0.23h in the middle, where the sine is 1.
    const top = horizon - h * 0.14 - Math.sin((x / w) * Math.PI) * h * 0.09;
    const y = top + r() * (horizon - top);
    parts.push(circle(x, y, 1.2 + r() * 1.6, { fill: r() > 0.8 ? C.tan : C.blueLight, opacity: 0.25 + r() * 0.25 }));
  }
  // Light towers with glows.
  for (const fx of [0.12, 0.36, 0.64, 0.88]) {
    const x = w * fx;
    const top = h * 0.12;
    // The mast ends 0.12h above the horizon, inside the band of stands, whose top edge is at least
    // 0.14h above it. No loose foot shows.
    parts.push(rect(x - 3, top, 6, horizon - top - h * 0.12, { fill: darken(tone.sky, 0.8) }));
    parts.push(rect(x - 34, top - 16, 68, 26, { fill: '#202830', stroke: '#0a0f12', 'stroke-width': 2 }));
    // Four lamps of 12 at a pitch of 16 span x - 30 to x + 30, leaving 4 on either side of the 68
    // wide head.
    for (let i = 0; i < 4; i++) parts.push(rect(x - 30 + i * 16, top - 12, 12, 8, { fill: '#fff9d8' }));
    parts.push(circle(x, top - 4, 150, { fill: 'url(#glow)' }));
  }
  // Outfield wall and grass.
  parts.push(rect(0, horizon - 6, w, 12, { fill: C.greenDark }));
  parts.push(rect(0, horizon + 6, w, h - horizon, { fill: 'url(#grass)' }));
  // Mowed bands.
  for (let i = 0; i < 12; i += 2) {
    const x0 = (w / 12) * i;
    parts.push(path(`M${w / 2 + (x0 - w / 2) * 0.4},${horizon + 6} L${x0 + w / 12},${horizon + 6} L${w / 2 + (x0 + w / 12 - w / 2) * 3},${h} L${w / 2 + (x0 - w / 2) * 3},${h} Z`, { fill: '#ffffff', opacity: 0.04 }));
  }
  // Infield dirt and the diamond.
  const cy = h * 0.98;
  parts.push(path(`M${w / 2 - w * 0.42},${h} Q${w / 2},${horizon + h * 0.06} ${w / 2 + w * 0.42},${h} Z`, { fill: C.tanDark, opacity: 0.85 }));
  // Grass laid over the wider dirt shape leaves only a dirt border visible around the infield.
  parts.push(path(`M${w / 2 - w * 0.24},${h} Q${w / 2},${horizon + h * 0.22} ${w / 2 + w * 0.24},${h} Z`, { fill: tone.grass }));
  parts.push(path(`M${w / 2},${cy} L${w / 2 - w * 0.3},${h * 0.86} L${w / 2},${horizon + h * 0.12} L${w / 2 + w * 0.3},${h * 0.86} Z`, { fill: 'none', stroke: '#ffffff', 'stroke-width': 3, opacity: 0.7 }));
  parts.push(circle(w / 2, h * 0.82, 18, { fill: C.tanDark }));
  // Vignette so text on top stays readable.
  return doc(w, h, parts.join('') + rect(0, 0, w, h, { fill: 'url(#vig)' }), defs + radial('vig', [{ at: 0.55, color: '#000000', opacity: 0 }, { at: 1, color: '#000000', opacity: 0.55 }]));
}

/** The plain screen backdrop: deep blue with faint stripes and a diamond outline. */
function viewBackground(): string {
  const defs = linear('bg', [
    { at: 0, color: C.blue },
    { at: 1, color: C.blueDark },
  ]) + radial('spot', [{ at: 0, color: lighten(C.blue, 0.25), opacity: 0.6 }, { at: 1, color: C.blue, opacity: 0 }], 0.5, 0.25, 0.7);
  // The diamond is centred at 0.6H and its lowest corner lies at 1.05H, so the canvas edge clips
  // it. Opacity sits on the group so that diamond and circle fade as one.
  const body = [
    rect(0, 0, W, H, { fill: 'url(#bg)' }),
    rect(0, 0, W, H, { fill: 'url(#spot)' }),
    stripes(W, H, 28, 8, '#ffffff', 0.025),
    group({ opacity: 0.07, fill: 'none', stroke: '#ffffff', 'stroke-width': 6 }, path(`M${W / 2},${H * 0.15} L${W * 0.78},${H * 0.6} L${W / 2},${H * 1.05} L${W * 0.22},${H * 0.6} Z`) + circle(W / 2, H * 0.6, 40)),
  ].join('');
  return doc(W, H, body, defs);
}

/** Leather-brown panel backdrop for side panels. */
function panelBackground(): string {
  const defs = linear('bg', [{ at: 0, color: C.brown }, { at: 1, color: C.brownDark }]);
  // A fixed seed keeps the grain the same on each run.
  const r = rng(7);
  const grain: string[] = [];
  for (let i = 0; i < 300; i++) grain.push(circle(r() * W, r() * H, 1 + r() * 3, { fill: '#000000', opacity: 0.05 + r() * 0.06 }));
  // Inset by 18 on each side, hence the 36 taken off width and height.
  const stitch = rect(18, 18, W - 36, H - 36, { fill: 'none', stroke: C.brownLight, 'stroke-width': 3, 'stroke-dasharray': '14 10', opacity: 0.5, rx: 14 });
  return doc(W, H, rect(0, 0, W, H, { fill: 'url(#bg)' }) + grain.join('') + stitch, defs);
}

/** Field from above for the game simulation. */
function simBackground(): string {
  const defs = radial('g', [{ at: 0, color: lighten(C.green, 0.1) }, { at: 1, color: C.greenDark }], 0.5, 0.7, 0.8);
  const cx = W / 2;
  const cy = H * 0.9;
  // Half the diagonal of the diamond. With H = 640 it is 268.8 and home plate is at y = 576, so
  // second base lands at 38.4, still on the canvas.
  const d = H * 0.42;
  // Dirt goes under the green diamond, and its white outline, mound and bases go on top. The last
  // rectangle dims everything drawn before it by a quarter.
  const body = [
    rect(0, 0, W, H, { fill: 'url(#g)' }),
    stripes(W, H, 60, 30, '#ffffff', 0.03),
    path(`M${cx - d * 1.7},${cy} A${d * 1.7},${d * 1.7} 0 0 1 ${cx + d * 1.7},${cy} Z`, { fill: C.tanDark, opacity: 0.8, transform: `rotate(0)` }),
    path(`M${cx},${cy} L${cx - d},${cy - d} L${cx},${cy - d * 2} L${cx + d},${cy - d} Z`, { fill: C.green }),
    path(`M${cx},${cy} L${cx - d},${cy - d} L${cx},${cy - d * 2} L${cx + d},${cy - d} Z`, { fill: 'none', stroke: '#ffffff', 'stroke-width': 4 }),
    circle(cx, cy - d, 26, { fill: C.tanDark }),
    ...[[cx - d, cy - d], [cx, cy - d * 2], [cx + d, cy - d]].map(([x, y]) => rect(x! - 9, y! - 9, 18, 18, { fill: '#ffffff', transform: `rotate(45 ${x} ${y})` })),
    path(`M${cx - 10},${cy - 12} L${cx + 10},${cy - 12} L${cx + 10},${cy} L${cx},${cy + 8} L${cx - 10},${cy} Z`, { fill: '#ffffff' }),
    rect(0, 0, W, H, { fill: '#000000', opacity: 0.25 }),
  ].join('');
  return doc(W, H, body, defs);
}

/** Modal backdrop: a lighter centre, dark edges; the screen beneath only just shows. */
function popBackground(): string {
  // Half of W and H, so the proportions match the full backdrops.
  const w = 568;
  const h = 320;
  const defs = radial('v', [{ at: 0, color: C.blueDark, opacity: 0.65 }, { at: 1, color: C.blueDark, opacity: 0.95 }], 0.5, 0.5, 0.75);
  return doc(w, h, rect(0, 0, w, h, { fill: 'url(#v)' }), defs);
}

/** Black-to-clear ramps, stretched by the views. */
function gradient(kind: 'btt' | 'ltr' | 'rtl' | 'reflHorz' | 'reflHorzRev' | 'reflVertRev'): string {
  // The ramp runs along the 256 side; the 16 side is constant and carries no detail.
  const horizontal = kind !== 'btt' && kind !== 'reflVertRev';
  const w = horizontal ? 256 : 16;
  const h = horizontal ? 16 : 256;
  const ink = C.blueDark;
  // Typing the table by kind makes the compiler demand a row for each one. Offset 0 is the left or
  // top end, so btt is clear at the top and solid at the bottom, and ltr is solid at the left.
  const stops: Record<typeof kind, Array<{ at: number; opacity: number }>> = {
    btt: [{ at: 0, opacity: 0 }, { at: 1, opacity: 1 }],
    ltr: [{ at: 0, opacity: 1 }, { at: 1, opacity: 0 }],
    rtl: [{ at: 0, opacity: 0 }, { at: 1, opacity: 1 }],
    reflHorz: [{ at: 0, opacity: 0 }, { at: 0.5, opacity: 1 }, { at: 1, opacity: 0 }],
    reflHorzRev: [{ at: 0, opacity: 1 }, { at: 0.5, opacity: 0 }, { at: 1, opacity: 1 }],
    reflVertRev: [{ at: 0, opacity: 1 }, { at: 0.5, opacity: 0 }, { at: 1, opacity: 1 }],
  };
  // The colour is the same at each stop and only the opacity changes. The end point 1,0 gives a
  // horizontal ramp and 0,1 a vertical one.
  const defs = linear('r', stops[kind].map((s) => ({ ...s, color: ink })), 0, 0, horizontal ? 1 : 0, horizontal ? 0 : 1);
  return doc(w, h, rect(0, 0, w, h, { fill: 'url(#r)' }), defs);
}

/** The reward reveal's panning strip: a long ballpark panorama. */
function panorama(): string {
  // Positions scale with the given size, but tower heads, glows and dots have fixed sizes and so
  // look larger in this 400 high strip.
  return stadium(1500, 400, 99, { sky: '#1c3f6e', grass: C.green });
}

/** White skyline silhouette for the wizard (tinted by the view). */
function wizardDecor(): string {
  const w = 1136;
  const h = 160;
  const r = rng(3);
  let d = `M0,${h} L0,${h * 0.7}`;
  let x = 0;
  // Buildings are 30 to 100 wide and between 0.25 and 0.85 of the height. The last one may run
  // past the right edge, where the canvas cuts it off before the outline closes along the bottom.
  while (x < w) {
    const bw = 30 + r() * 70;
    const bh = h * (0.25 + r() * 0.6);
    d += ` L${x.toFixed(1)},${(h - bh).toFixed(1)} L${(x + bw).toFixed(1)},${(h - bh).toFixed(1)}`;
    x += bw;
  }
  d += ` L${w},${h} Z`;
  // Masts span the full height with an 80 wide head centred on them: half of 8 and half of 80 are
  // subtracted from the same x.
  const towers = [0.2, 0.5, 0.8].map((f) => rect(w * f - 4, 0, 8, h, { fill: '#ffffff' }) + rect(w * f - 40, 0, 80, 22, { fill: '#ffffff' })).join('');
  return doc(w, h, path(d, { fill: '#ffffff' }) + towers);
}

/**
 * Each BACKGROUNDS entry used here serves as the file name below background/, so renaming it in
 * the table moves the output as well.
 */
export function backgrounds(): Job[] {
  const p = (name: string): string => `background/${name}`;
  return [
    { path: p(BACKGROUNDS.home), svg: stadium(W, H, 1, { sky: '#1a3a66', grass: C.green }) },
    { path: p(BACKGROUNDS.view), svg: viewBackground() },
    { path: p(BACKGROUNDS.panel), svg: panelBackground() },
    { path: p(BACKGROUNDS.sim), svg: simBackground() },
    { path: p(BACKGROUNDS.pop), svg: popBackground() },
    { path: p(BACKGROUNDS.gradientBtt), svg: gradient('btt') },
    { path: p(BACKGROUNDS.gradientLtr), svg: gradient('ltr') },
    { path: p(BACKGROUNDS.gradientRtl), svg: gradient('rtl') },
    { path: p(BACKGROUNDS.gradientReflHorz), svg: gradient('reflHorz') },
    { path: p(BACKGROUNDS.gradientReflHorzRev), svg: gradient('reflHorzRev') },
    { path: p(BACKGROUNDS.gradientReflVertRev), svg: gradient('reflVertRev') },
    { path: p(BACKGROUNDS.panorama), svg: panorama() },
    { path: p(BACKGROUNDS.wizardDecor), svg: wizardDecor() },
  ];
}

/**
 * Size, seed and tones are all parameters, so an importer can draw the scene at its own
 * proportions.
 */
export { stadium };
