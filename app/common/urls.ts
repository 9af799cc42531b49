// Address splitting and building. Values from links and pages are outside input: a malformed
// percent sequence leaves the raw text in place instead of throwing at the caller.

export type QueryRecord = Record<string, string>;

export interface ParsedUrl {
  url: string;
  query?: QueryRecord;
  hash: string;
}

/** Percent-decodes a text; a malformed sequence leaves the text as it stands. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Percent-encodes a value; lone surrogates (which encodeURIComponent rejects) become U+FFFD. */
export function safeEncode(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  let wellFormed = '';
  for (const ch of text) {
    // The string iterator yields a lone surrogate as a one-unit character.
    const unit = ch.charCodeAt(0);
    wellFormed += ch.length === 1 && unit >= 0xd800 && unit <= 0xdfff ? '\ufffd' : ch;
  }
  return encodeURIComponent(wellFormed);
}

/** Splits an address into the part before "?", the query record and the text after the first "#". */
export function parseUrl(address: string): ParsedUrl {
  let rest = String(address ?? '');
  let hash = '';
  const hashAt = rest.indexOf('#');
  if (hashAt >= 0) {
    hash = rest.slice(hashAt + 1);
    rest = rest.slice(0, hashAt);
  }
  const queryAt = rest.indexOf('?');
  if (queryAt < 0) return { url: rest, hash };
  const query: QueryRecord = {};
  for (const part of rest.slice(queryAt + 1).split('&')) {
    if (!part) continue;
    const [key, value] = part.split('=');
    // Own property even for keys such as "__proto__", so a link cannot reshape the record.
    Object.defineProperty(query, key, {
      value: value === undefined ? '' : safeDecode(value),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return { url: rest.slice(0, queryAt), query, hash };
}

/** key=value pairs in key order joined by "&"; values percent-encoded, keys as they stand. */
export function buildQueryString(query?: Record<string, unknown> | null): string {
  if (!query || typeof query !== 'object') return '';
  return Object.keys(query)
    .map((key) => `${key}=${safeEncode(query[key])}`)
    .join('&');
}

/** The inverse of parseUrl: "?" only with at least one query key, "#" only with a non-empty hash. */
export function buildUrl({
  url,
  query,
  hash,
}: {
  url: string;
  query?: Record<string, unknown> | null;
  hash?: string | null;
}): string {
  let out = url;
  if (query && Object.keys(query).length > 0) out += `?${buildQueryString(query)}`;
  if (hash) out += `#${hash}`;
  return out;
}
