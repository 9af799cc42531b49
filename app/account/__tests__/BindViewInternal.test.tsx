/** @standin-server */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { unboundUser } from '../../../sandbox/fixtures/users';
import { renderScreen, screen } from '../../../test/renderScreen';
import { navigate, navigationRef } from '../../navigation/navigationService';
import { releaseHeld } from '../../../sandbox/routes/testkit';

// A test build that lets a developer name an internal account in the internal-network areas.
jest.mock('../../common/buildConfig', () => {
  // Only allowFakeUin differs from the real configuration. Jest moves this mock above the imports,
  // so the screen already sees the changed value when its module loads.
  const actual = jest.requireActual('../../common/buildConfig');
  return { ...actual, buildConfig: { ...actual.buildConfig, allowFakeUin: true } };
});

const press = (text: string) => fireEvent.press(screen.getByText(text));

async function pick(box: string, option?: string) {
  await press(box);
  await waitFor(() => expect(screen.getByText('确定')).toBeTruthy());
  if (option) await press(option);
  await press('确定');
  await waitFor(() => expect(screen.queryByText('确定')).toBeNull());
}

test('the internal account travels encoded, in the roles query and on to the consent', async () => {
  const view = await renderScreen('Splash', undefined, { signIn: unboundUser });
  await act(() => navigate('Home'));
  await act(() => navigate('BindView'));
  await waitFor(() => expect(screen.getByText('选择大区')).toBeTruthy());

  // An ordinary area offers no internal account.
  await pick('选择大区');
  await waitFor(() => expect(screen.getByText('选择角色')).toBeTruthy());
  expect(screen.queryByLabelText('内网账号')).toBeNull();

  await pick('电信一区', '内网体验区');
  // The "&", "=" and space are chosen to hurt: unencoded, the query would read iFakeUin=dev
  // followed by a separate pair named ops.
  const account = 'dev&ops=1 测试';
  await fireEvent.changeText(screen.getByLabelText('内网账号'), account);
  // Typing only fills the field; submitting it is what asks for the roles again under this
  // account.
  await fireEvent(screen.getByLabelText('内网账号'), 'submitEditing', { nativeEvent: { text: account } });
  await waitFor(() => expect(view.toasts()).toContain('内网账号获取成功'));
  const sent = view.lastReceived('/roles')!;
  expect(sent.query).toMatchObject({ iAreaId: '12', iFakeUin: account });
  // With an account named, iFakeUin takes the sixth place, where an ordinary roles request already
  // has timeStamp.
  expect(sent.pairs.map(([k]) => k).slice(0, 6)).toEqual([
    'appName',
    'openid',
    'access_token',
    'iAreaId',
    'login_channel',
    'iFakeUin',
  ]);

  await pick('选择角色');
  await press('绑定');
  // fakeUin is a ready-made piece of form body, with its leading "&" and the value encoded once.
  // Without an account it is empty, so it can be appended either way.
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'BindRoleAgree',
    params: { areaId: '12', fakeUin: `&iFakeUin=${encodeURIComponent(account)}` },
  });
});

test("the roles of an internal area asked for before the account was named do not replace the account's", async () => {
  const view = await renderScreen('Splash', undefined, { signIn: unboundUser });
  await act(() => navigate('Home'));
  await act(() => navigate('BindView'));
  await waitFor(() => expect(screen.getByText('选择大区')).toBeTruthy());

  // The area's own roles are held back while the account's roles are answered at once, so the
  // older request is the last to be answered.
  view.server.ctx.forceNext({ path: '/roles', code: 0, data: [{ sRoleName: '区里的角色' }], hold: true });
  await pick('选择大区', '内网体验区');
  view.server.ctx.forceNext({ path: '/roles', code: 0, data: [{ sRoleName: '内网角色' }] });
  await fireEvent.changeText(screen.getByLabelText('内网账号'), 'dev');
  await fireEvent(screen.getByLabelText('内网账号'), 'submitEditing', { nativeEvent: { text: 'dev' } });
  await waitFor(() => expect(view.toasts()).toContain('内网账号获取成功'));
  await act(() => releaseHeld(view.server.ctx));
  // One more turn of the event loop lets the late answer be processed; checked sooner, the right
  // list would prove nothing.
  await act(() => new Promise((r) => setImmediate(r)));

  await press('选择角色');
  await waitFor(() => expect(screen.getByText('确定')).toBeTruthy());
  expect(screen.getByText('内网角色')).toBeTruthy();
  expect(screen.queryByText('区里的角色')).toBeNull();
});
