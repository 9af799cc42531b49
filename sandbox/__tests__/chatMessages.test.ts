import { loggedIn, startServer, useStore as pointStoreAt } from '../../app/net/__tests__/apiTestKit';
import {
  delMessageHistory,
  getChatDetails,
  getChatList,
  getPushData,
  getPushList,
} from '../../app/net/endpoints/message';
import { blockUser } from '../../app/net/endpoints/relation';
import { authOf, korrinUser, pelkoUser } from '../fixtures/users';
import { keepMessage } from '../chatMessages';
import type { Sandbox } from '../server';

// The stand-in's private messages, asked for the way the app asks: one store behind the conversation
// list, the history, the delete and the socket's deliveries.

let sb: Sandbox;
beforeAll(async () => {
  sb = await startServer();
});
afterAll(() => sb.close());
beforeEach(async () => {
  await sb.ctx.reset();
});

const signInAs = (u: typeof pelkoUser) =>
  pointStoreAt(loggedIn(sb, { ...authOf(u), login_channel: u.login_channel }));
const TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
const list = async (page: number) => ((await getChatList({ page })) as any).data as any[];

describe('conversation list', () => {
  test('pages of 10, newest first, zero-padded times, until an empty page', async () => {
    signInAs(pelkoUser);
    const pages = [await list(1), await list(2), await list(3), await list(4)];
    // The length of the third page is left open here, but the total of at least 25 checked below
    // means it holds 5 or more.
    expect(pages.map((p) => p.length)).toEqual([10, 10, expect.any(Number), 0]);
    const all = pages.flat();
    expect(all.length).toBeGreaterThanOrEqual(25);
    expect(all.every((c) => TIME.test(c.lastTime) && typeof c.user.sUid === 'string')).toBe(true);
    const times = all.map((c) => c.lastTime);
    // Year-first, zero-padded times sort as text in the order of time, so a sorted and reversed
    // copy is newest first. The copy is needed because sort changes its array in place.
    expect([...times].sort().reverse()).toEqual(times);
    expect(all.some((c) => c.unreadCount > 0)).toBe(true);
  });

  test('reading the history marks it read; a delete hides it until a new message', async () => {
    signInAs(pelkoUser);
    // The row must be unread to begin with, or the count of 0 checked later would prove nothing.
    // It is taken before getChatDetails, which clears that count.
    const first = (await list(1)).find((c) => c.unreadCount > 0);
    const detail = ((await getChatDetails({ chatWithUserId: first.user.sUid })) as any).data;
    expect(detail.messageList[0]).toEqual(
      expect.objectContaining({ content: first.lastMessage, msgType: 2 }),
    );
    expect(detail.messageList.some((m: any) => m.msgType === 1)).toBe(true);
    expect((await list(1)).find((c) => c.user.sUid === first.user.sUid).unreadCount).toBe(0);

    await delMessageHistory({ chatWithUserId: first.user.sUid });
    expect((await list(1)).some((c) => c.user.sUid === first.user.sUid)).toBe(false);
    // The message goes from the peer to the signed-in user, so it counts as unread. Its time is a
    // second ahead of the clock, which puts the conversation in the first row that is read next.
    keepMessage(sb.ctx, first.user.sUid, pelkoUser.sUid, '又来了', Date.now() + 1000);
    const back = (await list(1))[0];
    expect(back).toEqual(expect.objectContaining({ lastMessage: '又来了', unreadCount: 1 }));
    // The new message brings the conversation back but not the deleted history: one message is
    // left, not the old ones plus one.
    expect(
      ((await getChatDetails({ chatWithUserId: first.user.sUid })) as any).data.messageList,
    ).toHaveLength(1);
  });

  test('an unknown peer is refused', async () => {
    signInAs(pelkoUser);
    // A refusal arrives as a normal reply with code 1; the call does not throw.
    expect(await getChatDetails({ chatWithUserId: 'u0000' })).toEqual(expect.objectContaining({ code: 1 }));
  });
});

describe('official senders', () => {
  test('four senders with the newest push text; 25 pushes each in pages of 10', async () => {
    signInAs(korrinUser);
    const senders = ((await getPushData()) as any).data as any[];
    expect(senders).toHaveLength(4);
    for (const s of senders) {
      // The four pages are asked for at once. Promise.all returns them in the order of the page
      // numbers, whichever reply comes first.
      const pages = await Promise.all(
        [1, 2, 3, 4].map(async (page) => ((await getPushList({ srcUid: s.srcUid, page })) as any).data),
      );
      expect(pages.map((p: any[]) => p.length)).toEqual([10, 10, 5, 0]);
      expect(pages[0][0]).toEqual(
        expect.objectContaining({ pushDesc: s.lastPushDesc, updatedAt: s.updatedAt }),
      );
    }
    const routes = ((await getPushList({ srcUid: senders[0].srcUid, page: 1 })) as any).data.map(
      (p: any) => p.route,
    );
    // A route is JSON text, and the rows cover three cases that a reader of it has to handle: text
    // that parses, text that does not, and no route.
    expect(JSON.parse(routes[0]).type).toBe('url');
    expect(() => JSON.parse(routes[2])).toThrow();
    expect(routes[3]).toBeUndefined();
  });
});

test('relation replies carry their text inside data too', async () => {
  signInAs(pelkoUser);
  // objectContaining allows more keys beside data, but data itself is compared in full, so another
  // key inside it would fail.
  expect(await blockUser(korrinUser.sUid)).toEqual(
    expect.objectContaining({ code: 0, msg: '已加入黑名单', data: { msg: '已加入黑名单' } }),
  );
});
