/** @standin-server */
import { removeStoredSession, saveStoredSession } from '../../core/storedSession';
import { sealField } from '../../common/sealedField';
import { getAppVersion } from '../../platform/appVersion';
import type { Sandbox } from '../../../sandbox/server';
import { lastReceived, receivedLog } from '../../../sandbox/serve';
import { getSignStrFromUrl, makeRandomStr } from '../sign';
import { API_UGC_USER_INFO_LIST } from '../api';
import * as account from '../endpoints/account';
import * as activity from '../endpoints/activity';
import * as comment from '../endpoints/comment';
import * as community from '../endpoints/community';
import * as message from '../endpoints/message';
import * as relation from '../endpoints/relation';
import * as tools from '../endpoints/tools';
import { loggedIn, PELKO_USER, startServer, useStore, ZUMI_USER } from './apiTestKit';
import { activityTokens, settings } from '../../common/buildSettings';
import { buildConfig } from '../../common/buildConfig';

let sb: Sandbox;
let store: ReturnType<typeof useStore>;

beforeAll(async () => {
  // The app record is always asked of the built-in base: here that is the stand-in.
  sb = await startServer();
});
afterAll(() => sb.close());
beforeEach(() => {
  store = useStore(loggedIn(sb));
});

/**
 * A list rather than an object, because toEqual ignores the key order of objects while these tests
 * pin the order in which parameters are sent; a repeated name would also show up.
 */
type Pairs = [string, string][];
/**
 * Kept apart from the credentials because the endpoints differ in where the edition goes:
 * getStrategy sends it before them, followUser after them.
 */
const APP: Pairs = [['appName', 'brivelx']];
const CRED: Pairs = [
  ['openid', PELKO_USER.openid],
  ['access_token', PELKO_USER.access_token],
  ['login_channel', PELKO_USER.login_channel],
];
/**
 * The same credentials for JSON bodies. Those are compared as objects, so the order of the fields
 * does not matter there.
 */
const CRED_BODY = {
  openid: PELKO_USER.openid,
  access_token: PELKO_USER.access_token,
  login_channel: 'pelko',
};
/**
 * The client appends these three to signed queries, in this order. Their values change from call
 * to call, so the tests compare the names and leave the values to the server, which refuses a
 * wrong signature or an old time stamp.
 */
const SIGN_KEYS = ['timeStamp', 'nonseStr', 'sign'];

/** One call: what the function is given, and the method, path and query (or body) the server must see. */
interface Row {
  /**
   * A function, not a promise: the tables are evaluated while tests are being collected, before
   * beforeAll has started the server and beforeEach has set up the session.
   */
  call: () => Promise<any>;
  method: string;
  path: string;
  /**
   * The pairs before the signature triple. A row needs either this or a body; with neither, the
   * sent pairs are compared with undefined and the test fails.
   */
  query?: Pairs;
  body?: Record<string, unknown>;
}

/** Sends the call and checks what the server parsed, and that the reply reached the caller unchanged. */
async function check({ call, method, path, query, body }: Row) {
  // The log holds the requests of earlier tests too, so the new entry is found by cutting the log
  // at its former length. Expecting exactly one also rules out a second request made unnoticed by
  // the same call.
  const before = receivedLog(sb.ctx).length;
  const reply = await call();
  const got = receivedLog(sb.ctx).slice(before);
  expect(got).toHaveLength(1);
  expect(got[0]).toMatchObject({ method, path });
  // The stand-in's log keeps the start of a long reply (a page of 100 avatars): the client got that start.
  const logged = got[0].replied as { cut?: boolean; head?: string };
  // A missing head falls back to a NUL character. JSON.stringify escapes control characters, so
  // the reply cannot start with one and the check fails rather than passing by accident.
  if (logged?.cut) expect(JSON.stringify(reply).startsWith(logged.head ?? '\u0000')).toBe(true);
  else expect(reply).toEqual(logged);
  expect(reply.code).toBe(0);
  if (body) {
    expect(got[0].pairs).toEqual([]);
    expect(got[0].body).toEqual(body);
  } else {
    // The signature triple is cut off before comparing: getStrategyOptions sends five pairs of its
    // own and eight in all.
    expect(got[0].pairs.slice(0, -3)).toEqual(query);
    expect(got[0].pairs.slice(-3).map(([k]) => k)).toEqual(SIGN_KEYS);
  }
}

// The stand-in opens the sealed number with the build key and checks it, as the server does.
const sealedPhone = sealField('13812345678')!;

