import React from 'react';
import { TextInput, type TextInputProps } from 'react-native';

export interface PostTextInputProps extends Omit<TextInputProps, 'value' | 'children'> {
  segments: string[];
  ref?: React.Ref<TextInput>;
}

/** The composer's text field; a browser's text field draws its text in one colour. */
export function PostTextInput({ segments, ref, ...rest }: PostTextInputProps) {
  return <TextInput ref={ref} value={segments.join('')} {...rest} />;
}

export default PostTextInput;
