import { createLogger } from '../../common/logger';
import { STORAGE_KEY_ROSTER_SEARCH_LINEUP } from '../../common/storageKeys';
import * as deviceStores from '../../core/deviceStores';
import type { FilterValue } from '../../cards';

// The lineup pick keeps the filter last applied on the device, marked with the default selection it
// was made from: a stored filter counts only while that default is unchanged.

const log = createLogger('roster.list');

interface StoredFilter extends FilterValue {
  checksum?: string;
}

/** The mark of a default selection. */
export const filterChecksum = (value: FilterValue['selectedFilter']) => JSON.stringify(value);

/** The stored filter when it was made from the default marked `checksum`; null otherwise or on a failure. */
export async function loadLineupFilter(checksum: string): Promise<FilterValue | null> {
  try {
    const stored = await deviceStores.storage.load<StoredFilter>({ key: STORAGE_KEY_ROSTER_SEARCH_LINEUP });
    if (!stored || stored.checksum !== checksum || !stored.selectedFilter) return null;
    return {
      selectedFilter: { ...stored.selectedFilter },
      collapsedFilter: [...(stored.collapsedFilter ?? [])],
    };
  } catch (error) {
    log.debug('no stored lineup filter', { error: String(error) });
    return null;
  }
}

/** Keeps the applied filter with its mark; a failed write is logged and changes nothing else. */
export function saveLineupFilter(value: FilterValue, checksum: string): void {
  deviceStores.storage
    .save({ key: STORAGE_KEY_ROSTER_SEARCH_LINEUP, data: { ...value, checksum } })
    .catch((error: unknown) => log.warn('the lineup filter could not be kept', { error: String(error) }));
}
