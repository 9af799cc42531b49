/** @standin-server */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { pelkoUser, zumiUser } from '../../../../sandbox/fixtures/users';
import { releaseHeld } from '../../../../sandbox/routes/testkit';
import { renderScreen, screen, type RenderedScreen } from '../../../../test/renderScreen';
import { trustedOrigins } from '../../../common/buildSettings';
import { dvImageCompressorStandin } from '../../../platform/dvImageCompressor';
import { imagePickerStandin } from '../../../platform/imagePicker';
import { signaletReports } from '../../../platform/signalet';

// The comment bar on the article screen: the phone gate, what a comment sends, pictures from the
// album with their limits and uploads, and memes.

jest.mock('react-native-webview', () => {
  // jest hoists this factory above the imports, so the modules it needs are required inside it.
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: any, ref: any) => {
    // Gives the screen's ref the two methods as no-ops, so calls to them pass without a real web
    // view.
    React.useImperativeHandle(ref, () => ({ injectJavaScript: () => undefined, reload: () => undefined }));
    // The props are spread onto a plain View, which lets open() find the view by its test id and
    // call its onMessage directly.
    return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  });
  // Offers the mock as both default and named export, so either style of import gets it.
  return { __esModule: true, default: WebView, WebView };
});

// The phone's picker module is a mock under jest: the bar picks through the recording stand-in.
jest.mock('../../../platform/imagePicker', () => {
  // The same object is returned under both names, so the answers a test queues on
  // imagePickerStandin are the ones the bar receives, and the bar's calls can be read back from
  // it.
  const standin = jest.requireActual('../../../platform/imagePicker.standin');
  return {
    ...jest.requireActual('../../../platform/imagePicker.types'),
    imagePicker: standin.imagePickerStandin,
    imagePickerStandin: standin.imagePickerStandin,
  };
});

const ARTICLE = 40011;
const PUBLISH = '/news/operate/publish';
/**
 * 1,048,576 bytes; the picture sizes below are multiples of it on either side of the 2 MB limit
 * for GIFs.
 */
const MB = 1024 * 1024;
/**
 * Set by open() or by the test itself; published() reads it, so a screen must have been rendered
 * first.
 */
let view: RenderedScreen;

beforeEach(() => {
  imagePickerStandin.clear();
  dvImageCompressorStandin.clear();
});

/**
 * Brings the article screen to the point where a comment can be started: render, wait for the web
 * view, report the page's height, wait for the floating button.
 */
async function open(user = pelkoUser) {
  view = await renderScreen('CommentPage', { id: ARTICLE }, { signIn: user });
  await waitFor(() => expect(screen.getByTestId('article-webview')).toBeTruthy());
  const page = screen.getByTestId('article-webview');
  // Plays the part of the page's script, which would post its height; the mocked web view runs no
  // page.
  const data = JSON.stringify({ command: 'height', offsetHeight: 900 });
  await act(async () =>
    page.props.onMessage({ nativeEvent: { data, url: `${trustedOrigins[0]}/news/article.html` } }),
  );
  await waitFor(() => expect(screen.getByTestId('floating-comment-button')).toBeTruthy());
  // Drops the reports made while opening, so the first send_comment found later comes from the
  // test's own press.
  signaletReports.clear();
}
/**
 * Needs open() first. The picture tests pass '' just to bring up the input and its tools.
 */
async function write(text: string) {
  await fireEvent.press(screen.getByTestId('floating-comment-button'));
  const input = screen.getByTestId('comment-input');
  await fireEvent(input, 'focus');
  await fireEvent.changeText(input, text);
}
const send = () => fireEvent.press(screen.getByTestId('comment-send'));
/**
 * The bodies of the publish requests the server has received so far; an empty list proves that
 * nothing was sent.
 */
const published = () => view.received(PUBLISH).map((r) => r.body as Record<string, unknown>);
/**
 * The answer is queued before the press because the picker is asked as soon as the option is
 * chosen. It resolves once the picker has been called, not once uploads are done, so callers wait
 * for those themselves.
 */
async function pickFromAlbum(pictures: { path: string; mime?: string; size?: number; sourceURL?: string }[]) {
  const before = imagePickerStandin.calls().length;
  imagePickerStandin.answerAlbum(pictures);
  await fireEvent.press(screen.getByTestId('comment-tool-album'));
  const options = await screen.findAllByText('从手机相册选取');
  // The label can be found more than once, so the last match is pressed.
  await fireEvent.press(options[options.length - 1]);
  // Compares with the count taken beforehand, so the helper works for a second pick within one
  // test.
  await waitFor(() => expect(imagePickerStandin.calls().length).toBeGreaterThan(before));
}

