/** @standin-server */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent } from '@testing-library/react-native';
import { renderScreen, screen } from '../../../test/renderScreen';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import {
  ADD_QUESTION,
  CLEAR_ALL_QUESTION,
  CLEAR_QUESTION,
  CLICK_QUESTION_LIST,
  on,
} from '../../common/events';
import type { QuestionConversation, QuestionRecord } from '../question/conversations';

// The stored conversations as the list shows them, and what starting, choosing and deleting one
// tells the assistant page and leaves on the device.

const conversation = (n: number): QuestionConversation => ({
  data: [
    { type: 2, content: `最新回答${n}`, updatedAt: `2027-01-0${(n % 9) + 1} 10:00:03`, requestId: `r${n}` },
    { type: 1, content: `最新问题${n}`, updatedAt: `2027-01-0${(n % 9) + 1} 10:00:02` },
    { type: 2, content: `回答${n}`, updatedAt: `2027-01-0${(n % 9) + 1} 10:00:01`, requestId: `s${n}` },
    { type: 1, content: `第一问${n}`, updatedAt: `2027-01-0${(n % 9) + 1} 10:00:00` },
  ],
  sessionId: `s${n}`,
});
/**
 * Conversations are numbered from 1 while rows are indexed from 0, so the row at index 1 shows
 * 第一问2. The date is (n % 9) + 1, which gives conversation 1 the day 2027-01-02 and conversation 8
 * the day 2027-01-09.
 */
const recordOf = (count: number): QuestionRecord => ({
  dataList: Array.from({ length: count }, (_, i) => conversation(i + 1)),
});
/**
 * Returns null when the key is absent, which the deletion tests rely on to tell a removed record
 * from one that holds an empty dataList.
 */
const stored = async () => {
  const text = await AsyncStorage.getItem('QuestionData');
  return text === null ? null : JSON.parse(text);
};

/**
 * A string record is written to storage as it stands, so a test can plant text that is not JSON.
 * An object is serialised first, and leaving the argument out stores nothing before launch.
 */
async function openList(record?: QuestionRecord | string) {
  const view = await renderScreen('QuestionList', undefined, {
    signIn: pelkoUser,
    beforeLaunch: record
      ? () =>
          AsyncStorage.setItem('QuestionData', typeof record === 'string' ? record : JSON.stringify(record))
      : undefined,
  });
  // Collects the events in the order they are emitted, as name and payload pairs, so a test can
  // check the sequence as well as the content. An event without a payload is recorded with
  // undefined.
  const heard: [string, unknown][] = [];
  const names = [ADD_QUESTION, CLEAR_ALL_QUESTION, CLEAR_QUESTION, CLICK_QUESTION_LIST] as const;
  const subs = names.map((name) => on(name, (payload: unknown) => heard.push([name, payload])));
  afterEachCleanups.push(() => subs.forEach((s) => s.remove()));
  // Waits for the button that starts a conversation, not for the rows. A test that needs a row has
  // to await it itself with a find query.
  await screen.findByText('+ 新建球仔问答');
  return { view, heard };
}
/**
 * Declared below openList, which is fine because openList runs inside tests, after the module has
 * been evaluated.
 */
const afterEachCleanups: (() => void)[] = [];
// splice(0) empties the array while handing over its contents, so a listener from one test is
// removed once and cannot record events of the next test.
afterEach(() => afterEachCleanups.splice(0).forEach((f) => f()));

describe('the rows', () => {
  // Messages are stored newest first, so the row takes its text and time from the last element.
  // For conversation 1 that is 第一问1 at 10:00:00, not the newer question at 10:00:02.
  test('each shows its first question and time, not its latest message', async () => {
    await openList(recordOf(2));
    expect(await screen.findByText('第一问1')).toBeTruthy();
    expect(screen.getByText('2027-01-02 10:00:00')).toBeTruthy();
    expect(screen.getByText('第一问2')).toBeTruthy();
    expect(screen.queryByText('最新问题1')).toBeNull();
  });

  test.each([
    ['nothing stored', undefined],
    ['an unreadable record', 'oops'],
  ])('%s shows the empty view', async (_name, record) => {
    await openList(record);
    expect(await screen.findByText('暂无信息')).toBeTruthy();
  });

  test('a row continues its conversation on the page', async () => {
    const { view, heard } = await openList(recordOf(3));
    await fireEvent.press(await screen.findByText('第一问2'));
    // The payload is the zero-based position in the stored list, the same kind of index the
    // assistant page receives when it switches conversation.
    expect(heard).toEqual([['clickQuestionList', { index: 1 }]]);
    expect(view.currentRoute()?.name).toBe('QuestionPage');
  });
});

