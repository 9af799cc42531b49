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
const PHONE_RULE = /^1[3-9]\d{9}$/;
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

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  const data = () => resolveLinks(ctx, fixture('account'));
  const user = { user: true };
  const personalOf = (u: SandboxUser): Personal => data().personal?.[u.sUid] ?? {};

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

    const pickList = (list: any[], fields: Record<string, any>) =>
      page(list, fields.page, Number(fields.pageSize) || 100).list;

    r.route('GET', '/user/avatars', ({ fields }) => ({ data: pickList(data().avatars, fields) }), user);
    r.route(
      'GET',
      '/user/avatarFrames',
      ({ fields }) => ({ data: pickList(data().avatarFrames, fields) }),
      user,
    );

    const choose = (list: any[], id: unknown) => list.find((x) => String(x.id) === String(id));

    r.route(
      'POST',
      '/user/avatar',
      ({ fields, user: u }) => {
        const d = data();
        const avatar = choose(d.avatars, fields.avatarId);
        const frame =
          fields.avatarFrameId === undefined ? undefined : choose(d.avatarFrames, fields.avatarFrameId);
        if (!avatar || (fields.avatarFrameId !== undefined && !frame)) return { code: 1, msg: '头像不存在' };
        if (!avatar.iOwned || (frame && !frame.iOwned))
          return { code: 1, msg: avatar.sGetWay || frame?.sGetWay };
        u!.iAvatarId = avatar.id;
        u!.sAvatar = avatar.sUrl;
        if (frame) {
          u!.iAvatarFrameId = frame.id;
          u!.sAvatarFrame = frame.sUrl;
        }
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
        if (!frame.iOwned) return { code: 1, msg: frame.sGetWay };
        u!.iAvatarFrameId = frame.id;
        u!.sAvatarFrame = frame.sUrl;
        return { msg: '保存成功' };
      },
      user,
    );

    r.route(
      'GET',
      '/user/exp/records',
      ({ fields }) => ({ data: { recordList: page(data().expRecords, fields.page, 10).list } }),
      user,
    );
    r.route('GET', '/user/task/list', ({ fields }) => ({ data: pickList(data().tasks, fields) }), user);
    r.route('GET', '/user/exp/info', () => ({ data: data().expInfo }), user);
    r.route(
      'GET',
      '/role/profile',
      ({ user: u }) => ({
        data: {
          ...data().roleProfile,
          sRoleName: u!.sRoleName,
          sAreaName: u!.iAreaName,
          iAreaId: u!.iAreaId,
        },
      }),
      user,
    );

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
        if (!cancelPending(ctx).delete(u!.sOpenId)) return { code: 1, msg: '账号没有待处理的注销申请' };
        return { msg: '已为您撤销注销申请' };
      },
      user,
    );
  });
}
