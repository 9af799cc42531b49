/*
 * Checks that the action types, the creator groups and the merged `actionCreators` index agree
 * with each other. The types are read as name and text pairs from the module's exports, and the
 * creators by walking `creatorGroups`, so a newly added type or creator is covered without being
 * listed here. A new type does require the count of 99 to be raised.
 */
import * as T from '../actionTypes';
import {
  actionCreators,
  creatorGroups,
  EXCLUDED_CREATORS,
  NORMAL_ROSTER_LIST,
  SEARCH_ROSTER_LIST,
} from '../actions';

const types = Object.entries(T) as [string, string][];

describe('action types', () => {
  test('there are 99, each with its own text', () => {
    expect(types).toHaveLength(99);
    // A set drops duplicates, so a size below 99 means that two types share a text and reducers
    // could not tell them apart.
    expect(new Set(types.map(([, text]) => text)).size).toBe(99);
  });

  test('every text is its name except the two chat-list types', () => {
    const differing = types.filter(([name, text]) => name !== text);
    expect(Object.fromEntries(differing)).toEqual({
      WS_ACTIVATE_CHAT: 'WS_ACTIVATING_LIST',
      WS_DEACTIVATE_CHAT: 'WS_DEACTIVATING_LIST',
    });
  });
});

describe('actionCreators', () => {
  // These creators can be reached only through their group, as the next test does with the usage
  // creators.
  test.each(EXCLUDED_CREATORS)('%s is left out of the index', (name) => {
    expect(actionCreators).not.toHaveProperty(name);
  });

  test('the usage creators stay in their own group', () => {
    expect(creatorGroups.localConfig.incrAppUsage(5)).toEqual({ type: T.INCR_APP_USAGE, count: 5 });
    expect(creatorGroups.localConfig.clearAppUsage()).toEqual({ type: T.CLEAR_APP_USAGE });
  });

  test('it offers every other creator of the twelve groups, and the two card-list kinds', () => {
    const offered = Object.entries(creatorGroups).flatMap(([, group]) =>
      Object.entries(group).filter(
        ([name, value]) =>
          typeof value === 'function' && !(EXCLUDED_CREATORS as readonly string[]).includes(name),
      ),
    );
    // Compared by identity: the index must hold the group's own function, not a wrapper or a
    // namesake.
    for (const [name, fn] of offered) expect(actionCreators[name as keyof typeof actionCreators]).toBe(fn);
    expect(actionCreators.NORMAL_ROSTER_LIST).toBe(1);
    expect(actionCreators.SEARCH_ROSTER_LIST).toBe(2);
    expect([NORMAL_ROSTER_LIST, SEARCH_ROSTER_LIST]).toEqual([1, 2]);
  });

  test('no two groups export a creator of the same name (one would hide the other)', () => {
    const owners = new Map<string, string[]>();
    for (const [group, mod] of Object.entries(creatorGroups)) {
      for (const [name, value] of Object.entries(mod)) {
        // Collects the groups under each creator name; a name found in two groups ends up with a
        // list of length 2 and fails the check below.
        if (typeof value === 'function') owners.set(name, [...(owners.get(name) ?? []), group]);
      }
    }
    expect([...owners].filter(([, groups]) => groups.length > 1)).toEqual([]);
  });

  test('the creators of the store families cover every type something dispatches', () => {
    // The session and chat families are checked with their own slices.
    const elsewhere = new Set<string>([
      T.FETCHING_USER_INFO,
      T.FETCHED_USER_INFO_SUCCESS,
      T.FETCHED_USER_INFO_ERROR,
      T.FETCH_USER_TYPE_SUCCESS,
      T.RELOADING_USER_INFO,
      T.RELOADED_USER_INFO_SUCCESS,
      T.RELOADED_USER_INFO_ERROR,
      T.LOGGING_OUT_USER,
      T.LOGGED_OUT_USER_SUCCESS,
      T.LOGGED_OUT_USER_ERROR,
      T.FETCHING_EXP_INFO,
      T.FETCHING_EXP_INFO_SUCCESS,
      T.USER_ACCESS_TOKEN_EXPIRED,
      T.WS_RECEIVE_CHAT_DATA,
      T.WS_RECEIVE_CHAT_MESSAGE,
      T.WS_CLEAR_CHAT_MESSAGE,
      T.WS_SENT_CHAT_MESSAGE,
      T.WS_ACTIVATE_CHAT,
      T.WS_DEACTIVATE_CHAT,
      T.WS_CLEAR_DATA,
      // declared only: nothing dispatches it
      T.FETCHED_CHARACTER_STORAGE,
    ]);
    // The session and chat groups are taken out here, and their types are listed in `elsewhere`
    // instead.
    const { userInfo: _u, wsClient: _w, ...own } = creatorGroups;
    const made = new Set<string>();
    for (const group of Object.values(own)) {
      for (const value of Object.values(group)) {
        // Each creator is called with empty objects just to read the `type` it returns, so a
        // creator in these groups must not throw on empty arguments.
        if (typeof value === 'function')
          made.add((value as (...a: unknown[]) => { type: string })({}, {}, {}, {}).type);
      }
    }
    // A type added without a creator shows up here by its text, unless it is listed in
    // `elsewhere`.
    const missing = types.map(([, text]) => text).filter((text) => !elsewhere.has(text) && !made.has(text));
    expect(missing).toEqual([]);
  });
});
