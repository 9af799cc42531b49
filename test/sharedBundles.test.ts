// The browser build's shared bundle cut in two: what the start's bundles run stays, the rest goes to a
// second bundle with its own source map, named with the bundles that stand on it.
const { splitSharedBundle, START_MODULES } = require('../metro.sharedBundles');
const { decode } = require('@jridgewell/sourcemap-codec');
const fs = require('fs');
const path = require('path');

const ROOT = '/project';
const DIR = '_expo/static/js/web/';
const hash = (c: string) => c.repeat(32);

// Module paths of the graph: a start screen and a later screen, each standing on shared modules.
const P = {
  home: `${ROOT}/app/navigation/Home.tsx`,
  later: `${ROOT}/app/roster/Roster.tsx`,
  kit: `${ROOT}/app/components/kit.ts`,
  kitPart: `${ROOT}/app/components/kitPart.ts`,
  viewer: `${ROOT}/node_modules/viewer/index.js`,
  // Imported on first use by the start screen: not a reason to keep it.
  lazyOnly: `${ROOT}/app/components/lazyOnly.ts`,
};
const ID: Record<string, number> = { home: 1, later: 2, kit: 10, kitPart: 11, viewer: 12, lazyOnly: 13 };
const byPath = new Map(Object.entries(P).map(([k, p]) => [p, ID[k]]));

function graphOf(edges: Record<string, { sync?: string[]; lazy?: string[] }>) {
  const dependencies = new Map<string, { dependencies: Map<string, unknown> }>();
  for (const path of Object.values(P)) dependencies.set(path, { dependencies: new Map() });
  for (const [from, { sync = [], lazy = [] }] of Object.entries(edges)) {
    const deps = dependencies.get(P[from as keyof typeof P])!.dependencies;
    for (const to of sync) deps.set(to, { absolutePath: P[to as keyof typeof P], data: { data: {} } });
    for (const to of lazy) {
      deps.set(to, { absolutePath: P[to as keyof typeof P], data: { data: { asyncType: 'async' } } });
    }
  }
  return { dependencies };
}

// A definition per line, the second spanning two lines (a template text with a line break).
const def = (id: number, deps: string, body = `m.exports=${id}`) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},[${deps}]);`;
const sharedSource = [
  def(ID.kit, `${ID.kitPart}`),
  def(ID.kitPart, '', 'm.exports=`two\nlines`'),
  // A null stands for an optional dependency left out of the build.
  def(ID.viewer, `null,${ID.kit}`),
  def(ID.lazyOnly, ''),
].join('\n');
const padding = `/*${'x'.repeat(70 * 1024)}*/`;

function artifacts() {
  // Five generated lines, each mapped to the original line of the same number.
  const mappings = ['AAAA', 'AACA', 'AACA', 'AACA', 'AACA'].join(';');
  const shared = {
    type: 'js',
    filename: `${DIR}__common-${hash('a')}.js`,
    originFilename: 'x',
    // The viewer is big enough for the cut to be worth its request.
    source: `${sharedSource.replace(`m.exports=${ID.viewer}`, `m.exports=${ID.viewer}${padding}`)}\n//# sourceMappingURL=/${DIR}__common-${hash('a')}.js.map`,
    metadata: { isAsync: true, modulePaths: [P.kit, P.kitPart, P.viewer, P.lazyOnly] },
  };
  const map = {
    type: 'map',
    filename: `${shared.filename}.map`,
    source: JSON.stringify({ version: 3, sources: ['k.ts'], names: [], mappings, debugId: 'd' }),
    metadata: {},
  };
  const chunk = (name: string, c: string, paths: string[]) => ({
    type: 'js',
    filename: `${DIR}${name}-${hash(c)}.js`,
    source: '',
    metadata: { isAsync: true, modulePaths: paths },
  });
  return { shared, map, list: [shared, map, chunk('Home', 'b', [P.home]), chunk('Roster', 'c', [P.later])] };
}

test('what the start runs stays in the shared bundle; the rest moves, with its lines of the map', () => {
  const { shared, map, list } = artifacts();
  const graph = graphOf({
    home: { sync: ['kit'], lazy: ['lazyOnly'] },
    later: { sync: ['viewer'] },
    viewer: { sync: ['kit'] },
    kit: { sync: ['kitPart'] },
  });
  const split = splitSharedBundle(list, shared, {
    graph,
    createModuleId: (p: string) => byPath.get(p),
    projectRoot: ROOT,
  });
  expect(split).not.toBeNull();
  const [rest, restMap] = split.artifacts;
  const ids = (source: string) => [...source.matchAll(/\},(\d+),\[/g)].map((m) => Number(m[1]));
  expect(ids(shared.source)).toEqual([ID.kit, ID.kitPart]);
  expect(ids(rest.source)).toEqual([ID.viewer, ID.lazyOnly]);
  expect(shared.source).toContain('`two\nlines`');
  // Both renamed after their new content, each pointing at its own map.
  expect(shared.filename).toMatch(/__common-[0-9a-f]{32}\.js$/);
  expect(shared.filename).not.toBe(`${DIR}__common-${hash('a')}.js`);
  expect(rest.filename).toMatch(/__common-rest-[0-9a-f]{32}\.js$/);
  expect(shared.source.endsWith(`//# sourceMappingURL=/${shared.filename}.map`)).toBe(true);
  expect(rest.source.endsWith(`//# sourceMappingURL=/${rest.filename}.map`)).toBe(true);
  expect(split.restPath).toBe(`/${rest.filename}`);
  // Each generated line keeps its original line: lines 0-2 stay, 3-4 move.
  const origLines = (m: string) => decode(JSON.parse(m).mappings).map((segs: number[][]) => segs[0][2]);
  expect(origLines(map.source)).toEqual([0, 1, 2]);
  expect(origLines(restMap.source)).toEqual([3, 4]);
  expect(map.filename).toBe(`${shared.filename}.map`);
  // Only the later screen stands on the second bundle.
  expect(split.standing).toEqual([`Roster-${hash('c')}.js`]);
});

test.each([
  ['no start bundle among the chunks', (list: any[]) => list.filter((a) => !a.filename.includes('Home'))],
  [
    'a bundle holding something else than definitions',
    (list: any[]) => {
      list[0].source = `var x=1;\n${list[0].source}`;
      return list;
    },
  ],
])('nothing is cut with %s', (_name, change) => {
  const { shared, list } = artifacts();
  const graph = graphOf({ home: { sync: ['kit'] }, later: { sync: ['viewer'] }, kit: { sync: ['kitPart'] } });
  const changed = change(list);
  const given = shared.source;
  const split = splitSharedBundle(changed, shared, {
    graph,
    createModuleId: (p: string) => byPath.get(p),
    projectRoot: ROOT,
  });
  expect(split).toBeNull();
  expect(shared.source).toBe(given);
});

test('every module a start fetches names a file of the app', () => {
  const missing = (START_MODULES as string[]).filter((m) => !fs.existsSync(path.join(__dirname, '..', m)));
  expect(missing).toEqual([]);
});
