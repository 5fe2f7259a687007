/*
 * Produces the badge artwork: a round-up of icons, card faces and level marks as SVG jobs. entries
 * turns the BadgeNames table into names with a batting or pitching side, and that side picks both
 * the colours and the output folder. medal is the shared drawing, used alone for the icon and
 * placed on the card for the face. BADGE_INFO supplies title and pictogram, with fallbacks for a
 * name it lacks. Level marks depend on the level alone.
 */
import { BadgeNames } from '../../../app/stores/BadgeNames';
import { BADGE_LEVELS } from '../../../app/ui/theme/artTables';
import { C, GOLD, darken, lighten } from '../lib/color';
import { placeGlyph, type GlyphName } from '../lib/glyphs';
import type { Job } from '../lib/job';
import { doc, group, linear, path, polygon, rect, shieldPath, star, stripes, text } from '../lib/svg';

/** Names as players read them, and the pictogram of each badge. */
export const BADGE_INFO: Readonly<Record<string, readonly [title: string, glyph: GlyphName]>> = {
  '4040': ['40/40', 'wings'],
  cleanup: ['Cleanup', 'hammer'],
  cornermen: ['Cornermen', 'diamond'],
  crash: ['Crash', 'bolt'],
  disruptor: ['Disruptor', 'wind'],
  eagleeye: ['Eagle Eye', 'eye'],
  earlyoffense: ['Early Offense', 'clock'],
  firestarter: ['Firestarter', 'flame'],
  hammer: ['Hammer', 'hammer'],
  heart: ['Heart', 'heart'],
  juiced: ['Juiced', 'bolt'],
  lastchance: ['Last Chance', 'clock'],
  lightning: ['Lightning', 'bolt'],
  middlemojo: ['Middle Mojo', 'star'],
  moneyball: ['Moneyball', 'dollar'],
  motormen: ['Motormen', 'wind'],
  ofs: ['OFS', 'glove'],
  oneniner: ['One Niner', 'target'],
  supersix: ['Super Six', 'star'],
  wheelhouse: ['Wheelhouse', 'bats'],
  '45': ['45', 'target'],
  ace: ['Ace', 'star'],
  big5: ['Big 5', 'crown'],
  crazy8th: ['Crazy 8th', 'flame'],
  damagecontrol: ['Damage Control', 'shield'],
  deuce: ['Deuce', 'diamond'],
  dynamicduo: ['Dynamic Duo', 'bats'],
  fearthebeard: ['Fear the Beard', 'skull'],
  finalboss: ['Final Boss', 'crown'],
  fireball: ['Fireball', 'flame'],
  gas: ['Gas', 'bolt'],
  grinder: ['Grinder', 'hammer'],
  inningseater: ['Innings Eater', 'clock'],
  instinct: ['Instinct', 'eye'],
  precision: ['Precision', 'target'],
  reapers: ['Reapers', 'skull'],
  rembrandt: ['Rembrandt', 'brush'],
  thepen: ['The Pen', 'glove'],
  vultures: ['Vultures', 'wings'],
  zen: ['Zen', 'ball'],
};

/**
 * Object keys arrive as strings, so the id is converted before comparing. The side is decided by
 * number: 20 is still batting, 21 is pitching.
 */
function entries(): Array<{ id: number; name: string; batting: boolean }> {
  return Object.entries(BadgeNames).map(([id, name]) => ({ id: Number(id), name, batting: Number(id) <= 20 }));
}

function tones(batting: boolean): { dark: string; mid: string; light: string } {
  return batting
    ? { dark: C.battingDark, mid: C.batting, light: C.battingLight }
    : { dark: C.pitchingDark, mid: C.pitching, light: C.pitchingLight };
}

/** A hexagonal medal with the badge's pictogram, drawn in a `size` box at (x, y). */
function medal(name: string, batting: boolean, x: number, y: number, size: number, id: string): { defs: string; body: string } {
  const t = tones(batting);
  // A name without an entry gets the star instead of failing.
  const [, g] = BADGE_INFO[name] ?? [name, 'star'];
  const cx = x + size / 2;
  const cy = y + size / 2;
  // The caller's suffix becomes part of the gradient id, which keeps it apart from other gradients
  // in the same document.
  const defs = linear(`m${id}`, [{ at: 0, color: t.light }, { at: 0.5, color: t.mid }, { at: 1, color: t.dark }]);
  // Concentric hexagons from back to front: a shadow shifted down by 2% of the size, a gold plate,
  // the coloured face and a thin white line. At size 128 the plate has radius 60.16 and the face
  // 51.2, so about 9 units of gold remain as a rim. The glyph box is 0.44 of the size, offset by
  // half of that to centre it.
  const body =
    path(polygon(cx, cy + size * 0.02, size * 0.49, 6, -90), { fill: '#000000', opacity: 0.35 }) +
    path(polygon(cx, cy, size * 0.47, 6, -90), { fill: GOLD, stroke: darken(GOLD, 0.4), 'stroke-width': size * 0.02 }) +
    path(polygon(cx, cy, size * 0.4, 6, -90), { fill: `url(#m${id})` }) +
    path(polygon(cx, cy, size * 0.4, 6, -90), { fill: 'none', stroke: '#ffffff', 'stroke-width': size * 0.015, opacity: 0.5 }) +
    placeGlyph(g, cx - size * 0.22, cy - size * 0.22, size * 0.44, '#ffffff', GOLD);
  return { defs, body };
}

