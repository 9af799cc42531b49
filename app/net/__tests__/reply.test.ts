import { isOk } from '../reply';

// Whether a reply reports success: code 0, as the number or the text, and nothing else.

test.each<[string, unknown, boolean]>([
  ['code 0', { code: 0, data: {} }, true],
  ['code "0" sent as text', { code: '0', msg: '' }, true],
  ['a refusal code', { code: 4002, msg: '交易系统维护中' }, false],
  ['a refusal code sent as text', { code: '-1' }, false],
  ['an empty text, which Number() reads as 0', { code: '' }, false],
  ['code null, which Number() reads as 0', { code: null }, false],
  ['code false', { code: false }, false],
  ['"0" with padding', { code: ' 0' }, false],
  ['no code', { data: { code: 0 } }, false],
  ['no record', undefined, false],
  ['a text body', 'code=0', false],
  ['null', null, false],
])('%s: %p', (_label, reply, ok) => {
  expect(isOk(reply)).toBe(ok);
});
