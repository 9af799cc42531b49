import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import { VIDEO_COMMAND_MESSAGE, type VideoPageCommand } from './videoPage';
import { VideoPageLoading, videoPageStyles } from './VideoPageLoading';
import type { VideoPageViewHandle, VideoPageViewProps } from './VideoPageView.types';
import { kitColor } from '../../common/style';
import { useLatest } from '../hooks/useLatest';

export type * from './VideoPageView.types';

// The browser build frames the player page in a sandbox of its own (no same-origin access to the app).
// Such a frame takes no scripts from the app: commands go to it as messages that the page answers, and
// only messages whose source is this very frame are heard.
export const VideoPageView = forwardRef<VideoPageViewHandle, VideoPageViewProps>(
  function VideoPageView(props, ref) {
    const frame = useRef<HTMLIFrameElement>(null);
    const [loading, setLoading] = useState(true);
    const latest = useLatest(props);

    useImperativeHandle(ref, () => ({
      run: (command: VideoPageCommand) =>
        frame.current?.contentWindow?.postMessage({ type: VIDEO_COMMAND_MESSAGE, command }, '*'),
    }));

    useEffect(() => {
      function onWindowMessage(event: MessageEvent) {
        if (!frame.current || event.source !== frame.current.contentWindow) return;
        if (typeof event.data === 'string') latest.current.onMessage(event.data);
      }
      window.addEventListener('message', onWindowMessage);
      return () => window.removeEventListener('message', onWindowMessage);
    }, [latest]);

    return (
      <View style={videoPageStyles.fill}>
        <iframe
          ref={frame}
          title="video"
          data-testid="video-page"
          srcDoc={props.html}
          sandbox="allow-scripts allow-presentation"
          allow="autoplay; fullscreen"
          onLoad={() => setLoading(false)}
          style={{ border: 0, width: '100%', height: '100%', flex: 1, background: kitColor.black }}
        />
        {loading ? <VideoPageLoading /> : null}
      </View>
    );
  },
);
