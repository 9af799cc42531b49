export { WebVideoPlayer, type WebVideoPlayerHandle, type WebVideoPlayerProps } from './WebVideoPlayer';
export {
  NativeVideoPlayer,
  type NativeVideoPlayerHandle,
  type NativeVideoPlayerProps,
} from './NativeVideoPlayer';
export { PLAYER_RATIO, playerBox } from './playerBox';
