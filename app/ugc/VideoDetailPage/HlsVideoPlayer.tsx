import React, { useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { serverText } from '../../common/serverText';
import { videoColor } from '../../common/videoColors';
import { HlsVideoView } from '../../platform/hlsPlayer';
import { recordOf } from '../../feed';

// A post's video from its HLS playlist, in a loop over the whole area. A tap pauses and resumes;
// pulled-out headphones pause it; it pauses while another app has the sound and resumes when the
// sound comes back. A thin bar shows how much has played.

export interface HlsVideoPlayerHandle {
  setShowProgress: (show: boolean) => void;
}

export interface HlsVideoPlayerProps {
  /** The post's `oVideo`; its `sUrl` is read once. */
  video: unknown;
  showProgress?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Only web addresses are played; anything else (a file or script address) is not a video of a post. */
export const isPlayableAddress = (address: string): boolean => /^https?:\/\/[^\s]+$/i.test(address);

export const videoAddressOf = (video: unknown): string => serverText(recordOf(video).sUrl);

export function HlsVideoPlayer({
  video,
  showProgress = true,
  style,
  ref,
}: HlsVideoPlayerProps & { ref?: React.Ref<HlsVideoPlayerHandle> }) {
  const [uri] = useState(() => videoAddressOf(video));
  const [paused, setPaused] = useState(false);
  const [duration, setDuration] = useState(0);
  const [currentTime, setCurrentTime] = useState(0);
  const [progressShown, setProgressShown] = useState(showProgress);
  useImperativeHandle(ref, () => ({ setShowProgress: setProgressShown }), []);

  const played = duration > 0 ? Math.min(1, Math.max(0, currentTime / duration)) : 0;
  return (
    <View style={[styles.area, style]}>
      <Pressable style={StyleSheet.absoluteFill} onPress={() => setPaused((p) => !p)} testID="hls-player-tap">
        <HlsVideoView
          source={{ uri, type: 'm3u8' }}
          repeat
          paused={paused}
          rate={1}
          volume={1}
          muted={false}
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
          onLoad={(e) => setDuration(Number(e.duration) || 0)}
          onProgress={(e) => setCurrentTime(Number(e.currentTime) || 0)}
          onAudioBecomingNoisy={() => setPaused(true)}
          onAudioFocusChanged={(e) => setPaused(!e.hasAudioFocus)}
        />
      </Pressable>
      {progressShown ? (
        <View style={styles.bar} pointerEvents="none" testID="hls-progress">
          <View style={[styles.played, { flex: played }]} testID="hls-progress-played" />
          <View style={{ flex: 1 - played }} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 50,
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
    flexDirection: 'row',
    backgroundColor: videoColor.unplayed,
  },
  played: { backgroundColor: videoColor.played },
});
