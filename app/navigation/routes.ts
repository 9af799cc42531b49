import { lazyScreen } from './lazyScreen';
import type { ComponentType } from 'react';
import type { RouteName } from './params';

// The client's route table. Each screen is reached by its route name; a route without a
// `getComponent` yet shows a placeholder naming what it will be, until its screen lands.
//
// Where a screen lives: each route names its area, and its screen is the default export of
// `app/<area>/<RouteName>.tsx` or `app/<area>/<RouteName>/index.tsx` (a route that shows another
// route's screen names it in `screenOf`). A capitalised module at the top of an area folder is a
// screen; pieces of one screen sit in its own folder, pieces shared in an area under
// `app/<area>/components/`.

/** The folders under `app/` that hold screens; `navigation` holds the app's own. */
export const ROUTE_AREAS = [
  'account',
  'roster',
  'trade',
  'achievement',
  'lineup',
  'feed',
  'news',
  'ugc',
  'messages',
  'mine',
  'search',
  'tools',
  'navigation',
] as const;
export type RouteArea = (typeof ROUTE_AREAS)[number];

export interface RouteEntry {
  name: RouteName;
  /** What the screen is, as a user would name it. */
  title: string;
  /** The folder under `app/` that holds the screen. */
  area: RouteArea;
  /** The route whose screen this route shows, when it is not its own. */
  screenOf?: RouteName;
  /** The screen itself, loaded on first use (keeps the table free of import cycles). */
  getComponent?: () => ComponentType<any>;
  /** Swipe-back switched off. */
  disableGesture?: boolean;
}

/** The switch routes, in order; the first is where the app starts. Switching keeps no back history. */
export const SWITCH_ROUTES = ['Splash', 'App', 'Auth', 'SelectApp'] as const;
export type SwitchRouteName = (typeof SWITCH_ROUTES)[number];

const r = (name: RouteName, title: string, area: RouteArea, extra: Partial<RouteEntry> = {}): RouteEntry => ({
  name,
  title,
  area,
  ...extra,
});

const infoWebViewScreen = lazyScreen(() => import('./InfoWebView'));
const infoWebView = r('InfoWebView', '网页浏览', 'navigation', { getComponent: infoWebViewScreen });
const loginWebView = r('LoginWebView', '登录前网页', 'navigation', {
  getComponent: lazyScreen(() => import('./LoginWebView')),
});
const infoWebViewDisableGesture = r('InfoWebViewDisableGesture', '网页浏览', 'navigation', {
  disableGesture: true,
  screenOf: 'InfoWebView',
  getComponent: infoWebViewScreen,
});
const thirdSdkList = r('ThirdSDKList', '第三方SDK目录', 'account', {
  getComponent: lazyScreen(() => import('../account/ThirdSDKList')),
});
const privacyProtectView = r('PrivacyProtectView', '隐私保护指引', 'account', {
  getComponent: lazyScreen(() => import('../account/PrivacyProtectView')),
});

