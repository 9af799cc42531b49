import { buildConfig } from '../common/buildConfig';
import { emit, RECEIVE_MESSAGE_LISTENER, type ServerFrame } from '../common/events';
import { createLogger } from '../common/logger';
import {
  openChatSocket,
  pingChatSocket,
  SOCKET_CLOSING,
  SOCKET_OPEN,
  type ChatSocket,
} from '../platform/chatSocket';
import { API_CHAT_OFFLINE_MSG } from './api';
import { httpClient } from './httpClient';
import { chatStore } from './sessionPort';

export { RECEIVE_MESSAGE_LISTENER, type ServerFrame };
export const PING_INTERVAL_MS = 10_000;
export const RECONNECT_DELAY_MS = 3_000;
/** How long a connection attempt may stay unanswered before it counts as lost. */
export const CONNECT_TIMEOUT_MS = 15_000;
/** Queued frames written per turn of the event loop, so a long queue never freezes the app. */
export const FLUSH_SLICE = 250;

const log = createLogger('wsClient');

/** A frame the client writes: {cmd, body}, in that key order. */
export interface SocketFrame {
  cmd: string;
  body: Record<string, unknown>;
}

/** What "chatRegister" carries: the session's credentials. */
export interface ChatAuth {
  openid: string;
  access_token: string;
}

export type SocketFactory = (url: string) => ChatSocket;

export interface WsClientOptions {
  /** Overrides `CONNECT_TIMEOUT_MS` (tests against a real server that never answers). */
  connectTimeoutMs?: number;
}

type Handle = ReturnType<typeof setTimeout>;

// The client's timers must never keep a test run or a script alive on their own.
function unref<T>(handle: T): T {
  (handle as any)?.unref?.();
  return handle;
}

const ignore = () => {};

