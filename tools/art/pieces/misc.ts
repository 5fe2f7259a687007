/*
 * Draws the one-off artwork that belongs to no card family, from the wordmark and result banners
 * to season trophies, the bonus box and the home screen pictures. Each function sets its own
 * canvas size, declares the gradients it needs and returns a complete SVG, and misc() pairs those
 * with output paths. The functions are independent except where images meet on screen or share a
 * canvas: the box halves must agree in width, and the home pictures use HW and HH. The playoffs
 * story differs from the rest in reusing a finished stadium drawing and wrapping it in a new root
 * element.
 */
import { CAROUSELS, SEASON_FINISHES, SIM_IMAGES, TOP_STORIES } from '../../../app/ui/theme/artTables';
import { C, GOLD, GOLD_DARK, darken, lighten } from '../lib/color';
import { placeGlyph } from '../lib/glyphs';
import type { Job } from '../lib/job';
import { baseball, circle, doc, group, linear, path, polygon, radial, rect, star, stripes, text } from '../lib/svg';
import { stadium } from './backgrounds';

/** The wordmark: bold CORVANTA over a baseball with a red swoosh. */
function logo(): string {
  const w = 400;
  const h = 280;
  const defs = linear('word', [{ at: 0, color: '#ffffff' }, { at: 1, color: C.blueLight }]);
  // Paint order matters: the swoosh crosses the ball, and both lines of lettering go on top with a
  // dark outline that keeps them legible over it.
  const body = [
    group({ opacity: 0.95 }, baseball(w / 2, 112, 86)),
    path('M30,196 Q200,150 372,178 Q210,170 44,214 Z', { fill: C.redLight }),
    text(w / 2, 196, 'CORVANTA', { size: 128, maxWidth: 372, fill: 'url(#word)', stroke: C.blueDark, strokeWidth: 10, spacing: 2 }),
    text(w / 2, 248, 'BASEBALL CLUB', { size: 36, fill: C.yellow, stroke: C.blueDark, strokeWidth: 5, spacing: 6 }),
  ].join('');
  return doc(w, h, body, defs);
}

/**
 * Keyed by the SIM_IMAGES names, so a new banner must bring its title, tab text and colour before
 * the code type-checks.
 */
const SIM: Record<(typeof SIM_IMAGES)[number], { title: string; sub: string; color: string }> = {
  'game-win': { title: 'WIN', sub: 'GAME', color: C.green },
  'game-loss': { title: 'LOSS', sub: 'GAME', color: C.red },
  'result-win': { title: 'SERIES WON', sub: 'RESULT', color: C.green },
  'result-loss': { title: 'SERIES LOST', sub: 'RESULT', color: C.red },
  'result-sweep': { title: 'SWEEP!', sub: 'RESULT', color: GOLD_DARK },
};

function simBanner(kind: (typeof SIM_IMAGES)[number]): string {
  const w = 512;
  const h = 200;
  const s = SIM[kind];
  const defs = linear('b', [{ at: 0, color: lighten(s.color, 0.25) }, { at: 1, color: darken(s.color, 0.4) }]);
  // The same trapezoid is drawn twice, first in black and 6 lower as a shadow, then in colour, so
  // a change to one outline has to be made to both. Its narrow bottom edge runs from x = 40 to
  // 472, 432 wide, which is why the title is held to w - 100 = 412.
  const body = [
    path(`M20,40 L${w - 20},40 L${w - 40},${h - 30} L40,${h - 30} Z`, { fill: '#000000', opacity: 0.35, transform: 'translate(0 6)' }),
    path(`M20,40 L${w - 20},40 L${w - 40},${h - 30} L40,${h - 30} Z`, { fill: 'url(#b)', stroke: '#ffffff', 'stroke-width': 4 }),
    rect(120, 14, 272, 40, { fill: C.blueDark, stroke: '#ffffff', 'stroke-width': 3 }),
    text(w / 2, 46, s.sub, { size: 34, fill: C.yellowLight, spacing: 6 }),
    text(w / 2, 150, s.title, { size: 104, maxWidth: w - 100, fill: '#ffffff', stroke: darken(s.color, 0.6), strokeWidth: 6 }),
    kind === 'result-sweep' ? star(60, 100, 26, { fill: GOLD, stroke: C.blueDark, 'stroke-width': 3 }) + star(w - 60, 100, 26, { fill: GOLD, stroke: C.blueDark, 'stroke-width': 3 }) : '',
  ].join('');
  return doc(w, h, body, defs);
}

