/*
 * Each test fills a CaptchaQueues with requests whose callbacks record their answers, then hands
 * it a captcha result through resolve, or empties it through drain. A good result reaches one
 * callback only, and that answer carries the list of the others with the function that releases
 * them. The others therefore stay unanswered until the holder of the ticket calls it. The recorded
 * lists show how often a callback ran as well as with what.
 */
import { CaptchaQueues } from '../RosterHomePage/captchaQueues';

// The home's captcha queues: which waiting request gets the ticket, which go again without one, and
// which get the empty values.

const EMPTY = { ticket: '', randstr: '', captchaSource: '' };
const PASSED = { ticket: 't', randstr: 'r', captchaSource: 'c' };

/** Queues requests as [name, url, source] and records what each callback receives. */
function queued(requests: [string, string, string][]) {
  const queues = new CaptchaQueues();
  const got: Record<string, any[]> = {};
  for (const [name, url, source] of requests) {
    got[name] = [];
    // The list for a name exists before add is called, because add may run the callback at once,
    // as it does for a source without a queue.
    queues.add({ url, source, callback: (answer?: unknown) => got[name].push(answer) });
  }
  return { queues, got };
}

/** Runs the no-need list a passed answer carries, as the fetch client does after the re-send. */
function releaseOthers(answer: any) {
  // The answer brings both the function and its argument, so the queues object is not needed here.
  answer.noNeedVerifyCallback(answer.noNeedVerifyArray);
}

test.each([
  ['different pages: the shown page gets the ticket', ['a', 'b'], 'A', 'a'],
  ['the same page: the later request gets the ticket', ['a', 'a'], 'B', 'a'],
])('%s', (_what, [urlA, urlB], ticketed, shown) => {
  const { queues, got } = queued([
    ['A', urlA, 'game'],
    ['B', urlB, 'game'],
  ]);
  queues.resolve({ url: shown, source: 'game', ...PASSED });
  const other = ticketed === 'A' ? 'B' : 'A';
  // Matches loosely because the answer holds the release list and function besides the three
  // ticket values.
  expect(got[ticketed]).toEqual([expect.objectContaining(PASSED)]);
  // Must be checked before the release, as the other request may not go ahead while the ticket is
  // still unused.
  expect(got[other]).toEqual([]);
  releaseOthers(got[ticketed][0]);
  expect(got[other]).toEqual([{ noNeedVerify: true }]);
  expect(queues.waiting('game')).toEqual([]);
});

// One empty field is enough to make a result count as unsolved, as the second case shows with only
// captchaSource missing.
test.each([
  ['left unsolved', { ...EMPTY, url: 'a' }],
  ['an incomplete result', { ticket: 't', randstr: 'r', captchaSource: '', url: 'a' }],
  ['solved for a page no request showed', { ...PASSED, url: 'elsewhere' }],
])('%s: every waiting request of the source gets the empty values', (_what, result) => {
  const { queues, got } = queued([
    ['A', 'a', 'game'],
    ['B', 'b', 'game'],
  ]);
  queues.resolve({ ...result, source: 'game' });
  expect(got).toEqual({ A: [EMPTY], B: [EMPTY] });
  expect(queues.waiting('game')).toEqual([]);
});

test('a result answers only its own source', () => {
  const { queues, got } = queued([
    ['game', 'a', 'game'],
    ['app', 'a', 'app'],
  ]);
  queues.resolve({ url: 'a', source: 'app', ...PASSED });
  expect(got.app).toHaveLength(1);
  expect(got.game).toEqual([]);
  expect(queues.waiting('game')).toHaveLength(1);
  // A source that has no queue must leave the waiting game request alone.
  queues.resolve({ url: 'a', source: 'other', ...PASSED });
  expect(got.game).toEqual([]);
});

test('a request of another source gets the empty values at once', () => {
  const { queues, got } = queued([['A', 'a', 'web']]);
  expect(got.A).toEqual([EMPTY]);
  expect(queues.waiting('game')).toEqual([]);
});

test('draining answers what still waits in both queues, a failing callback stopping none', () => {
  const faults: unknown[] = [];
  const queues = new CaptchaQueues((e) => faults.push(e));
  const got: string[] = [];
  // The throwing callback is queued first, so the two after it prove that the drain goes on.
  queues.add({
    url: 'a',
    source: 'game',
    callback: () => {
      throw new Error('gone');
    },
  });
  queues.add({ url: 'b', source: 'game', callback: () => got.push('game') });
  queues.add({ url: 'c', source: 'app', callback: () => got.push('app') });
  queues.drain();
  expect(got).toEqual(['game', 'app']);
  expect(faults).toHaveLength(1);
  // The first drain emptied both queues, so a second one must not answer anybody twice.
  queues.drain();
  expect(got).toHaveLength(2);
});
