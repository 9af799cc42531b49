import React from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { composerColor } from '../../common/feedColors';
import { Text } from '../../components/Text';

export interface PostTextInputProps extends Omit<TextInputProps, 'value' | 'children'> {
  /** The text as its segments; mentions and the topic are drawn in the link colour. */
  segments: string[];
  ref?: React.Ref<TextInput>;
}

const colourOf = (s: string) =>
  s.startsWith('@') || s.startsWith('#') ? composerColor.link : composerColor.text;

/** The composer's text field, drawing its text as coloured segments. */
export function PostTextInput({ segments, ref, ...rest }: PostTextInputProps) {
  return (
    <TextInput ref={ref} {...rest}>
      {segments.map((s, i) => (
        <Text key={`${i}-${s}`} style={{ color: colourOf(s) }}>
          {s}
        </Text>
      ))}
    </TextInput>
  );
}

export default PostTextInput;
