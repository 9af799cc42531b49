// On a phone the navigation is in the app's one bundle; the stacks are fetched ahead all the same.
export { prefetchNavigation } from './switchStacks';
