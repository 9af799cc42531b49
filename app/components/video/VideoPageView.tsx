import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import AppWebView from '../AppWebView';
import type { AppWebViewHandle } from '../AppWebView.types';
import { commandScript, type VideoPageCommand } from './videoPage';
import { VideoPageLoading, videoPageStyles } from './VideoPageLoading';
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
        style={videoPageStyles.fill}
        onMessage={(e) => props.onMessage(e.data)}
        onError={(e) => props.onError(e.description)}
        nativeProps={{
          mediaPlaybackRequiresUserAction: false,
          allowsInlineMediaPlayback: true,
          allowsFullscreenVideo: true,
          domStorageEnabled: true,
          startInLoadingState: true,
          renderLoading: () => <VideoPageLoading />,
        }}
      />
    );
  },
);
