export { EmojiView, type EmojiViewProps } from './EmojiView';
export { stringify, parse, splitter } from './emojiText';
export type { EmojiEntry, EmojiRow } from './emojiTable';
export { STORAGE_KEY_EMOJI_HISTORY, type EmojiHistoryEntry } from './history';
export { default } from './EmojiView';
