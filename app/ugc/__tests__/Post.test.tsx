/** @standin-server */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { followList } from '../../../sandbox/routes/followLists';
import {
  advanceTime,
  renderScreen,
  screen,
  useFakeClock,
  type RenderedScreen,
} from '../../../test/renderScreen';
import { on, REMOVE_BAR_LISTENER, SET_BAR_LISTENER } from '../../common/events';
import * as softInput from '../../common/softInput';
import { baseIcon, windowWidth } from '../../common/style';
import { navigate } from '../../navigation/navigationService';
import { openAlerts } from '../../platform/alert';
import { dvImageCompressorStandin } from '../../platform/dvImageCompressor';
import { UNREADABLE_PICTURE } from '../../feed/upload/ImageUploader';
import { imagePickerStandin } from '../../platform/imagePicker';
import { pictureFilesStandin, SAMPLE_PICTURES } from '../../platform/pictureFiles.standin';
import { signaletReports } from '../../platform/signalet';

// The post composer: the channel preset and the chips, emoji at the cursor and after a mention, the
// pictures (album limits, lineup pictures, stickers), every publish outcome, and the draft.

jest.mock('../../platform/imagePicker', () => {
  // The composer and this file get one and the same imagePickerStandin from this factory: answers
  // queued here are the ones the composer receives, and calls() shows its requests.
  const standin = jest.requireActual('../../platform/imagePicker.standin');
  return {
    ...jest.requireActual('../../platform/imagePicker.types'),
    imagePicker: standin.imagePickerStandin,
    imagePickerStandin: standin.imagePickerStandin,
  };
});

// Pictures whose file is gone, as a restored draft may hold them.
const mockGone = new Set<string>();
// Jest lifts this call above the imports and lets the factory use an outer variable only when its
// name starts with mock. The set is read when pictureReadable runs, not when the factory does, so
// tests may fill it later.
jest.mock('../../platform/keptPicture', () => ({
  keepPicture: async (p: string) => p,
  pictureReadable: async (p: string) => !mockGone.has(p),
}));

const WAIT = { timeout: 5000 };
const MB = 1024 * 1024;
const EMOJI = '\u{1F600}';
const PUBLISH = '/ugc/post/publish';
const UPLOAD = '/ugc/picture';
const photo = (n: number) => ({ path: `file:///p${n}.jpg`, mime: 'image/jpeg', size: MB });
let view: RenderedScreen;

// These recorders live at module level and outlast a test; without clearing, a call or report from
// an earlier test would count in the next.
beforeEach(() => {
  imagePickerStandin.clear();
  dvImageCompressorStandin.clear();
  pictureFilesStandin.clear();
  signaletReports.clear();
});
// An alert left open could be the one that a later test picks up as openAlerts()[0].
afterEach(() => openAlerts().forEach((a) => a.dismiss()));

type Params = Parameters<typeof renderScreen<'Post'>>[1];
async function open(params: Params = undefined, options: { guest?: boolean } = {}) {
  // Pictures handed over by the screen that opened the composer are files already on the phone.
  for (const image of params?.images ?? []) pictureFilesStandin.ensure(image.path);
  pictureFilesStandin.ensure(params?.shareData?.shareImagePath as string | undefined);
  view = await renderScreen('Post', params, { signIn: options.guest ? undefined : pelkoUser });
  await screen.findByTestId('route-Post');
  return view;
}
const input = () => screen.getByTestId('post-input');
const counterText = () => screen.getByTestId('post-counter').props.value;
/**
 * The input holds its text as one child element per segment, so the whole text is the joined
 * children of those. An empty box may have no children at all, which the ?? [] turns into an empty
 * string.
 */
const textNow = () =>
  ([] as unknown[])
    .concat(input().props.children ?? [])
    .map((c: any) => c.props.children)
    .join('');
