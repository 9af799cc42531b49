// A cookie store that only records what was written, by origin: the web build cannot set cookies
// for another origin, and tests read it. It keeps the last text written per cookie name.
const jar = new Map<string, Map<string, string>>();

function originOf(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url);
  return m ? m[1] : url;
}

export function recordCookie(url: string, cookie: string): void {
  const name = cookie.split('=', 1)[0].trim();
  const origin = originOf(url);
  if (!jar.has(origin)) jar.set(origin, new Map());
  jar.get(origin)!.set(name, cookie);
}

export function forgetAllCookies(): void {
  jar.clear();
}

/** The recorded cookie texts of a URL's origin, by name. */
export function recordedCookies(url: string): Record<string, string> {
  return Object.fromEntries(jar.get(originOf(url)) ?? []);
}

/** Every origin that has recorded cookies. */
export function recordedOrigins(): string[] {
  return [...jar.keys()].filter((o) => jar.get(o)!.size > 0);
}
