/**
 * Pictograms drawn in a 100×100 box centred on (50,50), filled with `fill`.
 * Used on badges, items and icons; simple silhouettes stay readable at 32 px.
 */
import { baseball, circle, path, polygon, rect, star } from './svg';

/**
 * A new name needs its own case in glyph. Without one the code still compiles, because of the
 * default branch, and draws the fallback polygon.
 */
export type GlyphName =
  | 'bat' | 'bats' | 'ball' | 'flame' | 'bolt' | 'eye' | 'crown' | 'heart' | 'hammer' | 'star'
  | 'target' | 'diamond' | 'glove' | 'skull' | 'brush' | 'clock' | 'wind' | 'shield' | 'wings'
  | 'dollar' | 'coin' | 'ticket' | 'dumbbell' | 'pennant' | 'calendar' | 'trophy' | 'check' | 'chevrons';

/**
 * Drawn upright with the handle at the bottom, then turned about the centre of the box. The knob
 * is a separate rect and needs the same rotation to stay on the handle; a positive angle leans the
 * barrel to the right.
 */
function bat(rot: number, fill: string): string {
  return path('M46,90 L54,90 L56,40 Q58,16 50,8 Q42,16 44,40 Z', { fill, transform: `rotate(${rot} 50 50)` }) +
    rect(44, 88, 12, 6, { fill, rx: 2, transform: `rotate(${rot} 50 50)` });
}

/**
 * Returns an SVG fragment without a wrapper, its shapes painted in order. When accent is omitted
 * it equals fill, so details drawn in accent merge with the body unless a case handles that.
 */
