import { buildConfig } from '../common/buildConfig';
import { emit, roleHasBanned } from '../common/events';
import { createLogger } from '../common/logger';
import { serverText } from '../common/serverText';
import { safeEncode } from '../common/urls';
import { getUserAgent } from '../platform/userAgent';
import { APP_RECORD_PATH } from './api';
import { replyHandlers, session } from './sessionPort';
import { getSignStrFromParams, getSignStrFromUrl, makeRandomStr, presentParams } from './sign';
import {
  REQUEST_FAIL,
  REQUEST_JSON_ERROR,
  REQUEST_SEND,
  REQUEST_SUCCESS,
  scrubAccessToken,
  stat,
} from './stat';
import { isOk, isZeroCode } from './reply';

const log = createLogger('apiClient');

// The configuration-based client of the endpoint modules: a call is a path, a method, signed query
// parameters and an optional JSON body. It completes with the reply body as it came and leaves
// reply codes to the caller; it shows nothing and never sends a call again.

export const DEFAULT_TIMEOUT_MS = 10_000;
/** The activity platform answers every query at this one path. */
export const ACTIVITY_PATH = '/ide/';

export interface ApiRequestOptions {
  /** Path below the base, such as "/user/avatars" or "user/chat/list"; a full address is sent as it is. */
  url: string;
  method?: string;
  /** Query parameters, in the order they are written; signed. Absent values are left out. */
  params?: Record<string, unknown>;
  /** Sent as the JSON body. */
  data?: unknown;
  /** Another base address for this call (the activity platform). */
  baseURL?: string;
  timeout?: number;
  /** Replaces the default headers whole. */
  headers?: Record<string, string>;
}

export interface ApiConfig {
  baseURL: string;
  timeout: number;
  headers: Record<string, string>;
}

export interface ApiResponse<T = any> {
  status: number;
  headers: Headers;
  data: T;
}

export type ApiErrorKind = 'status' | 'timeout' | 'network' | 'parse';

/** A failed call: an HTTP status outside 200-299, a time-out or no connection. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly kind: ApiErrorKind,
    readonly response?: ApiResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ApiError';
  }

  get status(): number | undefined {
    return this.response?.status;
  }
}

/** The per-call HTTP client: its outcome handling is installed by `interceptors`. */
export interface HttpInstance {
  onFulfilled: (response: ApiResponse) => unknown;
  onRejected: (error: ApiError) => never;
}

function createInstance(): HttpInstance {
  return {
    onFulfilled: (response) => response.data,
    onRejected: (error) => {
      throw error;
    },
  };
}

const SIGN_FIELDS = new Set(['timeStamp', 'nonseStr', 'sign']);

/**
 * A reply code as a number: servers send some codes as text ("4001", " 0"). Anything else that is not
 * a number stays as it is, so it matches no code.
 */
export function replyCode(value: unknown): unknown {
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return value;
}

/** A reply's message as text to show; a value that is not text or a number counts as no message. */
export const replyText: (value: unknown) => string = serverText;

/** A server base the app record chose, when it is an http(s) address with a host; else undefined. */
export function usableServerBase(value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^https?:\/\/[^\s/?#\\]+/i.test(value)) return undefined;
  return value.replace(/\/+$/, '');
}

/** An error's name and message for a log line, without an access token. */
export function failureNote(error: unknown): string {
  try {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    return scrubAccessToken(text);
  } catch {
    return 'unprintable failure';
  }
}

function defaultHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json;charset=utf-8', 'User-Agent': getUserAgent() };
}

/** The server base the app record chose, when it is a usable address; else the built-in base. */
function serverBase(): string {
  return usableServerBase(session().serverBase()) ?? buildConfig.apiUrl;
}

const isAppRecordPath = (path: string | undefined): boolean =>
  !!path && path.replace(/^\/+/, '/').split('?')[0] === APP_RECORD_PATH;

function joinUrl(base: string, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function queryText(params: Record<string, unknown>): string {
  return presentParams(params)
    .map(([k, v]) => `${safeEncode(k)}=${safeEncode(v)}`)
    .join('&');
}

/** The caller's parameters in their order, then `timeStamp`, `nonseStr` and the signature over all of them. */
function signParams(params: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(params)) if (!SIGN_FIELDS.has(k)) out[k] = v;
  out.timeStamp = Date.now();
  out.nonseStr = makeRandomStr(5);
  out.sign = getSignStrFromParams(out);
  return out;
}

/** A code as the text of a report; one that cannot become text is reported as ''. */
export function codeText(code: unknown): string {
  try {
    return String(code);
  } catch {
    return '';
  }
}

function reportFail(path: string, message: string): void {
  void stat(REQUEST_FAIL, { data_type: 'json', status_code: -1, err_msg: message, url: path });
}

/** The reply body: parsed JSON, or the text as it came when it is not JSON (an empty body is ''). */
function parseBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A transport failure's message, without an access token (undici names the address it could not parse). */
const transportMessage = (e: unknown) =>
  scrubAccessToken(e instanceof Error ? e.message : replyText(e) || 'request failed');