function showdownArt(): string {
  const w = 800;
  const h = 450;
  const defs = linear('l', [{ at: 0, color: C.battingDark }, { at: 1, color: C.batting }], 0, 0, 1, 1) +
    linear('r', [{ at: 0, color: C.pitching }, { at: 1, color: C.pitchingDark }], 0, 0, 1, 1) +
    radial('c', [{ at: 0, color: '#fff7c0', opacity: 0.9 }, { at: 1, color: '#fff7c0', opacity: 0 }]);
  // Both halves share the slanted edge from x = 464 at the top to x = 336 at the bottom, so they
  // meet without a gap or overlap. The slant crosses x = 400 at half height, giving each side the
  // same area.
  const body = [
    path(`M0,0 L${w * 0.58},0 L${w * 0.42},${h} L0,${h} Z`, { fill: 'url(#l)' }),
    path(`M${w * 0.58},0 L${w},0 L${w},${h} L${w * 0.42},${h} Z`, { fill: 'url(#r)' }),
    stripes(w, h, 30, 8, '#ffffff', 0.05),
    circle(w / 2, h * 0.45, 190, { fill: 'url(#c)' }),
    placeGlyph('bats', w / 2 - 150, h * 0.45 - 150, 300, '#b8834f'),
    group({}, baseball(w / 2, h * 0.45, 64)),
    path('M372,40 L330,170 L380,170 L350,260 L440,120 L390,120 L420,40 Z', { fill: C.yellowLight, opacity: 0.9, transform: 'translate(210 -10) scale(0.6)' }),
    text(w / 2, h - 36, 'SHOWDOWN', { size: 120, fill: '#ffffff', stroke: C.blueDark, strokeWidth: 10, spacing: 4 }),
  ].join('');
  return doc(w, h, body, defs);
}

/**
 * Draws the earned trophy or its greyed version from one layout, so the two can be swapped in
 * place. The incomplete one loses the metal colours, the halo and the League star, and is faded to
 * 0.8 as a whole.
 */
function seasonFinish(kind: (typeof SEASON_FINISHES)[number], incomplete: boolean): string {
  const s = 256;
  // Typed by kind, so a season finish without a metal here does not compile.
  const metal = { Division: '#d08a52', Conference: '#d7dee2', League: GOLD }[kind];
  const defs = linear('m', [{ at: 0, color: lighten(metal, 0.4) }, { at: 1, color: darken(metal, 0.45) }], 0, 0, 0.6, 1);
  // Division gets the pennant and the other two the trophy. The glyph's box is 180 wide from x =
  // 38, which centres it at 128, above the name plate.
  const body = [
    incomplete ? '' : circle(128, 118, 110, { fill: metal, opacity: 0.18 }),
    placeGlyph(kind === 'Division' ? 'pennant' : 'trophy', 38, 18, 180, incomplete ? '#5b666c' : 'url(#m)', incomplete ? '#7d8a90' : darken(metal, 0.2)),
    kind === 'League' && !incomplete ? star(128, 74, 22, { fill: '#ffffff' }) : '',
    rect(28, 196, 200, 44, { fill: incomplete ? '#2a3236' : C.blueDark, stroke: incomplete ? '#5b666c' : metal, 'stroke-width': 4, rx: 6 }),
    text(128, 230, kind.toUpperCase(), { size: 40, maxWidth: 186, fill: incomplete ? '#7d8a90' : '#ffffff' }),
  ].join('');
  return doc(s, s, group({ opacity: incomplete ? 0.8 : 1 }, body), defs);
}

/** The daily bonus box: lid, body and the burst behind a prize. */
function boxTop(): string {
  // Same width as boxBottom, so the two can be stacked without an offset. The lid spans x 8 to 328
  // and the body 22 to 314, giving an overhang of 14 on each side.
  const w = 336;
  const h = 134;
  const defs = linear('l', [{ at: 0, color: lighten(C.red, 0.25) }, { at: 1, color: C.redDark }]);
  // The bow comes first so that the lid covers its lower edge. The ribbon starts at w / 2 - 22 and
  // is 44 wide, the same as in boxBottom, so it runs on across the join.
  const body = [
    path(`M40,54 Q30,10 90,14 Q140,18 168,54 Q196,18 246,14 Q306,10 296,54 Z`, { fill: GOLD, stroke: GOLD_DARK, 'stroke-width': 4 }),
    rect(8, 50, w - 16, h - 56, { fill: 'url(#l)', stroke: C.redDark, 'stroke-width': 4, rx: 8 }),
    rect(w / 2 - 22, 50, 44, h - 56, { fill: GOLD, stroke: GOLD_DARK, 'stroke-width': 3 }),
    rect(8, h - 22, w - 16, 8, { fill: '#000000', opacity: 0.25 }),
  ].join('');
  return doc(w, h, body, defs);
}