// Each entry is an area and its rows by name; the names become test titles. They are object keys,
// so two cases of one function need different names, as the getComments rows have.
describe.each<[string, Record<string, Row>]>([
  [
    'account',
    {
      getCode: {
        // The sealed number travels as a query parameter although the method is POST, so it has to
        // come through percent-encoding unchanged.
        call: () => account.getCode({ encryptedContent: sealedPhone }),
        method: 'POST',
        path: '/user/shortMessage/send',
        query: [...APP, ...CRED, ['encryptedContent', sealedPhone]],
      },
      bindPhone: {
        call: () => account.bindPhone({ encryptedContent: sealedPhone, verificationCodeInput: '123456' }),
        method: 'POST',
        path: '/user/shortMessage/verify',
        query: [...APP, ...CRED, ['encryptedContent', sealedPhone], ['verificationCodeInput', '123456']],
      },
      getAvatarData: {
        // The caller passes only the page; the page size of 100 is added by the function.
        // getUserTaskList adds 20 in the same way, while getUserExpRecords sends no size.
        call: () => account.getAvatarData({ page: 1 }),
        method: 'GET',
        path: '/user/avatars',
        query: [...APP, ...CRED, ['page', '1'], ['pageSize', '100']],
      },
      saveAvatarData: {
        call: () => account.saveAvatarData({ avatarId: 3, avatarFrameId: 2 }),
        method: 'POST',
        path: '/user/avatar',
        query: [...APP, ...CRED, ['avatarId', '3'], ['avatarFrameId', '2']],
      },
      getAvatarFrameData: {
        call: () => account.getAvatarFrameData({ page: 1 }),
        method: 'GET',
        path: '/user/avatarFrames',
        query: [...APP, ...CRED, ['page', '1'], ['pageSize', '100']],
      },
      saveAvatarFrameData: {
        call: () => account.saveAvatarFrameData({ avatarFrameId: 2 }),
        method: 'POST',
        path: '/user/avatarFrame',
        query: [...APP, ...CRED, ['avatarFrameId', '2']],
      },
      getUserExpRecords: {
        call: () => account.getUserExpRecords({ page: 2 }),
        method: 'GET',
        path: '/user/exp/records',
        query: [...APP, ...CRED, ['page', '2']],
      },
      getUserTaskList: {
        call: () => account.getUserTaskList({ page: 1 }),
        method: 'GET',
        path: '/user/task/list',
        query: [...APP, ...CRED, ['page', '1'], ['pageSize', '20']],
      },
      getUserExpInfo: {
        call: () => account.getUserExpInfo(),
        method: 'GET',
        path: '/user/exp/info',
        query: [...APP, ...CRED],
      },
      getRoleProfileInfo: {
        call: () => account.getRoleProfileInfo(),
        method: 'GET',
        path: '/role/profile',
        query: [...APP, ...CRED],
      },
      setUserConfig: {
        // A value of 0 must reach the server as the text 0 and not be dropped as falsy. The same
        // path is also used by relation.setRelationship, which puts the edition before key and
        // value, not after.
        call: () => account.setUserConfig({ key: 'enableFans', value: 0 }),
        method: 'POST',
        path: '/config/update',
        query: [...CRED, ['key', 'enableFans'], ['value', '0'], ...APP],
      },
      bindApp: {
        // The credentials are split here: newAppName goes between access_token and login_channel,
        // and no appName is sent.
        call: () => account.bindApp('brivelx'),
        method: 'GET',
        path: '/user/bindapp',
        query: [CRED[0], CRED[1], ['newAppName', 'brivelx'], CRED[2]],
      },
      getAppInfo: {
        // Needs no session: no credentials are sent, and the edition is the argument korrin, not
        // the brivelx held in the store.
        call: () => account.getAppInfo('korrin'),
        method: 'GET',
        path: '/app',
        query: [
          ['isIOS', '1'],
          ['version', getAppVersion()],
          ['appName', 'korrin'],
        ],
      },
    },
  ],
  [
    'tools',
    {
      fetchToolsPageInfoApi: {
        call: () => tools.fetchToolsPageInfoApi(),
        method: 'GET',
        path: '/tool/channel',
        query: [...APP, ...CRED],
      },
      fetchUserFund: {
        call: () => tools.fetchUserFund(),
        method: 'GET',
        path: '/user/game/fundAndStatus',
        query: [...APP, ...CRED],
      },
      getStrategy: {
        call: () => tools.getStrategy(),
        method: 'GET',
        path: '/strategy/type',
        query: [...APP, ...CRED],
      },
      getStrategyOptions: {
        call: () => tools.getStrategyOptions({ optionId: 2 }),
        method: 'GET',
        path: '/strategy/option',
        query: [...APP, ...CRED, ['optionId', '2']],
      },
      getOptionsNewsInfo: {
        call: () => tools.getOptionsNewsInfo({ newsIDs: [40011, 40012] }),
        method: 'POST',
        path: '/news/abstract',
        body: { appName: 'brivelx', ...CRED_BODY, newsIDs: [40011, 40012] },
      },
      getQuestion: {
        call: () => tools.getQuestion(),
        method: 'GET',
        path: '/intelligent/info',
        query: [...APP, ...CRED],
      },
      sendQuestion: {
        call: () => tools.sendQuestion({ question: '怎么快速获得金币？', history: [], sessionId: '' }),
        method: 'POST',
        path: '/intelligent/chat',
        body: {
          appName: 'brivelx',
          ...CRED_BODY,
          question: '怎么快速获得金币？',
          history: [],
          sessionId: '',
        },
      },
      getQuestionFeedback: {
        call: () => tools.getQuestionFeedback({ labelType: '1' }),
        method: 'GET',
        path: '/intelligent/feedback/labels',
        query: [...APP, ...CRED, ['labelType', '1']],
      },
    },
  ],
  [
    'relation',
    {
      followUser: {
        call: () => relation.followUser('u1002'),
        method: 'POST',
        path: '/follow',
        query: [['uid', 'u1002'], ...CRED, ...APP],
      },
      unFollowUser: {
        // Path and query equal those of followUser; only the DELETE method tells the server to
        // undo it. blockUser and unBlockUser form the same kind of pair.
        call: () => relation.unFollowUser('u1002'),
        method: 'DELETE',
        path: '/follow',
        query: [['uid', 'u1002'], ...CRED, ...APP],
      },
      blockUser: {
        call: () => relation.blockUser('u2001'),
        method: 'POST',
        path: '/block',
        query: [['uid', 'u2001'], ...CRED, ...APP],
      },
      unBlockUser: {
        call: () => relation.unBlockUser('u2001'),
        method: 'DELETE',
        path: '/block',
        query: [['uid', 'u2001'], ...CRED, ...APP],
      },
      reportUser: {
        call: () => relation.reportUser('u1002'),
        method: 'POST',
        path: '/chat/report',
        query: [['uid', 'u1002'], ...CRED, ...APP],
      },
      getRelation: {
        call: () => relation.getRelation('u1002'),
        method: 'GET',
        path: '/relation',
        query: [['uid', 'u1002'], ...CRED, ...APP],
      },
      getPersonalInformation: {
        call: () => relation.getPersonalInformation(),
        method: 'GET',
        path: '/personal/information',
        query: [...CRED, ...APP],
      },
      getPrivacyAccess: {
        call: () => relation.getPrivacyAccess(),
        method: 'GET',
        path: '/user/privacy/access',
        query: [...CRED, ...APP],
      },
      setRelationship: {
        call: () => relation.setRelationship({ key: 'enableFollows', value: 1 }),
        method: 'POST',
        path: '/config/update',
        query: [...CRED, ...APP, ['key', 'enableFollows'], ['value', '1']],
      },
      getInteractionList: {
        call: () => relation.getInteractionList({ uid: 'u1002', channel: 'post', page: 1 }),
        method: 'GET',
        path: '/ugc/user/interaction/outbox',
        query: [...CRED, ...APP, ['uid', 'u1002'], ['channel', 'post'], ['page', '1']],
      },
    },
  ],
  [
    'community',
    {
      publishPost: {
        call: () => community.publishPost({ topicName: '高光时刻', content: '今晚连胜五场', pictures: [] }),
        method: 'POST',
        path: '/ugc/post/publish',
        body: {
          ...CRED_BODY,
          appName: 'brivelx',
          topicName: '高光时刻',
          content: '今晚连胜五场',
          pictures: [],
        },
      },
      deletePost: {
        // This row deletes post 880030 on the shared server. The favourite and comment rows use
        // 880031, so they do not depend on whether this one has run.
        call: () => community.deletePost(880030),
        method: 'POST',
        path: '/ugc/post/delete',
        query: [['postId', '880030'], ...CRED, ...APP],
      },
      getPostList: {
        call: () => community.getPostList({ sortType: 'hot', page: 1 }),
        method: 'GET',
        path: '/ugc/post/list',
        query: [...CRED, ...APP, ['sortType', 'hot'], ['page', '1']],
      },
      getTopicPostLists: {
        call: () => community.getTopicPostLists({ topicId: 11, page: 1 }),
        method: 'GET',
        path: '/ugc/topic/posts',
        query: [...CRED, ...APP, ['topicId', '11'], ['page', '1']],
      },
      addFavor: {
        call: () => community.addFavor({ entityId: 880031, entityType: 0 }),
        method: 'POST',
        path: '/ugc/favorite/add',
        query: [...CRED, ...APP, ['entityId', '880031'], ['entityType', '0']],
      },
      delFavor: {
        call: () => community.delFavor({ entityId: 880031, entityType: 0 }),
        method: 'POST',
        path: '/ugc/favorite/delete',
        query: [...CRED, ...APP, ['entityId', '880031'], ['entityType', '0']],
      },
      postVote: {
        call: () => community.postVote({ voteId: 7301, voteOptionIds: [2] }),
        method: 'POST',
        path: '/ugc/post/vote',
        body: { ...CRED_BODY, appName: 'brivelx', voteId: 7301, voteOptionIds: [2] },
      },
      cancelVote: {
        call: () => community.cancelVote({ voteId: 7301 }),
        method: 'POST',
        path: '/ugc/post/unvote',
        body: { ...CRED_BODY, appName: 'brivelx', voteId: 7301 },
      },
    },
  ],
  [
    'comment',
    {
      'getComments of a post': {
        // The arguments are id, page and order, but page and order are sent first and the id last.
        // Without a fourth argument the id goes out as postId; with 'news' the path changes and
        // the id is named newsId.
        call: () => comment.getComments(880031, 1, 'hot'),
        method: 'GET',
        path: '/ugc/post/comment/list',
        query: [['page', '1'], ['order', 'hot'], ...CRED, ...APP, ['postId', '880031']],
      },
      'getComments of an article': {
        call: () => comment.getComments(40011, 2, 'new', 'news'),
        method: 'GET',
        path: '/news/comment/list',
        query: [['page', '2'], ['order', 'new'], ...CRED, ...APP, ['newsId', '40011']],
      },
      'publishComment with a foreign openid': {
        // The session's credentials win over the caller's: SOMEONE-ELSE must not arrive, and the
        // body holds the logged-in openid instead. This is the reverse of getPostList, where a
        // caller's openid replaces the session's.
        call: () => comment.publishComment({ content: '同意楼主', postId: 880031, openid: 'SOMEONE-ELSE' }),
        method: 'POST',
        path: '/ugc/post/comment/publish',
        body: { content: '同意楼主', postId: 880031, ...CRED_BODY, appName: 'brivelx' },
      },
      'publishComment on an article': {
        call: () => comment.publishComment({ content: '平衡性调整不错', newsId: 40011 }, 'news'),
        method: 'POST',
        path: '/news/operate/publish',
        body: { content: '平衡性调整不错', newsId: 40011, ...CRED_BODY, appName: 'brivelx' },
      },
      deleteComment: {
        call: () => comment.deleteComment({ commentId: 660102, access_token: 'forged' }),
        method: 'POST',
        path: '/ugc/post/comment/delete',
        body: { commentId: 660102, ...CRED_BODY, appName: 'brivelx' },
      },
    },
  ],
  [
    'message',
    {
      getChatList: {
        call: () => message.getChatList({ page: 1 }),
        method: 'GET',
        path: '/user/chat/list',
        query: [...APP, ...CRED, ['page', '1']],
      },
      getChatDetails: {
        call: () => message.getChatDetails({ chatWithUserId: 'u1002' }),
        method: 'GET',
        path: '/user/chat/detail',
        query: [...APP, ...CRED, ['chatWithUserId', 'u1002']],
      },
      messageComment: {
        call: () => message.messageComment({ channel: 'comment', page: 1 }),
        method: 'GET',
        path: '/ugc/user/interaction/inbox',
        query: [...APP, ...CRED, ['channel', 'comment'], ['page', '1']],
      },
      delMessageHistory: {
        call: () => message.delMessageHistory({ chatWithUserId: 'u2001' }),
        method: 'POST',
        path: '/chat/conversation/delete',
        query: [...APP, ...CRED, ['chatWithUserId', 'u2001']],
      },
      getCommentType: {
        call: () => message.getCommentType({ commentId: 660102 }),
        method: 'GET',
        path: '/ugc/comment/parent',
        query: [...APP, ...CRED, ['commentId', '660102']],
      },
      getUserMessages: {
        call: () => message.getUserMessages(),
        method: 'GET',
        path: '/user/messages',
        query: [...APP, ...CRED],
      },
      getPushData: {
        call: () => message.getPushData(),
        method: 'GET',
        path: '/directed/push/list',
        query: [...APP, ...CRED],
      },
      getPushList: {
        call: () => message.getPushList({ srcUid: 'u2001', page: 1 }),
        method: 'GET',
        path: '/directed/push/conversation',
        query: [...APP, ...CRED, ['srcUid', 'u2001'], ['page', '1']],
      },
    },
  ],
])('%s endpoints', (_area, rows) => {
  test.each(Object.entries(rows))('%s', (_name, row) => check(row));
});

