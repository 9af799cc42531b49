/** @standin-server */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { renderScreen, screen } from '../../../test/renderScreen';
import { korrinUser, pelkoUser, zumiUser } from '../../../sandbox/fixtures/users';
import { CLICK_QUESTION_LIST, emit } from '../../common/events';
import { signaletReports } from '../../platform/signalet.standin';
import { refusal, SEND_FAILED, STARTER_TOPICS_SHOWN } from '../QuestionPage';
import { FEEDBACK_LABELS_SHOWN } from '../QuestionPage/QuestionFeedbackModal';
import { answerInnerWidth } from '../question/answerPage';
import type { QuestionRecord } from '../question/conversations';

// The assistant page against the stand-in: who may ask, what a question sends, where its answer is
// stored, and the feedback marks.

jest.mock('react-native-webview', () => {
  // The modules are required inside the factory because jest moves mock calls above the imports,
  // where imported names are not yet available.
  const React = require('react');
  const { View } = require('react-native');
  // Passes all props on to a plain View, so a test can read the style and call handlers such as
  // onMessage directly on the found element.
  const WebView = React.forwardRef((props: any, _ref: any) => React.createElement(View, props));
  return { __esModule: true, default: WebView, WebView };
});
// Replaces the clipboard with an array exposed as __copied, which the long-press test reads. The
// array is shared by the tests of this file, so they check that it contains a text, not its whole
// content.
jest.mock('expo-clipboard', () => {
  const copied: string[] = [];
  return { setStringAsync: async (t: string) => void copied.push(t), __copied: copied };
});

const CHAT = '/intelligent/chat';
const stored = async (): Promise<QuestionRecord | null> => {
  const text = await AsyncStorage.getItem('QuestionData');
  return text === null ? null : JSON.parse(text);
};
const storeRecord = (record: QuestionRecord) => AsyncStorage.setItem('QuestionData', JSON.stringify(record));
const q = (content: string, at = '2027-01-01 09:00:00') => ({ type: 1 as const, content, updatedAt: at });
/**
 * The requestId is built from the content, so the answer a1 carries r-a1, the value the feedback
 * test expects in its report. The default time is one second after the default question time.
 */
const a = (content: string, sessionId: string, at = '2027-01-01 09:00:01') => ({
  type: 2 as const,
  content,
  updatedAt: at,
  sessionId,
  requestId: `r-${content}`,
});

async function openPage(user = pelkoUser, record?: QuestionRecord) {
  const view = await renderScreen('QuestionPage', undefined, {
    signIn: user,
    beforeLaunch: record ? () => storeRecord(record) : undefined,
  });
  // The quota arrives with the assistant info, the white list with the app's start.
  await screen.findByText(/今日剩余提问次数：\d+\/20/);
  // Both the quota and the white list feed the refusal check. Pressing send before they arrive
  // could produce a refusal that has nothing to do with the user under test.
  await waitFor(() => expect(view.app.store.getState().info.whiteListData).not.toEqual([]));
  return view;
}
const type = (text: string) => fireEvent.changeText(screen.getByTestId('question-input'), text);
/**
 * Typing is awaited before the press so that the send handler sees the new text.
 */
const sendTyped = async (text: string) => {
  await type(text);
  await fireEvent.press(screen.getByTestId('question-send'));
};
/**
 * Counts chat requests that the server has replied to since the view was opened, so n is
 * cumulative and a failed reply counts as well. It does not prove that the page has drawn the
 * answer, which is why tests wait for text or storage afterwards. The longer timeout leaves room
 * for slow answers.
 */
const answered = (view: Awaited<ReturnType<typeof openPage>>, n: number) =>
  waitFor(() => expect(view.received(CHAT).filter((r) => r.replied)).toHaveLength(n), { timeout: 5000 });

