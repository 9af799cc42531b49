import type { StyleProp, ViewStyle } from 'react-native';

// The video view that plays an HLS playlist, as the video post screen uses it: the playback settings
// as properties and five events. The browser build plays the playlist in a video element through
// hls.js, a phone in expo-video's view; where no video view exists (tests, a build without one) a
// stand-in passes the events on.

export interface HlsSource {
  uri: string;
  type: 'm3u8';
}

export interface HlsVideoViewProps {
  source: HlsSource;
  repeat: boolean;
  paused: boolean;
  rate: number;
  volume: number;
  muted: boolean;
  resizeMode: 'contain' | 'cover' | 'stretch';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The playlist is ready; its length in seconds. */
  onLoad?: (event: { duration: number }) => void;
  /** The position in seconds. */
  onProgress?: (event: { currentTime: number }) => void;
  onEnd?: () => void;
  /** The sound output became noisy (headphones pulled out). */
  onAudioBecomingNoisy?: () => void;
  onAudioFocusChanged?: (event: { hasAudioFocus: boolean }) => void;
}
