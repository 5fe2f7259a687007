/*
 * Draws team caps as SVG and lists one job per cap image and size. caps reduces the team codes to
 * distinct image names, and cap paints each from the team's two colours on one fixed 512×384
 * drawing. Sizes differ only in the output scale, so the shapes are never recomputed.
 */
import { CAP_SIZES, PRO_CAP_CODES, capImageName } from '../../../app/ui/theme/artTables';
import { darken, lighten, teamColors } from '../lib/color';
import type { Job } from '../lib/job';
import { doc, ellipse, linear, path, radial, text } from '../lib/svg';

const W = 512;
const H = 384;

/** A ball cap in three-quarter view facing right, team code on the front panel. */
function cap(code: string, scale: number): string {
  const [primary, secondary] = teamColors(code);
  // Null stands for no team and shows a question mark.
  const label = code === 'Null' ? '?' : code;
  // The crown is shaded from the primary colour. The brim takes the secondary one, except for the
  // two near-white values, where it falls back to the primary.
  const defs =
    linear('crown', [{ at: 0, color: lighten(primary, 0.22) }, { at: 0.6, color: primary }, { at: 1, color: darken(primary, 0.35) }], 0, 0, 0.3, 1) +
    linear('brim', [{ at: 0, color: darken(secondary === '#f4f4f4' || secondary === '#f2f2f2' ? primary : secondary, 0.05) }, { at: 1, color: darken(secondary === '#f4f4f4' || secondary === '#f2f2f2' ? primary : secondary, 0.45) }]) +
    radial('sh', [{ at: 0, color: '#000000', opacity: 0.45 }, { at: 1, color: '#000000', opacity: 0 }]);
  const crownD = 'M70,262 Q58,120 170,72 Q262,36 350,76 Q436,120 440,236 Q444,262 420,270 Q300,296 170,290 Q96,286 70,262 Z';
  // The brim is painted before the crown so that the crown hides its inner end. Seams, eyelets and
  // label follow on top. A label of four characters at size 150 is estimated at 300 wide, so the
  // 280 limit brings it down to 140.
  const body = [
    ellipse(W / 2, 340, 210, 28, { fill: 'url(#sh)' }),
    // Brim, reaching out to the right.
    path('M300,262 Q410,236 490,262 Q506,276 486,292 Q420,322 318,306 Q286,296 300,262 Z', { fill: 'url(#brim)', stroke: darken(primary, 0.6), 'stroke-width': 4 }),
    path('M312,272 Q410,250 478,270', { fill: 'none', stroke: '#ffffff', 'stroke-width': 3, opacity: 0.25, 'stroke-dasharray': '10 8' }),
    path(crownD, { fill: 'url(#crown)', stroke: darken(primary, 0.55), 'stroke-width': 5 }),
    // Panel seams and the button.
    path('M256,50 Q238,160 262,282 M256,50 Q150,120 120,282 M256,50 Q360,110 396,276', { fill: 'none', stroke: darken(primary, 0.45), 'stroke-width': 4, opacity: 0.7 }),
    ellipse(256, 52, 26, 12, { fill: darken(primary, 0.25), stroke: darken(primary, 0.6), 'stroke-width': 3 }),
    // Eyelets.
    ellipse(188, 110, 7, 5, { fill: darken(primary, 0.6) }),
    ellipse(330, 104, 7, 5, { fill: darken(primary, 0.6) }),
    // Highlight.
    path('M110,200 Q118,128 190,96', { fill: 'none', stroke: '#ffffff', 'stroke-width': 14, opacity: 0.12, 'stroke-linecap': 'round' }),
    // Band above the brim.
    path('M74,262 Q96,286 170,290 Q300,296 420,270', { fill: 'none', stroke: darken(primary, 0.5), 'stroke-width': 10 }),
    text(282, 232, label, {
      size: label.length > 1 ? 150 : 180,
      maxWidth: 280,
      fill: secondary,
      stroke: darken(primary, 0.7),
      strokeWidth: 8,
      transform: 'rotate(-4 282 200)',
    }),
  ].join('');
  // Coordinates stay in the 512×384 box; scale alters just the width and height written on the
  // document.
  return doc(W, H, body, defs, scale);
}

export function caps(): Job[] {
  // Several codes may share one image name, and the set keeps each file from being listed twice.
  // Null is appended separately.
  const names = [...new Set(PRO_CAP_CODES.map(capImageName)), 'Null'];
  // The size is the output width: 128 gives a scale of 0.25 and a 128×96 picture. cap receives the
  // image name, so colours and label are both derived from that.
  return names.flatMap((name) =>
    CAP_SIZES.map((size) => ({ path: `capPro/cap${name}_${size}.png`, svg: cap(name, size / W) })),
  );
}
