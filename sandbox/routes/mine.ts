import type { FastifyInstance } from 'fastify';
import { fixture, type SandboxContext } from '../context';
import { resolveLinks, routes, stateOf } from '../serve';

// The Mine tab's community profile: the user's signature and favourite game mode, days and times.
// An edit is kept per user, so the next read shows it. Also the promotion list of each edition, whose
// items of type 3 are the korrin points block's hot promotion, and the pictures of its banners.

/** The preference fields an edit may carry, beside free fields such as the signature. */
const PREFERENCE_FIELDS = ['favMode', 'favDay', 'favStamp'] as const;
const TEXT_LIMIT = 40;
/** Fields never kept as free profile fields: the preferences go under `prefer`, credentials nowhere. */
const NOT_FREE = [...PREFERENCE_FIELDS, 'openid', 'access_token', 'login_channel', 'appName'] as const;

const BANNER_COLOURS = ['#f2a516', '#d8333a', '#3d8fd6', '#8b5bd1'];

/** A wide banner picture for a promotion's file name. */
export function bannerSvg(file: string): string {
  const n = [...file].reduce((sum, ch) => sum + ch.charCodeAt(0), 0);
  const c = BANNER_COLOURS[n % BANNER_COLOURS.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="220" viewBox="0 0 690 220">` +
    `<rect width="690" height="220" rx="16" fill="${c}"/><circle cx="590" cy="110" r="80" fill="#fff" opacity="0.25"/>` +
    `<circle cx="590" cy="110" r="46" fill="none" stroke="#fff" stroke-width="8"/>` +
    `<path d="M544 110 H636 M590 64 V156" stroke="#fff" stroke-width="6"/>` +
    `<rect x="40" y="70" width="320" height="30" rx="15" fill="#fff" opacity="0.9"/>` +
    `<rect x="40" y="120" width="220" height="22" rx="11" fill="#fff" opacity="0.6"/></svg>`
  );
}

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  const data = () => fixture('mine');
  const profiles = () => stateOf(ctx, 'communityProfiles', () => new Map<string, any>());
  const profileOf = (uid: string) => {
    const held = profiles().get(uid);
    if (held) return held;
    const fresh = structuredClone(data().communityProfiles[uid] ?? {});
    profiles().set(uid, fresh);
    return fresh;
  };
  const user = { user: true };

  app.get('/static/promotion/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    return reply.type('image/svg+xml').send(bannerSvg(file));
  });

  return routes(app, ctx, (r) => {
    r.route('GET', '/promotionList', ({ query }) => ({
      data: resolveLinks(ctx, data().promotions[String(query.appName ?? '')] ?? []),
    }));

    r.route('GET', '/user/community/profile', ({ user: u }) => ({ data: profileOf(u!.sUid) }), user);

    r.route(
      'POST',
      '/user/community/editProfile',
      ({ body, user: u }) => {
        const modes: Record<string, string> = data().modes;
        // Mode 0 clears the favourite mode.
        const clearsMode = String(body.favMode) === '0';
        if (body.favMode !== undefined && !clearsMode && !modes[String(body.favMode)])
          return { code: 1, msg: '请选择正确的游戏模式' };
        for (const key of ['favDay', 'favStamp'] as const) {
          const v = body[key];
          if (v !== undefined && (typeof v !== 'string' || v.length > TEXT_LIMIT))
            return { code: 1, msg: '常玩时间格式不正确' };
        }
        const profile = profileOf(u!.sUid);
        for (const [key, value] of Object.entries(body)) {
          if (!(NOT_FREE as readonly string[]).includes(key)) profile[key] = value;
        }
        if (body.favMode !== undefined || body.favDay !== undefined || body.favStamp !== undefined) {
          const prefer = (profile.prefer ??= {});
          if (clearsMode) delete prefer.mode;
          else if (body.favMode !== undefined)
            prefer.mode = { id: String(body.favMode), name: modes[String(body.favMode)] };
          if (body.favDay !== undefined || body.favStamp !== undefined) {
            prefer.time = { ...prefer.time };
            if (body.favDay !== undefined) prefer.time.favDay = body.favDay;
            if (body.favStamp !== undefined) prefer.time.favStamp = body.favStamp;
          }
        }
        return { msg: '保存成功', data: profile };
      },
      user,
    );
  });
}
