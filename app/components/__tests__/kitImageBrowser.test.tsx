/*
 * Checks the picture viewer together with the saving of pictures and the toast that reports on it.
 * Gestures are fired at the viewer's handlers by test id; the long-press menu leads into
 * saveToCameraRoll, which runs for real on top of a mocked media library and file system.
 * Platform, permission answers and open alerts are state shared by all tests and are put back
 * before each one. Toasts, the permission panel and animations move only when wait advances the
 * fake clock.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { openAlerts } from '../../platform/alert';
import { saveToCameraRoll } from '../../platform/imageSaver';
import { ImageBrowser } from '../ImageBrowser';
import { InlineToast, type InlineToastHandle } from '../InlineToast';

jest.mock('expo-media-library', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
}));
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    /**
     * Hands back the target file it was given, so the address passed on to the album is the one
     * the saver chose itself.
     */
    static downloadFileAsync = jest.fn(async (_url: string, target: { uri: string }) => target);
  }
  return { File, Paths: { cache: { uri: 'file:///data/cache/' } } };
});
/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names start with "mock". The value is read when isAndroid() or isIOS() is called, so a test can
 * still switch platform after the modules have loaded.
 */
let mockAndroid = false;
jest.mock('../../platform/device', () => ({
  ...jest.requireActual('../../platform/device'),
  isAndroid: () => mockAndroid,
  isIOS: () => !mockAndroid,
}));

/**
 * requireMock returns the same mock objects that the saver imports, so answers set here are the
 * ones it gets.
 */
const media = jest.requireMock('expo-media-library');
const { File } = jest.requireMock('expo-file-system');

/**
 * onCheck answers the silent look at the permission, onAsk the request that may prompt the user.
 * grant(false, true) is therefore a user who has not decided yet and then agrees.
 */
const grant = (onCheck: boolean, onAsk: boolean) => {
  media.getPermissionsAsync.mockResolvedValue({ granted: onCheck });
  media.requestPermissionsAsync.mockResolvedValue({ granted: onAsk });
};

const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * The cache name is taken as everything after the last slash, which fits only addresses without a
 * query, as those in pictures are.
 */
const expectSaved = (url: string) => {
  expect(File.downloadFileAsync).toHaveBeenCalledWith(url, expect.anything(), { idempotent: true });
  expect(media.Asset.create).toHaveBeenCalledWith(`file:///data/cache/${url.split('/').pop()}`);
};

const pictures = [
  { url: 'https://img.example.com/post/1.jpg' },
  { url: 'https://img.example.com/post/2.jpg' },
  { url: 'https://img.example.com/post/3.jpg' },
];

// One fake clock for the whole file: views are unmounted under the clock they were drawn with.
jest.useFakeTimers();

beforeEach(() => {
  mockAndroid = false;
  grant(true, true);
  // Also ends the rejection that the failed-save test sets, which would otherwise stay in force
  // for the tests after it.
  media.Asset.create.mockResolvedValue({ id: 'asset-1' });
  // Alerts are not part of the rendered tree and so outlive a test. One left open would upset the
  // checks that compare the whole list.
  for (const a of openAlerts()) a.dismiss();
});