describe('the gates, in order', () => {
  // A state that passes: the gate is on, list 12 is required and three questions are left. Each
  // row below changes one or two parts of it.
  const open = { whiteListEnabled: true, whiteListFileId: 12, remainQuestionCount: 3 };
  // The arguments are the assistant info, the user's list ids, whether a question is in flight,
  // and the text. The overlapping rows fix the order: white list before quota, and quota before
  // both the flight and the empty text. Missing info reads as no questions left, and ids match as
  // text or number.
  test.each<[string, Parameters<typeof refusal>, string | null]>([
    ['a member by the id as text', [open, ['12'], false, 'q'], null],
    ['a member by the id as a number', [open, [12], false, 'q'], null],
    ['a user without ids', [open, [], false, 'q'], '您暂时没有体验资格~'],
    ['the gate off', [{ ...open, whiteListEnabled: false }, [], false, 'q'], null],
    ['no questions left', [{ ...open, remainQuestionCount: 0 }, ['12'], false, 'q'], '今日提问已达上限'],
    [
      'the white list before the quota',
      [{ ...open, remainQuestionCount: 0 }, [], false, 'q'],
      '您暂时没有体验资格~',
    ],
    ['no info yet', [null, [], false, 'q'], '今日提问已达上限'],
    ['a question in flight', [open, ['12'], true, 'q'], '请等待上一条消息发送完成~'],
    [
      'the quota before the flight',
      [{ ...open, remainQuestionCount: 0 }, ['12'], true, ''],
      '今日提问已达上限',
    ],
    ['an empty question', [open, ['12'], false, ''], '说点什么吧~'],
  ])('%s', (_name, args, toast) => {
    // null means the question may be sent; otherwise the result is the toast text of the first
    // gate that refuses.
    expect(refusal(...args)).toBe(toast);
  });

  test.each([
    ['a user outside the white list', korrinUser, '您暂时没有体验资格~'],
    ['a user with no questions left today', zumiUser, '今日提问已达上限'],
  ])('%s is refused from a starter topic and nothing is sent', async (_name, user, toast) => {
    // Starter topics are pressed instead of typing, which shows that they go through the same
    // gates as the input field.
    const view = await openPage(user);
    await fireEvent.press(await screen.findByText('怎么快速获得金币？'));
    expect(view.toasts()).toContain(toast);
    expect(view.received(CHAT)).toEqual([]);
  });
});

