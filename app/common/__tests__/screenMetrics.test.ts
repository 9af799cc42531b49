/**
 * Checks the screen metrics and the header height on simulated phones and a tablet. A device
 * description is written into react-native first, and the modules are loaded after it in a
 * registry of their own, because values such as the header height are computed once at load. The
 * checks get those modules together with a live window size, which a test may change to turn the
 * device. Spies are restored after each test.
 */
type Device = {
  os: 'ios' | 'android';
  width: number;
  height: number;
  /**
   * Reaches react-native on Android alone; on iOS currentHeight is left undefined.
   */
  statusBar?: number;
  idiom?: 'phone' | 'pad';
};

interface Loaded {
  metrics: typeof import('../screenMetrics');
  config: typeof import('../config');
  /** The window size the device reports from now on; change it to turn the device. */
  dimensions: { width: number; height: number };
}

/**
 * Loads the metrics and the header height afresh on the given device and runs the checks there
 * (react-native resolves its modules lazily, so the checks must run inside the same module registry).
 */
function onDevice(device: Device, checks: (loaded: Loaded) => void): void {
  jest.isolateModules(() => {
    // Must be required inside the isolated registry: a copy imported at the top would not be the
    // one the metrics read.
    const RN = require('react-native');
    RN.Platform.OS = device.os;
    Object.defineProperty(RN.Platform, 'isPad', { configurable: true, get: () => device.idiom === 'pad' });
    RN.StatusBar.currentHeight = device.os === 'android' ? device.statusBar : undefined;
    const dimensions = { width: device.width, height: device.height };
    // The size is spread at each call, so a later change to dimensions shows in the next read.
    jest.spyOn(RN.Dimensions, 'get').mockImplementation(() => ({ ...dimensions, scale: 3, fontScale: 1 }));
    // The requires come last, once platform, status bar and window are set; earlier, the load-time
    // values would belong to another device.
    checks({ metrics: require('../screenMetrics'), config: require('../config'), dimensions });
  });
}

const androidPhone: Device = { os: 'android', width: 360, height: 780, statusBar: 24 };
const iphone375x812: Device = { os: 'ios', width: 375, height: 812 };
const iphone390x844: Device = { os: 'ios', width: 390, height: 844 };
const iphone414x896: Device = { os: 'ios', width: 414, height: 896 };
const iphone375x667: Device = { os: 'ios', width: 375, height: 667 };
/**
 * Same size as the notched iPhone 375 × 812, so that the idiom alone tells them apart.
 */
const ipad: Device = { os: 'ios', width: 375, height: 812, idiom: 'pad' };

afterEach(() => jest.restoreAllMocks());

// Header = 44 + status bar + 8, without the 8 on a notched iPhone: 44 + 24 + 8 = 76 on Android, 44
// + 44 = 88 notched, 44 + 44 + 8 = 96 on the iPad.
test.each([
  ['an Android phone with a 24-unit status bar', androidPhone, 76, false, 24, { top: 24, bottom: 20 }],
  ['a notched iPhone 375 × 812', iphone375x812, 88, true, 44, { top: 44, bottom: 34 }],
  ['a notched iPhone 390 × 844', iphone390x844, 88, true, 44, { top: 44, bottom: 34 }],
  ['a notched iPhone 414 × 896', iphone414x896, 88, true, 44, { top: 44, bottom: 34 }],
  ['an iPhone without a notch', iphone375x667, 72, false, 20, { top: 20, bottom: 0 }],
  // A tablet is no notched iPhone: it keeps the 8-unit gap under the status bar.
  ['an iPad of a notched size', ipad, 96, false, 44, { top: 44, bottom: 34 }],
])('%s', (_label, device, header, notched, statusBarHeight, safeAreaInsets) => {
  onDevice(device, ({ metrics, config }) => {
    expect(config.HEADERHIGHT).toBe(header);
    expect(metrics.isIphoneX()).toBe(notched);
    expect(metrics.screenMetrics).toEqual({
      windowWidth: device.width,
      windowHeight: device.height,
      statusBarHeight,
      safeAreaInsets,
    });
  });
});

// On 390 × 844 these two differ from screenMetrics, which reports 44 and 34 for the same phone.
test.each([
  ['375 × 812', iphone375x812, 44, 34],
  ['414 × 896', iphone414x896, 44, 34],
  ['390 × 844 (not one of the two laid-out sizes)', iphone390x844, 20, 0],
  ['an iPhone without a notch', iphone375x667, 20, 0],
  ['Android', androidPhone, 24, 0],
])('topNotch and bottomSpace on %s', (_label, device, top, bottom) => {
  onDevice(device, ({ metrics }) => {
    expect(metrics.topNotch).toBe(top);
    expect(metrics.bottomSpace).toBe(bottom);
  });
});

// The arguments are the landscape flag, then whether Android's status bar counts. An iPhone
// without a notch keeps its top inset of 20 even with the flag set.
describe('getSafeAreaInset', () => {
  test.each([
    ['notched iPhone, portrait', iphone375x812, [false], { top: 44, right: 0, bottom: 34, left: 0 }],
    ['notched iPhone, landscape', iphone375x812, [true], { top: 0, right: 44, bottom: 21, left: 44 }],
    ['notched iPhone, portrait by default', iphone375x812, [], { top: 44, right: 0, bottom: 34, left: 0 }],
    ['another iPhone', iphone375x667, [true], { top: 20, right: 0, bottom: 0, left: 0 }],
    ['Android', androidPhone, [false], { top: 0, right: 0, bottom: 0, left: 0 }],
    ['Android, status bar wanted', androidPhone, [false, true], { top: 24, right: 0, bottom: 0, left: 0 }],
  ])('%s', (_label, device, args, expected) => {
    onDevice(device, ({ metrics }) => {
      expect(metrics.getSafeAreaInset(...(args as [boolean?, boolean?]))).toEqual(expected);
    });
  });

  test('reads the window at each call: a turned notched phone defaults to landscape', () => {
    onDevice(iphone375x812, ({ metrics, dimensions }) => {
      // Changes the object the spy reads in place; a new object would go unnoticed.
      Object.assign(dimensions, { width: 812, height: 375 });
      expect(metrics.isIphoneX()).toBe(true);
      expect(metrics.getSafeAreaInset()).toEqual({ top: 0, right: 44, bottom: 21, left: 44 });
    });
  });
});

test('design scales use the window size read at start', () => {
  onDevice(iphone390x844, ({ metrics, dimensions }) => {
    Object.assign(dimensions, { width: 844, height: 390 }); // a later turn does not change the scales
    // The width at load sets the scale: 1080 × 390 / 1080 = 390, where the turned window would
    // give 844.
    expect(metrics.px2dp(1080)).toBe(390);
    expect(metrics.px2dp(100)).toBeCloseTo(36.111, 3);
    expect(metrics.px3dp(100)).toBe(34);
    expect(metrics.verRate(100)).toBe(103);
  });
});
