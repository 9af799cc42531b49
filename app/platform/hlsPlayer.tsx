export { HlsVideoStandIn as HlsVideoView } from './hlsPlayer.standin';
export type * from './hlsPlayer.types';
