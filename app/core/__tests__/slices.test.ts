/*
 * Feeds action objects to the slice reducers and checks the state that comes out. A table row
 * holds a start state, the actions and the expected fields; the test body lays start and
 * expectation over the slice's initial state in that order, so a field the row does not expect to
 * change must come out as it went in. The list-page tests of the news tree work differently: those
 * actions write into existing nodes, so they check object identity as well as content.
 */
import type { AnyAction, Reducer } from 'redux';
import * as T from '../actionTypes';
import { actionCreators as A } from '../actions';
import { reducers } from '../rootReducer';
import achievement, { initialState as achievement0 } from '../slices/achievement';
import appInfo, { initialState as appInfo0 } from '../slices/appInfo';
import globalConfig, { initialState as globalConfig0 } from '../slices/globalConfig';
import info, {
  initialState as info0,
  whiteListTypes,
  type InfoState,
  type NewsTabNode,
} from '../slices/info';
import lineup, { initialState as lineup0 } from '../slices/lineup';
import localConfig, { initialState as localConfig0 } from '../slices/localConfig';
import message, { initialState as message0 } from '../slices/message';
import mine, { initialCommunityInfo, initialState as mine0 } from '../slices/mine';
import tools, { initialState as tools0 } from '../slices/tools';

const auth = { openid: 'o1001', access_token: 'tok', login_channel: 'pelko' };

/** Runs actions in turn from a start state. */
function run<S>(reducer: Reducer<S, AnyAction>, start: S, ...actions: AnyAction[]): S {
  // A left fold: each action works on the state the previous one returned, so a row can play a
  // request followed by its reply. An empty action list gives back the start state itself.
  return actions.reduce((s, a) => reducer(s, a), start);
}

/**
 * Title, fields laid over the initial state, actions to run, fields expected afterwards. Both
 * state parts are partial, so a row names only what matters to it.
 */
type Row<S> = [string, Partial<S>, AnyAction[], Partial<S>];

describe('every slice', () => {
  test.each(Object.entries(reducers))(
    '%s returns its own state for an action it does not handle',
    (_, reducer) => {
      const start = (reducer as Reducer)(undefined, { type: '@@init' });
      // The restore keeps a slice that changed since launch, so an unrelated action must not look like a change.
      expect((reducer as Reducer)(start, { type: 'SOMETHING_ELSE' })).toBe(start);
    },
  );
});

describe('appInfo', () => {
  // A record is merged, not swapped in: with persionInfoVersion 3 stored and a record holding only
  // apiUrl and iPopUpVersion, the 3 and the appName stay. updateAppInfo leaves both flags alone,
  // so an earlier error: true survives it. A null record must still end the fetch.
  const rows: Row<typeof appInfo0>[] = [
    ['a fetch starts', { error: true }, [A.fetchAppInfo()], { fetching: true, error: false }],
    [
      'a record lays its fields over the stored ones',
      { appName: 'brivelx', apiUrl: 'https://old.example', persionInfoVersion: 3, fetching: true },
      [A.fetchedAppInfoSuccess({ apiUrl: 'https://new.example', iPopUpVersion: 7 })],
      {
        fetching: false,
        error: false,
        appName: 'brivelx',
        apiUrl: 'https://new.example',
        persionInfoVersion: 3,
        iPopUpVersion: 7,
      },
    ],
    ['a failed fetch', { fetching: true }, [A.fetchedAppInfoError()], { fetching: false, error: true }],
    [
      'an edition switch sets only the edition',
      { appName: 'brivelx', fetching: false, error: true },
      [A.updateAppInfo({ appName: 'korrin' })],
      { appName: 'korrin', fetching: false, error: true },
    ],
    [
      'a success without a record only ends the fetch',
      { appName: 'brivel', fetching: true },
      [{ type: T.FETCHED_APP_INFO_SUCCESS, appInfo: null }],
      { appName: 'brivel', fetching: false, error: false },
    ],
  ];
  test.each(rows)('%s', (_, start, actions, expected) => {
    expect(run(appInfo, { ...appInfo0, ...start }, ...actions)).toEqual({
      ...appInfo0,
      ...start,
      ...expected,
    });
  });
});

