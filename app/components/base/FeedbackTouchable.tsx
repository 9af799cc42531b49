import React from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export type FeedbackTouchableProps = TouchableOpacityProps & { children?: React.ReactNode };

/** Whether the touchable itself takes a layout style (iOS and web); Android's ripple touchable does not. */
export const touchableTakesStyle = true;

/** A touchable with the platform's press feedback that responds at once; every prop passes through. */
export function FeedbackTouchable({ children, ...props }: FeedbackTouchableProps) {
  return (
    <TouchableOpacity delayPressIn={0} {...props}>
      {children}
    </TouchableOpacity>
  );
}

export default FeedbackTouchable;
