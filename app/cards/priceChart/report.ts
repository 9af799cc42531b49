import { createLogger } from '../../common/logger';
import { reportPriceHot } from '../../net/endpoints/roster';

// Reports of what the user looked at, for the server's counters. Sending one is best effort: the
// reply and any failure change nothing in the app.

/** A look at a card's (or an item's) price chart; parameters {`id`}. */
export const TYPE_ROSTER_PRICE_HOT = 1;

export interface ReportParams {
  id?: unknown;
}

const log = createLogger('report');

const hasId = (id: unknown) => (typeof id === 'string' && id.trim() !== '') || typeof id === 'number';

/** Sends the report of a type; true for every type. A price look without an id is never sent. */
export function report(type: number, params: ReportParams = {}): true {
  if (type === TYPE_ROSTER_PRICE_HOT && hasId(params.id)) {
    reportPriceHot(params.id).catch((error: unknown) =>
      log.warn('the price look could not be reported', { error: String(error) }),
    );
  }
  return true;
}

export default report;
