/*
 * Answers account requests from two sources: the "account" fixture, which is read anew on each
 * call, and the live user record that the routing layer hands to the handlers. Choices such as an
 * avatar, a frame or a bound phone are written to that user record or to per-run state, not to the
 * fixture. Later reads combine them, so a number bound through the SMS routes appears in the
 * personal information and privacy answers. Pictures are drawn on request from their file name,
 * through a route registered directly on the app.
 */
import type { FastifyInstance } from 'fastify';
import { fixture, type SandboxContext } from '../context';
import { seal, openSealed } from '../sealed';
import { cancelPending, page, resolveLinks, routes, stateOf } from '../serve';
import { publicUser, type SandboxUser } from '../users';
import { userSettings } from './relation';

// The app account: the user record, phone binding, the personal record and what the app used of it,
// avatars and frames, experience, tasks, the role profile and account cancellation. The SMS paths open
// the sealed number with the build key and check it like the real server; the code "123456" binds.

/** The code the stand-in accepts for every number. */
export const SMS_CODE = '123456';
/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more. The anchors matter, since without them a
 * longer string containing such a run would pass.
 */
const PHONE_RULE = /^1[3-9]\d{9}$/;
/**
 * Counts for a user with no privacyAccess entry in the fixture, so the answer has the same fields
 * for everyone.
 */
const NO_ACCESS = {
  phoneAccessCount: 0,
  avatarAccessCount: 0,
  nameAccessCount: 0,
  postCount: 0,
  interactionCount: 0,
  userLoginInfo: [],
};

interface Personal {
  pelko?: string;
  /** The number on record, plain. */
  phone?: string;
  /** The server sends this user's number sealed. */
  sealed?: boolean;
  nickName?: string;
}

/** Numbers bound during this run, by open id. */
const boundPhones = (ctx: SandboxContext) => stateOf(ctx, 'boundPhones', () => new Map<string, string>());

/**
 * The hash picks a colour by index, so reordering or resizing this list recolours existing
 * pictures.
 */
const PICTURE_COLOURS = [
  '#d8333a',
  '#3d8fd6',
  '#d1a020',
  '#8b5bd1',
  '#2b9c6a',
  '#e0652b',
  '#35a0a8',
  '#a5782a',
];

