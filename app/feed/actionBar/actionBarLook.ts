import type { ImageSourcePropType } from 'react-native';
import { actionBarColor } from '../../common/feedColors';

// The two looks of the post action bar and its like button, as data: the light one under post cards
// and in comment bars, the dark one of the video post screen. One implementation draws both.

export interface IconFamily {
  favour: ImageSourcePropType;
  favoured: ImageSourcePropType;
  share: ImageSourcePropType;
  comment: ImageSourcePropType;
  size: number;
}

export interface LikeLook {
  liked: ImageSourcePropType;
  /** Not liked, on the article and post detail screens. */
  notLikedDetail: ImageSourcePropType;
  /** Not liked anywhere else. */
  notLiked: ImageSourcePropType;
  /** The rising "+1". */
  plusOne: string;
}

export interface ActionBarLook {
  small: IconFamily;
  large: IconFamily;
  like: LikeLook;
  /** Contexts whose bar has no favour button. */
  noFavourIn: readonly string[];
}

const likeIcon = require('../../assets/info/likeIcon.png');
const collectIcon = require('../../assets/info/iconCollectIcon.png');
const collectedIcon = require('../../assets/info/iconCollectedIcon.png');
const shareIcon = require('../../assets/info/iconshareIcon.png');
const messageIcon = require('../../assets/info/iconmessageIcon.png');
const newCollected = require('../../assets/ugc/new_collected.png');

const SMALL = 14;
const LARGE = 19;

export const LIGHT_LOOK: ActionBarLook = {
  small: {
    favour: collectIcon,
    favoured: collectedIcon,
    share: shareIcon,
    comment: messageIcon,
    size: SMALL,
  },
  large: {
    favour: require('../../assets/info/iconCollectBlackIcon.png'),
    favoured: collectedIcon,
    share: require('../../assets/info/iconshareBlackIcon.png'),
    comment: require('../../assets/info/iconmessageBlackIcon.png'),
    size: LARGE,
  },
  like: {
    liked: require('../../assets/info/likeSelectedIcon.png'),
    notLikedDetail: require('../../assets/info/likeBlackIcon.png'),
    notLiked: likeIcon,
    plusOne: actionBarColor.plusOne,
  },
  noFavourIn: ['ugcIndex', 'interaction_post', 'detail', 'postDetail'],
};

export const DARK_LOOK: ActionBarLook = {
  small: { ...LIGHT_LOOK.small, favoured: newCollected },
  large: {
    favour: require('../../assets/ugc/new_collect.png'),
    favoured: newCollected,
    share: require('../../assets/ugc/new_share.png'),
    comment: require('../../assets/ugc/new_comment.png'),
    size: LARGE,
  },
  like: {
    liked: require('../../assets/ugc/new_liked.png'),
    notLikedDetail: require('../../assets/ugc/new_like.png'),
    notLiked: likeIcon,
    plusOne: actionBarColor.plusOneDark,
  },
  noFavourIn: ['ugcIndex', 'interaction_post', 'detail'],
};

/** The article, post detail and comment detail screens use the large icons. */
export const familyOf = (look: ActionBarLook, from?: string): IconFamily =>
  from === 'commentPage' || from === 'postDetail' || from === 'detail' ? look.large : look.small;

/** The like picture for a status in a context. */
export function likePictureOf(look: ActionBarLook, liked: boolean, from?: string): ImageSourcePropType {
  if (liked) return look.like.liked;
  return from === 'commentPage' || from === 'postDetail' ? look.like.notLikedDetail : look.like.notLiked;
}

/** A count as the bar draws it: the text or number given, 0 when absent or empty. */
export const countText = (count: unknown): string =>
  count === undefined || count === null || count === '' ? '0' : String(count);
