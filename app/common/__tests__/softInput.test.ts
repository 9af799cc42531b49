/*
 * Checks that resize requests are counted: the window returns to pan when the last open request is
 * released. Each test loads its own copy of the module, so the count starts at zero, and reads the
 * outcome from the call log of the native utilities.
 */
import { Platform } from 'react-native';

type Modules = {
  softInput: typeof import('../softInput');
  native: typeof import('../../platform/nativeUtils');
};

/** A fresh counter and call log. */
function load(): Modules {
  let loaded: Modules;
  jest.isolateModules(() => {
    // Both come from one registry, so the log read here is the one softInput writes to.
    loaded = { softInput: require('../softInput'), native: require('../../platform/nativeUtils') };
  });
  return loaded!;
}

/**
 * Reads the second argument of each logged call; whatever is not the resize flag is reported as
 * pan.
 */
const modes = ({ native }: Modules) =>
  native.nativeUtilsCalls
    .filter((c) => c.method === 'setWindowSoftInputMode')
    .map((c) => c.args[1])
    .map((adjust) => (adjust === native.SOFT_INPUT_ADJUST_RESIZE ? 'resize' : 'pan'));

describe('on Android', () => {
  const os = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'android';
  });
  afterEach(() => {
    Platform.OS = os;
  });

  test('pan comes back only when the last screen that asked for resize has closed', () => {
    const m = load();
    m.softInput.androidSetInputModeAdjustSize(); // chat page opens
    m.softInput.androidSetInputModeAdjustSize(); // comment bar starts listening
    m.softInput.androidSetInputModeDefault(); // comment bar stops: chat page still open
    expect(modes(m)).toEqual(['resize', 'resize']);
    m.softInput.androidSetInputModeDefault(); // chat page closes
    expect(modes(m)).toEqual(['resize', 'resize', 'pan']);
    expect(m.native.nativeUtilsCalls[0].args).toEqual([m.native.SOFT_INPUT_STATE_ALWAYS_HIDDEN, 16]);
  });

  test('an unmatched release does not swallow the next screen’s request', () => {
    const m = load();
    // The count must stop at zero. At -1, the two requests would bring it to 1 and the one release
    // to 0, sending pan while a screen still needs resize.
    m.softInput.androidSetInputModeDefault();
    m.softInput.androidSetInputModeAdjustSize();
    m.softInput.androidSetInputModeAdjustSize();
    m.softInput.androidSetInputModeDefault();
    expect(modes(m)).toEqual(['pan', 'resize', 'resize']);
  });
});

test('elsewhere the window mode is left alone', () => {
  const m = load();
  m.softInput.androidSetInputModeAdjustSize();
  m.softInput.androidSetInputModeDefault();
  expect(modes(m)).toEqual([]);
});
