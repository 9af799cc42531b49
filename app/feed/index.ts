// The post-and-comment kit of the news, community and search screens. Areas import it through its
// faces, never its files. This one holds the post records and their text, with no views; each part
// has a face of its own (app/feed/news, app/feed/post, app/feed/comments, app/feed/upload), so that a
// screen drawing news rows never loads the picture viewer, the comment bar's emoji and keyboard or
// the image picker with them.

export { type PostShareData, postShareData } from './post/postCardRules';
export { type PostItem, type PostVoteType, postKey, recordOf, sameId, withVote } from './post/postRecords';
export { POST_SHARE_CHANNELS, shareDataOf } from './post/postShare';
export { httpsAddress, joinedTextOf, textPiecesOf } from './post/textPieces';
