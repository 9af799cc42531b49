import { applyMiddleware, createStore, type AnyAction } from 'redux';
import { on as onAppEvent, type AppEventName } from '../../common/events';
import { ToastUtil } from '../../components/base/ToastUtil';
import { installNetPorts } from '../../core/netPorts';
import { setStoreRef } from '../../core/storeRef';
import { signaletReports } from '../../platform/signalet';
import type { Sandbox } from '../../../sandbox/server';
import { standInServer } from '../../../test/standInServer';

// Shared by the fetch-client suites: the suite's stand-in server, a small store the client reads its
// base and edition from (and that records what is dispatched), captured toasts and app events, and the
// usage reports. A suite using the server starts with `/** @standin-server */`: the built-in base then
// is that server.

/** The suite's stand-in server (started on first use, on the port the build settings point at). */
export function startServer(): Promise<Sandbox> {
  return standInServer();
}

export const dispatched: AnyAction[] = [];

export function useAppInfo(appInfo: Record<string, unknown>): void {
  const reducer = (state: any = { appInfo, userInfo: {} }) => state;
  const record = () => (next: (a: AnyAction) => unknown) => (action: AnyAction) => {
    dispatched.push(action);
    return next(action);
  };
  setStoreRef(createStore(reducer as any, applyMiddleware(record as any)));
  // The clients read that store and report to it through the ports, as in the app.
  installNetPorts();
}

export function captureToasts() {
  const short = jest.spyOn(ToastUtil, 'showShort').mockImplementation(() => undefined);
  const long = jest.spyOn(ToastUtil, 'showLong').mockImplementation(() => undefined);
  return {
    short: () => short.mock.calls.map((c) => c[0]),
    long: () => long.mock.calls.map((c) => c[0]),
  };
}

const subscriptions: { remove(): void }[] = [];

/** Records every payload of the named events until `stopListening`. */
export function listen(...names: string[]): { name: string; payload: any }[] {
  const heard: { name: string; payload: any }[] = [];
  for (const name of names)
    subscriptions.push(onAppEvent(name as AppEventName, (payload) => heard.push({ name, payload })));
  return heard;
}

export function on(name: string, fn: (payload: any) => void): void {
  subscriptions.push(onAppEvent(name as AppEventName, fn));
}

export function stopListening(): void {
  subscriptions.splice(0).forEach((s) => s.remove());
}

export const reports = (name: string) => signaletReports.named(name).map((r) => r.fields);

export async function until(check: () => boolean, what: string, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** The parameters of a query text, in order, as the server would read them (repeated keys kept). */
export function queryPairs(url: string): [string, string][] {
  return [...new URLSearchParams(url.split('?').slice(1).join('?'))];
}
