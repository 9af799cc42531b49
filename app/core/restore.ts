/*
 * Runs the launch work that depends on restored state: a repeating timer for app usage and the
 * start-up steps tied to acceptPolicy. A restored usage total is reported once a user is logged
 * in, and a confirmed report clears it. From then on, or while nobody is logged in, ticks add time
 * instead.
 */
import type { AnyAction, Store } from 'redux';
import { APP_USAGE, startRecord, stat } from '../net/stat';
import { runWhenIdle } from '../platform/idle';
import { PelkoConnect } from '../platform/pelkoConnect';
import { UpdateService } from '../platform/updates';
import { clearAppUsage, incrAppUsage, updateLocalConfig } from './actions/localConfig';
import { usageSeconds } from './slices/localConfig';

/**
 * Each counting tick adds a fixed 5, so a change to this interval needs the same change there.
 */
export const USAGE_TICK_MS = 5000;

let usageTimer: ReturnType<typeof setInterval> | null = null;

export function stopUsageTimer(): void {
  if (usageTimer) clearInterval(usageTimer);
  usageTimer = null;
}

/** Runs once per launch when the persisted slices are back. */
export function onRestored(store: Store<any, AnyAction>): void {
  stopUsageTimer();
  const local = store.getState().localConfig ?? {};
  const total = usageSeconds(local.usageDuration);
  const countIdle = () => runWhenIdle(() => store.dispatch(incrAppUsage(5)));

  if (total > 0) {
    let reported = false;
    usageTimer = setInterval(() => {
      const iUin = store.getState().userInfo?.user?.iUin;
      const loggedIn = iUin !== undefined && iUin !== null && iUin !== '' && Number(iUin) !== 0;
      // The report carries the total restored at launch; until it is confirmed no time is added.
      if (loggedIn && !reported) {
        stat(APP_USAGE, { duration: total }, () => {
          // Ticks resend the report until one is confirmed, so several replies can arrive; a
          // second clear would wipe time counted since the first.
          if (reported) return;
          reported = true;
          store.dispatch(clearAppUsage());
        });
      } else {
        countIdle();
      }
    }, USAGE_TICK_MS);
  } else {
    usageTimer = setInterval(countIdle, USAGE_TICK_MS);
  }

  if (local.acceptPolicy === true) {
    PelkoConnect.setInitSdk();
    UpdateService.notifyAppReady();
    startRecord();
  } else if (local.acceptPolicy === undefined) {
    startRecord();
    store.dispatch(updateLocalConfig({ acceptPolicy: true }));
  }
}
