import type { ComponentType } from 'react';

// The client's route table. Each screen is reached by its route name; a route without a
// `component` yet shows a placeholder naming what it will be, until its screen lands.

export interface RouteEntry {
  name: string;
  /** What the screen is, as a user would name it. */
  title: string;
  /** The screen itself, loaded on first use (keeps the table free of import cycles). */
  getComponent?: () => ComponentType<any>;
  /** Swipe-back switched off. */
  disableGesture?: boolean;
}

/** The switch routes, in order; the first is where the app starts. Switching keeps no back history. */
export const SWITCH_ROUTES = ['Splash', 'App', 'Auth', 'SelectApp'] as const;
export type SwitchRouteName = (typeof SWITCH_ROUTES)[number];

const r = (name: string, title: string, extra: Partial<RouteEntry> = {}): RouteEntry => ({
  name,
  title,
  ...extra,
});

const infoWebView = r('InfoWebView', '网页浏览');
const loginWebView = r('LoginWebView', '登录前网页');
const infoWebViewDisableGesture = r('InfoWebViewDisableGesture', '网页浏览', { disableGesture: true });
const thirdSdkList = r('ThirdSDKList', '第三方SDK目录');
const privacyProtectView = r('PrivacyProtectView', '隐私保护指引');

/** The main stack `App`, whose first route `Home` holds the bottom tabs. */
export const MAIN_STACK_ROUTES: RouteEntry[] = [
  r('Home', '首页'),
  r('Roster', '球星详情'),
  r('RosterM', '球星详情（korrin）'),
  r('RosterBrivelon1', '球星详情（brivel）'),
  r('RosterVSListView', '选择对比球星'),
  r('RosterSearch', '选择球星'),
  r('RosterSearchM', '选择球星（korrin）'),
  r('RosterComparison', '球星对比'),
  r('RosterComparisonM', '球星对比（korrin）'),
  r('RosterComparisonBrivelon1', '球星对比（brivel）'),
  r('RosterComparisonPast', '新旧版本对比'),
  infoWebView,
  loginWebView,
  infoWebViewDisableGesture,
  thirdSdkList,
  privacyProtectView,
  r('AppWebView', '攻略站'),
  r('BindView', '绑定游戏角色'),
  r('StreetModeAchievement', '街头模式战绩'),
  r('FantasyModeAchievement', '王朝模式战绩'),
  r('ManagerModeAchievement', '经理模式战绩'),
  r('RosterAnalysis', '球员分析'),
  r('RosterAnalysisVS', '球员对比分析'),
  r('LineupSharePage', '阵容分享'),
  r('PlayerCompareList', '对比球员列表'),
  r('MatchView', '比赛详情'),
  r('FeedbackWebView', '意见反馈'),
  r('AboutView', '关于'),
  r('DebugView', '调试'),
  r('RosterTradeBuy', '购买球员'),
  r('RosterTradeSale', '出售球员'),
  r('VerifyCodeForAppServer', '安全验证'),
  r('VerifyCodeForGameServer', '安全验证'),
  r('VerifySecurityView', '财产保护验证'),
  r('RosterTradeSearchList', '球员在售列表'),
  r('CommunityInfo', '社区资料'),
  r('PromotionCentre', '活动中心'),
  r('InfoChannelView', '标签资讯'),
  r('NewsAuthorList', '作者列表'),
  r('Post', '发布帖子'),
  r('PostDetailPage', '帖子详情'),
  r('UgcTopicDetail', '话题详情'),
  r('UgcMine', '用户主页'),
  r('UgcRelationship', '关注与粉丝'),
  r('CommentPage', '资讯详情'),
  r('CommentDetail', '评论详情'),
  r('LineupBoxPage', '阵容盒'),
  r('LineupBoxDelPage', '删除阵容'),
  r('LineupPage', '阵容编辑'),
  r('LineupRosterSearchPage', '选择阵容球员'),
  r('LineupRosterSwapPage', '交换阵容位置'),
  r('AppSelectAppPage', '切换社区'),
  r('ChatListPage', '私信列表'),
  r('ChatPage', '私信'),
  r('ChatManage', '私信设置'),
  r('CancelAccount', '注销账号'),
  r('PrivacyView', '隐私设置'),
  r('SettingView', '设置'),
  r('WikiPage', '球员图鉴'),
  r('WikiPageM', '球员图鉴（korrin）'),
  r('RosterHomePage', '球员交易'),
  r('SimpleRosterListView', '球员卡目录'),
  r('Achievement', '我的战绩'),
  r('RosterWiki', '球员攻略'),
  r('OfficialRecommend', '官方推荐'),
  r('MessageDetailList', '消息详情'),
  r('MessageItemView', '互动消息'),
  r('AtPage', '选择提到的人'),
  r('PersonalCollect', '系统权限'),
  r('PersonalCheck', '个人信息收集清单'),
  r('PrivacyDetails', '个人信息详情'),
  r('BindRoleAgree', '角色绑定授权'),
  r('PersonCard', '我的内容'),
  r('SeasonBoardList', '赛季回顾'),
  r('AccountSafe', '账号安全'),
  r('Search', '搜索'),
  r('FollowedView', '新增粉丝'),
  r('FollowingView', '关注与粉丝列表'),
  r('BindPhone', '绑定手机'),
  r('StrategyPage', '攻略站'),
  r('StrategyOptions', '攻略详情'),
  r('RosterToolsDetails', '道具详情'),
  r('RosterToolsBuy', '购买道具'),
  r('RosterToolsSale', '出售道具'),
  r('RosterToolsSearchList', '道具在售列表'),
  r('LandscapeWeb', '横屏网页'),
  r('AvatarChange', '更换头像'),
  r('GradePage', '社区等级'),
  r('QuestionPage', '球仔问答'),
  r('QuestionList', '问答记录'),
  r('VideoDetailPage', '视频详情'),
  r('ImageDetailPage', '图片帖子'),
  r('ImageDetailPage2', '图片详情'),
];

const visitorWebView = r('VisitorWebView', '攻略站');

/** The login stack `Auth`. */
export const AUTH_STACK_ROUTES: RouteEntry[] = [
  r('Login', '登录'),
  visitorWebView,
  infoWebView,
  loginWebView,
  infoWebViewDisableGesture,
  thirdSdkList,
  privacyProtectView,
];

/** The edition-picker stack `SelectApp`; its web view is the visitor's strategy-site screen. */
export const SELECT_APP_STACK_ROUTES: RouteEntry[] = [
  r('SelectAppPage', '选择社区'),
  { ...visitorWebView, name: 'SelectAppWebView' },
];

export const STACKS: Record<Exclude<SwitchRouteName, 'Splash'>, RouteEntry[]> = {
  App: MAIN_STACK_ROUTES,
  Auth: AUTH_STACK_ROUTES,
  SelectApp: SELECT_APP_STACK_ROUTES,
};

/** The tab routes inside `Home`, in registration order. */
export const TAB_ROUTES = ['News', 'Tools', 'Activitys', 'Ugc', 'Messages', 'Mine'] as const;

/** A route's place in the tree: its switch route, then the nested route names down to it. */
export type RoutePath = [SwitchRouteName, ...string[]];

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
