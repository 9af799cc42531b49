/** @timezone Asia/Shanghai */
import {
  hiddenTodayRecord,
  isCloudGameRoute,
  localDayText,
  NETWORK_ERROR_TOAST,
  PopupQueue,
  type HomePopup,
  type PopupQueueDeps,
} from '../News/popupQueue';

// The home pop-up queue on a device in UTC+8: which pop-ups show, in which order, and which are skipped.

const flush = () => new Promise((r) => setImmediate(r));

/**
 * shown, toasts and requests record what the queue did. keys, session, clock and dialog are what
 * it reads, and a test may change them after the queue is built.
 */
interface Harness {
  queue: PopupQueue;
  shown: (string | number | undefined)[];
  toasts: string[];
  requests: string[];
  keys: Map<string, string>;
  session: { bound: boolean; whiteList: (string | number)[] };
  clock: { now: Date };
  dialog: { update: boolean; guide: boolean };
}

function harness(popups: HomePopup[], over: Partial<PopupQueueDeps> = {}): Harness {
  // The record is made before the queue because the callbacks below close over it; the queue field
  // is filled right afterwards.
  const h: Harness = {
    queue: undefined as unknown as PopupQueue,
    shown: [],
    toasts: [],
    requests: [],
    keys: new Map(),
    session: { bound: true, whiteList: ['20261101'] },
    clock: { now: new Date('2027-01-01T04:00:00Z') },
    dialog: { update: false, guide: false },
  };
  h.queue = new PopupQueue({
    popups,
    updateDialogVisible: () => h.dialog.update,
    guideVisible: () => h.dialog.guide,
    hasBoundRole: () => h.session.bound,
    whiteListIds: () => h.session.whiteList,
    getAreas: async () => {
      h.requests.push('/areas');
      // Two areas are offered, yet the tests expect a role request for area 11 alone: only the
      // first area is asked.
      return { code: 0, data: [{ iAreaId: 11 }, { iAreaId: 12 }] };
    },
    getRoles: async (areaId) => {
      h.requests.push(`/roles?${areaId}`);
      return { code: 0, data: [] };
    },
    // Gives null for a missing key, as AsyncStorage does.
    readKey: async (key) => h.keys.get(key) ?? null,
    show: (p) => h.shown.push(p.iId),
    toast: (t) => h.toasts.push(t),
    now: () => h.clock.now,
    ...over,
  });
  return h;
}

/** Runs the queue from its start, closing each shown pop-up as the dialog would when it has hidden. */
async function runThrough(h: Harness): Promise<void> {
  h.queue.setPopupModal();
  // The limit ends the loop when the queue has stopped for good, as with an unreadable day record.
  for (let i = 0; i < 10; i += 1) {
    await flush();
    if (h.queue.index >= h.queue.popups.length) return;
    // Closes a pop-up only if this round has one to close; skipped ones are passed by the queue
    // itself. With two shown pop-ups, rounds 0 and 1 close them, and round 2 finds index 2 at the
    // end and returns.
    if (h.shown.length > i) h.queue.setNextPopup();
  }
}

const member = (iId: number, list = '20261101'): HomePopup => ({ iId, iType: '1', iWhiteListFileId: list });
const roleless = (iId: number): HomePopup => ({ iId, iType: '0' });

