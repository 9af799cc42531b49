import type { FilterRecord } from '../../net/filterQuery';

// The card lists' filter: the configuration format the server sends per edition, the built-in first
// selection the lists start from, and the built-in table of the seven standard groups.

export interface FilterOption {
  id: number | string;
  showName: string;
}

export interface FilterGroup {
  /** The selection key the group writes; "priceArea" and "overAllArea" are range groups. */
  name: string;
  showName: string;
  numPerLine: number;
  supportMulti: boolean;
  options?: FilterOption[];
  /** Drawn in the catalogue grids too. */
  basic?: boolean;
  [field: string]: unknown;
}

export type FilterSelection = FilterRecord;

/** What the panel reports and hosts give back: the selection and the names of the opened groups. */
export interface FilterValue {
  selectedFilter: FilterSelection;
  collapsedFilter: string[];
}

export interface FilterConfig {
  appName: string;
  default: FilterSelection;
  reset: FilterSelection;
  filter: FilterGroup[];
  rosterNewVersion?: { rosterVersionLabel?: string; rosterFilterIcon?: string; rosterTabIcon?: string };
}

export const PRICE_AREA = 'priceArea';
export const OVERALL_AREA = 'overAllArea';
/** The two fields each range group edits. */
export const RANGE_FIELDS: Record<string, [string, string]> = {
  [PRICE_AREA]: ['lowPrice', 'highPrice'],
  [OVERALL_AREA]: ['minOr', 'maxOr'],
};

export const _PAGE_ROSTER_SEARCH_HINT = '输入球员名';

/** The lists' first selection; `grade` 1 is the "1突" option, not "全部". */
export const defaultFilter: Readonly<FilterSelection> = Object.freeze({
  cardType: -1,
  teamId: -1,
  pos: -1,
  playerSort: -1,
  badges: '-1',
  grade: 1,
  lowPrice: '0',
  highPrice: '0',
  collapseAll: true,
});

export const resetFilter: Readonly<FilterSelection> = defaultFilter;

const options = (pairs: [number | string, string][]): FilterOption[] =>
  pairs.map(([id, showName]) => ({ id, showName }));

const PLAYER_SORTS = [
  '全能型球员',
  '攻防双向球员',
  '防守型球员',
  '进攻万花筒',
  '进攻组织者',
  '突破精英',
  '篮下得分手',
  '背身得分手',
  '篮板精英',
  '中距离终结者',
  '三分射手',
  '接球投篮射手',
  '禁区守护者',
  '外线封锁者',
  '挡拆战术专家',
  '潜力待发掘',
];

const BADGES: [number, string][] = [
  [-1, '全部徽章'],
  [22, '底线三分球手'],
  [23, '中距离神射手'],
  [24, '远距离神射手'],
  [25, '射程无限'],
  [26, '高难度投篮王'],
  [27, '挡拆投篮手'],
  [28, '坚韧得分手'],
  [29, '接球投篮手'],
  [30, '空接终结者'],
  [31, '隔扣达人'],
  [32, '特技演员'],
  [33, '抛投大师'],
  [34, '补篮之王'],
  [35, '挡拆高手'],
  [36, '强力终结者'],
  [37, '背身旋转技师'],
  [38, '沉底步大师'],
  [39, '上下假动作高手'],
  [40, '脚踝终结者'],
  [41, '花式传球手'],
  [42, '快攻发起者'],
  [43, '挡切战术大师'],
  [44, '空接传球者'],
  [45, '十美分'],
  [47, '精英篮板手'],
  [48, '持球防守精英'],
  [49, '进攻犯规制造者'],
  [50, '挡拆躲闪者'],
  [51, '持球抢断专家'],
  [52, '护筐精英'],
  [53, '追帽大师'],
  [54, '好斗者'],
  [55, '铜墙铁壁'],
  [56, '单人快攻'],
  [1, '领袖'],
  [2, '关键先生'],
  [3, '神经刀'],
  [4, '热插拔'],
  [5, '铁血'],
  [6, '冠军DNA'],
  [8, '组织核心'],
  [9, '防守支柱'],
  [10, '硬汉'],
];