describe('asking', () => {
  test('a new conversation sends an empty history, session and list; the next question the answer’s session', async () => {
    const view = await openPage();
    expect(screen.getByText('今日剩余提问次数：20/20')).toBeTruthy();
    // The starter guide fills the empty conversation: no empty view under it.
    expect(screen.getByTestId('question-guide')).toBeTruthy();
    expect(screen.queryByText('暂无信息')).toBeNull();
    await fireEvent.press(await screen.findByText('怎么快速获得金币？'));
    await answered(view, 1);
    // The first question has no session yet, so sessionId is sent as an empty string. The server's
    // answer supplies qs-1, which the second request below must carry.
    expect(view.lastReceived(CHAT)!.body).toMatchObject({
      history: [],
      sessionId: '',
      revised_query_list: [],
    });
    await screen.findByText(/每日任务、天梯胜场/);
    await screen.findByText('今日剩余提问次数：19/20');
    // The follow-up chips of the answer.
    await fireEvent.press(screen.getAllByText('交易行手续费是多少？').at(-1)!);
    await answered(view, 2);
    expect(view.lastReceived(CHAT)!.body).toMatchObject({
      question: '交易行手续费是多少？',
      sessionId: 'qs-1',
      history: [['怎么快速获得金币？', expect.stringContaining('每日任务')]],
      revised_query_list: ['怎么快速获得金币？'],
    });
    await screen.findByText(/交易行成交时收取/);
    const record = await stored();
    expect(record!.dataList).toHaveLength(1);
    // Messages are stored newest first, so two exchanges read answer, question, answer, question.
    // Both sit in one conversation because the second question continued the first one's session.
    expect(record!.dataList[0].data.map((m) => m.type)).toEqual([2, 1, 2, 1]);
    expect(record!.dataList[0].sessionId).toBe('qs-1');
    // The check ignores order and further entries; it asks that both a send and a receive were
    // reported.
    expect(signaletReports.named('question_data').map((r) => r.fields.type)).toEqual(
      expect.arrayContaining(['send', 'receive']),
    );
  });

  // Storage holds a2, q2, a1, q1, newest first, while the request needs question and answer pairs
  // in the order they were asked. The page has to reverse the list and pair it up. With no choice
  // made, the first stored conversation is the one opened.
  test('an opened conversation continues with its session and the history oldest pair first', async () => {
    const view = await openPage(pelkoUser, {
      dataList: [
        {
          data: [a('a2', 's7'), q('q2'), a('a1', 's7'), q('q1')],
          sessionId: 's7',
          recRecommendData: ['建议一'],
        },
        { data: [a('b1', 's3'), q('p1')], sessionId: 's3' },
      ],
    });
    // Suggestions saved with the conversation are shown again on opening, before anything new is
    // asked.
    expect(screen.getByText('建议一')).toBeTruthy();
    await sendTyped('再问一个');
    await answered(view, 1);
    expect(view.lastReceived(CHAT)!.body).toMatchObject({
      sessionId: 's7',
      history: [
        ['q1', 'a1'],
        ['q2', 'a2'],
      ],
    });
  });

  test('while a question is in flight a second one is refused, and text typed meanwhile stays', async () => {
    const view = await openPage();
    await sendTyped('慢慢答：内线怎么练？');
    expect(screen.getByTestId('question-waiting')).toBeTruthy();
    await sendTyped('第二个问题');
    expect(view.toasts()).toContain('请等待上一条消息发送完成~');
    await answered(view, 1);
    // The check on the input has to wait until the first answer has been handled, since that is
    // the moment at which the page might wrongly clear the newly typed text.
    await waitFor(() => expect(screen.queryByTestId('question-waiting')).toBeNull());
    // A single request shows that the refused question was neither sent nor queued for later.
    expect(view.received(CHAT)).toHaveLength(1);
    expect(screen.getByTestId('question-input').props.value).toBe('第二个问题');
  });

  test('a failure shows its line in place of the dots and stores nothing', async () => {
    const before = { dataList: [{ data: [a('a1', 's7'), q('q1')], sessionId: 's7' }] };
    const view = await openPage(pelkoUser, before);
    await sendTyped('出故障了吗');
    // The search is limited to the message list because the same text is also given to a toast.
    await within(screen.getByTestId('question-messages')).findByText(SEND_FAILED);
    expect(screen.getByText('出故障了吗')).toBeTruthy();
    expect(view.toasts()).toContain(SEND_FAILED);
    // The failed exchange lives in the page's memory alone; the stored record is exactly what it
    // was before the question.
    expect(await stored()).toEqual(before);
    // The next question's history holds the failed pair.
    await sendTyped('再试一次');
    // Two replies, because the failed one is counted too.
    await answered(view, 2);
    expect(view.lastReceived(CHAT)!.body).toMatchObject({
      history: [
        ['q1', 'a1'],
        ['出故障了吗', SEND_FAILED],
      ],
    });
  });

  test('an answer that comes after a switch is stored where it was asked, and not shown', async () => {
    const view = await openPage(pelkoUser, {
      dataList: [
        { data: [a('a1', 's7'), q('q1')], sessionId: 's7' },
        { data: [a('b1', 's3'), q('p1')], sessionId: 's3' },
      ],
    });
    await sendTyped('慢慢答：内线怎么练？');
    // The same event the conversation list emits when a row is pressed, here raised while the
    // first conversation's answer is still outstanding. Index 1 is the conversation with session
    // s3.
    await act(async () => void emit(CLICK_QUESTION_LIST, { index: 1 }));
    expect(screen.getByText('b1')).toBeTruthy();
    await answered(view, 1);
    // Two stored messages plus the new pair make four. Storage is polled because the write happens
    // some time after the server has replied.
    await waitFor(async () => expect((await stored())!.dataList[0].data).toHaveLength(4));
    const record = (await stored())!;
    // Newest first, the late answer is at index 0 and its question at index 1, so the pair went to
    // the conversation it was asked in. The one on screen keeps its two messages.
    expect(record.dataList[0].data[1].content).toBe('慢慢答：内线怎么练？');
    expect(record.dataList[1].data).toHaveLength(2);
    expect(screen.queryByText('慢慢答：内线怎么练？')).toBeNull();
    // The shown conversation continues with its own session.
    await sendTyped('继续');
    await answered(view, 2);
    // Neither session s7 nor the slow question leaks into this request; the history holds the one
    // pair of the shown conversation.
    expect(view.lastReceived(CHAT)!.body).toMatchObject({ sessionId: 's3', history: [['p1', 'b1']] });
    await waitFor(async () => expect((await stored())!.dataList[1].data).toHaveLength(4));
  });

  test('a long press on a question copies it', async () => {
    const view = await openPage(pelkoUser, {
      dataList: [{ data: [a('a1', 's7'), q('q1')], sessionId: 's7' }],
    });
    // Copying is asynchronous, so the event is fired inside an async act to let the copy and its
    // toast complete.
    await act(async () => fireEvent(screen.getByText('q1'), 'longPress'));
    expect(require('expo-clipboard').__copied).toContain('q1');
    expect(view.toasts()).toContain('已复制到剪贴板');
  });
});

