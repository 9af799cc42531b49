import React from 'react';
import { StyleSheet, View } from 'react-native';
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
  list: { items: readonly unknown[]; loadingMore: boolean; ended: boolean };
  texts: FooterTexts;
  testID?: string;
}) {
  const text = footerText(texts, list);
  if (text === undefined) return null;
  if (texts.look === 'bar') {
    return (
      <View testID={testID}>
        <LoadMoreFooter desc={text} textOnly={texts.textOnly} />
      </View>
    );
  }
  return (
    <Text testID={testID} style={[styles.line, texts.color ? { color: texts.color } : null]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { paddingVertical: 12, textAlign: 'center', fontSize: 12, color: commonColor.common4Color },
});
