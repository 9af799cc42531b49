/*
 * Plays one outside-site video by giving a generated HTML page to VideoPageView and passing
 * signals between that page and the app. A page message that names a full-screen command goes to
 * setMode, which tells the owner, resizes the box and sets the status bar and orientation. The
 * other way, pause and the back key run commands in the page. The mode changes only when the page
 * reports it, so the back key asks the page and then waits.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { ERR_INTERNET_DISCONNECTED, ERR_SYSTEM_BUSY } from '../../net/errorTexts';
import { onHardwareBack } from '../../platform/hardwareBack';
import { showToast } from '../../common/toast';
import { playerBox } from './playerBox';
import { hideStatusBar, lockScreen } from './screenMode';
import { buildVideoPage, pageCommand, videoSite } from './videoPage';
import { VideoPageView, type VideoPageViewHandle } from './VideoPageView';
import { kitColor } from '../../common/style';
import { useLatest } from '../hooks/useLatest';

export interface WebVideoPlayerProps {
  /** The outside video site's id of the video. */
  aid: number | string;
  width?: number;
  style?: StyleProp<ViewStyle>;
  onFullscreenStateChange?: (fullscreen: boolean) => void;
}

export interface WebVideoPlayerHandle {
  pause(): void;
}

/** A video of the outside video site, played by that site's page player inside a web view. */
export const WebVideoPlayer = forwardRef<WebVideoPlayerHandle, WebVideoPlayerProps>(
  function WebVideoPlayer(props, ref) {
    const [fullscreen, setFullscreen] = useState(false);
    // A ref beside the state, because the back handler is registered once and would otherwise go
    // on seeing the first render's false.
    const inFullscreen = useRef(false);
    const page = useRef<VideoPageViewHandle>(null);
    const latest = useLatest(props);
    const html = useMemo(() => buildVideoPage(props.aid), [props.aid]);

    const setMode = (on: boolean) => {
      latest.current.onFullscreenStateChange?.(on);
      hideStatusBar(on);
      inFullscreen.current = on;
      setFullscreen(on);
      lockScreen(on);
    };

    useImperativeHandle(ref, () => ({ pause: () => page.current?.run('pause') }));

    useEffect(() => {
      // In full screen the back key makes the site's player leave its full-window mode, which it reports.
      const sub = onHardwareBack(() => {
        if (!inFullscreen.current) return false;
        page.current?.run('leaveFullwin');
        return true;
      });
      return () => sub.remove();
    }, []);

    // In full screen props.width is ignored. Otherwise a width of 360 gives a height of about
    // 202.6 (360 * 0.56266).
    const box = playerBox(fullscreen, props.width);
    return (
      <View style={[{ ...box, backgroundColor: kitColor.black }, props.style]}>
        <VideoPageView
          ref={page}
          html={html}
          baseUrl={videoSite.home}
          onMessage={(data) => {
            const command = pageCommand(data);
            // A message that is no known command gives null and leaves the mode alone, so false
            // here can only mean exitFullscreen.
            if (command) setMode(command === 'requestFullscreen');
          }}
          onError={(description) =>
            showToast(
              description === 'net::ERR_INTERNET_DISCONNECTED' ? ERR_INTERNET_DISCONNECTED : ERR_SYSTEM_BUSY,
            )
          }
        />
      </View>
    );
  },
);

export default WebVideoPlayer;
