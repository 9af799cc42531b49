/*
 * Runs the start duties against the storage mock, the in-memory app globals, the event bus and the
 * list of open alerts. Storage and globals are emptied before each test, because the duties decide
 * from what an earlier start left behind. The badge tests call the check several times in a row to
 * play successive starts, and the notice tests press buttons on the alerts they opened. The
 * progress tests need none of that: they fold a list of download events through nextProgress and
 * compare the final state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { on, ROSTER_UPDATE_VERSION_LISTENER } from '../../common/events';
import { appGlobals, resetAppGlobals } from '../../core/globals';
import type { GlobalConfigData } from '../../core/slices/globalConfig';
import { openAlerts } from '../../platform/alert';
import { navigationService } from '../../navigation/navigationService';
import {
  checkRosterUpdateBadge,
  markFirstStart,
  nextProgress,
  showStartNotice,
  type ProgressState,
} from '../News/startDuties';

// What the home tabs do once at start: the first-start marker, the start notice, the card-update badge,
// and the download progress dialog.

beforeEach(async () => {
  await AsyncStorage.clear();
  // The globals live in module memory, which clearing the storage does not touch, so both have to
  // be reset.
  resetAppGlobals();
});

test('the first start is marked once', async () => {
  await markFirstStart();
  expect(await AsyncStorage.getItem('NEWUSERGUIDE')).toBe('true');
  // A different value is planted so that a second write would show: it would turn 'kept' back into
  // 'true'.
  await AsyncStorage.setItem('NEWUSERGUIDE', 'kept');
  await markFirstStart();
  expect(await AsyncStorage.getItem('NEWUSERGUIDE')).toBe('kept');
});

describe('the card-update badge', () => {
  const withLabel = (label?: string, icon?: string): GlobalConfigData => ({
    rosterFilter: {
      appName: 'brivelx',
      default: {},
      reset: {},
      filter: [],
      rosterNewVersion: { rosterVersionLabel: label, rosterTabIcon: icon },
    },
  });
  let events: unknown[] = [];
  const listen = () => {
    // A fresh array for each subscription. The listener reads the variable when an event arrives,
    // so it fills the array the current test asserts on.
    events = [];
    return on(ROSTER_UPDATE_VERSION_LISTENER, (p) => events.push(p));
  };

  test('first start with a label: one event, the flag and both keys; then no new event', async () => {
    const sub = listen();
    await checkRosterUpdateBadge(withLabel('S7新卡', 'https://img.example.com/tab.png'));
    expect(events).toEqual([{ show: true, rosterupdateicon: 'https://img.example.com/tab.png' }]);
    expect(appGlobals.rosterUpdateShow).toBe(true);
    expect(await AsyncStorage.multiGet(['ROSTERUPDATEVERSION', 'rosterUpdateShow'])).toEqual([
      ['ROSTERUPDATEVERSION', 'true'],
      ['rosterUpdateShow', 'true'],
    ]);
    // Plays a restart: memory is lost while storage stays. The flag that is true again afterwards
    // therefore has to come from the stored 'rosterUpdateShow', and the stored
    // 'ROSTERUPDATEVERSION' is what holds back a second event even though the label has changed.
    resetAppGlobals();
    await checkRosterUpdateBadge(withLabel('S8新卡'));
    sub.remove();
    expect(events).toHaveLength(1);
    expect(appGlobals.rosterUpdateShow).toBe(true);
  });

  test('a later start follows what the sort bar left in "rosterUpdateShow"', async () => {
    await AsyncStorage.multiSet([
      ['ROSTERUPDATEVERSION', 'true'],
      ['rosterUpdateShow', ''],
    ]);
    // The version key is present, so this is not treated as a first showing, and the empty text
    // under 'rosterUpdateShow' reads as false.
    await checkRosterUpdateBadge(withLabel('S7新卡'));
    expect(appGlobals.rosterUpdateShow).toBe(false);
  });

  test('a start without a label re-arms the badge for the next label', async () => {
    await checkRosterUpdateBadge(withLabel('S7新卡'));
    // An empty label removes both keys, so the next label is handled like the first one ever seen.
    await checkRosterUpdateBadge(withLabel(''));
    expect(await AsyncStorage.getItem('ROSTERUPDATEVERSION')).toBeNull();
    expect(await AsyncStorage.getItem('rosterUpdateShow')).toBeNull();
    // Subscribing only now leaves out the event of the first check, so the list holds just the
    // re-armed one. Its icon is '' because the label came without one.
    const sub = listen();
    await checkRosterUpdateBadge(withLabel('S8新卡'));
    sub.remove();
    expect(events).toEqual([{ show: true, rosterupdateicon: '' }]);
  });
});

describe('the start notice', () => {
  const push = jest.spyOn(navigationService, 'push').mockImplementation(() => undefined);
  // Open alerts are kept in a list outside the test, so a leftover would be found at index 0 by
  // the next test.
  afterEach(() => openAlerts().forEach((a) => a.dismiss()));
  afterAll(() => push.mockRestore());

  test.each([
    ['a prompt', 'prompt', ['我知道了', '查看详情']],
    ['an alert', 'alert', ['查看详情']],
    ['another type shows nothing', 'banner', null],
  ])('%s', (_label, type, buttons) => {
    showStartNotice({
      type,
      title: '停服维护公告',
      content: '1月2日02:00-06:00停服维护',
      cancelTxt: '我知道了',
      confirmTxt: '查看详情',
      onConfirm: { type: 'url', param: { url: 'https://notice.example.com/1.html' } },
    });
    const alert = openAlerts()[0];
    // A row with null buttons expects no alert at all, and the checks below would fail on
    // undefined.
    if (!buttons) {
      expect(alert).toBeUndefined();
      return;
    }
    expect(alert.title).toBe('停服维护公告');
    expect(alert.buttons.map((b) => b.text)).toEqual(buttons);
    alert.press('查看详情');
    expect(push).toHaveBeenCalledWith('InfoWebView', { url: 'https://notice.example.com/1.html' });
  });

  test('the first button of a prompt only closes; a confirm of another type only closes', () => {
    showStartNotice({ type: 'prompt', title: 't', content: 'c', cancelTxt: '关闭', confirmTxt: '好的' });
    openAlerts()[0].press('关闭');
    showStartNotice({
      type: 'alert',
      title: 't',
      content: 'c',
      confirmTxt: '好的',
      onConfirm: { type: 'page' },
    });
    // Pressing a button closes its alert, so the prompt has left the list and index 0 is now the
    // second notice. The empty list at the end confirms that both closed.
    openAlerts()[0].press('好的');
    expect(push).not.toHaveBeenCalled();
    expect(openAlerts()).toEqual([]);
  });
});

describe('the download progress dialog', () => {
  const closed: ProgressState = { visible: false, progress: 0 };
  // Each row holds a title, the events in order, the state after the last one and how many times a
  // failure was signalled.
  test.each<[string, Parameters<typeof nextProgress>[1][], ProgressState, number]>([
    [
      'opens when the download starts',
      [{ downloadStatus: 'downloading' }],
      { visible: true, progress: 0 },
      0,
    ],
    [
      'follows the progress',
      [{ downloadStatus: 'downloading' }, { downloadProgress: 42 }],
      { visible: true, progress: 42 },
      0,
    ],
    [
      'closes at the end, even when the end still carries its progress',
      [
        { downloadStatus: 'downloading' },
        { downloadProgress: 60 },
        { downloadStatus: 'downloadSuccess', downloadProgress: 100 },
      ],
      { visible: false, progress: 60 },
      0,
    ],
    [
      'closes on a failure, with the failure toast',
      [
        { downloadStatus: 'downloading' },
        { downloadProgress: 10 },
        { downloadStatus: 'downloadFailed', downloadProgress: 10 },
      ],
      { visible: false, progress: 10 },
      1,
    ],
    ['another status without progress changes nothing', [{ downloadStatus: 'paused' }], closed, 0],
  ])('%s', (_label, events, expected, failures) => {
    // Every row starts from the same closed object, so nextProgress has to return a new state
    // rather than change the one it is given.
    let state = closed;
    let failed = 0;
    for (const e of events) {
      // For the successful download the state goes from progress 0, visible, to 60, visible, and
      // then to 60, hidden: the 100 sent along with the end is not taken over, and the dialog is
      // not reopened by it.
      const next = nextProgress(state, e);
      state = next.state;
      if (next.failed) failed += 1;
    }
    expect(state).toEqual(expected);
    expect(failed).toBe(failures);
  });
});