function boxBottom(): string {
  const w = 336;
  const h = 259;
  const defs = linear('b', [{ at: 0, color: C.red }, { at: 1, color: darken(C.redDark, 0.3) }]);
  // Starts at y = 0 with no margin, so the body meets the lid directly. The dark strip over the
  // top 16 is painted last and reads as the lid's shadow on both box and ribbon.
  const body = [
    rect(22, 0, w - 44, h - 4, { fill: 'url(#b)', stroke: C.redDark, 'stroke-width': 4, rx: 6 }),
    rect(w / 2 - 22, 0, 44, h - 4, { fill: GOLD, stroke: GOLD_DARK, 'stroke-width': 3 }),
    rect(22, 0, w - 44, 16, { fill: '#000000', opacity: 0.3 }),
  ].join('');
  return doc(w, h, body, defs);
}

function burst(): string {
  const s = 320;
  const defs = radial('r', [{ at: 0, color: '#fff7c0', opacity: 1 }, { at: 0.6, color: C.yellow, opacity: 0.6 }, { at: 1, color: C.yellow, opacity: 0 }]);
  const rays: string[] = [];
  // Twenty-four wedges 15° apart and 4.5° wide leave gaps between the rays. Their length of 160 is
  // half the canvas, so they just reach its edges: for i = 6 the first edge ends at 160.0,320.0.
  // The circle added afterwards fills in the middle, where the wedges are thin.
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    const b = a + Math.PI / 40;
    rays.push(`M160,160 L${(160 + Math.cos(a) * 160).toFixed(1)},${(160 + Math.sin(a) * 160).toFixed(1)} L${(160 + Math.cos(b) * 160).toFixed(1)},${(160 + Math.sin(b) * 160).toFixed(1)} Z`);
  }
  return doc(s, s, path(rays.join(''), { fill: 'url(#r)' }) + circle(160, 160, 60, { fill: 'url(#r)' }), defs);
}

