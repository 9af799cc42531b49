/*
 * Renders the share sheet, presses its cells by label and checks what follows: the share the
 * platform recorded, the report, the toast and what the opener was told. Those records live
 * outside the component, so they are emptied before each test. Presses return before the share has
 * finished, so cases wait for a visible result first and then check the rest. The later groups
 * cover the modal form, which fades, and the hook that opens sheets from another view.
 */
import React from 'react';
import { Pressable } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { clearToastLog, toastLog } from '../../base/ToastUtil';
import { Text } from '../../Text';
import { baseIcon } from '../../../common/style';
import { pelkoStandinControl, type StandinShareAnswer } from '../../../platform/pelkoConnect';
import { signaletReports } from '../../../platform/signalet';
import { zumiStandinControl } from '../../../platform/zumi';
import { ShareView, type ShareViewProps } from '../ShareView';
import { useShareView } from '../useShareView';
import type { ShareData } from '../channels';

// Jest hoists this call above the imports, so `held` has to live inside the factory. It lets
// getStringAsync read back what setStringAsync was given.
jest.mock('expo-clipboard', () => {
  let held = '';
  return {
    setStringAsync: jest.fn(async (value: string) => {
      held = value;
      return true;
    }),
    getStringAsync: jest.fn(async () => held),
  };
});
/**
 * The same mock object ShareView imports, so its calls can be read and a rejection queued on it.
 */
const clipboard = jest.requireMock('expo-clipboard');

/**
 * It names no channels, callback or image path; cases that need one spread it over this. The link
 * has a query and a fragment, so a copy that lost either would show.
 */
const ARTICLE: ShareData = {
  shareUrl: 'https://h5.example.com/news/detail?id=8812&from=app#top',
  shareTitle: '新赛季球星卡上线',
  shareDescription: '三位传奇球星加入',
  shareImg: 'https://img.example.com/news/8812.jpg',
};

const DEFAULT_LABELS = ['Zumi好友', 'Orlith', 'Pelko好友', 'Halvik', '复制链接', '圈子'];

// Installing Zumi again undoes the case that removes it; without this the later Zumi cases would
// depend on test order.
beforeEach(() => {
  pelkoStandinControl.clearShares();
  zumiStandinControl.clearShares();
  zumiStandinControl.setInstalled(true);
  signaletReports.clear();
  clearToastLog();
});

/**
 * The "取消" row is a button too but has no accessibility label, so the filter drops it and the
 * channel cells remain. The query form gives an empty array when nothing matches, which the
 * empty-list case needs.
 */
const labels = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter(Boolean);
const toasts = () => toastLog.map((t) => t.message);
const reports = () => signaletReports.named('share_succeed').map((r) => r.fields);
/**
 * Resolves once the press is handled, not once the share is done: the cell's onPress discards the
 * promise of its action.
 */
const press = async (label: string) => {
  await fireEvent.press(screen.getByLabelText(label));
};
/**
 * Gives a late report, toast or dismissal 20 ms to turn up, so that a check for its absence means
 * something.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));

// Most cases draw the sheet in place, which has no fade to wait for; the modal form has its own cases.
async function openSheet(props: Partial<ShareViewProps> = {}) {
  const onDismiss = jest.fn();
  // The props come last, so a case can replace the article, the container or onDismiss.
  await render(<ShareView shareData={ARTICLE} onDismiss={onDismiss} container="view" {...props} />);
  return { onDismiss };
}

/** The modal sheet, once it has faded in. */
async function openModalSheet(props: Partial<ShareViewProps> = {}) {
  // The explicit undefined matters: spread over `container="view"` it removes the in-place form,
  // where leaving the key out would keep it.
  const opened = await openSheet({ container: undefined, ...props });
  // The fade in is set to 200 ms, so 250 ms leaves it finished before the case goes on.
  await act(() => new Promise<void>((r) => setTimeout(r, 250)));
  return opened;
}

