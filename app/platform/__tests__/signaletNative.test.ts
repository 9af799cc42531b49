/*
 * Loads a fresh copy of the native analytics wrapper over a fake module that logs its calls, then
 * checks what the wrapper passes on and what its promises resolve to.
 */
import { NativeModules } from 'react-native';
import type { SignaletModule } from '../signalet';

// The phone's analytics module as the host app exposes it: only these methods exist.
function loadWithModule(): { Signalet: SignaletModule; calls: unknown[][] } {
  const calls: unknown[][] = [];
  // Installed before the require below, so the fake is in place whenever the fresh copy looks for
  // it.
  NativeModules.Signalet = {
    onUserAction: (...args: unknown[]) => {
      calls.push(['onUserAction', ...args]);
      // The last argument is taken as the completion callback and called at once, so a report
      // waiting for it can settle.
      (args[args.length - 1] as () => void)();
    },
    setUser: (id: string) => calls.push(['setUser', id]),
    clearUser: () => calls.push(['clearUser']),
    getUserAgent: (cb: (ua: string) => void) => cb('Mozilla/5.0 Device'),
  };
  // isolateModules runs its callback synchronously, so the variable is set before the return; the
  // "!" tells the type checker so.
  let Signalet!: SignaletModule;
  jest.isolateModules(() => {
    ({ Signalet } = require('../signalet.native'));
  });
  return { Signalet, calls };
}

afterEach(() => {
  delete NativeModules.Signalet;
});

describe('analytics module on a phone', () => {
  test('the user is set at login and cleared at logout on the native module', () => {
    const { Signalet, calls } = loadWithModule();
    Signalet.setUser('10086');
    Signalet.clearUser();
    expect(calls).toEqual([['setUser', '10086'], ['clearUser']]);
  });

  test('reports and the device user agent go through the native module', async () => {
    const { Signalet, calls } = loadWithModule();
    await Signalet.onUserAction('start_app', { appName: 'brivelx' });
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBe('onUserAction');
    expect(calls[0]).toContain('start_app');
    // toContain compares by identity, so the object needs toContainEqual. Neither fixes the
    // argument's position after the method name.
    expect(calls[0]).toContainEqual({ appName: 'brivelx' });
    await expect(Signalet.getUserAgent()).resolves.toBe('Mozilla/5.0 Device');
  });
});
