/**
 * Palette PNGs: most of the art is flat colour, so 256 colours (median cut, no dithering) keep it
 * looking the same at a quarter of resvg's true-colour size. Deterministic by construction.
 */
import zlib from 'node:zlib';

/**
 * One remainder per byte value for the reflected CRC-32 that PNG requires, so crc32 can take a
 * byte per step instead of a bit. The final unsigned shift matters because the XOR yields signed
 * 32-bit numbers.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * Starts from all ones and inverts at the end, as the PNG standard demands. The result is
 * unsigned, since writeUInt32BE throws on a negative value.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk. The length counts the data alone, while the CRC covers the four type
 * letters and the data but not the length.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

interface Box {
  colors: number[];
  count: number;
}

/**
 * Channel i of a packed colour, 0 to 3 for red, green, blue and alpha: readUInt32BE puts red in
 * the top byte, so i = 0 shifts by 24.
 */
const ch = (c: number, i: number): number => (c >>> (24 - i * 8)) & 255;

function stats(box: Box, hist: Map<number, number>): { channel: number; range: number } {
  let best = 0;
  let range = -1;
  for (let i = 0; i < 4; i++) {
    let lo = 255;
    let hi = 0;
    for (const c of box.colors) {
      const v = ch(c, i);
      if (v < lo) lo = v;
      if (v > hi) hi = v;
    }
    if (hi - lo > range) {
      // Strictly greater, so on equal ranges the earlier channel wins and the choice is
      // repeatable.
      range = hi - lo;
      best = i;
    }
  }
  void hist;
  return { channel: best, range };
}

/** Median cut over the colour histogram; returns the palette and each pixel's index. */
function quantize(rgba: Buffer, maxColors = 256): { palette: number[]; indices: Uint8Array } {
  const hist = new Map<number, number>();
  for (let i = 0; i < rgba.length; i += 4) {
    // Fully clear pixels are one colour whatever their RGB.
    const c = rgba[i + 3] === 0 ? 0 : rgba.readUInt32BE(i);
    hist.set(c, (hist.get(c) ?? 0) + 1);
  }
  // Numeric order makes the split independent of the order in which colours first appear in the
  // image.
  const unique = [...hist.keys()].sort((a, b) => a - b);
  let boxes: Box[] = [{ colors: unique, count: rgba.length / 4 }];
  while (boxes.length < maxColors) {
    let pick = -1;
    let score = 0;
    let pickChannel = 0;
    boxes.forEach((b, i) => {
      if (b.colors.length < 2) return;
      const s = stats(b, hist);
      // The root damps sheer pixel count: range 100 over 400 pixels scores 2000, range 30 over
      // 10000 pixels scores 3000, so the second box is split first.
      const sc = s.range * Math.sqrt(b.count);
      if (sc > score) {
        score = sc;
        pick = i;
        pickChannel = s.channel;
      }
    });
    // No box holds two colours any more, so the image has at most maxColors colours and each keeps
    // its own palette entry.
    if (pick < 0) break;
    const box = boxes[pick]!;
    const sorted = [...box.colors].sort((a, b) => ch(a, pickChannel) - ch(b, pickChannel) || a - b);
    let acc = 0;
    let cut = 1;
    // Stops where the running count reaches half the box. Leaving out the last colour keeps both
    // halves non-empty: counts 1, 1, 6 never reach 4 within the loop, so cut ends at 2 and the
    // heavy colour stands alone.
    for (let i = 0; i < sorted.length - 1; i++) {
      acc += hist.get(sorted[i]!)!;
      if (acc >= box.count / 2) {
        cut = i + 1;
        break;
      }
      cut = i + 1;
    }
    const a = sorted.slice(0, cut);
    const b = sorted.slice(cut);
    const sum = (cs: number[]): number => cs.reduce((s, c) => s + hist.get(c)!, 0);
    boxes = [...boxes.slice(0, pick), { colors: a, count: sum(a) }, { colors: b, count: sum(b) }, ...boxes.slice(pick + 1)];
  }
  const palette: number[] = [];
  const lookup = new Map<number, number>();
  boxes.forEach((b, idx) => {
    const acc = [0, 0, 0, 0];
    for (const c of b.colors) {
      const n = hist.get(c)!;
      for (let i = 0; i < 4; i++) acc[i]! += ch(c, i) * n;
    }
    // Mean weighted by pixels: three at 10 and one at 50 give 80 / 4 = 20.
    const avg = acc.map((v) => Math.round(v / b.count));
    palette.push(((avg[0]! << 24) | (avg[1]! << 16) | (avg[2]! << 8) | avg[3]!) >>> 0);
    for (const c of b.colors) lookup.set(c, idx);
  });
  const indices = new Uint8Array(rgba.length / 4);
  for (let i = 0, p = 0; i < rgba.length; i += 4, p++) {
    // Must fold clear pixels exactly as the histogram did, or the lookup finds no entry.
    const c = rgba[i + 3] === 0 ? 0 : rgba.readUInt32BE(i);
    indices[p] = lookup.get(c)!;
  }
  return { palette, indices };
}

/**
 * Expects width × height × 4 bytes in R, G, B, A order.
 */
export function encodeIndexedPng(width: number, height: number, rgba: Buffer): Buffer {
  const { palette, indices } = quantize(rgba);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 3, an indexed image; the three bytes left at zero select deflate,
  // standard filtering and no interlace.
  ihdr[8] = 8;
  ihdr[9] = 3;
  const plte = Buffer.alloc(palette.length * 3);
  const trns = Buffer.alloc(palette.length);
  let hasAlpha = false;
  palette.forEach((c, i) => {
    plte[i * 3] = ch(c, 0);
    plte[i * 3 + 1] = ch(c, 1);
    plte[i * 3 + 2] = ch(c, 2);
    trns[i] = ch(c, 3);
    if (trns[i] !== 255) hasAlpha = true;
  });
  // Each row is one byte longer than its pixels because a filter type comes first; 0 means
  // unfiltered. At width 4, rows start at 0, 5, 10.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0;
    raw.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  }
  const idat = zlib.deflateSync(raw, { level: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(hasAlpha ? [chunk('tRNS', trns)] : []),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
