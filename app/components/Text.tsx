import React from 'react';
import { Text as RNText, type TextProps } from 'react-native';
import { overrideTextStyle } from '../platform/fontOverride';

/** The app's text element: every text of the app is drawn through it. */
export function Text(props: TextProps & { ref?: React.Ref<RNText> }) {
  return <RNText {...props} style={overrideTextStyle(props.style)} />;
}

export default Text;
