// The browser build's shared bundle, cut in two (used by metro.config.js).
//
// Metro puts every module that two of the bundles fetched on first use share into one shared bundle,
// fetched before the first of them. About half of it serves only screens a start never opens (the
// picture viewer's gestures, the sharing pictures, the composers' text cutting, the sealed fields). The modules
// the start's own bundles stand on stay in the shared bundle; the others go to a second one, which the
// loader fetches before the first bundle that stands on one of them (app/platform/asyncRequire.ts).
const crypto = require('crypto');
const { parse } = require('@babel/parser');
const { decode, encode } = require('@jridgewell/sourcemap-codec');

/**
 * The bundles every start fetches: the app's store and frame (app/AppBody.web.tsx), the navigation, its
 * stacks, the login screen, the home tabs' first screens (app/navigation/switchStacks.ts) and the
 * workers' modules (app/core/workers/prefetch.web.ts).
 */
const START_MODULES = [
  'app/BootedApp.tsx',
  'app/navigation/AppNavigator.tsx',
  'app/navigation/stacks.tsx',
  'app/account/Login/index.tsx',
  'app/navigation/Home.tsx',
  'app/news/News/index.tsx',
  ...[
    'app',
    'session',
    'globalConfig',
    'newsTree',
    'rosterLists',
    'mine',
    'messageCentre',
    'statistics',
    'lineups',
    'tools',
  ].map((name) => `app/core/workers/${name}.ts`),
];

// A second bundle smaller than this is not worth its request.
const LEAST_SPLIT_BYTES = 64 * 1024;

/**
 * The module definitions of a bundle: `__d(factory, id, dependencies)` statements, each starting a line
 * (so a bundle cuts at line ends, and its source map with it), by module id and lines. Null when the
 * bundle holds anything else, so that nothing is cut that is not understood.
 */
function moduleDefinitions(source) {
  const body = parse(source, { sourceType: 'script', allowReturnOutsideFunction: true }).program.body;
  const defs = [];
  for (const statement of body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : null;
    if (!call || call.type !== 'CallExpression' || !/__d$/.test(call.callee.name ?? '')) return null;
    const id = call.arguments[1];
    const { start, end } = statement.loc;
    if (id?.type !== 'NumericLiteral' || start.column !== 0) return null;
    defs.push({ id: id.value, firstLine: start.line - 1, lastLine: end.line - 1 });
  }
  return defs;
}

const md5 = (text) => crypto.createHash('md5').update(text).digest('hex');

/** The lines of `source` picked by `keep(line)`, and the source map's lines with them. */
function pickLines(lines, mapLines, keep) {
  const out = [];
  const mapOut = [];
  lines.forEach((line, i) => {
    if (keep(i)) {
      out.push(line);
      mapOut.push(mapLines ? (mapLines[i] ?? []) : []);
    }
  });
  return { code: out.join('\n'), mapLines: mapOut };
}

/** The modules a module requires when it runs (its imports on first use left out), by path. */
function syncDependencies(graph, path) {
  const out = [];
  for (const dep of graph.dependencies.get(path)?.dependencies.values() ?? []) {
    if (dep.absolutePath && !dep.data?.data?.asyncType) out.push(dep.absolutePath);
  }
  return out;
}

/** The paths reached from `roots` through what each module requires when it runs. */
function reachedPaths(graph, roots) {
  const seen = new Set();
  const stack = [...roots];
  while (stack.length) {
    const path = stack.pop();
    if (seen.has(path)) continue;
    seen.add(path);
    stack.push(...syncDependencies(graph, path));
  }
  return seen;
}

/**
 * Cuts the shared bundle `shared` (an artifact, with its map artifact when there is one) in two, by the
 * module graph the bundles were made of. Returns null when there is nothing worth cutting; else the
 * second bundle's artifacts, its path and the names of the bundles that stand on it. `shared` keeps its
 * artifact and gets its new text and name.
 */