describe('feedback', () => {
  // Presses one label after the other, awaiting each, so that a repeated label acts on the
  // selection left by the press before.
  const chipsPress = async (...labels: string[]) => {
    for (const l of labels) await fireEvent.press(screen.getByText(l));
  };

  // Pressing a label again deselects it. 回答准确 is pressed twice and ends up off, 很有帮助 once and
  // stays on, so the report names just the latter.
  test('A, B, A reports B; the answer is marked, and neither button opens the sheet again, also after reopening', async () => {
    // Reports collect across tests in the same module, so they are cleared first to make the exact
    // comparison below hold.
    signaletReports.clear();
    const view = await openPage(pelkoUser, {
      dataList: [{ data: [a('a1', 's7'), q('q1')], sessionId: 's7' }],
    });
    await fireEvent.press(await screen.findByTestId('question-like'));
    await screen.findByText('您的反馈将帮助球仔优化进步');
    await chipsPress('回答准确', '很有帮助', '回答准确');
    await fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(view.toasts()).toContain('感谢您的反馈，我们将不断优化'));
    // The report identifies the answer by session and request id and carries both texts: recMsg is
    // the answer and sendMsg the question before it. An empty inputData means no remark was typed.
    expect(signaletReports.named('question_feedback').map((r) => r.fields)).toEqual([
      expect.objectContaining({
        inputData: '',
        selectedData: '很有帮助',
        sessionId: 's7',
        requestId: 'r-a1',
        recMsg: 'a1',
        sendMsg: 'q1',
        type: 'like',
      }),
    ]);
    // Feedback travels as a report and not as a call to the feedback endpoint.
    expect(view.paths()).not.toContain('/intelligent/feedback');
    // The mark is written onto the stored answer itself. That is what lets the reopened page below
    // refuse a second submission.
    await waitFor(async () => expect((await stored())!.dataList[0].data[0].feedback).toBe('like'));
    await fireEvent.press(screen.getByTestId('question-dislike'));
    expect(view.toasts()).toContain('已经反馈过，不能重复提交');

    // Opens a fresh page from the stored record, so the refusal has to come from the saved mark
    // and not from state kept by the first page.
    const again = await openPage(pelkoUser, (await stored())!);
    await fireEvent.press(screen.getByTestId('question-like'));
    expect(again.toasts()).toContain('已经反馈过，不能重复提交');
    expect(screen.queryByText('您的反馈将帮助球仔优化进步')).toBeNull();
  });

  // A label or a remark is enough on its own. With neither, a toast asks for input, nothing is
  // reported and the sheet stays open for another try.
  test.each([
    ['an empty submission is refused and the sheet stays', '', '请先选择或者输入您的反馈', 0],
    ['a remark alone is accepted, with no labels', '答得不错', '感谢您的反馈，我们将不断优化', 1],
  ])('%s', async (_name, remark, toast, reports) => {
    signaletReports.clear();
    const view = await openPage(pelkoUser, {
      dataList: [{ data: [a('a1', 's7'), q('q1')], sessionId: 's7' }],
    });
    await fireEvent.press(await screen.findByTestId('question-dislike'));
    await screen.findByText('答非所问');
    if (remark) await fireEvent.changeText(screen.getByPlaceholderText('留下更多反馈'), remark);
    await fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(view.toasts()).toContain(toast));
    const sent = signaletReports.named('question_feedback');
    expect(sent).toHaveLength(reports);
    // The accepted case checks the report; the refused case has none, so it checks that the
    // sheet's heading is still on screen.
    if (reports)
      expect(sent[0].fields).toMatchObject({ inputData: remark, selectedData: '', type: 'dislike' });
    else expect(screen.getByText('您的反馈将帮助球仔优化进步')).toBeTruthy();
  });
});

