import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInput, TextInputSelectionChangeEventData } from 'react-native';
import { showToast } from '../../common/toast';
import { useAppNavigation } from '../../navigation/hooks';
import { textEditing } from '../../platform/textEditing';
import { textOf, type TopicItem } from './postForm';
import { contentArray, countWordNumber, EMOJI_ROOM, insertSymbol, type Selection } from './postText';
import type { Later } from './useLater';

export interface CounterHandle {
  set(count: number): void;
}

/**
 * The post's text: every change counted in units before it is shown (the counter set in place), an
 * emoji put in at the caret, a topic or a mention put at the end, one topic at most.
 */
export function usePostText({ later }: Later, hidePanel: () => void) {
  const navigation = useAppNavigation();
  const [contentInput, setContentInput] = useState('');
  const input = useRef<TextInput>(null);
  const counter = useRef<CounterHandle>(null);
  const selection = useRef<Selection | null>(null);
  const addSpace = useRef(false);
  const wordCount = useRef(0);
  // The text now, for steps that run before the next drawing.
  const now = useRef(contentInput);
  useLayoutEffect(() => {
    now.current = contentInput;
  });

  /** Every text goes through the unit counting before it is shown. */
  const setText = useCallback(
    (text: string) => {
      const { text: kept, count } = countWordNumber(text);
      now.current = kept;
      setContentInput(kept);
      wordCount.current = count;
      counter.current?.set(count);
      later(1, () => input.current?.focus());
    },
    [later],
  );

  const segments = useMemo(() => contentArray(contentInput), [contentInput]);
  // Where the platform asks for it, the text is drawn once with a blank after it and then as it is.
  const onEndEditing = () => {
    if (!textEditing.setAgainOnEndEditing) return;
    const text = now.current;
    setContentInput(`${text} `);
    later(1, () => setContentInput(text));
  };
  const onSelectionChange = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    selection.current = e.nativeEvent.selection;
    addSpace.current = false;
  };
  const addSymbol = (symbol: string) => {
    if (wordCount.current > EMOJI_ROOM) return;
    input.current?.focus();
    hidePanel();
    setText(insertSymbol(now.current, symbol, selection.current, addSpace.current));
  };
  const appendAtEnd = (piece: string) => {
    addSpace.current = true;
    setText(now.current + piece);
  };
  const pressChip = (topic: TopicItem) => {
    if (contentArray(now.current).some((s) => s.startsWith('#')))
      return showToast('同一条动态只能包含一个话题');
    appendAtEnd(`#${textOf(topic.sName)} `);
  };
  const mention = () =>
    navigation.push('AtPage', { callback: (row) => appendAtEnd(`@${textOf(row?.sName)} `) });

  return {
    contentInput,
    now: now as { readonly current: string },
    segments,
    input,
    counter,
    setText,
    onEndEditing,
    onSelectionChange,
    addSymbol,
    pressChip,
    mention,
  };
}
