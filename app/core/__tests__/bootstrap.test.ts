/*
 * Checks that the native splash screen stays up until the stored state is back. The mocked splash
 * calls push into one shared list, so an assertion sees their order as well as their number. The
 * test answers the first device read by hand and moves fake time on between its checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { boot } from '../bootstrap';

const splash: string[] = [];
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => void splash.push('hold')),
  hideAsync: jest.fn(async () => void splash.push('hide')),
}));

/** A device store whose first read answers only when the test says so. */
function slowDeviceStore() {
  let answer!: (value: string | null) => void;
  const read = new Promise<string | null>((resolve) => (answer = resolve));
  // Only the first read is held back; later ones get the mock's usual answer.
  jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => read);
  return { answer };
}

// Fake timers: the store's and the socket's own timers never outlive the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const settle = () => jest.advanceTimersByTimeAsync(20);

test('the native splash screen is held from load until the persisted slices are restored', async () => {
  const device = slowDeviceStore();
  const booted = boot();
  try {
    await settle();
    expect(splash).toEqual(['hold']);
    expect(booted.persistor.getState().bootstrapped).toBe(false);

    device.answer(null);
    await settle();
    expect(booted.persistor.getState().bootstrapped).toBe(true);
    expect(splash).toEqual(['hold', 'hide']);
  } finally {
    // A second answer to a settled promise does nothing. After a failed assertion it lets the
    // restore finish before the teardown.
    device.answer(null);
    await settle();
    booted.wsClient.close();
    booted.wsClient.stopTimers();
    booted.stopTimers();
  }
});