const type = (text: string) => act(() => fireEvent.changeText(input(), text));
const published = () => view.received(PUBLISH).map((r) => r.body as Record<string, any>);
/**
 * The answer has to be queued before the presses that call the picker. The wait ends when the
 * picker was called, not when thumbnails are shown, so callers wait for those themselves. calls()
 * is emptied only between tests, so the wait proves a new call just for the first use in a test.
 */
async function pickFromAlbum(pictures: { path: string; mime?: string; size?: number }[]) {
  imagePickerStandin.answerAlbum(pictures);
  await act(() => fireEvent.press(screen.getByTestId('post-album')));
  await act(() => fireEvent.press(screen.getByText('从手机相册选取')));
  await waitFor(() => expect(imagePickerStandin.calls().length).toBeGreaterThan(0), WAIT);
}
async function addSticker() {
  await act(() => fireEvent.press(screen.getByTestId('post-emoji')));
  await act(() => fireEvent.press(screen.getByTestId('post-meme-tab-1')));
  await act(() => fireEvent.press(screen.getByLabelText('好球')));
}
const publish = () => act(() => fireEvent.press(screen.getByTestId('post-publish')));

describe('the screen', () => {
  test('the bar events and the soft input calls pair between opening and leaving', async () => {
    const seen: string[] = [];
    // One list collects both events, so their order is checked along with their number. The cast
    // lets on take either name with one callback.
    const stops = [REMOVE_BAR_LISTENER, SET_BAR_LISTENER].map((name) =>
      on(name as typeof REMOVE_BAR_LISTENER, () => void seen.push(name)),
    );
    // Spied before the screen opens, because the first call is made on opening; restored by hand
    // at the end, as this file has no general restore.
    const resize = jest.spyOn(softInput, 'androidSetInputModeAdjustSize');
    const back = jest.spyOn(softInput, 'androidSetInputModeDefault');
    await open();
    await waitFor(() => expect(seen).toEqual([REMOVE_BAR_LISTENER]), WAIT);
    // The pair is resize calls, then default calls: 1 and 0 while the composer is open, 1 and 1
    // after leaving. A missing second call would carry the composer's input mode over to the next
    // screen.
    expect([resize.mock.calls.length, back.mock.calls.length]).toEqual([1, 0]);
    await act(() => fireEvent.press(screen.getByTestId('post-cancel')));
    await act(async () => void openAlerts()[0].press('不保存'));
    await waitFor(() => expect(seen).toEqual([REMOVE_BAR_LISTENER, SET_BAR_LISTENER]), WAIT);
    expect([resize.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);
    stops.forEach((stop) => stop.remove());
    resize.mockRestore();
    back.mockRestore();
  });
});

describe('text and chips', () => {
  test('the channel preset starts the text, counts 6 and takes no second topic', async () => {
    await open({ topicInfo: { sName: '游戏交流', iId: 2 } });
    await waitFor(() => expect(textNow()).toBe('#游戏交流 '), WAIT);
    // One for #, four for the name and one for the blank make 6: the preset counts against the 230
    // like typed text.
    expect(counterText()).toBe('6/230');
    await act(async () => fireEvent.press(await screen.findByText('#高光时刻#', undefined, WAIT)));
    expect(view.toasts()).toContain('同一条动态只能包含一个话题');
    expect(textNow()).toBe('#游戏交流 ');
  });

  test.each<[string, { sName: string; iId: number }, number]>([
    ['a preset topic that is no chip comes last', { sName: '新手村', iId: 21 }, 1],
    ['one that is a chip shows once', { sName: '高光时刻', iId: 12 }, 1],
  ])('%s', async (_label, topic, times) => {
    await open({ topicInfo: topic });
    await screen.findByText('#新赛季阵容讨论#', undefined, WAIT);
    // One match in both rows: a preset that is missing from the server's chips is added, and one
    // that is among them is not added twice.
    expect(screen.getAllByText(`#${topic.sName}#`)).toHaveLength(times);
    expect(view.lastReceived('/ugc/topic/index')?.query).toMatchObject({ types: '2' });
    if (topic.iId === 21) {
      const chips = screen.getAllByText(/^#.*#$/).map((c) => c.props.children);
      expect(chips[chips.length - 1]).toBe('#新手村#');
    }
    // Unlike the channel preset above, these topics leave the box empty until their chip is
    // pressed, and the chip writes the topic with one # and a blank.
    expect(textNow()).toBe('');
    await act(() => fireEvent.press(screen.getByText(`#${topic.sName}#`)));
    expect(textNow()).toBe(`#${topic.sName} `);
  });

  test('segments are drawn in the link colour; the counter stops at 230', async () => {
    await open();
    await type('hi @bob how #t x');
    const children = input().props.children as any[];
    expect(children.map((c) => [c.props.children, c.props.style.color])).toEqual([
      ['hi ', '#111'],
      ['@bob ', '#6B6CDB'],
      ['how ', '#111'],
      ['#t ', '#6B6CDB'],
      ['x', '#111'],
    ]);
    await type('y'.repeat(240));
    expect(counterText()).toBe('230/230');
  });

  test('an emoji goes to the cursor, and to the end after a mention', async () => {
    await open();
    await type('abcd');
    // start and end both 1 make a cursor with nothing selected, between a and b; the emoji
    // therefore splits abcd into a and bcd.
    await act(() =>
      fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } }),
    );
    await act(() => fireEvent.press(screen.getByTestId('post-emoji')));
    const [cell] = screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel === 'grinning');
    await act(() => fireEvent.press(cell));
    expect(textNow()).toBe(`a${EMOJI}bcd`);
    await act(() => fireEvent.press(screen.getByTestId('post-mention')));
    const [followed] = followList('following', pelkoUser.sUid);
    const row = await screen.findByTestId(`at-row-${followed.sUid}`, undefined, WAIT);
    const name = followed.sNickName;
    await act(() => fireEvent.press(row));
    await waitFor(() => expect(textNow()).toBe(`a${EMOJI}bcd@${name} `), WAIT);
    await act(() => fireEvent.press(screen.getByTestId('post-emoji')));
    await act(() =>
      fireEvent.press(screen.getAllByRole('button').find((b) => b.props.accessibilityLabel === 'grinning')!),
    );
    // No selectionChange follows the mention; a cursor still taken from the earlier event would
    // put this emoji in the middle of the text.
    expect(textNow()).toBe(`a${EMOJI}bcd@${name} ${EMOJI}`);
  });
});

