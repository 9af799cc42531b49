import type { FastifyInstance } from 'fastify';
import { fixture, type SandboxContext } from '../context';
import { cancelPending, page, resolveLinks, routes } from '../serve';
import { publicUser } from '../users';

// The app account: the user record, phone binding, avatars and frames, experience, tasks, the role
// profile and account cancellation.

const SEALED_IV_LENGTH = 16;

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  const data = () => resolveLinks(ctx, fixture('account'));
  const user = { user: true };

  return routes(app, ctx, (r) => {
    r.route('GET', '/user', ({ user: u }) => ({ data: resolveLinks(ctx, publicUser(u!)) }), user);

    r.route(
      'POST',
      '/user/shortMessage/send',
      ({ fields }) => {
        const sealed = String(fields.encryptedContent ?? '');
        if (sealed.length <= SEALED_IV_LENGTH) return { code: 1, msg: '手机号格式不正确' };
        return { msg: '验证码已发送，请注意查收' };
      },
      user,
    );

    r.route(
      'POST',
      '/user/shortMessage/verify',
      ({ fields, user: u }) => {
        if (String(fields.encryptedContent ?? '').length <= SEALED_IV_LENGTH) {
          return { code: 1, msg: '手机号格式不正确' };
        }
        if (!/^\d{6}$/.test(String(fields.verificationCodeInput ?? ''))) {
          return { code: 1, msg: '验证码错误，请重新输入' };
        }
        u!.isPhoneBound = 1;
        return { msg: '绑定成功' };
      },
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
