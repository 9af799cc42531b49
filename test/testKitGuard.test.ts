/*
 * Walks the source folders, keeps the paths that count as test code, and checks their text line by
 * line against a table of rules. Each hit becomes a message with file, line and remedy, and the
 * last test throws them all together. The tests before it try the same functions on small samples,
 * so a pattern that stops matching is noticed even while the repository has no hits.
 */
import fs from 'fs';
import path from 'path';
import { pelkoUser, standInUsers } from '../sandbox/fixtures/users';

// Tests run on the kit: a suite that needs the stand-in server is marked `@standin-server` and finds the
// build settings already pointing at it, and the stand-in's users come from sandbox/fixtures. This scan
// keeps it so: no test file rewrites a client's base or a build setting, and none restates a user's open
// id or access token.

const ROOT = path.join(__dirname, '..');
const AREAS = ['app', 'test', 'sandbox', 'bench', 'e2e'];
const SKIPPED_DIRS = new Set(['node_modules', 'dist', 'screenshots']);
/**
 * The trailing separator limits the prefix to this folder; a sibling whose name merely starts with
 * "fixtures" would not match.
 */
const FIXTURES = path.join('sandbox', 'fixtures') + path.sep;
const SOURCE = /\.(ts|tsx|js|jsx|mjs|cjs)$/;

/** Test code: suites, benchmarks, their harnesses beside them, and the kit's own folders. */
function isTestFile(rel: string): boolean {
  // The fixtures have to spell out the open ids and tokens that the rules forbid elsewhere, so
  // they are left out before any other check.
  if (rel.startsWith(FIXTURES) || !SOURCE.test(rel)) return false;
  const parts = rel.split(path.sep);
  return (
    ['test', 'bench', 'e2e'].includes(parts[0]) ||
    parts.includes('__tests__') ||
    /\.(test|bench)\.[a-z]+$/.test(rel)
  );
}

function listFiles(dir: string): string[] {
  // A missing folder counts as empty, so an area may be absent without failing the walk.
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    // Compared by bare name at every depth, so a nested `dist` is skipped as well as a top-level
    // one.
    if (SKIPPED_DIRS.has(entry.name)) return [];
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full) : [full];
  });
}

// Written in pieces, so that this file does not hold what it looks for.
const TOKEN_PREFIX = ['sbx', 'token', ''].join('-');
/**
 * Upper-cased here and again at lookup, so the comparison ignores how either side is written.
 */
const fixtureOpenIds = new Set(standInUsers.map((u) => u.sOpenId.toUpperCase()));

interface Rule {
  what: string;
  fix: string;
  /** Whether the rule applies to this file at all. */
  appliesTo?: (text: string) => boolean;
  test: (line: string) => boolean;
}

/**
 * Looks at the whole text for a `from` or `require` whose path ends in the module name:
 * `'../../common/buildSettings'` matches, with `common/` taken by the repeated folder group.
 */
const importsFrom = (module: string) => (text: string) =>
  new RegExp(
    `from\\s+['"][./]*(?:[\\w.]+/)*${module}['"]|require\\(['"][./]*(?:[\\w.]+/)*${module}['"]\\)`,
  ).test(text);
/** `name.field =`, `(name as …).field =`, `name[key] =`, `Object.assign(name, …)`, `delete name.field`. */
const writes = (name: string) => {
  const target = `\\b${name}(?:\\s+as\\s+[^)]*\\))?\\s*(?:\\.\\s*\\w+|\\[[^\\]]*\\])`;
  // The lookahead rejects `==`, `===` and `=>`: in `settings.apiUrl === sb.url` the first `=` is
  // followed by another, so a comparison passes, while `=` and `+=` count as writes.
  const assignment = new RegExp(`${target}\\s*(?:[-+*/]?=)(?!=|>)`);
  const other = new RegExp(`Object\\.assign\\(\\s*${name}\\b|\\bdelete\\s+${name}\\s*[.[]`);
  return (line: string) => assignment.test(line) || other.test(line);
};

const RULES: Rule[] = [
  {
    what: 'rewrites a field of apiClient',
    fix: "mark the suite `/** @standin-server */` so the built-in base is the stand-in, or point the app elsewhere through the app record's apiUrl",
    // The run of word characters and dots after the field also catches deeper writes such as
    // `apiClient.config.baseURL = url`.
    test: (line) => /\bapiClient\s*\.\s*(?:baseUrl|config)\b[\w.\s]*[-+]?=(?!=|>)/.test(line),
  },
  {
    what: 'rewrites a build setting',
    fix: 'mark the suite `/** @standin-server */`, or load a build with other settings from its environment variables',
    // `settings` is a common variable name, so the rule needs the import; a local `settings.theme
    // = 'dark'` in a file without it is left alone.
    appliesTo: (text) => importsFrom('buildSettings')(text) || importsFrom('buildConfig')(text),
    test: (line) => writes('settings')(line) || writes('buildConfig')(line),
  },
  {
    what: 'holds an open id',
    fix: 'import the user from sandbox/fixtures/users.ts',
    // With no lower-case letter, 32 hex digits count as an open id whoever they belong to.
    // Otherwise they must equal a fixture user's id, which lets a lower-case MD5 digest through.
    test: (line) =>
      (line.match(/\b[0-9A-Fa-f]{32}\b/g) ?? []).some(
        (hex) => hex === hex.toUpperCase() || fixtureOpenIds.has(hex.toUpperCase()),
      ),
  },
  {
    what: 'holds a stand-in access token',
    fix: 'import the user (or `unknownToken`) from sandbox/fixtures/users.ts',
    test: (line) => line.includes(TOKEN_PREFIX),
  },
];

