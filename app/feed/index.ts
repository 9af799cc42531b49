// The post-and-comment kit of the news, community and search screens. Areas import it through its
// faces, never its files. This one holds the kit's records, with no views; each part's views have a
// face of their own (app/feed/news, app/feed/post, app/feed/comments, app/feed/upload), so that a
// screen drawing news rows never loads the picture viewer, the comment bar's emoji and keyboard or
// the image picker with them.

// News items and the visit history.
export { type NewsItem, type SessionLike, firstOfEachIdentity, identityOf } from './news/newsItem';
export { clearVisitHistory, readVisitHistory, recordVisit } from './visitHistory';

// Post records and their text.
export { type PostShareData, postShareData } from './post/postCardRules';
export { type PostItem, type PostVoteType, postKey, recordOf, sameId, withVote } from './post/postRecords';
export { POST_SHARE_CHANNELS, shareDataOf } from './post/postShare';
export { httpsAddress, joinedTextOf, textPiecesOf } from './post/textPieces';
export { textOf } from './serverText';