describe('session fields', () => {
  test('the caller replaces a session field in place and adds its own after', async () => {
    // Overwriting an existing key of an object keeps its position, while new keys go to the end.
    // So openid VISITOR stays first, followed by access_token, login_channel and appName, and page
    // 3 comes last.
    await check({
      call: () => community.getPostList({ openid: 'VISITOR', page: 3 }),
      method: 'GET',
      path: '/ugc/post/list',
      query: [['openid', 'VISITOR'], CRED[1], CRED[2], ...APP, ['page', '3']],
    });
  });

  test('without a logged-in user the credentials are left out, and are read when each call is made', async () => {
    store.set({ userInfo: {}, appInfo: { appName: 'brivel', apiUrl: sb.url } });
    await check({
      call: () => tools.getStrategy(),
      method: 'GET',
      path: '/strategy/type',
      query: [['appName', 'brivel']],
    });
    // The session changes between two calls in the same test; the second must already carry the
    // Zumi openid, which fails if credentials are read once and kept.
    store.set(loggedIn(sb, ZUMI_USER));
    await tools.getStrategy();
    expect(lastReceived(sb.ctx, '/strategy/type')!.query.openid).toBe(ZUMI_USER.openid);
  });

  test('the code exchange is sent before a session exists, with the edition and the code only', async () => {
    store.set({ userInfo: {}, appInfo: { appName: 'brivelx', apiUrl: sb.url } });
    // The server answers this code with 40029, which arrives as a resolved reply. The test is
    // about the sent keys, so a refusal is enough.
    const reply = await account.getZumiOpenIdAndAccessToken({ code: 'never-issued' });
    expect(reply).toMatchObject({ code: 40029 });
    const sent = sb.ctx.requests.filter((r) => r.url.startsWith('/user/getAccessToken?')).pop()!;
    const keys = [...new URLSearchParams(sent.url.split('?')[1]).keys()];
    expect(keys).toEqual(['appName', 'code', ...SIGN_KEYS]);
  });

  test('getAppInfo without an edition sends none, and no credentials', async () => {
    await check({
      call: () => account.getAppInfo(),
      method: 'GET',
      path: '/app',
      query: [
        ['isIOS', '1'],
        ['version', getAppVersion()],
      ],
    });
  });

  test('a pending cancellation turns requests away with 4007 until it is withdrawn', async () => {
    await check({
      call: () => account.cancelAccount(),
      method: 'POST',
      path: '/user/apply/cancel',
      query: [...CRED, ...APP],
    });
    const refused = await account.getUserExpInfo();
    expect(refused).toMatchObject({
      code: 4007,
      data: { openId: PELKO_USER.openid, login_channel: 'pelko' },
    });
    // The refusal itself carries what recovery needs, spelled openId here but openid in the
    // request. recoverAccount takes these values as arguments and sends no edition.
    const { openId, access_token, login_channel } = refused.data;
    await check({
      call: () => account.recoverAccount(openId, access_token, login_channel),
      method: 'DELETE',
      path: '/user/apply/cancel',
      query: CRED,
    });
    // Proves that the user is let in again. If the withdrawal were left out, later tests with this
    // user on the same server would be refused with 4007 too.
    await expect(account.getUserExpInfo()).resolves.toMatchObject({ code: 0 });
  });

  test('the random-question stream is opened on a signed address', async () => {
    tools.sendQuestionAndGetStream({ topic: 'lineup' });
    // The stream call is not awaited, so the test looks up to 200 times with 10 ms between, about
    // two seconds. If nothing arrives, the entry is undefined and reading its pairs fails the
    // test.
    for (let i = 0; i < 200 && !lastReceived(sb.ctx, '/intelligent/chatRandom'); i += 1) {
      await new Promise((r) => setTimeout(r, 10));
    }
    const got = lastReceived(sb.ctx, '/intelligent/chatRandom')!;
    expect(got.pairs.slice(0, -3)).toEqual([...CRED, ['topic', 'lineup']]);
    expect(got.replied).toBeDefined();
  });
});

