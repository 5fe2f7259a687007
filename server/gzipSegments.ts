import { constants, crc32, deflateRawSync } from 'node:zlib';

/**
 * Gzip replies put together from pieces compressed at different times. Each piece is raw
 * deflate ended with a sync flush and never finished, so it ends on a byte boundary and pieces
 * can follow one another; one empty final block ends the stream. The pieces' CRCs are combined
 * arithmetically, so a reply never runs over its plain text.
 */

/** A run of raw deflate output for `length` plain bytes whose CRC-32 is `crc`. */
export interface Segment {
  data: Buffer;
  crc: number;
  length: number;
}

/** Deflate's window: how far back a piece may refer into what was sent before it. */
const WINDOW = 32_768;

const GZIP_HEADER = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);
/** An empty fixed-Huffman block marked final. */
const FINAL_BLOCK = Buffer.from([0x03, 0x00]);

/**
 * Compresses plain bytes into a segment. `history` is what the reader will have decoded just
 * before this segment (its last 32 KB are used as the dictionary); without it the segment
 * stands on its own and can follow anything.
 */
export function deflateSegment(plain: Buffer, history?: Buffer): Segment {
  const options: { finishFlush: number; dictionary?: Buffer } = { finishFlush: constants.Z_SYNC_FLUSH };
  if (history && history.length > 0) options.dictionary = history.subarray(Math.max(0, history.length - WINDOW));
  return { data: deflateRawSync(plain, options), crc: crc32(plain), length: plain.length };
}

/** The CRC-32 and length of segments' plain text one after another. */
function combinedCrc(segments: readonly Segment[]): { crc: number; length: number } {
  let crc = 0;
  let length = 0;
  for (const s of segments) {
    crc = (multModP(shiftOf(s), crc) ^ s.crc) >>> 0;
    length += s.length;
  }
  return { crc, length };
}

/** Plain bytes as stored (uncompressed) blocks: for pieces too short to gain from deflate. */
export function storedSegment(plain: Buffer): Segment {
  const parts: Buffer[] = [];
  for (let at = 0; at < plain.length; at += 65_535) {
    const chunk = plain.subarray(at, at + 65_535);
    const head = Buffer.alloc(5);
    head.writeUInt16LE(chunk.length, 1);
    head.writeUInt16LE(~chunk.length & 0xffff, 3);
    parts.push(head, chunk);
  }
  return { data: Buffer.concat(parts), crc: crc32(plain), length: plain.length };
}

/** Segments one after another as one. */
export function joinSegments(segments: readonly Segment[]): Segment {
  const data = segments.length === 1 ? (segments[0] as Segment).data : Buffer.concat(segments.map((s) => s.data));
  return { data, ...combinedCrc(segments) };
}

/** A complete gzip member holding the segments' plain text in order. */
export function gzipOf(segments: readonly Segment[]): Buffer {
  const { crc, length } = combinedCrc(segments);
  const trailer = Buffer.alloc(8);
  trailer.writeUInt32LE(crc, 0);
  trailer.writeUInt32LE(length % 2 ** 32, 4);
  return Buffer.concat([GZIP_HEADER, ...segments.map((s) => s.data), FINAL_BLOCK, trailer]);
}

// CRC-32 combination as zlib does it: multiplying by x^(8·len2) modulo the CRC polynomial.
const POLY = 0xedb88320;

function multModP(a: number, b: number): number {
  let m = 0x80000000;
  let p = 0;
  for (;;) {
    if (a & m) {
      p ^= b;
      if ((a & (m - 1)) === 0) break;
    }
    m >>>= 1;
    b = b & 1 ? (b >>> 1) ^ POLY : b >>> 1;
  }
  return p >>> 0;
}

/** x^(2^k) modulo the polynomial, k = 0..31. */
const X2N: Uint32Array = (() => {
  const table = new Uint32Array(32);
  let p = 0x40000000;
  table[0] = p;
  for (let n = 1; n < 32; n++) table[n] = p = multModP(p, p);
  return table;
})();

function x2nModP(n: number, k: number): number {
  let p = 0x80000000;
  while (n > 0) {
    if (n % 2 === 1) p = multModP(X2N[k & 31] as number, p);
    n = Math.floor(n / 2);
    k += 1;
  }
  return p;
}

/** The CRC-32 of A then B, from A's CRC, B's CRC and B's length. */
export function crc32Combine(crcA: number, crcB: number, lengthB: number): number {
  return (multModP(x2nModP(lengthB, 3), crcA) ^ crcB) >>> 0;
}