function scrollHelper(): string {
  const s = 128;
  // A double chevron pointing right over a translucent disc, which leaves what lies beneath partly
  // visible.
  const body = [
    circle(64, 64, 56, { fill: C.blueDark, opacity: 0.6, stroke: '#ffffff', 'stroke-width': 3 }),
    path('M44,34 L74,64 L44,94 M64,34 L94,64 L64,94', { fill: 'none', stroke: '#ffffff', 'stroke-width': 10, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
  ].join('');
  return doc(s, s, body);
}

/**
 * Common canvas of the top stories and the carousel slides.
 */
const HW = 800;
const HH = 400;

/**
 * Three outcomes: the promo picture is drawn from scratch, top_default is the bare stadium, and
 * any other key gets the playoffs decoration.
 */
function topStory(key: (typeof TOP_STORIES)[number]): string {
  if (key === 'top_promoOrbelle') {
    const defs = linear('p', [{ at: 0, color: '#1b7a3a' }, { at: 1, color: '#0b3d1c' }]);
    const ball = circle(600, 200, 90, { fill: '#ffffff', stroke: '#202020', 'stroke-width': 4 }) +
      path(polygon(600, 200, 32, 5, -90), { fill: '#202020' }) +
      [0, 72, 144, 216, 288].map((a) => {
        // Places the five outer patches on a ring of radius 70. Taking 90 off makes a = 0 point
        // straight up, so the first patch is centred at (600,130). The patch's own angle, a + 90,
        // is the direction back to the ball's centre, which turns each one to match its place on
        // the ring.
        const r = ((a - 90) * Math.PI) / 180;
        return path(polygon(600 + Math.cos(r) * 70, 200 + Math.sin(r) * 70, 20, 5, a + 90), { fill: '#202020' });
      }).join('');
    const body = [
      rect(0, 0, HW, HH, { fill: 'url(#p)' }),
      ...[0, 1, 2, 3, 4, 5, 6, 7].map((i) => rect(i * 100, 0, 50, HH, { fill: '#ffffff', opacity: 0.04 })),
      path(`M400,0 L400,${HH}`, { stroke: '#ffffff', 'stroke-width': 5, opacity: 0.5 }),
      circle(400, 200, 90, { fill: 'none', stroke: '#ffffff', 'stroke-width': 5, opacity: 0.5 }),
      ball,
      text(220, 190, 'ORBELLE', { size: 120, fill: '#ffffff', stroke: '#0b3d1c', strokeWidth: 8 }),
      text(220, 250, 'THE FOOTBALL CLUB GAME', { size: 34, fill: C.yellowLight, spacing: 3 }),
    ].join('');
    return doc(HW, HH, body, defs);
  }
  // Both stadium stories use the same size and grass; only the sky and the third argument depend
  // on the key.
  const scene = stadium(HW, HH, key === 'top_default' ? 11 : 12, { sky: key === 'top_default' ? '#1a3a66' : '#3a1a4a', grass: C.green });
  if (key === 'top_default') return scene;
  // Playoffs: the stadium with bunting and a trophy.
  const inner = scene.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  const bunting: string[] = [];
  // Eight swags of 100 fill the 800 width. A quadratic curve dips to half its control height, so
  // the three layers reach 30, 20 and 10 at mid-swag and show as bands of 10. They must be painted
  // deepest first, or the red would hide the other two.
  for (let i = 0; i < 8; i++) {
    const x = i * 100;
    bunting.push(path(`M${x},0 Q${x + 50},60 ${x + 100},0 Z`, { fill: C.red }), path(`M${x},0 Q${x + 50},40 ${x + 100},0 Z`, { fill: '#ffffff' }), path(`M${x},0 Q${x + 50},20 ${x + 100},0 Z`, { fill: C.batting }));
  }
  // The scene's outer svg tags were stripped so that its content, defs included, can sit in this
  // new root. The pattern matches only at the very start and end of the string, so it needs a
  // scene that opens directly with its svg tag. Keeping the viewBox at HW×HH leaves the scene's
  // coordinates unchanged.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${HW}" height="${HH}" viewBox="0 0 ${HW} ${HH}">${inner}${bunting.join('')}${placeGlyph('trophy', 540, 90, 220, GOLD, GOLD_DARK)}</svg>`;
}

function carouselSlide(name: keyof typeof CAROUSELS): string {
  const defs = linear('c', [{ at: 0, color: name === 'rate' ? '#2a1a4a' : C.blue }, { at: 1, color: C.blueDark }], 0, 0, 1, 1);
  const body: string[] = [rect(0, 0, HW, HH, { fill: 'url(#c)' }), stripes(HW, HH, 40, 12, '#ffffff', 0.03)];
  if (name === 'rate') {
    // Star centres run from x = 220 to 580 in steps of 90, which puts the middle one at 400, the
    // centre of the slide.
    for (let i = 0; i < 5; i++) body.push(star(220 + i * 90, 210, 40, { fill: GOLD, stroke: GOLD_DARK, 'stroke-width': 4 }));
  } else {
    body.push(
      placeGlyph('dumbbell', 450, 80, 260, C.blueLight),
      placeGlyph('bat', 120, 60, 280, '#d9b48a'),
      group({}, baseball(330, 250, 50)),
    );
  }
  return doc(HW, HH, body.join(''), defs);
}

/**
 * Each season finish yields two files, the incomplete one marked by _inc. The values of CAROUSELS
 * are used as complete file names, so they have to carry their own extension, and the cast is
 * there because Object.keys is typed as plain strings.
 */
export function misc(): Job[] {
  return [
    { path: 'branding/logo.png', svg: logo() },
    { path: 'showdown/art.png', svg: showdownArt() },
    ...SIM_IMAGES.map((k) => ({ path: `sim/${k}.png`, svg: simBanner(k) })),
    ...SEASON_FINISHES.flatMap((k) => [
      { path: `seasonFinish_${k}.png`, svg: seasonFinish(k, false) },
      { path: `seasonFinish_${k}_inc.png`, svg: seasonFinish(k, true) },
    ]),
    { path: 'bonusItem_top.png', svg: boxTop() },
    { path: 'bonusItem_bottom.png', svg: boxBottom() },
    { path: 'bonusItem_burst.png', svg: burst() },
    { path: 'scrollHelper.png', svg: scrollHelper() },
    ...TOP_STORIES.map((k) => ({ path: `home/${k}.jpg`, svg: topStory(k) })),
    ...(Object.keys(CAROUSELS) as Array<keyof typeof CAROUSELS>).map((k) => ({ path: `home/${CAROUSELS[k]}`, svg: carouselSlide(k) })),
  ];
}