describe('localConfig', () => {
  // The count is added to the stored total, 35 + 5 = 40. With an undefined total plain addition
  // would give NaN, so the reducer has to count from 0 and yield 5.
  const rows: Row<typeof localConfig0>[] = [
    [
      'settings replace fields of the same name',
      {},
      [A.updateLocalConfig({ tradeAutoMerge: false, acceptPolicy: true })],
      { tradeAutoMerge: false, acceptPolicy: true },
    ],
    [
      'usage grows by the count',
      { usageDuration: 35 },
      [{ type: T.INCR_APP_USAGE, count: 5 }],
      { usageDuration: 40 },
    ],
    [
      'an absent total counts as 0',
      { usageDuration: undefined },
      [{ type: T.INCR_APP_USAGE, count: 5 }],
      { usageDuration: 5 },
    ],
    ['clearing drops the total', { usageDuration: 40 }, [{ type: T.CLEAR_APP_USAGE }], { usageDuration: 0 }],
  ];
  test.each(rows)('%s', (_, start, actions, expected) => {
    expect(run(localConfig, { ...localConfig0, ...start }, ...actions)).toEqual({
      ...localConfig0,
      ...start,
      ...expected,
    });
  });
});

describe('message', () => {
  const summary = { isInboxUnread: true, isCommentUnread: false };
  // The success creator receives just the summary, nothing that ties it to a request. After
  // requests for brivelx and korrin, two replies arrive and data ends as the second one. A null
  // summary also counts as fetched and replaces the data held before.
  test.each<Row<typeof message0>>([
    ['a request is under way', {}, [A.fetchMessageInfo(auth, 'brivelx')], { fetching: true }],
    [
      'a summary is stored',
      { fetching: true },
      [A.fetchMessageInfoSuccess(summary)],
      { fetching: false, fetched: true, data: summary },
    ],
    [
      'a null summary is stored as null',
      { data: summary },
      [A.fetchMessageInfo(auth, 'brivelx'), A.fetchMessageInfoSuccess(null)],
      { fetching: false, fetched: true, data: null },
    ],
    [
      'the reply that comes last wins',
      {},
      [
        A.fetchMessageInfo(auth, 'brivelx'),
        A.fetchMessageInfo(auth, 'korrin'),
        A.fetchMessageInfoSuccess({ isInboxUnread: false }),
        A.fetchMessageInfoSuccess(summary),
      ],
      { data: summary, fetched: true },
    ],
  ])('%s', (_, start, actions, expected) => {
    expect(run(message, { ...message0, ...start }, ...actions)).toEqual({
      ...message0,
      ...start,
      ...expected,
    });
  });
});

describe('achievement', () => {
  const stats = { roleName: '街头霸王', statistics: [] };
  // fetchingStatistics turns true when statistics arrive and false on a new request or a failure,
  // so reading true as "a request is running" would be wrong. Statistics already held stay in
  // place during a new request. The logout row expects the whole initial state, which overrides
  // every start field.
  test.each<Row<typeof achievement0>>([
    [
      'a new request shows the loading view again',
      { fetchingStatistics: true, fetchingStatisticsFailed: true, statistics: stats },
      [A.requestGameStatistics(auth)],
      { fetchingStatistics: false, fetchingStatisticsFailed: false, statistics: stats },
    ],
    [
      'statistics arrive',
      {},
      [A.requestGameStatisticsSuccess(stats)],
      { fetchingStatistics: true, fetchingStatisticsFailed: false, statistics: stats },
    ],
    [
      'a failure offers a reload',
      { fetchingStatistics: true },
      [A.requestGameStatisticsFailed()],
      { fetchingStatistics: false, fetchingStatisticsFailed: true },
    ],
    [
      'logout clears it',
      { fetchingStatistics: true, statistics: stats },
      [A.clearAchievement()],
      achievement0,
    ],
  ])('%s', (_, start, actions, expected) => {
    expect(run(achievement, { ...achievement0, ...start }, ...actions)).toEqual({
      ...achievement0,
      ...start,
      ...expected,
    });
  });
});

