import * as Clipboard from 'expo-clipboard';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import {
  ADD_QUESTION,
  CLEAR_ALL_QUESTION,
  CLEAR_QUESTION,
  CLICK_QUESTION_LIST,
  useAppEvent,
} from '../../common/events';
import { androidSetInputModeAdjustSize, androidSetInputModeDefault } from '../../common/softInput';
import { bottomSpace } from '../../common/screenMetrics';
import { commonColor, kitColor, questionColor, windowHeight } from '../../common/style';
import { HeaderView } from '../../components/base/HeaderView';
import { showToast } from '../../common/toast';
import { useKeyboardHeight } from '../../components/hooks/useKeyboardHeight';
import { EmptyView, LoadingView } from '../../components/StateViews';
import { Text } from '../../components/Text';
import { useAppSelector } from '../../core/hooks';
import { selectInfo } from '../../core/selectors';
import { whiteListTypes } from '../../core/slices/info';
import { useAppNavigation } from '../../navigation/hooks';
import { getQuestion, getQuestionFeedback, sendQuestion } from '../../net/endpoints/tools';
import { failureText } from '../../net/errorTexts';
import { isOk } from '../../net/reply';
import { QUESTION_DATA, stat } from '../../net/stat';
import {
  addAnswer,
  emptyRecord,
  findConversation,
  historyOf,
  keyOf,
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
import { ArrowIcon, ListIcon } from '../question/icons';
import {
  QuestionFeedbackModal,
  type FeedbackLabel,
  type QuestionFeedbackModalHandle,
} from './QuestionFeedbackModal';
import { QuestionReplyBubble } from './QuestionReplyBubble';
import { QuestionWaitingBubble } from './QuestionWaitingBubble';

// The chat with the assistant. The shown conversation is one of the stored ones (an answer is added
// to it) or a new one (its first answer creates it in front of the list). A question belongs to the
// conversation it was asked in: its answer is stored there even when the list switched conversations
// meanwhile, and the shown list changes only while that conversation is shown.

export interface QuestionInfo {
  whiteListEnabled?: boolean;
  whiteListFileId?: string | number;
  remainQuestionCount?: number;
  questionCountLimit?: number;
}

export const SEND_FAILED = '服务器异常，请重新发送';
const INPUT_BAR_HEIGHT = 53.3;

/** Which conversation is shown: a stored one (found by its reference or first question) or a new one. */
interface Shown {
  key: number;
  isNew: boolean;
  firstQuestion?: QuestionMessage;
}

const shownOf = (c: QuestionConversation | undefined): Shown =>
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

const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
/** Starter topics the guide draws: the rows (36 high, 8 apart) a screen's height holds. */
export const STARTER_TOPICS_SHOWN = Math.ceil(windowHeight / 44);

const labelsOf = (v: unknown): FeedbackLabel[] =>
  Array.isArray(v) ? v.filter((l): l is FeedbackLabel => !!l && typeof l.desc === 'string') : [];

export default function QuestionPage() {
  const navigation = useAppNavigation();
  const info = useAppSelector(selectInfo);
  const whiteListIds = whiteListTypes(info.whiteListData);
  const keyboardHeight = useKeyboardHeight();

  const [loading, setLoading] = useState(true);
  const [inputContent, setInputContent] = useState('');
  const [messageList, setMessageListState] = useState<QuestionMessage[]>([]);
  const [initRecommendData, setInitRecommendData] = useState<FeedbackLabel[]>([]);
  const [recRecommendData, setRecRecommendData] = useState<string[]>([]);
  const [questionInfo, setQuestionInfo] = useState<QuestionInfo | null>(null);
  const [likeLabels, setLikeLabels] = useState<FeedbackLabel[] | null>(null);
  const [dislikeLabels, setDislikeLabels] = useState<FeedbackLabel[] | null>(null);
  const [showQuestionGuide, setShowQuestionGuide] = useState(false);
  const [feedbackOpen, setFeedbackOpen] = useState(false);

  // The latest values, for the steps that finish after an await.
  const record = useRef<QuestionRecord>(emptyRecord());
  const shown = useRef<Shown>({ key: newKey(), isNew: true });
  const list = useRef<QuestionMessage[]>([]);
  const sessionId = useRef('');
  const isSending = useRef(false);
  const infoRef = useRef<QuestionInfo | null>(null);
  const mounted = useRef(true);
  const questionFeedbackModal = useRef<QuestionFeedbackModalHandle>(null);

  const setMessageList = (next: QuestionMessage[]) => {
    list.current = next;
    setMessageListState(next);
  };
  const setRecord = (next: QuestionRecord) => {
    record.current = next;
  };

  const getQuestionData = useCallback(async () => {
    try {
      const reply: any = await getQuestion();
      if (!mounted.current) return;
      if (isOk(reply)) {
        infoRef.current = reply.data ?? {};
        setQuestionInfo(reply.data ?? {});
      } else showToast(reply?.msg);
    } catch (e) {
      showToast(failureText(e));
    }
  }, []);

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
    mounted.current = true;
    void getQuestionData();
    Promise.all(['0', '1', '2'].map((labelType) => getQuestionFeedback({ labelType }) as Promise<any>))
      .then((replies) => {
        if (!mounted.current) return;
        if (replies.every(isOk)) {
          setLikeLabels(labelsOf(replies[0].data));
          setDislikeLabels(labelsOf(replies[1].data));
          setInitRecommendData(labelsOf(replies[2].data));
        } else showToast('获取问答数据失败，请退出页面重新进入');
      })
      .catch((e) => showToast(failureText(e)));
    androidSetInputModeAdjustSize();
    void loadForPage().then((stored) => {
      if (!mounted.current) return;
      setRecord(stored ?? emptyRecord());
      showConversation(stored?.dataList[0]);
      setLoading(false);
      setShowQuestionGuide(list.current.length === 0);
    });
    return () => {
      mounted.current = false;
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
    const why = refusal(infoRef.current, whiteListIds, isSending.current, typed);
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
    const stillShown = () => mounted.current && shown.current.key === target.key;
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
      void getQuestionData();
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
      const question: QuestionMessage = {
        type: MSG_QUESTION,
        content: typeof d.question === 'string' && d.question ? d.question : typed,
        updatedAt: sentAt,
      };
      const answer: QuestionMessage = {
        type: MSG_REPLY,
        content: typeof d.response === 'string' ? d.response : '',
        updatedAt: messageTime(),
        sessionId: d.sessionId,
        requestId: d.requestId,
      };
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

  const send = (text: string) => {
    setInputContent(text);
    void sendMessage(text);
  };

  const openFeedback = (item: QuestionMessage, index: number, type: Feedback) => {
    questionFeedbackModal.current?.setData(
      type === 'like' ? likeLabels : dislikeLabels,
      item,
      type,
      index,
      list.current[index + 1] ?? {},
    );
    questionFeedbackModal.current?.showModal();
  };

  const markAnswer = (index: number, type: Feedback) => {
    const reply = list.current[index];
    if (!reply || reply.type !== MSG_REPLY) return;
    setMessageList(list.current.map((m, i) => (i === index ? { ...m, feedback: type } : m)));
    const next = markFeedback(record.current, reply, type);
    setRecord(next);
    void saveRecord(next);
  };

  const copy = async (text: string) => {
    await Clipboard.setStringAsync(text);
    showToast('已复制到剪贴板');
  };

  const header = (
    <HeaderView
      title="球仔问答"
      goBack={() => navigation.goBack()}
      showRight
      rightComponent={
        <View testID="question-list-icon" accessibilityLabel="历史记录">
          <ListIcon />
        </View>
      }
      rightOperation={() => navigation.push('QuestionList')}
    />
  );
  if (loading)
    return (
      <View style={styles.page} testID="route-QuestionPage">
        {header}
        <LoadingView style={styles.fill} />
      </View>
    );

  const guide =
    showQuestionGuide && initRecommendData.length > 0 ? (
      <View style={styles.guide} testID="question-guide">
        <Text style={styles.guideText}>
          我是Brivel研发的智能助手，很开心可以和你聊天!可以从下列话题开始对话：
        </Text>
        <Text style={styles.guideTry}>你可以试试问我</Text>
        {initRecommendData.slice(0, STARTER_TOPICS_SHOWN).map(({ desc }) => (
          <Pressable key={desc} style={styles.topic} onPress={() => send(desc)}>
            <Text style={styles.topicText}>{desc}</Text>
            <ArrowIcon />
          </Pressable>
        ))}
      </View>
    ) : null;

  const renderItem = ({ item, index }: { item: QuestionMessage; index: number }) => {
    switch (item.type) {
      case MSG_QUESTION:
        return (
          <Pressable style={styles.questionWrap} onLongPress={() => void copy(item.content)}>
            <View style={styles.question}>
              <Text style={styles.questionText}>{item.content}</Text>
            </View>
          </Pressable>
        );
      case MSG_REPLY:
        return (
          <QuestionReplyBubble
            item={item}
            likeClick={() => openFeedback(item, index, 'like')}
            dislikeClick={() => openFeedback(item, index, 'dislike')}
          />
        );
      case MSG_WAITING:
        return <QuestionWaitingBubble />;
      default:
        return <Text style={styles.errorLine}>{item.content}</Text>;
    }
  };

  const lift = feedbackOpen ? bottomSpace : Math.max(keyboardHeight, bottomSpace);
  const hasText = inputContent.length > 0;
  return (
    <View style={styles.page} testID="route-QuestionPage">
      {header}
      <View style={styles.quota}>
        <Text style={styles.quotaText}>
          今日剩余提问次数：{questionInfo?.remainQuestionCount ?? 0}/{questionInfo?.questionCountLimit ?? 0}
        </Text>
      </View>
      <View style={[styles.fill, { marginTop: 30, marginBottom: INPUT_BAR_HEIGHT + 30 + lift }]}>
        {messageList.length === 0 ? (
          <ScrollView contentContainerStyle={styles.emptyContent}>
            {/* The starter guide is what an empty conversation shows; without one, the empty view. */}
            {guide ?? <EmptyView style={styles.empty} />}
          </ScrollView>
        ) : (
          <FlatList
            testID="question-messages"
            inverted
            data={messageList}
            keyExtractor={(m, i) => `${m.type}|${m.updatedAt}|${m.requestId ?? ''}|${messageList.length - i}`}
            renderItem={renderItem}
            ListFooterComponent={guide}
            contentContainerStyle={styles.listContent}
            initialNumToRender={8}
            windowSize={5}
          />
        )}
      </View>
      {recRecommendData.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={[styles.chips, { bottom: INPUT_BAR_HEIGHT + lift - 3 }]}
          contentContainerStyle={styles.chipsContent}
          keyboardShouldPersistTaps="handled"
        >
          {recRecommendData.map((text) => (
            <Pressable key={text} style={styles.chip} onPress={() => send(text)}>
              <Text style={styles.chipText}>{text}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      <View style={[styles.inputBar, { bottom: lift }]}>
        <TextInput
          style={styles.input}
          multiline
          value={inputContent}
          onChangeText={setInputContent}
          placeholder="请输入问题…"
          placeholderTextColor={kitColor.lightText}
          testID="question-input"
        />
        <Pressable
          style={[styles.sendButton, hasText ? styles.sendOn : styles.sendOff]}
          disabled={!hasText}
          onPress={() => void sendMessage(inputContent)}
          testID="question-send"
        >
          <Text style={[styles.sendText, !hasText && styles.sendTextOff]}>发表</Text>
        </Pressable>
      </View>
      <QuestionFeedbackModal
        ref={questionFeedbackModal}
        callback={markAnswer}
        onOpenChange={setFeedbackOpen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: questionColor.white },
  fill: { flex: 1 },
  quota: {
    height: 30,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: questionColor.quotaGround,
  },
  quotaText: { fontSize: 12, color: questionColor.quotaText },
  emptyContent: { flexGrow: 1 },
  empty: { paddingVertical: 40 },
  listContent: { flexGrow: 1, justifyContent: 'flex-end' },
  guide: {
    marginHorizontal: 15,
    marginBottom: 10,
    padding: 12,
    backgroundColor: questionColor.bubble,
    borderRadius: 8,
  },
  guideText: { fontSize: 14, lineHeight: 20, color: questionColor.text },
  guideTry: { fontSize: 12, color: questionColor.grey, marginTop: 10, marginBottom: 6 },
  topic: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: questionColor.white,
    borderRadius: 18,
    paddingHorizontal: 14,
    height: 36,
    marginTop: 8,
  },
  topicText: { fontSize: 14, fontWeight: 'bold', color: questionColor.ink, flex: 1 },
  questionWrap: { alignSelf: 'flex-end', maxWidth: '75%', marginRight: 15, marginVertical: 8 },
  question: { backgroundColor: questionColor.questionBubble, borderRadius: 8, padding: 10 },
  questionText: { fontSize: 14, lineHeight: 16.67, color: questionColor.white },
  errorLine: { alignSelf: 'center', fontSize: 12, color: questionColor.grey, marginVertical: 8 },
  chips: { position: 'absolute', left: 0, right: 0, height: 36 },
  chipsContent: { paddingHorizontal: 10, alignItems: 'center' },
  chip: {
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: questionColor.chipBorder,
    backgroundColor: questionColor.white,
    paddingHorizontal: 10,
    height: 28,
    justifyContent: 'center',
    marginRight: 8,
  },
  chipText: { fontSize: 12, color: questionColor.chipText },
  inputBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    minHeight: INPUT_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: questionColor.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: questionColor.line,
  },
  input: {
    flex: 1,
    maxHeight: 80,
    minHeight: 36,
    backgroundColor: questionColor.bubble,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 14,
    color: questionColor.ink,
  },
  sendButton: {
    marginLeft: 10,
    height: 34,
    paddingHorizontal: 14,
    borderRadius: 17,
    justifyContent: 'center',
  },
  sendOn: { backgroundColor: commonColor.mainColor },
  sendOff: { backgroundColor: questionColor.line },
  sendText: { fontSize: 14, color: questionColor.ink, fontWeight: 'bold' },
  sendTextOff: { color: questionColor.grey },
});
