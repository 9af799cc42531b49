import type { NavigatorScreenParams } from '@react-navigation/native';
import type { RosterToolItem } from '../core/slices/roster';
import type { UserInfoState } from '../core/slices/userInfo';

// The parameters of every route, keyed by route name. A route whose screen says what it takes is
// typed here; `Untyped` marks the routes whose parameters are not written down yet (give them their
// type when their screen lands). `undefined` means the route is opened without parameters.

/** Parameters of a route not typed yet. */
export type Untyped = Record<string, unknown> | undefined;

/** A game mode as the analysis paths name it. */
export type AnalysisMode = 'fantasy' | 'street' | 'manager';

/** A card or article id as the server and the pages send it. */
type Id = number | string;

/** A card as lists, detail, trade and lineups pass it. */
export interface RosterCardParam {
  playerId?: Id;
  showName?: string;
  playerImg?: string;
  cardType?: Id;
  Version?: Id;
  OverAll?: Id;
  Pos?: string;
  grade?: Id;
  level?: Id;
  badgesCount?: Id;
  price?: Id;
  favStatus?: Id;
  [field: string]: unknown;
}

// The brivel edition's card record, as its detail screen hands it to the comparison pick.
export interface BrivelValue {
  showName?: string;
  value?: number | string;
}

export interface BrivelRadarItem {
  showName?: string;
  max?: number | string;
  score?: number | string;
}

export interface BrivelChemistry {
  sIcon?: string;
  sName?: string;
  sAbility?: string;
}

export interface RosterDetailBrivelon1 {
  iRosterId?: number | string;
  sCnName?: string;
  sAvatar?: string;
  sPos?: string;
  sVersion?: string;
  iHeight?: number | string;
  iWeight?: number | string;
  iOverAll?: number | string;
  sCurQuality?: string;
  sCardQuality?: string;
  sPrice?: string;
  iLevel?: number | string;
  iBreak?: number | string;
  sCardType?: string;
  jConfig?: { maxLevel?: number; maxGrade?: number };
  aAttrs?: BrivelValue[];
  aCAttrs?: BrivelValue[];
  aRadar?: BrivelRadarItem[];
  aCRadar?: BrivelRadarItem[];
  aChemistry?: BrivelChemistry[];
}

/** One season as the season board and the season review show it. */
export interface SeasonSummary {
  seasonName: string;
  tierImage: string;
  tierName: string;
  matchCount: number | string;
  matchWinRate: string;
  iconBg?: string;
}

/** What the share sheet shares. */
export interface ShareDataParam {
  showShareBtn?: boolean;
  shareUrl?: string;
  shareTitle?: string;
  shareDescription?: string;
  [field: string]: unknown;
}

/** One card at a level and breakthrough (both 1 when absent). */
/** The catalogue grid as a route: the edition and, for a comparison-partner pick, the card to compare. */
export interface SimpleRosterListParams {
  appName?: string;
  role?: string;
  presetRoster?: Record<string, unknown>;
}

export interface RosterDetailParams {
  TemplateId: Id;
  level?: Id;
  grade?: Id;
}

export interface InfoWebViewParams {
  url: string;
  title?: string;
  newsId?: Id;
  shareData?: ShareDataParam;
  /** 1 locks landscape while open, 2 unlocks all orientations. */
  fullScreenAction?: Id;
  onGoBack?: () => void;
}

export interface SiteWebViewParams {
  url: string;
  title?: string;
}

/** What the captcha page delivered; empty texts when it delivered nothing. */
export interface CaptchaResult {
  ticket?: string;
  randstr?: string;
  captchaSource?: string;
  noNeedVerify?: boolean;
  [field: string]: unknown;
}

export interface VerifyCodeParams {
  url: string;
  source: 'app' | 'game';
  callback?: (result: CaptchaResult) => void;
}

/** A trade screen works with the session as it was when the screen was opened. */
export interface TradeItemParams {
  item: RosterCardParam;
  userInfo: UserInfoState;
}