describe('cells', () => {
  test('with no channels anywhere: the six default cells in order, four to a row', async () => {
    await openSheet();
    expect(labels()).toEqual(DEFAULT_LABELS);
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual([...DEFAULT_LABELS, '取消']);
    // Four cells of (width - 30) / 4 fill one row of the 15-padded grid; the fifth wraps.
    const cell = screen.getByTestId('share-cell-zumi');
    // At a width of 390, for example, a cell is (390 - 30) / 4 = 90 and four take 360, exactly the
    // room between the paddings.
    const width = require('react-native').Dimensions.get('window').width;
    expect(cell.props.style).toEqual(expect.arrayContaining([{ width: (width - 30) / 4 }]));
  });

  test.each([
    ['the property wins over the share data', ['link', 'image'], ['pelko'], ['复制链接', '保存图片']],
    [
      'the share data names them when the property does not',
      undefined,
      ['image', 'zumi'],
      ['保存图片', 'Zumi好友'],
    ],
    [
      'keys the sheet does not know leave no cell',
      ['zumi', 'weibo', 'post'],
      undefined,
      ['Zumi好友', '圈子'],
    ],
    ['an empty list draws no cell', [], ['zumi'], []],
  ])('%s', async (_name, channels, dataChannels, expected) => {
    // An undefined property falls back to the share data's channels, but an empty array counts as
    // a choice: with [] against ['zumi'] no cell is expected.
    await openSheet({ channels, shareData: { ...ARTICLE, channels: dataChannels } });
    expect(labels()).toEqual(expected);
  });
});

describe('a link card through the platforms', () => {
  // The third column is a function because the table is built before any test runs; the shares
  // must be read after the press. Orlith and Halvik are sent with type 1, the other two with 0,
  // which shows here as the scene or the type.
  test.each([
    ['Zumi好友', 'zumi_session', () => zumiStandinControl.shares(), { scene: 'session' }],
    ['Orlith', 'zumi_orlith', () => zumiStandinControl.shares(), { scene: 'timeline' }],
    ['Pelko好友', 'pelko_session', () => pelkoStandinControl.shares(), { kind: 'news', type: 0 }],
    ['Halvik', 'halvik', () => pelkoStandinControl.shares(), { kind: 'news', type: 1 }],
  ])('%s: shared, reported as %s, closed, the opener told', async (label, channel, shares, sent) => {
    const f = jest.fn();
    const { onDismiss } = await openSheet({
      shareData: { ...ARTICLE, callback: { f, fName: 'afterShare' } },
      source: 'post',
      targetId: 880030,
    });
    await press(label);
    // On success ShareView sends the report, hides and calls `f` in one synchronous run, so once
    // onDismiss is seen the callback has been made as well.
    await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
    expect(shares()).toEqual([expect.objectContaining(sent)]);
    // The numeric target is turned into text for the report: 880030 becomes '880030'.
    expect(reports()).toEqual([
      expect.objectContaining({ type: 'post', target_id: '880030', share_channel: channel }),
    ]);
    expect(f.mock.calls).toEqual([['afterShare', 'succeeded']]);
    expect(screen.queryByTestId('share-view')).toBeNull();
  });

  test('the card carries the article; without a picture the app icon is its thumbnail', async () => {
    await openSheet({ shareData: { ...ARTICLE, shareImg: '' } });
    await press('Pelko好友');
    await waitFor(() => expect(pelkoStandinControl.shares()).toHaveLength(1));
    // Compared whole: the outcome callback handed over with the card must not appear in the
    // recorded share.
    expect(pelkoStandinControl.shares()[0]).toEqual({
      kind: 'news',
      url: ARTICLE.shareUrl,
      title: ARTICLE.shareTitle,
      description: ARTICLE.shareDescription,
      previewImageUrl: baseIcon,
      type: 0,
    });
  });
});

