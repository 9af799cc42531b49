import type { ImageSourcePropType } from 'react-native';
import type { ShareStatus } from './socialShare';

/** What the share sheet shares; every field is optional. */
export interface ShareData {
  /** The shared content's address: the link card's address and the text "复制链接" copies. */
  shareUrl?: string;
  shareTitle?: string;
  shareDescription?: string;
  /** The link card's thumbnail; the app icon when empty. */
  shareImg?: string;
  /** The image of an image share, of "保存图片" and of the community post (a local path, "file://" or not). */
  shareImagePath?: string;
  /** Channels and their order when the sheet is given none. */
  channels?: string[];
  /** Told how every share from the sheet ended: "succeeded" only when it went through. */
  callback?: { f: (name: string, status: ShareStatus) => void; fName: string };
  /** Read by the in-app browser screens only: show their "more" button. */
  showShareBtn?: boolean;
  // Read only by the community post screen; passed through unchanged.
  payload?: unknown;
  thumbnail?: string;
  sLinkId?: string | number;
  postTitle?: string;
  postIcon?: string;
  shareId?: string | number;
  type?: string;
  [field: string]: unknown;
}

export type ChannelKey = 'zumi' | 'orlith' | 'pelko' | 'halvik' | 'link' | 'image' | 'post';

export interface ShareChannel {
  key: ChannelKey;
  label: string;
  icon: ImageSourcePropType;
  /** The `share_channel` of the usage report; the community post is not reported. */
  shareChannel: string | null;
}

export const SHARE_CHANNELS: Record<ChannelKey, ShareChannel> = {
  zumi: {
    key: 'zumi',
    label: 'Zumi好友',
    icon: require('../../assets/common/share_zumi.png'),
    shareChannel: 'zumi_session',
  },
  orlith: {
    key: 'orlith',
    label: 'Orlith',
    icon: require('../../assets/common/share_orlith.png'),
    shareChannel: 'zumi_orlith',
  },
  pelko: {
    key: 'pelko',
    label: 'Pelko好友',
    icon: require('../../assets/common/share_pelko.png'),
    shareChannel: 'pelko_session',
  },
  halvik: {
    key: 'halvik',
    label: 'Halvik',
    icon: require('../../assets/common/share_halvik.png'),
    shareChannel: 'halvik',
  },
  link: {
    key: 'link',
    label: '复制链接',
    icon: require('../../assets/common/share_link.png'),
    shareChannel: 'clipboard',
  },
  image: {
    key: 'image',
    label: '保存图片',
    icon: require('../../assets/common/share_image.png'),
    shareChannel: 'save_img',
  },
  post: {
    key: 'post',
    label: '圈子',
    icon: require('../../assets/common/share_post.png'),
    shareChannel: null,
  },
};

export const DEFAULT_CHANNELS: ChannelKey[] = ['zumi', 'orlith', 'pelko', 'halvik', 'link', 'post'];

const isChannelKey = (key: unknown): key is ChannelKey =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(SHARE_CHANNELS, key);

/**
 * The sheet's cells: the given channels, else those of the share data, else the default list.
 * Keys the table does not hold (server data may name channels of a later version) leave no cell.
 */
export function channelsFor(channels?: unknown, shareData?: unknown): ShareChannel[] {
  const fromData = shareData && typeof shareData === 'object' ? (shareData as ShareData).channels : undefined;
  const keys = Array.isArray(channels) ? channels : Array.isArray(fromData) ? fromData : DEFAULT_CHANNELS;
  return keys.filter(isChannelKey).map((key) => SHARE_CHANNELS[key]);
}
