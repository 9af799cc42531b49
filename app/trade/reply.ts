// The reply envelope as the trade screens read it: every field may be missing or of another type.

export interface TradeReply {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}