describe('the text box', () => {
  afterEach(() => jest.useRealTimers());

  test('grows to at most 300 pixels of the 1080-wide design', async () => {
    await open();
    // Scaled by the window width: a 360-wide window gives 300 * 360 / 1080 = 100.
    expect(StyleSheet.flatten(input().props.style).maxHeight).toBe((300 * windowWidth) / 1080);
  });

  test('on iOS the end of editing sets the text with a blank after it, then back', async () => {
    await open();
    await type('abc @x');
    // The fake clock starts only after opening and typing, so those still run on real time. From
    // here the text changes back only when the test advances the time, which makes the short-lived
    // state visible. The afterEach above puts the real timers back.
    useFakeClock();
    await act(() => fireEvent(input(), 'endEditing', { nativeEvent: { text: 'abc @x' } }));
    expect(textNow()).toBe('abc @x ');
    await advanceTime(1);
    expect(textNow()).toBe('abc @x');
    expect(counterText()).toBe('6/230');
  });
});

describe('pictures', () => {
  // Each row is a label, the picked files, the toast and the number of thumbnails. The 1 MB photos
  // pass and the 3 MB GIF does not; the wording of the toast depends on whether anything is left:
  // 2 of 3 in the first row, 0 of 1 in the second.
  test.each<[string, { path: string; mime?: string; size?: number }[], string | null, number]>([
    [
      'a 3 MB GIF among three',
      [photo(1), { path: 'file:///big.gif', mime: 'image/gif', size: 3 * MB }, photo(2)],
      '所选图片尺寸过大，已过滤过大图片',
      2,
    ],
    [
      'a 3 MB GIF alone',
      [{ path: 'file:///big.gif', mime: 'image/gif', size: 3 * MB }],
      '所选图片尺寸过大',
      0,
    ],
  ])('%s', async (_label, picked, toast, added) => {
    await open();
    await pickFromAlbum(picked);
    expect(imagePickerStandin.calls()[0]).toMatchObject({ maxFiles: 9, loadingLabelText: '处理图片中...' });
    if (added)
      await waitFor(() => expect(screen.getAllByTestId(/^composer-picture-\d+$/)).toHaveLength(added), WAIT);
    else expect(screen.queryAllByTestId(/^composer-picture-\d+$/)).toHaveLength(0);
    expect(view.toasts()).toContain(toast);
  });

  test.each([
    ['拍照', () => imagePickerStandin.answerCamera({ path: 'file:///shot.jpg' })],
    ['从手机相册选取', () => imagePickerStandin.answerAlbum([{ path: 'file:///shot.jpg' }])],
  ])('a photo by "%s" is compressed once, with 2, 0.5 and true', async (choice, answer) => {
    await open();
    answer();
    await act(() => fireEvent.press(screen.getByTestId('post-album')));
    await act(() => fireEvent.press(screen.getByText(choice)));
    await waitFor(() => expect(screen.getAllByTestId(/^composer-picture-\d+$/)).toHaveLength(1), WAIT);
    expect(screen.getByTestId('composer-picture-image-0').props.source.uri).toBe(
      'file:///shot-compressed.jpg',
    );
    // Exactly one call: a second pass over the compressed file would add an entry whose path ends
    // in -compressed.jpg.
    expect(dvImageCompressorStandin.calls()).toEqual([
      { paths: ['file:///shot.jpg'], size: 2, quality: 0.5, flag: true },
    ]);
  });

  test('a second lineup picture replaces the first; the others stay', async () => {
    await open({
      images: [{ path: 'file:///l1.jpg', payload: { type: 'lineup', id: 1 } }, { path: 'file:///p.jpg' }],
      shareData: { shareImagePath: 'file:///l2.jpg', payload: { type: 'lineup', id: 2 } },
    });
    await waitFor(() => expect(screen.getAllByTestId(/^composer-picture-\d+$/)).toHaveLength(2), WAIT);
    const sources = () =>
      screen.getAllByTestId(/^composer-picture-image-\d+$/).map((t) => t.props.source.uri);
    // Two thumbnails can also be l1 and p before the replacement, so the count above is not enough
    // and the sources are awaited. l1 goes, p moves to index 0 and l2 is put last.
    await waitFor(
      () => expect(sources()).toEqual(['file:///p-compressed.jpg', 'file:///l2-compressed.jpg']),
      WAIT,
    );
    expect(screen.getByText('点击参与阵容模拟')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByTestId('composer-picture-delete-1')));
    expect(screen.queryByText('点击参与阵容模拟')).toBeNull();
  });
});