describe('saveToCameraRoll', () => {
  // The last column is the file expected from the download, or null when the picture must go to
  // the album without one. The first row shows that query and fragment are cut off:
  // pic.png?w=200&h=100#top is stored as pic.png.
  test.each([
    [
      'Android, a web address with query and fragment, is downloaded first',
      true,
      'https://img.example.com/a/b/pic.png?w=200&h=100#top',
      'file:///data/cache/pic.png',
    ],
    ['Android, a local path, goes to the album as it is', true, 'file:///data/shot.png', null],
    ['iOS, a local path, goes to the album as it is', false, 'file:///var/shot.png', null],
    // The album takes local files only, so a web address is fetched on iOS as well.
    [
      'iOS, a web address, is fetched to a file',
      false,
      'https://img.example.com/x.jpg',
      'file:///data/cache/x.jpg',
    ],
  ])('%s', async (_name, android, picture, downloadedTo) => {
    mockAndroid = android;
    await expect(saveToCameraRoll(picture)).resolves.toEqual({ id: 'asset-1' });
    if (downloadedTo) {
      expect(File.downloadFileAsync).toHaveBeenCalledWith(
        picture,
        expect.objectContaining({ uri: downloadedTo }),
        { idempotent: true },
      );
      expect(media.Asset.create).toHaveBeenCalledWith(downloadedTo);
    } else {
      expect(File.downloadFileAsync).not.toHaveBeenCalled();
      expect(media.Asset.create).toHaveBeenCalledWith(picture);
    }
    expect(openAlerts()).toHaveLength(0);
  });

  test('a file name that would leave the cache directory is replaced', async () => {
    mockAndroid = true;
    // Without its query the last part of this address is "..", which as a file name would point to
    // the directory above the cache. The pattern accepts only a generated name directly inside it.
    await saveToCameraRoll('https://img.example.com/a/..?x=1');
    const target = File.downloadFileAsync.mock.calls[0][1].uri as string;
    expect(target).toMatch(/^file:\/\/\/data\/cache\/picture-\d+\.jpg$/);
  });

  test('a refused permission explains itself and fails with its message', async () => {
    mockAndroid = true;
    grant(false, false);
    // A refusal is told twice in different words: the promise rejects with a short message for the
    // caller, while the alert sends the user to the settings.
    await expect(saveToCameraRoll('https://img.example.com/1.jpg')).rejects.toThrow(
      '开启存储权限之后才能保存哦',
    );
    expect(openAlerts().map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['提示', '存储权限未开启，请前往权限中心，打开Brivel助手存储权限', ['好的']],
    ]);
    expect(media.Asset.create).not.toHaveBeenCalled();
  });

  test('no picture fails with its message', async () => {
    await expect(saveToCameraRoll('')).rejects.toThrow('图片链接不存在');
  });
});

describe('saving in the browser', () => {
  // The browser twin is loaded by its full file name, because the plain import at the top gives
  // the native saver.
  const web = jest.requireActual('../../platform/imageSaver.web');

  // An empty address and one of an unsuitable kind fail with different messages, so the user can
  // tell a missing picture from an invalid link.
  test.each([
    ['an empty address', '', '图片链接不存在'],
    ['a script address from server data', 'javascript:alert(1)', '图片链接无效'],
    ['a page address', 'data:text/html,<script>alert(1)</script>', '图片链接无效'],
  ])('%s is refused', async (_name, picture, message) => {
    await expect(web.saveToCameraRoll(picture)).rejects.toThrow(message);
  });
});

