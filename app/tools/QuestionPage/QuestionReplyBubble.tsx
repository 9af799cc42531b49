/*
 * Draws one answer, as plain text or as a small web page inside the bubble, with thumbs to rate
 * it. `isMarkup` decides between the two. The page reports its measured size and its pressed links
 * as messages: sizes change the web view's box, links go through `linkTarget` to `gotoEntry`. The
 * thumbs only pass the press on to the parent; the rating they show is read from the item.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import AppWebView from '../../components/AppWebView';
import { showToast } from '../../common/toast';
import { Text } from '../../components/Text';
import { useGotoEntry } from '../../navigation/entryRouter';
import {
  answerInnerWidth,
  answerPageHtml,
  bubbleSize,
  isMarkup,
  linkTarget,
  readPageMessage,
} from '../question/answerPage';
import type { QuestionMessage } from '../question/conversations';
import { ThumbIcon } from '../question/icons';
import { questionColor } from '../../common/style';

/**
 * Both click handlers are called only while the item has no feedback yet.
 */
export interface QuestionReplyBubbleProps {
  item: QuestionMessage;
  likeClick?: () => void;
  dislikeClick?: () => void;
  /** Leaves out the like and dislike row. */
  hideFeedBack?: boolean;
}

// The page is the app's own and loads nothing else: its links come as messages (opened in the in-app
// browser when they are web addresses), and any navigation it would start itself is refused.
const PAGE_ADDRESS = 'about:blank';

function AnswerPage({ content }: { content: string }) {
  const inner = answerInnerWidth();
  const gotoEntry = useGotoEntry();
  // Starts at full inner width and a height of 1, until the page's first measurement gives the
  // real box.
  const [size, setSize] = useState({ width: inner, height: 1 });
  // Each measurement renders this component again; the memo keeps the html from being rebuilt when
  // neither the text nor the width changed.
  const html = useMemo(() => answerPageHtml(content, inner), [content, inner]);
  // An address that `linkTarget` gives nothing for is ignored silently.
  const open = (url: string) => {
    const target = linkTarget(url);
    if (target) gotoEntry({ action: { type: 'url', url: target } });
  };
  return (
    <AppWebView
      testID="question-answer-page"
      source={{ html }}
      style={{ width: size.width, height: size.height }}
      onMessage={(e) => {
        // A message that can't be read, or is of another kind, does nothing.
        const m = readPageMessage(e.data);
        if (m?.kind === 'measure') setSize(bubbleSize(m, inner));
        else if (m?.kind === 'link') open(m.url);
      }}
      onShouldStartLoadWithRequest={(req) => {
        // These are the addresses the inline html itself loads under; refusing them would keep the
        // answer from showing. Any other address is stopped here and handed to `open`, like a link
        // message.
        if (req.url === PAGE_ADDRESS || req.url.startsWith('data:') || req.url === 'about:srcdoc')
          return true;
        open(req.url);
        return false;
      }}
      nativeProps={{
        scrollEnabled: false,
        showsVerticalScrollIndicator: false,
        showsHorizontalScrollIndicator: false,
        scalesPageToFit: true,
        javaScriptCanOpenWindowsAutomatically: false,
        setSupportMultipleWindows: false,
      }}
    />
  );
}

/** One answer of the assistant: text, or a page when it holds markup, with its like and dislike. */
export function QuestionReplyBubble({
  item,
  likeClick,
  dislikeClick,
  hideFeedBack,
}: QuestionReplyBubbleProps) {
  const page = isMarkup(item.content);
  // Wraps a thumb's handler: once the item has feedback, either thumb only shows the toast, so a
  // like can't be changed into a dislike.
  const press = (then?: () => void) => () => {
    if (item.feedback) showToast('已经反馈过，不能重复提交');
    else then?.();
  };
  // The 20 added to the inner width is the bubble's own padding, 10 on each side, so a page of
  // full inner width still fits.
  return (
    <View style={styles.wrap}>
      <View style={[styles.bubble, { maxWidth: answerInnerWidth() + 20 }]} testID="question-reply">
        {page ? <AnswerPage content={item.content} /> : <Text style={styles.text}>{item.content}</Text>}
      </View>
      {hideFeedBack ? null : (
        <View style={styles.feedback}>
          <Pressable
            onPress={press(likeClick)}
            hitSlop={8}
            testID="question-like"
            accessibilityLabel="有帮助"
          >
            <ThumbIcon selected={item.feedback === 'like'} />
          </Pressable>
          <Pressable
            onPress={press(dislikeClick)}
            hitSlop={8}
            style={styles.dislike}
            testID="question-dislike"
            accessibilityLabel="没帮助"
          >
            <ThumbIcon down selected={item.feedback === 'dislike'} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

export default QuestionReplyBubble;

const styles = StyleSheet.create({
  wrap: { alignSelf: 'flex-start', marginLeft: 15, marginVertical: 8 },
  bubble: { backgroundColor: questionColor.bubble, borderRadius: 8, padding: 10, alignSelf: 'flex-start' },
  text: { fontSize: 14, lineHeight: 16.67, color: questionColor.text },
  feedback: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    marginTop: 6,
    backgroundColor: questionColor.bubble,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  dislike: { marginLeft: 20 },
});