describe('publishing', () => {
  test('text, a sticker and a photo: the body, the event, the draft mockGone and the screen closed', async () => {
    await open();
    await type('hi @a x @b @a #y ');
    // PNG bytes are put behind a .jpg path before it is picked; the served type checked below then
    // shows that the bytes decide, not the name.
    pictureFilesStandin.put(photo(1).path, SAMPLE_PICTURES.png);
    await pickFromAlbum([photo(1)]);
    await waitFor(() => expect(screen.getAllByTestId(/^composer-picture-\d+$/)).toHaveLength(1), WAIT);
    await addSticker();
    expect(screen.getAllByTestId(/^composer-picture-\d+$/)).toHaveLength(2);
    await publish();
    await waitFor(() => expect(published()).toHaveLength(1), WAIT);
    const body = published()[0];
    // One upload for two pictures: the sticker already has an address on the server and is sent as
    // that.
    expect(view.received(UPLOAD)).toHaveLength(1);
    // The topic goes without its # and the mentions without their @, and a user mentioned twice
    // stays in the list twice.
    expect(body).toMatchObject({
      topicName: 'y',
      atUserList: ['a', 'b', 'a'],
      sLinkTitle: '',
      sLinkId: '',
      parentPostId: '',
      sLinkThumbnail: baseIcon,
    });
    // The content is a JSON string of the segments, each with its trailing blank, so joining them
    // gives the typed text back.
    expect(JSON.parse(body.content)).toEqual(['hi ', '@a ', 'x ', '@b ', '@a ', '#y ']);
    expect(body.pictures).toHaveLength(2);
    expect(body.pictures[1].url).toBe('/static/meme/word-0.svg');
    // The photo's own bytes are served back at the address the upload gave (fetched inside act: the
    // screen goes on closing meanwhile).
    let servedType: string | null = null;
    let bytes: Uint8Array | undefined;
    await act(async () => {
      const served = await fetch(body.pictures[0].url);
      servedType = served.headers.get('content-type');
      bytes = new Uint8Array(await served.arrayBuffer());
    });
    expect(servedType).toBe('image/png');
    expect(bytes).toEqual(SAMPLE_PICTURES.png);
    expect(signaletReports.named('send_post')[0].fields).toMatchObject({
      topicName: 'y',
      atUserList: 'a,b,a',
    });
    await waitFor(() => expect(view.toasts()).toContain('发布成功'), WAIT);
    await waitFor(() => expect(view.currentRoute()?.name).not.toBe('Post'), WAIT);
  });

  // No photo breaks the lower limit. Nine photos make the add button go away, but a sticker still
  // gets in and makes ten; only publishing refuses that.
  test.each<[string, string | null, number]>([
    ['no picture', '动态需上传至少一张照片', 0],
    ['nine photos and a sticker', '动态最多只能上传9张照片', 9],
  ])('%s: refused before any upload', async (_label, toast, photos) => {
    await open(photos ? { images: Array.from({ length: photos }, (_x, i) => photo(i)) } : undefined);
    await type('hello');
    if (photos) {
      await waitFor(() => expect(screen.getAllByTestId(/^composer-picture-\d+$/)).toHaveLength(photos), WAIT);
      expect(screen.queryByTestId('composer-picture-add')).toBeNull();
      await addSticker();
    }
    await publish();
    expect(view.toasts()).toContain(toast);
    expect(view.received(UPLOAD)).toHaveLength(0);
  });

  // Photos are replaced by their compressed file on entry, so the rows that change the file must
  // act on this path, not on the original.
  const sent = 'file:///p1-compressed.jpg';
  const REFUSED = '图片未通过审核，请更换图片后重试';
  // The functions use view, which open fills, so they are passed without being run. The number
  // counts upload requests: an unreadable file is found before a request is made, hence 0, while
  // the others reach the server once. In the second row, code 0 with isValid 0 is a reply that
  // succeeds and still refuses the picture.
  test.each<[string, () => void, number, string]>([
    [
      'a failed upload',
      () => view.server.ctx.forceNext({ path: UPLOAD, code: 500, msg: '上传失败' }),
      1,
      '上传失败',
    ],
    [
      'every picture refused',
      () => view.server.ctx.forceNext({ path: UPLOAD, code: 0, data: { isValid: 0, path: '' } }),
      1,
      REFUSED,
    ],
    [
      'a file that is no picture, refused by its bytes',
      () => pictureFilesStandin.put(sent, 'GIF8 no'),
      1,
      REFUSED,
    ],
    ['a file that can no longer be read', () => pictureFilesStandin.remove(sent), 0, UNREADABLE_PICTURE],
  ])('%s sends nothing, says why and keeps the screen', async (_label, setUp, uploads, toast) => {
    await open({ images: [photo(1)] });
    await type('hello');
    await waitFor(() => expect(screen.getAllByTestId(/^composer-picture-\d+$/)).toHaveLength(1), WAIT);
    setUp();
    await publish();
    await waitFor(() => expect(view.received(UPLOAD)).toHaveLength(uploads), WAIT);
    await waitFor(() => expect(view.toasts()).toContain(toast), WAIT);
    expect(published()).toHaveLength(0);
    expect(view.currentRoute()?.name).toBe('Post');
    expect(textNow()).toBe('hello');
  });

  // needConfirm in the data decides, not the code: 0 and 1 both bring the dialog, while code 1
  // without it is shown as a toast and leaves the screen open.
  test.each<[string, object, string]>([
    ['needConfirm with code 0', { code: 0, msg: '请先阅读社区规范', data: { needConfirm: true } }, 'dialog'],
    ['needConfirm with another code', { code: 1, msg: '内容待确认', data: { needConfirm: true } }, 'dialog'],
    ['a refusal', { code: 1, msg: '发布太频繁' }, 'toast'],
  ])('%s', async (_label, reply, shown) => {
    await open({ images: [photo(1)] });
    await type('hello');
    await waitFor(() => expect(screen.getAllByTestId(/^composer-picture-\d+$/)).toHaveLength(1), WAIT);
    view.server.ctx.forceNext({ path: PUBLISH, ...(reply as any) });
    await publish();
    await waitFor(() => expect(published()).toHaveLength(1), WAIT);
    const msg = (reply as { msg: string }).msg;
    if (shown === 'toast') {
      await waitFor(() => expect(view.toasts()).toContain(msg), WAIT);
      expect(view.currentRoute()?.name).toBe('Post');
      return;
    }
    await screen.findByText('发布提示', undefined, WAIT);
    expect(screen.getByText(msg)).toBeTruthy();
    await act(() => fireEvent.press(screen.getByText('确认')));
    await waitFor(() => expect(view.currentRoute()?.name).not.toBe('Post'), WAIT);
  });

  test('one refused picture among two is left out; a second press while publishing does nothing', async () => {
    await open({ images: [photo(1), photo(2)] });
    await type('hello');
    await waitFor(() => expect(screen.getAllByTestId(/^composer-picture-\d+$/)).toHaveLength(2), WAIT);
    // forceNext covers one request, so one upload is refused and the other is answered normally: 2
    // uploads, 1 picture in the body.
    view.server.ctx.forceNext({ path: UPLOAD, code: 0, data: { isValid: 0, path: '' } });
    await publish();
    // A press that was not ignored would raise the counts below: more than two uploads or a second
    // publish request.
    await publish();
    await waitFor(() => expect(published()).toHaveLength(1), WAIT);
    expect(view.received(UPLOAD)).toHaveLength(2);
    expect(published()[0].pictures).toHaveLength(1);
    await waitFor(() => expect(view.currentRoute()?.name).not.toBe('Post'), WAIT);
    // Checked again after the screen has closed, in case a second request was only late.
    expect(published()).toHaveLength(1);
  });

  test('a lineup picture from the share sheet goes with its payload and is reported', async () => {
    await open({ shareData: { shareImagePath: 'file:///l.jpg', payload: { type: 'lineup', id: 77 } } });
    await type('阵容 ');
    await waitFor(() => expect(screen.getAllByTestId(/^composer-picture-\d+$/)).toHaveLength(1), WAIT);
    await publish();
    await waitFor(() => expect(published()).toHaveLength(1), WAIT);
    // The payload keeps its numeric id in the body, while the report field below holds it as text.
    expect(published()[0].pictures[0].payload).toEqual({ type: 'lineup', id: 77 });
    await waitFor(() => expect(signaletReports.named('post_with_lineup')).toHaveLength(1), WAIT);
    expect(signaletReports.named('post_with_lineup')[0].fields).toMatchObject({ lineup_id: '77' });
  });

  test('a post in the review topic: the server asks for a confirmation and keeps it back', async () => {
    await open({ images: [photo(1)] });
    await type('#审核测试 看看');
    await waitFor(() => expect(screen.getAllByTestId(/^composer-picture-\d+$/)).toHaveLength(1), WAIT);
    await publish();
    await screen.findByText('发布提示', undefined, WAIT);
    expect(screen.getByText('该话题下的动态需审核后展示，请确认已阅读社区规范')).toBeTruthy();
  });

  test('with nobody logged in: the login alert, no upload', async () => {
    await open({ images: [photo(1)] }, { guest: true });
    await type('hello');
    await waitFor(() => expect(screen.getAllByTestId(/^composer-picture-\d+$/)).toHaveLength(1), WAIT);
    await publish();
    expect(openAlerts().some((a) => a.message === '该功能需要登录才能使用哦~')).toBe(true);
    expect(view.received(UPLOAD)).toHaveLength(0);
  });
});

