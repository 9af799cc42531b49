/*
 * Saves avatars and reads role profiles over plain HTTP with signed addresses, then looks into the
 * server's user store to see what a request changed. The store belongs to one server and is reset
 * before each test, so the user starts with the same avatar and frame each time.
 */
import { pelkoUser, unboundUser } from '../fixtures/users';
import { startSandbox, type Sandbox } from '../server';
import { signedAddress } from './signedAddress';
import { users } from '../users';
import type { StandInUser } from '../fixtures/users';

// The stand-in's avatar save and role profile, as a client without the app would meet them.

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0, sitePorts: null });
});
afterAll(() => sb.close());
beforeEach(() => sb.ctx.reset());

/** A signed address of the stand-in with a user's credentials. */
const signed = (path: string, user: StandInUser, query: Record<string, string> = {}) =>
  signedAddress(sb.url, path, user, query);

/**
 * The ids travel in the query of the signed address; the POST has no body.
 */
const save = async (query: Record<string, string>) =>
  (await fetch(signed('/user/avatar', pelkoUser, query), { method: 'POST' })).json();

describe('saving an avatar and a frame', () => {
  test.each([
    ['an avatar not yet available', { avatarId: '7', avatarFrameId: '0' }, '参与赛季活动获得'],
    ['a frame not yet available', { avatarId: '1', avatarFrameId: '4' }, '社区等级达到10级解锁'],
    ['an unknown avatar', { avatarId: '999', avatarFrameId: '0' }, '头像不存在'],
    ['no frame id', { avatarId: '1' }, '头像框不存在'],
  ])('%s is refused and changes nothing', async (_label, query, msg) => {
    // In the second case avatar 1 can be had, so the refusal comes from the frame. A missing frame
    // id is treated as an unknown frame and does not mean keeping the present one.
    expect(await save(query)).toMatchObject({ code: 1, msg });
    // 3 and 0 are the ids the user starts with. An allowed avatar is not saved when its frame is
    // refused: the two change together or not at all.
    expect(users(sb.ctx).users.get(pelkoUser.sOpenId)).toMatchObject({ iAvatarId: 3, iAvatarFrameId: 0 });
  });

  test('two available items become the user’s, pictures and ids', async () => {
    expect(await save({ avatarId: '2', avatarFrameId: '2' })).toMatchObject({ code: 0 });
    // The pictures are matched by the end of their address only, because the start depends on the
    // server's port.
    expect(users(sb.ctx).users.get(pelkoUser.sOpenId)).toMatchObject({
      iAvatarId: 2,
      sAvatar: expect.stringMatching(/\/static\/avatar\/a2\.png$/),
      iAvatarFrameId: 2,
      sAvatarFrame: expect.stringMatching(/\/static\/frame\/f2\.png$/),
    });
  });
});

describe('the role profile', () => {
  test('an unbound user has none', async () => {
    // Having no role is answered with code 0, so a client cannot tell it from the code.
    expect(await (await fetch(signed('/role/profile', unboundUser))).json()).toMatchObject({
      code: 0,
      data: {},
    });
  });

  test('pictures of the profile are served', async () => {
    const res = await fetch(`${sb.url}/static/role/tier6.png`);
    // The path ends in .png but the content is SVG, so the kind of picture has to be read from the
    // content type.
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await res.text()).toMatch(/^<svg /);
  });
});