describe('publishing', () => {
  test('without a bound phone the binding dialog shows, nothing is sent, and "去绑定" opens the binding', async () => {
    await open(zumiUser);
    await write('好文');
    await send();
    expect(screen.getByText('根据《中华人民共和国网络安全法》规定，你需要绑定手机号才能发言。')).toBeTruthy();
    await fireEvent.press(screen.getByText('去绑定'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('BindPhone'));
    // Checked after the navigation too, so leaving for the binding screen hasn't sent the comment.
    expect(published()).toEqual([]);
  });

  // The last column is a marker: 'parent' means the report must carry the id of the comment
  // answered, which is known only once the list is drawn; '0' is the literal value expected
  // otherwise.
  test.each([
    [
      'a comment on the article',
      '说得对 @街球小将 和 @篮下铁闸 好',
      undefined,
      { replyTarget: 0, atUserList: ['街球小将', '篮下铁闸'] },
      '0',
    ],
    ['an answer to a comment of the list', '同意', 'reply', { replyTarget: 0, atUserList: [] }, 'parent'],
  ])('%s', async (_case, text, how, fields, parent) => {
    await open();
    let parentId: string | undefined;
    // The reply button brings up the input itself, so write() and its floating button are skipped.
    // The comment's id is cut from the button's test id.
    if (how === 'reply') {
      const button = screen.getAllByTestId(/^comment-reply-\d+$/)[0];
      parentId = button.props.testID.replace('comment-reply-', '');
      await fireEvent.press(button);
      const input = screen.getByTestId('comment-input');
      expect(input.props.placeholder).toMatch(/^回复 /);
      await fireEvent(input, 'focus');
      await fireEvent.changeText(input, text);
    } else await write(text);
    await send();
    await waitFor(() => expect(view.toasts()).toContain('发布完成'));
    const [body] = published();
    // The names are sent without their "@": the first case's text yields the two names in the
    // order they were written.
    expect(body).toMatchObject({ content: text, newsId: ARTICLE, ...fields });
    // Without pictures the key is absent, rather than an empty list.
    expect('images' in body).toBe(false);
    // Compared as strings, since the id from the test id is text. A comment on the article leaves
    // parentId out of the request, whereas its usage report says '0'.
    if (parentId) expect(String(body.parentId)).toBe(parentId);
    else expect('parentId' in body).toBe(false);
    expect(signaletReports.named('send_comment')[0].fields).toMatchObject({
      type: 'news',
      target_id: String(ARTICLE),
      parent_id: parent === 'parent' ? parentId : '0',
      has_target: '1',
    });
    // The list starts again with the new comment in it.
    await waitFor(() => expect(view.received('/news/comment/list').length).toBeGreaterThan(1));
  });

  test('a second press while the first is on its way sends once; a refusal keeps the text', async () => {
    await open();
    await write('第一条');
    // The refusal is held back by the server until releaseHeld, which keeps the first request
    // pending during the second press.
    view.server.ctx.forceNext({ path: PUBLISH, code: 1, msg: '发言太频繁', hold: true });
    await send();
    await send();
    expect(view.toasts()).toContain('正在提交，请稍等一会儿~');
    // The second press produced the toast above and no second request.
    await waitFor(() => expect(view.received(PUBLISH)).toHaveLength(1));
    await act(() => releaseHeld(view.server.ctx));
    await waitFor(() => expect(view.toasts()).toContain('发言太频繁'));
    await fireEvent.press(
      screen.getByTestId('floating-comment-button').props
        ? screen.getByTestId('floating-comment-button')
        : screen.getByTestId('comment-bar'),
    );
    // The input is opened again to show that the refused text is still there to be resent.
    expect(screen.getByTestId('comment-input').props.value).toBe('第一条');
  });

  test('with comments closed the input has no send button', async () => {
    // Renders its own article, as open() is tied to ARTICLE and waits for the floating button.
    view = await renderScreen('CommentPage', { id: '990004' }, { signIn: pelkoUser });
    await waitFor(() => expect(screen.getByTestId('article-webview')).toBeTruthy());
    expect(screen.queryByTestId('comment-send')).toBeNull();
  });
});

describe('pictures', () => {
  test('a GIF over 2 MB is dropped from a pick of three with its toast; the other two are compressed and uploaded', async () => {
    await open();
    await write('');
    // Sizes of 1, 3 and 1.5 MB: the 3 MB GIF goes over the limit, the 1.5 MB one stays under it.
    await pickFromAlbum([
      { path: 'file:///a.jpg', mime: 'image/jpeg', size: MB },
      { path: 'file:///big.gif', mime: 'image/gif', size: 3 * MB },
      { path: 'file:///small.gif', mime: 'image/gif', size: 1.5 * MB, sourceURL: 'file:///src/small.gif' },
    ]);
    await waitFor(() => expect(view.received('/ugc/picture')).toHaveLength(2));
    expect(view.toasts()).toEqual(['所选图片尺寸过大，已过滤过大图片']);
    // Nothing was attached before, so the picker was allowed the full three.
    expect(imagePickerStandin.calls()[0]).toMatchObject({ maxFiles: 3, loadingLabelText: '处理图片中...' });
    expect(dvImageCompressorStandin.calls()[0].paths).toEqual(['file:///a.jpg', 'file:///small.gif']);
    await waitFor(() => expect(screen.getAllByTestId('comment-bar-picture-delete')).toHaveLength(2));
    await send();
    await waitFor(() => expect(published()).toHaveLength(1));
    // Pictures alone are enough to publish; the text may be empty.
    expect(published()[0].content).toBe('');
    expect(published()[0].images as unknown[]).toHaveLength(2);
  });

  test('one GIF over 2 MB alone: its own toast and nothing else', async () => {
    await open();
    await write('');
    await pickFromAlbum([{ path: 'file:///big.gif', mime: 'image/gif', size: 3 * MB }]);
    // The wording differs from the mixed pick, as here no picture is left over. The exact list
    // also rules out a second toast.
    await waitFor(() => expect(view.toasts()).toEqual(['所选图片尺寸过大']));
    expect(dvImageCompressorStandin.calls()).toEqual([]);
    expect(screen.queryByTestId('comment-bar-pictures')).toBeNull();
  });

  test('uploads finishing out of order with one failure and one refusal: only the accepted picture is sent, after all have finished', async () => {
    await open();
    await write('三张图');
    // The forced answers are used up one per upload: an error, then a successful reply that marks
    // the picture as not valid, then an accepted one that is held.
    view.server.ctx.forceNext({ path: '/ugc/picture', code: 1, msg: '图片太大' });
    view.server.ctx.forceNext({ path: '/ugc/picture', code: 0, data: { isValid: 0, path: '' } });
    view.server.ctx.forceNext({
      path: '/ugc/picture',
      code: 0,
      data: { isValid: 1, path: 'https://img.example/ok.jpg' },
      hold: true,
    });
    await pickFromAlbum([{ path: 'file:///1.jpg' }, { path: 'file:///2.jpg' }, { path: 'file:///3.jpg' }]);
    await waitFor(() => expect(view.received('/ugc/picture')).toHaveLength(3));
    await waitFor(() => expect(view.toasts()).toContain('图片太大'));
    // One upload is still held at this point, so sending must be refused with a toast and no
    // request.
    await send();
    expect(view.toasts()).toContain('图片还在上传中，请稍候~');
    expect(published()).toEqual([]);
    await act(() => releaseHeld(view.server.ctx));
    // The two that failed keep their place in the bar along with the accepted one; they are left
    // out only when the comment is sent.
    await waitFor(() => expect(screen.getAllByTestId('comment-bar-picture-delete')).toHaveLength(3));
    await send();
    await waitFor(() => expect(published()).toHaveLength(1));
    expect(published()[0].images).toEqual([{ url: 'https://img.example/ok.jpg' }]);
  });

  test('three memes refuse the album, yet a fourth meme is taken; the meme tabs follow the weights', async () => {
    await open();
    await write('表情');
    await fireEvent.press(screen.getByTestId('comment-tool-emoji'));
    await screen.findByTestId('emoji-panel');
    // The packs by weight: the emoji set (9), the captions (7), the pictures (5), then the broken one.
    await fireEvent.press(screen.getByTestId('meme-tab-1'));
    expect(screen.getByText('好球')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('meme-tab-2'));
    // A function, so that each use reads the pictures of the tab chosen at that moment.
    const memes = () => screen.queryAllByLabelText('表情');
    expect(memes().length).toBeGreaterThan(3);
    // Four presses go past the limit of three that the album keeps, and the four pictures are
    // attached.
    for (let i = 0; i < 4; i += 1) await fireEvent.press(memes()[i]);
    expect(screen.getAllByTestId('comment-bar-picture-delete')).toHaveLength(4);
    // With four attached the album is refused before its option sheet opens, so its option must
    // not be found.
    await fireEvent.press(screen.getByTestId('comment-tool-album'));
    expect(view.toasts()).toContain('最多只能上传3张图片哟~');
    expect(screen.queryByText('从手机相册选取')).toBeNull();
    await fireEvent.press(screen.getByTestId('meme-tab-3'));
    // A pack that can't be read still has a tab but draws no pictures.
    expect(memes()).toHaveLength(0);
  });

  test('with two pictures already attached the album allows one more', async () => {
    await open();
    await write('两张');
    await pickFromAlbum([{ path: 'file:///1.jpg' }, { path: 'file:///2.jpg' }]);
    await waitFor(() => expect(view.received('/ugc/picture')).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByTestId('comment-bar-picture-delete')).toHaveLength(2));
    await fireEvent(screen.getByTestId('comment-input'), 'focus');
    // The empty answer is enough, since the test is about the options the picker was called with:
    // 3 allowed minus 2 attached leaves 1.
    await pickFromAlbum([]);
    expect(imagePickerStandin.calls()[1]).toMatchObject({ kind: 'album', maxFiles: 1 });
  });
});
