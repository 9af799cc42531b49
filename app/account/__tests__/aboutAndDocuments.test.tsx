/** @standin-server */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent } from '@testing-library/react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { renderScreen, screen } from '../../../test/renderScreen';
import { CHILDPRIVACY, SERVICEPRIVACY } from '../../common/config';
import { fetchGlobalConfigSuccess } from '../../core/actions/globalConfig';
import * as T from '../../core/actionTypes';
import type { GlobalConfigData } from '../../core/slices/globalConfig';
import * as deviceStores from '../../core/deviceStores';
import { NimboPush } from '../../platform/nimboPush';
import { PRIVACY_GUIDE } from '../documents/privacyGuide';
import { guideMessage } from '../documents/privacyPage';
import { injectedScripts, webViewCalls } from '../../../test/webViewCalls';

// The about screen, the debug screen and the two documents that ship with the app.

jest.mock('../../platform/appVersion', () => ({ getAppVersion: () => '6.9.0' }));

const press = (text: string) => fireEvent.press(screen.getByText(text));

/**
 * Lets both configurations of a signed-in launch arrive (the start's and the one after the user
 * record), then puts `data` in their place.
 */
async function configure(view: Awaited<ReturnType<typeof renderScreen>>, data: GlobalConfigData) {
  // Counts to two because a signed-in launch fetches the configuration twice. Stopping at the
  // first would let the second overwrite the data a case puts in place.
  const arrived = () => view.types().filter((t) => t === T.FETCH_GLOBAL_CONFIG_SUCCESS).length >= 2;
  await act(async () => {
    // Polls for at most 300 waits of 10 ms, about three seconds, and needs real timers to make
    // progress.
    for (let i = 0; i < 300 && !arrived(); i++) await new Promise((r) => setTimeout(r, 10));
  });
  // The loop gives up without an error, so a configuration that never came is reported here and
  // not as a puzzling mismatch further down.
  expect(arrived()).toBe(true);
  await act(() => void view.app.store.dispatch(fetchGlobalConfigSuccess(data)));
}

describe('AboutView', () => {
  test('the version line: the app version, the build type and the bundle version', async () => {
    await renderScreen('AboutView', undefined, { signIn: pelkoUser });
    // The 6.9.0 comes from the mock above; the part in brackets does not, so a change of build
    // type or bundle version has to be followed here.
    expect(screen.getByText('V6.9.0(1.601)')).toBeTruthy();
    expect(screen.getByText('关于Brivel助手')).toBeTruthy();
  });

  const CONF = { privacyURL: 'https://p.example/privacy', thirdSDKURL: 'https://p.example/sdk' };
  // The columns are the pressed label, the page title, and the address with and without
  // `privacyConf`. The middle two rows keep their built-in address in both cases, while the outer
  // two follow the configuration. Label and title are separate because the third row opens a page
  // under another title.
  test.each([
    ['隐私政策', '隐私政策', CONF.privacyURL, ''],
    ['儿童隐私保护声明', '儿童隐私保护声明', CHILDPRIVACY, CHILDPRIVACY],
    ['Brivel助手软件许可及服务协议', 'Orvanta软件许可及服务协议', SERVICEPRIVACY, SERVICEPRIVACY],
    ['第三方信息共享清单', '第三方信息共享清单', CONF.thirdSDKURL, ''],
  ])(
    '"%s" opens "%s" (with and without the privacy settings)',
    async (text, title, withConf, withoutConf) => {
      const view = await renderScreen('AboutView', undefined, { signIn: pelkoUser });
      await configure(view, { privacyConf: CONF });
      await press(text);
      // `toMatchObject` accepts further route params, so only the title and the address are fixed.
      expect(view.currentRoute()).toMatchObject({ name: 'InfoWebView', params: { title, url: withConf } });

      // Renders anew instead of going back, so the second half starts from the screen itself with
      // its own store contents.
      const again = await renderScreen('AboutView', undefined, { signIn: pelkoUser });
      await configure(again, {});
      await press(text);
      expect(again.currentRoute()).toMatchObject({
        name: 'InfoWebView',
        params: { title, url: withoutConf },
      });
    },
  );
});

