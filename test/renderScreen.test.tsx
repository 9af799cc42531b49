/** @standin-server */
import { korrinUser, pelkoUser, unknownToken } from '../sandbox/fixtures/users';
import { renderScreen, screen, useFakeClock } from './renderScreen';

// The screen kit draws a route as the app would, against the suite's own stand-in server.

test('Splash: the app launches from it against the stand-in, signed out, and leads to the login screen', async () => {
  // The kit opens no route itself for 'Splash', so the route found here is where the launch alone
  // led.
  const view = await renderScreen('Splash');
  expect(view.currentRoute()?.name).toBe('Login');
  // The launch fetched the app record from this suite's server and found no stored session.
  expect(view.lastReceived('/app')?.replied).toMatchObject({ code: 0, data: { apiUrl: view.server.url } });
  expect(view.app.store.getState().userInfo.authInfo).toEqual({});
});

// The kit's own waits use timers saved when it loaded, so launch and sign-in must also finish
// while setTimeout is faked.
describe.each([
  ['on the real clock', () => jest.useRealTimers()],
  ['on the fake clock', useFakeClock],
])('a route opened signed in, %s', (_clock, setClock) => {
  beforeEach(setClock);
  // Keeps the fake clock from reaching the next test.
  afterEach(() => jest.useRealTimers());

  test('its screen, with the session and edition of that user', async () => {
    // No edition is passed: the kit takes it from the user's sAppName, hence the appName expected
    // below.
    const view = await renderScreen('RosterHomePage', { initPage: 1 }, { signIn: korrinUser });
    expect(screen.getByTestId('route-RosterHomePage')).toBeTruthy();
    expect(view.currentRoute()).toEqual({ name: 'RosterHomePage', params: { initPage: 1 } });
    const { userInfo, appInfo } = view.app.store.getState();
    expect(userInfo.user.sNickName).toBe(korrinUser.sNickName);
    expect(appInfo.appName).toBe('korrin');
    expect(view.lastReceived('/user')?.query).toMatchObject({ openid: korrinUser.sOpenId });
  });
});

// The kit throws with the toast messages after the colon, so the closing .+ demands that the
// refusal showed the user some text.
test('a sign-in the stand-in refuses fails the render with what the user was told', async () => {
  await expect(
    renderScreen('RosterHomePage', undefined, {
      signIn: { ...pelkoUser, access_token: unknownToken },
    }),
  ).rejects.toThrow(/signing in as u1001 failed: .+/);
});
