import { buildConfig } from '../common/buildConfig';
import {
  emit,
  listenerCount,
  roleHasBanned,
  rosterTradeNeedVerifyCode,
  rosterTradeSystemClosed,
  rosterTradeSystemRestricted,
  rosterTradeVerifySecurity,
  type CaptchaAnswer,
  type VerifyCodeRequest,
  type VerifySecurityRequest,
} from '../common/events';
import { createLogger } from '../common/logger';
import { safeEncode } from '../common/urls';
import { showToast } from '../common/toast';
import { getUserAgent } from '../platform/userAgent';
import { API_APP, isAppRecordAddress } from './api';
import { apiClient, codeText, failureNote, replyCode, replyText, usableServerBase } from './apiClient';
import { isConnectionFailure } from './connectionFailure';
import { ERR_INTERNET_DISCONNECTED, ERR_NETWORK_TIMEOUT, ERR_SYSTEM_BUSY } from './errorTexts';
import { replyHandlers, session } from './sessionPort';
import { makeRandomStr } from './sign';
import { signUrl } from './urlSigner';
import {
  REQUEST_FAIL,
  REQUEST_JSON_ERROR,
  REQUEST_SEND,
  REQUEST_SUCCESS,
  scrubAccessToken,
  stat,
} from './stat';
import { isOk } from './reply';

export { ERR_INTERNET_DISCONNECTED, ERR_NETWORK_TIMEOUT, ERR_SYSTEM_BUSY } from './errorTexts';
export { isConnectionFailure };

// The fetch client of the app server: every address is pointed at the server's chosen base, stamped and
// signed, raced against a time-out, reported, and its reply passed once through the reply-code table.

const log = createLogger('httpClient');

/** The app server's reply body. */
export interface ReplyEnvelope<T = any> {
  code: number;
  msg: string;
  data: T;
}

export type { CaptchaAnswer, VerifyCodeRequest, VerifySecurityRequest };

export type DataType = 'json' | 'text' | (string & {});

/** A failed call: its message is what the user is shown. */
export class RequestError extends Error {
  /** The reply code, when the server answered with a non-zero one. */
  code?: number;
  /** The HTTP status, when it was outside 200-299. */
  status?: number;
  envelope?: ReplyEnvelope;
  /**
   * The call ended on purpose and has nothing more to tell (trading closed); the message is empty and
   * no toast is shown.
   */
  silent = false;

  constructor(
    message: string,
    extra: Partial<Pick<RequestError, 'code' | 'status' | 'envelope' | 'silent'>> = {},
  ) {
    super(message);
    this.name = 'RequestError';
    Object.assign(this, extra);
  }
}

/** True for a failure that shows nothing to the user. */
export function isSilentFailure(error: unknown): boolean {
  return !!error && (error as RequestError).silent === true;
}

const REQUEST_TIMEOUT_MS = 50_000;
const FETCH_DATA_TIMEOUT_MS = 10_000;
const CONTENT_TYPE = 'application/json;charset=utf-8';
const BASE = buildConfig.apiUrl;
/** Every app-record address starts so; only those need the full check. */
const APP_RECORD_PREFIX = API_APP({}).split('?')[0];

interface Call {
  /** What fetch is given on every send of this call. */
  init: RequestInit;
  dataType: string;
  timeout: number;
}

class TimeoutError extends Error {
  constructor() {
    super('Timeout');
    this.name = 'TimeoutError';
  }
}

