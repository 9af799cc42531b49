import { AppRegistry } from 'react-native';
import config from '../../../app.config';
import { APP_NAME } from '../appName';
import { registerApp } from '../registerApp';

const withNativeEntry = require('../../../plugins/withNativeEntry');
const { pointAppDelegate, pointMainActivity } = withNativeEntry;

// Excerpts of the native hosts as the project generator writes them.
const KOTLIN = `class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
}`;
const JAVA = `public class MainActivity extends ReactActivity {
  @Override
  protected String getMainComponentName() {
    return "main";
  }
}`;
const SWIFT = `    factory.startReactNative(
      withModuleName: "main",
      in: window,
      launchOptions: launchOptions)
    return Bundle.main.url(forResource: "main", withExtension: "jsbundle")`;
const OBJC = `  self.moduleName = @"main";
  self.initialProps = @{};`;

describe('the native hosts are pointed at the registered component', () => {
  test.each([
    ['a Kotlin main activity', pointMainActivity, KOTLIN, 'String = "brivelon_app"'],
    ['a Java main activity', pointMainActivity, JAVA, 'return "brivelon_app";'],
    ['a Swift app delegate', pointAppDelegate, SWIFT, 'withModuleName: "brivelon_app",'],
    ['an Objective-C app delegate', pointAppDelegate, OBJC, 'self.moduleName = @"brivelon_app";'],
  ])('%s', (_label, point, source, expected) => {
    const pointed = point(source, APP_NAME);
    expect(pointed).toContain(expected);
    expect(pointed.replace(expected, '')).not.toContain('brivelon_app');
  });

  test('the script bundle keeps its own file name', () => {
    expect(pointAppDelegate(SWIFT, APP_NAME)).toContain('forResource: "main", withExtension: "jsbundle"');
  });

  test.each([
    ['a host that names no component', () => pointMainActivity('class MainActivity {}', APP_NAME)],
    ['a name that is no plain word', () => pointAppDelegate(SWIFT, 'x", in: evil, "')],
  ])('%s stops the build', (_label, build) => {
    expect(build).toThrow(Error);
  });
});

describe('the entry and the app config agree', () => {
  test('the app config points the hosts at the name the entry registers', () => {
    const entry = (config.plugins ?? []).find(
      (p) => Array.isArray(p) && p[0] === './plugins/withNativeEntry',
    );
    expect(entry).toEqual(['./plugins/withNativeEntry', { name: 'brivelon_app' }]);
    expect(config.name).toBe('brivelon_app');

    const Root = () => null;
    registerApp(Root);
    expect(AppRegistry.getAppKeys()).toContain((entry as [string, { name: string }])[1].name);
    expect(AppRegistry.getRunnable(APP_NAME)).toBeTruthy();
  });

  test('the config step rewrites both generated hosts', async () => {
    const stepped = withNativeEntry({ name: 'brivelon_app', slug: 'x' }, { name: APP_NAME });
    const run = (mod: (c: object) => Promise<{ modResults: { contents: string } }>, contents: string) =>
      mod({ ...stepped, modResults: { contents, language: 'kt' }, modRequest: { platform: 'android' } });
    const android = await run(stepped.mods.android.mainActivity, KOTLIN);
    const ios = await run(stepped.mods.ios.appDelegate, SWIFT);
    expect(android.modResults.contents).toContain('getMainComponentName(): String = "brivelon_app"');
    expect(ios.modResults.contents).toContain('withModuleName: "brivelon_app"');
  });
});
