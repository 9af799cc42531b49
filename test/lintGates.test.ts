/*
 * Lints a table of small code snippets with the repository's own ESLint configuration and checks
 * which rules report an error for each. A row pairs a label, a file path and source text with the
 * rule ids expected to fire. The test hands the path and text pairs to one child process, which
 * lints them in turn and prints one list of ids per pair as JSON. Only position ties a result to
 * its row, so both sides must keep the table's order. The source travels as text, and its path
 * tells ESLint which configuration entries apply.
 */
import { execFileSync } from 'child_process';
import path from 'path';
import { ROUTE_AREAS } from '../app/navigation/routes';

// The lint gates hold only if their patterns match the import paths and literals the app really
// writes. Each case is linted as if it were the named file; the rules that fire as errors are compared.

const ROOT = path.resolve(__dirname, '..');

// Runs in a plain Node process: ESLint loads its module config there, which jest's sandbox cannot.
const LINT_SNIPPETS = `
const { ESLint } = require('eslint');
(async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const out = [];
  for (const [filePath, code] of JSON.parse(process.argv[1])) {
    const [result] = await eslint.lintText(code, { filePath });
    out.push([...new Set(result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId))].sort());
  }
  process.stdout.write(JSON.stringify(out));
})().catch((e) => { console.error(e); process.exit(1); });
`;

/**
 * The three ids are compared as plain strings with the ruleId ESLint reports, so renaming or
 * swapping a rule in the configuration means changing it here too. This one judges import and
 * re-export statements by their source path. Type-only imports are not treated alike: app/common
 * may name RouteName from navigation, while app/net may not name RootState from core. The rows pin
 * both outcomes, so loosening the rule for types in general would break one of them.
 */
const IMPORTS = 'no-restricted-imports';
/**
 * One id stands for several separate bans: a hex colour in a string, a hex colour in a template,
 * and a timer promise in a browser test. The result shows only that the rule fired, not which ban
 * did, so a snippet should hold a single offence to prove anything. The allowed screen row
 * includes '#tag' to show that a leading hash alone must not count as a colour.
 */
const SYNTAX = 'no-restricted-syntax';
/**
 * Fires when an area reaches into another area, when a kit imports an area, and when a kit's inner
 * file is imported past its face. The rows try it with import, import type, export from, require
 * and import(), since each is a different syntax node. The relative path has to be resolved from
 * the importing file: '../news/newsItem' inside app/feed/comments means app/feed/news and passes,
 * although news is also the name of an area. Files under __tests__ may cross areas.
 */
const FOLDERS = 'local/folder-boundaries';

/**
 * Expected ids must match exactly. The child removes duplicates and sorts, so a row expecting two
 * rules has to list them in sorted order, and any further offence in a snippet breaks its row.
 * Only severity 2 counts, so a rule lowered to a warning fails its row. An empty list means no
 * error at all: a snippet that does not parse yields a null id and fails too. Several rows are
 * generated; ROUTE_AREAS gives one per area, so a new area is covered without an edit here. Rows
 * may share a path because each is linted by itself.
 */