describe('mine', () => {
  // Builds the four flags of a finished request under computed names. done('Points', false) gives
  // fetchedPoints true, fetchingPoints false, fetchPointsSuccess false and fetchPointsFailed true:
  // a failure also counts as fetched.
  const done = (prefix: 'MineInfo' | 'Points' | 'MineCommunityInfo', ok: boolean) => ({
    [`fetched${prefix}`]: true,
    [`fetching${prefix}`]: false,
    [`fetch${prefix}Success`]: ok,
    [`fetch${prefix}Failed`]: !ok,
  });
  // The nested communityInfo belongs to the role profile and stays inside roleData. Rows that load
  // the profile do not name the slice's own communityInfo, so that field must keep its initial
  // value.
  const profile = { roleName: '篮下铁闸', level: 32, communityInfo: { fans: 12 } };
  // Profile, points and community preferences have separate flags, and a reply for one must leave
  // the others alone. Code 1001 without data still sets the success flags, with roleData {}.
  // Failed points keep the stored 80, whereas failed preferences fall back to
  // initialCommunityInfo. An edit takes effect through its success action: favDay becomes 周三 while
  // favMode 2 and 晚上 stay.
  test.each<Row<typeof mine0>>([
    ['the role profile is asked for', {}, [A.fetchMineInfo(auth)], { fetchingMineInfo: true }],
    [
      'a role profile is taken from the reply',
      { fetchingMineInfo: true },
      [A.fetchMineInfoSuccess({ code: 0, data: profile })],
      { ...done('MineInfo', true), roleData: profile },
    ],
    [
      'a refused reply without data empties the profile and still counts as success',
      {},
      [A.fetchMineInfoSuccess({ code: 1001, msg: '角色不存在' })],
      { ...done('MineInfo', true), roleData: {} },
    ],
    ['a failed role profile', {}, [A.fetchMineInfo(auth), A.fetchMineInfoFailed()], done('MineInfo', false)],
    ['points are asked for', {}, [A.fetchPoints(auth)], { fetchingPoints: true }],
    [
      'a balance arrives',
      {},
      [A.fetchPointsSuccess({ ret: 0, jData: { jfNum: 120 } })],
      { ...done('Points', true), pointsData: 120 },
    ],
    [
      'failed points keep the balance',
      { pointsData: 80 },
      [A.fetchPointsFailed()],
      { ...done('Points', false), pointsData: 80 },
    ],
    [
      'community preferences arrive',
      {},
      [
        A.fetchMineCommunityInfo(auth),
        A.fetchMineCommunityInfoSuccess({ favMode: 4, favDay: '', favStamp: '' }),
      ],
      { ...done('MineCommunityInfo', true), communityInfo: { favMode: 4, favDay: '', favStamp: '' } },
    ],
    [
      'a failed profile resets the preferences, a later success clears the failure',
      { communityInfo: { favMode: 2, favDay: '周末', favStamp: '晚上' } },
      [
        A.fetchMineCommunityInfoFailed(),
        A.fetchMineCommunityInfoSuccess({ favMode: 1, favDay: '周一', favStamp: '中午' }),
      ],
      { ...done('MineCommunityInfo', true), communityInfo: { favMode: 1, favDay: '周一', favStamp: '中午' } },
    ],
    [
      'a failed profile alone',
      { communityInfo: { favMode: 2, favDay: '周末', favStamp: '晚上' } },
      [A.fetchMineCommunityInfoFailed()],
      { ...done('MineCommunityInfo', false), communityInfo: initialCommunityInfo },
    ],
    [
      'an edit changes only its fields, and only once the server answered',
      { communityInfo: { favMode: 2, favDay: '周末', favStamp: '晚上' } },
      [
        A.updateMineCommunityInfo({ authInfo: auth, params: { favDay: '周三' } }),
        A.updateMineCommunityInfoFailed(),
        A.updateMineCommunityInfoSuccess({ favDay: '周三' }),
      ],
      { communityInfo: { favMode: 2, favDay: '周三', favStamp: '晚上' } },
    ],
    [
      'clearing empties everything',
      { ...done('MineInfo', true), roleData: profile, pointsData: 9 },
      [A.clearMineInfo()],
      mine0,
    ],
  ])('%s', (_, start, actions, expected) => {
    expect(run(mine, { ...mine0, ...start }, ...actions)).toEqual({ ...mine0, ...start, ...expected });
  });
});

describe('lineup', () => {
  // The keys have gaps: only 0 and 3 are filled. The lineup count expected from this box is 2, its
  // number of entries, while the maximum of 10 comes from the creator's first argument.
  const box = {
    '0': { sName: '三分雨', lineup: { players: [] } },
    '3': { sName: '内线双塔', lineup: { players: [] } },
  };
  test.each<Row<typeof lineup0>>([
    ['a request starts', { error: true }, [A.fetchLineups(auth)], { fetching: true, error: false }],
    [
      'a box of ten slots with two lineups',
      { fetching: true },
      [A.fetchLineupsSuccess(10, box)],
      { fetching: false, error: false, lineupMaxCount: 10, lineupCount: 2, lineups: box },
    ],
    [
      'a failure keeps the held box',
      { lineupMaxCount: 10, lineupCount: 2, lineups: box, fetching: true },
      [A.fetchLineupsError()],
      { fetching: false, error: true },
    ],
  ])('%s', (_, start, actions, expected) => {
    expect(run(lineup, { ...lineup0, ...start }, ...actions)).toEqual({ ...lineup0, ...start, ...expected });
  });
});

