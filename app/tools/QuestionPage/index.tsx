/*
 * Puts the chat screen together: `useQuestionData` supplies the quota, the starter topics and the
 * feedback labels, `useQuestionChat` the messages and the sending, `useFeedbackSheet` the rating
 * sheet. Text reaches the chat from the input bar, a starter topic or a suggestion chip, and the
 * message list then redraws. A thumb under an answer opens the sheet, and its report returns
 * through `markAnswer`. The input bar and the chips float over the page, so the list leaves room
 * for them and for the keyboard.
 */
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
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
import { MSG_QUESTION, MSG_REPLY, MSG_WAITING, type QuestionMessage } from '../question/conversations';
import { ArrowIcon, ListIcon } from '../question/icons';
import { QuestionFeedbackModal } from './QuestionFeedbackModal';
import { QuestionReplyBubble } from './QuestionReplyBubble';
import { QuestionWaitingBubble } from './QuestionWaitingBubble';
import { useFeedbackSheet } from './useFeedbackSheet';
import { useQuestionChat } from './useQuestionChat';
import { useQuestionData } from './useQuestionData';

export { refusal, SEND_FAILED, type QuestionInfo } from './questionRules';

// The chat with the assistant: the quota above, the shown conversation (or the starter guide), the
// suggested questions and the input bar over the keyboard.

const INPUT_BAR_HEIGHT = 53.3;

/** Starter topics the guide draws: the rows (36 high, 8 apart) a screen's height holds. */
export const STARTER_TOPICS_SHOWN = Math.ceil(windowHeight / 44);

export default function QuestionPage() {
  const navigation = useAppNavigation();
  const info = useAppSelector(selectInfo);
  const whiteListIds = whiteListTypes(info.whiteListData);
  const keyboardHeight = useKeyboardHeight();

  // Comes before the chat hook, which takes its `infoNow` and its refresh.
  const data = useQuestionData();
  const { questionInfo, initRecommendData } = data;
  const chat = useQuestionChat({
    infoNow: data.infoNow,
    // Wrapped so that the chat gets no promise back: it can start a refresh of the quota but not
    // wait for it.
    refreshInfo: () => void data.getQuestionData(),
    whiteListIds,
  });
  const { loading, inputContent, setInputContent, messageList, recRecommendData, showQuestionGuide } = chat;
  const { sendMessage, send, markAnswer } = chat;
  // The label lists are keyed by the same words, `like` and `dislike`, that `openFeedback` is
  // called with below.
  const feedback = useFeedbackSheet({ like: data.likeLabels, dislike: data.dislikeLabels }, chat.listNow);
  const { openFeedback, feedbackOpen } = feedback;

  // The toast waits for the clipboard, so it doesn't appear if the copying fails.
  const copy = async (text: string) => {
    await Clipboard.setStringAsync(text);
    showToast('已复制到剪贴板');
  };

  // Built ahead because the loading screen and the chat both use it, so going back and the history
  // work while loading too. `push` lays the history on top and leaves this page mounted beneath
  // it, able to hear the history's events.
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
  // Returns only after the hooks above have run, since React needs the same hooks in the same
  // order on each render.
  if (loading)
    return (
      <View style={styles.page} testID="route-QuestionPage">
        {header}
        <LoadingView style={styles.fill} />
      </View>
    );

  // Null unless the chat asks for the guide and there are topics. It serves in two places: alone
  // in an empty conversation, and as the list's footer, which the inverted list puts at the top,
  // above the oldest message. With a window 812 high at most 19 topics are drawn (812 / 44 =
  // 18.45, rounded up). A pressed topic is sent at once and doesn't pass through the input.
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

  // `index` is the place in `messageList`, where 0 is the newest message and the lowest on screen.
  // It goes to the sheet along with the item, so the report can say which answer was rated.
  const renderItem = ({ item, index }: { item: QuestionMessage; index: number }) => {
    switch (item.type) {
      // A long press copies the question.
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
      // Any other type is drawn as a centred grey line of its content, so a message of an
      // unexpected type is still seen.
      default:
        return <Text style={styles.errorLine}>{item.content}</Text>;
    }
  };

  // How far the input bar, the chips and the end of the list are raised. The larger value is
  // taken, not the sum: a keyboard of 300 over a bottom space of 34 gives 300, no keyboard gives
  // 34. While the sheet is open the keyboard serves its remark field, so the page behind stays
  // down.
  const lift = feedbackOpen ? bottomSpace : Math.max(keyboardHeight, bottomSpace);
  // Any character counts, spaces included; the text goes to `sendMessage` as typed.
  const hasText = inputContent.length > 0;
  // The list's keys count from the old end, because new messages come in at the front. With five
  // messages the newest has 5 - 0 = 5; after one more it stands at index 1 and has 6 - 1 = 5
  // again, so its row stays mounted. Counting by index alone would change each key with each
  // message. With a lift of 34 the list ends 117.3 above the page's bottom, and the chips begin at
  // 84.3, just above the input bar.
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
        ref={feedback.modal}
        callback={markAnswer}
        onOpenChange={feedback.setFeedbackOpen}
      />
    </View>
  );
}

/**
 * A topic's height of 36 and top margin of 8 make the 44 that `STARTER_TOPICS_SHOWN` divides by,
 * so they change together. In `listContent`, `flex-end` means the top of the screen, as the list
 * is inverted: a short conversation starts under the quota instead of hanging above the input bar.
 */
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
