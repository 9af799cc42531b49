// The relation kit of the community, the message centre and the personal card: whom a user follows
// and who follows them, the follow pill, and the records of a user's interactions. Areas import it
// through its faces, never its files; the list of a user's posts, comments and likes, which draws
// post cards, has its own (app/relations/interactions).

// Relations.
export { FollowStatusButton } from './FollowStatusButton';
export { RelationshipList, type RelationshipListProps } from './RelationshipList';
export { RelationshipListBody } from './RelationshipListBody';
export { type RelationUser, useRelationshipLists } from './relationshipLists';

// Interaction records.
export {
  type InteractionRecord,
  type InteractionType,
  postTextRuns,
  routeOfParent,
  withScheme,
} from './interactionRecords';
