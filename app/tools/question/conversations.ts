import AsyncStorage from '@react-native-async-storage/async-storage';
import { STORAGE_KEY_QUESTION_DATA } from '../../common/storageKeys';
import { dateFormat } from '../../common/format';

// The assistant's conversations as the device keeps them, and the steps that change them. Every step
// returns a new record and leaves the one it was given as it was.

export const MSG_ERROR = 0;
export const MSG_QUESTION = 1;
export const MSG_REPLY = 2;
export const MSG_WAITING = 3;
export type MessageType = typeof MSG_ERROR | typeof MSG_QUESTION | typeof MSG_REPLY | typeof MSG_WAITING;
export type Feedback = 'like' | 'dislike';

export interface QuestionMessage {
  type: MessageType;
  content: string;
  updatedAt: string;
  sessionId?: string;
  requestId?: string;
  feedback?: Feedback;
}

export interface QuestionConversation {
  /** Newest first: a reply, then the question it answers. */
  data: QuestionMessage[];
  sessionId?: string;
  recRecommendData?: string[];
  revised_query_list?: unknown;
}

export interface QuestionRecord {
  dataList: QuestionConversation[];
}

export const emptyRecord = (): QuestionRecord => ({ dataList: [] });

export const messageTime = (date = new Date()) => dateFormat('YYYY-mm-dd HH:MM:SS', date);

const isMessage = (m: unknown): m is QuestionMessage =>
  !!m &&
  typeof m === 'object' &&
  [MSG_QUESTION, MSG_REPLY].includes((m as QuestionMessage).type) &&
  typeof (m as QuestionMessage).content === 'string';

const isConversation = (c: unknown): c is QuestionConversation =>
  !!c &&
  typeof c === 'object' &&
  Array.isArray((c as QuestionConversation).data) &&
  (c as QuestionConversation).data.every(isMessage);

/** The record in a stored text, or null when the text is not JSON of the stored shape. */
export function parseRecord(text: string | null | undefined): QuestionRecord | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    const list = (value as QuestionRecord | null)?.dataList;
    return Array.isArray(list) && list.every(isConversation) ? (value as QuestionRecord) : null;
  } catch {
    return null;
  }
}

/** What the assistant page opens on: the stored record, or null after removing one it cannot use. */
export async function loadForPage(): Promise<QuestionRecord | null> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(STORAGE_KEY_QUESTION_DATA);
  } catch {
    return null;
  }
  if (text === null) return null;
  const record = parseRecord(text);
  if (record && record.dataList.length > 0) return record;
  await removeRecord();
  return null;
}

/** What the conversation list shows: the stored record, an empty one when there is none to read. */
export async function loadForList(): Promise<QuestionRecord> {
  try {
    return parseRecord(await AsyncStorage.getItem(STORAGE_KEY_QUESTION_DATA)) ?? emptyRecord();
  } catch {
    return emptyRecord();
  }
}

export const saveRecord = (record: QuestionRecord) =>
  AsyncStorage.setItem(STORAGE_KEY_QUESTION_DATA, JSON.stringify(record)).catch(() => undefined);
export const removeRecord = () => AsyncStorage.removeItem(STORAGE_KEY_QUESTION_DATA).catch(() => undefined);

/** The history sent with a question: [question, reply] pairs of the shown list, oldest first. */
export function historyOf(messages: QuestionMessage[]): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < messages.length; i += 2)
    pairs.unshift([messages[i + 1].content, messages[i].content]);
  return pairs;
}

// Which conversation a pending answer belongs to: a reference kept beside the record (never stored).
// A conversation copied by a step keeps its key; one read back from storage gets a new one, and is then
// found by its first question.
const keys = new WeakMap<QuestionConversation, number>();
let lastKey = 0;
export function keyOf(c: QuestionConversation): number {
  let k = keys.get(c);
  if (k === undefined) {
    lastKey += 1;
    k = lastKey;
    keys.set(c, k);
  }
  return k;
}
export const newKey = () => {
  lastKey += 1;
  return lastKey;
};
const keep = (from: QuestionConversation | number, to: QuestionConversation) => {
  keys.set(to, typeof from === 'number' ? from : keyOf(from));
  return to;
};
const first = (c: QuestionConversation) => c.data[c.data.length - 1];

/** Where a conversation now lies in a record: by its key, else by its first question; -1 when gone. */
export function findConversation(
  record: QuestionRecord,
  key: number,
  firstQuestion?: QuestionMessage,
): number {
  const byKey = record.dataList.findIndex((c) => keys.get(c) === key);
  if (byKey >= 0 || !firstQuestion) return byKey;
  return record.dataList.findIndex(
    (c) => first(c)?.content === firstQuestion.content && first(c)?.updatedAt === firstQuestion.updatedAt,
  );
}

export interface AnsweredReply {
  sessionId?: string;
  recommend_question_list?: string[];
  revised_query_list?: unknown;
}

/**
 * The record with an answered question: in front of the conversation it was asked in, or as a new
 * conversation in front of the list (when it started one, or its conversation was deleted meanwhile).
 * Returns the record and the index of the conversation that now holds the pair.
 */
export function addAnswer(
  record: QuestionRecord,
  target: { key: number; isNew: boolean; firstQuestion?: QuestionMessage },
  question: QuestionMessage,
  answer: QuestionMessage,
  reply: AnsweredReply,
): { record: QuestionRecord; index: number } {
  const list = [...record.dataList];
  let index = target.isNew ? -1 : findConversation(record, target.key, target.firstQuestion);
  let base: QuestionConversation;
  if (index < 0) {
    base = keep(target.key, { data: [] });
    list.unshift(base);
    index = 0;
  } else {
    base = list[index];
  }
  const next: QuestionConversation = {
    ...base,
    data: [answer, question, ...base.data],
    sessionId: reply.sessionId,
    recRecommendData: reply.recommend_question_list ?? [],
  };
  if (reply.revised_query_list !== undefined) next.revised_query_list = reply.revised_query_list;
  list[index] = keep(base, next);
  return { record: { ...record, dataList: list }, index };
}

const sameReply = (a: QuestionMessage, b: QuestionMessage) =>
  a.type === MSG_REPLY &&
  a.requestId === b.requestId &&
  a.updatedAt === b.updatedAt &&
  a.content === b.content;

/** The record with a feedback mark on the stored copy of a shown reply (found wherever it lies). */
export function markFeedback(
  record: QuestionRecord,
  reply: QuestionMessage,
  feedback: Feedback,
): QuestionRecord {
  return {
    ...record,
    dataList: record.dataList.map((c) =>
      c.data.some((m) => sameReply(m, reply))
        ? keep(c, { ...c, data: c.data.map((m) => (sameReply(m, reply) ? { ...m, feedback } : m)) })
        : c,
    ),
  };
}

/** The record without the conversation at `index` (a copy; the others keep their keys). */
export function withoutConversation(record: QuestionRecord, index: number): QuestionRecord {
  return { ...record, dataList: record.dataList.filter((_, i) => i !== index) };
}