describe('the draft', () => {
  // Waits until the screen has really gone, since reopening before that could find the old
  // composer still mounted and prove nothing about the draft.
  const cancelWith = async (button: string) => {
    await act(() => fireEvent.press(screen.getByTestId('post-cancel')));
    const alert = openAlerts().find((a) => a.message === '保存编辑的信息？')!;
    await act(async () => void alert.press(button));
    await waitFor(() => expect(view.currentRoute()?.name).not.toBe('Post'), WAIT);
  };
  // Navigates inside the same rendered app instead of rendering again, and passes no params, so
  // text and pictures can come only from the draft.
  const reopen = async () => {
    await act(() => navigate('Post'));
    await screen.findByTestId('route-Post');
  };

  test('"保存" keeps the text and pictures; "不保存" keeps the draft as it was', async () => {
    await open({ images: [photo(1)] });
    await type('草稿一');
    await waitFor(() => expect(screen.getAllByTestId(/^composer-picture-\d+$/)).toHaveLength(1), WAIT);
    await cancelWith('保存');
    await reopen();
    await waitFor(() => expect(textNow()).toBe('草稿一'), WAIT);
    expect(counterText()).toBe('3/230');
    expect(screen.getAllByTestId(/^composer-picture-\d+$/)).toHaveLength(1);
    // Three characters like the saved text, so a wrongly stored draft would show in the text and
    // not in the counter.
    await type('改过的');
    await cancelWith('不保存');
    await reopen();
    await waitFor(() => expect(textNow()).toBe('草稿一'), WAIT);
  });

  test('a kept picture whose file is mockGone is dropped with a message', async () => {
    await open({ images: [photo(1), photo(2)] });
    await type('两张');
    await waitFor(() => expect(screen.getAllByTestId(/^composer-picture-\d+$/)).toHaveLength(2), WAIT);
    await cancelWith('保存');
    // Set between saving and reopening: the file goes missing while the draft still lists it. The
    // path is the compressed one, which is what the draft keeps.
    mockGone.add('file:///p1-compressed.jpg');
    await reopen();
    await waitFor(() => expect(textNow()).toBe('两张'), WAIT);
    expect(screen.getAllByTestId(/^composer-picture-\d+$/)).toHaveLength(1);
    expect(view.toasts()).toContain('草稿中有图片已无法读取，已移除');
    mockGone.clear();
  });

  // Nothing is entered, yet leaving still asks, and 保存 then stores a draft with no text.
  test('an empty "保存" comes back empty', async () => {
    await open();
    await cancelWith('保存');
    await reopen();
    await waitFor(() => expect(counterText()).toBe('0/230'), WAIT);
    expect(textNow()).toBe('');
  });
});
