/*
 * Checks the pure functions behind the message centre's rows, with made-up chats and senders. The
 * merge cases give mergeConversations the loaded chats, the senders and the size of the last page,
 * then compare the resulting order of ids. The remaining cases cover the fields added to an
 * official row, the change a live message makes to one row, and the text of the unread badge.
 */
import { badgeText, mergeConversations, officialRow, withLiveMessage } from '../Messages/conversations';

// The message centre's merge of chat pages with the official senders, and its live and badge rules.

const chat = (id: string, lastTime: string) => ({ user: { sUid: id }, lastMessage: id, lastTime });
const sender = (id: string, updatedAt: string) => ({
  srcUid: id,
  name: id,
  avatar: '',
  lastPushDesc: id,
  updatedAt,
});
/**
 * Zero-padded fields keep these times in the fixed form, in which the order of the strings is the
 * order in time.
 */
const day = (d: number, h = 12) =>
  `2026-12-${String(d).padStart(2, '0')} ${String(h).padStart(2, '0')}:00:00`;
const order = (rows: any[]) => rows.map((r) => r.user?.sUid ?? r.srcUid);

/**
 * Ten chats from day 20 down to day 11, newest first, which makes a full page.
 */
const fullPage = Array.from({ length: 10 }, (_, i) => chat(`c${i}`, day(20 - i)));

describe('merge', () => {
  // The number is the size of the last fetched page. With 10, older chats may still follow, so a
  // sender from day 1 is held back behind a page ending at day 11. With 2 or 0 the chats have
  // ended, and the same sender goes last.
  test.each([
    [
      'no chats: every sender in the server order',
      [],
      [sender('o1', day(1)), sender('o2', day(30))],
      0,
      ['o1', 'o2'],
    ],
    [
      'later than all: first',
      [chat('c1', day(10)), chat('c2', day(9))],
      [sender('o', day(11))],
      2,
      ['o', 'c1', 'c2'],
    ],
    [
      'between two: after the later one',
      [chat('c1', day(10)), chat('c2', day(8)), chat('c3', day(6))],
      [sender('o', day(7))],
      3,
      ['c1', 'c2', 'o', 'c3'],
    ],
    ['older than a full page: left out', fullPage, [sender('o', day(1))], 10, order(fullPage)],
    [
      'older than all on a short page: last',
      [chat('c1', day(10)), chat('c2', day(9))],
      [sender('o', day(1))],
      2,
      ['c1', 'c2', 'o'],
    ],
    [
      'older than all after an empty page: last',
      [chat('c1', day(10)), chat('c2', day(9))],
      [sender('o', day(1))],
      0,
      ['c1', 'c2', 'o'],
    ],
    [
      'an equal time: next to the equal row, once',
      [chat('c1', day(10)), chat('c2', day(8)), chat('c3', day(6))],
      [sender('o', day(8))],
      3,
      ['c1', 'c2', 'o', 'c3'],
    ],
    [
      'senders placed earlier count',
      [chat('c1', day(10)), chat('c2', day(6))],
      [sender('o1', day(8)), sender('o2', day(7))],
      10,
      ['c1', 'o1', 'o2', 'c2'],
    ],
    [
      'a time not in the fixed form counts as oldest',
      [chat('c1', day(10)), chat('c2', day(6))],
      [sender('o', '昨天')],
      10,
      ['c1', 'c2'],
    ],
  ])('%s', (_what, chats, senders, lastPage, expected) => {
    // A copy of the array taken before the merge, so that inserting senders into the input itself
    // would be noticed.
    const pages = [...(chats as any[])];
    const merged = mergeConversations(chats as any, senders, lastPage);
    expect(order(merged)).toEqual(expected);
    expect(chats).toEqual(pages); // the fetched pages stay unmerged
  });

  test('official rows get the added fields, and the server fields win', () => {
    expect(officialRow(sender('o', day(3)))).toEqual(
      expect.objectContaining({ lastMessage: 'o', lastTime: day(3), user: { sAvatar: '', sNickName: 'o' } }),
    );
    expect(officialRow({ ...sender('o', day(3)), lastMessage: '服务器的' }).lastMessage).toBe('服务器的');
  });
});

test('a live message changes its row in place: text, count + 1, time', () => {
  const rows = [chat('c1', day(10)), { ...chat('c2', day(9)), unreadCount: 4 }];
  const next = withLiveMessage(rows, 'c2', '新消息', '2027-01-01 10:00:00');
  expect(order(next)).toEqual(['c1', 'c2']);
  expect(next[1]).toEqual(
    expect.objectContaining({ lastMessage: '新消息', unreadCount: 5, lastTime: '2027-01-01 10:00:00' }),
  );
  // The untouched row must stay the same object, not an equal copy.
  expect(next[0]).toBe(rows[0]);
});

// Zero and a missing count both give null, meaning no badge; the cap starts at 100.
test.each([
  [0, null],
  [undefined, null],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
])('badge of %p: %p', (count, text) => expect(badgeText(count)).toBe(text));
