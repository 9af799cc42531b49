/*
 * Checks that the share wrappers send the right values to both messaging platforms and turn the
 * way a share ended into one outcome. Most tests run a wrapper through `outcomeOf`, then compare
 * the outcome, or what the platforms' control objects recorded, with the expected value. Those
 * records, the installed flag and the toast log are shared by the tests, so they are reset before
 * each one. The last group instead puts its own native module in place and loads the wrapper
 * afresh.
 */
import { NativeModules } from 'react-native';
import { clearToastLog, toastLog } from '../../base/ToastUtil';
import { pelkoStandinControl, type StandinShareAnswer } from '../../../platform/pelkoConnect';
import { zumiStandinControl } from '../../../platform/zumi';
import { ZMAPPID } from '../../../net/stat';
import { socialShare, type ShareOutcome } from '../socialShare';

// One test turns the installed flag off, so it is set back here; otherwise later Zumi shares would
// end in the toast and record nothing.
beforeEach(() => {
  pelkoStandinControl.clearShares();
  zumiStandinControl.clearShares();
  zumiStandinControl.setInstalled(true);
  clearToastLog();
});

/** Runs a share and waits for its callback (or for the platform to have given up on calling it). */
function outcomeOf(
  share: (callback: (o: ShareOutcome) => void) => unknown,
): Promise<ShareOutcome | 'no callback'> {
  return new Promise((resolve) => {
    share(resolve);
    // A promise settles once, so a callback that came earlier wins over this. Without the limit, a
    // share that never calls back would hang until Jest's own timeout.
    setTimeout(() => resolve('no callback'), 50);
  });
}

describe('what reaches the second platform', () => {
  test.each([
    [
      'a bare path gains the file scheme',
      { path: '/data/cache/lineup.png' },
      'file:///data/cache/lineup.png',
    ],
    [
      'a path with the scheme keeps a single one',
      { path: 'file:///data/cache/a.png' },
      'file:///data/cache/a.png',
    ],
    ['no path gives an empty address', {}, ''],
  ])('image: %s', async (_name, share, imageUrl) => {
    await outcomeOf((callback) => socialShare.shareToZMForImage({ ...share, callback }));
    expect(zumiStandinControl.shares()).toEqual([
      { scene: 'session', message: { type: 'imageFile', title: '', description: '', imageUrl } },
    ]);
  });

  test('a link card maps its fields and sends the left-out ones empty', async () => {
    await outcomeOf((callback) =>
      socialShare.shareToZMForNews({ url: 'https://h5.example.com/a?id=1', title: '标题', callback }),
    );
    expect(zumiStandinControl.shares()).toEqual([
      {
        scene: 'session',
        message: {
          type: 'news',
          webpageUrl: 'https://h5.example.com/a?id=1',
          title: '标题',
          description: '',
          thumbImage: '',
        },
      },
    ]);
  });

  // Only 0 means a chat: a missing type becomes 0, while 1 and also 2 take the timeline branch.
  test.each([
    [0, 'session'],
    [undefined, 'session'],
    [1, 'timeline'],
    [2, 'timeline'],
  ])('type %s shares into the %s', async (type, scene) => {
    await outcomeOf((callback) => socialShare.shareToZMForNews({ url: 'u', type, callback }));
    expect(zumiStandinControl.shares().map((s) => s.scene)).toEqual([scene]);
  });

  test('without the app: the long toast, nothing shared, no callback', async () => {
    zumiStandinControl.setInstalled(false);
    const callback = jest.fn();
    await socialShare.shareToZMForImage({ path: '/a.png', callback });
    // The wrapper's promise has already resolved; the short wait gives a late callback the chance
    // to show up before the check.
    await new Promise((r) => setTimeout(r, 20));
    expect(callback).not.toHaveBeenCalled();
    expect(zumiStandinControl.shares()).toEqual([]);
    expect(toastLog.map((t) => [t.message, t.duration])).toEqual([['抱歉，您还没有安装Zumi~', 'long']]);
  });

  test('register hands the app id to the SDK', async () => {
    // `register` catches its errors and resolves either way, so only the recorded id shows that
    // the call got through.
    await socialShare.register();
    expect(zumiStandinControl.registeredAppId()).toBe(ZMAPPID);
  });
});

