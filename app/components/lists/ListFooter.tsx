/*
 * Drawing a footer takes two steps: footerText chooses the words for the list's state, and
 * FooterLine puts them in a bar, on a plain line or beside a spinner. ServerList works out the
 * text itself and calls FooterLine directly, so both routes share one drawing.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { commonColor } from '../../common/style';
import { LoadMoreFooter } from '../LoadMoreFooter';
import { Text } from '../Text';
import { footerText, type FooterTexts } from './footerKinds';

/** A paged list's footer: the text its kind gives for the list's state, in the kind's look. */
export function ListFooter({
  list,
  texts,
  testID,
}: {
  list: { items: readonly unknown[]; loadingMore: boolean; ended: boolean; dry?: boolean };
  texts: FooterTexts;
  testID?: string;
}) {
  return <FooterLine text={footerText(texts, list)} texts={texts} testID={testID} />;
}

/** A footer's `text` in the look of its kind; nothing without a text. */
export function FooterLine({ text, texts, testID }: { text?: string; texts: FooterTexts; testID?: string }) {
  // Only undefined means no footer here.
  if (text === undefined) return null;
  if (texts.look === 'bar') {
    return (
      <View testID={testID}>
        <LoadMoreFooter desc={text} textOnly={texts.textOnly} />
      </View>
    );
  }
  const line = (
    <Text testID={testID} style={[styles.line, texts.color ? { color: texts.color } : null]}>
      {text}
    </Text>
  );
  // The end is recognised by its text: with `grid`, '加载中...' gets the spinner while '我是有底线的哦~'
  // falls through to the plain line. A kind with equal `more` and `end` texts would never spin.
  if (texts.look === 'spinner' && text !== texts.end) {
    return (
      <View style={styles.spinnerRow}>
        <ActivityIndicator size="small" color={texts.color ?? commonColor.common4Color} />
        <View style={styles.afterSpinner}>{line}</View>
      </View>
    );
  }
  return line;
}

const styles = StyleSheet.create({
  spinnerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  afterSpinner: { marginLeft: 6 },
  line: { paddingVertical: 12, textAlign: 'center', fontSize: 12, color: commonColor.common4Color },
});
