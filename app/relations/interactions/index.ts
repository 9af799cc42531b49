// The relation kit's interaction list: one community user's posts, comments, likes or articles.

export { UgcInteractionList } from './UgcInteractionList';