/** An item trade screen, with the session as it was when the screen was opened. */
export interface TradeToolsParams {
  item: RosterToolItem;
  userInfo: UserInfoState;
}

/** `tabVisible`: false hides the bottom bar while the tab shows (News, Tools and Activitys only). */
export type TabBarParams = { tabVisible?: boolean; [field: string]: unknown } | undefined;

/** The tab routes inside `Home`. */
export type TabParamList = {
  News: TabBarParams;
  Tools: TabBarParams;
  Activitys: TabBarParams;
  Ugc: Untyped;
  Messages: Untyped;
  Mine: undefined;
};

/** The main stack `App`. */
export type MainParamList = {
  Home: NavigatorScreenParams<TabParamList> | undefined;
  Roster: RosterDetailParams;
  RosterM: RosterDetailParams;
  RosterBrivelon1: { TemplateId: string | number; level?: string | number; grade?: string | number };
  /** The partner pick: `roster` is the card of the detail screen; `type` and `title` are not read. */
  RosterVSListView: { roster?: RosterDetailBrivelon1; type?: number; title?: string } | undefined;
  RosterSearch: {
    /** 1: the second card of a comparison, 2: a card for a lineup slot. */
    type: number;
    title?: string;
    // The base card of a comparison.
    PlayerTemplateId?: Id;
    showName?: string;
    Pos?: string;
    PlayerSort?: string;
    playerImg?: string;
    teamAbbr?: string;
    CardType?: { cardType?: Id } | null;
    Version?: Id;
    OverAll?: Id;
    grade?: Id;
    badgesCount?: unknown;
    price?: unknown;
    // The lineup slot and the lineup editor's receiver.
    index?: number;
    callback?: (picked: { index: number; player: RosterCardParam }) => void;
    tabVisible?: boolean;
  };
  /** The korrin comparison pick: purpose 1 only, with the base card. */
  RosterSearchM: Omit<MainParamList['RosterSearch'], 'index' | 'callback'>;
  RosterComparison: { id1: Id; id2: Id; level?: number | string; grade?: number | string };
  RosterComparisonM: { id1: Id; id2: Id; level?: number | string; grade?: number | string };
  RosterComparisonBrivelon1: { id1: Id; id2: Id; level?: Id; grade?: Id };
  RosterComparisonPast: { id?: string | number };
  InfoWebView: InfoWebViewParams;
  LoginWebView: { url?: string; title?: string; onGoBack?: () => void } | undefined;
  InfoWebViewDisableGesture: InfoWebViewParams;
  ThirdSDKList: { onGoBack?: () => void } | undefined;
  PrivacyProtectView: { onGoBack?: () => void } | undefined;
  AppWebView: SiteWebViewParams;
  /** `pageType` 0 (the default): normal; any other value: forced (no way back but "取消" or switching account). */
  BindView: { pageType?: number; redirectRoute?: string } | undefined;
  StreetModeAchievement: undefined;
  FantasyModeAchievement: undefined;
  ManagerModeAchievement: undefined;
  /** `roster.position`: `Pos` and `PlayerSort` joined by a blank; `roster.sort`: the card-kind picture. */
  RosterAnalysis: {
    mode: AnalysisMode;
    roster: { rosterId: Id; showName: string; position: string; sort: number };
  };
  RosterAnalysisVS: { mode: AnalysisMode; rosterId: Id; secRosterId: Id };
  /** `lineup`: the game lineup's id. */
  LineupSharePage: { title: string; lineup: Id };
  PlayerCompareList: { mode: AnalysisMode; rosterId: Id };
  MatchView:
    | { startTime: Id; gameConfigId: Id }
    | { type: 'tournamentGame'; tournamentGameId: Id }
    | Record<string, unknown>;
  FeedbackWebView: { userInfo?: UserInfoState } | undefined;
  AboutView: undefined;
  DebugView: undefined;
  RosterTradeBuy: TradeItemParams;
  RosterTradeSale: TradeItemParams;
  VerifyCodeForAppServer: VerifyCodeParams;
  VerifyCodeForGameServer: VerifyCodeParams;
  VerifySecurityView: { url: string; callback?: (result: { mba_sig: string }) => void };
  /** `tradeSystemStatus`: closed 0, restricted 1, opened 2, as the market home had it. */
  RosterTradeSearchList: { playerId: Id; tradeSystemStatus?: 0 | 1 | 2 };
  CommunityInfo: { pageType?: number } | undefined;
  PromotionCentre: Untyped;
  InfoChannelView: { title?: string; tagId?: Id; url?: string };
  NewsAuthorList: { type?: 'following' | 'all' } | undefined;
  Post:
    | {
        shareData?: ShareDataParam;
        data?: { path: string; payload?: unknown }[];
        images?: { path: string; payload?: unknown }[];
        /** The topic the new post starts in; empty for none. */
        topicInfo?: Record<string, unknown>;
      }
    | undefined;
  /** `method` "commentLineup" with `lineupId` starts a comment with that lineup at once. */
  PostDetailPage: { id: Id; method?: string; lineupId?: Id };
  UgcTopicDetail: { id?: Id; name?: string; type?: string } | undefined;
  /** Without `uid` the logged-in user's own page. */
  UgcMine: { uid?: Id; name?: string; type?: string } | undefined;
  /** `type` "following" lists whom `uid` follows, any other value its followers; without `uid` the own lists. */
  UgcRelationship: { type?: string; uid?: Id; showHeader?: boolean } | undefined;
  CommentPage: { id: Id; fullScreenAction?: Id; onGoBack?: () => void };
  CommentDetail: {
    type: string;
    id: Id;
    targetCommentId: Id;
    shareTitle?: string;
    showComment?: boolean;
    showSupport?: boolean;
    url?: string;
    callback?: () => void;
    onLikeItemNotify?: (...args: unknown[]) => void;
    onDisLikeItemNotify?: (...args: unknown[]) => void;
  };
  LineupBoxPage: undefined;
  LineupBoxDelPage: Untyped;
  /** `action`: what the editor opens for (new, view, edit, post, comment, archive); the rest by action. */
  LineupPage: {
    action: number;
    index?: unknown;
    id?: unknown;
    callback?: (...args: any[]) => void;
    title?: string;
    source?: unknown;
    gameMode?: unknown;
    price?: unknown;
    ratio?: unknown;
    maxPrice?: unknown;
    rosters?: Record<string, { player?: unknown } | undefined>;
    [field: string]: unknown;
  };
  LineupRosterSearchPage: {
    callback: (picked: { index: number; player: RosterCardParam }) => void;
    index: number;
    playerId?: Id;
  };
  LineupRosterSwapPage: {
    callback: (picked: { index: number; to: number }) => void;
    index: Id;
    rosters: Record<string, { player?: unknown }>;
  };
  AppSelectAppPage: undefined;
  ChatListPage: undefined;
  ChatPage: { targetUser: { sUid: Id; [field: string]: unknown }; callback?: () => void };
  ChatManage: { targetUser: { sUid: Id; [field: string]: unknown } };
  CancelAccount: undefined;
  PrivacyView: undefined;
  SettingView: undefined;
  WikiPage: undefined;
  WikiPageM: undefined;
  /** `initPage`: the first tab shown, 0 when absent; `tabIndex`: a tab counted from 1 (`initPage` wins). */
  RosterHomePage: { initPage?: number; tabIndex?: number | string } | undefined;
  SimpleRosterListView: SimpleRosterListParams | undefined;
  /** `refresh`: ask for the statistics again when the page comes into focus. */
  Achievement: { refresh?: boolean } | undefined;
  RosterWiki: { roster?: Record<string, unknown> } | undefined;
  OfficialRecommend: { srcUid?: Id; title?: string; callback?: () => void };
  MessageDetailList: { type?: string } | undefined;
  MessageItemView: { type: 'comment' | 'support' | 'at'; title: string; callback?: () => void };
  /** `callback` gets the picked user's row (its `sName` is what a text mentions). */
  AtPage: { callback?: (row: { uid: string; sName?: string; [field: string]: unknown }) => void } | undefined;
  PersonalCollect: undefined;
  PersonalCheck: undefined;
  PrivacyDetails: {
    type: 'userInfo' | 'communityAccount' | 'interaction' | 'latestLogin';
    title: string;
    data?: Record<string, unknown>;
    privacyData?: Record<string, unknown>;
  };
  /** The choice of the role screen, each value already percent-encoded; `fakeUin` a ready query piece or "". */
  BindRoleAgree: {
    areaId: string;
    areaName: string;
    roleName: string;
    fakeUin: string;
    redirectRoute?: string;
  };
  PersonCard: { initPage?: number } | undefined;
  SeasonBoardList: { data?: SeasonSummary[] } | undefined;
  AccountSafe: undefined;
  Search: Untyped;
  FollowedView: { callback?: () => void } | undefined;
  FollowingView: undefined;
  BindPhone: { from?: string; callback?: (phone: string) => void } | undefined;
  StrategyPage: { title?: string } | undefined;
  StrategyOptions: { optionId: string | number; title?: string };
  RosterToolsDetails: { itemId: Id };
  RosterToolsBuy: TradeToolsParams;
  RosterToolsSale: TradeToolsParams;
  RosterToolsSearchList: { item: RosterToolItem; tradeSystemStatus?: unknown };
  LandscapeWeb: { url: string };
  AvatarChange: undefined;
  GradePage: undefined;
  QuestionPage: undefined;
  QuestionList: Untyped;
  /** `item` the post as the post grid holds it; `updateData` takes a confirmed like into the grid's cards. */
  VideoDetailPage: {
    item: Record<string, unknown>;
    props?: Record<string, unknown>;
    updateData?: (change: (posts: Record<string, unknown>[]) => Record<string, unknown>[]) => void;
  };
  ImageDetailPage: undefined;
  /** `updateData` (from the post grid) takes a confirmed like into the grid's cards. */
  ImageDetailPage2: {
    id: Id;
    method?: string;
    lineupId?: Id;
    updateData?: (change: (posts: Record<string, unknown>[]) => Record<string, unknown>[]) => void;
  };
};