/** Every broken rule of one file, as "file:line: what it does — what to do instead". */
function findingsIn(rel: string, text: string): string[] {
  const lines = text.split('\n');
  return RULES.flatMap((rule) => {
    if (rule.appliesTo && !rule.appliesTo(text)) return [];
    // A line yields at most one finding per rule, but may appear again under another rule.
    // Findings are grouped by rule, then by line.
    return lines.flatMap((line, i) =>
      rule.test(line) ? [`${rel}:${i + 1}: ${rule.what} — ${rule.fix}`] : [],
    );
  });
}

describe('the scan', () => {
  const SETTINGS_IMPORT = "import { settings } from '../../common/buildSettings';\n";
  const CONFIG_IMPORT = "import { buildConfig } from '../../common/buildConfig';\n";
  const hexId = pelkoUser.sOpenId;
  // The sweep below reads this suite too, so the samples are split where a pattern would match and
  // only joined at run time.
  const join = (...parts: string[]) => parts.join('');

  test.each([
    ['a client base set', '', join('apiClient', '.baseUrl = sb.url;'), 'rewrites a field of apiClient'],
    [
      'a client default set',
      '',
      join('apiClient', '.config.baseURL = url;'),
      'rewrites a field of apiClient',
    ],
    ['a setting set', SETTINGS_IMPORT, join('settings', '.aesKey = key;'), 'rewrites a build setting'],
    [
      'a setting set through a cast',
      SETTINGS_IMPORT,
      join('(settings', ' as { activityUrl: string }).activityUrl = sb.url;'),
      'rewrites a build setting',
    ],
    [
      'settings merged',
      SETTINGS_IMPORT,
      join('Object.assign(', 'settings, { apiUrl });'),
      'rewrites a build setting',
    ],
    ['a build value set', CONFIG_IMPORT, join('buildConfig', ".apiUrl = 'x';"), 'rewrites a build setting'],
    ['an open id', '', `const id = '${hexId}';`, 'holds an open id'],
    ['a fixture open id written small', '', `q.set('openid', '${hexId.toLowerCase()}');`, 'holds an open id'],
    ['a token', '', join("const t = 'sbx", "-token-1001';"), 'holds a stand-in access token'],
  ])('finds %s', (_name, head, line, what) => {
    const findings = findingsIn('app/x/__tests__/a.test.ts', `${head}\n${line}\n`);
    expect(findings).toHaveLength(1);
    expect(findings[0]).toMatch(new RegExp(`^app/x/__tests__/a\\.test\\.ts:${head ? 3 : 2}: ${what} — `));
  });

  test.each([
    ['reading the client base', '', 'const base = apiClient.baseUrl;'],
    ['comparing a setting', SETTINGS_IMPORT, 'if (settings.apiUrl === sb.url) return;'],
    ['a local object that is no build setting', '', join('settings', ".theme = 'dark';")],
    ['a lower-case digest', '', "expect(md5(text)).toBe('9e107d9d372bb6826bd81d3542a419d6');"],
    ['a fixture user', '', 'const creds = authOf(pelkoUser);'],
  ])('lets %s pass', (_name, head, line) => {
    expect(findingsIn('app/x/__tests__/a.test.ts', `${head}\n${line}\n`)).toEqual([]);
  });

  test.each([
    ['app/core/__tests__/sessionHarness.ts', true],
    ['app/net/__tests__/wsClient.test.ts', true],
    ['test/renderScreen.tsx', true],
    ['bench/chat.bench.ts', true],
    ['sandbox/__tests__/limits.test.ts', true],
    ['sandbox/fixtures/users.ts', false],
    ['sandbox/routes/appim.ts', false],
    ['app/net/wsClient.ts', false],
    ['test/fixture.json', false],
  ])('%s is test code: %s', (rel, expected) => {
    // The cases are written with slashes and converted, because `isTestFile` splits on the
    // platform's separator.
    expect(isTestFile(rel.split('/').join(path.sep))).toBe(expected);
  });
});

test('no test file rewrites a client base or a build setting, or restates a stand-in user', () => {
  const files = AREAS.flatMap((area) => listFiles(path.join(ROOT, area)))
    .map((full) => path.relative(ROOT, full))
    .filter(isTestFile);
  // Guards against a sweep that passes because it read almost nothing, since a renamed area would
  // silently list no files.
  expect(files.length).toBeGreaterThan(50);
  const findings = files.flatMap((rel) => findingsIn(rel, fs.readFileSync(path.join(ROOT, rel), 'utf8')));
  if (findings.length > 0) throw new Error(`test files off the kit:\n${findings.join('\n')}`);
});