describe('tools', () => {
  // code, msg and data become fields of the slice itself, next to fetching and error; the reply is
  // not kept under a key of its own.
  const reply = { code: 0, msg: '', data: [{ id: 1, name: '阵容模拟' }] };
  test.each<Row<typeof tools0>>([
    ['a request starts', {}, [A.fetchToolsPageInfo()], { fetching: true }],
    [
      'the whole reply is laid over the slice',
      { fetching: true, error: true },
      [A.fetchToolsPageInfoSuccess(reply)],
      {
        fetching: false,
        error: false,
        ...reply,
      },
    ],
    ['a failure', { fetching: true }, [A.fetchToolsPageInfoError()], { fetching: false, error: true }],
  ])('%s', (_, start, actions, expected) => {
    expect(run(tools, { ...tools0, ...start }, ...actions)).toEqual({ ...tools0, ...start, ...expected });
  });
});

describe('globalConfig', () => {
  const record = { splash: { uri: 'https://img.example/ad/s1.jpg', time: 3000 }, showIP: 1 };
  // toEqual compares data in full, so a default such as rosterBuyUseMaxPrice left beside the new
  // record would fail the second row. A null record gives {} rather than null, so reading a
  // property of data does not throw. After a failure fetched stays true and the earlier record
  // remains in use.
  test.each<Row<typeof globalConfig0>>([
    ['a fetch starts', {}, [A.fetchGlobalConfig(auth, 'brivelx')], { fetching: true }],
    [
      'a record replaces the whole configuration (start defaults do not survive)',
      { error: true, fetching: true },
      [A.fetchGlobalConfigSuccess(record)],
      { fetching: false, error: false, fetched: true, data: record },
    ],
    [
      'a failure keeps the record in use',
      { fetched: true, data: record, fetching: true },
      [A.fetchGlobalConfigError()],
      { fetching: false, error: true, fetched: true, data: record },
    ],
    [
      'a success without a record leaves an empty configuration',
      {},
      [{ type: T.FETCH_GLOBAL_CONFIG_SUCCESS, data: null }],
      { fetched: true, data: {} },
    ],
  ])('%s', (_, start, actions, expected) => {
    expect(run(globalConfig, { ...globalConfig0, ...start }, ...actions)).toEqual({
      ...globalConfig0,
      ...start,
      ...expected,
    });
  });

  test('the start record has the defaults screens read before the first fetch', () => {
    expect(globalConfig0.data).toEqual({
      showPromotionIcon: 0,
      rosterFilter: { appName: '', default: {}, reset: {}, filter: [] },
      rosterBuyUseMaxPrice: true,
    });
  });
});

