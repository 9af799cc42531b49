import { ERR_INTERNET_DISCONNECTED } from '../../net/errorTexts';
import { refusalText } from '../reply';

// The text a refused trade reply shows, as the trade screens, the bulk lists and the market tabs toast
// it: the server's message when it sent one as text, else the connection text.

describe('the text of a refused reply', () => {
  test.each([
    ['a message', { msg: '余额不足' }, '余额不足'],
    ['a number for a message', { msg: 3010 }, '3010'],
    ['an empty message', { msg: '' }, ERR_INTERNET_DISCONNECTED],
    ['a record for a message', { msg: { text: '余额不足' } }, ERR_INTERNET_DISCONNECTED],
    ['no message', { code: 1 }, ERR_INTERNET_DISCONNECTED],
    ['no reply', null, ERR_INTERNET_DISCONNECTED],
    ['an undefined reply', undefined, ERR_INTERNET_DISCONNECTED],
  ])('%s: %p', (_case, reply, shown) => {
    expect(refusalText(reply as { msg?: unknown } | null | undefined)).toBe(shown);
  });
});