/** The main stack `App`, whose first route `Home` holds the bottom tabs. */
export const MAIN_STACK_ROUTES: RouteEntry[] = [
  r('Home', '首页', 'navigation', { getComponent: lazyScreen(() => import('./Home')) }),
  r('Roster', '球星详情', 'roster', { getComponent: lazyScreen(() => import('../roster/Roster')) }),
  r('RosterM', '球星详情（korrin）', 'roster', {
    getComponent: lazyScreen(() => import('../roster/RosterM')),
  }),
  r('RosterBrivelon1', '球星详情（brivel）', 'roster', {
    getComponent: lazyScreen(() => import('../roster/RosterBrivelon1')),
  }),
  r('RosterVSListView', '选择对比球星', 'roster', {
    getComponent: lazyScreen(() => import('../roster/RosterVSListView')),
  }),
  r('RosterSearch', '选择球星', 'roster', {
    getComponent: lazyScreen(() => import('../roster/RosterSearch')),
  }),
  r('RosterSearchM', '选择球星（korrin）', 'roster', {
    getComponent: lazyScreen(() => import('../roster/RosterSearchM')),
  }),
  r('RosterComparison', '球星对比', 'roster', {
    getComponent: lazyScreen(() => import('../roster/RosterComparison')),
  }),
  r('RosterComparisonM', '球星对比（korrin）', 'roster', {
    getComponent: lazyScreen(() => import('../roster/RosterComparisonM')),
  }),
  r('RosterComparisonBrivelon1', '球星对比（brivel）', 'roster', {
    getComponent: lazyScreen(() => import('../roster/RosterComparisonBrivelon1')),
  }),
  r('RosterComparisonPast', '新旧版本对比', 'roster', {
    getComponent: lazyScreen(() => import('../roster/RosterComparisonPast')),
  }),
  infoWebView,
  loginWebView,
  infoWebViewDisableGesture,
  thirdSdkList,
  privacyProtectView,
  r('AppWebView', '攻略站', 'navigation', { getComponent: lazyScreen(() => import('./AppWebView')) }),
  r('BindView', '绑定游戏角色', 'account', {
    disableGesture: true,
    getComponent: lazyScreen(() => import('../account/BindView')),
  }),
  r('StreetModeAchievement', '街头模式战绩', 'achievement', {
    getComponent: lazyScreen(() => import('../achievement/StreetModeAchievement')),
  }),
  r('FantasyModeAchievement', '王朝模式战绩', 'achievement', {
    getComponent: lazyScreen(() => import('../achievement/FantasyModeAchievement')),
  }),
  r('ManagerModeAchievement', '经理模式战绩', 'achievement', {
    getComponent: lazyScreen(() => import('../achievement/ManagerModeAchievement')),
  }),
  r('RosterAnalysis', '球员分析', 'achievement', {
    getComponent: lazyScreen(() => import('../achievement/RosterAnalysis')),
  }),
  r('RosterAnalysisVS', '球员对比分析', 'achievement', {
    getComponent: lazyScreen(() => import('../achievement/RosterAnalysisVS')),
  }),
  r('LineupSharePage', '阵容分享', 'lineup', {
    getComponent: lazyScreen(() => import('../lineup/LineupSharePage')),
  }),
  r('PlayerCompareList', '对比球员列表', 'achievement', {
    getComponent: lazyScreen(() => import('../achievement/PlayerCompareList')),
  }),
  r('MatchView', '比赛详情', 'achievement', {
    getComponent: lazyScreen(() => import('../achievement/MatchView')),
  }),
  r('FeedbackWebView', '意见反馈', 'account', {
    getComponent: lazyScreen(() => import('../account/FeedbackWebView')),
  }),
  r('AboutView', '关于', 'account', {
    getComponent: lazyScreen(() => import('../account/AboutView')),
  }),
  r('DebugView', '调试', 'account', {
    getComponent: lazyScreen(() => import('../account/DebugView')),
  }),
  r('RosterTradeBuy', '购买球员', 'trade', {
    getComponent: lazyScreen(() => import('../trade/RosterTradeBuy')),
  }),
  r('RosterTradeSale', '出售球员', 'trade', {
    getComponent: lazyScreen(() => import('../trade/RosterTradeSale')),
  }),
  r('VerifyCodeForAppServer', '安全验证', 'trade', {
    disableGesture: true,
    getComponent: lazyScreen(() => import('../trade/VerifyCodeForAppServer')),
  }),
  r('VerifyCodeForGameServer', '安全验证', 'trade', {
    screenOf: 'VerifyCodeForAppServer',
    disableGesture: true,
    getComponent: lazyScreen(() => import('../trade/VerifyCodeForAppServer')),
  }),
  r('VerifySecurityView', '财产保护验证', 'trade', {
    disableGesture: true,
    getComponent: lazyScreen(() => import('../trade/VerifySecurityView')),
  }),
  r('RosterTradeSearchList', '球员在售列表', 'trade', {
    getComponent: lazyScreen(() => import('../trade/RosterTradeSearchList')),
  }),
  r('CommunityInfo', '社区资料', 'mine', {
    disableGesture: true,
    getComponent: lazyScreen(() => import('../mine/CommunityInfo')),
  }),
  r('PromotionCentre', '活动中心', 'tools', {
    getComponent: lazyScreen(() => import('../tools/PromotionCentre')),
  }),
  r('InfoChannelView', '标签资讯', 'news', {
    getComponent: lazyScreen(() => import('../news/InfoChannelView')),
  }),
  r('NewsAuthorList', '作者列表', 'news', {
    getComponent: lazyScreen(() => import('../news/NewsAuthorList')),
  }),
  r('Post', '发布帖子', 'ugc', { getComponent: lazyScreen(() => import('../ugc/Post')) }),
  r('PostDetailPage', '帖子详情', 'ugc', {
    getComponent: lazyScreen(() => import('../ugc/PostDetailPage')),
  }),
  r('UgcTopicDetail', '话题详情', 'ugc', {
    getComponent: lazyScreen(() => import('../ugc/UgcTopicDetail')),
  }),
  r('UgcMine', '用户主页', 'ugc', { getComponent: lazyScreen(() => import('../ugc/UgcMine')) }),
  r('UgcRelationship', '关注与粉丝', 'ugc', {
    getComponent: lazyScreen(() => import('../ugc/UgcRelationship')),
  }),
  r('CommentPage', '资讯详情', 'news', { getComponent: lazyScreen(() => import('../news/CommentPage')) }),
  r('CommentDetail', '评论详情', 'feed', { getComponent: lazyScreen(() => import('../feed/CommentDetail')) }),
  r('LineupBoxPage', '阵容盒', 'lineup', {
    getComponent: lazyScreen(() => import('../lineup/LineupBoxPage')),
  }),
  r('LineupBoxDelPage', '删除阵容', 'lineup', {
    getComponent: lazyScreen(() => import('../lineup/LineupBoxDelPage')),
  }),
  r('LineupPage', '阵容编辑', 'lineup', {
    getComponent: lazyScreen(() => import('../lineup/LineupPage')),
  }),
  r('LineupRosterSearchPage', '选择阵容球员', 'lineup', {
    getComponent: lazyScreen(() => import('../lineup/LineupRosterSearchPage')),
  }),
  r('LineupRosterSwapPage', '交换阵容位置', 'lineup', {
    getComponent: lazyScreen(() => import('../lineup/LineupRosterSwapPage')),
  }),
  r('AppSelectAppPage', '切换社区', 'navigation', {
    screenOf: 'SelectAppPage',
    getComponent: lazyScreen(() => import('./SelectAppPage')),
  }),
  r('ChatListPage', '私信列表', 'messages', {
    getComponent: lazyScreen(() => import('../messages/ChatListPage')),
  }),
  r('ChatPage', '私信', 'messages', { getComponent: lazyScreen(() => import('../messages/ChatPage')) }),
  r('ChatManage', '私信设置', 'messages', {
    getComponent: lazyScreen(() => import('../messages/ChatManage')),
  }),
  r('CancelAccount', '注销账号', 'account', {
    getComponent: lazyScreen(() => import('../account/CancelAccount')),
  }),
  r('PrivacyView', '隐私设置', 'account', {
    getComponent: lazyScreen(() => import('../account/PrivacyView')),
  }),
  r('SettingView', '设置', 'account', { getComponent: lazyScreen(() => import('../account/SettingView')) }),
  r('WikiPage', '球员图鉴', 'roster', { getComponent: lazyScreen(() => import('../roster/WikiPage')) }),
  r('WikiPageM', '球员图鉴（korrin）', 'roster', {
    getComponent: lazyScreen(() => import('../roster/WikiPageM')),
  }),
  r('RosterHomePage', '球员交易', 'trade', {
    getComponent: lazyScreen(() => import('../trade/RosterHomePage')),
  }),
  r('SimpleRosterListView', '球员卡目录', 'roster', {
    getComponent: lazyScreen(() => import('../roster/SimpleRosterListView')),
  }),
  r('Achievement', '我的战绩', 'achievement', {
    getComponent: lazyScreen(() => import('../achievement/Achievement')),
  }),
  r('RosterWiki', '球员攻略', 'news', {
    getComponent: lazyScreen(() => import('../news/RosterWiki')),
  }),
  r('OfficialRecommend', '官方推荐', 'messages', {
    getComponent: lazyScreen(() => import('../messages/OfficialRecommend')),
  }),
  r('MessageDetailList', '消息详情', 'messages', {
    getComponent: lazyScreen(() => import('../messages/MessageDetailList')),
  }),
  r('MessageItemView', '互动消息', 'messages', {
    getComponent: lazyScreen(() => import('../messages/MessageItemView')),
  }),
  r('AtPage', '选择提到的人', 'ugc', { getComponent: lazyScreen(() => import('../ugc/AtPage')) }),
  r('PersonalCollect', '系统权限', 'account', {
    getComponent: lazyScreen(() => import('../account/PersonalCollect')),
  }),
  r('PersonalCheck', '个人信息收集清单', 'account', {
    getComponent: lazyScreen(() => import('../account/PersonalCheck')),
  }),
  r('PrivacyDetails', '个人信息详情', 'account', {
    getComponent: lazyScreen(() => import('../account/PrivacyDetails')),
  }),
  r('BindRoleAgree', '角色绑定授权', 'account', {
    getComponent: lazyScreen(() => import('../account/BindRoleAgree')),
  }),
  r('PersonCard', '我的内容', 'mine', { getComponent: lazyScreen(() => import('../mine/PersonCard')) }),
  r('SeasonBoardList', '赛季回顾', 'achievement', {
    getComponent: lazyScreen(() => import('../achievement/SeasonBoardList')),
  }),
  r('AccountSafe', '账号安全', 'account', {
    getComponent: lazyScreen(() => import('../account/AccountSafe')),
  }),
  r('Search', '搜索', 'search', { getComponent: lazyScreen(() => import('../search/Search')) }),
  r('FollowedView', '新增粉丝', 'messages', {
    getComponent: lazyScreen(() => import('../messages/FollowedView')),
  }),
  r('FollowingView', '关注与粉丝列表', 'messages', {
    getComponent: lazyScreen(() => import('../messages/FollowingView')),
  }),
  r('BindPhone', '绑定手机', 'account', { getComponent: lazyScreen(() => import('../account/BindPhone')) }),
  r('StrategyPage', '攻略站', 'tools', { getComponent: lazyScreen(() => import('../tools/StrategyPage')) }),
  r('StrategyOptions', '攻略详情', 'tools', {
    getComponent: lazyScreen(() => import('../tools/StrategyOptions')),
  }),
  r('RosterToolsDetails', '道具详情', 'trade', {
    getComponent: lazyScreen(() => import('../trade/RosterToolsDetails')),
  }),
  r('RosterToolsBuy', '购买道具', 'trade', {
    getComponent: lazyScreen(() => import('../trade/RosterToolsBuy')),
  }),
  r('RosterToolsSale', '出售道具', 'trade', {
    getComponent: lazyScreen(() => import('../trade/RosterToolsSale')),
  }),
  r('RosterToolsSearchList', '道具在售列表', 'trade', {
    getComponent: lazyScreen(() => import('../trade/RosterToolsSearchList')),
  }),
  r('LandscapeWeb', '横屏网页', 'tools', { getComponent: lazyScreen(() => import('../tools/LandscapeWeb')) }),
  r('AvatarChange', '更换头像', 'mine', {
    getComponent: lazyScreen(() => import('../mine/AvatarChange')),
  }),
  r('GradePage', '社区等级', 'mine', { getComponent: lazyScreen(() => import('../mine/GradePage')) }),
  r('QuestionPage', '球仔问答', 'tools', { getComponent: lazyScreen(() => import('../tools/QuestionPage')) }),
  r('QuestionList', '问答记录', 'tools', { getComponent: lazyScreen(() => import('../tools/QuestionList')) }),
  r('VideoDetailPage', '视频详情', 'ugc', {
    getComponent: lazyScreen(() => import('../ugc/VideoDetailPage')),
  }),
  r('ImageDetailPage', '图片帖子', 'ugc', {
    getComponent: lazyScreen(() => import('../ugc/ImageDetailPage')),
  }),
  r('ImageDetailPage2', '图片详情', 'ugc', {
    getComponent: lazyScreen(() => import('../ugc/ImageDetailPage2')),
  }),
];