describe('the stand-in server', () => {
  test('answers a forced reply code on an endpoint path', async () => {
    // A code other than 0 still resolves: the caller gets code, msg and data unchanged and must
    // look at the code itself.
    sb.ctx.forceNext({ path: '/user/game/fundAndStatus', code: 4002, msg: '交易系统维护中' });
    await expect(tools.fetchUserFund()).resolves.toEqual({ code: 4002, msg: '交易系统维护中', data: null });
  });

  // Each finish function turns the unsigned address into the one that is sent. In the last row the
  // time stamp is set to 1 before signing, so the signature matches and the age alone is the
  // reason for the refusal.
  test.each([
    ['a wrong signature', (a: string) => `${a}&sign=${'0'.repeat(64)}`],
    ['no signature', (a: string) => a],
    [
      'a stale time stamp',
      (a: string) =>
        a
          .replace(/timeStamp=\d+/, 'timeStamp=1')
          .concat(`&sign=${getSignStrFromUrl(a.replace(/timeStamp=\d+/, 'timeStamp=1'))}`),
    ],
  ])('refuses %s', async (_name, finish) => {
    const address = `${sb.url}/tool/channel?appName=brivelx&timeStamp=${Date.now()}&nonseStr=${makeRandomStr(5)}`;
    const res = await fetch(finish(address));
    expect(res.status).toBe(403);
  });
});

