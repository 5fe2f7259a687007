import type { Bounds } from './bounds';
import type { ServerContext } from './context';
import { reportFull, WindowLimiter } from './limiter';

/** Names whose values are credentials, in any of the spellings the client or a URL uses. */
const NAMES = String.raw`access_?token|client_?secret|password|user_id_enc|user_id|uid|device_?id|browser_?key|encodedData|requestData|encodedUltimateData|authorization|token`;

/**
 * A credential's name and value: `name=value` of a query, or `"name": "value"` of JSON or
 * script text, quoted either way or with escaped quotes (a JSON text quoted inside another).
 * An unquoted value ends where a query or JSON member would (encoded query values hold no ","),
 * after an authorization scheme. Groups: the name's quote, the name, the separator, the value's quote.
 */
const CREDENTIAL_PAIR = new RegExp(
  String.raw`(\\?["']?)\b(${NAMES})\1(\s*[:=]\s*)(?:(\\?["'])(?:(?!\4)(?:\\.|[^\\]))*(?:\4|$)|(?:(?:bearer|basic|digest)\s+)?[^&\s"',}\]]*)`,
  'gi',
);
/** `<name>value</name>`, or its opening tag and value when the text was cut short. */
const CREDENTIAL_ELEMENT = new RegExp(String.raw`<(${NAMES})(\s[^>]*)?>[^<]*(?:<\/\1\s*>|$)`, 'gi');
/** A bearer token outside any header line. */
const BEARER = /\b(bearer)(\s+)(?!\[redacted\])[^\s"',;&}\]]+/gi;

function cut(text: string): string {
  return text
    .replace(CREDENTIAL_PAIR, (_pair, keyQuote: string, name: string, separator: string, valueQuote: string | undefined) => {
      const quote = valueQuote ?? '';
      return `${keyQuote}${name}${keyQuote}${separator}${quote}[redacted]${quote}`;
    })
    .replace(CREDENTIAL_ELEMENT, (_element, name: string, attributes: string | undefined) => `<${name}${attributes ?? ''}>[redacted]</${name}>`)
    .replace(BEARER, '$1$2[redacted]');
}

/** Percent-encoding (as bytes, so a broken sequence cannot hide the rest) and JSON's \u escapes undone. */
function decoded(text: string): string {
  return text
    .replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => Buffer.from(run.replace(/%/g, ''), 'hex').toString('utf8'))
    .replace(/\\u([0-9A-Fa-f]{4})/g, (_escape, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/** Rounds of decoding: a URL quoted inside a URL inside a message is encoded a few times over, not more. */
const DECODE_ROUNDS = 8;

/**
 * Exception reports are stored; whatever credential slipped into one is cut out first, in the
 * text as sent and again after each round of decoding (what is stored is the decoded text), so
 * neither an encoded separator nor an escaped name hides one.
 */
export function scrub(text: string): string {
  let out = cut(text);
  for (let round = 0; round < DECODE_ROUNDS; round++) {
    const next = decoded(out);
    if (next === out) break;
    out = cut(next);
  }
  return out;
}

/** The longest start of the text that fits in `bytes` of UTF-8, cut between characters. */
export function cutToBytes(text: string, bytes: number): string {
  const encoded = Buffer.from(text, 'utf8');
  if (encoded.length <= bytes) return text;
  let end = bytes;
  // Back up over continuation bytes to the start of the character the limit falls in.
  while (end > 0 && ((encoded[end] as number) & 0xc0) === 0x80) end -= 1;
  return encoded.subarray(0, end).toString('utf8');
}

/**
 * Stores exception reports within bounds.reports: so many per login and per client address an
 * hour, each part cut to its size, and only the newest rows kept.
 */
export class ReportLog {
  private readonly byLogin: WindowLimiter;
  private readonly byAddress: WindowLimiter;

  constructor(
    private readonly ctx: ServerContext,
    private readonly bounds: Bounds['reports'],
    maxKeys: number,
  ) {
    this.byLogin = new WindowLimiter(bounds.perLogin, bounds.windowMs, maxKeys, reportFull(ctx.log, 'exception reports per login'));
    this.byAddress = new WindowLimiter(bounds.perAddress, bounds.windowMs, maxKeys, reportFull(ctx.log, 'exception reports per address'));
  }

  /** False when the login or the address has sent its share this hour: the report is dropped. */
  store(userId: number, address: string, className: string, message: string): boolean {
    const now = this.ctx.now();
    const login = String(userId);
    if (!this.byLogin.allows(login, now) || !this.byAddress.allows(address, now)) return false;
    this.byLogin.take(login, now);
    this.byAddress.take(address, now);
    const { db } = this.ctx;
    db.transaction(() => {
      db.prepare('INSERT INTO exception_reports (at, user_id, class_name, message) VALUES (?, ?, ?, ?)').run(
        now,
        userId,
        cutToBytes(scrub(className), this.bounds.classBytes),
        cutToBytes(scrub(message), this.bounds.messageBytes),
      );
      db.prepare('DELETE FROM exception_reports WHERE id <= (SELECT id FROM exception_reports ORDER BY id DESC LIMIT 1 OFFSET ?)').run(this.bounds.rows);
    })();
    return true;
  }
}
