// The one rule for whether a server reply reports success: its `code` is 0, sent as the number or as
// the text "0". Anything else (another code, no code, no record at all) is a refusal or a fault.

export function isOk(reply: unknown): boolean {
  if (reply === null || typeof reply !== 'object') return false;
  const code = (reply as { code?: unknown }).code;
  return code === 0 || code === '0';
}
