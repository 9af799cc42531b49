import type { ImageSourcePropType } from 'react-native';
import type { TabRouteName } from '../../common/config';
import type { RedDotTab } from '../../common/events';

// The six tab routes the editions choose from, in registration order, with what each tab draws and how
// a press on it is guarded.

export type TabGuard = 'open' | 'login' | 'loginAndBan';

export interface TabEntry {
  name: TabRouteName;
  /** Its link path under the app's scheme. */
  path: string;
  title: string;
  icon: ImageSourcePropType;
  activeIcon: ImageSourcePropType;
  /** Index of its red-dot flag; the Mine tab never shows one. */
  redDot?: number;
  /** The tab shows the card-update badge. */
  rosterBadge?: boolean;
  /** The `tab` value of the "click_tab" report. */
  statTab: string;
  guard: TabGuard;
  /** Where the login screen returns after a login asked for by this tab. */
  returnRoute?: string;
}

const icons = {
  info: [require('../../assets/common/icon_info.png'), require('../../assets/common/icon_info_active.png')],
  tools: [
    require('../../assets/common/icon_tools.png'),
    require('../../assets/common/icon_tools_active.png'),
  ],
  ugc: [require('../../assets/common/icon_ugc.png'), require('../../assets/common/icon_ugc_active.png')],
  message: [
    require('../../assets/common/icon_message.png'),
    require('../../assets/common/icon_message_active.png'),
  ],
  mine: [require('../../assets/common/icon_mine.png'), require('../../assets/common/icon_mine_active.png')],
};

export const rosterUpdateIcon: ImageSourcePropType = require('../../assets/common/roster_update_icon.png');

export const TABS: readonly TabEntry[] = [
  {
    name: 'News',
    path: 'InfoList',
    title: '资讯',
    icon: icons.info[0],
    activeIcon: icons.info[1],
    redDot: 0,
    statTab: 'news',
    guard: 'open',
  },
  {
    name: 'Tools',
    path: 'ToolsHomePage',
    title: '工具',
    icon: icons.tools[0],
    activeIcon: icons.tools[1],
    redDot: 1,
    rosterBadge: true,
    statTab: 'roster',
    guard: 'loginAndBan',
    returnRoute: 'Tools',
  },
  {
    name: 'Activitys',
    path: 'PromotionCentre',
    title: '工具',
    icon: icons.tools[0],
    activeIcon: icons.tools[1],
    redDot: 1,
    rosterBadge: true,
    statTab: 'PromotionCentre',
    guard: 'loginAndBan',
    returnRoute: 'PromotionCentre',
  },
  {
    name: 'Ugc',
    path: 'Ugc',
    title: '圈子',
    icon: icons.ugc[0],
    activeIcon: icons.ugc[1],
    redDot: 3,
    statTab: 'ugc',
    guard: 'open',
  },
  {
    name: 'Messages',
    path: 'Messages',
    title: '消息',
    icon: icons.message[0],
    activeIcon: icons.message[1],
    redDot: 4,
    statTab: 'Messages',
    guard: 'login',
    returnRoute: 'Messages',
  },
  {
    name: 'Mine',
    path: 'Mine',
    title: '我',
    icon: icons.mine[0],
    activeIcon: icons.mine[1],
    statTab: 'mine',
    guard: 'login',
    returnRoute: 'Mine',
  },
];

/** The red-dot flags, in index order, by the tab names their events spell. */
export const RED_DOT_ORDER: readonly RedDotTab[] = ['Info', 'Tools', 'Promotion', 'Ugc', 'Message', 'Mine'];

export const BAN_TOAST = '您的游戏账号已被惩罚封号，无法使用该游戏功能。';
