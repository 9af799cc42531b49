import { useEffect, useState } from 'react';
import { Keyboard, LayoutAnimation, type KeyboardEvent } from 'react-native';

// iOS lays the keyboard over the window: the input bar follows it up and down with the keyboard's own
// animation.

function animate(e: KeyboardEvent): void {
  if (e.duration > 0) {
    LayoutAnimation.configureNext({
      duration: e.duration,
      update: { duration: e.duration, type: LayoutAnimation.Types[e.easing] ?? 'keyboard' },
    });
  }
}

export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardWillShow', (e) => {
      animate(e);
      setHeight(e.endCoordinates.height);
    });
    const hidden = Keyboard.addListener('keyboardWillHide', (e) => {
      animate(e);
      setHeight(0);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
