import {
  keyOf,
  messageTime,
  MSG_QUESTION,
  MSG_REPLY,
  newKey,
  type QuestionConversation,
  type QuestionMessage,
} from '../question/conversations';
import type { FeedbackLabel } from './QuestionFeedbackModal';

// The assistant chat's rules without the screen: whether a question may go, which conversation is
// shown, and what an answered reply adds to it.

export interface QuestionInfo {
  whiteListEnabled?: boolean;
  whiteListFileId?: string | number;
  remainQuestionCount?: number;
  questionCountLimit?: number;
}

export const SEND_FAILED = '服务器异常，请重新发送';

/** Which conversation is shown: a stored one (found by its reference or first question) or a new one. */
export interface Shown {
  key: number;
  isNew: boolean;
  firstQuestion?: QuestionMessage;
}

export const shownOf = (c: QuestionConversation | undefined): Shown =>
  c
    ? { key: keyOf(c), isNew: false, firstQuestion: c.data[c.data.length - 1] }
    : { key: newKey(), isNew: true };

/** Why a question may not be sent now, in the order the gates are tested; null when it may. */
export function refusal(
  info: QuestionInfo | null,
  whiteListIds: (string | number)[],
  sending: boolean,
  text: string,
): string | null {
  if (info?.whiteListEnabled && !whiteListIds.map(String).includes(String(info.whiteListFileId)))
    return '您暂时没有体验资格~';
  if (!((info?.remainQuestionCount ?? 0) >= 1)) return '今日提问已达上限';
  if (sending) return '请等待上一条消息发送完成~';
  if (!text) return '说点什么吧~';
  return null;
}

export const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];

export const labelsOf = (v: unknown): FeedbackLabel[] =>
  Array.isArray(v) ? v.filter((l): l is FeedbackLabel => !!l && typeof l.desc === 'string') : [];

/** The question as the server read it (the typed one when it gives none) and its answer. */
export function answeredPair(
  d: Record<string, any>,
  typed: string,
  sentAt: string,
): { question: QuestionMessage; answer: QuestionMessage } {
  return {
    question: {
      type: MSG_QUESTION,
      content: typeof d.question === 'string' && d.question ? d.question : typed,
      updatedAt: sentAt,
    },
    answer: {
      type: MSG_REPLY,
      content: typeof d.response === 'string' ? d.response : '',
      updatedAt: messageTime(),
      sessionId: d.sessionId,
      requestId: d.requestId,
    },
  };
}
