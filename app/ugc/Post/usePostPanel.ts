import { useState } from 'react';
import { Keyboard } from 'react-native';
import type { Later } from './useLater';

const EMOJI_OPEN_DELAY_MS = 20;

/**
 * The emoji and sticker panel under the tools: its button takes the place of the keyboard (the
 * keyboard goes down first, then the panel opens), or opens and closes the panel while no keyboard is up.
 */
export function usePostPanel(keyboardShown: boolean, { later }: Later) {
  const [emojiShown, setEmojiShown] = useState(false);
  const [packIndex, setPackIndex] = useState(0);
  const emojiButton = () => {
    if (keyboardShown) {
      Keyboard.dismiss();
      later(EMOJI_OPEN_DELAY_MS, () => setEmojiShown(true));
    } else setEmojiShown((shown) => !shown);
  };
  const hide = () => setEmojiShown(false);
  return { emojiShown, packIndex, setPackIndex, emojiButton, hide };
}