const visitorWebView = r('VisitorWebView', '攻略站', 'navigation', {
  getComponent: lazyScreen(() => import('./VisitorWebView')),
});

/** The login stack `Auth`. */
export const AUTH_STACK_ROUTES: RouteEntry[] = [
  r('Login', '登录', 'account', { getComponent: lazyScreen(() => import('../account/Login')) }),
  visitorWebView,
  infoWebView,
  loginWebView,
  infoWebViewDisableGesture,
  thirdSdkList,
  privacyProtectView,
];

/** The edition-picker stack `SelectApp`; its web view is the visitor's strategy-site screen. */
export const SELECT_APP_STACK_ROUTES: RouteEntry[] = [
  r('SelectAppPage', '选择社区', 'navigation', { getComponent: lazyScreen(() => import('./SelectAppPage')) }),
  { ...visitorWebView, name: 'SelectAppWebView', screenOf: 'VisitorWebView' },
];

export const STACKS: Record<Exclude<SwitchRouteName, 'Splash'>, RouteEntry[]> = {
  App: MAIN_STACK_ROUTES,
  Auth: AUTH_STACK_ROUTES,
  SelectApp: SELECT_APP_STACK_ROUTES,
};

/** The tab routes inside `Home`, in registration order. */
export const TAB_ROUTES = ['News', 'Tools', 'Activitys', 'Ugc', 'Messages', 'Mine'] as const;
export type TabRouteName = (typeof TAB_ROUTES)[number];

