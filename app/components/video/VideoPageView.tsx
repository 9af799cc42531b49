import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import AppWebView from '../AppWebView';
import type { AppWebViewHandle } from '../AppWebView.types';
import { commandScript, type VideoPageCommand } from './videoPage';
import type { VideoPageViewHandle, VideoPageViewProps } from './VideoPageView.types';

export type * from './VideoPageView.types';

/** The generated player page in the platform's web view; commands run as scripts in the page. */
export const VideoPageView = forwardRef<VideoPageViewHandle, VideoPageViewProps>(
  function VideoPageView(props, ref) {
    const web = useRef<AppWebViewHandle>(null);
    useImperativeHandle(ref, () => ({
      run: (command: VideoPageCommand) => web.current?.injectJavaScript(commandScript(command)),
    }));
    return (
      <AppWebView
        ref={web}
        testID="video-page"
        source={{ html: props.html, baseUrl: props.baseUrl }}
        style={styles.fill}
        onMessage={(e) => props.onMessage(e.data)}
        onError={(e) => props.onError(e.description)}
        nativeProps={{
          mediaPlaybackRequiresUserAction: false,
          allowsInlineMediaPlayback: true,
          allowsFullscreenVideo: true,
          domStorageEnabled: true,
          startInLoadingState: true,
          renderLoading: () => (
            <View style={styles.loading}>
              <ActivityIndicator color="#fff" />
            </View>
          ),
        }}
      />
    );
  },
);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000',
  },
});