describe('a new conversation', () => {
  test('eight stored refuse a ninth; after one deletion a new one starts', async () => {
    const { view, heard } = await openList(recordOf(8));
    await screen.findByText('第一问8');
    await fireEvent.press(screen.getByText('+ 新建球仔问答'));
    expect(view.toasts()).toContain('最多8个对话，请先删除对话');
    // A refused start emits nothing, so the assistant page is not told to clear or add anything.
    expect(heard).toEqual([]);
    await fireEvent.press(screen.getByTestId('question-list-bin'));
    await fireEvent.press(screen.getByTestId('question-delete-7'));
    // In delete mode the header also reads 清空, so the text matches more than once when the dialog
    // is open. The last match is the dialog's confirm button.
    await fireEvent.press(screen.getAllByText('清空').at(-1)!);
    // An empty async act lets the pending storage write and the state updates behind it finish
    // before the record is read.
    await act(async () => undefined);
    expect((await stored()).dataList).toHaveLength(7);
    await fireEvent.press(screen.getByText('+ 新建球仔问答'));
    // The first event comes from the deletion and the second from starting the conversation. With
    // seven left the limit of eight no longer applies.
    expect(heard.map(([name]) => name)).toEqual(['clearQuestion', 'addQuestion']);
    expect(view.currentRoute()?.name).toBe('QuestionPage');
  });
});

describe('deleting', () => {
  test('the delete icon with an empty list only says so', async () => {
    const { view } = await openList();
    await fireEvent.press(screen.getByTestId('question-list-bin'));
    expect(view.toasts()).toContain('没有会话数据');
    // With nothing to delete the icon does not enter delete mode, so the header's 清空 is absent.
    expect(screen.queryByText('清空')).toBeNull();
  });

  test('the only conversation leaves an empty record, and delete mode stays on', async () => {
    const { heard } = await openList(recordOf(1));
    await fireEvent.press(screen.getByTestId('question-list-bin'));
    await fireEvent.press(await screen.findByTestId('question-delete-0'));
    expect(screen.getByText('对话将被删除，且无法撤销')).toBeTruthy();
    await fireEvent.press(screen.getAllByText('清空').at(-1)!);
    await act(async () => undefined);
    expect(await stored()).toEqual({ dataList: [] });
    // The event carries the record as it is after the deletion, so a listener gets the remaining
    // conversations without reading storage.
    expect(heard).toEqual([['clearQuestion', { questionData: { dataList: [] } }]]);
    expect(await screen.findByText('暂无信息')).toBeTruthy();
    // The header's "清空" of delete mode is still there; the delete icon leaves the mode.
    expect(screen.getByText('清空')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('question-list-bin'));
    expect(screen.queryByText('清空')).toBeNull();
  });

  test('after one of several is deleted, the others still offer their delete buttons', async () => {
    await openList(recordOf(3));
    await fireEvent.press(screen.getByTestId('question-list-bin'));
    await fireEvent.press(await screen.findByTestId('question-delete-1'));
    await fireEvent.press(screen.getAllByText('清空').at(-1)!);
    await act(async () => undefined);
    expect((await stored()).dataList).toHaveLength(2);
    expect(screen.getByTestId('question-delete-0')).toBeTruthy();
    // The remaining rows are renumbered: after index 1 of three is deleted, the buttons are 0 and
    // 1, and delete mode stays on.
    expect(screen.getByTestId('question-delete-1')).toBeTruthy();
  });

  test('clearing all removes the record', async () => {
    const { heard } = await openList(recordOf(3));
    await fireEvent.press(screen.getByTestId('question-list-bin'));
    // getByText throws on more than one match, so this also shows that the header's 清空 is the sole
    // one until the dialog opens.
    await fireEvent.press(screen.getByText('清空'));
    expect(screen.getByText('所有对话将被删除，且无法撤销')).toBeTruthy();
    await fireEvent.press(screen.getAllByText('清空').at(-1)!);
    await act(async () => undefined);
    // Clearing all removes the key itself, unlike deleting the last conversation, which leaves an
    // empty dataList behind. The event differs too: clearAllQuestion without a payload.
    expect(await stored()).toBeNull();
    expect(heard).toEqual([['clearAllQuestion', undefined]]);
    expect(await screen.findByText('暂无信息')).toBeTruthy();
  });
});
