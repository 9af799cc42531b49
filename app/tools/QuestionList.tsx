/*
 * Lists the stored conversations and lets the user open, add or delete them. The record is read
 * once on mount into state, and the rows are drawn from that copy; a deletion reads the store
 * again, takes out the chosen conversation, then announces, saves and shows the result. One dialog
 * serves both the single deletion and the clearing of all, with `delIndex` telling them apart.
 * Opening and adding change nothing in the store here: they emit an event and go to the assistant
 * page.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import {
  ADD_QUESTION,
  CLEAR_ALL_QUESTION,
  CLEAR_QUESTION,
  CLICK_QUESTION_LIST,
  emit,
} from '../common/events';
import { bottomSpace } from '../common/screenMetrics';
import { commonColor, questionColor } from '../common/style';
import { AlertModal } from '../components/base/AlertModal';
import { HeaderView } from '../components/base/HeaderView';
import { showToast } from '../common/toast';
import { EmptyView, LoadingView } from '../components/StateViews';
import { Text } from '../components/Text';
import { useAppNavigation } from '../navigation/hooks';
import {
  emptyRecord,
  loadForList,
  removeRecord,
  saveRecord,
  type QuestionConversation,
  type QuestionRecord,
} from './question/conversations';
import { BinIcon, CloseIcon } from './question/icons';

// The assistant's stored conversations, newest first: pick one to continue it, start a new one (at
// most eight), delete one or clear them all. It speaks to the assistant page below it only through
// app events and the stored record.

export const MAX_CONVERSATIONS = 8;
/**
 * Stands in `delIndex` for "every conversation"; rows count from 0, so it can't be mistaken for
 * one.
 */
const ALL = -1;

/**
 * Messages are kept newest first, so the oldest is the last element. For a conversation without
 * messages this is undefined, whatever the type says, hence the `?.` and `!!` at its uses.
 */
const firstQuestion = (c: QuestionConversation) => c.data[c.data.length - 1];