const cases: [label: string, file: string, code: string, fired: string[]][] = [
  [
    'a screen importing the store reference',
    'app/news/NewsHome.tsx',
    "import { getState } from '../core/storeRef';\nexport const s = getState;\n",
    [IMPORTS],
  ],
  [
    'a kit view importing the fetch client',
    'app/components/Probe.tsx',
    "import { httpClient } from '../net/httpClient';\nexport const c = httpClient;\n",
    [IMPORTS],
  ],
  [
    'a screen importing the configuration client',
    'app/ugc/UgcMine/index.tsx',
    "import { apiClient } from '../../net/apiClient';\nexport const c = apiClient;\n",
    [IMPORTS],
  ],
  [
    "a screen drawing react-native's Text",
    'app/mine/MinePage.tsx',
    "import { Text, View } from 'react-native';\nexport const t = [Text, View];\n",
    [IMPORTS],
  ],
  [
    'a screen with a hex colour',
    'app/trade/RosterTradeBuy.tsx',
    "export const s = { color: '#FDC300' };\n",
    [SYNTAX],
  ],
  [
    'a screen with a hex colour in a template',
    'app/trade/RosterTradeBuy.tsx',
    'export const s = { color: `#fff` };\n',
    [SYNTAX],
  ],
  [
    'a screen importing the bare emitter',
    'app/news/NewsHome.tsx',
    "import { eventBus } from '../common/eventBus';\nexport const e = eventBus;\n",
    [IMPORTS],
  ],
  [
    'a screen with the app Text, style colours and events',
    'app/news/NewsHome.tsx',
    "import { View } from 'react-native';\nimport { Text } from '../components/Text';\nimport { commonColor } from '../common/style';\nimport { on } from '../common/events';\nexport const x = [View, Text, commonColor.mainColor, on, '#tag'];\n",
    [],
  ],
  [
    'a worker using the store reference',
    'app/core/workers/probe.ts',
    "import { getState } from '../storeRef';\nexport const s = getState;\n",
    [],
  ],
  [
    'a shared helper importing core',
    'app/common/probe.ts',
    "import { appGlobals } from '../core/globals';\nexport const g = appGlobals;\n",
    [IMPORTS],
  ],
  [
    'a shared helper importing an area',
    'app/common/probe.ts',
    "import { x } from '../tools/trovix';\nexport const g = x;\n",
    [IMPORTS],
  ],
  [
    'a shared helper naming a route type',
    'app/common/probe.ts',
    "import type { RouteName } from '../navigation/params';\nexport const r: RouteName = 'News';\n",
    [],
  ],
  [
    'a shared helper importing a value from navigation',
    'app/common/probe.ts',
    "import { routePath } from '../navigation/routes';\nexport const r = routePath;\n",
    [IMPORTS],
  ],
  [
    'a shared helper importing the platform layer',
    'app/common/probe.ts',
    "import { isIOS } from '../platform/device';\nexport const g = isIOS;\n",
    [],
  ],
  ...['app/core/workers/probe.ts', 'app/net/probe.ts', 'app/platform/probe.ts', 'app/common/probe.ts'].map<
    (typeof cases)[number]
  >((file) => [
    `${file.split('/')[1]} importing the kit's toast`,
    file,
    "import { ToastUtil } from '../components/base/ToastUtil';\nexport const t = ToastUtil;\n",
    [IMPORTS],
  ]),
  [
    'a worker showing a toast through the channel',
    'app/core/workers/probe.ts',
    "import { showToast } from '../../common/toast';\nexport const t = showToast;\n",
    [],
  ],
  ...ROUTE_AREAS.map<(typeof cases)[number]>((area) => [
    `an endpoint importing the area ${area}`,
    'app/net/endpoints/probe.ts',
    `import { x } from '../../${area}/probe';\nexport const y = x;\n`,
    [IMPORTS],
  ]),
  [
    'a client importing an area folder itself',
    'app/net/probe.ts',
    "import * as roster from '../roster';\nexport const r = roster;\n",
    [IMPORTS],
  ],
  [
    'a client importing endpoints, the session port and the shared helpers',
    'app/net/probe.ts',
    "import { news } from './endpoints/news';\nimport { session } from './sessionPort';\nimport { showToast } from '../common/toast';\nexport const x = [news, session, showToast];\n",
    [],
  ],
  // The clients read the session through the port the store's owner installs, never the store itself.
  ...(
    [
      [
        'the store selectors',
        'app/net/probe.ts',
        "import { selectEdition } from '../core/selectors';\nexport const s = selectEdition;\n",
      ],
      [
        'the store reference',
        'app/net/probe.ts',
        "import { getState } from '../core/storeRef';\nexport const s = getState;\n",
      ],
      [
        'a store action',
        'app/net/endpoints/probe.ts',
        "import { logOut } from '../../core/actions/userInfo';\nexport const a = logOut;\n",
      ],
      [
        'a store type',
        'app/net/probe.ts',
        "import type { RootState } from '../core/rootReducer';\nexport type S = RootState;\n",
      ],
      [
        'the store folder itself',
        'app/net/probe.ts',
        "import * as core from '../core';\nexport const c = core;\n",
      ],
    ] as const
  ).map<(typeof cases)[number]>(([what, file, code]) => [
    `a client importing ${what}`,
    file,
    code,
    [IMPORTS],
  ]),
  [
    'a client test composing with the store',
    'app/net/__tests__/probe.test.ts',
    "import { installNetPorts } from '../../core/netPorts';\nexport const i = installNetPorts;\n",
    [],
  ],
  [
    'a client test composing with an area',
    'app/net/__tests__/probe.test.ts',
    "import { defaultFilter } from '../../roster/filter/filterTable';\nexport const f = defaultFilter;\n",
    [],
  ],
  ...(
    [
      ['app/messages/Probe.tsx', "import x from '../ugc/UgcRelationship';"],
      ['app/ugc/components/grid/probe.ts', "import { x } from '../../../mine/Mine/MineHeader';"],
      ['app/mine/probe.ts', "export { x } from '../account/PrivacyView';"],
      ['app/lineup/probe.ts', "const x = require('../account/SettingView');"],
      ['app/search/probe.ts', "const x = import('../news/channel');"],
      ['app/achievement/probe.ts', "import { x } from '../account/BindView';"],
    ] as const
  ).map<(typeof cases)[number]>(([file, line]) => [
    `an area importing another area's file: ${file} (${line})`,
    file,
    `${line}\nexport const y = x;\n`,
    [FOLDERS],
  ]),
  [
    'an area importing its own files, the floors and the kits through their faces',
    'app/messages/Probe.tsx',
    "import { InboxItem } from './components/InboxItem';\nimport { OptionRow } from '../components/OptionRow';\nimport { LINEUP_ACTION_POST } from '../common/lineupModel';\nimport { recordOf } from '../feed';\nimport { RelationshipList } from '../relations/index';\nimport { RosterListRow } from '../cards';\nexport const y = [InboxItem, OptionRow, LINEUP_ACTION_POST, recordOf, RelationshipList, RosterListRow];\n",
    [],
  ],
  ...(
    [
      ['app/news/Probe.tsx', "import { x } from '../feed/post/PostCard';"],
      ['app/ugc/Post/probe.ts', "import type { x } from '../../relations/interactionRecords';"],
      ['app/trade/probe.ts', "import { x } from '../cards/RosterListRow';"],
      ['app/relations/probe.ts', "import { x } from '../feed/post/postRecords';"],
      ['app/ugc/probe.ts', "import { x } from '../feed/actionBar';"],
    ] as const
  ).map<(typeof cases)[number]>(([file, line]) => [
    `importing a kit's file past its face: ${file} (${line})`,
    file,
    `${line}\nexport const y = x;\n`,
    [FOLDERS],
  ]),
  ...(
    [
      ['app/feed/comments/Probe.tsx', "import { x } from '../../lineup/LineupPage';"],
      ['app/relations/probe.ts', "import { x } from '../ugc/components/UgcPostList';"],
      ['app/cards/probe.ts', "import { x } from '../roster/detail/RosterDetail';"],
    ] as const
  ).map<(typeof cases)[number]>(([file, line]) => [
    `a kit importing an area: ${file} (${line})`,
    file,
    `${line}\nexport const y = x;\n`,
    [FOLDERS],
  ]),
  [
    "an area importing the faces of a kit's parts",
    'app/ugc/PostDetailPage/probe.tsx',
    "import { CommentBar } from '../../feed/comments';\nimport { PostCard } from '../../feed/post/index';\nimport { ImageUploader } from '../../feed/upload';\nimport { renderNewsItem } from '../../feed/news';\nimport { UgcInteractionList } from '../../relations/interactions';\nexport const y = [CommentBar, PostCard, ImageUploader, renderNewsItem, UgcInteractionList];\n",
    [],
  ],
  [
    'a kit importing its own folder named like an area, and another kit through its face',
    'app/feed/comments/Probe.tsx',
    "import { canSee } from '../news/newsItem';\nimport { FollowStatusButton } from '../../relations';\nexport const y = [canSee, FollowStatusButton];\n",
    [],
  ],
  [
    "an area's test composing with another area",
    'app/trade/__tests__/probe.test.tsx',
    "import { x } from '../../roster/__tests__/cardScreenKit';\nexport const y = x;\n",
    [],
  ],
  [
    'a market screen importing a card row from roster',
    'app/trade/RosterTradeBuy.tsx',
    "import { RosterListRow } from '../roster/list/RosterListRow';\nexport const y = RosterListRow;\n",
    [FOLDERS],
  ],
  [
    'a market screen importing more of roster than the card pieces',
    'app/trade/RosterTradeBuy.tsx',
    "import { RosterDetail } from '../roster/detail/RosterDetail';\nexport const y = RosterDetail;\n",
    [FOLDERS],
  ],
  [
    'a news screen importing a card row from roster',
    'app/news/Probe.tsx',
    "import { RosterListRow } from '../roster/list/RosterListRow';\nexport const y = RosterListRow;\n",
    [FOLDERS],
  ],
  [
    'a screen importing the screen registry',
    'app/news/NewsHome.tsx',
    "import { ROUTE_SCREENS } from '../screens';\nexport const s = ROUTE_SCREENS;\n",
    [IMPORTS],
  ],
  [
    'a kit view importing the tab registry',
    'app/components/Probe.tsx',
    "import { TAB_SCREENS } from '../tabScreens';\nexport const s = TAB_SCREENS;\n",
    [IMPORTS],
  ],
  [
    'a worker importing the screen registry',
    'app/core/workers/probe.ts',
    "import { ROUTE_SCREENS } from '../../screens';\nexport const s = ROUTE_SCREENS;\n",
    [IMPORTS],
  ],
  [
    'a navigation module importing the tab registry',
    'app/navigation/linking.ts',
    "import { TAB_SCREENS } from '../tabScreens';\nexport const s = TAB_SCREENS;\n",
    [IMPORTS],
  ],
  [
    'a tab container piece importing the registry',
    'app/navigation/home/probe.ts',
    "import { ROUTE_SCREENS } from '../../screens';\nexport const s = ROUTE_SCREENS;\n",
    [IMPORTS],
  ],
  ...[
    ['app/navigation/stacks.tsx', '../screens'],
    ['app/navigation/switchStacks.ts', '../tabScreens'],
    ['app/navigation/Home.tsx', '../tabScreens'],
    ['app/navigation/__tests__/probe.test.ts', '../../screens'],
  ].map<(typeof cases)[number]>(([file, from]) => [
    `${file} reading a registry`,
    file,
    `import * as registry from '${from}';\nexport const s = registry;\n`,
    [],
  ]),
  [
    'a screen finding a route through the table',
    'app/news/NewsHome.tsx',
    "import { routePath } from '../navigation/routes';\nexport const r = routePath;\n",
    [],
  ],
  [
    'a kit view navigating by itself',
    'app/components/share/Probe.tsx',
    "import { navigate } from '../../navigation/navigationService';\nexport const n = navigate;\n",
    [IMPORTS],
  ],
  [
    'a kit view naming a navigation type',
    'app/components/Probe.tsx',
    "import type { AppNavigation } from '../navigation/hooks';\nexport type N = AppNavigation;\n",
    [],
  ],
  [
    'a browser test sleeping for a fixed time',
    'e2e/probe.test.ts',
    'export async function t(page: any) {\n  await page.waitForTimeout(500);\n}\n',
    ['no-restricted-properties'],
  ],
  [
    'a browser test sleeping on a timer promise',
    'e2e/probe.test.ts',
    'export async function t() {\n  await new Promise((r) => setTimeout(r, 300));\n}\n',
    [SYNTAX],
  ],
  [
    'a browser test waiting on what is shown',
    'e2e/probe.test.ts',
    "export async function t(page: any) {\n  await page.getByText('x').waitFor();\n  await page.waitForFunction(() => true);\n}\n",
    [],
  ],
  [
    'an effect missing a dependency',
    'app/components/Probe.tsx',
    "import { useEffect } from 'react';\nexport function useProbe(n: number) {\n  useEffect(() => {\n    console.log(n);\n  }, []);\n}\n",
    ['react-hooks/exhaustive-deps'],
  ],
];

