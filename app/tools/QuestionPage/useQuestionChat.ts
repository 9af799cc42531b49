import { useEffect, useRef, useState } from 'react';
import {
  ADD_QUESTION,
  CLEAR_ALL_QUESTION,
  CLEAR_QUESTION,
  CLICK_QUESTION_LIST,
  useAppEvent,
} from '../../common/events';
import { androidSetInputModeAdjustSize, androidSetInputModeDefault } from '../../common/softInput';
import { showToast } from '../../common/toast';
import { sendQuestion } from '../../net/endpoints/tools';
import { failureText } from '../../net/errorTexts';
import { isOk } from '../../net/reply';
import { QUESTION_DATA, stat } from '../../net/stat';
import {
  addAnswer,
  emptyRecord,
  findConversation,
  historyOf,
  loadForPage,
  markFeedback,
  messageTime,
  MSG_ERROR,
  MSG_QUESTION,
  MSG_REPLY,
  MSG_WAITING,
  newKey,
  parseRecord,
  saveRecord,
  type Feedback,
  type QuestionConversation,
  type QuestionMessage,
  type QuestionRecord,
} from '../question/conversations';
import {
  answeredPair,
  refusal,
  SEND_FAILED,
  shownOf,
  texts,
  type QuestionInfo,
  type Shown,
} from './questionRules';
import { useStillShown } from '../../components/hooks/useStillShown';

export interface QuestionChatOptions {
  /** The quota now, and a fresh read of it after each question. */
  infoNow: { readonly current: QuestionInfo | null };
  refreshInfo: () => void;
  whiteListIds: (string | number)[];
}

/**
 * The shown conversation and the one question at a time that waits for its answer. The shown
 * conversation is one of the stored ones (an answer is added to it) or a new one (its first answer
 * creates it in front of the list). A question belongs to the conversation it was asked in: its answer
 * is stored there even when the list switched conversations meanwhile, and the shown list changes only
 * while that conversation is shown. The history screen switches, starts and clears conversations by
 * its events.
 */
