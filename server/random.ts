/*
 * Turns a list of strings and numbers into a repeatable stream of random numbers: the parts are
 * hashed, the hash fills four 32-bit state words, and each draw moves that state on. Whole
 * numbers, picks and shuffles all draw from the one stream, so adding, dropping or reordering a
 * call changes every result after it.
 */
import { createHash } from 'node:crypto';

/** A small seeded generator (sfc32): the catalogue and every seeded rule must replay exactly. */
export interface Rng {
  next(): number;
  int(minInclusive: number, maxInclusive: number): number;
  pick<T>(items: readonly T[]): T;
  shuffle<T>(items: T[]): T[];
}

export function rngFrom(...parts: Array<string | number>): Rng {
  // The NUL between parts keeps ('a', 'bc') and ('ab', 'c') on different seeds; the number 1 and
  // the text '1' still share one.
  const h = createHash('sha256').update(parts.join('\u0000')).digest();
  let a = h.readUInt32LE(0);
  let b = h.readUInt32LE(4);
  let c = h.readUInt32LE(8);
  let d = h.readUInt32LE(12);
  const next = (): number => {
    a >>>= 0;
    b >>>= 0;
    c >>>= 0;
    d >>>= 0;
    let t = (a + b) | 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) | 0;
    c = (c << 21) | (c >>> 11);
    d = (d + 1) | 0;
    t = (t + d) | 0;
    c = (c + t) | 0;
    return (t >>> 0) / 4294967296;
  };
  for (let i = 0; i < 12; i++) next();
  const rng: Rng = {
    next,
    // Both ends are included: for int(1, 6) a draw of 0.5 gives 1 + floor(3) = 4, and a draw just
    // under 1 gives 6.
    int: (lo, hi) => lo + Math.floor(next() * (hi - lo + 1)),
    pick: (items) => {
      if (items.length === 0) throw new Error('pick from an empty list');
      return items[Math.floor(next() * items.length)] as (typeof items)[number];
    },
    shuffle: (items) => {
      for (let i = items.length - 1; i > 0; i--) {
        const j = Math.floor(next() * (i + 1));
        const tmp = items[i] as (typeof items)[number];
        items[i] = items[j] as (typeof items)[number];
        items[j] = tmp;
      }
      return items;
    },
  };
  return rng;
}