export default function QuestionList() {
  const navigation = useAppNavigation();
  const [loading, setLoading] = useState(true);
  const [questionData, setQuestionData] = useState<QuestionRecord>(emptyRecord());
  const [showDel, setShowDel] = useState(false);
  const [showModalVisible, setShowModalVisible] = useState(false);
  // A ref, so writing it draws nothing by itself. `askDelete` writes it just before opening the
  // dialog, and the render that follows picks the dialog's text from it.
  const delIndex = useRef(0);

  // The read may end after the screen has gone; `live` then keeps it from setting state.
  useEffect(() => {
    let live = true;
    void loadForList().then((record) => {
      if (!live) return;
      setQuestionData(record);
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, []);
  const questionList = questionData.dataList;

  // Only turning delete mode on needs a conversation. Turning it off works on an empty list too,
  // which matters because deleting the last row leaves the mode on.
  const toggleDelete = () => {
    if (questionList.length === 0 && !showDel) showToast('没有会话数据');
    else setShowDel((on) => !on);
  };
  // Takes a row's position or `ALL`. Nothing is deleted until the dialog's yes runs `confirm`.
  const askDelete = (index: number) => {
    delIndex.current = index;
    setShowModalVisible(true);
  };
  // Runs on the dialog's yes and acts on whatever `delIndex` holds.
  const confirm = async () => {
    setShowModalVisible(false);
    if (delIndex.current === ALL) {
      // The event goes out before the removal is awaited, so listeners hear of it while the stored
      // record may still be there. Delete mode ends here, unlike after a single deletion.
      emit(CLEAR_ALL_QUESTION);
      await removeRecord();
      setQuestionData(emptyRecord());
      setShowDel(false);
      return;
    }
    // The deletion acts on what is stored now: what the page stored meanwhile stays.
    const chosen = questionList[delIndex.current];
    // `chosen` comes from the rows on screen, `at` is its place in the fresh record. If a
    // conversation was put in front meanwhile, row 1 on screen is found at 2 and the right one
    // goes.
    const now = await loadForList();
    const at = chosen ? now.dataList.findIndex((c) => sameConversation(c, chosen)) : -1;
    // When the conversation is no longer stored, `at` is -1, no index equals it and the filter
    // keeps everything. The spread carries over the record's other fields.
    const next: QuestionRecord = { ...now, dataList: now.dataList.filter((_, i) => i !== at) };
    // Listeners get the record already without the conversation, the same object that is saved and
    // then shown here.
    emit(CLEAR_QUESTION, { questionData: next });
    await saveRecord(next);
    // Delete mode stays on, also when nothing is left: the delete icon ends it.
    setQuestionData(next);
  };
  // The event carries only the position, counted in the list this screen shows, and is sent before
  // the navigation.
  const open = (index: number) => {
    emit(CLICK_QUESTION_LIST, { index });
    navigation.navigate('QuestionPage');
  };
  // The limit is checked against the rows shown: with 7 a new conversation is announced, with 8
  // the toast appears and the user stays here.
  const startNew = () => {
    if (questionList.length >= MAX_CONVERSATIONS) {
      showToast('最多8个对话，请先删除对话');
      return;
    }
    emit(ADD_QUESTION);
    navigation.navigate('QuestionPage');
  };

  // The clear-all text sits inside the header's right slot but has a Pressable of its own, so a
  // press on it asks for the deletion of all instead of toggling delete mode.
  const right = (
    <View style={styles.right} testID="question-list-bin">
      <BinIcon />
      {showDel ? (
        <Pressable onPress={() => askDelete(ALL)} hitSlop={8}>
          <Text style={styles.clearAll}>清空</Text>
        </Pressable>
      ) : null}
    </View>
  );

  // A row's key joins its time with its position, so two conversations with equal or missing times
  // still get different keys.
  return (
    <View style={styles.page} testID="route-QuestionList">
      <HeaderView
        title="历史记录"
        goBack={() => navigation.goBack()}
        showWhite
        colorScheme="dark"
        style={styles.header}
        titleStyle={styles.title}
        showRight
        rightComponent={right}
        rightOperation={toggleDelete}
      />
      {loading ? (
        <LoadingView style={styles.fill} />
      ) : (
        <FlatList
          style={styles.fill}
          data={questionList}
          initialNumToRender={10}
          keyExtractor={(c, i) => `${firstQuestion(c)?.updatedAt ?? ''}|${i}`}
          ListEmptyComponent={<EmptyView style={styles.empty} />}
          renderItem={({ item, index }) => (
            <Pressable style={styles.row} onPress={() => open(index)} testID={`question-row-${index}`}>
              <View
                style={[
                  styles.mark,
                  { backgroundColor: index === 0 ? questionColor.firstMark : questionColor.otherMark },
                ]}
              />
              <View style={styles.texts}>
                <Text style={styles.rowTitle} numberOfLines={1}>
                  {firstQuestion(item)?.content ?? ''}
                </Text>
                <Text style={styles.rowTime}>{firstQuestion(item)?.updatedAt ?? ''}</Text>
              </View>
              {showDel ? (
                <Pressable
                  onPress={() => askDelete(index)}
                  hitSlop={10}
                  accessibilityLabel="删除"
                  testID={`question-delete-${index}`}
                >
                  <CloseIcon color={questionColor.white} size={16} />
                </Pressable>
              ) : null}
            </Pressable>
          )}
        />
      )}
      <Pressable style={[styles.newButton, { marginBottom: 16 + bottomSpace }]} onPress={startNew}>
        <Text style={styles.newText}>+ 新建球仔问答</Text>
      </Pressable>
      <AlertModal
        visible={showModalVisible}
        setVisible={setShowModalVisible}
        title="清空对话"
        content={
          <Text style={styles.dialogText}>
            {delIndex.current === ALL ? '所有对话将被删除，且无法撤销' : '对话将被删除，且无法撤销'}
          </Text>
        }
        showNo
        noText="取消"
        onNo={() => setShowModalVisible(false)}
        yesText="清空"
        onYes={() => void confirm()}
      />
    </View>
  );
}

/** The same conversation in another reading of the record: the same first question at the same time. */
function sameConversation(a: QuestionConversation, b: QuestionConversation): boolean {
  // Text and time are compared because the two readings are separate objects, so `===` on the
  // conversations would fail. A conversation without messages matches nothing.
  const x = firstQuestion(a);
  const y = firstQuestion(b);
  return !!x && !!y && x.content === y.content && x.updatedAt === y.updatedAt;
}

/**
 * `fill` is shared by the loading view and the list, so the button below keeps its place when one
 * replaces the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: questionColor.listGround },
  header: { backgroundColor: questionColor.listGround },
  title: { color: questionColor.white },
  fill: { flex: 1 },
  right: { flexDirection: 'row', alignItems: 'center' },
  clearAll: { color: questionColor.white, fontSize: 14, marginLeft: 8 },
  empty: { paddingVertical: 60 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: questionColor.rowLine,
  },
  mark: { width: 40, height: 40, borderRadius: 8 },
  texts: { flex: 1, marginLeft: 12 },
  rowTitle: { color: questionColor.white, fontSize: 15 },
  rowTime: { color: questionColor.rowTime, fontSize: 12, marginTop: 4 },
  newButton: {
    marginHorizontal: 16,
    marginTop: 10,
    height: 44,
    borderRadius: 22,
    backgroundColor: commonColor.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  newText: { fontSize: 15, fontWeight: 'bold', color: questionColor.ink },
  dialogText: { fontSize: 14, color: questionColor.text, textAlign: 'center' },
});