export function useQuestionChat({ infoNow, refreshInfo, whiteListIds }: QuestionChatOptions) {
  const [loading, setLoading] = useState(true);
  const [inputContent, setInputContent] = useState('');
  const [messageList, setMessageListState] = useState<QuestionMessage[]>([]);
  const [recRecommendData, setRecRecommendData] = useState<string[]>([]);
  const [showQuestionGuide, setShowQuestionGuide] = useState(false);

  // The latest values, for the steps that finish after an await.
  const record = useRef<QuestionRecord>(emptyRecord());
  const shown = useRef<Shown>({ key: newKey(), isNew: true });
  const list = useRef<QuestionMessage[]>([]);
  const sessionId = useRef('');
  const isSending = useRef(false);
  const onScreen = useStillShown();

  const setMessageList = (next: QuestionMessage[]) => {
    list.current = next;
    setMessageListState(next);
  };
  const setRecord = (next: QuestionRecord) => {
    record.current = next;
  };

  const showConversation = (c: QuestionConversation | undefined) => {
    shown.current = shownOf(c);
    setMessageList(c ? c.data : []);
    sessionId.current = c?.sessionId ?? '';
    setRecRecommendData(texts(c?.recRecommendData));
  };
  const startNew = () => {
    shown.current = { key: newKey(), isNew: true };
    setMessageList([]);
    sessionId.current = '';
    setRecRecommendData([]);
  };

  useEffect(() => {
    androidSetInputModeAdjustSize();
    void loadForPage().then((stored) => {
      if (!onScreen()) return;
      setRecord(stored ?? emptyRecord());
      showConversation(stored?.dataList[0]);
      setLoading(false);
      setShowQuestionGuide(list.current.length === 0);
    });
    return () => {
      androidSetInputModeDefault();
    };
    // Opening runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useAppEvent(ADD_QUESTION, () => {
    startNew();
    setShowQuestionGuide(true);
  });
  useAppEvent(CLICK_QUESTION_LIST, (payload) => {
    showConversation(record.current.dataList[payload?.index ?? -1]);
  });
  useAppEvent(CLEAR_QUESTION, (payload) => {
    setRecord(parseRecord(JSON.stringify(payload?.questionData ?? null)) ?? emptyRecord());
    startNew();
  });
  useAppEvent(CLEAR_ALL_QUESTION, () => {
    setRecord(emptyRecord());
    startNew();
    setShowQuestionGuide(true);
  });

  const sendMessage = async (typed: string) => {
    const why = refusal(infoNow.current, whiteListIds, isSending.current, typed);
    if (why) {
      showToast(why);
      return;
    }
    isSending.current = true;
    const target = { ...shown.current };
    const history = historyOf(list.current);
    const sentAt = messageTime();
    const asked: QuestionMessage = { type: MSG_QUESTION, content: typed, updatedAt: sentAt };
    const waiting: QuestionMessage = { type: MSG_WAITING, content: '', updatedAt: sentAt };
    setMessageList([waiting, asked, ...list.current]);
    setInputContent('');
    const stored = target.isNew
      ? undefined
      : record.current.dataList[findConversation(record.current, target.key, target.firstQuestion)];
    const askedSession = sessionId.current;
    // Only while the conversation it was asked in is shown does the shown list follow the answer.
    const stillShown = () => onScreen() && shown.current.key === target.key;
    const replaceWaiting = (by: QuestionMessage[]) =>
      setMessageList(list.current.flatMap((m) => (m === waiting ? by : m === asked ? [] : [m])));
    const failed = (why: string) => {
      if (stillShown())
        replaceWaiting([{ type: MSG_ERROR, content: SEND_FAILED, updatedAt: messageTime() }, asked]);
      showToast(why);
    };
    stat(QUESTION_DATA, { data: typed, type: 'send', sessionId: askedSession });
    try {
      const reply: any = await sendQuestion({
        question: typed,
        history,
        revised_query_list: Array.isArray(stored?.revised_query_list) ? stored!.revised_query_list : [],
        sessionId: askedSession,
      });
      refreshInfo();
      if (!isOk(reply)) {
        stat(QUESTION_DATA, {
          data: reply?.message || SEND_FAILED,
          type: 'receive',
          sessionId: askedSession,
        });
        failed(SEND_FAILED);
        return;
      }
      const d = reply.data ?? {};
      stat(QUESTION_DATA, {
        data: d.response ?? '',
        type: 'receive',
        sessionId: d.sessionId,
        requestId: d.requestId,
      });
      const { question, answer } = answeredPair(d, typed, sentAt);
      const { record: next, index } = addAnswer(record.current, target, question, answer, {
        sessionId: d.sessionId,
        recommend_question_list: texts(d.recommend_question_list),
        revised_query_list: d.revised_query_list,
      });
      setRecord(next);
      if (stillShown()) {
        replaceWaiting([answer, question]);
        shown.current = shownOf(next.dataList[index]);
        if (!sessionId.current) sessionId.current = d.sessionId ?? '';
        setRecRecommendData(texts(d.recommend_question_list));
      }
      void saveRecord(next);
    } catch (e) {
      const why = failureText(e) || SEND_FAILED;
      stat(QUESTION_DATA, { data: why, type: 'receive', sessionId: askedSession });
      failed(why);
    } finally {
      isSending.current = false;
    }
  };

  /** A starter topic or a suggested question: shown in the field, then sent. */
  const send = (text: string) => {
    setInputContent(text);
    void sendMessage(text);
  };

  /** The user's feedback on an answer, kept with it. */
  const markAnswer = (index: number, type: Feedback) => {
    const reply = list.current[index];
    if (!reply || reply.type !== MSG_REPLY) return;
    setMessageList(list.current.map((m, i) => (i === index ? { ...m, feedback: type } : m)));
    const next = markFeedback(record.current, reply, type);
    setRecord(next);
    void saveRecord(next);
  };

  return {
    loading,
    inputContent,
    setInputContent,
    messageList,
    /** The shown messages now (the feedback sheet reads the question above an answer). */
    listNow: list as { readonly current: QuestionMessage[] },
    recRecommendData,
    showQuestionGuide,
    sendMessage,
    send,
    markAnswer,
  };
}