describe('InlineToast', () => {
  test('a second message replaces the first and stays its own full time', async () => {
    const ref = React.createRef<InlineToastHandle>();
    await render(<InlineToast type="view" ref={ref} />);
    await act(async () => ref.current!.showShort('第一条'));
    await wait(1000);
    await act(async () => ref.current!.showShort('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    // The clock stands at 2900 ms here. A timer left over from the first message would have fired
    // at 2000 and taken the second one away; its own ends at 1000 + 2000 = 3000, which the next
    // wait reaches.
    await wait(1900);
    expect(screen.getByText('第二条')).toBeTruthy();
    await wait(100);
    expect(screen.queryByText('第二条')).toBeNull();
  });

  test('showLong stays 3500 ms', async () => {
    const ref = React.createRef<InlineToastHandle>();
    await render(<InlineToast type="view" ref={ref} />);
    await act(async () => ref.current!.showLong('长提示'));
    await wait(3400);
    expect(screen.getByText('长提示')).toBeTruthy();
    await wait(100);
    expect(screen.queryByText('长提示')).toBeNull();
  });
});

describe('ImageBrowser', () => {
  // Plays one complete drag, with a step at half the distance on the way. The calls below leave
  // velocityX at 0, so a page turns because of the distance alone and not because of a flick.
  const pan = (translationX: number, translationY: number, velocityX = 0) =>
    act(async () =>
      fireGestureHandler(getByGestureTestId('image-pager-pan'), [
        { state: State.BEGAN },
        // Gestures become active, then first update without having moved, as the browser sends them.
        { state: State.ACTIVE, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: translationX / 2, translationY: translationY / 2 },
        { state: State.ACTIVE, translationX, translationY, velocityX },
        { state: State.END, translationX, translationY, velocityX },
      ]),
    );

  const openMenu = () =>
    act(async () =>
      fireGestureHandler(getByGestureTestId('image-pager-long-press'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );

  // The indicator counts from 1 while indexImg counts from 0, so index 1 of three shows 2/3. An
  // index past the end is held at the last picture: 9 gives 3/3.
  test.each([
    ['a single picture', pictures.slice(0, 1), 0, '1/1'],
    ['the start index', pictures, 1, '2/3'],
    ['a start index past the end', pictures, 9, '3/3'],
  ])('the indicator for %s', async (_name, data, indexImg, text) => {
    await render(<ImageBrowser data={data} indexImg={indexImg} onDismiss={jest.fn()} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  type Node = { type: string; props: Record<string, any>; children?: (Node | string)[] | null };
  /** The numbers of the pictures mounted, in the order drawn. */
  const mountedPictures = (): number[] => {
    const out: number[] = [];
    const walk = (node: Node | Node[] | string | null) => {
      // Text nodes and empty trees end the walk; toJSON() gives null when nothing is drawn and an
      // array when there are several roots.
      if (!node || typeof node === 'string') return;
      if (Array.isArray(node)) return node.forEach(walk);
      const uri = node.props?.source?.uri;
      // Fits only the addresses that many() makes, such as /p/4999.jpg for 4999; those in
      // pictures, under /post/, are not counted.
      const n = typeof uri === 'string' ? /\/p\/(\d+)\.jpg$/.exec(uri) : null;
      // Only Image nodes count, so another node that carries the same source does not enter a
      // number twice.
      if (node.type === 'Image' && n) out.push(Number(n[1]));
      (node.children ?? []).forEach(walk);
    };
    walk(screen.toJSON() as Node | Node[] | null);
    return out;
  };
  const many = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ url: `https://img.example.com/p/${i}.jpg` }));

  // However long the list, at most three pictures are mounted. The ends have a neighbour on one
  // side only, so index 0 gives [0, 1] and index 9999 gives [9998, 9999].
  test.each([
    ['the first', 0, [0, 1]],
    ['a middle', 5000, [4999, 5000, 5001]],
    ['the last', 9999, [9998, 9999]],
  ])('10,000 pictures, at %s one: that picture and its neighbours are mounted', async (_n, start, shown) => {
    await render(<ImageBrowser data={many(10000)} indexImg={start} onDismiss={jest.fn()} />);
    expect(mountedPictures()).toEqual(shown);
    expect(screen.getByText(`${start + 1}/10000`)).toBeTruthy();
  });

  test('turning the page mounts the next neighbour', async () => {
    await render(<ImageBrowser data={many(50)} indexImg={0} onDismiss={jest.fn()} />);
    await pan(-300, 0);
    expect(screen.getByText('2/50')).toBeTruthy();
    expect(mountedPictures()).toEqual([0, 1, 2]);
  });

  test('dragging sideways turns the page, not past either end', async () => {
    await render(<ImageBrowser data={pictures} indexImg={0} onDismiss={jest.fn()} />);
    await pan(-300, 0);
    expect(screen.getByText('2/3')).toBeTruthy();
    await pan(-20, 0); // too short: stays
    expect(screen.getByText('2/3')).toBeTruthy();
    await pan(-300, 0);
    // Already at 3/3, so this drag has nowhere to go and must leave the page as it is.
    await pan(-300, 0);
    expect(screen.getByText('3/3')).toBeTruthy();
    // A gesture without movement must not turn the page either: if it did, the drag back by 300
    // would not end at 2/3.
    await pan(0, 0);
    await pan(300, 0);
    expect(screen.getByText('2/3')).toBeTruthy();
  });

  test('a zoomed picture moves under the finger instead of turning the page or closing', async () => {
    const onDismiss = jest.fn();
    await render(<ImageBrowser data={pictures} onDismiss={onDismiss} />);
    // The double tap zooms in. Unzoomed, the two drags after it would turn to 2/3 and call
    // onDismiss, as the neighbouring tests show for the same directions.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('image-pager-double-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    await pan(-300, 0);
    await pan(0, 200);
    expect(screen.getByText('1/3')).toBeTruthy();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  // The two distances bracket the threshold: 15 must leave the viewer open, and 30 must close it
  // with a single call of onDismiss.
  test.each([
    ['a swipe down shorter than the threshold', 15, false],
    ['a swipe down past the threshold', 30, true],
  ])('%s', async (_name, distance, closes) => {
    const onDismiss = jest.fn();
    await render(<ImageBrowser data={pictures} onDismiss={onDismiss} />);
    await pan(0, distance);
    expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  test('a tap and the back request close the viewer', async () => {
    const onDismiss = jest.fn();
    await render(<ImageBrowser data={pictures} onDismiss={onDismiss} />);
    await act(async () =>
      fireGestureHandler(getByGestureTestId('image-pager-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The viewer is still mounted after the tap: it only calls onDismiss, and taking it off the
    // screen is up to the parent.
    await fireEvent(screen.getByTestId('image-browser'), 'requestClose');
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  test('the long-press menu saves the current picture and reports it inside the viewer', async () => {
    // Starts at the third picture, so that saving the first one by mistake would fail expectSaved.
    await render(<ImageBrowser data={pictures} indexImg={2} onDismiss={jest.fn()} />);
    await openMenu();
    await fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('保存到相册')).toBeNull();
    await openMenu();
    await fireEvent.press(screen.getByText('保存到相册'));
    expectSaved(pictures[2].url);
    expect(screen.getByText('保存成功')).toBeTruthy();
    await wait(2000);
    expect(screen.queryByText('保存成功')).toBeNull();
  });

  test('a failed save shows its message in the viewer for 2000 ms', async () => {
    // The toast shows the message of the error itself, so whatever text the saver rejects with
    // reaches the user.
    media.Asset.create.mockRejectedValue(new Error('图片下载失败'));
    await render(<ImageBrowser data={pictures} onDismiss={jest.fn()} />);
    await openMenu();
    await fireEvent.press(screen.getByText('保存到相册'));
    expect(screen.getByText('图片下载失败')).toBeTruthy();
    await wait(2000);
    expect(screen.queryByText('图片下载失败')).toBeNull();
  });

  test('Android with the permission already granted saves at once, without the panel', async () => {
    mockAndroid = true;
    await render(<ImageBrowser data={pictures} onDismiss={jest.fn()} />);
    await openMenu();
    await fireEvent.press(screen.getByText('保存到相册'));
    // The panel is for a permission still to be asked for. Here the silent check already says
    // granted, so the viewer goes straight to the saver.
    expect(screen.queryByText('设备权限使用说明')).toBeNull();
    expect(media.requestPermissionsAsync).toHaveBeenCalledTimes(1); // the saver's own check
    expect(screen.getByText('保存成功')).toBeTruthy();
  });

  test.each([
    ['granted', true],
    ['refused', false],
  ])('Android, permission asked and %s', async (_name, granted) => {
    mockAndroid = true;
    // The silent check answers no in both rows, which brings up the panel; the rows differ only in
    // what the user then answers.
    grant(false, granted);
    await render(<ImageBrowser data={pictures} onDismiss={jest.fn()} />);
    await openMenu();
    await fireEvent.press(screen.getByText('保存到相册'));
    expect(screen.getByText('设备权限使用说明')).toBeTruthy();
    expect(
      screen.getByText('用于在动态及评论发布、助手亮评图片生成、账号战绩图片生成等模块的数据修改和保存'),
    ).toBeTruthy();
    // The order matters: the explanation has to be on screen before the system's question, so no
    // request may have gone out yet.
    expect(media.requestPermissionsAsync).not.toHaveBeenCalled();
    // Two steps, because React applies state set by a timer when act ends. An animation started by
    // that render gets its time only from the second step.
    await wait(200);
    await wait(200); // the panel's going-out animation
    expect(screen.queryByText('设备权限使用说明')).toBeNull();
    if (granted) {
      expectSaved(pictures[0].url);
      expect(screen.getByText('保存成功')).toBeTruthy();
    } else {
      // After a refusal the alert is the only report. Nothing is stored, and the message the saver
      // would reject with must not appear as a toast as well.
      expect(openAlerts().map((a) => a.message)).toEqual([
        '存储权限未开启，请前往权限中心，打开Brivel助手存储权限',
      ]);
      expect(media.Asset.create).not.toHaveBeenCalled();
      expect(screen.queryByText('开启存储权限之后才能保存哦')).toBeNull();
    }
  });
});