// Replies are made of the same lengths over and over (shared runs, commas, time stamps): the
// factor for each length is worked out once.
const shifts = new Map<number, number>();

function shiftOf(segment: Segment): number {
  let shift = shifts.get(segment.length);
  if (shift === undefined) {
    if (shifts.size >= 65_536) shifts.clear();
    shift = x2nModP(segment.length, 3);
    shifts.set(segment.length, shift);
  }
  return shift;
}

/** Whether an Accept-Encoding header lets the reply be gzip. */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : header;
  if (!text) return false;
  let gzip: number | undefined;
  let any: number | undefined;
  for (const entry of text.toLowerCase().split(',')) {
    const [coding = '', ...params] = entry.split(';').map((s) => s.trim());
    const qParam = params.find((p) => p.startsWith('q='));
    const q = qParam === undefined ? 1 : Number(qParam.slice(2));
    const weight = Number.isFinite(q) ? q : 0;
    if (coding === 'gzip' || coding === 'x-gzip') gzip = Math.max(gzip ?? 0, weight);
    else if (coding === '*') any = weight;
  }
  return (gzip ?? any ?? 0) > 0;
}

/** Segments by key, least recently used dropped once their bytes pass a budget. */
export class SegmentCache {
  private readonly kept = new Map<string, Segment>();
  private bytes = 0;

  constructor(private readonly budget: number) {}

  get size(): number {
    return this.kept.size;
  }

  get(key: string, make: () => Segment): Segment {
    const found = this.kept.get(key);
    if (found) {
      this.kept.delete(key);
      this.kept.set(key, found);
      return found;
    }
    const made = make();
    this.kept.set(key, made);
    this.bytes += made.data.length + key.length;
    for (const [oldKey, old] of this.kept) {
      if (this.bytes <= this.budget || oldKey === key) break;
      this.kept.delete(oldKey);
      this.bytes -= old.data.length + oldKey.length;
    }
    return made;
  }
}

/**
 * A large text compressed once, from which any byte range can be had as one segment that stands
 * on its own. The text is deflated group by group, each group with the 32 KB before it as its
 * dictionary; a range uses those groups wherever the reader already holds the 32 KB they refer
 * to (the range began at least that far back, or at the text's start), and compresses only its
 * own opening and its end. Ranges are kept in a bounded cache.
 */
export class SegmentedText {
  private groups?: Segment[];
  private readonly ranges: SegmentCache;

  /** `cuts`: ascending offsets strictly inside the text where groups begin. */
  constructor(
    readonly bytes: Buffer,
    private readonly cuts: readonly number[],
    cacheBudget = 16 * 1024 * 1024,
  ) {
    this.ranges = new SegmentCache(cacheBudget);
  }

  private groupStarts(): readonly number[] {
    return [0, ...this.cuts];
  }

  private groupEnd(index: number): number {
    return this.cuts[index] ?? this.bytes.length;
  }

  private compressedGroups(): Segment[] {
    this.groups ??= this.groupStarts().map((start, i) =>
      deflateSegment(this.bytes.subarray(start, this.groupEnd(i)), this.bytes.subarray(Math.max(0, start - WINDOW), start)),
    );
    return this.groups;
  }

  /** Bytes [from, to) of the text as one segment that needs nothing before it. */
  range(from: number, to: number): Segment {
    if (!(from >= 0 && from < to && to <= this.bytes.length)) throw new RangeError(`no text range ${from}-${to}`);
    return this.ranges.get(`${from}:${to}`, () => this.build(from, to));
  }

  private build(from: number, to: number): Segment {
    const starts = this.groupStarts();
    const groups = this.compressedGroups();
    const parts: Segment[] = [];
    // The first group usable here: inside the range, and what it refers back to was sent.
    let next = starts.findIndex((start) => start >= from && (from === 0 || start - from >= WINDOW));
    if (next === -1 || this.groupEnd(next) > to) return deflateSegment(this.bytes.subarray(from, to));
    let at = starts[next] as number;
    if (at > from) parts.push(deflateSegment(this.bytes.subarray(from, at)));
    while (next < groups.length && this.groupEnd(next) <= to) {
      parts.push(groups[next] as Segment);
      at = this.groupEnd(next);
      next += 1;
    }
    if (at < to) parts.push(deflateSegment(this.bytes.subarray(at, to), this.bytes.subarray(Math.max(from, at - WINDOW), at)));
    return joinSegments(parts);
  }
}