export function glyph(name: GlyphName, fill: string, accent = fill): string {
  switch (name) {
    case 'bat':
      return bat(35, fill);
    case 'bats':
      return bat(35, fill) + bat(-35, fill);
    case 'ball':
      // Takes neither fill nor accent: the ball keeps the look that the baseball helper gives it.
      return baseball(50, 50, 40);
    case 'flame':
      // The inner flame is accent at 60% opacity over the outer one, so it shows only when accent
      // differs from fill.
      return path('M50,6 Q70,30 68,50 Q80,42 78,30 Q94,56 80,78 Q68,96 50,96 Q28,96 20,76 Q12,54 30,36 Q30,50 38,54 Q32,26 50,6 Z', { fill }) +
        path('M50,50 Q62,64 60,78 Q58,90 50,90 Q40,90 38,78 Q38,66 50,50 Z', { fill: accent, opacity: 0.6 });
    case 'bolt':
      return path('M60,4 L22,56 L46,56 L36,96 L78,40 L54,40 Z', { fill });
    case 'eye':
      // The iris turns dark when accent equals fill, otherwise it would vanish into the eye. The
      // pupil is painted last, in fill.
      return path('M6,50 Q50,4 94,50 Q50,96 6,50 Z', { fill }) + circle(50, 50, 18, { fill: accent === fill ? '#0b1a22' : accent }) + circle(50, 50, 8, { fill });
    case 'crown':
      return path('M10,78 L14,30 L34,52 L50,20 L66,52 L86,30 L90,78 Z', { fill }) + rect(10, 80, 80, 10, { fill });
    case 'heart':
      return path('M50,90 L14,54 Q0,36 14,20 Q32,6 50,28 Q68,6 86,20 Q100,36 86,54 Z', { fill });
    case 'hammer':
      return rect(45, 34, 10, 60, { fill, rx: 3 }) + rect(18, 12, 64, 26, { fill, rx: 5 });
    case 'star':
      return star(50, 52, 46, { fill });
    case 'target':
      // Alternates fill and dark discs from the outside in, so the order of the circles matters.
      // At 0.55 opacity the dark rings keep a tint of the fill.
      return circle(50, 50, 44, { fill }) + circle(50, 50, 30, { fill: '#0b1a22', opacity: 0.55 }) + circle(50, 50, 18, { fill }) + circle(50, 50, 7, { fill: '#0b1a22', opacity: 0.55 });
    case 'diamond':
      // The inner diamond is translucent black, which gives a darker shade of any fill without a
      // second colour.
      return path('M50,6 L92,50 L50,94 L8,50 Z', { fill }) + path('M50,26 L72,50 L50,74 L28,50 Z', { fill: '#000000', opacity: 0.25 });
    case 'glove':
      return path('M24,92 L20,48 Q18,36 26,36 L28,22 Q30,12 38,14 L40,10 Q46,4 52,10 L56,8 Q64,6 66,16 L70,14 Q78,14 78,24 L78,60 Q90,50 94,58 Q90,74 76,86 L70,92 Z', { fill });
    case 'skull':
      return path('M50,8 Q88,8 88,46 Q88,64 74,70 L74,88 L26,88 L26,70 Q12,64 12,46 Q12,8 50,8 Z', { fill }) +
        circle(35, 48, 10, { fill: '#0b1a22' }) + circle(65, 48, 10, { fill: '#0b1a22' }) + path('M50,60 L44,72 L56,72 Z', { fill: '#0b1a22' });
    case 'brush':
      return path('M82,8 L92,18 L50,60 L40,50 Z', { fill }) + path('M38,52 L48,62 Q46,82 20,92 Q14,90 12,84 Q26,80 24,66 Q28,54 38,52 Z', { fill: accent });
    case 'clock':
      return circle(50, 50, 44, { fill }) + circle(50, 50, 36, { fill: '#0b1a22', opacity: 0.5 }) + path('M50,50 L50,22 M50,50 L70,60', { stroke: fill, 'stroke-width': 8, 'stroke-linecap': 'round' });
    case 'wind':
      // Open lines, so fill is 'none': SVG would otherwise close each curve and fill its inside.
      // The check and the chevrons do the same.
      return path('M8,36 L62,36 Q78,36 78,24 Q78,12 66,14 M8,56 L80,56 Q94,56 94,70 Q94,84 80,82 M8,76 L52,76', { fill: 'none', stroke: fill, 'stroke-width': 10, 'stroke-linecap': 'round' });
    case 'shield':
      return path('M50,6 L88,18 L88,48 Q88,80 50,96 Q12,80 12,48 L12,18 Z', { fill });
    case 'wings':
      return path('M50,60 Q30,20 4,24 Q18,34 14,42 Q30,46 28,54 Q40,58 50,72 Z M50,60 Q70,20 96,24 Q82,34 86,42 Q70,46 72,54 Q60,58 50,72 Z', { fill }) + circle(50, 58, 10, { fill });
    case 'dollar':
      // The darkened disc keeps the sign readable even when accent equals fill, because the stroke
      // then lies on a darker shade of the note.
      return rect(6, 22, 88, 56, { fill, rx: 6 }) + circle(50, 50, 18, { fill: '#000000', opacity: 0.25 }) +
        path('M58,40 Q50,34 44,38 Q38,44 48,48 L54,52 Q62,58 54,62 Q46,66 40,60 M50,30 L50,70', { fill: 'none', stroke: accent, 'stroke-width': 5, 'stroke-linecap': 'round' });
    case 'coin':
      // Ring and star are both accent, so with a single colour this is a plain disc.
      return circle(50, 50, 44, { fill }) + circle(50, 50, 34, { fill: 'none', stroke: accent, 'stroke-width': 5, opacity: 0.7 }) + star(50, 52, 20, { fill: accent, opacity: 0.8 });
    case 'ticket':
      return path('M8,28 L92,28 L92,42 Q82,50 92,58 L92,72 L8,72 L8,58 Q18,50 8,42 Z', { fill }) + star(50, 50, 14, { fill: accent });
    case 'dumbbell':
      return rect(22, 44, 56, 12, { fill }) + rect(8, 28, 14, 44, { fill, rx: 3 }) + rect(78, 28, 14, 44, { fill, rx: 3 }) + rect(2, 38, 8, 24, { fill, rx: 2 }) + rect(90, 38, 8, 24, { fill, rx: 2 });
    case 'pennant':
      // The pole is fill and the flag accent. The star uses fill to stand out from the flag and
      // turns dark when the two colours are equal.
      return rect(12, 8, 7, 88, { fill, rx: 3 }) + path('M19,12 L92,36 L19,60 Z', { fill: accent }) + star(42, 36, 9, { fill: fill === accent ? '#0b1a22' : fill });
    case 'calendar':
      // The accent band covers the top 18 units of the page, and the two binding tabs are painted
      // after it so that they cross its upper edge. The ball keeps its own colours.
      return rect(10, 18, 80, 74, { fill, rx: 8 }) + rect(10, 18, 80, 18, { fill: accent, rx: 8 }) + rect(26, 8, 8, 20, { fill, rx: 3 }) + rect(66, 8, 8, 20, { fill, rx: 3 }) + baseball(50, 64, 20);
    case 'trophy':
      return path('M26,10 L74,10 L72,44 Q68,62 50,64 Q32,62 28,44 Z', { fill }) + path('M26,16 Q8,16 10,30 Q12,44 28,46 M74,16 Q92,16 90,30 Q88,44 72,46', { fill: 'none', stroke: fill, 'stroke-width': 6 }) +
        rect(44, 62, 12, 16, { fill }) + rect(28, 78, 44, 12, { fill, rx: 3 });
    case 'check':
      return path('M12,52 L38,78 L90,20', { fill: 'none', stroke: fill, 'stroke-width': 16, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' });
    case 'chevrons':
      return path('M20,30 L50,56 L80,30 M20,54 L50,80 L80,54', { fill: 'none', stroke: fill, 'stroke-width': 10, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' });
    // Reached only by a name without a case, for instance one cast from a plain string; a shape is
    // drawn instead of undefined entering the SVG text.
    default:
      return path(polygon(50, 50, 44, 6), { fill });
  }
}

/** Places a glyph drawn in the 100 box at (x, y) with side `size`. */
export function placeGlyph(name: GlyphName, x: number, y: number, size: number, fill: string, accent?: string): string {
  // (x, y) is the top left corner, not the centre: at size 32 the scale is 0.3200 and the glyph's
  // middle lands at (x + 16, y + 16). An omitted accent passes through as undefined, so glyph's
  // own default still applies. Stroke widths shrink with the scale as well.
  return `<g transform="translate(${x} ${y}) scale(${(size / 100).toFixed(4)})">${glyph(name, fill, accent)}</g>`;
}
