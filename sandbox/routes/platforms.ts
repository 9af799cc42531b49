import { randomBytes } from 'crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { buildSettings } from '../../app.config';
import { requireSignature } from '../auth';
import type { SandboxContext } from '../context';
import { envelope, forced } from '../reply';
import { issueToken, userFor, users, type SandboxUser } from '../users';

// The two messaging platforms as the client meets them: their login stand-ins (what the SDKs' own
// login pages would do), their user-information interfaces, and the app server's exchange of the
// second platform's one-time authorisation code for login credentials. A reply a test forces for one of
// the platforms' interfaces is sent as that platform's whole reply body (its `data`).

const PELKO_APPID = buildSettings.pelkoAppId;
const ZUMI_APPID = buildSettings.zumiAppId;
const CODE_TTL_MS = 5 * 60 * 1000;

interface PendingCode {
  openid: string;
  expires: number;
}

function pendingCodes(ctx: SandboxContext): Map<string, PendingCode> {
  let codes = ctx.state.get('zumiCodes') as Map<string, PendingCode> | undefined;
  if (!codes) {
    codes = new Map();
    ctx.state.set('zumiCodes', codes);
  }
  return codes;
}

/** Redeems a one-time authorisation code: the open id it was issued for, or null when unknown or expired. */
export function redeemZumiCode(ctx: SandboxContext, code: unknown, now = Date.now()): string | null {
  if (typeof code !== 'string' || !code) return null;
  const codes = pendingCodes(ctx);
  const entry = codes.get(code);
  codes.delete(code);
  return entry && entry.expires >= now ? entry.openid : null;
}

/**
 * The account a platform login picks: the one asked for (by open id, or by the fixture's user id such as
 * "u1003"), else the platform's first fixture account.
 */
function pickAccount(ctx: SandboxContext, channel: 'pelko' | 'zumi', openid: unknown): SandboxUser | null {
  const all = [...users(ctx).users.values()].filter((u) => u.login_channel === channel);
  if (typeof openid === 'string' && openid)
    return all.find((u) => u.sOpenId === openid || u.sUid === openid) ?? null;
  return all[0] ?? null;
}

const bodyOf = (req: FastifyRequest): Record<string, unknown> =>
  req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};

const queryOf = (req: FastifyRequest): Record<string, string | undefined> =>
  (req.query ?? {}) as Record<string, string | undefined>;

const absolute = (ctx: SandboxContext, path: unknown) =>
  typeof path === 'string' && path.startsWith('/') ? ctx.baseUrl + path : String(path ?? '');

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  // First platform: the SDK's login, answered with the payload of its "loginSuccessed" event.
  app.post('/__platform/pelko/login', async (req) => {
    const body = bodyOf(req);
    if (body.appid !== PELKO_APPID) return { ret: 100008, msg: '应用不存在或未上线' };
    const user = pickAccount(ctx, 'pelko', body.openid);
    if (!user) return { ret: 100016, msg: '账号不存在或已注销' };
    return {
      ret: 0,
      msg: '',
      openid: user.sOpenId,
      access_token: issueToken(ctx, user.sOpenId),
      expires_in: 7776000,
      pf: 'openmobile_android',
    };
  });

  // First platform: user information for an open id and its access token.
  app.get('/user/get_user_info', async (req) => {
    const f = ctx.takeForced('/user/get_user_info');
    if (f) return f.data;
    const q = queryOf(req);
    if (q.oauth_consumer_key !== PELKO_APPID) return { ret: 100008, msg: '应用不存在或未上线' };
    const user = userFor(ctx, q.openid, q.access_token);
    if (!user) return { ret: 100014, msg: '登录态已失效，请重新登录' };
    const avatar = absolute(ctx, user.sAvatar);
    return {
      ret: 0,
      msg: '',
      is_lost: 0,
      nickname: user.sNickName,
      gender: '男',
      province: typeof user.location === 'string' ? user.location : '',
      city: '',
      figureurl: avatar,
      figureurl_pelko: avatar,
    };
  });

  // Second platform: the SDK's authorisation, answered with a one-time code.
  app.post('/__platform/zumi/auth', async (req) => {
    const body = bodyOf(req);
    if (body.appid !== ZUMI_APPID) return { errCode: -1, errStr: '应用未注册或AppID不正确' };
    if (body.scope !== 'snsapi_userinfo') return { errCode: -1, errStr: '授权范围不正确' };
    const user = pickAccount(ctx, 'zumi', body.openid);
    if (!user) return { errCode: -4, errStr: '用户拒绝授权' };
    const code = randomBytes(16).toString('hex');
    pendingCodes(ctx).set(code, { openid: user.sOpenId, expires: Date.now() + CODE_TTL_MS });
    return { errCode: 0, code, state: typeof body.state === 'string' ? body.state : '' };
  });

  // Second platform: user information for an open id and its access token.
  app.get('/sns/userinfo', async (req) => {
    const f = ctx.takeForced('/sns/userinfo');
    if (f) return f.data;
    const q = queryOf(req);
    const user = userFor(ctx, q.openid, q.access_token);
    if (!user) return { errcode: 40001, errmsg: 'invalid credential, access_token is invalid or not latest' };
    return {
      openid: user.sOpenId,
      nickname: user.sNickName,
      sex: 1,
      province: typeof user.location === 'string' ? user.location : '',
      city: '',
      country: '中国',
      headimgurl: absolute(ctx, user.sAvatar),
      privilege: [],
      unionid: `U${user.sOpenId.slice(0, 16)}`,
    };
  });

  // App server: exchanges the second platform's authorisation code for the login credentials.
  app.get('/user/getAccessToken', async (req, reply) => {
    if (!requireSignature(req, reply)) return reply;
    if (forced(req, reply, ctx)) return reply;
    const openid = redeemZumiCode(ctx, queryOf(req).code);
    if (!openid) return envelope(reply, 40029, null, '授权已失效，请重新登录');
    return envelope(reply, 0, {
      openid,
      access_token: issueToken(ctx, openid),
      expires_in: 7200,
      refresh_token: `sbx-refresh-${randomBytes(8).toString('hex')}`,
      scope: 'snsapi_userinfo',
    });
  });
}