/** The area of each tab's screen; the tab screens come with the tab container. */
export const TAB_ROUTE_AREAS: Record<TabRouteName, RouteArea> = {
  News: 'navigation',
  Tools: 'tools',
  Activitys: 'tools',
  Ugc: 'ugc',
  Messages: 'messages',
  Mine: 'mine',
};

/** The tab screens that are built, loaded on first use; the other tabs show their placeholder. */
export const TAB_SCREENS: Partial<Record<TabRouteName, () => ComponentType<any>>> = {
  News: lazyScreen(() => import('./newsTab/NewsTab')),
  Mine: lazyScreen(() => import('../mine/Mine')),
  Tools: lazyScreen(() => import('../tools/Tools')),
  Activitys: lazyScreen(() => import('../tools/PromotionCentre')),
  Messages: lazyScreen(() => import('../messages/Messages')),
  Ugc: lazyScreen(() => import('../ugc/Ugc')),
};

/** A tab that shows a stack route's screen names that route. */
export const TAB_SCREEN_OF: Partial<Record<TabRouteName, RouteName>> = {
  Activitys: 'PromotionCentre',
};

/** A route's place in the tree: its switch route, then the nested route names down to it. */
export type RoutePath = [SwitchRouteName, ...RouteName[]];

function buildRoutePaths(): Map<string, RoutePath> {
  const paths = new Map<string, RoutePath>();
  for (const name of SWITCH_ROUTES) paths.set(name, [name]);
  // A name held by two stacks belongs to the first one for a jump from elsewhere; from inside the
  // other stack its own copy is used.
  for (const [stack, routes] of Object.entries(STACKS) as [SwitchRouteName, RouteEntry[]][]) {
    for (const route of routes) if (!paths.has(route.name)) paths.set(route.name, [stack, route.name]);
  }
  for (const tab of TAB_ROUTES) paths.set(tab, ['App', 'Home', tab]);
  return paths;
}

const routePaths = buildRoutePaths();

/** Where a route name lives, or undefined for a name that no navigator holds. */
export function routePath(name: string): RoutePath | undefined {
  return routePaths.get(name);
}