describe('info', () => {
  /** A two-level tree: news → [hot, video], community (no sub-tabs). */
  function tree(): InfoState {
    // hot is the one node that starts with items, so appending to a list can be told apart from
    // starting a new one on video.
    const hot: NewsTabNode = { type: 'hot', refreshing: false, data: [{ iType: 1, sTitle: '新赛季前瞻' }] };
    const video: NewsTabNode = { type: 'video', refreshing: false };
    // tabsMap and dataMap hold each type's index in the array beside them, so they must follow its
    // order. The path ['news', 'hot'] thus stands for data[0].tabs[0].
    const news: NewsTabNode = {
      type: 'news',
      content: 'tabs',
      tabs: [hot, video],
      tabsMap: { hot: 0, video: 1 },
    };
    const community: NewsTabNode = { type: 'community' };
    // Each call builds new node objects. List actions write into the nodes, so a shared tree would
    // carry changes from one case into the next.
    return { ...info0, data: [news, community], dataMap: { news: 0, community: 1 } };
  }

  // The old tree is dropped on the request as well as on a failure, and dataMap is emptied with it
  // so that no index points into an empty array. A further page is tracked by listFetching, and
  // starting one switches fetching off. A new white list replaces the ids: 1 is gone, not joined
  // with 7 and 9.
  test.each<Row<InfoState>>([
    [
      'a tree load empties the tree',
      tree(),
      [A.fetchInfo(auth)],
      { fetching: true, error: false, data: [], dataMap: {} },
    ],
    [
      'a loaded tree',
      { fetching: true },
      [A.fetchedInfoSuccess([{ type: 'news' }], { news: 0 })],
      { fetching: false, error: false, data: [{ type: 'news' }], dataMap: { news: 0 } },
    ],
    [
      'a failed tree load empties it',
      tree(),
      [A.fetchedInfoError()],
      { fetching: false, error: true, data: [], dataMap: {} },
    ],
    [
      'a white list replaces the old one',
      { whiteListData: { type: [1] } },
      [A.fetchedWhiteListSuccess({ type: [7, 9] })],
      { whiteListData: { type: [7, 9] } },
    ],
    ['a version record', {}, [A.fetchedVersionInfo({ v: 2 })], { versionInfo: { v: 2 } }],
    [
      'a further page starts',
      { fetching: true, error: true },
      [A.fetchInfoList(['news', 'hot'], '/news/list?page=2')],
      { fetching: false, listFetching: true, error: false },
    ],
    [
      'a failed further page',
      { listFetching: true },
      [A.fetchedInfoListError()],
      {
        fetching: false,
        listFetching: false,
        error: true,
      },
    ],
  ])('%s', (_, start, actions, expected) => {
    expect(run(info, { ...info0, ...start }, ...actions)).toEqual({ ...info0, ...start, ...expected });
  });

  // The last two columns are the fields expected on the hot node and on the slice. A refresh
  // replaces data, leaving only iType 3, while a further page is appended: iType 1, then iType 4.
  // Both overwrite next.
  test.each<[string, AnyAction, Partial<NewsTabNode>, Partial<InfoState>]>([
    [
      'refresh starts',
      A.refreshInfoList(['news', 'hot'], '/news/list'),
      { refreshing: true },
      { error: false },
    ],
    [
      'refresh copies the fields onto the node',
      A.refreshedInfoListSuccess(['news', 'hot'], { data: [{ iType: 3 }], next: '/p2' }),
      { refreshing: false, data: [{ iType: 3 }], next: '/p2' },
      { error: false },
    ],
    ['a failed refresh', A.refreshedInfoListError(['news', 'hot']), { refreshing: false }, { error: true }],
    [
      'a further page is appended',
      A.fetchedInfoListSuccess(['news', 'hot'], { data: [{ iType: 4 }], next: '/p3' }),
      { data: [{ iType: 1, sTitle: '新赛季前瞻' }, { iType: 4 }], next: '/p3' },
      { listFetching: false, error: false },
    ],
  ])('%s changes exactly the node the path names', (_, action, nodeAfter, sliceAfter) => {
    const start = tree();
    const [news, community] = start.data;
    const [hot, video] = news.tabs!;
    const after = info(start, action);
    expect(after).toMatchObject(sliceAfter);
    // The array and its nodes keep their identity, and hot, captured before the call, must show
    // the new fields: the write happens in place. Code that compares references to data or nodes
    // will therefore see no change.
    expect(after.data).toBe(start.data);
    expect(after.data[0].tabs![0]).toBe(hot);
    expect(hot).toMatchObject(nodeAfter);
    expect(after.data[0].tabs![1]).toBe(video);
    expect(video).toEqual({ type: 'video', refreshing: false });
    expect(after.data[1]).toBe(community);
  });

  // Each path fails at a different point: the second step finds no match, the first node has no
  // tabs to step into, or there is no step at all.
  test.each([
    ['a type that is not there', ['news', 'live']],
    ['a path through a node without sub-tabs', ['community', 'x']],
    ['an empty path', []],
  ])('%s changes no node', (_, path) => {
    const start = tree();
    // The snapshot is text because nodes are changed in place; comparing start.data with itself
    // afterwards would pass whatever happened.
    const before = JSON.stringify(start.data);
    const after = info(start, A.fetchedInfoListSuccess(path, { data: [{ iType: 9 }], next: '/x' }));
    expect(JSON.stringify(after.data)).toBe(before);
    expect(after.listFetching).toBe(false);
  });

  // A missing record or one without type gives [], so callers can search the result directly. Ids
  // come back unconverted: 7 stays a number and '9' a string.
  test.each([
    ['no record', undefined, []],
    ['the empty start value', [], []],
    ['a record without type', { msg: '无权限' }, []],
    ['a record with ids', { type: [7, '9'] }, [7, '9']],
  ])('white-list membership of %s', (_, record, expected) => {
    expect(whiteListTypes(record as InfoState['whiteListData'])).toEqual(expected);
  });

  test('a page for a node without a list starts its list', () => {
    const start = tree();
    // The returned state is not needed: video has no data before this call, and the new list is
    // written onto that same node in start.
    info(start, A.fetchedInfoListSuccess(['news', 'video'], { data: [{ iType: 5 }], next: '' }));
    expect(start.data[0].tabs![1]).toMatchObject({ data: [{ iType: 5 }], next: '' });
  });
});
