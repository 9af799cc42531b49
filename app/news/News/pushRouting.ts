import { createLogger } from '../../common/logger';
import { emit, rosterChangeHomePageIndex, rosterTradeOrderStatusChanged } from '../../common/events';
import type { PushPayload } from '../../platform/nimboPush';
import { navigationService } from '../../navigation/navigationService';
import { routePath } from '../../navigation/routes';

// Where a tapped notification leads, and what an arriving one sets off. A target names a screen of the
// client by its route name; a name the client does not have opens nothing and leaves a warning.

const log = createLogger('push');

export interface PushTarget {
  route: string;
  params?: Record<string, unknown>;
}

/** The argument of a target, when it holds more than white space. */
function usable(kAct: unknown): string | undefined {
  if (kAct === undefined || kAct === null) return undefined;
  const text = String(kAct);
  return text.trim() ? text : undefined;
}

/** A level or grade as given, or the fallback when it is missing, 0 or empty. */
function orDefault(value: unknown, fallback: number): unknown {
  return value === undefined || value === null || value === '' || value === 0 || value === '0'
    ? fallback
    : value;
}

/** The screen a tapped notification opens, or undefined when it opens none. */
export function pushClickTarget(payload: PushPayload | null | undefined): PushTarget | undefined {
  const page = payload?.kPage;
  if (!page) return undefined;
  const act = usable(payload.kAct);
  switch (page) {
    case 'Info':
      return act ? { route: 'InfoWebView', params: { url: act } } : undefined;
    case 'RosterList':
      // The market home on the tab the notification names (counted from 1); the tab also goes to an
      // open home through its event.
      return { route: 'RosterHomePage', params: act ? { tabIndex: leadingInt(act) } : undefined };
    case 'Roster':
      return act
        ? {
            route: 'Roster',
            params: {
              TemplateId: act,
              level: orDefault(payload.level, 20),
              grade: orDefault(payload.grade, 7),
            },
          }
        : undefined;
    case 'comment':
      return { route: 'MessageItemView', params: { type: 'comment', title: '被评论' } };
    case 'like':
    case 'dislike':
      return { route: 'MessageItemView', params: { type: 'support', title: '点赞' } };
    case 'at':
      return { route: 'MessageItemView', params: { type: 'at', title: '@我' } };
    case 'follow':
      return { route: 'FollowedView' };
    case 'chat':
      return { route: 'Messages' };
    default:
      return undefined;
  }
}

/** The integer the leading digits of a text give (NaN when it starts with none). */
function leadingInt(text: string): number {
  return Number.parseInt(text.trim(), 10);
}

/** Handles a tapped notification: the screen it names, then, for the market, the tab event. */
export function pushClicked(payload: PushPayload | null | undefined): void {
  const target = pushClickTarget(payload);
  if (!target) return;
  if (!routePath(target.route)) {
    log.warn('a notification names a screen this client does not have', { route: target.route });
    return;
  }
  (navigationService.navigate as (route: string, params?: object) => void)(target.route, target.params);
  if (payload?.kPage === 'RosterList') {
    const act = usable(payload.kAct);
    if (act) emit(rosterChangeHomePageIndex, { tabIndex: leadingInt(act) });
  }
}

/** Handles an arriving notification: only an order status change is acted on. */
export function pushReceived(payload: PushPayload | null | undefined): void {
  if (payload?.kEvent === 'rosterTradeOrderStatusChanged') emit(rosterTradeOrderStatusChanged, {});
}