describe('what reaches the first platform', () => {
  test('texts left out are empty and the target is 0', async () => {
    await outcomeOf((callback) => socialShare.shareToPelkoForNews({ callback }));
    await outcomeOf((callback) => socialShare.shareToPelkoForImage({ callback }));
    expect(pelkoStandinControl.shares()).toEqual([
      { kind: 'news', url: '', title: '', description: '', previewImageUrl: '', type: 0 },
      { kind: 'image', path: '', type: 0 },
    ]);
  });

  // The platform call takes five positional values, and each one here differs, so two swapped
  // arguments would fail the comparison.
  test('type 1 goes to the personal space, values in their order', async () => {
    await outcomeOf((callback) =>
      socialShare.shareToPelkoForNews({
        url: 'https://h5.example.com/n',
        title: 't',
        description: 'd',
        previewImageUrl: 'https://img.example.com/i.png',
        type: 1,
        callback,
      }),
    );
    expect(pelkoStandinControl.shares()).toEqual([
      {
        kind: 'news',
        url: 'https://h5.example.com/n',
        title: 't',
        description: 'd',
        previewImageUrl: 'https://img.example.com/i.png',
        type: 1,
      },
    ]);
  });
});

// Only a share that went through may count as shared: the caller reports and closes on "succeeded".
describe('how a share ended', () => {
  // Both platforms share this table although they answer differently: Pelko hands a result to its
  // completion and `ret` decides, while Zumi resolves or throws and the error's code decides.
  const answers: [StandinShareAnswer, ShareOutcome['status']][] = [
    ['succeed', 'succeeded'],
    ['cancel', 'cancelled'],
    ['refuse', 'refused'],
    ['fail', 'failed'],
  ];

  test.each(answers)('Pelko answering "%s" completes as %s', async (answer, status) => {
    pelkoStandinControl.answerShares(answer);
    const outcome = await outcomeOf((callback) =>
      socialShare.shareToPelkoForImage({ path: '/a.png', callback }),
    );
    expect(outcome).toMatchObject({ status });
  });

  test.each(answers)('Zumi answering "%s" completes as %s', async (answer, status) => {
    zumiStandinControl.answerShares(answer);
    const outcome = await outcomeOf((callback) => socialShare.shareToZMForNews({ url: 'u', callback }));
    expect(outcome).toMatchObject({ status });
  });

  test('an installed check that throws ends as a failure, not a success', async () => {
    // The error has no code, so `zumiOutcome` gets NaN from Number(undefined), which equals
    // neither the cancel nor the refusal code and falls through to 'failed'.
    const spy = jest
      .spyOn(require('../../../platform/zumi').Zumi, 'isAppInstalled')
      .mockRejectedValueOnce(new Error('SDK not ready'));
    const outcome = await outcomeOf((callback) => socialShare.shareToZMForNews({ url: 'u', callback }));
    expect(outcome).toEqual({ status: 'failed', message: 'SDK not ready' });
    spy.mockRestore();
  });
});

describe('the host app module of the first platform', () => {
  afterEach(() => {
    delete (NativeModules as any).PelkoConnect;
  });

  // The native module must be in place before the require: the isolated registry loads the wrapper
  // and its imports anew, and a module that looked it up while loading would miss a later
  // assignment. The isolated callback runs synchronously, so `wrapper` is set on return.
  function withNative(module: Record<string, jest.Mock>) {
    (NativeModules as any).PelkoConnect = module;
    let wrapper!: typeof import('../socialShare');
    jest.isolateModules(() => {
      wrapper = require('../socialShare');
    });
    return wrapper;
  }

  test('a module that completes twice reports one share', () => {
    // The first completion gives 'succeeded'; -3 alone would read as 'failed', but `once` drops
    // the second call.
    const shareToPelkoForImage = jest.fn((_p, _t, done) => {
      done({ ret: 0 });
      done({ ret: -3 });
    });
    const callback = jest.fn();
    withNative({ shareToPelkoForImage }).shareToPelkoForImage({ path: '/a.png', type: 1, callback });
    expect(shareToPelkoForImage).toHaveBeenCalledWith('/a.png', 1, expect.any(Function));
    expect(callback.mock.calls).toEqual([[{ status: 'succeeded', result: { ret: 0 } }]]);
  });

  test('a module that throws at once ends as a failure', () => {
    const callback = jest.fn();
    withNative({
      shareToPelkoForNews: jest.fn(() => {
        // Thrown before the completion is called, so the wrapper's catch supplies the outcome, and
        // synchronously, which is why nothing is awaited.
        throw new Error('not logged in');
      }),
    }).shareToPelkoForNews({ url: 'u', callback });
    expect(callback.mock.calls).toEqual([[{ status: 'failed', message: 'not logged in' }]]);
  });
});
