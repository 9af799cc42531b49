import * as achievement from './achievement';
import * as appInfo from './appInfo';
import * as globalConfig from './globalConfig';
import * as info from './info';
import * as lineup from './lineup';
import * as localConfig from './localConfig';
import * as message from './message';
import * as mine from './mine';
import * as roster from './roster';
import * as tools from './tools';
import * as userInfo from './userInfo';
import * as wsClient from './wsClient';
import { NORMAL_ROSTER_LIST, SEARCH_ROSTER_LIST } from './roster';

export { NORMAL_ROSTER_LIST, SEARCH_ROSTER_LIST };

/** The creators of each slice family, as their modules export them. */
export const creatorGroups = {
  appInfo,
  userInfo,
  info,
  roster,
  achievement,
  mine,
  globalConfig,
  lineup,
  wsClient,
  localConfig,
  tools,
  message,
} as const;

/** Creators whose users take them from their own group, so the index leaves them out. */
export const EXCLUDED_CREATORS = [
  'fetchExpInfo',
  'fetchExpInfoSuccess',
  'userAccessTokenExpired',
  'clearChatMessage',
  'clearWsData',
  'incrAppUsage',
  'clearAppUsage',
] as const;

type Excluded = (typeof EXCLUDED_CREATORS)[number];
type Group = (typeof creatorGroups)[keyof typeof creatorGroups];
type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void
  ? I
  : never;
type AllExports = UnionToIntersection<Group>;
type FunctionKeys<M> = { [K in keyof M]: M[K] extends (...args: any[]) => any ? K : never }[keyof M];

type CreatorOf<M> = {
  [K in keyof M]: M[K] extends (...args: any[]) => { type: string } ? M[K] : never;
}[keyof M];

/** Every action the app dispatches: what any creator of the twelve groups returns. */
export type AppAction = ReturnType<CreatorOf<AllExports>>;

/** The action type texts the creators produce. */
export type AppActionType = AppAction['type'];

export type ActionCreators = Omit<Pick<AllExports, FunctionKeys<AllExports>>, Excluded> & {
  NORMAL_ROSTER_LIST: typeof NORMAL_ROSTER_LIST;
  SEARCH_ROSTER_LIST: typeof SEARCH_ROSTER_LIST;
};

function collect(): ActionCreators {
  const out: Record<string, unknown> = {};
  for (const group of Object.values(creatorGroups)) {
    for (const [name, value] of Object.entries(group)) {
      if (typeof value !== 'function' || (EXCLUDED_CREATORS as readonly string[]).includes(name)) continue;
      out[name] = value;
    }
  }
  out.NORMAL_ROSTER_LIST = NORMAL_ROSTER_LIST;
  out.SEARCH_ROSTER_LIST = SEARCH_ROSTER_LIST;
  return Object.freeze(out) as ActionCreators;
}

/** Every creator of the twelve groups in one place (minus the exclusions), with the card-list kinds. */
export const actionCreators: ActionCreators = collect();

export default actionCreators;