function splitSharedBundle(artifacts, shared, { graph, createModuleId, projectRoot }) {
  if (!graph?.dependencies || typeof createModuleId !== 'function') return null;
  const mapArtifact = artifacts.find((a) => a.filename === `${shared.filename}.map`);
  const trailerAt = shared.source.search(/\n\/\/# sourceMappingURL=|\n\/\/# debugId=/);
  const code = trailerAt < 0 ? shared.source : shared.source.slice(0, trailerAt);
  const defs = moduleDefinitions(code);
  if (!defs || !defs.length) return null;
  const sharedPaths = shared.metadata?.modulePaths ?? [];
  const idOf = new Map(sharedPaths.map((path) => [path, createModuleId(path)]));
  const defined = new Set(defs.map((d) => d.id));
  // The bundle must hold exactly the modules its listing names, or the graph does not describe it.
  if (idOf.size !== defined.size || [...idOf.values()].some((id) => !defined.has(id))) return null;

  const chunks = artifacts.filter((a) => a.type === 'js' && a.metadata?.isAsync && a !== shared);
  const isStart = (chunk) =>
    (chunk.metadata.modulePaths ?? []).some((p) =>
      START_MODULES.some((m) => p.replace(/\\/g, '/') === `${projectRoot}/${m}`),
    );
  const startChunks = chunks.filter(isStart);
  if (startChunks.length === 0) return null;
  const keptPaths = reachedPaths(
    graph,
    startChunks.flatMap((c) => c.metadata.modulePaths),
  );
  const kept = new Set(sharedPaths.filter((p) => keptPaths.has(p)).map((p) => idOf.get(p)));
  const lines = code.split('\n');
  const lineOwner = new Array(lines.length).fill(null);
  for (const d of defs) for (let l = d.firstLine; l <= d.lastLine; l++) lineOwner[l] = d.id;
  const map = mapArtifact ? JSON.parse(mapArtifact.source) : null;
  const mapLines = map ? decode(map.mappings) : null;
  // Lines of no definition (blank ones) stay with the first part.
  const start = pickLines(lines, mapLines, (i) => lineOwner[i] === null || kept.has(lineOwner[i]));
  const rest = pickLines(lines, mapLines, (i) => lineOwner[i] !== null && !kept.has(lineOwner[i]));
  if (Buffer.byteLength(rest.code) < LEAST_SPLIT_BYTES) return null;

  const dir = shared.filename.slice(0, shared.filename.lastIndexOf('/') + 1);
  const startName = `${dir}__common-${md5(start.code)}.js`;
  const restName = `${dir}__common-rest-${md5(rest.code)}.js`;
  const base = (name) => name.slice(name.lastIndexOf('/') + 1);
  const withMap = (text, name) => (map ? `${text}\n//# sourceMappingURL=/${name}.map` : text);
  const out = [];
  shared.source = withMap(start.code, startName);
  shared.filename = startName;
  out.push({
    type: 'js',
    filename: restName,
    originFilename: shared.originFilename,
    source: withMap(rest.code, restName),
    metadata: { ...shared.metadata, isAsync: true, requires: [], modulePaths: [] },
  });
  if (map) {
    const mapFor = (lines2, file) => {
      const copy = { ...map, file: base(file), mappings: encode(lines2) };
      delete copy.debugId;
      return JSON.stringify(copy);
    };
    mapArtifact.source = mapFor(start.mapLines, startName);
    mapArtifact.filename = `${startName}.map`;
    out.push({
      type: 'map',
      filename: `${restName}.map`,
      originFilename: mapArtifact.originFilename,
      source: mapFor(rest.mapLines, restName),
      metadata: {},
    });
  }
  const restPaths = new Set(sharedPaths.filter((p) => !kept.has(idOf.get(p))));
  const standing = chunks
    .filter((chunk) =>
      [...reachedPaths(graph, chunk.metadata.modulePaths ?? [])].some((p) => restPaths.has(p)),
    )
    .map((chunk) => base(chunk.filename));
  return { artifacts: out, restPath: `/${restName}`, standing };
}

module.exports = { splitSharedBundle, START_MODULES };