/** What a failure may say in the log: its kind and text, with the session's credentials blanked. */
function failureOf(error: unknown, secrets: (string | undefined)[] = []): Record<string, unknown> {
  const e = (error ?? {}) as { name?: unknown; message?: unknown; code?: unknown; status?: unknown };
  let message: string;
  try {
    message = typeof e.message === 'string' ? e.message : String(error);
  } catch {
    message = '(a failure that cannot be shown as text)';
  }
  for (const secret of secrets) {
    if (!secret) continue;
    message = message.split(secret).join('***').split(encodeURIComponent(secret)).join('***');
  }
  message = message.replace(/(access_token=)[^&#\s]*/gi, '$1***');
  const out: Record<string, unknown> = { error: typeof e.name === 'string' ? e.name : typeof error, message };
  if (e.code !== undefined) out.code = e.code;
  if (e.status !== undefined) out.status = e.status;
  return out;
}

function parseFrame(data: unknown): ServerFrame | null {
  if (typeof data !== 'string') return null;
  let frame: unknown;
  try {
    frame = JSON.parse(data);
  } catch {
    log.warn('dropped a frame that is not JSON', { chars: data.length });
    return null;
  }
  if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return null;
  const { event, cmd } = frame as ServerFrame;
  if (typeof event !== 'string' && typeof cmd !== 'string') return null;
  return frame as ServerFrame;
}

/**
 * The single chat socket: registers the session, pings every 10 s, reconnects 3 s after a loss (one
 * pending reconnect at most) and holds frames back until a connection is open.
 */
export class WsClient {
  /** The current socket; replaced by every `init`. */
  ws: ChatSocket | null = null;
  /** True from the current socket's open event to its close event. */
  connected = false;
  /** "chatRegister" has been sent on the current connection. */
  authed = false;
  /** The registration last given to `auth`; kept across reconnections and `close`. */
  authData: ChatAuth | undefined = undefined;
  /** Frames waiting for a connection, oldest first. */
  msgQuee: SocketFrame[] = [];
  /** Whether a lost connection is re-established; `close` turns it off. */
  reconnect = true;
  /** The scheduled reconnect, or false when none is scheduled. */
  timer: Handle | false = false;
  private pingHandle: ReturnType<typeof setInterval> | null = null;
  /** Gives up on a connection attempt that is never answered. */
  private connectHandle: Handle | null = null;
  /** The next slice of the queue to write on the open connection. */
  private flushHandle: Handle | null = null;

  constructor(
    readonly url: string = buildConfig.wsUrl,
    private readonly openSocket: SocketFactory = openChatSocket,
    private readonly options: WsClientOptions = {},
  ) {
    this.init();
  }

  init(): void {
    this.cancelReconnect();
    this.cancelConnectTimeout();
    this.cancelFlush();
    this.reconnect = true;
    this.retire(this.ws);
    this.connected = false;
    this.authed = false;
    let socket: ChatSocket | null = null;
    try {
      socket = this.openSocket(this.url);
    } catch (e) {
      log.warn('the chat socket could not be opened', this.failure(e));
      socket = null;
    }
    this.ws = socket;
    if (socket) {
      // Events of a socket that has since been replaced say nothing about the current connection.
      socket.onopen = (e) => socket === this.ws && this.onOpen(e);
      socket.onmessage = (e) => socket === this.ws && this.onMessage(e);
      socket.onclose = (e) => socket === this.ws && this.onClose(e);
      socket.onerror = (e) => socket === this.ws && this.onError(e);
      const waitMs = this.options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
      this.connectHandle = unref(setTimeout(() => this.onConnectTimeout(socket!), waitMs));
    }
    this.restartPing();
    if (!socket) this.scheduleReconnect();
  }

  /** Connects again after `close`; while connecting, open or waiting to reconnect it does nothing. */
  start(): void {
    if (!this.reconnect) this.init();
  }

  /**
   * Logout and token expiry: the socket closes and nothing of this session is sent again, neither the
   * frames queued now nor the ones given until `start` (they would go out under the next user).
   */
  close(): void {
    this.reconnect = false;
    this.cancelReconnect();
    this.cancelConnectTimeout();
    this.cancelFlush();
    this.msgQuee = [];
    try {
      this.ws?.close();
    } catch (e) {
      log.warn('the chat socket could not be closed', this.failure(e));
    }
  }

  pingTimer(): void {
    const socket = this.ws;
    if (!socket || !this.connected || socket.readyState !== SOCKET_OPEN) return;
    try {
      pingChatSocket(socket);
    } catch (e) {
      log.warn('ping failed', this.failure(e));
    }
  }

  auth(data: ChatAuth): void {
    this.authData = { openid: data.openid, access_token: data.access_token };
    if (this.connected && this.write({ cmd: 'chatRegister', body: { ...this.authData } })) {
      this.authed = true;
    }
  }

  /** Writes or queues a frame; the frame given back names it to `withdraw` (null when it was dropped). */
  sendMessage(cmd: string, body: Record<string, unknown>): SocketFrame | null {
    if (!this.reconnect) {
      log.warn('dropped a frame given after the chat socket was closed', { cmd });
      return null;
    }
    const frame = { cmd, body };
    if (this.connected && this.msgQuee.length === 0) {
      if (!this.write(frame)) this.msgQuee.push(frame);
      return frame;
    }
    // Behind a queue still being written, a new frame waits its turn.
    this.msgQuee.push(frame);
    if (this.connected && this.flushHandle === null) this.flush();
    return frame;
  }

  /**
   * Takes a frame given to `sendMessage` back out of the queue, so that it never goes out (a message the
   * sender gave up on); false when it has gone out already or was never queued.
   */
  withdraw(frame: SocketFrame | null | undefined): boolean {
    const i = frame ? this.msgQuee.indexOf(frame) : -1;
    if (i < 0) return false;
    this.msgQuee.splice(i, 1);
    return true;
  }

  /**
   * Merges the messages newer than the chat store's `lastTime` into the store. Without registration
   * data there is nobody to ask for; a failure leaves the store as it was.
   */
  async fetchOfflineMsg(): Promise<void> {
    const auth = this.authData;
    if (!auth) return;
    try {
      const chat = chatStore();
      const lastTime = chat.lastMessageTime();
      const url = API_CHAT_OFFLINE_MSG({
        openid: auth.openid,
        access_token: auth.access_token,
        time: lastTime / 1000,
      });
      const data = await httpClient.fetchData(url);
      if (data && typeof data === 'object' && !Array.isArray(data)) chat.receiveChatData(data);
    } catch (e) {
      log.warn('offline messages could not be fetched', this.failure(e, auth));
    }
  }

  onOpen(_event?: unknown): void {
    this.cancelConnectTimeout();
    this.connected = true;
    if (!this.authed && this.authData) this.auth(this.authData);
    this.flush();
  }

  onMessage(event: { data: unknown }): void {
    // After `close` (logout) frames still in flight on the closing socket belong to the old session.
    if (!this.reconnect) return;
    const frame = parseFrame(event?.data);
    if (frame) emit(RECEIVE_MESSAGE_LISTENER, frame);
  }

  onClose(_event?: unknown): void {
    this.connected = false;
    this.authed = false;
    this.cancelConnectTimeout();
    // What is left of the queue waits for the next connection.
    this.cancelFlush();
    this.scheduleReconnect();
  }

  onError(_event?: unknown): void {
    this.cancelConnectTimeout();
    this.scheduleReconnect();
  }

  /** Stops the client's own timers (tests and benchmarks; the app's client lives for the whole process). */
  stopTimers(): void {
    this.cancelReconnect();
    this.cancelConnectTimeout();
    this.cancelFlush();
    if (this.pingHandle !== null) clearInterval(this.pingHandle);
    this.pingHandle = null;
  }

  /** A failure as the log may show it: the session's credentials never appear in it. */
  private failure(error: unknown, also: ChatAuth | undefined = undefined): Record<string, unknown> {
    const held = [this.authData, also].flatMap((a) => (a ? [a.access_token, a.openid] : []));
    return failureOf(error, held);
  }

  // A server that takes the connection but never answers the upgrade would hold the client connecting
  // for ever: the attempt is dropped and the usual reconnect follows.
  private onConnectTimeout(socket: ChatSocket): void {
    this.connectHandle = null;
    if (socket !== this.ws || this.connected) return;
    log.warn('the chat server did not answer in time; connecting again');
    this.retire(socket);
    this.ws = null;
    this.scheduleReconnect();
  }

  /**
   * Writes the queue, oldest first, one slice per turn of the event loop; a frame that cannot go out
   * stays at the front with the rest behind it.
   */
  private flush(): void {
    this.flushHandle = null;
    const queue = this.msgQuee;
    const end = Math.min(queue.length, FLUSH_SLICE);
    let written = 0;
    while (written < end && this.connected && this.write(queue[written])) written += 1;
    if (written > 0) queue.splice(0, written);
    if (written === end && queue.length > 0 && this.connected) {
      // A timer, not setImmediate: React Native runs a chain of immediates in one batch, never yielding.
      this.flushHandle = unref(setTimeout(() => this.flush(), 0));
    }
  }

  private write(frame: SocketFrame): boolean {
    const socket = this.ws;
    if (!socket || socket.readyState !== SOCKET_OPEN) return false;
    try {
      socket.send(JSON.stringify({ cmd: frame.cmd, body: frame.body }));
      return true;
    } catch (e) {
      log.warn('a frame could not be sent; it stays queued', { cmd: frame.cmd, ...this.failure(e) });
      return false;
    }
  }

  private scheduleReconnect(): void {
    if (this.timer !== false || !this.reconnect) return;
    this.timer = unref(setTimeout(() => this.init(), RECONNECT_DELAY_MS));
  }

  private cancelReconnect(): void {
    if (this.timer !== false) clearTimeout(this.timer);
    this.timer = false;
  }

  private cancelConnectTimeout(): void {
    if (this.connectHandle !== null) clearTimeout(this.connectHandle);
    this.connectHandle = null;
  }

  private cancelFlush(): void {
    if (this.flushHandle !== null) clearTimeout(this.flushHandle);
    this.flushHandle = null;
  }

  private restartPing(): void {
    if (this.pingHandle !== null) clearInterval(this.pingHandle);
    this.pingHandle = unref(setInterval(() => this.pingTimer(), PING_INTERVAL_MS));
  }

  // A replaced socket gets inert handlers (some clients throw on an error event nobody hears) and is
  // closed when it is still live.
  private retire(socket: ChatSocket | null): void {
    if (!socket) return;
    socket.onopen = ignore;
    socket.onmessage = ignore;
    socket.onclose = ignore;
    socket.onerror = ignore;
    if (socket.readyState < SOCKET_CLOSING) {
      try {
        socket.close();
      } catch (e) {
        log.warn('a replaced chat socket could not be closed', this.failure(e));
      }
    }
  }
}

let instance: WsClient | null = null;

/** Creates the app's one chat socket (at load), which starts connecting at once. */
export function createWsClient(
  url?: string,
  openSocket?: SocketFactory,
  options?: WsClientOptions,
): WsClient {
  instance = new WsClient(url, openSocket, options);
  return instance;
}

export function getWsClient(): WsClient | null {
  return instance;
}
