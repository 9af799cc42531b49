import { buildConfig } from '../common/buildConfig';
import { emit, RECEIVE_MESSAGE_LISTENER, type ServerFrame } from '../common/events';
import { receiveChatData } from '../core/actions/wsClient';
import { selectChatStore } from '../core/slices/wsClient';
import { getState, getStore } from '../core/storeRef';
import {
  openChatSocket,
  pingChatSocket,
  SOCKET_CLOSING,
  SOCKET_OPEN,
  type ChatSocket,
} from '../platform/chatSocket';
import { API_CHAT_OFFLINE_MSG } from './api';
import { httpClient } from './httpClient';

export { RECEIVE_MESSAGE_LISTENER, type ServerFrame };
export const PING_INTERVAL_MS = 10_000;
export const RECONNECT_DELAY_MS = 3_000;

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

type Handle = ReturnType<typeof setTimeout>;

// The client's timers must never keep a test run or a script alive on their own.
function unref<T>(handle: T): T {
  (handle as any)?.unref?.();
  return handle;
}

const ignore = () => {};

function parseFrame(data: unknown): ServerFrame | null {
  if (typeof data !== 'string') return null;
  let frame: unknown;
  try {
    frame = JSON.parse(data);
  } catch {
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

  constructor(
    readonly url: string = buildConfig.wsUrl,
    private readonly openSocket: SocketFactory = openChatSocket,
  ) {
    this.init();
  }

  init(): void {
    this.cancelReconnect();
    this.reconnect = true;
    this.retire(this.ws);
    this.connected = false;
    this.authed = false;
    let socket: ChatSocket | null = null;
    try {
      socket = this.openSocket(this.url);
    } catch {
      socket = null;
    }
    this.ws = socket;
    if (socket) {
      // Events of a socket that has since been replaced say nothing about the current connection.
      socket.onopen = (e) => socket === this.ws && this.onOpen(e);
      socket.onmessage = (e) => socket === this.ws && this.onMessage(e);
      socket.onclose = (e) => socket === this.ws && this.onClose(e);
      socket.onerror = (e) => socket === this.ws && this.onError(e);
    }
    this.restartPing();
    if (!socket) this.scheduleReconnect();
  }

  /** Connects again after `close`; while connecting, open or waiting to reconnect it does nothing. */
  start(): void {
    if (!this.reconnect) this.init();
  }

  close(): void {
    this.reconnect = false;
    this.cancelReconnect();
    this.msgQuee = [];
    try {
      this.ws?.close();
    } catch {}
  }

  pingTimer(): void {
    const socket = this.ws;
    if (!socket || !this.connected || socket.readyState !== SOCKET_OPEN) return;
    try {
      pingChatSocket(socket);
    } catch {}
  }

  auth(data: ChatAuth): void {
    this.authData = { openid: data.openid, access_token: data.access_token };
    if (this.connected && this.write({ cmd: 'chatRegister', body: { ...this.authData } })) {
      this.authed = true;
    }
  }

  sendMessage(cmd: string, body: Record<string, unknown>): void {
    const frame = { cmd, body };
    if (!this.connected || !this.write(frame)) this.msgQuee.push(frame);
  }

  /**
   * Merges the messages newer than the chat store's `lastTime` into the store. Without registration
   * data there is nobody to ask for; a failure leaves the store as it was.
   */
  async fetchOfflineMsg(): Promise<void> {
    const auth = this.authData;
    if (!auth) return;
    try {
      const { lastTime } = selectChatStore(getState() ?? {});
      const url = API_CHAT_OFFLINE_MSG({
        openid: auth.openid,
        access_token: auth.access_token,
        time: lastTime / 1000,
      });
      const data = await httpClient.fetchData(url);
      if (data && typeof data === 'object' && !Array.isArray(data))
        getStore().dispatch(receiveChatData(data));
    } catch {}
  }

  onOpen(_event?: unknown): void {
    this.connected = true;
    if (!this.authed && this.authData) this.auth(this.authData);
    // Oldest first; a frame that cannot go out stays at the front with the rest behind it.
    while (this.msgQuee.length > 0 && this.write(this.msgQuee[0])) this.msgQuee.shift();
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
    this.scheduleReconnect();
  }

  onError(_event?: unknown): void {
    this.scheduleReconnect();
  }

  /** Stops the client's own timers (tests and benchmarks; the app's client lives for the whole process). */
  stopTimers(): void {
    this.cancelReconnect();
    if (this.pingHandle !== null) clearInterval(this.pingHandle);
    this.pingHandle = null;
  }

  private write(frame: SocketFrame): boolean {
    const socket = this.ws;
    if (!socket || socket.readyState !== SOCKET_OPEN) return false;
    try {
      socket.send(JSON.stringify({ cmd: frame.cmd, body: frame.body }));
      return true;
    } catch {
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
      } catch {}
    }
  }
}

let instance: WsClient | null = null;

/** Creates the app's one chat socket (at load), which starts connecting at once. */
export function createWsClient(url?: string, openSocket?: SocketFactory): WsClient {
  instance = new WsClient(url, openSocket);
  return instance;
}

export function getWsClient(): WsClient | null {
  return instance;
}