describe('a markup answer', () => {
  test('is a page sized by its measure; only web links open, in the in-app browser', async () => {
    const view = await openPage(pelkoUser, {
      dataList: [
        { data: [a('<p>图文</p>', 's7'), q('q1'), a('a < b', 's7', '2027-01-01 08:00:00'), q('q0')] },
      ],
    });
    const pages = screen.getAllByTestId('question-answer-page');
    // Two answers are stored but one becomes a page. 'a < b' contains an angle bracket without
    // being markup, so it stays plain text.
    expect(pages).toHaveLength(1);
    expect(screen.getByText('a < b')).toBeTruthy();
    // Looks the page up anew on each call, because its props change once a measure has arrived.
    const page = () => screen.getByTestId('question-answer-page');
    const say = (data: string) =>
      act(async () => page().props.onMessage({ nativeEvent: { data, url: 'about:blank' } }));
    // The reported width of 900 is not used, since the width comes from answerInnerWidth(). The
    // height is cut to a whole number, 120.8 becoming 120.
    await say('{"width":900,"height":120.8}');
    expect(page().props.style).toEqual({ width: answerInnerWidth(), height: 120 });
    // Messages come from page content, so text that does not parse must not throw, and a link with
    // a javascript scheme must not navigate. The route is checked after both.
    await say('not json');
    await say('{"link":"javascript:alert(1)"}');
    expect(view.currentRoute()?.name).toBe('QuestionPage');
    let loads: boolean | undefined;
    // The page's own navigation opens the in-app browser: inside act, as a press would.
    await act(async () => {
      loads = page().props.onShouldStartLoadWithRequest({ url: 'http://127.0.0.1/x' });
    });
    // Returning false keeps the web view on the answer, while the address is opened as a separate
    // InfoWebView route.
    expect(loads).toBe(false);
    await waitFor(() =>
      expect(view.currentRoute()).toMatchObject({
        name: 'InfoWebView',
        params: { url: 'http://127.0.0.1/x' },
      }),
    );
  });
});

describe('the label lists', () => {
  // Far more labels than fit on a screen, so drawing them all would show up in the counts below.
  const flood = Array.from({ length: 20000 }, (_, i) => ({ desc: `标签${i}` }));
  const openFlooded = (record?: QuestionRecord) =>
    renderScreen('QuestionPage', undefined, {
      signIn: pelkoUser,
      // The record is stored before the launch so that the page finds it on opening. The forced
      // reply covers three requests, the number of label requests the feedback test below waits
      // for.
      beforeLaunch: async (sb) => {
        if (record) await storeRecord(record);
        sb.ctx.forceNext({ path: '/intelligent/feedback/labels', code: 0, data: flood, times: 3 });
      },
    });
  // Matches the generated labels alone. It is a query, so it returns an empty array instead of
  // throwing when none are drawn.
  const drawn = () => screen.queryAllByText(/^标签\d+$/);

  test('20,000 starter topics: the guide draws the rows a screen holds', async () => {
    await openFlooded();
    await screen.findByText('标签0');
    expect(drawn()).toHaveLength(STARTER_TOPICS_SHOWN);
  });

  test('20,000 feedback labels: none drawn until the sheet opens, then the ones it has room for', async () => {
    const view = await openFlooded({ dataList: [{ data: [a('a1', 's7'), q('q1')], sessionId: 's7' }] });
    await screen.findByTestId('question-like');
    await waitFor(() => expect(view.received('/intelligent/feedback/labels')).toHaveLength(3));
    // The server having received the requests does not mean the page has handled the replies. The
    // short real delay lets any wrongly drawn labels appear before they are counted.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    const before = drawn().length;
    await fireEvent.press(screen.getByTestId('question-like'));
    await screen.findByText('您的反馈将帮助球仔优化进步');
    // Comparing the difference leaves out labels drawn before the sheet opened, so the count
    // belongs to the sheet alone.
    expect(drawn().length - before).toBe(FEEDBACK_LABELS_SHOWN);
  });

  test('without starter topics an empty conversation shows the empty view', async () => {
    await renderScreen('QuestionPage', undefined, {
      signIn: pelkoUser,
      // All three label replies are empty, so there is nothing to build the guide from and the
      // empty view takes its place. This is the counterpart of the first asking test, where the
      // guide suppresses that view.
      beforeLaunch: (sb) =>
        sb.ctx.forceNext({ path: '/intelligent/feedback/labels', code: 0, data: [], times: 3 }),
    });
    expect(await screen.findByText('暂无信息')).toBeTruthy();
    expect(screen.queryByTestId('question-guide')).toBeNull();
  });
});