async function send(instance: HttpInstance, cfg: ApiConfig & ApiRequestOptions): Promise<any> {
  const method = (cfg.method ?? 'GET').toUpperCase();
  let address = joinUrl(cfg.baseURL, cfg.url);
  if (cfg.params) {
    const query = queryText(cfg.params);
    if (query) address += (address.includes('?') ? '&' : '?') + query;
  }
  const hasBody = cfg.data !== undefined && method !== 'GET' && method !== 'HEAD';
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, cfg.timeout);
  let response: ApiResponse;
  try {
    let res: Response;
    try {
      res = await fetch(address, {
        method,
        headers: cfg.headers,
        body: hasBody ? JSON.stringify(cfg.data) : undefined,
        signal: controller.signal,
      });
    } catch (e) {
      if (timedOut)
        throw new ApiError(`timeout of ${cfg.timeout}ms exceeded`, 'timeout', undefined, { cause: e });
      throw new ApiError(transportMessage(e), 'network');
    }
    let text: string;
    try {
      text = await res.text();
    } catch (e) {
      if (timedOut)
        throw new ApiError(`timeout of ${cfg.timeout}ms exceeded`, 'timeout', undefined, { cause: e });
      throw new ApiError(transportMessage(e), 'network');
    }
    const partial = { status: res.status, headers: res.headers, data: text };
    const data = parseBody(text);
    if (res.status < 200 || res.status > 299) {
      throw new ApiError(`Request failed with status code ${res.status}`, 'status', { ...partial, data });
    }
    response = { ...partial, data };
  } catch (e) {
    return instance.onRejected(e as ApiError);
  } finally {
    clearTimeout(timer);
  }
  return instance.onFulfilled(response);
}

/** Opens a server-sent event stream; its events are not used, so the body is read and dropped. */
function openEventStream(address: string, headers: Record<string, string>): void {
  fetch(address, { headers: { ...headers, Accept: 'text/event-stream' } })
    .then((res) => res.text())
    .catch((e) => log.debug('the event stream ended with a failure', failureNote(e)));
}

export const apiClient = {
  /** The built-in server base. */
  baseUrl: buildConfig.apiUrl,
  /** Request defaults. */
  config: { baseURL: buildConfig.apiUrl, timeout: DEFAULT_TIMEOUT_MS },

  /** "appName=" + the URI-encoded edition, unless the address already holds "appName=" anywhere. */
  appendAppName(url: string, appName: string | undefined | null): string {
    if (url.includes('appName=')) return url;
    return `${url}${url.includes('?') ? '&' : '?'}appName=${safeEncode(appName)}`;
  },

  /** The request defaults with the headers and the current base (the app record's path keeps the built-in one). */
  getConfig(path?: string): ApiConfig {
    return {
      ...this.config,
      baseURL: isAppRecordPath(path) ? this.baseUrl : serverBase(),
      headers: defaultHeaders(),
    };
  },

  /** Installs the outcome handling of one call on its HTTP client instance. */
  interceptors(instance: HttpInstance, path: string): void {
    instance.onFulfilled = (response) => {
      const reply = response.data as any;
      if (response.status !== 200) {
        reportFail(path, '');
      } else if (path === ACTIVITY_PATH && !isZeroCode(reply?.ret) && !isOk(reply)) {
        const code = replyCode(reply?.code);
        void stat(REQUEST_JSON_ERROR, {
          resp_code: code === undefined || code === null ? undefined : codeText(code),
          resp_serial: response.headers.get('X-Serial') ?? '',
        });
        if (code === 4006) emit(roleHasBanned, {});
        if (code === 4001) {
          try {
            replyHandlers().onTokenExpired?.();
          } catch (e) {
            log.warn('the token expiry could not be dispatched', failureNote(e));
          }
        }
      } else {
        void stat(REQUEST_SUCCESS, { data_type: 'json', url: path });
      }
      return reply;
    };
    instance.onRejected = (error) => {
      reportFail(path, error.message);
      throw error;
    };
  },

  /** `url` + "?" + the present fields of `data` as URI-encoded pairs; the "?" is added even after another. */
  generateURL(url: string, data: Record<string, unknown> = {}): string {
    return `${url}?${queryText(data)}`;
  },

  /** Sends one call; completes with the reply body for any status in 200-299. */
  request<T = any>(options: ApiRequestOptions): Promise<T> {
    const instance = createInstance();
    const given = Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined));
    const cfg = { ...this.getConfig(options.url), ...given } as ApiConfig & ApiRequestOptions;
    if (cfg.params) cfg.params = signParams(cfg.params);
    void stat(REQUEST_SEND, { data_type: 'json', url: options.url });
    this.interceptors(instance, options.url);
    return send(instance, cfg);
  },

  /** Opens an event stream on the path with `data` in the query, signed over the whole address. */
  requestStream(options: ApiRequestOptions): void {
    let address = this.generateURL(
      joinUrl(isAppRecordPath(options.url) ? this.baseUrl : serverBase(), options.url),
      (options.data ?? {}) as Record<string, unknown>,
    );
    address += `${address.includes('?') ? '&' : '?'}timeStamp=${Date.now()}&nonseStr=${makeRandomStr(5)}`;
    address += `&sign=${getSignStrFromUrl(address)}`;
    void stat(REQUEST_SEND, { data_type: 'json', url: address });
    openEventStream(address, options.headers ?? defaultHeaders());
  },
};

export type ApiClient = typeof apiClient;
