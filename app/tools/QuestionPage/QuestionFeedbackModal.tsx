/*
 * Collects reasons and a remark for one rated answer and reports them as a statistic. The parent
 * drives it through the ref: `setData` first, to fill the sheet, then `showModal`. The answer and
 * its labels sit in a ref, while the user's choice and remark are state. Each opening and closing
 * runs through `show`, which also tells the parent. After a report the thanks and `callback` wait
 * until the sheet has finished closing; a sheet closed without a report triggers neither.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { bottomSpace } from '../../common/screenMetrics';
import { FadeModal } from '../../components/FadeModal';
import { showToast } from '../../common/toast';
import { Text } from '../../components/Text';
import { QUESTION_FEEDBACK, stat } from '../../net/stat';
import type { Feedback, QuestionMessage } from '../question/conversations';
import { CloseIcon, PenIcon } from '../question/icons';
import { commonColor, kitColor, questionColor, windowHeight, windowWidth } from '../../common/style';

/**
 * Labels the sheet draws: a label is at least 40 wide and 38 high with its gaps, and the labels take at
 * most half the window's height, so a longer list than that has no room.
 */
export const FEEDBACK_LABELS_SHOWN = Math.floor((windowWidth - 32) / 40) * Math.floor(windowHeight / 2 / 38);

/**
 * `desc` is the label's text, its React key and its identity in the selection, so labels need
 * different texts to be chosen separately.
 */
export interface FeedbackLabel {
  desc: string;
}

/**
 * `setData` belongs before `showModal`, which opens the sheet with whatever content was set last.
 * Closing doesn't clear that content; the next `setData` does.
 */
export interface QuestionFeedbackModalHandle {
  /** Fills the sheet for one answer; the previous choice and remark are cleared. */
  setData(
    labels: FeedbackLabel[] | null | undefined,
    item: QuestionMessage,
    type: Feedback,
    msgIndex: number,
    lastItem: Partial<QuestionMessage>,
  ): void;
  showModal(): void;
  hideModal(): void;
  /**
   * Answers from a ref, so it is already right straight after `showModal` or `hideModal`, before
   * React has rendered again.
   */
  getQuestionFeedbackModalIsOpen(): boolean;
}

/**
 * The two come at different moments: `onOpenChange(false)` as the closing starts, `callback` only
 * once the sheet is hidden.
 */
export interface QuestionFeedbackModalProps {
  /** A feedback was reported for the answer at `msgIndex` of the shown conversation. */
  callback?: (msgIndex: number, type: Feedback) => void;
  /** The sheet opened or closed. */
  onOpenChange?: (open: boolean) => void;
}

/**
 * What one `setData` call brought, replaced as a whole each time so that nothing of the previous
 * answer is left.
 */
interface Content {
  dataArray: FeedbackLabel[];
  item: QuestionMessage | null;
  lastItem: Partial<QuestionMessage>;
  /**
   * Empty until the first `setData`; a report then still thanks the user but skips `callback`.
   */
  type: Feedback | '';
  msgIndex: number;
}