/** The login stack `Auth`. */
export type AuthParamList = {
  /** `redirectRoute`: where a successful login leads (`Home` when absent). */
  Login: { redirectRoute?: string } | undefined;
  VisitorWebView: SiteWebViewParams;
  InfoWebView: InfoWebViewParams;
  LoginWebView: MainParamList['LoginWebView'];
  InfoWebViewDisableGesture: InfoWebViewParams;
  ThirdSDKList: MainParamList['ThirdSDKList'];
  PrivacyProtectView: MainParamList['PrivacyProtectView'];
};

/** The edition-picker stack `SelectApp`. */
export type SelectAppParamList = {
  SelectAppPage: undefined;
  SelectAppWebView: SiteWebViewParams;
};

/** The switch routes. */
export type SwitchParamList = {
  Splash: undefined;
  App: NavigatorScreenParams<MainParamList> | undefined;
  Auth: NavigatorScreenParams<AuthParamList> | undefined;
  SelectApp: NavigatorScreenParams<SelectAppParamList> | undefined;
};

/** Every route name the app can navigate to, with its parameters. */
export type AppParamList = SwitchParamList &
  MainParamList &
  AuthParamList &
  SelectAppParamList &
  TabParamList;

export type RouteName = keyof AppParamList;
export type ParamsOf<N extends RouteName> = AppParamList[N];

/** The arguments after the route name: optional when the route can be opened without parameters. */
export type ParamsArg<N extends RouteName> = undefined extends AppParamList[N]
  ? [params?: AppParamList[N]]
  : [params: AppParamList[N]];