// One test covers the whole table so that a single child process and a single ESLint instance
// serve all rows. The time limit is raised to 60 seconds because starting that process, loading
// the configuration and linting every snippet all fall inside this one test.
test('each gate fires on what it forbids and stays quiet on what it allows', () => {
  // Keeps only what the child needs, in the order it destructures: path first, then code. The
  // label and the expected rules stay here. Filtering or reordering at this point would shift
  // every later result onto the wrong row, as entry i of the answer is read as the result of
  // cases[i].
  const input = cases.map(([, file, code]) => [file, code]);
  // Uses the same Node binary that runs jest. With -e there is no script path, so the JSON is
  // process.argv[1] in the child. No shell is involved, so the quotes, backticks and line breaks
  // in the snippets arrive unchanged; the table is one argument, though, and has to fit the
  // system's limit for that. The working directory matters twice: require('eslint') resolves from
  // it, and the child passes it to ESLint as the base for the configuration and the relative
  // paths. If linting throws, the child exits with 1 and this call throws.
  const output = execFileSync(process.execPath, ['-e', LINT_SNIPPETS, JSON.stringify(input)], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  // The child's standard output has to be this JSON and nothing else, so a stray console.log in
  // LINT_SNIPPETS would break the parse; its errors go to standard error instead. The answer is a
  // list of lists: the first row, a screen importing the store reference, should give
  // ["no-restricted-imports"], and a row that allows its code gives [].
  const fired: string[][] = JSON.parse(output);
  // Compares all rows at once, with the label on both sides, so a failure shows every mismatch by
  // name instead of stopping at the first. If the colour ban went quiet, the diff would show 'a
  // screen with a hex colour' with [] where ["no-restricted-syntax"] was expected. A missing
  // answer reads as undefined and fails as well, even for a row that expects no rule.
  expect(cases.map(([label], i) => [label, fired[i]])).toEqual(
    cases.map(([label, , , rules]) => [label, rules]),
  );
}, 60_000);