/**
 * The medal fills the whole 128 square, so no offset is needed.
 */
function badgeIcon(name: string, batting: boolean): string {
  const m = medal(name, batting, 0, 0, 128, 'i');
  return doc(128, 128, m.body, m.defs);
}

/** The card face: the view writes the name top left, bars on the left, OVR bottom right. */
function badgeFace(name: string, batting: boolean): string {
  const w = 272;
  const h = 400;
  const t = tones(batting);
  // Without an entry the raw name serves as the title.
  const [title] = BADGE_INFO[name] ?? [name];
  // The medal spans 112 to 236, just short of the side banner that starts at 238. Its centre, x =
  // 174, is also where the group caption below is anchored.
  const m = medal(name, batting, 112, 130, 124, 'f');
  const defs =
    linear('bg', [{ at: 0, color: t.dark }, { at: 1, color: darken(t.dark, 0.55) }]) +
    linear('shine', [{ at: 0, color: '#ffffff', opacity: 0.18 }, { at: 1, color: '#ffffff', opacity: 0 }], 0, 0, 1, 1) +
    m.defs;
  // The title is turned by -90 degrees about its own anchor point, so it reads upwards and its
  // maxWidth is measured against the card's height: 400 - 30 = 370. The frame comes last to stay
  // on top of background and banner.
  const body = [
    rect(0, 0, w, h, { fill: 'url(#bg)' }),
    stripes(w, h, 22, 6, t.light, 0.06),
    path(`M0,0 L${w},0 L${w},${h * 0.3} L0,${h * 0.55} Z`, { fill: 'url(#shine)' }),
    // A side banner carries the badge name and group, vertical along the right edge.
    rect(w - 34, 0, 34, h, { fill: darken(t.dark, 0.4), opacity: 0.85 }),
    text(w - 8, h / 2, title.toUpperCase(), { size: 34, maxWidth: h - 30, fill: t.light, transform: `rotate(-90 ${w - 8} ${h / 2})`, spacing: 1 }),
    m.body,
    text(174, 286, batting ? 'BATTING BADGE' : 'PITCHING BADGE', { size: 18, fill: GOLD, maxWidth: 120 }),
    rect(1, 1, w - 2, h - 2, { fill: 'none', stroke: lighten(t.mid, 0.3), 'stroke-width': 2, opacity: 0.6 }),
  ].join('');
  return doc(w, h, body, defs);
}

/** Level marks 1–10, drawn 41×39 in the lower left of a badge card. */
function levelMark(level: number): string {
  // Twice the 41×39 display size, for sharper edges.
  const w = 82;
  const h = 78;
  // Levels 1 to 3 are bronze, 4 to 7 silver and 8 upwards gold.
  const tier = level >= 8 ? GOLD : level >= 4 ? '#d7dee2' : '#d08a52';
  const defs = linear('g', [{ at: 0, color: lighten(tier, 0.35) }, { at: 1, color: darken(tier, 0.35) }]);
  const stars: string[] = [];
  // The row stops at five stars; from level 6 on the number and the tier colour tell levels apart.
  const n = Math.min(level, 5);
  // Centres the row at a pitch of 12: three stars start at 41 - 12 = 29 and continue at 41 and 53.
  for (let i = 0; i < n; i++) stars.push(star(w / 2 - (n - 1) * 6 + i * 12, 70, 5.5, { fill: tier, stroke: C.blueDark, 'stroke-width': 1 }));
  // The inner shield is 8 smaller each way and starts 4 lower, which leaves an even dark border of
  // 4.
  const body =
    path(shieldPath(w / 2, 3, 64, 62), { fill: C.blueDark, opacity: 0.9 }) +
    path(shieldPath(w / 2, 7, 56, 54), { fill: 'url(#g)' }) +
    text(w / 2, 50, String(level), { size: 44, fill: C.blueDark, weight: 700 }) +
    group({}, stars.join(''));
  return doc(w, h, body, defs);
}

export function badges(): Job[] {
  const jobs: Job[] = [];
  // Each name yields two jobs, an icon and a card face. The side is capitalised in the icon's file
  // name but lower case in the card's folder.
  for (const { name, batting } of entries()) {
    jobs.push({ path: `badges/badge${batting ? 'Batting' : 'Pitching'}-${name}.png`, svg: badgeIcon(name, batting) });
    jobs.push({ path: `card/badge/${batting ? 'batting' : 'pitching'}/${name}.png`, svg: badgeFace(name, batting) });
  }
  // Levels count from 1 and include BADGE_LEVELS itself.
  for (let l = 1; l <= BADGE_LEVELS; l++) jobs.push({ path: `card/badge/level/level-${l}.png`, svg: levelMark(l) });
  return jobs;
}
