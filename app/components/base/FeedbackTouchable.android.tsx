import React from 'react';
import { TouchableNativeFeedback, type TouchableNativeFeedbackProps } from 'react-native';

export type FeedbackTouchableProps = TouchableNativeFeedbackProps & { children?: React.ReactNode };

/** Android's ripple touchable lays out through its single child, so callers put their style there. */
export const touchableTakesStyle = false;

/** A touchable with the selectable-item ripple that responds at once; every prop passes through. */
export function FeedbackTouchable({ children, ...props }: FeedbackTouchableProps) {
  return (
    <TouchableNativeFeedback
      delayPressIn={0}
      background={TouchableNativeFeedback.SelectableBackground()}
      {...props}
    >
      {children}
    </TouchableNativeFeedback>
  );
}

export default FeedbackTouchable;
