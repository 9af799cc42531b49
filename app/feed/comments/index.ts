// The feed kit's comments: the comment bar and its sheets, the paged comment list, the comment poster
// and the meme panel.

export {
  CommentBar,
  type CommentBarHandle,
  DarkCommentBar,
  type ReplyTarget,
  SheetCommentBar,
} from './CommentBar';
export { CommentLoader, type CommentLoaderHandle } from './CommentLoader';
export { useCommentPosterShare } from './CommentShareImage';
export { MemePanel } from './MemePanel';
export { type CommentItem } from './comment';
export { type CommentData } from './commentData';
export { type MemePicture, orderedPacks } from './memes';
