/**
 * The one redaction step that every log line and exception report passes through.
 * Credentials are masked three ways: by member name in records, by parameter name in
 * addresses and query texts, and by value for every secret the app has registered
 * (tokens and the client secret), wherever such a value appears in a text.
 */

export const REDACTED = '[redacted]';

const SENSITIVE_NAMES = [
  'accesstoken',
  'access_token',
  'tokenstring',
  'token',
  'password',
  'client_secret',
  'clientsecret',
  'secret',
  'authorization',
  'encodeddata',
  'requestdata',
  'encodedultimatedata',
  'deviceid',
];

const knownSecrets = new Set<string>();

/** Masks this value wherever it appears from now on. Short values are ignored: they would mask ordinary text. */
export function registerSecret(value: unknown): void {
  if (typeof value === 'string' && value.length >= 6) knownSecrets.add(value);
}

export function isSensitiveName(name: string): boolean {
  const lower = name.toLowerCase();
  return SENSITIVE_NAMES.includes(lower);
}

const QUERY_PAIR = /([?&;]|\b)([A-Za-z_]+)=([^&\s"'#]*)/g;

function redactText(text: string): string {
  let out = text.replace(QUERY_PAIR, (whole, sep: string, name: string) =>
    isSensitiveName(name) ? `${sep}${name}=${REDACTED}` : whole,
  );
  for (const secret of knownSecrets) {
    if (out.includes(secret)) out = out.split(secret).join(REDACTED);
    const encoded = encodeURIComponent(secret);
    if (encoded !== secret && out.includes(encoded)) out = out.split(encoded).join(REDACTED);
  }
  return out;
}

function redactValue(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value) || depth > 8) return '[…]';
  seen.add(value);
  if (value instanceof Error) {
    return { name: value.name, message: redactText(value.message) };
  }
  if (Array.isArray(value)) return value.map((v) => redactValue(v, seen, depth + 1));
  // Defined, not assigned: a "__proto__" member stays a member of the copy.
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => [key, isSensitiveName(key) ? REDACTED : redactValue(member, seen, depth + 1)]),
  );
}

/** A copy of the value that is safe to log or report. */
export function redact<T>(value: T): T extends string ? string : unknown {
  return redactValue(value, new WeakSet(), 0) as T extends string ? string : unknown;
}

/** Forgets registered secrets (sign-out, tests). */
export function clearSecrets(): void {
  knownSecrets.clear();
}
