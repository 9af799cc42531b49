import { isOk, isOkFrame, isZeroCode } from '../reply';

// Whether a reply reports success: code 0, as the number or the text, and nothing that only reads as 0.

test.each<[string, unknown, boolean]>([
  ['code 0', { code: 0, data: {} }, true],
  ['code "0" sent as text', { code: '0', msg: '' }, true],
  ['a refusal code', { code: 4002, msg: '交易系统维护中' }, false],
  ['a refusal code sent as text', { code: '-1' }, false],
  ['an empty text, which Number() reads as 0', { code: '' }, false],
  ['code null, which Number() reads as 0', { code: null }, false],
  ['code false', { code: false }, false],
  ['"0" with the padding some servers send', { code: ' 0' }, true],
  ['a text that only starts with 0', { code: '0x1' }, false],
  ['a decimal text', { code: '0.5' }, false],
  ['a blank text', { code: ' ' }, false],
  ['a list, which Number() reads as 0', { code: [] }, false],
  ['NaN', { code: NaN }, false],
  ['no code', { data: { code: 0 } }, false],
  ['no record', undefined, false],
  ['a text body', 'code=0', false],
  ['null', null, false],
])('%s: %p', (_label, reply, ok) => {
  expect(isOk(reply)).toBe(ok);
});

test.each<[unknown, boolean]>([
  [0, true],
  ['0', true],
  [1, false],
  [undefined, false],
  ['', false],
])('the activity platform code %p reads as success: %p', (ret, ok) => {
  expect(isZeroCode(ret)).toBe(ok);
});

test.each<[string, unknown, boolean]>([
  ['a chat frame of code 0', { code: 0, event: 'chat', data: {} }, true],
  ['an ack with code "0"', { code: '0', event: 'chatAck' }, true],
  ['a refusal', { code: 1002, event: 'chat', data: { msg: '消息太长了，请分开发送' } }, false],
  ['an empty code', { code: '', event: 'chat' }, false],
  ['code null', { code: null, event: 'chat' }, false],
  ['no code', { event: 'chat' }, false],
  ['no event', { code: 0 }, false],
  ['no frame', null, false],
])('a socket frame: %s is a success: %p', (_label, frame, ok) => {
  expect(isOkFrame(frame)).toBe(ok);
});
