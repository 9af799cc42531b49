/*
 * Runs failureText over a table of thrown values and compares the exact string that comes out. The
 * rows mix error objects of two clients with a plain TypeError, an envelope object, a bare string
 * and undefined, so the function has to tell them apart by shape. A message written for the reader
 * passes through unchanged, while connection faults turn into the shared constants.
 */
import { ApiError } from '../apiClient';
import { ERR_INTERNET_DISCONNECTED, ERR_NETWORK_TIMEOUT, ERR_SYSTEM_BUSY, failureText } from '../errorTexts';
import { RequestError } from '../httpClient';

// What the user reads for each way a call can fail, whichever client made it.

const refusedSocket = Object.assign(new TypeError('fetch failed'), {
  cause: Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:9'), { code: 'ECONNREFUSED' }),
});
/**
 * Smallest reply an ApiError row needs. With 502 the expected text is just '502', so the number
 * replaces the error's own "Request failed…" message.
 */
const status = (n: number) => ({ status: n, headers: new Headers(), data: null });

// The silent row and new Error('') both carry an empty message, yet the first must stay empty and
// the second become ERR_SYSTEM_BUSY, so a blanket fallback for empty text would break the silent
// case.
test.each<[string, unknown, string]>([
  [
    'a refused reply of the fetch client',
    new RequestError('只能删除自己的评论', { code: 1 }),
    '只能删除自己的评论',
  ],
  [
    'the fetch client without a connection',
    new RequestError(ERR_INTERNET_DISCONNECTED),
    ERR_INTERNET_DISCONNECTED,
  ],
  ['a silent failure (trading closed)', new RequestError('', { code: 4002, silent: true }), ''],
  ['a socket refused below either client', refusedSocket, ERR_INTERNET_DISCONNECTED],
  ['React Native without a connection', new TypeError('Network request failed'), ERR_INTERNET_DISCONNECTED],
  ['a browser without a connection', new TypeError('Failed to fetch'), ERR_INTERNET_DISCONNECTED],
  [
    'the configuration client without a connection',
    new ApiError('fetch failed', 'network'),
    ERR_INTERNET_DISCONNECTED,
  ],
  [
    'the configuration client timing out',
    new ApiError('timeout of 10000ms exceeded', 'timeout'),
    ERR_NETWORK_TIMEOUT,
  ],
  [
    'the configuration client refused by status',
    new ApiError('Request failed with status code 502', 'status', status(502)),
    '502',
  ],
  [
    'the configuration client given no JSON',
    new ApiError('reply is not JSON (status 200)', 'parse', status(200)),
    ERR_SYSTEM_BUSY,
  ],
  [
    'an envelope its caller refused, with a message',
    { code: 1, msg: '您已举报过该动态' },
    '您已举报过该动态',
  ],
  ['an envelope its caller refused, without one', { code: 5001, msg: '' }, ERR_SYSTEM_BUSY],
  ['an error without a message', new Error(''), ERR_SYSTEM_BUSY],
  ['a thrown text', '操作太频繁', '操作太频繁'],
  ['nothing at all', undefined, ERR_SYSTEM_BUSY],
])('%s', (_name, error, text) => {
  expect(failureText(error)).toBe(text);
});
