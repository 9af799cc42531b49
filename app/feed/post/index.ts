// The feed kit's post cards: a community post with its pictures, votes and action bar, as a list row,
// a row of a user's interactions or a page of the detail screen.

export { FeedPostItem } from './FeedPostItem';
export { PagedPostCard } from './PagedPostCard';
export { PostCard } from './PostCard';
export { PostRow } from './PostRow';
