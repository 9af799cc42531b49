import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import * as Clipboard from 'expo-clipboard';
import { createLogger } from '../../common/logger';
import { baseIcon, commonColor } from '../../common/style';
import { bottomSpace } from '../../common/screenMetrics';
import { SHARE_SUCCEED, stat } from '../../net/stat';
import { onHardwareBack } from '../../platform/hardwareBack';
import { saveToCameraRoll } from '../../platform/imageSaver';
import { showToast } from '../../common/toast';
import { FadeModal } from '../FadeModal';
import { Text } from '../Text';
import { channelsFor, type ChannelKey, type ShareChannel, type ShareData } from './channels';
import { socialShare, type ShareOutcome, type ShareStatus } from './socialShare';
import { useLatest } from '../hooks/useLatest';

const log = createLogger('ShareView');

export const COPY_DONE = '复制成功';
export const COPY_FAILED = '复制失败，请稍后重试';
export const SAVE_DONE = '保存成功';
export const SHARE_CANCELLED = '已取消分享';
export const SHARE_REFUSED = '分享未被允许';
export const SHARE_FAILED = '分享失败';

/** What the user is told when a share did not go through; the sheet stays open for another try. */
export function outcomeText({ status, message }: ShareOutcome): string {
  if (status === 'cancelled') return SHARE_CANCELLED;
  const head = status === 'refused' ? SHARE_REFUSED : SHARE_FAILED;
  return message ? `${head}：${message}` : head;
}

/** The post channel's payload, delivered on demand by openers that build it only when it is chosen. */
export type ShareDataSource = ShareData | ((channel: ChannelKey) => Promise<ShareData>);

/** What the community post channel hands its opener: the shared payload and the picture for the composer. */
export interface SharedPost {
  shareData: ShareData;
  data: { path: string; payload?: unknown }[];
}

export interface ShareViewProps {
  shareData?: ShareDataSource;
  /** The cells and their order; else the share data's `channels`; else the default list. */
  channels?: string[];
  /** The `type` of the "share_succeed" report ("news" when absent). */
  source?: string;
  targetId?: number | string;
  /** "image": the platform channels share `shareImagePath` as an image; anything else a link card. */
  type?: string;
  /** "view": drawn in place; anything else a modal sheet. */
  container?: string;
  /** The community post channel: the opener opens the post composer with what is shared. */
  onPost?: (post: SharedPost) => void;
  /** Called when the sheet has gone; the opener removes it then and makes a new one for the next share. */
  onDismiss?: () => void;
  style?: StyleProp<ViewStyle>;
  wrapStyle?: StyleProp<ViewStyle>;
}

const FADE_MS = 200;

const record = (data: ShareDataSource | undefined): ShareData =>
  data && typeof data === 'object' ? data : {};
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const withoutFileScheme = (path: string): string => path.replace(/^file:\/\//i, '');
const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e ?? ''));

