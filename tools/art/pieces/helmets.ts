/*
 * Builds the render jobs for the helmet images, each job pairing an output path with its SVG
 * markup. The shapes are drawn once, facing right, on a shared 512×384 canvas, so the separately
 * tinted layers and the overlays line up when stacked. The mirrored set flips shell, visor, flap
 * and shading as whole drawings, while the logo is only moved, so its letters stay readable.
 * helmets() runs the same steps for both directions and lets the folder name tell them apart.
 */
import { LogoMarks } from '../../../app/stores/LogoMarks';
import type { Job } from '../lib/job';
import { circle, doc, ellipse, group, linear, path, text } from '../lib/svg';

/*
 * Club helmet layers, 512×384, facing right. Shell, visor, flap and logo are pure white so the
 * views can tint them; the overlays carry the shading in black and white at low opacity.
 */
const W = 512;
const H = 384;
const WHITE = '#ffffff';

/**
 * The tint layer and the overlay both draw from these path constants, so a changed outline moves
 * the white shape, its shading and its edge together.
 */
const SHELL = 'M58,286 Q30,96 220,52 Q380,26 424,168 Q432,196 426,216 Q300,226 200,236 Q120,250 58,286 Z';
const VISOR = 'M386,196 Q468,190 508,224 Q514,242 494,248 Q444,256 392,236 Z';
const FLAP = 'M196,214 Q290,196 384,206 Q392,262 362,306 Q328,346 272,344 Q222,340 206,296 Q196,262 196,214 Z';
const EAR = { x: 292, y: 270 };

/**
 * Position in the unmirrored helmet; logoText derives the mirrored x from it.
 */
const LOGO_X = 236;
const LOGO_Y = 176;

/**
 * The flip sends x to 512 - x: scale(-1 1) alone would put the drawing left of the canvas, and the
 * translate brings it back.
 */
function layer(body: string, mirror: boolean, defs = ''): string {
  return doc(W, H, mirror ? group({ transform: `translate(${W} 0) scale(-1 1)` }, body) : body, defs);
}

function overlay(mirror: boolean): string {
  const defs =
    linear('shade', [{ at: 0, color: '#000000', opacity: 0 }, { at: 0.55, color: '#000000', opacity: 0.05 }, { at: 1, color: '#000000', opacity: 0.45 }]) +
    linear('flapShade', [{ at: 0, color: '#000000', opacity: 0.35 }, { at: 0.4, color: '#000000', opacity: 0.05 }, { at: 1, color: '#000000', opacity: 0.3 }]);
  const body = [
    path(SHELL, { fill: 'url(#shade)' }),
    path(SHELL, { fill: 'none', stroke: '#000000', 'stroke-width': 6, opacity: 0.55 }),
    path('M96,190 Q110,100 220,76', { fill: 'none', stroke: WHITE, 'stroke-width': 18, opacity: 0.3, 'stroke-linecap': 'round' }),
    path('M260,66 Q330,62 380,110', { fill: 'none', stroke: WHITE, 'stroke-width': 8, opacity: 0.25, 'stroke-linecap': 'round' }),
    // Vents on top.
    ellipse(200, 78, 16, 6, { fill: '#000000', opacity: 0.45 }),
    ellipse(290, 66, 16, 6, { fill: '#000000', opacity: 0.45 }),
    path(VISOR, { fill: 'none', stroke: '#000000', 'stroke-width': 5, opacity: 0.55 }),
    path('M392,228 Q450,232 500,242', { fill: 'none', stroke: '#000000', 'stroke-width': 6, opacity: 0.3 }),
    path(FLAP, { fill: 'url(#flapShade)' }),
    path(FLAP, { fill: 'none', stroke: '#000000', 'stroke-width': 5, opacity: 0.55 }),
    // Ear hole with its rim.
    circle(EAR.x, EAR.y, 24, { fill: '#000000', opacity: 0.25 }),
    circle(EAR.x, EAR.y, 15, { fill: '#05080a', opacity: 0.85 }),
    // Padding line along the lower edges.
    path('M66,276 Q130,244 200,232', { fill: 'none', stroke: WHITE, 'stroke-width': 4, opacity: 0.3 }),
    path('M214,300 Q230,334 272,336 Q326,338 356,296', { fill: 'none', stroke: WHITE, 'stroke-width': 4, opacity: 0.3 }),
  ].join('');
  return layer(body, mirror, defs);
}

/**
 * Reflects only the x, 236 becoming 512 - 236 = 276, and never flips the glyphs. Marks longer than
 * one character drop from size 150 to 124. The plain logo and its ring both come through here,
 * which keeps them aligned.
 */
function logoText(mark: string, mirror: boolean, a: Record<string, string | number>): string {
  const x = mirror ? W - LOGO_X : LOGO_X;
  const size = mark.length > 1 ? 124 : 150;
  return text(x, LOGO_Y, mark, { size, maxWidth: 190, ...a } as Parameters<typeof text>[3]);
}

function logo(mark: string, mirror: boolean): string {
  return doc(W, H, logoText(mark, mirror, { fill: WHITE }));
}

/** A dark ring just outside the letters (the glyphs overlap, so a plain stroke would show seams). */
function logoOverlay(mark: string, mirror: boolean): string {
  // Widens the letters' alpha by 5, cuts the original letters out, then keeps the dark flood only
  // where that ring remains. The filter area reaches 20% past the letters on each side to leave
  // room for the widening.
  const defs =
    '<filter id="ring" x="-20%" y="-20%" width="140%" height="140%">' +
    '<feMorphology in="SourceAlpha" operator="dilate" radius="5" result="wide"/>' +
    '<feComposite in="wide" in2="SourceAlpha" operator="out" result="ring"/>' +
    '<feFlood flood-color="#05080a" flood-opacity="0.75"/>' +
    '<feComposite in2="ring" operator="in"/>' +
    '</filter>';
  // The white fill only supplies alpha to the filter; the result shows just the ring, so the
  // tinted logo below keeps its colour.
  return doc(W, H, group({ filter: 'url(#ring)' }, logoText(mark, mirror, { fill: WHITE })), defs);
}

export function helmets(): Job[] {
  const jobs: Job[] = [];
  for (const mirror of [false, true]) {
    const dir = mirror ? 'capUserMirror' : 'capUser';
    jobs.push({ path: `${dir}/capA_512.png`, svg: layer(path(SHELL, { fill: WHITE }), mirror) });
    jobs.push({ path: `${dir}/capB_512.png`, svg: layer(path(VISOR, { fill: WHITE }), mirror) });
    jobs.push({ path: `${dir}/capC_512.png`, svg: layer(path(FLAP, { fill: WHITE }), mirror) });
    jobs.push({ path: `${dir}/cap-overlay_512.png`, svg: overlay(mirror) });
    for (const mark of LogoMarks) {
      jobs.push({ path: `${dir}/logo${mark}_512.png`, svg: logo(mark, mirror) });
      jobs.push({ path: `${dir}/logo${mark}-overlay_512.png`, svg: logoOverlay(mark, mirror) });
    }
  }
  return jobs;
}