describe('an image through the platforms', () => {
  const image = { ...ARTICLE, shareImagePath: 'file:///data/cache/lineup-12.png' };

  test('Pelko gets the path without its scheme; Zumi gets one file address, title and description', async () => {
    await openSheet({ type: 'image', shareData: image, channels: ['halvik', 'zumi'] });
    await press('Halvik');
    await waitFor(() => expect(pelkoStandinControl.shares()).toHaveLength(1));
    expect(pelkoStandinControl.shares()).toEqual([
      { kind: 'image', path: '/data/cache/lineup-12.png', type: 1 },
    ]);

    // The first sheet hid itself after its success and does not come back, so Zumi needs a newly
    // rendered one.
    await render(<ShareView type="image" shareData={image} channels={['zumi']} container="view" />);
    await press('Zumi好友');
    await waitFor(() => expect(zumiStandinControl.shares()).toHaveLength(1));
    // ShareView passes this path on with its scheme, unlike the one for Pelko.
    expect(zumiStandinControl.shares()[0]).toEqual({
      scene: 'session',
      message: {
        type: 'imageFile',
        title: ARTICLE.shareTitle,
        description: ARTICLE.shareDescription,
        imageUrl: 'file:///data/cache/lineup-12.png',
      },
    });
  });
});

// A share that did not go through is neither reported nor treated as done: the sheet says so and stays,
// and the opener is told how it ended.
describe('a share that did not go through', () => {
  // Columns: the platform whose answer is set, the cell pressed, the answer, the toast and the
  // status for the opener. A cancelled share has a fixed text; refused and failed ones add the
  // platform's message after '：', as in '分享失败' and '网络异常' giving '分享失败：网络异常'.
  const cases: [string, string, StandinShareAnswer, string, string][] = [
    ['Pelko', 'Pelko好友', 'cancel', '已取消分享', 'cancelled'],
    ['Pelko', 'Halvik', 'refuse', '分享未被允许：分享内容不符合平台规范', 'refused'],
    ['Pelko', 'Pelko好友', 'fail', '分享失败：网络异常', 'failed'],
    ['Zumi', 'Zumi好友', 'cancel', '已取消分享', 'cancelled'],
    ['Zumi', 'Orlith', 'refuse', '分享未被允许：应用未获得分享权限', 'refused'],
    ['Zumi', 'Zumi好友', 'fail', '分享失败：网络异常', 'failed'],
  ];

  test.each(cases)('%s via %s answering "%s" says "%s"', async (platform, label, answer, said, status) => {
    (platform === 'Pelko' ? pelkoStandinControl : zumiStandinControl).answerShares(answer);
    const f = jest.fn();
    const { onDismiss } = await openSheet({ shareData: { ...ARTICLE, callback: { f, fName: 'x' } } });
    await press(label);
    await waitFor(() => expect(toasts()).toEqual([said]));
    // The toast proves the outcome arrived; the extra wait gives a wrong report or dismissal time
    // to appear before the checks below.
    await settle();
    expect(reports()).toEqual([]);
    expect(f.mock.calls).toEqual([['x', status]]);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByTestId('share-view')).toBeTruthy();
  });

  test('after a cancelled share the user can share again from the same sheet', async () => {
    pelkoStandinControl.answerShares('cancel');
    const { onDismiss } = await openSheet();
    await press('Pelko好友');
    await waitFor(() => expect(toasts()).toEqual(['已取消分享']));
    pelkoStandinControl.answerShares('succeed');
    // This gets through because the first share's promise has resolved and `press` has cleared its
    // busy flag in `finally`. A flag left set would swallow the press and the wait below would
    // time out.
    await press('Pelko好友');
    await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
    expect(reports()).toHaveLength(1);
  });

  test('without Zumi: the wrapper says so, nothing is reported, the sheet stays and still answers', async () => {
    zumiStandinControl.setInstalled(false);
    await openSheet();
    await press('Zumi好友');
    await waitFor(() => expect(toasts()).toEqual(['抱歉，您还没有安装Zumi~']));
    // Zumi's outcome callback never fires here; the sheet is freed by the wrapper's own promise
    // resolving. This press shows that it was: a sheet still busy would ignore it.
    await press('Pelko好友');
    await waitFor(() => expect(reports()).toHaveLength(1));
    expect(zumiStandinControl.shares()).toEqual([]);
  });

  test('a second press while a share is on its way shares once', async () => {
    await openSheet();
    // The second button as it stood when the first was pressed: the sheet may be closing by then.
    const second = screen.getByLabelText('Halvik');
    await press('Pelko好友');
    // The first press sets the busy flag before anything is awaited, so this one returns early, or
    // finds the sheet already hidden.
    await fireEvent.press(second);
    // The first share's report comes once its share has finished; then nothing more may follow.
    await waitFor(() => expect(reports().length).toBeGreaterThan(0));
    await settle();
    // Type 0 is the first button's share; a 1 here would be Halvik's.
    expect(pelkoStandinControl.shares().map((s) => s.type)).toEqual([0]);
    expect(reports()).toHaveLength(1);
  });
});

