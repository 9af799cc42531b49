import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import { requireSignature } from '../auth';
import { fixture, type SandboxContext } from '../context';
import { envelope, forced } from '../reply';
import { keepMessage, peerProfile } from '../chatMessages';
import { userFor, users, type SandboxUser } from '../users';
import { isBlocking } from './relation';

// The chat socket at "/appim/": clients register with "chatRegister" {openid, access_token} and send
// "chat" {to, msg}; the server answers with {code, event, data} frames. Fixture peers of chatBots.json
// answer while nobody holds their account online: "reply" peers with a line after a delay, "echo" peers
// with the same text at once. Messages for a user who is offline wait for "/appim/chat/msg".

interface ChatBot {
  sUid: string;
  sNickName?: string;
  sAvatar?: string;
  sAvatarFrame?: string;
  mode: 'reply' | 'echo';
  delayMs: number;
  lines: string[];
}

interface OfflineMessage {
  from: string;
  content: string;
  at: number;
}

export interface ChatState {
  /** Live registered sockets per user. */
  online: Map<string, Set<WebSocket>>;
  /** Every successful registration, oldest first (no credentials). */
  registrations: { sUid: string; at: number }[];
  /** Every frame a client sent, oldest first: its command, sender and addressee (no credentials). */
  frames: { cmd: string; from: string | null; to?: string; at: number }[];
  offline: Map<string, OfflineMessage[]>;
  pings: number;
  /** When set, every reply peer answers after this many ms (tests). */
  replyDelayMs: number | null;
  bots: Map<string, ChatBot>;
  turns: Map<string, number>;
  timers: Set<ReturnType<typeof setTimeout>>;
}

export const MAX_FRAME_CHARS = 16_000;
export const MAX_MESSAGE_CHARS = 500;
const OFFLINE_KEEP = 200;
// The logs tests read are kept to their newest entries, so a long-running stand-in stays small.
const LOG_KEEP = 5000;

function log<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > LOG_KEEP) list.splice(0, list.length - LOG_KEEP);
}

export function chatState(ctx: SandboxContext): ChatState {
  let s = ctx.state.get('chat') as ChatState | undefined;
  if (!s) {
    s = {
      online: new Map(),
      registrations: [],
      frames: [],
      offline: new Map(),
      pings: 0,
      replyDelayMs: null,
      bots: new Map(fixture<ChatBot[]>('chatBots').map((b) => [b.sUid, b])),
      turns: new Map(),
      timers: new Set(),
    };
    ctx.state.set('chat', s);
  }
  return s;
}

/** The users who registered on the chat socket, in the order of their first registration. */
export function registeredUsers(ctx: SandboxContext): string[] {
  return [...new Set(chatState(ctx).registrations.map((r) => r.sUid))];
}

/** The users with a registered socket open now. */
export function onlineUsers(ctx: SandboxContext): string[] {
  return [...chatState(ctx).online].filter(([, set]) => set.size > 0).map(([sUid]) => sUid);
}

/** Makes every reply peer answer after `ms` (tests); null restores each peer's own delay. */
export function setChatReplyDelay(ctx: SandboxContext, ms: number | null): void {
  chatState(ctx).replyDelayMs = ms;
}

function userByUid(ctx: SandboxContext, sUid: string): SandboxUser | undefined {
  for (const u of users(ctx).users.values()) if (u.sUid === sUid) return u;
  return undefined;
}

function profile(ctx: SandboxContext, sUid: string): Record<string, unknown> {
  const u = userByUid(ctx, sUid) ?? chatState(ctx).bots.get(sUid) ?? peerProfile(ctx, sUid);
  return {
    sUid,
    sNickName: u?.sNickName ?? '',
    sAvatar: u?.sAvatar ?? '',
    sAvatarFrame: u?.sAvatarFrame ?? '',
  };
}

function send(socket: WebSocket, code: number, event: string, data: unknown): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify({ code, event, data }));
}

/** Hands a message to every live socket of `to`, or keeps it for the offline fetch. */
function deliver(ctx: SandboxContext, from: string, to: string, content: string): void {
  const s = chatState(ctx);
  const at = Date.now();
  const sockets = s.online.get(to);
  if (sockets && sockets.size > 0) {
    const data = { from: profile(ctx, from), msg: { content, type: 2 }, time: at };
    for (const socket of sockets) send(socket, 0, 'chat', data);
    return;
  }
  const box = s.offline.get(to) ?? [];
  box.push({ from, content, at });
  if (box.length > OFFLINE_KEEP) box.splice(0, box.length - OFFLINE_KEEP);
  s.offline.set(to, box);
}

function answerAsBot(ctx: SandboxContext, bot: ChatBot, to: string, text: string): void {
  const s = chatState(ctx);
  if (bot.mode === 'echo') {
    keepMessage(ctx, bot.sUid, to, text, Date.now());
    deliver(ctx, bot.sUid, to, text);
    return;
  }
  const turn = s.turns.get(`${bot.sUid}>${to}`) ?? 0;
  s.turns.set(`${bot.sUid}>${to}`, turn + 1);
  const line = bot.lines[turn % bot.lines.length] ?? '收到';
  const timer = setTimeout(() => {
    s.timers.delete(timer);
    keepMessage(ctx, bot.sUid, to, line, Date.now());
    deliver(ctx, bot.sUid, to, line);
  }, s.replyDelayMs ?? bot.delayMs);
  s.timers.add(timer);
}

