import type { RouteName } from './params';

// The client's route table: each route's name, title, area and stack, and where a name lives
// (`routePath`). It is data alone and loads no screen; the screens are in the app's registry
// (`app/screens.ts`, `app/tabScreens.ts`), which only the navigators read. A route without a screen there shows a
// placeholder naming what it will be, until its screen lands.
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

const infoWebView = r('InfoWebView', '网页浏览', 'navigation');
const loginWebView = r('LoginWebView', '登录前网页', 'navigation');
const infoWebViewDisableGesture = r('InfoWebViewDisableGesture', '网页浏览', 'navigation', {
  disableGesture: true,
  screenOf: 'InfoWebView',
});
const thirdSdkList = r('ThirdSDKList', '第三方SDK目录', 'account');
const privacyProtectView = r('PrivacyProtectView', '隐私保护指引', 'account');

/** The main stack `App`, whose first route `Home` holds the bottom tabs. */
export const MAIN_STACK_ROUTES: RouteEntry[] = [
  r('Home', '首页', 'navigation'),
  r('Roster', '球星详情', 'roster'),
  r('RosterM', '球星详情（korrin）', 'roster'),
  r('RosterBrivelon1', '球星详情（brivel）', 'roster'),
  r('RosterVSListView', '选择对比球星', 'roster'),
  r('RosterSearch', '选择球星', 'roster'),
  r('RosterSearchM', '选择球星（korrin）', 'roster'),
  r('RosterComparison', '球星对比', 'roster'),
  r('RosterComparisonM', '球星对比（korrin）', 'roster'),
  r('RosterComparisonBrivelon1', '球星对比（brivel）', 'roster'),
  r('RosterComparisonPast', '新旧版本对比', 'roster'),
  infoWebView,
  loginWebView,
  infoWebViewDisableGesture,
  thirdSdkList,
  privacyProtectView,
  r('AppWebView', '攻略站', 'navigation'),
  r('BindView', '绑定游戏角色', 'account', {
    disableGesture: true,
  }),
  r('StreetModeAchievement', '街头模式战绩', 'achievement'),
  r('FantasyModeAchievement', '王朝模式战绩', 'achievement'),
  r('ManagerModeAchievement', '经理模式战绩', 'achievement'),
  r('RosterAnalysis', '球员分析', 'achievement'),
  r('RosterAnalysisVS', '球员对比分析', 'achievement'),
  r('LineupSharePage', '阵容分享', 'lineup'),
  r('PlayerCompareList', '对比球员列表', 'achievement'),
  r('MatchView', '比赛详情', 'achievement'),
  r('FeedbackWebView', '意见反馈', 'account'),
  r('AboutView', '关于', 'account'),
  r('DebugView', '调试', 'account'),
  r('RosterTradeBuy', '购买球员', 'trade'),
  r('RosterTradeSale', '出售球员', 'trade'),
  r('VerifyCodeForAppServer', '安全验证', 'trade', {
    disableGesture: true,
  }),
  r('VerifyCodeForGameServer', '安全验证', 'trade', {
    screenOf: 'VerifyCodeForAppServer',
    disableGesture: true,
  }),
  r('VerifySecurityView', '财产保护验证', 'trade', {
    disableGesture: true,
  }),
  r('RosterTradeSearchList', '球员在售列表', 'trade'),
  r('CommunityInfo', '社区资料', 'mine', {
    disableGesture: true,
  }),
  r('PromotionCentre', '活动中心', 'tools'),
  r('InfoChannelView', '标签资讯', 'news'),
  r('NewsAuthorList', '作者列表', 'news'),
  r('Post', '发布帖子', 'ugc'),
  r('PostDetailPage', '帖子详情', 'ugc'),
  r('UgcTopicDetail', '话题详情', 'ugc'),
  r('UgcMine', '用户主页', 'ugc'),
  r('UgcRelationship', '关注与粉丝', 'ugc'),
  r('CommentPage', '资讯详情', 'news'),
  r('CommentDetail', '评论详情', 'feed'),
  r('LineupBoxPage', '阵容盒', 'lineup'),
  r('LineupBoxDelPage', '删除阵容', 'lineup'),
  r('LineupPage', '阵容编辑', 'lineup'),
  r('LineupRosterSearchPage', '选择阵容球员', 'lineup'),
  r('LineupRosterSwapPage', '交换阵容位置', 'lineup'),
  r('AppSelectAppPage', '切换社区', 'navigation', {
    screenOf: 'SelectAppPage',
  }),
  r('ChatListPage', '私信列表', 'messages'),
  r('ChatPage', '私信', 'messages'),
  r('ChatManage', '私信设置', 'messages'),
  r('CancelAccount', '注销账号', 'account'),
  r('PrivacyView', '隐私设置', 'account'),
  r('SettingView', '设置', 'account'),
  r('WikiPage', '球员图鉴', 'roster'),
  r('WikiPageM', '球员图鉴（korrin）', 'roster'),
  r('RosterHomePage', '球员交易', 'trade'),
  r('SimpleRosterListView', '球员卡目录', 'roster'),
  r('Achievement', '我的战绩', 'achievement'),
  r('RosterWiki', '球员攻略', 'news'),
  r('OfficialRecommend', '官方推荐', 'messages'),
  r('MessageDetailList', '消息详情', 'messages'),
  r('MessageItemView', '互动消息', 'messages'),
  r('AtPage', '选择提到的人', 'ugc'),
  r('PersonalCollect', '系统权限', 'account'),
  r('PersonalCheck', '个人信息收集清单', 'account'),
  r('PrivacyDetails', '个人信息详情', 'account'),
  r('BindRoleAgree', '角色绑定授权', 'account'),
  r('PersonCard', '我的内容', 'mine'),
  r('SeasonBoardList', '赛季回顾', 'achievement'),
  r('AccountSafe', '账号安全', 'account'),
  r('Search', '搜索', 'search'),
  r('FollowedView', '新增粉丝', 'messages'),
  r('FollowingView', '关注与粉丝列表', 'messages'),
  r('BindPhone', '绑定手机', 'account'),
  r('StrategyPage', '攻略站', 'tools'),
  r('StrategyOptions', '攻略详情', 'tools'),
  r('RosterToolsDetails', '道具详情', 'trade'),
  r('RosterToolsBuy', '购买道具', 'trade'),
  r('RosterToolsSale', '出售道具', 'trade'),
  r('RosterToolsSearchList', '道具在售列表', 'trade'),
  r('LandscapeWeb', '横屏网页', 'tools'),
  r('AvatarChange', '更换头像', 'mine'),
  r('GradePage', '社区等级', 'mine'),
  r('QuestionPage', '球仔问答', 'tools'),
  r('QuestionList', '问答记录', 'tools'),
  r('VideoDetailPage', '视频详情', 'ugc'),
  r('ImageDetailPage', '图片帖子', 'ugc'),
  r('ImageDetailPage2', '图片详情', 'ugc'),
];

const visitorWebView = r('VisitorWebView', '攻略站', 'navigation');

/** The login stack `Auth`. */
export const AUTH_STACK_ROUTES: RouteEntry[] = [
  r('Login', '登录', 'account'),
  visitorWebView,
  infoWebView,
  loginWebView,
  infoWebViewDisableGesture,
  thirdSdkList,
  privacyProtectView,
];

/** The edition-picker stack `SelectApp`; its web view is the visitor's strategy-site screen. */
export const SELECT_APP_STACK_ROUTES: RouteEntry[] = [
  r('SelectAppPage', '选择社区', 'navigation'),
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

/** The area of each tab's screen (the screens themselves are in app/tabScreens.ts). */
export const TAB_ROUTE_AREAS: Record<TabRouteName, RouteArea> = {
  News: 'news',
  Tools: 'tools',
  Activitys: 'tools',
  Ugc: 'ugc',
  Messages: 'messages',
  Mine: 'mine',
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
