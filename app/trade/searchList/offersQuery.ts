import { safeEncode } from '../../common/urls';
import { API_ROSTER_LIST } from '../../net/api';

// The address of the first market page of one player's cards: the fields in the order given, each
// value percent-encoded; a field goes in only when it holds a text or a number not below 0.

export type OfferField = [name: string, value: unknown];

const taken = (value: unknown) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value) && value >= 0);

export function offersAddress(fields: readonly OfferField[]): string {
  const pairs = fields
    .filter(([, value]) => taken(value))
    .map(([name, value]) => `${safeEncode(name)}=${safeEncode(value)}`)
    .join('&');
  return `${API_ROSTER_LIST}1&${pairs}`;
}