function isKnownUser(ctx: SandboxContext, sUid: string): boolean {
  return !!peerProfile(ctx, sUid);
}

/** Stops the pending answers of the peers. */
function stopTimers(ctx: SandboxContext): void {
  const s = ctx.state.get('chat') as ChatState | undefined;
  for (const t of s?.timers ?? []) clearTimeout(t);
  s?.timers.clear();
}

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  app.addHook('onClose', async () => stopTimers(ctx));
  // A reset ends every chat session: the sockets open then are cut, and their clients connect again.
  ctx.onReset(() => {
    stopTimers(ctx);
    for (const socket of app.websocketServer?.clients ?? []) socket.terminate();
  });

  app.get('/appim/', { websocket: true }, (socket: WebSocket) => {
    // A reset drops the chat state and ends the sessions open then; later sockets get the new state.
    const s = chatState(ctx);
    let me: string | null = null;
    const leave = () => {
      if (me) s.online.get(me)?.delete(socket);
    };
    socket.on('ping', () => {
      s.pings += 1;
    });
    socket.on('close', leave);
    socket.on('message', (raw: Buffer, isBinary: boolean) => {
      const text = isBinary ? '' : raw.toString('utf8');
      let frame: any;
      try {
        frame = text.length > 0 && text.length <= MAX_FRAME_CHARS ? JSON.parse(text) : null;
      } catch {
        frame = null;
      }
      if (!frame || typeof frame !== 'object' || typeof frame.cmd !== 'string') {
        send(socket, 1001, 'error', { msg: '消息格式不正确' });
        return;
      }
      const body = frame.body && typeof frame.body === 'object' ? frame.body : {};
      const at = Date.now();
      if (frame.cmd === 'chatRegister') {
        log(s.frames, { cmd: 'chatRegister', from: me, at });
        const user = userFor(ctx, body.openid, body.access_token);
        if (!user) {
          send(socket, 4001, 'chatRegister', { msg: '登录信息已失效，请重新登录' });
          return;
        }
        leave();
        me = user.sUid;
        if (!s.online.has(me)) s.online.set(me, new Set());
        s.online.get(me)!.add(socket);
        log(s.registrations, { sUid: me, at });
        send(socket, 0, 'chatRegister', { sUid: me });
        return;
      }
      if (frame.cmd === 'chat') {
        const to = typeof body.to === 'string' || typeof body.to === 'number' ? String(body.to) : '';
        log(s.frames, { cmd: 'chat', from: me, to, at });
        if (!me) {
          send(socket, 4001, 'chat', { msg: '请先登录后再发送消息' });
          return;
        }
        const msg = body.msg;
        if (!to || typeof msg !== 'string' || msg.trim() === '') {
          send(socket, 1001, 'chat', { msg: '消息格式不正确' });
          return;
        }
        if (msg.length > MAX_MESSAGE_CHARS) {
          send(socket, 1002, 'chat', { msg: '消息太长了，请分开发送' });
          return;
        }
        if (to === me) {
          send(socket, 1003, 'chat', { msg: '不能给自己发私信' });
          return;
        }
        if (!isKnownUser(ctx, to)) {
          send(socket, 1004, 'chat', { msg: '该用户不存在' });
          return;
        }
        send(socket, 0, 'chatAck', { to, time: at });
        // A peer who blocked the sender never receives it; the sender keeps it in their history.
        if (isBlocking(ctx, to, me)) {
          keepMessage(ctx, me, to, msg, at, true);
          return;
        }
        keepMessage(ctx, me, to, msg, at);
        const bot = s.bots.get(to);
        const peerOnline = (s.online.get(to)?.size ?? 0) > 0;
        if (bot && !peerOnline) answerAsBot(ctx, bot, me, msg);
        else deliver(ctx, me, to, msg);
        return;
      }
      log(s.frames, { cmd: frame.cmd, from: me, at });
      send(socket, 1000, 'error', { msg: '不支持的指令' });
    });
  });

  // Messages that arrived while the user was offline, newer than `time` (seconds), by sender.
  app.get('/appim/chat/msg', async (req, reply) => {
    if (!requireSignature(req, reply)) return reply;
    if (forced(req, reply, ctx)) return reply;
    const q = req.query as Record<string, string | undefined>;
    const user = userFor(ctx, q.openid, q.access_token);
    if (!user) return envelope(reply, 4001, null, '登录信息已失效，请重新登录');
    const s = chatState(ctx);
    const since = Number(q.time);
    const sinceMs = Number.isFinite(since) ? since * 1000 : 0;
    const data: Record<string, unknown> = {};
    for (const m of s.offline.get(user.sUid) ?? []) {
      if (m.at <= sinceMs) continue;
      const c = (data[m.from] as any) ?? {
        user: profile(ctx, m.from),
        lastMessage: '',
        lastTime: 0,
        messages: [],
        msgCount: 0,
        activate: false,
        unRead: true,
      };
      c.messages.push({ type: 2, content: m.content });
      c.msgCount += 1;
      c.lastMessage = m.content;
      c.lastTime = m.at;
      data[m.from] = c;
    }
    return envelope(reply, 0, data);
  });
}