describe('copy link and save image', () => {
  test('copy link puts exactly the link on the clipboard', async () => {
    const { onDismiss } = await openSheet({ channels: ['link'] });
    await press('复制链接');
    await waitFor(() => expect(onDismiss).toHaveBeenCalled());
    // The whole call list is compared, so this also shows a single write with nothing added to the
    // link.
    expect(clipboard.setStringAsync.mock.calls).toEqual([[ARTICLE.shareUrl]]);
    await expect(clipboard.getStringAsync()).resolves.toBe(ARTICLE.shareUrl);
    expect(toasts()).toEqual(['复制成功']);
    // With no source or target given, the report falls back to 'news' and '0'.
    expect(reports()).toEqual([
      expect.objectContaining({ type: 'news', target_id: '0', share_channel: 'clipboard' }),
    ]);
  });

  test('a clipboard that refuses is not reported as copied', async () => {
    // Rejects one call only; after that the mock stores text again. ShareView returns from its
    // catch before reporting or hiding, so the failure leaves the sheet open.
    clipboard.setStringAsync.mockRejectedValueOnce(new Error('denied'));
    const { onDismiss } = await openSheet({ channels: ['link'] });
    await press('复制链接');
    await waitFor(() => expect(toasts()).toEqual(['复制失败，请稍后重试']));
    expect(reports()).toEqual([]);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  test('save image saves the path and reports it', async () => {
    const media = jest.requireMock('expo-media-library');
    const { onDismiss } = await openSheet({
      channels: ['image'],
      shareData: { shareImagePath: 'file:///data/cache/record.png' },
    });
    await press('保存图片');
    await waitFor(() => expect(onDismiss).toHaveBeenCalled());
    expect(media.Asset.create).toHaveBeenCalledWith('file:///data/cache/record.png');
    expect(toasts()).toEqual(['保存成功']);
    expect(reports()).toEqual([expect.objectContaining({ share_channel: 'save_img' })]);
  });

  test('a save that fails shows its message and keeps the sheet', async () => {
    // Without an image path the save rejects, and the sheet shows the error's own message as the
    // toast.
    const { onDismiss } = await openSheet({ channels: ['image'], shareData: {} });
    await press('保存图片');
    await waitFor(() => expect(toasts()).toEqual(['图片链接不存在']));
    expect(reports()).toEqual([]);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});

describe('the community post', () => {
  const lineupImage = { shareImagePath: 'file:///data/cache/l.png', payload: { lineupId: 7 }, type: 'post' };

  test('a payload delivered on demand goes to the opener for the post screen; nothing is reported or called back', async () => {
    const f = jest.fn();
    // Share data given as a function is asked for its payload when the post cell is pressed. The
    // callback inside the payload is there to show that posting does not use it.
    const deliver = jest.fn(async () => ({ ...lineupImage, callback: { f, fName: 'x' } }));
    const onPost = jest.fn();
    const { onDismiss } = await openSheet({ channels: ['post'], shareData: deliver, onPost });
    expect(labels()).toEqual(['圈子']);
    await press('圈子');
    await waitFor(() => expect(onDismiss).toHaveBeenCalled());
    // One call, with the channel's key: drawing the sheet must not ask for the payload.
    expect(deliver.mock.calls).toEqual([['post']]);
    // The lineup payload travels twice, inside the share data and again beside the picture's path.
    expect(onPost).toHaveBeenCalledWith({
      shareData: expect.objectContaining(lineupImage),
      data: [{ path: 'file:///data/cache/l.png', payload: { lineupId: 7 } }],
    });
    expect(reports()).toEqual([]);
    expect(f).not.toHaveBeenCalled();
  });

  test('a delivery that fails leaves the sheet as it was', async () => {
    const onPost = jest.fn();
    const { onDismiss } = await openSheet({
      channels: ['post'],
      shareData: async () => Promise.reject(new Error('offline')),
      onPost,
    });
    await press('圈子');
    // A failed delivery is logged and shows nothing on screen, so there is no event to wait for,
    // just time to let pass.
    await settle();
    expect(onPost).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});

describe('the report', () => {
  // A missing target is reported as '0', and a target of 0 ends up as the same text; 'a-991'
  // passes through unchanged.
  test.each([
    [undefined, undefined, 'news', '0'],
    ['lineup', 0, 'lineup', '0'],
    ['user_game', '', 'user_game', '0'],
    ['news', 'a-991', 'news', 'a-991'],
  ])('source %s, target %s: type %s, target_id %s', async (source, targetId, type, target_id) => {
    await openSheet({ source, targetId, channels: ['pelko'] });
    await press('Pelko好友');
    await waitFor(() => expect(reports()).toHaveLength(1));
    expect(reports()[0]).toMatchObject({ type, target_id, share_channel: 'pelko_session' });
  });
});

describe('hiding', () => {
  test('the modal sheet holds the same cells', async () => {
    await openModalSheet();
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
    expect(labels()).toEqual(DEFAULT_LABELS);
  });

  test.each([['取消'], ['backdrop']])(
    '%s hides the modal sheet and tells the opener once it has gone',
    async (what) => {
      const { onDismiss } = await openModalSheet();
      if (what === 'backdrop') await fireEvent.press(screen.getByTestId('share-sheet-backdrop'));
      else await fireEvent.press(screen.getByText(what));
      // In the modal form onDismiss comes from the modal's onHidden, after the 200 ms fade out, so
      // it has to be waited for.
      await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
      expect(screen.queryByTestId('share-view')).toBeNull();
      expect(reports()).toEqual([]);
    },
  );

  test('a share from the modal sheet closes it before the opener removes it', async () => {
    const { onDismiss } = await openModalSheet();
    await press('Pelko好友');
    // The report is sent before the sheet starts to hide, so the dismissal gets a wait of its own.
    await waitFor(() => expect(reports()).toHaveLength(1));
    await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  test('in place: drawn inside the screen and gone at once after "取消"', async () => {
    const { onDismiss } = await openSheet({ container: 'view' });
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(labels()).toEqual(DEFAULT_LABELS);
    await fireEvent.press(screen.getByText('取消'));
    // No wait on purpose: in place, hiding calls onDismiss within the press itself.
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('share-view')).toBeNull();
  });
});

describe('opening from another view', () => {
  // A minimal opener: the hook's element has to be rendered somewhere in the tree for the sheet to
  // appear.
  function Opener({ onDismiss }: { onDismiss: () => void }) {
    const share = useShareView();
    return (
      <>
        <Pressable onPress={() => share.open({ shareData: ARTICLE, channels: ['link'], onDismiss })}>
          <Text>分享</Text>
        </Pressable>
        {share.element}
      </>
    );
  }

  test('each open makes a new sheet; a dismissed one is removed', async () => {
    const onDismiss = jest.fn();
    await render(<Opener onDismiss={onDismiss} />);
    expect(screen.queryByTestId('share-view')).toBeNull();
    await fireEvent.press(screen.getByText('分享'));
    await press('复制链接');
    await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('share-view')).toBeNull();
    await fireEvent.press(screen.getByText('分享'));
    // A hidden ShareView never shows again, so a cell on screen after the second press proves that
    // a new sheet was mounted.
    expect(screen.getByLabelText('复制链接')).toBeTruthy();
  });
});
