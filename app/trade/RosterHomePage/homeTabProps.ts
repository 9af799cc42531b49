import type { TradeSystemStatusValue } from '../../common/events';
import type { UserInfoState } from '../../core/slices/userInfo';
import type { AppNavigation } from '../../navigation/hooks';

// What the market home gives each of its tab pages (app/trade/RosterHomePage/homeTabs.tsx).

export interface HomeTabProps {
  tradeSystemStatus: TradeSystemStatusValue;
  navigation: AppNavigation;
  userInfo: UserInfoState;
  /** The home's route, for the lists that tell their host apart by it. */
  route: { name: string; params?: Record<string, unknown> };
}