// fetch sends an address in its URL form, with spaces, quotes and non-ASCII text percent-encoded; the
// signature must cover exactly those bytes, so the address is put in that form before it is signed.
// fetch drops everything from a "#" on, the signature included, so a "#" in an address built by hand
// is sent as part of its value.
const NEEDS_ENCODING = /[^\x21-\x7e]|["<>`{}'#]/;
// eslint-disable-next-line no-control-regex -- control characters are exactly what must be encoded
const PATH_UNSAFE = /[\x00-\x20\x7f"<>`{}#]|[^\x00-\x7f]/gu;
// eslint-disable-next-line no-control-regex -- control characters are exactly what must be encoded
const QUERY_UNSAFE = /[\x00-\x20\x7f"<>'#]|[^\x00-\x7f]/gu;

/** One character in its URL form; a lone surrogate travels as the replacement character. */
const percentEncode = (ch: string): string => (ch === "'" ? '%27' : safeEncode(ch));

function toWireForm(address: string): string {
  if (!NEEDS_ENCODING.test(address)) return address;
  const q = address.indexOf('?');
  const head = q < 0 ? address : address.slice(0, q);
  const query = q < 0 ? '' : address.slice(q);
  return head.replace(PATH_UNSAFE, percentEncode) + query.replace(QUERY_UNSAFE, percentEncode);
}

/** Appends the time stamp, the random text and the signature over the whole address before them. */
export function appendSignature(address: string, now: number = Date.now()): string {
  const stamped = `${address}${address.indexOf('?') < 0 ? '?' : '&'}timeStamp=${now}&nonseStr=${makeRandomStr(5)}`;
  return `${stamped}&sign=${signUrl(stamped)}`;
}

function startsWithBase(url: string): boolean {
  if (!url.startsWith(BASE)) return false;
  const next = url.charAt(BASE.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

/**
 * Points an address of the built-in base at the base the server chose; the app record keeps its base.
 * Only an http(s) base with a host is used (not "javascript:" or "//host").
 */
function pointAtServerBase(url: string): string {
  const stored = session().serverBase();
  if (typeof stored !== 'string' || !stored || !startsWithBase(url)) return url;
  if (url.startsWith(APP_RECORD_PREFIX) && isAppRecordAddress(url)) return url;
  const base = usableServerBase(stored);
  return base === undefined ? url : base + url.slice(BASE.length);
}

let defaultHeaders: Record<string, string> = {};
let defaultsFor = '';

/** The default headers; one shared record while the user agent stays the same (fetch only reads it). */
function baseHeaders(): Record<string, string> {
  const userAgent = getUserAgent();
  if (userAgent !== defaultsFor) {
    defaultHeaders = { 'Content-Type': CONTENT_TYPE, 'User-Agent': userAgent };
    defaultsFor = userAgent;
  }
  return defaultHeaders;
}

const isFormData = (body: unknown) =>
  typeof body === 'object' && body !== null && typeof FormData !== 'undefined' && body instanceof FormData;

function buildHeaders(extra: Record<string, string> | undefined, body: unknown): Record<string, string> {
  const multipart = isFormData(body);
  if (!extra && !multipart) return baseHeaders();
  const headers: Record<string, string> = { ...baseHeaders() };
  if (extra) {
    for (const name of Object.keys(extra)) {
      const lower = name.toLowerCase();
      for (const own of Object.keys(headers)) if (own.toLowerCase() === lower) delete headers[own];
      headers[name] = extra[name];
    }
  }
  // A multipart body needs the boundary that fetch writes into its own Content-Type.
  if (multipart) {
    for (const own of Object.keys(headers)) {
      if (own.toLowerCase() === 'content-type' && !/boundary=/i.test(headers[own])) delete headers[own];
    }
  }
  return headers;
}

/** A usage report; a reporting fault never changes the outcome of a call. */
function report(name: string, fields: Record<string, unknown>): void {
  try {
    stat(name, fields);
  } catch (e) {
    log.warn(`the ${name} report failed`, failureNote(e));
  }
}

/** Runs a step whose failure must not change the outcome of a call (a toast, a caller's callback). */
function safely(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    log.warn(`${what} failed`, failureNote(e));
  }
}

/** A reply nobody will read: its body is dropped so that its connection is free again. */
function discard(response: Response): void {
  const dropped = (e: unknown) => log.debug('a reply body could not be dropped', failureNote(e));
  try {
    response.body?.cancel().catch(dropped);
  } catch (e) {
    dropped(e);
  }
}

/**
 * A transport error as the caller gets it. Some name the address they could not use (undici: "Failed to
 * parse URL from …"); such a message is shown as a toast, so its access token is blanked (a copy of the
 * same kind, without the cause that holds the address again).
 */
function withoutToken(error: unknown): unknown {
  if (!(error instanceof Error) || !/access_token/i.test(String(error.message))) return error;
  let copy: Error;
  try {
    copy = new (error.constructor as ErrorConstructor)(scrubAccessToken(error.message));
  } catch {
    copy = new Error(scrubAccessToken(error.message));
  }
  copy.name = error.name;
  return copy;
}

/**
 * One send of an address: stamp, sign, report, race against the time-out, then the reply-code table.
 * Written with plain callbacks: this runs for every request, and each await would cost a turn more.
 */
function send(previous: string, call: Call): Promise<any> {
  const address = appendSignature(toWireForm(previous));
  const { dataType } = call;
  report(REQUEST_SEND, { data_type: dataType, url: address });

  return new Promise((resolve, reject) => {
    let settled = false;
    const fail = (error: unknown) => {
      report(REQUEST_FAIL, {
        url: address,
        data_type: dataType,
        status_code: -1,
        err_msg: error instanceof Error ? error.message : String(error),
      });
      if (error instanceof TimeoutError) reject(new RequestError(ERR_NETWORK_TIMEOUT));
      else if (isConnectionFailure(error)) reject(new RequestError(ERR_INTERNET_DISCONNECTED));
      else reject(withoutToken(error));
    };
    // The time-out decides the call and aborts the request, a body still arriving included: a stalled
    // request would otherwise hold its connection (a browser opens only six to one host).
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      fail(new TimeoutError());
      controller?.abort();
    }, call.timeout);
    const settle = () => {
      settled = true;
      clearTimeout(timer);
    };
    const transportFailed = (error: unknown) => {
      if (settled) return;
      settle();
      fail(error);
    };

    let pending: Promise<Response>;
    try {
      pending = fetch(address, controller ? { ...call.init, signal: controller.signal } : call.init);
    } catch (error) {
      transportFailed(error);
      return;
    }
    pending.then((response) => {
      if (settled) return discard(response);
      const { status } = response;
      if (status < 200 || status > 299) {
        settle();
        discard(response);
        report(REQUEST_FAIL, {
          url: address,
          data_type: dataType,
          status_code: status,
          err_msg: String(status),
        });
        reject(new RequestError(String(status), { status }));
        return;
      }
      report(REQUEST_SUCCESS, { data_type: dataType, url: address });
      if (dataType !== 'json' && dataType !== 'text') {
        settle();
        resolve(response);
        return;
      }
      const serial = dataType === 'json' ? (response.headers.get('X-Serial') ?? '') : '';
      response.text().then((text) => {
        if (settled) return;
        settle();
        if (dataType === 'text') return resolve(text);
        let envelope: unknown;
        try {
          envelope = JSON.parse(text);
        } catch (error) {
          return reject(error);
        }
        resolve(applyReplyCodes(envelope, serial, address, call));
      }, transportFailed);
    }, transportFailed);
  });
}

function applyReplyCodes(envelope: any, serial: string, address: string, call: Call): any {
  if (!envelope || typeof envelope !== 'object') return envelope;
  try {
    const code = replyCode(envelope.code);
    if (code !== undefined && code !== null && !isOk(envelope)) {
      report(REQUEST_JSON_ERROR, { resp_code: codeText(envelope.code), resp_serial: serial });
    }
    if (code === 4006) emit(roleHasBanned, {});
    if (code === 4007) return reportAccountCancelled(envelope, address, call);
    if (code === 5002 || code === 4005 || code === 4002) emit(rosterTradeSystemClosed, {});
    if (code === 5003) emit(rosterTradeSystemRestricted, {});
    switch (code) {
      case 3007:
        return envelope;
      case 4001:
        replyHandlers().onTokenExpired?.();
        return envelope;
      case 3005:
        return awaitSecurityCheck(envelope, address, call);
      case 3001:
      case 3002:
        return awaitCaptcha(envelope, address, call);
      default:
        return envelope;
    }
  } catch (e) {
    log.warn('the reply-code table failed; the call completes with the reply', failureNote(e));
    return envelope;
  }
}

/** The address up to the first "?key=" (else "&key="); whole when the parameter is not there. */
function cutAt(address: string, key: string): string {
  let i = address.indexOf(`?${key}=`);
  if (i < 0) i = address.indexOf(`&${key}=`);
  return i < 0 ? address : address.slice(0, i);
}

const separator = (address: string) => (address.indexOf('?') < 0 ? '?' : '&');
const queryValue = (v: unknown) => safeEncode(v);

/**
 * Hands the request to whoever answers an app event and waits for its answer. With nobody listening,
 * or when a listener fails, the call completes with the reply at once rather than waiting for ever;
 * an answer counts only once.
 */
function waitForAnswer<A>(
  envelope: ReplyEnvelope,
  event: typeof rosterTradeNeedVerifyCode | typeof rosterTradeVerifySecurity,
  payload: Record<string, unknown>,
  onAnswer: (answer: A | undefined, settle: (p: any) => void) => void,
): any {
  if (listenerCount(event) === 0) return envelope;
  return new Promise((resolve, reject) => {
    let answered = false;
    const settle = (outcome: any) => Promise.resolve(outcome).then(resolve, reject);
    const callback = (answer?: A) => {
      if (answered) return;
      answered = true;
      try {
        onAnswer(answer, settle);
      } catch (e) {
        log.warn(`the answer to ${event} could not be used`, failureNote(e));
        resolve(envelope);
      }
    };
    const failed = emit(event, { ...payload, callback } as VerifyCodeRequest & VerifySecurityRequest) > 0;
    if (failed && !answered) {
      answered = true;
      log.warn(`an answer to ${event} cannot come (its listener failed); the call completes with the reply`);
      resolve(envelope);
    }
  });
}

/** Shows a reply's message as a short toast when it has one. */
function showMessage(envelope: ReplyEnvelope): void {
  const text = replyText(envelope.msg);
  if (text) safely('a toast', () => showToast(text));
}

function awaitSecurityCheck(envelope: ReplyEnvelope, address: string, call: Call): any {
  showMessage(envelope);
  const mbaUrl = envelope.data?.mba_url;
  if (!mbaUrl) return envelope;
  return waitForAnswer<{ mba_sig?: string }>(
    envelope,
    rosterTradeVerifySecurity,
    { url: mbaUrl },
    (answer, settle) => {
      const sig = answer?.mba_sig;
      if (!sig) return settle(envelope);
      const rest = cutAt(address, 'mba_sig');
      settle(send(`${rest}${separator(rest)}mba_sig=${queryValue(sig)}`, call));
    },
  );
}

function awaitCaptcha(envelope: ReplyEnvelope, address: string, call: Call): any {
  showMessage(envelope);
  const location = envelope.data?.location;
  if (!location) return envelope;
  return waitForAnswer<CaptchaAnswer>(
    envelope,
    rosterTradeNeedVerifyCode,
    { url: location, source: envelope.data?.source },
    (answer, settle) => {
      const a = answer ?? {};
      const solved = !!(a.ticket && a.randstr && a.captchaSource);
      if (!solved && a.noNeedVerify !== true) return settle(envelope);
      let next = cutAt(address, 'ticket');
      if (a.noNeedVerify !== true) {
        next +=
          `${separator(next)}ticket=${queryValue(a.ticket)}&randStr=${queryValue(a.randstr)}` +
          `&captchaSource=${queryValue(a.captchaSource)}`;
      }
      // Requests of the same source that waited are released once this one has its outcome.
      const release = () =>
        safely('releasing the other waiting requests', () => {
          if (typeof a.noNeedVerifyCallback === 'function') a.noNeedVerifyCallback(a.noNeedVerifyArray);
        });
      settle(
        send(next, call).then(
          (value) => {
            release();
            return value;
          },
          (error) => {
            release();
            throw error;
          },
        ),
      );
    },
  );
}

/**
 * A pending cancellation of the account: the session decides (the user may withdraw it); once it is
 * withdrawn the call is sent again, otherwise it completes with the refusing reply.
 */
function reportAccountCancelled(envelope: ReplyEnvelope, address: string, call: Call): any {
  const handle = replyHandlers().onAccountCancelled;
  if (!handle) return envelope;
  return Promise.resolve()
    .then(() => handle(envelope))
    .then(
      (withdrawn) => (withdrawn ? send(address, call) : envelope),
      (e) => {
        log.warn('the account cancellation could not be handled', failureNote(e));
        return envelope;
      },
    );
}

/**
 * Sends one request to the app server (or another host) and completes with the reply after the
 * reply-code table: the envelope for "json", the body text for "text", the raw response otherwise.
 */
function request<T = any>(
  url: string,
  method: string = 'GET',
  body?: any,
  headers?: Record<string, string>,
  dataType: DataType = 'json',
  timeout: number = REQUEST_TIMEOUT_MS,
): Promise<T> {
  let call: Call;
  let address: string;
  try {
    address = pointAtServerBase(String(url));
    const verb = method ? method.toUpperCase() : 'GET';
    const init: RequestInit = { headers: buildHeaders(headers, body), credentials: 'same-origin' };
    if (verb !== 'GET') init.method = verb;
    if (body !== undefined && body !== null) init.body = body;
    call = { init, dataType: dataType || 'json', timeout: timeout > 0 ? timeout : REQUEST_TIMEOUT_MS };
  } catch (error) {
    return Promise.reject(error);
  }
  return send(address, call);
}

function failureOf(envelope: any): RequestError {
  const given = replyCode(envelope?.code);
  const code = typeof given === 'number' ? given : undefined;
  // Trading closed has been announced by its event.
  if (code === 4002) return new RequestError('', { code, envelope, silent: true });
  return new RequestError(replyText(envelope?.msg) || ERR_SYSTEM_BUSY, { code, envelope });
}

/**
 * Like `request`, for the current edition, with a 10 s time-out: completes with the reply's `data` on
 * code 0; every other outcome is shown as a short toast and fails.
 */
function fetchData<T = any>(
  url: string,
  method: string = 'GET',
  body?: any,
  headers?: Record<string, string>,
  dataType: DataType = 'json',
  timeout: number = FETCH_DATA_TIMEOUT_MS,
): Promise<T> {
  let pending: Promise<any>;
  try {
    const address = apiClient.appendAppName(String(url), session().edition() ?? '');
    pending = request(
      address,
      method,
      body,
      headers,
      dataType,
      timeout > 0 ? timeout : FETCH_DATA_TIMEOUT_MS,
    );
  } catch (error) {
    pending = Promise.reject(error);
  }
  return pending
    .then((envelope) => {
      if (isOk(envelope)) return envelope.data;
      throw failureOf(envelope);
    })
    .catch((error) => {
      if (!isSilentFailure(error)) {
        safely('a toast', () => showToast(error instanceof Error ? error.message : String(error)));
      }
      throw error;
    });
}

export const httpClient = { request, fetchData };
export default httpClient;