/** A square picture for an account picture's file name; the same name always draws the same picture. */
export function accountPictureSvg(kind: 'avatar' | 'frame' | 'role' | 'exchange', file: string): string {
  // A rolling hash from 7, kept below 9973 so the sum stays a small integer. For the name "a" it
  // gives 7 * 31 + 97 = 314, and 314 % 8 = 2 picks the third colour.
  const n = [...file].reduce((sum, ch) => (sum * 31 + ch.charCodeAt(0)) % 9973, 7);
  const c = PICTURE_COLOURS[n % PICTURE_COLOURS.length];
  const svg = (body: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">${body}</svg>`;
  // This test comes before the tier one, so a role file named like "tier_frame" is drawn as a
  // ring, not as a badge.
  if (kind === 'frame' || (kind === 'role' && file.includes('frame')))
    return svg(
      `<circle cx="60" cy="60" r="54" fill="none" stroke="${c}" stroke-width="9"/><circle cx="60" cy="8" r="9" fill="${c}"/><path d="M42 112 L60 98 L78 112 Z" fill="${c}"/>`,
    );
  if (kind === 'role' && file.startsWith('tier'))
    return svg(
      `<path d="M60 6 L110 32 L110 84 L60 114 L10 84 L10 32 Z" fill="${c}" stroke="#fff" stroke-width="6"/><path d="M60 34 L70 54 L92 56 L75 70 L80 92 L60 80 L40 92 L45 70 L28 56 L50 54 Z" fill="#fff"/>`,
    );
  if (kind === 'exchange')
    return svg(
      `<rect x="18" y="48" width="84" height="60" rx="6" fill="${c}"/><rect x="12" y="34" width="96" height="20" rx="4" fill="${c}"/><rect x="54" y="34" width="12" height="74" fill="#fff"/><path d="M60 34 Q40 6 30 26 Q34 34 60 34 Q86 34 90 26 Q80 6 60 34 Z" fill="none" stroke="${c}" stroke-width="6"/>`,
    );
  // Whatever matched no case above, avatars and plain role portraits, gets a head and shoulders.
  return svg(
    `<rect width="120" height="120" fill="${c}"/><circle cx="60" cy="46" r="24" fill="#fff" opacity="0.9"/><path d="M16 120 Q60 58 104 120 Z" fill="#fff" opacity="0.9"/>`,
  );
}

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  const data = () => resolveLinks(ctx, fixture('account'));
  // The handlers use u! without a null check, so every route below passes this option.
  const user = { user: true };
  // Looked up by sUid, while numbers bound during the run are kept by sOpenId. A user without a
  // record gets an empty object, so callers can read its fields directly.
  const personalOf = (u: SandboxUser): Personal => data().personal?.[u.sUid] ?? {};

  // The pictures of avatars, frames, role portraits and tier icons: a figure drawn from the file's name.
  app.get('/static/:kind(avatar|frame|role|exchange)/:file', async (req, reply) => {
    const { kind, file } = req.params as { kind: 'avatar' | 'frame' | 'role' | 'exchange'; file: string };
    return reply.type('image/svg+xml').send(accountPictureSvg(kind, file));
  });

  return routes(app, ctx, (r) => {
    r.route('GET', '/user', ({ user: u }) => ({ data: resolveLinks(ctx, publicUser(u!)) }), user);

    r.route(
      'POST',
      '/user/shortMessage/send',
      ({ fields }) => {
        const phone = openSealed(fields.encryptedContent);
        if (phone === null || !PHONE_RULE.test(phone)) return { code: 1, msg: '手机号格式不正确' };
        return { msg: '验证码已发送，请注意查收' };
      },
      user,
    );

    // Nothing is stored when a code is sent, so this works without an earlier send. The number is
    // checked again here because it arrives afresh with this request, and nothing is written until
    // both number and code pass.
    r.route(
      'POST',
      '/user/shortMessage/verify',
      ({ fields, user: u }) => {
        const phone = openSealed(fields.encryptedContent);
        if (phone === null || !PHONE_RULE.test(phone)) return { code: 1, msg: '手机号格式不正确' };
        if (String(fields.verificationCodeInput ?? '') !== SMS_CODE) {
          return { code: 1, msg: '验证码错误，请重新输入' };
        }
        boundPhones(ctx).set(u!.sOpenId, phone);
        u!.isPhoneBound = 1;
        return { msg: '绑定成功' };
      },
      user,
    );

    r.route(
      'GET',
      '/personal/information',
      ({ user: u }) => {
        const s = userSettings(ctx, u!);
        const own = personalOf(u!);
        // A number bound in this run wins over the one on record. It is still sealed only if the
        // record says so, and with no number at all the field stays undefined.
        const phone = boundPhones(ctx).get(u!.sOpenId) ?? own.phone;
        return {
          data: resolveLinks(ctx, {
            sNickName: u!.sNickName,
            sAvatar: u!.sAvatar,
            location: u!.location,
            isPhoneBound: u!.isPhoneBound,
            sRoleName: u!.sRoleName,
            iAreaName: u!.iAreaName,
            userInfo: { pelko: own.pelko, encryptedPhoneNumber: phone && own.sealed ? seal(phone) : phone },
            communityAccount: { nickName: own.nickName ?? u!.sNickName },
            switchInfo: { enableFans: s.enableFans, enableFollows: s.enableFollows },
          }),
        };
      },
      user,
    );

    // The list is spread after the counts, so it replaces a list the fixture entry might carry.
    // Its values come from the live user record and follow a new binding at once.
    r.route(
      'GET',
      '/user/privacy/access',
      ({ user: u }) => ({
        data: {
          ...(data().privacyAccess?.[u!.sUid] ?? NO_ACCESS),
          list: [
            {
              sName: '账号信息',
              sDesc: '昵称、头像、登录方式',
              sValue: u!.login_channel === 'pelko' ? 'Pelko' : 'Zumi',
            },
            { sName: '游戏角色', sDesc: '大区与角色名', sValue: `${u!.iAreaName} ${u!.sRoleName}` },
            { sName: '手机号', sDesc: '用于交易安全验证', sValue: u!.isPhoneBound ? '已绑定' : '未绑定' },
            { sName: '位置信息', sDesc: '用于展示IP属地', sValue: u!.location },
          ],
        },
      }),
      user,
    );

    // A missing, zero or non-numeric pageSize becomes 100, while "20" gives 20.
    const pickList = (list: any[], fields: Record<string, any>) =>
      page(list, fields.page, Number(fields.pageSize) || 100).list;

    r.route('GET', '/user/avatars', ({ fields }) => ({ data: pickList(data().avatars, fields) }), user);
    r.route(
      'GET',
      '/user/avatarFrames',
      ({ fields }) => ({ data: pickList(data().avatarFrames, fields) }),
      user,
    );

    // Ids are compared as text, so 3 in the fixture matches "3" in a request. A missing or empty
    // id finds nothing, which the callers report as an unknown item.
    const choose = (list: any[], id: unknown) =>
      id === undefined || id === '' ? undefined : list.find((x) => String(x.id) === String(id));

    // Both ids come together; an item the user may not wear yet is refused with how it is obtained.
    r.route(
      'POST',
      '/user/avatar',
      ({ fields, user: u }) => {
        const d = data();
        const avatar = choose(d.avatars, fields.avatarId);
        const frame = choose(d.avatarFrames, fields.avatarFrameId);
        if (!avatar) return { code: 1, msg: '头像不存在' };
        if (!frame) return { code: 1, msg: '头像框不存在' };
        // Both items are checked before anything is written, so a refusal leaves the old pair in
        // place. If both are locked, the avatar's text is the one returned, as it comes first.
        const locked = [avatar, frame].find((x) => !x.isAvailable);
        if (locked) return { code: 1, msg: locked.desc || '该装扮暂未获得' };
        u!.iAvatarId = avatar.id;
        u!.sAvatar = avatar.icon;
        u!.iAvatarFrameId = frame.id;
        u!.sAvatarFrame = frame.icon;
        return { msg: '保存成功' };
      },
      user,
    );

    r.route(
      'POST',
      '/user/avatarFrame',
      ({ fields, user: u }) => {
        const frame = choose(data().avatarFrames, fields.avatarFrameId);
        if (!frame) return { code: 1, msg: '头像框不存在' };
        if (!frame.isAvailable) return { code: 1, msg: frame.desc || '该装扮暂未获得' };
        u!.iAvatarFrameId = frame.id;
        u!.sAvatarFrame = frame.icon;
        return { msg: '保存成功' };
      },
      user,
    );

    // The page size is fixed at 10 here; a pageSize in the request has no effect.
    r.route(
      'GET',
      '/user/exp/records',
      ({ fields }) => ({ data: { recordList: page(data().expRecords, fields.page, 10).list } }),
      user,
    );
    r.route('GET', '/user/task/list', ({ fields }) => ({ data: pickList(data().tasks, fields) }), user);
    r.route('GET', '/user/exp/info', () => ({ data: data().expInfo }), user);
    // The three fields from the user record come last and so win over both fixture profiles.
    r.route(
      'GET',
      '/role/profile',
      // A user without a bound role has no profile; a role of its own record lays it over the common one.
      ({ user: u }) =>
        u!.bindStatus !== 1
          ? { data: {} }
          : {
              data: {
                ...data().roleProfile,
                ...data().roleProfiles?.[u!.sUid],
                sRoleName: u!.sRoleName,
                sAreaName: u!.iAreaName,
                iAreaId: u!.iAreaId,
              },
            },
      user,
    );

    // Only marks the account as pending; the user record itself is not touched.
    r.route(
      'POST',
      '/user/apply/cancel',
      ({ user: u }) => {
        cancelPending(ctx).add(u!.sOpenId);
        return { msg: '注销申请已提交，7天后将完成注销' };
      },
      user,
    );
    r.route(
      'DELETE',
      '/user/apply/cancel',
      ({ user: u }) => {
        // The delete both tests and clears the mark, so a second withdrawal in a row is refused.
        if (!cancelPending(ctx).delete(u!.sOpenId)) return { code: 1, msg: '账号没有待处理的注销申请' };
        return { msg: '已为您撤销注销申请' };
      },
      user,
    );
  });
}
