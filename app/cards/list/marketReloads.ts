import { useEffect } from 'react';
import {
  bindRoleSuccess,
  on,
  rosterRefreshRosterList,
  rosterTradeBuySuccess,
  rosterTradeSystemOpened,
} from '../../common/events';
import { createLogger } from '../../common/logger';
import * as deviceStores from '../../core/deviceStores';
import { appGlobals } from '../../core/globals';
import { useStillShown } from '../../components/hooks/useStillShown';

// The market's buy list reloads from the server on the trading events and a new role binding; the
// events that change what the cached page shows drop that page first.

const log = createLogger('roster.list');

export function useMarketReloads(enabled: boolean, reload: (fresh: boolean) => void): void {
  const shown = useStillShown();
  useEffect(() => {
    if (!enabled) return undefined;
    const evictThenReload = () => {
      const key = appGlobals.rosterListStorageKey;
      const removal = key ? deviceStores.rosterListStorage.remove({ key }) : Promise.resolve();
      Promise.resolve(removal)
        .catch((error: unknown) =>
          log.warn('a cached list page could not be removed', { error: String(error) }),
        )
        .finally(() => {
          if (shown()) reload(true);
        });
    };
    const subs = [
      on(rosterRefreshRosterList, evictThenReload),
      on(rosterTradeSystemOpened, evictThenReload),
      on(rosterTradeBuySuccess, () => reload(true)),
      on(bindRoleSuccess, () => reload(true)),
    ];
    return () => subs.forEach((sub) => sub.remove());
  }, [enabled, reload, shown]);
}
