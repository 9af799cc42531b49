// A "Set-Cookie" text is one header line: a control character in it (a line break most of all) could
// end the header and start another. Every such character is percent-encoded before the text reaches a
// cookie store; the bridge already encodes ";" and "," inside values.

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/g;

export function safeCookieHeader(cookie: string): string {
  return String(cookie ?? '').replace(CONTROL, encodeURIComponent);
}
