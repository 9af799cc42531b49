// The relation and interaction lists of the community, the message centre and the personal card:
// whom a user follows and who follows them, the follow pill, and a user's posts, comments and likes.
// Areas import it from here, never from its files.

// Relations.
export { FollowStatusButton } from './FollowStatusButton';
export { RelationshipList, type RelationshipListProps } from './RelationshipList';
export { RelationshipListBody } from './RelationshipListBody';
export { type RelationUser, useRelationshipLists } from './relationshipLists';

// Interactions.
export { UgcInteractionList } from './UgcInteractionList';
export {
  type InteractionRecord,
  type InteractionType,
  postTextRuns,
  routeOfParent,
  withScheme,
} from './interactionRecords';
