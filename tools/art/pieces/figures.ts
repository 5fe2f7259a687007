/**
 * The player silhouettes of the card faces: pictograms of round strokes facing left, one per
 * pose, each in one colour and one opacity so the team background shows through.
 */
import type { PlayerFigure } from '../../../app/ui/theme/artTables';
import { circle, ellipse, group, path } from '../lib/svg';

const limbStyle = (fill: string, width: number) =>
  ({ fill: 'none', stroke: fill, 'stroke-width': width, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }) as const;

/** A cap on a head centred at (x, y), brim to the left. */
function head(x: number, y: number, fill: string): string {
  return circle(x, y, 21, { fill }) +
    path(`M${x - 23},${y} Q${x - 20},${y - 26} ${x + 4},${y - 26} Q${x + 26},${y - 24} ${x + 24},${y} Z M${x - 18},${y - 6} L${x - 44},${y} L${x - 42},${y + 6} L${x - 18},${y + 4} Z`, { fill });
}

/** In the stance, bat cocked over the back shoulder. */
function batter(fill: string): string {
  const limb = (w: number) => limbStyle(fill, w);
  return [
    head(118, 50, fill),
    path('M122,92 L134,182', limb(44)),
    path('M142,100 L170,120 L160,86', limb(18)),
    path('M106,102 L118,130 L158,88', limb(17)),
    path('M154,90 L161,92 L206,4 Q208,-2 202,-3 Q197,-3 195,3 Z', { fill }),
    path('M120,186 L86,242 L64,306 L44,312', limb(24)),
    path('M148,186 L164,248 L166,306 L186,312', limb(24)),
  ].join('');
}

/** Striding to the plate, throwing hand high behind, glove out in front. */
function pitcher(fill: string): string {
  const limb = (w: number) => limbStyle(fill, w);
  return [
    head(112, 56, fill),
    path('M120,98 L142,180', limb(42)),
    path('M140,104 L170,96 L176,46', limb(17)),
    circle(178, 34, 11, { fill }),
    path('M106,108 L78,132 L60,118', limb(17)),
    ellipse(52, 112, 18, 14, { fill, transform: 'rotate(-30 52 112)' }),
    path('M132,186 L86,230 L54,300 L32,306', limb(24)),
    path('M154,186 L180,240 L196,296 L190,312', limb(24)),
  ].join('');
}

/** Crouched behind the plate, mitt held up as a target. */
function catcher(fill: string): string {
  const limb = (w: number) => limbStyle(fill, w);
  return [
    head(112, 118, fill),
    // The mask's cage over the face.
    path('M86,108 L74,128 L92,146', limb(8)),
    path('M118,160 L132,226', limb(52)),
    path('M106,170 L78,186 L62,166', limb(17)),
    ellipse(52, 158, 24, 22, { fill }),
    path('M150,170 L176,206 L170,228', limb(17)),
    path('M120,232 L76,244 L80,304 L60,310', limb(26)),
    path('M146,232 L190,246 L186,304 L206,310', limb(26)),
  ].join('');
}

/** An infielder ready on the balls of his feet, knees bent, glove low and open. */
function fielder(fill: string): string {
  const limb = (w: number) => limbStyle(fill, w);
  return [
    head(110, 92, fill),
    path('M120,132 L144,204', limb(42)),
    path('M110,142 L94,190 L88,224', limb(17)),
    ellipse(84, 240, 20, 16, { fill, transform: 'rotate(20 84 240)' }),
    path('M146,142 L164,190 L150,226', limb(17)),
    path('M134,210 L92,250 L70,306 L50,312', limb(24)),
    path('M156,210 L188,252 L200,306 L220,312', limb(24)),
  ].join('');
}

const POSES: Readonly<Record<PlayerFigure, (fill: string) => string>> = { batter, pitcher, catcher, fielder };

/** The pose in a 272×400 card, to the right of the rating bars. */
export function figure(pose: PlayerFigure, fill: string, opacity: number): string {
  return group({ opacity, transform: 'translate(70 44) scale(0.98)' }, POSES[pose](fill));
}
