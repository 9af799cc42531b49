// The toast channel of the clients and workers: shown through the kit's toast layer once it has loaded,
// by the platform's toast layer before, by one rule either way.

type Loaded = {
  channel: typeof import('../toast');
  platform: typeof import('../../platform/toast');
  kit?: typeof import('../../components/base/ToastUtil').ToastUtil;
};

/**
 * Loads a fresh channel and platform log, and the kit on request. Nothing here registers the kit
 * with the channel: loading it is enough.
 */
function load(withKit: boolean): Loaded {
  let loaded!: Loaded;
  jest.isolateModules(() => {
    loaded = { channel: require('../toast'), platform: require('../../platform/toast') };
    if (withKit) loaded.kit = require('../../components/base/ToastUtil').ToastUtil;
  });
  return loaded;
}

test.each([
  ['before the kit has loaded', false],
  ['once the kit has loaded', true],
])('%s a toast shows with its length, and nothing to say shows none', (_label, withKit) => {
  const { channel, platform, kit } = load(withKit);
  // The spies still call through, so the platform log fills on both routes.
  const viaKit = kit ? [jest.spyOn(kit, 'showShort'), jest.spyOn(kit, 'showLong')] : [];
  channel.showToast('网络繁忙，请稍后重试');
  // A number is logged as text: 4001 becomes '4001'.
  channel.showToast(4001, 'long');
  for (const nothing of [undefined, null, '', 0]) channel.showToast(nothing);
  expect(platform.toastLog.map(({ message, duration }) => [message, duration])).toEqual([
    ['网络繁忙，请稍后重试', 'short'],
    ['4001', 'long'],
  ]);
  if (kit) {
    // The kit is handed the empty values too, yet none reaches the log, so they are dropped after
    // this point.
    expect(viaKit[0].mock.calls.map(([m]) => m)).toEqual(['网络繁忙，请稍后重试', undefined, null, '', 0]);
    expect(viaKit[1].mock.calls).toEqual([[4001]]);
  }
});

test('a presenter removed goes back to the platform layer, and a later one stays', () => {
  const { channel, platform } = load(false);
  const first = jest.fn();
  const second = jest.fn();
  const removeFirst = channel.setToastPresenter(first);
  const removeSecond = channel.setToastPresenter(second);
  // The first presenter is no longer the current one, so removing it must leave the second in
  // place.
  removeFirst();
  channel.showToast('a');
  expect(second).toHaveBeenCalledWith('a', 'short');
  // With the current presenter removed, the channel falls back to the platform layer and not to
  // the first presenter.
  removeSecond();
  channel.showToast('b');
  expect(first).not.toHaveBeenCalled();
  expect(platform.toastLog.map((t) => t.message)).toEqual(['b']);
});
