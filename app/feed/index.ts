// The post-and-comment kit of the news, community and search screens: what the areas draw and read of
// posts, news rows, comments and uploads. Areas import it from here, never from its files.

// Posts.
export { FeedPostItem } from './post/FeedPostItem';
export { PagedPostCard } from './post/PagedPostCard';
export { PostCard } from './post/PostCard';
export { PostRow } from './post/PostRow';
export { type PostShareData, postShareData } from './post/postCardRules';
export { type PostItem, type PostVoteType, postKey, recordOf, sameId, withVote } from './post/postRecords';
export { POST_SHARE_CHANNELS, shareDataOf } from './post/postShare';
export { httpsAddress, joinedTextOf, textPiecesOf } from './post/textPieces';
export { textOf } from './serverText';
export { clearVisitHistory, readVisitHistory, recordVisit } from './visitHistory';

// News rows.
export { NewsArticleItem } from './news/NewsArticleItem';
export { type NewsRowContext, isDrawnNow, renderNewsItem } from './news/NewsItemRow';
export { type NewsItem, type SessionLike, firstOfEachIdentity, identityOf } from './news/newsItem';

// Comments.
export {
  CommentBar,
  type CommentBarHandle,
  DarkCommentBar,
  type ReplyTarget,
  SheetCommentBar,
} from './comments/CommentBar';
export { CommentLoader, type CommentLoaderHandle } from './comments/CommentLoader';
export { useCommentPosterShare } from './comments/CommentShareImage';
export { MemePanel } from './comments/MemePanel';
export { type CommentItem } from './comments/comment';
export { type CommentData } from './comments/commentData';
export { type MemePicture, orderedPacks } from './comments/memes';

// Picture uploads.
export { ImageUploader, type ImageUploaderHandle, isGif, uploadPicture } from './upload/ImageUploader';
export { type PictureRecord, compressImages } from './upload/imageCompressor';