describe('free text in a signed request', () => {
  // Holds characters that have a meaning in an address: unencoded, & would start a new parameter,
  // # would cut off the rest, and %2F would be decoded to a slash.
  const hostile = '詹姆斯 & co=1#top%2F?';

  test('a query parameter arrives whole and the signature holds', async () => {
    const reply = await community.getPostList({ keyword: hostile, page: 1 });
    expect(reply.code).toBe(0);
    const got = lastReceived(sb.ctx, '/ugc/post/list')!;
    expect(got.query.keyword).toBe(hostile);
    expect(got.pairs.map(([k]) => k)).toEqual([
      ...CRED.map(([k]) => k),
      'appName',
      'keyword',
      'page',
      ...SIGN_KEYS,
    ]);
  });

  test('a built address, signed as sent, arrives with exactly its own parameters', async () => {
    const built = API_UGC_USER_INFO_LIST({ appName: 'brivelx', ...PELKO_USER, nickName: hostile });
    // Sent the way the fetch client sends it: the stand-in's base, then the appended triple.
    let address = built.replace(`${buildConfig.apiUrl}/ugc/user/info`, `${sb.url}/__test/echo`);
    address += `&timeStamp=${Date.now()}&nonseStr=${makeRandomStr(5)}`;
    // The signature is made last because it covers the address with timeStamp and nonseStr already
    // in it; adding either of them afterwards would make it wrong.
    address += `&sign=${getSignStrFromUrl(address)}`;
    const reply = await (await fetch(address)).json();
    expect(reply.code).toBe(0);
    expect(reply.data.query.nickName).toBe(hostile);
    expect(Object.keys(reply.data.query)).toEqual([
      'appName',
      'openid',
      'access_token',
      'uid',
      'nickName',
      'login_channel',
      ...SIGN_KEYS,
    ]);
  });
});