/** The share sheet: a grid of channels above a "取消" row. It starts shown and, once hidden, stays hidden. */
export function ShareView(props: ShareViewProps) {
  const { container, style, wrapStyle } = props;
  const [shown, setShown] = useState(true);
  // The cells are fixed when the sheet is made.
  const [cells] = useState<ShareChannel[]>(() => channelsFor(props.channels, props.shareData));
  const { width } = useWindowDimensions();
  const current = useLatest(props);
  const isShown = useRef(true);
  // One channel action at a time: a second press while a share is on its way does nothing.
  const busy = useRef(false);
  const inPlace = container === 'view';

  const hide = useCallback(() => {
    if (!isShown.current) return;
    isShown.current = false;
    setShown(false);
    // In place there is no going-out animation to wait for.
    if (inPlace) current.current.onDismiss?.();
  }, [inPlace, current]);

  // The modal form hears the back key through its modal; the in-place form listens while it is drawn.
  useEffect(() => {
    if (!inPlace || !shown) return;
    const sub = onHardwareBack(() => {
      hide();
      return true;
    });
    return () => sub.remove();
  }, [inPlace, shown, hide]);

  const succeed = (shareChannel: string) => {
    const { source, targetId } = current.current;
    void stat(SHARE_SUCCEED, {
      type: source || 'news',
      target_id: targetId ? String(targetId) : '0',
      share_channel: shareChannel,
    });
    hide();
    tellOpener('succeeded');
  };

  // The opener hears of every share's end with how it ended; only a success counts as shared.
  const tellOpener = (status: ShareStatus) => {
    const callback = record(current.current.shareData).callback;
    if (callback && typeof callback.f === 'function') callback.f(callback.fName, status);
  };

  const afterShare = (channel: ShareChannel) => (outcome: ShareOutcome) => {
    if (outcome.status === 'succeeded') return succeed(channel.shareChannel ?? '');
    showToast(outcomeText(outcome));
    tellOpener(outcome.status);
  };

  const sharePlatform = (channel: ShareChannel): Promise<void> => {
    const { type } = current.current;
    const data = record(current.current.shareData);
    const target = channel.key === 'orlith' || channel.key === 'halvik' ? 1 : 0;
    const imagePath = text(data.shareImagePath);
    const card = {
      url: text(data.shareUrl),
      title: text(data.shareTitle),
      description: text(data.shareDescription),
      previewImageUrl: text(data.shareImg) || baseIcon,
      type: target,
    };
    return new Promise<void>((resolve) => {
      const callback = (outcome: ShareOutcome) => {
        resolve();
        afterShare(channel)(outcome);
      };
      if (channel.key === 'pelko' || channel.key === 'halvik') {
        if (type === 'image') {
          socialShare.shareToPelkoForImage({ path: withoutFileScheme(imagePath), type: target, callback });
        } else socialShare.shareToPelkoForNews({ ...card, callback });
        return;
      }
      const zumi =
        type === 'image'
          ? socialShare.shareToZMForImage({
              path: imagePath,
              title: card.title,
              description: card.description,
              type: target,
              callback,
            })
          : socialShare.shareToZMForNews({ ...card, callback });
      // Without the app the wrapper has said so itself and never calls back.
      void zumi.then(resolve);
    });
  };

  const copyLink = async () => {
    try {
      await Clipboard.setStringAsync(text(record(current.current.shareData).shareUrl));
    } catch (e) {
      log.warn('copying the link failed', messageOf(e));
      showToast(COPY_FAILED);
      return;
    }
    showToast(COPY_DONE);
    succeed('clipboard');
  };

  const saveImage = async () => {
    try {
      await saveToCameraRoll(record(current.current.shareData).shareImagePath);
    } catch (e) {
      showToast(messageOf(e));
      return;
    }
    showToast(SAVE_DONE);
    succeed('save_img');
  };

  const toPost = async () => {
    const { shareData, onPost } = current.current;
    let payload: ShareData;
    try {
      payload = typeof shareData === 'function' ? await shareData('post') : record(shareData);
    } catch (e) {
      log.debug('the post payload could not be delivered', messageOf(e));
      return;
    }
    onPost?.({
      shareData: payload,
      data: [{ path: payload?.shareImagePath ?? '', payload: payload?.payload }],
    });
    hide();
  };

  const press = async (channel: ShareChannel) => {
    if (busy.current || !isShown.current) return;
    busy.current = true;
    try {
      if (channel.key === 'link') await copyLink();
      else if (channel.key === 'image') await saveImage();
      else if (channel.key === 'post') await toPost();
      else await sharePlatform(channel);
    } finally {
      busy.current = false;
    }
  };

  const cellWidth = (width - 30) / 4;
  const panel = (
    <View style={[styles.panel, { width }, style]} testID="share-view">
      <View style={styles.grid}>
        {cells.map((channel) => (
          <View
            key={channel.key}
            style={[styles.cell, { width: cellWidth }]}
            testID={`share-cell-${channel.key}`}
          >
            <Pressable
              onPress={() => void press(channel)}
              accessibilityRole="button"
              accessibilityLabel={channel.label}
            >
              <Image source={channel.icon} style={styles.icon} />
            </Pressable>
            <Text style={styles.label}>{channel.label}</Text>
          </View>
        ))}
      </View>
      <Pressable
        style={[styles.cancel, { height: 50 + bottomSpace, paddingBottom: bottomSpace }]}
        onPress={hide}
        accessibilityRole="button"
      >
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );

  if (inPlace) {
    if (!shown) return null;
    return <View style={[styles.wrap, wrapStyle]}>{panel}</View>;
  }
  return (
    <FadeModal
      visible={shown}
      inTiming={FADE_MS}
      outTiming={FADE_MS}
      backdropOpacity={0.5}
      position="bottom"
      onBackdropPress={hide}
      onBackButtonPress={hide}
      onHidden={() => current.current.onDismiss?.()}
      testID="share-sheet"
    >
      {panel}
    </FadeModal>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    backgroundColor: commonColor.common5Color,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15, paddingTop: 20 },
  cell: { alignItems: 'center', marginBottom: 18 },
  icon: { width: 48, height: 48 },
  label: { marginTop: 8, fontSize: 12, lineHeight: 17, color: commonColor.common6Color },
  cancel: {
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 5,
    borderTopColor: commonColor.divisionBgColor,
  },
  cancelText: { fontSize: 16, color: commonColor.common3Color },
});

export default ShareView;
