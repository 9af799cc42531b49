/*
 * Checks the conversation functions on small hand-built records, partly in memory and partly
 * through AsyncStorage under the key `QuestionData`. Messages lie newest first, so each reply
 * stands before its question, and a new conversation goes to the front of `dataList`. Positions
 * therefore shift, and the storing and feedback tests check that the right conversation or reply
 * is still found.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  addAnswer,
  historyOf,
  keyOf,
  loadForList,
  loadForPage,
  markFeedback,
  newKey,
  parseRecord,
  type QuestionConversation,
  type QuestionMessage,
  type QuestionRecord,
} from '../conversations';

// The assistant's conversations on the device: what is read back, the history sent with a question,
// and where an answer and a feedback mark are stored.

const q = (content: string, updatedAt = '2027-01-01 10:00:00'): QuestionMessage => ({
  type: 1,
  content,
  updatedAt,
});
/**
 * The request id follows from the text, so a('a1') gets 'r-a1' and two calls with the same text
 * make equal but separate objects.
 */
const a = (
  content: string,
  requestId = `r-${content}`,
  updatedAt = '2027-01-01 10:00:01',
): QuestionMessage => ({
  type: 2,
  content,
  updatedAt,
  sessionId: 's1',
  requestId,
});
/**
 * Arguments go in stored order, newest first: conv(a('a1'), q('q1')) is one question with its
 * reply.
 */
const conv = (...data: QuestionMessage[]): QuestionConversation => ({
  data,
  sessionId: 's1',
  recRecommendData: [],
});

// Several tests write the same key, so what one leaves must not reach the next.
beforeEach(() => AsyncStorage.clear());

describe('reading the stored record', () => {
  // One bad conversation or message makes the whole record unreadable, while an empty list still
  // counts as readable.
  test.each<[string, string | null, boolean]>([
    ['a record of conversations', JSON.stringify({ dataList: [conv(a('a1'), q('q1'))] }), true],
    ['an empty list', JSON.stringify({ dataList: [] }), true],
    ['text that is not JSON', '{dataList: [', false],
    ['JSON of another shape', JSON.stringify([1, 2]), false],
    ['a conversation without messages', JSON.stringify({ dataList: [{ sessionId: 's' }] }), false],
    ['a message without text', JSON.stringify({ dataList: [{ data: [{ type: 2 }] }] }), false],
    ['nothing stored', null, false],
  ])('%s', (_name, text, readable) => {
    expect(parseRecord(text) !== null).toBe(readable);
  });

  // An empty list parses, yet the page treats it like a broken record: it returns null and removes
  // the key.
  test.each([
    ['not JSON', 'oops'],
    ['an empty list', JSON.stringify({ dataList: [] })],
    ['another shape', JSON.stringify({ dataList: 3 })],
  ])('the page removes a record it cannot open on (%s) and starts empty', async (_name, text) => {
    await AsyncStorage.setItem('QuestionData', text);
    expect(await loadForPage()).toBeNull();
    expect(await AsyncStorage.getItem('QuestionData')).toBeNull();
  });

  // Unlike the page, the list does not write: the broken text is still stored after the read.
  test('the list shows an unreadable record as empty and leaves it', async () => {
    await AsyncStorage.setItem('QuestionData', 'oops');
    expect(await loadForList()).toEqual({ dataList: [] });
    expect(await AsyncStorage.getItem('QuestionData')).toBe('oops');
  });
});

describe('the history of a question', () => {
  // The shown messages run newest first and the pairs oldest first, so the order is turned round.
  // An error line of type 0 fills the reply's place, which keeps q2 in the history.
  test.each<[string, QuestionMessage[], [string, string][]]>([
    ['a new conversation', [], []],
    [
      '[a2, q2, a1, q1], oldest pair first',
      [a('a2'), q('q2'), a('a1'), q('q1')],
      [
        ['q1', 'a1'],
        ['q2', 'a2'],
      ],
    ],
    [
      'an error line in place of a reply',
      [{ type: 0, content: '服务器异常，请重新发送', updatedAt: '' }, q('q2'), a('a1'), q('q1')],
      [
        ['q1', 'a1'],
        ['q2', '服务器异常，请重新发送'],
      ],
    ],
  ])('%s', (_name, shown, pairs) => {
    expect(historyOf(shown)).toEqual(pairs);
  });
});

