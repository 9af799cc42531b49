import { settings } from '../common/buildSettings';

// The property-protection pages that may receive the login cookies: a page counts only when the
// scheme, host and port of its parsed address are those of a configured origin.

interface Origin {
  protocol: string;
  hostname: string;
  port: string;
}

function parse(url: string): Origin | null {
  try {
    const u = new URL(url);
    if (u.protocol !== 'https:' && u.protocol !== 'http:') return null;
    return { protocol: u.protocol, hostname: u.hostname.toLowerCase(), port: u.port };
  } catch {
    return null;
  }
}

/** The configured origins, parsed; an entry that is not a web address is dropped. */
export function verifyOrigins(list: string = settings.trustedVerifyOrigins): Origin[] {
  return list
    .split(',')
    .map((s) => parse(s.trim()))
    .filter((o): o is Origin => o !== null);
}

const configured = verifyOrigins();

/** True when the page's origin is exactly one of the trusted ones. */
export function isTrustedVerifyUrl(url: unknown, origins: Origin[] = configured): boolean {
  if (typeof url !== 'string') return false;
  const page = parse(url);
  if (!page) return false;
  return origins.some(
    (o) => o.protocol === page.protocol && o.hostname === page.hostname && o.port === page.port,
  );
}

/** The origin ("scheme://host:port") of an address, or null when it is not a web address. */
export function originOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}
