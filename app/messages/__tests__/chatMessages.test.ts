/*
 * Checks the rules by which a chat page reads incoming frames, without rendering anything. One
 * table feeds answerOf a frame together with the peer and the waiting text, and expects sent,
 * refused or null for a frame that settles nothing. The second group runs frames through the
 * page's chain: peerMessageOf turns a frame into a message, isRepeat filters by a shared set, and
 * withPeerMessage builds the list, newest first.
 */
import type { ServerFrame } from '../../common/events';
import { answerOf, isRepeat, ownMessage, peerMessageOf, withPeerMessage } from '../ChatPage/chatMessages';

// Which frame answers the user's waiting message to the peer, and which frames list a message once.

const PEER = 'u3001';
/**
 * The extra fields go into msg, not data; a time therefore has to be set on data afterwards.
 */
const chat = (from: string, content: string, extra: Record<string, unknown> = {}): ServerFrame => ({
  code: 0,
  event: 'chat',
  data: { from: { sUid: from }, msg: { content, ...extra } },
});

// Every case is judged against the peer u3001 and the waiting text 今晚. The code '0' counts as
// success but '' as a refusal. A failed chat frame refuses the message only without a sender: with
// one, it concerns somebody else's message.
test.each<[string, unknown, 'sent' | 'refused' | null]>([
  ['an ack naming the peer', { code: 0, event: 'chatAck', data: { to: PEER, time: 1 } }, 'sent'],
  ['an ack of code "0"', { code: '0', event: 'chatAck', data: { to: PEER } }, 'sent'],
  ['an ack naming nobody', { code: 0, event: 'chatAck', data: {} }, 'sent'],
  ['an ack naming another peer', { code: 0, event: 'chatAck', data: { to: 'u3002' } }, null],
  [
    'a refusal of the message',
    { code: 1002, event: 'chat', data: { msg: '消息太长了，请分开发送' } },
    'refused',
  ],
  ['a refusal with an empty code', { code: '', event: 'chat', data: { msg: '' } }, 'refused'],
  ['a refused ack', { code: 4001, event: 'chatAck', data: { msg: '请先登录后再发送消息' } }, 'refused'],
  ['the echo of the text as a sent message', chat(PEER, '今晚', { type: 1 }), 'sent'],
  ['an echo of another text', chat(PEER, '别的', { type: 1 }), null],
  ['the peer answering', chat(PEER, '今晚'), null],
  ['another peer writing', chat('u3002', '今晚', { type: 1 }), null],
  ['a failed frame from a sender', { ...chat('u3002', '今晚'), code: 1 }, null],
  ['the registration answer', { code: 0, event: 'chatRegister', data: { sUid: 'u1001' } }, null],
  ['a refused registration', { code: 4001, event: 'chatRegister', data: {} }, null],
  ['an unknown command', { code: 1000, event: 'error', data: { msg: '不支持的指令' } }, null],
  ['no frame', null, null],
])('%s', (_what, frame, answer) => {
  expect(answerOf(frame as ServerFrame, PEER, '今晚')).toBe(answer);
});

describe('listing frames of the peer', () => {
  const at = (content: string, time?: unknown, type?: number) => {
    const f = chat(PEER, content, type === undefined ? {} : { type });
    if (time !== undefined) f.data.time = time;
    return peerMessageOf(f, PEER)!;
  };

  // Time and text together identify a message, and the time is compared as text, so '5' and 5 are
  // equal. Without a time nothing counts as a repeat.
  test.each<[string, () => ReturnType<typeof at>[], string[]]>([
    ['one frame delivered twice', () => [at('好', 5), at('好', 5)], ['好']],
    ['one text at two times', () => [at('好', 5), at('好', 6)], ['好', '好']],
    ['one time with two texts', () => [at('好', 5), at('行', 5)], ['行', '好']],
    ['a time as text and as number', () => [at('好', '5'), at('好', 5)], ['好']],
    ['no time at all', () => [at('好'), at('好')], ['好', '好']],
  ])('%s', (_what, frames, listed) => {
    // One set serves the whole run, since isRepeat recognises a message by what earlier calls left
    // in it.
    const seen = new Set<string>();
    const list = frames()
      .filter((m) => !isRepeat(m, seen))
      .reduce(withPeerMessage, []);
    expect(list.map((m) => m.content)).toEqual(listed);
  });

  test("an echo of the user's own message takes the place of the copy shown", () => {
    const own = ownMessage('我的');
    const list = withPeerMessage([own], at('我的', 9, 1));
    expect(list).toHaveLength(1);
    // The new key shows that the echo replaced the local copy instead of the echo being dropped.
    expect(list[0].key).not.toBe(own.key);
  });
});