describe('activity platform', () => {
  const fields = (pairs: Pairs) => Object.fromEntries(pairs);
  // Activity queries share the path /ide/, so the call has to be awaited first; otherwise this
  // returns the entry of an earlier query.
  const lastIde = () => lastReceived(sb.ctx, '/ide/')!;
  // Rebuilds the fields that an activity query starts with, before the ones particular to it. The
  // sub-chart field repeats the chart id and appears only for queries marked subChart. The login
  // channel picks both app id and account type: pelko gives pelkoAppId and pn, any other channel
  // zumiAppId and zm.
  const fixed = (name: keyof typeof activity.ACTIVITY_QUERIES, user = PELKO_USER): Pairs => {
    const { chartId, subChart } = activity.ACTIVITY_QUERIES[name];
    const pelko = user.login_channel === 'pelko';
    return [
      ['iChartId', String(chartId)],
      ...(subChart ? ([['iSubChartId', String(chartId)]] as Pairs) : []),
      ['sIdeToken', activityTokens[name] ?? ''],
      ['needGopenid', '1'],
      ['tavi_targetappid', settings.activityTargetAppId],
      ['openid', user.openid],
      ['access_token', user.access_token],
      ['appid', pelko ? settings.pelkoAppId : settings.zumiAppId],
      ['acctype', pelko ? 'pn' : 'zm'],
    ];
  };

  // The third column lists what follows the fixed fields. The openid and token given to
  // configCommon are not repeated there, and the x passed as access_token to
  // searchRosterListForCompare gives way to the session's token. Its grade of -1 is left out
  // altogether. getExchangeList is called without arguments and adds page 1 and size 3 itself.
  test.each<[keyof typeof activity.ACTIVITY_QUERIES, () => Promise<any>, Pairs]>([
    [
      'configCommon',
      () => activity.configCommon({ ...CRED_BODY, appName: 'korrin' }),
      [
        ['login_channel', 'pelko'],
        ['appName', 'korrin'],
      ],
    ],
    [
      'fetchRosterListM',
      () => activity.fetchRosterListM({ page: 1, orderBy: 'OverAll', orientation: 'desc' }),
      [
        ['page', '1'],
        ['orderBy', 'OverAll'],
        ['orientation', 'desc'],
      ],
    ],
    [
      'searchRosterDetail',
      () => activity.searchRosterDetail({ rosters: '52001-1-1|52002-3-2', appName: 'korrin' }),
      [
        ['rosters', '52001-1-1|52002-3-2'],
        ['appName', 'korrin'],
      ],
    ],
    [
      'searchRosterListForCompare',
      () => activity.searchRosterListForCompare({ Pos: 'C', grade: -1, access_token: 'x', page: 1 }),
      [
        ['Pos', 'C'],
        ['page', '1'],
      ],
    ],
    [
      'searchRosterVersion',
      () => activity.searchRosterVersion({ appName: 'korrin' }),
      [['appName', 'korrin']],
    ],
    [
      'searchRosterPrice',
      () => activity.searchRosterPrice({ ids: 52003, level: 1, grade: 1 }),
      [
        ['ids', '52003'],
        ['level', '1'],
        ['grade', '1'],
      ],
    ],
    ['GetUserIsBeKorrin', () => activity.GetUserIsBeKorrin(), []],
    ['getUserPoints', () => activity.getUserPoints(), []],
    ['getIsSignin', () => activity.getIsSignin(), []],
    ['signInPoint', () => activity.signInPoint(), []],
    [
      'getExchangeList',
      () => activity.getExchangeList(),
      [
        ['iPage', '1'],
        ['iPageSize', '3'],
      ],
    ],
    ['exchangeAction', () => activity.exchangeAction({ sExchangeId: 'ex102' }), [['sExchangeId', 'ex102']]],
    ['bookStatusInit', () => activity.bookStatusInit(), []],
  ])('%s', async (name, call, extra) => {
    // The shared check function does not fit here: it expects code 0, while this platform reports
    // success as ret 0.
    const reply = await call();
    const got = lastIde();
    expect(got.method).toBe('POST');
    expect(got.pairs.slice(0, -3)).toEqual([...fixed(name), ...extra]);
    // The stand-in's log keeps the start of a long reply (a card's details): the client got that start.
    const logged = got.replied as { cut?: boolean; head?: string };
    if (logged?.cut) expect(JSON.stringify(reply).startsWith(logged.head ?? '\u0000')).toBe(true);
    else expect(reply).toEqual(logged);
    expect(reply.ret).toBe(0);
  });

  test('a korrin card query of two cards answers both', async () => {
    // Cards are separated by | and the third number of each is its grade: 52002-3-2 answers with
    // grade 2, not 3. The reply keeps the order asked for.
    const reply = await activity.searchRosterDetail({ rosters: '52001-1-1|52002-3-2', appName: 'korrin' });
    expect(reply.data.map((c: any) => [c.PlayerTemplateId, c.Grade])).toEqual([
      [52001, 1],
      [52002, 2],
    ]);
  });

  test('a Zumi user sends its own app id and account type', async () => {
    store.set(loggedIn(sb, ZUMI_USER, 'korrin'));
    await expect(activity.getUserPoints()).resolves.toMatchObject({
      ret: 0,
      jData: { jfNum: expect.any(Number) },
    });
    expect(fields(lastIde().pairs)).toMatchObject(fields(fixed('getUserPoints', ZUMI_USER)));
  });

  // The server remembers the booking, so the first call succeeds only while this user has not
  // booked on it before; another test that books for the Zumi user would have to come later. The
  // second call resolves with ret 119991, which callers can look up in BOOKED_ALREADY_RETS.
  test('booking twice counts as booked with the platform message', async () => {
    store.set(loggedIn(sb, ZUMI_USER, 'korrin'));
    await expect(activity.bookKorrin()).resolves.toMatchObject({ ret: 0, sMsg: '预约成功' });
    await expect(activity.bookKorrin()).resolves.toMatchObject({ ret: 119991, sMsg: '您已经预约过了' });
    expect(activity.BOOKED_ALREADY_RETS).toContain(119991);
  });

  test('a query whose flow token is wrong is refused', async () => {
    // A caller's sIdeToken replaces the built one, unlike a caller's access_token.
    const reply = await activity.configCommon({ sIdeToken: 'AAAAAA' });
    expect(reply).toMatchObject({ ret: 100101 });
  });

  describe('GetUserIsBeKorrin before the session is rebuilt', () => {
    // Runs after the outer beforeEach, so it replaces the logged-in store with an empty session.
    // The stored session is removed because a record saved by one test could otherwise reach the
    // next; a failing removal is ignored.
    beforeEach(async () => {
      await removeStoredSession().catch(() => undefined);
      store.set({ userInfo: {}, appInfo: { appName: 'korrin', apiUrl: sb.url } });
    });

    test('takes the credentials of the stored session', async () => {
      await saveStoredSession({ authInfo: CRED_BODY, login_channel: 'pelko', user: {} } as any);
      await expect(activity.GetUserIsBeKorrin()).resolves.toMatchObject({ ret: 0, jData: { isKorrin: 0 } });
      expect(fields(lastIde().pairs)).toMatchObject({ openid: PELKO_USER.openid, acctype: 'pn' });
    });

    test('a stored record without an openid is still asked about, with what it holds', async () => {
      const before = receivedLog(sb.ctx).length;
      await saveStoredSession({
        authInfo: { access_token: PELKO_USER.access_token, login_channel: 'zumi' },
        login_channel: 'zumi',
        user: {},
      } as any);
      await activity.GetUserIsBeKorrin();
      // A record that lacks the openid does not count as no record: the query still goes out, once
      // and to /ide/ only.
      expect(
        receivedLog(sb.ctx)
          .slice(before)
          .map((r) => r.path),
      ).toEqual(['/ide/']);
      const sent = fields(lastIde().pairs);
      expect(sent).toMatchObject({ access_token: PELKO_USER.access_token, acctype: 'zm' });
      // The field is left out of the request rather than sent as the text undefined.
      expect(sent.openid).toBeUndefined();
      // The record cannot be used: the platform answers an expired login, which ends that session.
      expect(store.dispatched.map((a) => a.type)).toContain('USER_ACCESS_TOKEN_EXPIRED');
    });

    test('nobody logged in on this device: nothing is sent, so no login expiry is earned', async () => {
      const before = receivedLog(sb.ctx).length;
      await expect(activity.GetUserIsBeKorrin()).resolves.toBeUndefined();
      expect(receivedLog(sb.ctx).length).toBe(before);
      expect(store.dispatched.map((a) => a.type)).not.toContain('USER_ACCESS_TOKEN_EXPIRED');
    });

    test('completes with nothing when there is no stored session or the query fails', async () => {
      await expect(activity.GetUserIsBeKorrin()).resolves.toBeUndefined();
      // The platform cannot be reached.
      const offline = jest
        .spyOn(globalThis, 'fetch')
        .mockRejectedValue(new TypeError('fetch failed: connect ECONNREFUSED'));
      // A stored record is needed to get as far as fetch; without it the function returns earlier
      // and the call count below would be 0. The single call also shows that a failed query is not
      // repeated.
      await saveStoredSession({ authInfo: CRED_BODY, login_channel: 'pelko', user: {} } as any);
      try {
        await expect(activity.GetUserIsBeKorrin()).resolves.toBeUndefined();
        expect(offline).toHaveBeenCalledTimes(1);
      } finally {
        // The spy replaces the global fetch, so leaving it in place would make later requests fail
        // as well.
        offline.mockRestore();
      }
    });
  });
});