const TEAMS: [number, string][] = [
  [-1, '全部球队'],
  [29, '勇士'],
  [23, '火箭'],
  [25, '马刺'],
  [5, '凯尔特人'],
  [15, '湖人'],
  [28, '开拓者'],
  [12, '爵士'],
  [22, '猛龙'],
  [1, '雄鹿'],
  [21, '活塞'],
  [31, '黄蜂'],
  [0, '76人'],
  [20, '步行者'],
  [18, '篮网'],
  [16, '魔术'],
  [14, '尼克斯'],
  [10, '热火'],
  [9, '老鹰'],
  [2, '奇才'],
  [3, '公牛'],
  [4, '骑士'],
  [19, '掘金'],
  [11, '鹈鹕'],
  [6, '快船'],
  [26, '太阳'],
  [17, '独行侠'],
  [8, '灰熊'],
  [13, '国王'],
  [27, '森林狼'],
  [24, '雷霆'],
  [501, '自由球员'],
];

/** The seven standard groups, in display order. */
export const rosterFilter: readonly FilterGroup[] = Object.freeze([
  {
    name: 'cardType',
    showName: '系列',
    numPerLine: 4,
    supportMulti: false,
    options: options([
      [-1, '全部'],
      [1, '现役'],
      [2, '复刻'],
      [3, '历史'],
    ]),
  },
  {
    name: 'pos',
    showName: '位置',
    numPerLine: 3,
    supportMulti: false,
    options: options([
      [-1, '全部位置'],
      [0, 'PG（控球后卫）'],
      [1, 'SG（得分后卫）'],
      [2, 'SF（小前锋）'],
      [3, 'PF（大前锋）'],
      [4, 'C（中锋）'],
    ]),
  },
  {
    name: 'playerSort',
    showName: '类型',
    numPerLine: 3,
    supportMulti: false,
    options: options([[-1, '全部类型'], ...PLAYER_SORTS.map((text, i): [number, string] => [i, text])]),
  },
  { name: 'badges', showName: '徽章', numPerLine: 3, supportMulti: true, options: options(BADGES) },
  { name: 'teamId', showName: '球队', numPerLine: 4, supportMulti: false, options: options(TEAMS) },
  {
    name: PRICE_AREA,
    showName: '价格区间',
    numPerLine: 0,
    supportMulti: false,
    lowPrice: '0',
    highPrice: '0',
  },
  {
    name: 'grade',
    showName: '突破',
    numPerLine: 4,
    supportMulti: false,
    options: options([[0, '全部'], ...[1, 2, 3, 4, 5, 6, 7].map((g): [number, string] => [g, `${g}突`])]),
  },
]);

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const EMPTY_CONFIG: FilterConfig = Object.freeze({ appName: '', default: {}, reset: {}, filter: [] });

const groupOf = (g: unknown): FilterGroup | null => {
  if (!isRecord(g) || typeof g.name !== 'string') return null;
  const opts = Array.isArray(g.options)
    ? g.options.filter(
        (o): o is FilterOption => isRecord(o) && (typeof o.id === 'number' || typeof o.id === 'string'),
      )
    : undefined;
  const perLine = Number(g.numPerLine);
  return {
    ...g,
    name: g.name,
    showName: typeof g.showName === 'string' ? g.showName : '',
    numPerLine: Number.isFinite(perLine) && perLine > 0 ? Math.floor(perLine) : 1,
    supportMulti: g.supportMulti === true,
    options: opts,
  };
};

const configCache = new WeakMap<object, FilterConfig>();

/**
 * The filter configuration of the server's configuration record, in the form the panels read: a record
 * that is missing or malformed counts as the empty form (no groups, empty selections). The same input
 * record always gives the same output record.
 */
export function filterConfigOf(globalConfig: unknown): FilterConfig {
  const raw = isRecord(globalConfig) ? globalConfig.rosterFilter : undefined;
  if (!isRecord(raw)) return EMPTY_CONFIG;
  const cached = configCache.get(raw);
  if (cached) return cached;
  const config: FilterConfig = {
    appName: typeof raw.appName === 'string' ? raw.appName : '',
    default: isRecord(raw.default) ? raw.default : {},
    reset: isRecord(raw.reset) ? raw.reset : {},
    filter: Array.isArray(raw.filter)
      ? raw.filter.map(groupOf).filter((g): g is FilterGroup => g !== null)
      : [],
    rosterNewVersion: isRecord(raw.rosterNewVersion) ? raw.rosterNewVersion : undefined,
  };
  configCache.set(raw, config);
  return config;
}

/** The label of the newest card version, "" when the configuration offers no version switch. */
export function rosterVersionLabelOf(globalConfig: unknown): string {
  const label = filterConfigOf(globalConfig).rosterNewVersion?.rosterVersionLabel;
  return typeof label === 'string' ? label : '';
}