describe('DebugView', () => {
  test.each([
    ['no push token', null, 'null'],
    ['a push token', 'tok-abc-123', 'tok-abc-123'],
  ])('%s', async (_, token, shown) => {
    // Has to be in place before rendering, because the screen asks for the token without any
    // press. A null token is expected on screen as the word "null".
    jest.spyOn(NimboPush, 'getDeviceToken').mockResolvedValue(token);
    await renderScreen('DebugView', undefined, { signIn: pelkoUser });
    // An empty asynchronous `act` lets the already resolved token promise run and the screen
    // render its result before the text is looked up.
    await act(async () => undefined);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText(/^Token:/)).toBeTruthy();
    expect(screen.getByText(/^UniqueID:/)).toBeTruthy();
  });

  test('"清空缓存" clears every key of the device store, the session and the kept slices too', async () => {
    await renderScreen('DebugView', undefined, { signIn: pelkoUser });
    // One entry is written straight to AsyncStorage and the other through the app's storage
    // object, so the clearing has to reach both kinds.
    await AsyncStorage.setItem('persist:root', '{"x":1}');
    await deviceStores.storage.save({ key: 'anyRecord', data: { a: 1 } });
    // Guards against an empty start: without stored keys, the absence checked afterwards would
    // prove nothing.
    expect((await AsyncStorage.getAllKeys()).length).toBeGreaterThan(1);
    await press('清空缓存');
    await act(async () => undefined);
    const left = await AsyncStorage.getAllKeys();
    expect(left).not.toContain('persist:root');
    // Searches for the name inside the keys, so the check does not depend on how the storage
    // object builds its key around it.
    expect(left.filter((k) => k.includes('anyRecord'))).toEqual([]);
    // Asks the storage object as well, since a copy it kept in memory would not show up among the
    // AsyncStorage keys.
    await expect(deviceStores.storage.load({ key: 'anyRecord' })).rejects.toBeTruthy();
  });
});

