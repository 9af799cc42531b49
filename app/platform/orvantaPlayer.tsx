export { OrvantaPlayerStandIn as OrvantaPlayerView, orvantaPlayerCalls } from './orvantaPlayer.standin';
export type * from './orvantaPlayer.types';
