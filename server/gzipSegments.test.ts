/** @jest-environment node */
import { crc32, gunzipSync } from 'node:zlib';
import { acceptsGzip, crc32Combine, deflateSegment, gzipOf, SegmentCache, SegmentedText, storedSegment } from './gzipSegments';

// JSON-like text that repeats itself, so back-references reach across group cuts.
const text = Buffer.from(
  Array.from({ length: 3000 }, (_, i) => `{"poolItemId":${i},"firstName":"Name${i % 97}","ovr":${(i * 37) % 100}}`).join(','),
);
/**
 * A group begins every 8000 bytes, so the 32 KB window a group refers back to spans more than four
 * groups.
 */
const cuts = Array.from({ length: Math.floor(text.length / 8000) }, (_, i) => (i + 1) * 8000);

describe('gzip segments', () => {
  it.each([
    ['empty second part', 'abc', ''],
    ['short parts', 'hello ', 'world'],
    ['a long second part', 'x', 'y'.repeat(200_000)],
  ])('combines CRCs as zlib computes them (%s)', (_name, a, b) => {
    // The length is counted in bytes, not characters, because the CRC runs over bytes.
    expect(crc32Combine(crc32(a), crc32(b), Buffer.byteLength(b))).toBe(crc32(a + b));
  });

  it('joins stored, stand-alone and dictionary segments into one gzip member', () => {
    const head = Buffer.from('{"a":');
    const body = text.subarray(0, 50_000);
    const next = text.subarray(50_000, 60_000);
    // The third segment may use body as its dictionary only because body comes directly before it
    // in the output.
    const gz = gzipOf([storedSegment(head), deflateSegment(body), deflateSegment(next, body), storedSegment(Buffer.from('}'))]);
    expect(gunzipSync(gz).toString()).toBe(`{"a":${text.subarray(0, 60_000).toString()}}`);
  });

  // Bytes 8,100 to 15,000 lie in one group, so nothing can be reused. From 30,000 the first usable
  // cut is 64,000, as 32,000 is less than a window away. Groups then serve up to 88,000 and the
  // rest is compressed anew.
  it.each([
    ['from the start, across groups', 0, 70_000],
    ['the whole text', 0, text.length],
    ['inside one group', 8_100, 15_000],
    ['starting less than a window before a cut', 30_000, 90_000],
    ['starting more than a window before a cut', 1_000, text.length],
    ['ending on a cut', 5_000, 64_000],
  ])('any range of a segmented text stands on its own after other text: %s', (_name, from, to) => {
    const segmented = new SegmentedText(text, cuts);
    // The text in front would be drawn into the output if the range referred back past its own
    // start.
    const gz = gzipOf([storedSegment(Buffer.from('before|')), segmented.range(from, to), deflateSegment(Buffer.from('|after'))]);
    expect(gunzipSync(gz).toString()).toBe(`before|${text.subarray(from, to).toString()}|after`);
  });

  it('refuses a range outside the text', () => {
    const segmented = new SegmentedText(text, cuts);
    expect(() => segmented.range(10, 10)).toThrow(RangeError);
    expect(() => segmented.range(0, text.length + 1)).toThrow(RangeError);
  });

  it('keeps segments within its budget, dropping the least recently used', () => {
    // A stored segment here takes 1000 bytes, a 5-byte block header and a 1-byte key. Three make
    // 3018 and fit in 3072; a fourth does not.
    const cache = new SegmentCache(3 * 1024);
    const make = (n: number) => () => storedSegment(Buffer.alloc(1000, n));
    const a = cache.get('a', make(1));
    cache.get('b', make(2));
    // This hit returns the first object without calling make, and moves a behind b, so b is the
    // one dropped when d arrives.
    expect(cache.get('a', make(9))).toBe(a);
    cache.get('c', make(3));
    cache.get('d', make(4));
    expect(cache.size).toBeLessThanOrEqual(3);
    expect(cache.get('a', make(9))).toBe(a);
    // Byte 5 is the first after the block header. It is 8 only if b was made again.
    expect(cache.get('b', make(8)).data[5]).toBe(8);
  });

  // An entry for gzip itself outranks the wildcard, whichever comes first.
  it.each([
    ['gzip, deflate, br', true],
    ['br;q=1, gzip;q=0.5', true],
    ['x-gzip', true],
    ['*', true],
    ['br, *;q=0', false],
    ['gzip;q=0, *', false],
    ['identity', false],
    ['br', false],
    ['', false],
    [undefined, false],
  ])('Accept-Encoding %p allows gzip: %p', (header, expected) => {
    expect(acceptsGzip(header)).toBe(expected);
  });
});
