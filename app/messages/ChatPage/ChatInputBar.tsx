/*
 * Holds a message draft and offers it to the parent through a callback whose boolean result
 * decides whether the draft is cleared. The bar also lifts itself above the keyboard. It is
 * memoized, so the parent must pass the same callback between its own draws for the bar to be
 * skipped.
 */
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { bottomSpace } from '../../common/screenMetrics';
import { commonColor, kitColor } from '../../common/style';
import { useKeyboardHeight } from '../../components/hooks/useKeyboardHeight';
import { Text } from '../../components/Text';

/** The text box and "发表"; the text is its own, so a keystroke draws the bar alone. */
export const InputBar = memo(function InputBar({ onSend }: { onSend: (text: string) => boolean }) {
  const [text, setText] = useState('');
  const keyboardHeight = useKeyboardHeight({ animate: true });
  // Any character counts, a lone space or line break included; further checks are left to the
  // callback.
  const canSend = text !== '';
  const press = () => {
    // A refused text stays in the box, so the user can change it or try again.
    if (onSend(text)) setText('');
  };
  // The two spaces are alternatives, not a sum: a keyboard of 300 gives a margin of 300, and a
  // height of 0 falls back to the bottom space.
  return (
    <View style={[styles.inputBar, { marginBottom: keyboardHeight || bottomSpace }]}>
      <TextInput
        style={styles.input}
        multiline
        value={text}
        onChangeText={setText}
        placeholder="我也来说两句…"
        placeholderTextColor={commonColor.common4Color}
        accessibilityLabel="私信内容"
      />
      <Pressable
        onPress={canSend ? press : undefined}
        accessibilityRole="button"
        accessibilityLabel="发表"
        style={[styles.sendButton, canSend ? styles.sendOn : styles.sendOff]}
      >
        <Text style={styles.sendText}>发表</Text>
      </Pressable>
    </View>
  );
});

/**
 * Both heights are fixed, so a draft of several lines scrolls inside the 36-point box and the bar
 * doesn't grow.
 */
const styles = StyleSheet.create({
  inputBar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: kitColor.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: kitColor.hairline,
  },
  input: {
    flex: 1,
    height: 36,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: commonColor.divisionBgColor,
    fontSize: 14,
    color: commonColor.common1Color,
  },
  sendButton: {
    marginLeft: 10,
    height: 34,
    paddingHorizontal: 14,
    borderRadius: 4,
    justifyContent: 'center',
  },
  sendOn: { backgroundColor: commonColor.mainColor },
  sendOff: { backgroundColor: kitColor.stateGrey },
  sendText: { fontSize: 14, color: commonColor.common1Color },
});
