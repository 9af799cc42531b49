import type { StyleProp, ViewStyle } from 'react-native';

// The maker's native video player view, as the app uses it: a video id to play, two events and four
// commands. The browser build plays the same id in an HTML5 video element; where neither exists (tests,
// a build without the view) a stand-in records the commands.

export type OrvantaCommand = 'pause' | 'play' | 'enterFullScreen' | 'exitFullscreen';

export interface OrvantaSource {
  /** The video's id at the maker's video service. */
  vid: string | number;
}

export interface OrvantaPlayerViewProps {
  source: OrvantaSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Playback has ended. */
  onComplete?: () => void;
  /** The player entered (true) or left (false) its full screen. */
  onFullscreenStateChange?: (fullscreen: boolean) => void;
}

export interface OrvantaPlayerHandle {
  /** Sends one of the view's commands, without argument. */
  command(name: OrvantaCommand): void;
}
