// Whether a request failed for want of a connection, whichever way the platform words it: the fetch
// client asks it of a failed send, and the toast texts of errorTexts of whatever a call threw.

// Codes of a socket that could not be opened or was lost (Node's and undici's names); browsers and
// React Native say only "Failed to fetch" / "Network request failed", so the message decides there.
const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ETIMEDOUT',
  'EPIPE',
  'EADDRNOTAVAIL',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_CLOSED',
]);
const CONNECTION_MESSAGES =
  /^(fetch failed|failed to fetch|network request failed|load failed|networkerror when attempting to fetch resource\.?|network error|the network connection was lost\.?|the internet connection appears to be offline\.?)$/i;

function causeCode(cause: any): string | undefined {
  if (!cause || typeof cause !== 'object') return undefined;
  if (typeof cause.code === 'string') return cause.code;
  const first = Array.isArray(cause.errors) ? cause.errors[0] : undefined;
  return typeof first?.code === 'string' ? first.code : undefined;
}

/** True when the request never reached the server or its socket was lost. */
export function isConnectionFailure(error: unknown): boolean {
  if (!error || typeof error !== 'object' || (error as Error).name !== 'TypeError') return false;
  const cause = (error as any).cause;
  if (cause && typeof cause === 'object') {
    const code = causeCode(cause);
    return code !== undefined && CONNECTION_CODES.has(code);
  }
  return CONNECTION_MESSAGES.test(String((error as Error).message));
}
