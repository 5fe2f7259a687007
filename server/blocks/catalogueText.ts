import type { Catalogue } from '../catalogue/catalogue';
import { deflateSegment, gzipOf, SegmentCache, SegmentedText, storedSegment, type Segment } from '../gzipSegments';

/**
 * The whole catalogue's record text, made once per catalogue, and replies spliced from it.
 * Most records of the sign-in read are the same for every club; only the club's own cards and
 * the ultimates it may sign differ. So the shared records are joined (and compressed) once,
 * and a reply is pieces: runs of shared records by place, and the club's own text between them.
 */

/** Records per compressed group: small enough that a club's cards cut few groups, big enough to compress well. */
const GROUP_RECORDS = 32;

export interface CatalogueText {
  /** Number of records (the catalogue's ids, in order). */
  readonly size: number;
  /** A card's place in the catalogue order. */
  placeOf(poolItemId: number): number | undefined;
  /** Places of the ultimate editions, ascending. */
  readonly ultimatePlaces: readonly number[];
  /** Shared records [from, to) joined with commas. */
  text(from: number, to: number): string;
  /** The same text as a gzip segment that needs nothing before it. */
  segment(from: number, to: number): Segment;
}

const texts = new WeakMap<Catalogue, CatalogueText>();

/** The catalogue's shared record text; a new catalogue object gets its own. */
export function catalogueText(catalogue: Catalogue): CatalogueText {
  let made = texts.get(catalogue);
  if (!made) {
    made = buildText(catalogue);
    texts.set(catalogue, made);
  }
  return made;
}

function buildText(catalogue: Catalogue): CatalogueText {
  const ids = catalogue.ids;
  const records = ids.map((id) => catalogue.cardJson(id));
  const joined = records.join(',');
  // Record i starts at charStart[i] / byteStart[i]; one past the end, as if a comma followed.
  const charStart = new Uint32Array(ids.length + 1);
  const byteStart = new Uint32Array(ids.length + 1);
  for (let i = 0; i < records.length; i++) {
    const record = records[i] as string;
    charStart[i + 1] = (charStart[i] as number) + record.length + 1;
    byteStart[i + 1] = (byteStart[i] as number) + Buffer.byteLength(record) + 1;
  }
  const places = new Map<number, number>(ids.map((id, i) => [id, i]));
  const ultimatePlaces = ids.flatMap((id, i) => (catalogue.kindOf(id) === 'ultimate' ? [i] : []));
  let compressed: SegmentedText | undefined;
  const cuts: number[] = [];
  for (let i = GROUP_RECORDS; i < ids.length; i += GROUP_RECORDS) cuts.push(byteStart[i] as number);

  const check = (from: number, to: number) => {
    if (!(Number.isInteger(from) && Number.isInteger(to) && from >= 0 && from < to && to <= ids.length)) {
      throw new RangeError(`no record range ${from}-${to}`);
    }
  };
  return {
    size: ids.length,
    placeOf: (id) => places.get(id),
    ultimatePlaces,
    text: (from, to) => {
      check(from, to);
      return joined.slice(charStart[from], (charStart[to] as number) - 1);
    },
    segment: (from, to) => {
      check(from, to);
      compressed ??= new SegmentedText(Buffer.from(joined), cuts);
      return compressed.range(byteStart[from] as number, (byteStart[to] as number) - 1);
    },
  };
}

/** A run of shared records by place, [from, to). */
export interface SharedRun {
  from: number;
  to: number;
}

/** Pieces of a reply, in order: text of its own and runs of shared records. */
export type Piece = string | SharedRun;

const ownTexts = new SegmentCache(8 * 1024 * 1024);
const STORE_BELOW = 64;

/**
 * A reply made of shared catalogue records with its own text around and between them, as
 * plain text or as gzip in which only its own text is compressed now.
 */
export class SplicedText {
  constructor(
    readonly source: CatalogueText,
    readonly pieces: readonly Piece[],
  ) {}

  /** The same pieces inside other text (e.g. the block inside a whole reply). */
  wrap(before: readonly string[], after: readonly string[]): SplicedText {
    return new SplicedText(this.source, [...before, ...this.pieces, ...after]);
  }

  toString(): string {
    let out = '';
    for (const p of this.pieces) out += typeof p === 'string' ? p : this.source.text(p.from, p.to);
    return out;
  }

  /**
   * As gzip. Text pieces recur (a club's records stay the same between its sign-ins), so they
   * are kept compressed; short ones (commas, time stamps) are sent stored, as compressing them
   * would save nothing.
   */
  gzip(): Buffer {
    const segments = this.pieces.map((p): Segment => {
      if (typeof p !== 'string') return this.source.segment(p.from, p.to);
      if (p.length < STORE_BELOW) return storedSegment(Buffer.from(p));
      return ownTexts.get(p, () => deflateSegment(Buffer.from(p)));
    });
    return gzipOf(segments);
  }
}

/**
 * The shared records of places 0..size-1 joined with commas, with the club's own record text
 * in place of the shared one at the places given (each place once). The club's texts stay
 * pieces of their own, so a text made once is found again as the same string.
 */
export function splice(source: CatalogueText, own: ReadonlyMap<number, string>): SplicedText {
  const pieces: Piece[] = [];
  let next = 0;
  const shareUpTo = (to: number) => {
    if (to <= next) return;
    if (next > 0) pieces.push(',');
    pieces.push({ from: next, to });
  };
  for (const place of [...own.keys()].sort((a, b) => a - b)) {
    if (!(Number.isInteger(place) && place >= 0 && place < source.size)) throw new RangeError(`no place ${place}`);
    shareUpTo(place);
    if (place > 0) pieces.push(',');
    pieces.push(own.get(place) as string);
    next = place + 1;
  }
  shareUpTo(source.size);
  return new SplicedText(source, pieces);
}
