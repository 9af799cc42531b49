/*
 * Floods each in-memory record with more calls than it may hold, then compares what is left with
 * the labels of the last RECORD_KEEP calls. The table drives the records that share one shape of
 * test; the video player needs a mounted component and has its own test.
 */
import React, { createRef } from 'react';
import { Alert } from 'react-native';
import { render } from '@testing-library/react-native';
import { ToastUtil, clearToastLog, toastLog } from '../../components/base/ToastUtil';
import { openAlerts, showAlert } from '../alert';
import { RECORD_KEEP } from '../keepNewest';
import { NativeUtils, nativeUtilsCalls } from '../nativeUtils';
import { NimboPush, nimboPushStandin } from '../nimboPush';
import { OrvantaPlayerStandIn, orvantaPlayerCalls } from '../orvantaPlayer.standin';
import type { OrvantaPlayerHandle } from '../orvantaPlayer.types';
import { pelkoStandin, pelkoStandinControl } from '../pelkoConnect.standin';
import { signaletReports, signaletStandin } from '../signalet.standin';
import { zumiStandin, zumiStandinControl } from '../zumi.standin';

// A burst of calls: each record keeps the newest entries only, in the order they came.
const BURST = RECORD_KEEP + 25;
/**
 * Builds the labels for the whole burst and cuts off the first BURST - RECORD_KEEP = 25, so the
 * expected list runs from index 25 to BURST - 1.
 */
const newest = (label: (i: number) => string) =>
  Array.from({ length: BURST }, (_, i) => label(i)).slice(BURST - RECORD_KEEP);

// Keeps real dialogs from opening; showAlert has already registered the alert with the tracker by
// the time it calls this.
beforeAll(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));

/**
 * In order: the record's name, one call by index, reading the record back as strings, the label
 * expected for an index, and emptying the record.
 */
type Row = [string, (i: number) => void, () => string[], (i: number) => string, () => void];

// The labels carry the index, so a wrong order or a wrong end being dropped shows up. The Logout
// row is the exception: its labels are all alike, so it proves the length but not the order.
test.each<Row>([
  [
    'the toast log',
    (i) => ToastUtil.showShort(`提示${i}`),
    () => toastLog.map((t) => t.message),
    (i) => `提示${i}`,
    clearToastLog,
  ],
  [
    'the usage reports',
    (i) => void signaletStandin.onUserAction(`event_${i}`, {}),
    () => signaletReports.all().map((r) => r.name),
    (i) => `event_${i}`,
    signaletReports.clear,
  ],
  [
    'the push module calls',
    (i) => NimboPush.bindAccountWithIdentifier(`open${i}`),
    () => nimboPushStandin.calls().map((c) => String(c.args[0])),
    (i) => `open${i}`,
    nimboPushStandin.clear,
  ],
  [
    'the native utilities calls',
    (i) => NativeUtils.setWindowSoftInputMode(i, 16),
    () => nativeUtilsCalls.map((c) => String(c.args[0])),
    (i) => String(i),
    () => void (nativeUtilsCalls.length = 0),
  ],
  [
    'the first platform calls',
    () => pelkoStandin.Logout(() => undefined),
    pelkoStandinControl.calls,
    () => 'Logout',
    pelkoStandinControl.clearCalls,
  ],
  [
    'the second platform shares',
    (i) => void zumiStandin.shareToSession({ type: 'news', title: `资讯${i}` }),
    () => zumiStandinControl.shares().map((s) => s.message.title ?? ''),
    (i) => `资讯${i}`,
    zumiStandinControl.clearShares,
  ],
  [
    'the alerts left open',
    (i) => showAlert(`提示${i}`, ''),
    () => openAlerts().map((a) => a.title),
    (i) => `提示${i}`,
    () => openAlerts().forEach((a) => a.dismiss()),
  ],
])('%s: only the newest entries are kept', (_name, call, read, label, clear) => {
  // The records live at module level and outlast a test, so each is emptied before the burst and
  // again after it.
  clear();
  for (let i = 0; i < BURST; i++) call(i);
  expect(read()).toEqual(newest(label));
  clear();
});

test('the stand-in video player keeps its newest commands', async () => {
  orvantaPlayerCalls.length = 0;
  const ref = createRef<OrvantaPlayerHandle>();
  await render(<OrvantaPlayerStandIn ref={ref} source={{ vid: 'v1' }} />);
  // Commands are accepted through the ref, which is filled once the player is mounted. Odd indexes
  // play and even ones pause, so the oldest command kept, index 25, is a play.
  for (let i = 0; i < BURST; i++) ref.current!.command(i % 2 ? 'play' : 'pause');
  expect(orvantaPlayerCalls.map((c) => c.command)).toEqual(newest((i) => (i % 2 ? 'play' : 'pause')));
});