describe('storing an answer', () => {
  const reply = { sessionId: 's9', recommend_question_list: ['next?'], revised_query_list: ['q3'] };

  test('into the conversation it was asked in, after the list switched to another one', () => {
    const asked = conv(a('a1'), q('q1'));
    const other = conv(a('b1'), q('p1'));
    const record: QuestionRecord = { dataList: [other, asked] };
    // Made before `moved`, as happens when a question is sent and the record changes before the
    // answer comes.
    const target = { key: keyOf(asked), isNew: false, firstQuestion: q('q1') };
    // A new conversation came in front meanwhile: positions moved, the reference did not.
    const moved: QuestionRecord = { dataList: [conv(a('n1'), q('m1')), ...record.dataList] };
    const { record: next, index } = addAnswer(moved, target, q('q2'), a('a2'), reply);
    // `asked` was at position 1 and one conversation came in front, so the answer belongs at 2.
    expect(index).toBe(2);
    expect(next.dataList[2]).toEqual({
      data: [a('a2'), q('q2'), a('a1'), q('q1')],
      sessionId: 's9',
      recRecommendData: ['next?'],
      revised_query_list: ['q3'],
    });
    // `toBe` compares references: the neighbour is passed on as the same object, and the record
    // given in keeps its two messages, so nothing is changed in place.
    expect(next.dataList[1]).toBe(other);
    expect(moved.dataList[2].data).toHaveLength(2);
  });

  test('found by its first question once it was read back from storage', () => {
    const asked = conv(a('a1'), q('q1'));
    // Parsing makes new objects, so `asked` itself is not in `reread`. Both first questions carry
    // the same time, which leaves their text to tell them apart.
    const reread = parseRecord(JSON.stringify({ dataList: [conv(a('b1'), q('p1')), asked] }))!;
    const { index } = addAnswer(
      reread,
      { key: keyOf(asked), isNew: false, firstQuestion: q('q1') },
      q('q2'),
      a('a2'),
      reply,
    );
    expect(index).toBe(1);
  });

  // The key is fresh and no record holds the question 'gone', so nothing can match. The new
  // conversation holds just the new pair, and the stored ones stay behind it.
  test.each<[string, boolean, QuestionRecord]>([
    ['a question that started a conversation', true, { dataList: [conv(a('a1'), q('q1'))] }],
    ['a conversation deleted meanwhile', false, { dataList: [conv(a('b1'), q('p1'))] }],
    ['an emptied record', true, { dataList: [] }],
  ])('%s goes in front as a new conversation', (_name, isNew, record) => {
    const { record: next, index } = addAnswer(
      record,
      { key: newKey(), isNew, firstQuestion: q('gone') },
      q('q2'),
      a('a2'),
      reply,
    );
    expect(index).toBe(0);
    expect(next.dataList).toHaveLength(record.dataList.length + 1);
    expect(next.dataList[0].data).toEqual([a('a2'), q('q2')]);
  });

  // The two lists differ when the reply lacks them: the revised queries stay as stored, while the
  // recommendations are emptied.
  test('a reply without a revised list keeps the stored one', () => {
    const asked = { ...conv(a('a1'), q('q1')), revised_query_list: ['kept'] };
    const { record } = addAnswer(
      { dataList: [asked] },
      { key: keyOf(asked), isNew: false },
      q('q2'),
      a('a2'),
      {
        sessionId: 's1',
      },
    );
    expect(record.dataList[0].revised_query_list).toEqual(['kept']);
    expect(record.dataList[0].recRecommendData).toEqual([]);
  });
});

// The mark is asked for with a newly built a('a1'), not the stored object, so the reply has to be
// found by its contents. It lies third in the second conversation.
test('a feedback mark lands on the stored copy of the reply, wherever it lies', () => {
  const record: QuestionRecord = {
    dataList: [conv(a('b1'), q('p1')), conv(a('a2'), q('q2'), a('a1'), q('q1'))],
  };
  const next = markFeedback(record, a('a1'), 'dislike');
  expect(next.dataList[1].data.map((m) => m.feedback)).toEqual([undefined, undefined, 'dislike', undefined]);
  // The conversation without the reply comes back as the same object.
  expect(next.dataList[0]).toBe(record.dataList[0]);
});
