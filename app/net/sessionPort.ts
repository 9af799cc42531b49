// What the clients need of the session and what they hand back to it, as the one way in from above:
// the store's owner installs a session source, the reply handlers and the chat sink once when it makes
// the store, and the clients read and report through them without knowing the store. This module
// loads nothing, so it may be installed long before the HTTP stack arrives.

/** The session's credentials as the session holds them (any field may be absent). */
export interface SessionAuth {
  openid?: string;
  access_token?: string;
  login_channel?: string;
  [field: string]: unknown;
}

/** The signed-in user's record, the fields the clients read. */
export interface SessionUser {
  sOpenId?: string;
  iUin?: number | string;
  gOpenId?: string;
  sAppName?: string;
  [field: string]: unknown;
}

/** The session kept on the device between launches, with its token in place. */
export interface KeptSession {
  authInfo?: SessionAuth;
  login_channel?: string;
}

/** The session as the clients read it at the moment of a call. */
export interface SessionSource {
  /** The server base the app record chose, as stored; the clients check it before they use it. */
  serverBase(): unknown;
  /** The edition the app currently serves. */
  edition(): string | undefined;
  /** The session's credentials; an empty record without a session. */
  authInfo(): SessionAuth;
  /** The signed-in user; an empty record without one. */
  user(): SessionUser;
  /** The session kept on the device; fails when there is none or it cannot be used. */
  loadKeptSession(): Promise<KeptSession>;
}

/** A refusing reply of the app server, as the handlers get it. */
export interface RefusingReply {
  code: unknown;
  msg?: unknown;
  data?: any;
}

/** What the session does with replies that concern it rather than the call. */
export interface ReplyHandlers {
  /** The server no longer takes the session's token (4001). */
  onTokenExpired(): void;
  /**
   * The account has a pending cancellation (4007). Resolves true once the cancellation is withdrawn,
   * when the call is sent again; false leaves the call with the refusing reply.
   */
  onAccountCancelled(reply: RefusingReply): Promise<boolean>;
}

/** Where the chat socket's offline fetch reads its start and puts what it fetched. */
export interface ChatSink {
  /** Milliseconds of the newest message the chat store holds. */
  lastMessageTime(): number;
  /** Merges a batch of fetched messages, by peer, into the chat store. */
  receiveChatData(batch: Record<string, unknown>): void;
}

const EMPTY: Readonly<Record<string, never>> = Object.freeze({});

// Before the store is made there is no session: nothing to sign with, nobody to tell.
const noSession: SessionSource = {
  serverBase: () => undefined,
  edition: () => undefined,
  authInfo: () => EMPTY,
  user: () => EMPTY,
  loadKeptSession: () => Promise.reject(new Error('no session source installed')),
};

// Without a chat store there is no newest message to start from, and nowhere to put a batch.
const noChatStore: ChatSink = {
  lastMessageTime: () => 0,
  receiveChatData: () => {
    throw new Error('no chat store installed');
  },
};

let source: SessionSource = noSession;
let handlers: Partial<ReplyHandlers> = {};
let chatSink: ChatSink = noChatStore;

/** Installs where the clients read the session from. */
export function setSessionSource(next: SessionSource): void {
  source = next;
}

/** The session as it is now. */
export function session(): SessionSource {
  return source;
}

/** Installs what the session does with the replies that concern it. */
export function setReplyHandlers(next: ReplyHandlers): void {
  handlers = next;
}

/** The installed reply handlers; a handler not installed is absent. */
export function replyHandlers(): Partial<ReplyHandlers> {
  return handlers;
}

/** Installs the chat store the chat socket reads and fills. */
export function setChatSink(next: ChatSink): void {
  chatSink = next;
}

/** The chat store the chat socket reads and fills. */
export function chatStore(): ChatSink {
  return chatSink;
}