/** The bottom sheet in which a like or a dislike gets its reasons and a remark. */
export const QuestionFeedbackModal = forwardRef<QuestionFeedbackModalHandle, QuestionFeedbackModalProps>(
  function QuestionFeedbackModal({ callback, onOpenChange }, ref) {
    const [open, setOpen] = useState(false);
    const [selectedData, setSelectedData] = useState<string[]>([]);
    const [feedbackText, setFeedbackText] = useState('');
    // A ref, because `setData` causes the redraw anyway: the fresh `[]` it gives `setSelectedData`
    // is a new value to React even when nothing was chosen.
    const content = useRef<Content>({ dataArray: [], item: null, lastItem: {}, type: '', msgIndex: -1 });
    // Mirrors `open` for readers that can't wait for the next render.
    const openNow = useRef(false);
    // What happens once the sheet has gone: the thanks and the callback after a report.
    const afterClose = useRef<(() => void) | null>(null);

    // The one place that opens or closes the sheet. It keeps the ref, the state and the parent's
    // knowledge in step, so `setOpen` shouldn't be called elsewhere.
    const show = (next: boolean) => {
      openNow.current = next;
      setOpen(next);
      onOpenChange?.(next);
    };

    // Without a dependency list the handle is rebuilt on each render, so its methods use the
    // current `onOpenChange`.
    useImperativeHandle(ref, () => ({
      setData(labels, item, type, msgIndex, lastItem) {
        // The labels are checked in spite of their type: anything but an array counts as no
        // labels, and entries without a text are dropped. `[{ desc: 'a' }, null, { desc: 5 }]`
        // leaves only the first.
        content.current = {
          dataArray: Array.isArray(labels) ? labels.filter((l) => l && typeof l.desc === 'string') : [],
          item,
          type,
          msgIndex,
          lastItem: lastItem ?? {},
        };
        setSelectedData([]);
        setFeedbackText('');
      },
      showModal: () => show(true),
      hideModal: () => show(false),
      getQuestionFeedbackModalIsOpen: () => openNow.current,
    }));

    // A newly chosen label goes to the end, so the report lists labels in the order of choosing:
    // A, B, then A again leaves `[B]`.
    const toggle = (desc: string) =>
      setSelectedData((chosen) =>
        chosen.includes(desc) ? chosen.filter((d) => d !== desc) : [...chosen, desc],
      );

    // One label or some text is enough. With neither, the sheet stays open and nothing is
    // reported.
    const reportFeedback = () => {
      if (!feedbackText && selectedData.length === 0) {
        showToast('请先选择或者输入您的反馈');
        return;
      }
      // Taken out of the ref now, so the function run after closing still names this answer even
      // if `setData` has replaced the content by then.
      const { item, lastItem, type, msgIndex } = content.current;
      // The result isn't waited for; the thanks follow whether or not the report arrives. `recMsg`
      // is the rated answer, `sendMsg` the text of `lastItem`.
      stat(QUESTION_FEEDBACK, {
        inputData: feedbackText,
        selectedData: selectedData.join(','),
        sessionId: item?.sessionId,
        requestId: item?.requestId,
        recMsg: item?.content,
        sendMsg: lastItem.content,
        type,
      });
      // Has to be set before `show(false)`, since `onHidden` looks for it. Closing by backdrop,
      // back button or cross doesn't set it.
      afterClose.current = () => {
        showToast('感谢您的反馈，我们将不断优化');
        if (type) callback?.(msgIndex, type);
      };
      show(false);
    };

    return (
      <FadeModal
        visible={open}
        animation="slide"
        position="bottom"
        inTiming={100}
        outTiming={500}
        backdropOpacity={0.5}
        onBackdropPress={() => show(false)}
        onBackButtonPress={() => show(false)}
        onHidden={() => {
          // Emptied before it runs, so the next closing can't repeat the thanks and the callback.
          const then = afterClose.current;
          afterClose.current = null;
          then?.();
        }}
        testID="question-feedback"
        contentStyle={styles.sheetBox}
      >
        <View style={[styles.sheet, { paddingBottom: 16 + bottomSpace }]}>
          <View style={styles.top}>
            <Text style={styles.title}>您的反馈将帮助球仔优化进步</Text>
            <Pressable
              onPress={() => show(false)}
              hitSlop={10}
              accessibilityLabel="关闭"
              testID="question-feedback-close"
            >
              <CloseIcon />
            </Pressable>
          </View>
          <View style={styles.chips}>
            {content.current.dataArray.slice(0, FEEDBACK_LABELS_SHOWN).map(({ desc }) => {
              // Labels past the limit are not drawn and so can't be chosen. On a window 375 wide
              // and 812 high the limit is 8 × 10 = 80.
              const chosen = selectedData.includes(desc);
              return (
                <Pressable
                  key={desc}
                  onPress={() => toggle(desc)}
                  style={[styles.chip, chosen && styles.chipChosen]}
                >
                  <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{desc}</Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.inputRow}>
            <PenIcon />
            <TextInput
              style={styles.input}
              value={feedbackText}
              onChangeText={setFeedbackText}
              placeholder="留下更多反馈"
              placeholderTextColor={kitColor.lightText}
              autoCorrect={false}
              returnKeyType="done"
            />
          </View>
          <Pressable onPress={reportFeedback} style={styles.submit} testID="question-feedback-submit">
            <Text style={styles.submitText}>提交</Text>
          </Pressable>
        </View>
      </FadeModal>
    );
  },
);

export default QuestionFeedbackModal;

/**
 * `chipChosen` and `chipTextChosen` hold only colours and come last in their style arrays, so they
 * override the plain ones without changing a label's size.
 */
const styles = StyleSheet.create({
  sheetBox: { alignSelf: 'stretch', width: '100%' },
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: questionColor.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 16,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 14 },
  title: { fontSize: 15, fontWeight: 'bold', color: questionColor.ink },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    backgroundColor: questionColor.labelGround,
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
  },
  chipChosen: { backgroundColor: questionColor.ink },
  chipText: { fontSize: 13, color: questionColor.labelText },
  chipTextChosen: { color: commonColor.mainColor },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: questionColor.inputGround,
    borderRadius: 6,
    paddingHorizontal: 10,
    marginTop: 6,
    height: 40,
  },
  input: { flex: 1, marginLeft: 6, fontSize: 14, color: questionColor.ink, paddingVertical: 0 },
  submit: {
    marginTop: 16,
    backgroundColor: questionColor.ink,
    borderRadius: 22,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: questionColor.white, fontSize: 15, fontWeight: 'bold' },
});