describe('ThirdSDKList', () => {
  test.each([
    [
      'the configured introduction',
      { thirdSDKDesc: { thirdSDKDesc: '我们接入了以下SDK。' } },
      '我们接入了以下SDK。',
    ],
    ['no introduction configured', {}, ''],
  ])('%s', async (_, config, intro) => {
    const view = await renderScreen('ThirdSDKList', undefined, { signIn: pelkoUser });
    await configure(view, config);
    // Without `exact`, `toHaveTextContent` accepts a partial match, and stray text around the
    // introduction would go unnoticed.
    expect(screen.getByTestId('sdk-intro')).toHaveTextContent(intro, { exact: true });
    // These lines are expected in both cases, so the list itself must not depend on the configured
    // introduction.
    for (const line of [
      'Brivel助手接入第三方SDK目录',
      '第三方SDK列表：',
      '1:图像裁剪库uCrop',
      '使用目的：帮助用户对照片、视频等进行编辑处理',
      '使用场景：在用户使用照片时使用',
      '处理方式：去标识化、加密传输和处理',
      '与其他第三方信息共享：',
      'Brivel助手没有与其他第三方进行信息共享。',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.getByText(/^第三方名称：/)).toBeTruthy();
    expect(screen.getByText(/^官网链接：https:\/\//)).toBeTruthy();
    expect(screen.getByText(/^隐私政策：https:\/\//)).toBeTruthy();
  });
});

describe('the documents close', () => {
  test.each(['ThirdSDKList', 'PrivacyProtectView'] as const)(
    '%s calls onGoBack when given, and closes without one',
    async (route) => {
      const onGoBack = jest.fn();
      const view = await renderScreen(route, { onGoBack }, { signIn: pelkoUser });
      await fireEvent.press(screen.getByLabelText('返回'));
      expect(onGoBack).toHaveBeenCalledTimes(1);
      // The callback does not replace closing: the screen has to leave its route in this case too.
      expect(view.currentRoute()?.name).not.toBe(route);

      const plain = await renderScreen(route, undefined, { signIn: pelkoUser });
      await fireEvent.press(screen.getByLabelText('返回'));
      expect(plain.currentRoute()?.name).not.toBe(route);
      // Still one call from the first render, so the second screen did not pick up the earlier
      // callback.
      expect(onGoBack).toHaveBeenCalledTimes(1);
    },
  );
});

describe('PrivacyProtectView', () => {
  // Looked up anew on every use, so that handlers and style come from the latest render and not
  // from a node kept from before an update.
  const guide = () => screen.getByTestId('privacy-guide');
  const post = (data: string) =>
    act(async () => guide().props.onMessage({ nativeEvent: { data, url: 'about:blank' } }));
  // Flattens nested style arrays and keeps the last height, as React Native lets later styles win.
  // For example, [{height: 1}, [null, {height: 4341}]] gives 4341; entries that are null or have
  // no height are skipped.
  const height = () =>
    [guide().props.style].flat(3).reduce((h: unknown, s: any) => s?.height ?? h, undefined);

  test('the height is 1 until the page posts its height, then that height + 20; other messages leave it', async () => {
    await renderScreen('PrivacyProtectView', undefined, { signIn: pelkoUser });
    expect(screen.getByText('Brivel隐私保护指引')).toBeTruthy();
    expect(height()).toBe(1);
    // Emptied in place, so the scripts read below can only stem from the load event that follows.
    webViewCalls.length = 0;
    await act(async () => guide().props.onLoadEnd({ nativeEvent: { url: 'about:blank' } }));
    expect(injectedScripts().join('')).toMatch(/scrollHeight/);
    await post('4321');
    // 4321 posted by the page plus 20 gives 4341. The two messages after it are not heights and
    // must neither reset nor alter this value.
    expect(height()).toBe(4341);
    await post('tall');
    await post('');
    expect(height()).toBe(4341);
  });

  test("a link opens the app's browser for web addresses only; the guide view loads nothing else", async () => {
    const view = await renderScreen('PrivacyProtectView', undefined, { signIn: pelkoUser });
    // Sent first, while the guide is still the current route, so staying there shows that the
    // address was refused.
    await post(JSON.stringify({ open: 'javascript:alert(1)' }));
    expect(view.currentRoute()?.name).toBe('PrivacyProtectView');
    await post(JSON.stringify({ open: 'https://privacy.example/privacy.htm#other' }));
    expect(view.currentRoute()).toMatchObject({
      name: 'InfoWebView',
      params: { url: 'https://privacy.example/privacy.htm#other' },
    });
    // The browser page now covers the guide, and hidden screens are left out of queries by
    // default. The handler is called directly because its return value alone decides whether the
    // view may load an address.
    const decide = screen.getByTestId('privacy-guide', { includeHiddenElements: true }).props
      .onShouldStartLoadWithRequest;
    expect(decide({ url: 'about:blank' })).toBe(true);
    expect(decide({ url: 'https://elsewhere.example/' })).toBe(false);
  });

  test('the guide: dates, contents of nine entries, nine sections and the provider, about 10,300 characters', () => {
    // The limits leave room for small edits of the wording but catch a text that was cut off or
    // included twice.
    expect(PRIVACY_GUIDE.length).toBeGreaterThan(9800);
    expect(PRIVACY_GUIDE.length).toBeLessThan(10800);
    expect(PRIVACY_GUIDE).toMatch(/更新日期：/);
    expect(PRIVACY_GUIDE).toMatch(/生效日期：/);
    // The lazy match ends at the first closing tag, so only the first ordered list, the contents,
    // is counted below.
    const contents = PRIVACY_GUIDE.match(/<ol>([\s\S]*?)<\/ol>/)![1];
    expect(contents.match(/<li>/g)).toHaveLength(9);
    // Only six of the nine entries link to a section, so this number differs from the one above on
    // purpose of the document's own structure.
    expect(contents.match(/href="#/g)).toHaveLength(6);
    for (const n of ['一', '二', '三', '四', '五', '六', '七', '八', '九']) {
      expect(PRIVACY_GUIDE).toContain(`<b>${n}、`);
    }
    expect(PRIVACY_GUIDE.trim()).toMatch(/<p><b>[^<]+有限公司<\/b><\/p>$/);
  });

  // A fraction is cut and not rounded, as 12.7 gives 12. Null stands for a message to ignore,
  // which covers both text that is no number and an address that is not http or https.
  test.each([
    ['12', { height: 12 }],
    ['12.7', { height: 12 }],
    ['NaN', null],
    ['{"open":"file:///etc/passwd"}', null],
    ['{"open":"http://x.example/"}', { open: 'http://x.example/' }],
  ])('the page message %s', (data, read) => {
    expect(guideMessage(data)).toEqual(read);
  });
});