describe('order and skips', () => {
  // Type "1" shows by white list and type "0" to users without a role; other types are passed
  // over. The list id has to be the same text, so the number 20261101 does not match "20261101",
  // unlike the ids of a channel's white list.
  test.each<[string, HomePopup[], Partial<Harness['session']>, (string | number | undefined)[], string[]]>([
    ['no pop-ups', [], {}, [], []],
    ['white-list pop-ups in their order', [member(1), member(2)], {}, [1, 2], []],
    ['a white list the user is not on', [member(1, '20269999'), member(2)], {}, [2], []],
    ['the white-list id matched exactly', [{ ...member(1), iWhiteListFileId: 20261101 }], {}, [], []],
    ['a role-less pop-up for a user with a bound role: no request', [roleless(1), member(2)], {}, [2], []],
    [
      'a role-less pop-up for a user without a role anywhere',
      [roleless(1)],
      { bound: false },
      [1],
      ['/areas', '/roles?11'],
    ],
    ['an unknown type', [{ iId: 1, iType: '2' }, { iId: 2 }, member(3)], {}, [3], []],
  ])('%s', async (_label, popups, session, shown, requests) => {
    const h = harness(popups);
    Object.assign(h.session, session);
    await runThrough(h);
    expect(h.shown).toEqual(shown);
    // The requests matter as much as the pop-ups: a bound role settles the question without asking
    // the server.
    expect(h.requests).toEqual(requests);
  });

  test('a role in the first area skips the pop-up after the two requests', async () => {
    const h = harness([roleless(1), member(2)], {
      getRoles: async () => ({ code: 0, data: [{ sRoleName: '篮下铁闸' }] }),
    });
    h.session.bound = false;
    await runThrough(h);
    expect(h.shown).toEqual([2]);
  });

  // A rejected request gives the general network text, an error reply gives its own message, and
  // an error without a message gives no toast. In each row pop-up 2 still shows, so a failure
  // costs one pop-up and not the rest of the queue.
  test.each<[string, Partial<PopupQueueDeps>, string[]]>([
    [
      'the area request fails',
      { getAreas: () => Promise.reject(new Error('offline')) },
      [NETWORK_ERROR_TOAST],
    ],
    [
      'the area request answers an error',
      { getAreas: async () => ({ code: 1001, msg: '区服维护中' }) },
      ['区服维护中'],
    ],
    ['the area request answers an error without a message', { getAreas: async () => ({ code: 1001 }) }, []],
    [
      'the role request fails',
      { getRoles: () => Promise.reject(new Error('timeout')) },
      [NETWORK_ERROR_TOAST],
    ],
  ])('%s: the pop-up is skipped', async (_label, over, toasts) => {
    const h = harness([roleless(1), member(2)], over);
    h.session.bound = false;
    await runThrough(h);
    expect(h.shown).toEqual([2]);
    expect(h.toasts).toEqual(toasts);
  });

  test('a white-list pop-up waits for the white list that is still being fetched', async () => {
    // Does nothing until the queue asks for the white list; from then on it resolves the promise
    // that the queue is waiting for.
    let answer: (ids: string[]) => void = () => undefined;
    const h = harness([member(1)], { whiteListIds: () => new Promise((r) => (answer = r)) });
    h.queue.setPopupModal();
    await flush();
    // An unanswered white list must not be taken for an empty one, or the pop-up would be skipped
    // for good.
    expect(h.shown).toEqual([]);
    answer(['20261101']);
    await flush();
    expect(h.shown).toEqual([1]);
  });

  test('nothing shows while the update dialog is up; the queue resumes where it stood', async () => {
    const h = harness([member(1), member(2)]);
    h.dialog.update = true;
    h.queue.setPopupModal();
    await flush();
    expect(h.shown).toEqual([]);
    h.dialog.update = false;
    // The blocked start left the index alone, so starting again begins with pop-up 1 and loses
    // none.
    await runThrough(h);
    expect(h.shown).toEqual([1, 2]);
  });

  test('a pop-up due while the guide is up is dropped; "next" moves on', async () => {
    const h = harness([member(1), member(2)]);
    h.dialog.guide = true;
    h.queue.setPopupModal();
    await flush();
    expect(h.shown).toEqual([]);
    h.dialog.guide = false;
    // Unlike with the update dialog, pop-up 1 is not kept for later: the step goes on to pop-up 2
    // once the guide is down.
    h.queue.setNextPopup();
    await flush();
    expect(h.shown).toEqual([2]);
  });

  test('an unreadable day record stops the queue at that pop-up', async () => {
    const h = harness([member(1), member(2)]);
    // The storage key is the prefix followed by the pop-up's iId. Text that cannot be parsed
    // leaves the index at 0, so pop-up 2 is not reached either.
    h.keys.set('HomePopupStorage1', '{not json');
    await runThrough(h);
    expect(h.shown).toEqual([]);
    expect(h.queue.index).toBe(0);
  });
});

describe('"今日不再显示" holds for the rest of the user’s local day', () => {
  // Ticked at 23:00 local time (15:00 UTC) on 1 January.
  const tickedAt = new Date('2027-01-01T15:00:00Z');

  test('the record names the local day', () => {
    expect(localDayText(tickedAt)).toBe('2027-01-01');
    expect(JSON.parse(hiddenTodayRecord(tickedAt))).toEqual({ time: '2027-01-01', selectHide: '1' });
  });

  // At UTC+8, 15:59Z is 23:59 on 1 January and the pop-up stays hidden. 16:30Z is 00:30 on 2
  // January, so it shows again, although a comparison of UTC dates would still find the same day.
  test.each([
    ['an hour later, 23:59 local', '2027-01-01T15:59:00Z', []],
    ['just after local midnight, still 1 January in UTC', '2027-01-01T16:30:00Z', [1]],
    ['the next morning', '2027-01-02T01:00:00Z', [1]],
  ])('%s', async (_label, now, shown) => {
    const h = harness([member(1)]);
    h.keys.set('HomePopupStorage1', hiddenTodayRecord(tickedAt));
    h.clock.now = new Date(now);
    await runThrough(h);
    expect(h.shown).toEqual(shown);
  });

  test('a record without the tick shows the pop-up the same day', async () => {
    const h = harness([member(1)]);
    // The matching day alone does not hide the pop-up; the selectHide mark has to be there as
    // well.
    h.keys.set('HomePopupStorage1', JSON.stringify({ time: '2027-01-01' }));
    h.clock.now = tickedAt;
    await runThrough(h);
    expect(h.shown).toEqual([1]);
  });
});

describe('cloud-game routes', () => {
  // The host of this address decides for "openUrl" routes: another path on the same host counts,
  // another host or a missing url does not. "cloudGame" needs no url, the type "url" fails even on
  // the right host, and unreadable or absent routes give false.
  const start = 'https://game.example.com/game/special-all/index.html#1';
  test.each([
    ['{"type":"cloudGame"}', true],
    ['{"type":"openUrl","url":"https://game.example.com/x"}', true],
    ['{"type":"openUrl","url":"https://news.example.com/x"}', false],
    ['{"type":"openUrl"}', false],
    ['{"type":"url","url":"https://game.example.com/x"}', false],
    ['{type:cloudGame}', false],
    [undefined, false],
  ])('%p: %p', (sRoute, expected) => {
    expect(isCloudGameRoute(sRoute, start)).toBe(expected);
  });
});
