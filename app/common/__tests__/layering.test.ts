import fs from 'fs';
import path from 'path';

// app/common is the bottom layer of the app: the shared helpers import nothing from the layers that
// build on them, and the helpers' one import (utils) stays free of native modules and the store.

const APP = path.resolve(__dirname, '../..');
const COMMON = path.join(APP, 'common');
const ABOVE = [
  'core',
  'net',
  'navigation',
  'components',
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
];

/** Relative module paths a source file loads at run time (type-only imports load nothing). */
function runtimeImports(file: string): string[] {
  const source = fs.readFileSync(file, 'utf8');
  const found: string[] = [];
  const patterns = [
    /^\s*(?:import|export)\s+(?!type\s)[^'"]*?from\s+'(\.[^']+)'/gm,
    /^\s*import\s+'(\.[^']+)'/gm,
    /require\(\s*'(\.[^']+)'\s*\)/g,
  ];
  for (const re of patterns) for (const m of source.matchAll(re)) found.push(m[1]);
  return found;
}

function resolve(from: string, spec: string): string | null {
  const base = path.resolve(path.dirname(from), spec);
  const candidates = ['.ts', '.tsx', '.native.ts', '.web.ts', '/index.ts', '/index.tsx', ''].map(
    (s) => base + s,
  );
  return candidates.find((c) => fs.existsSync(c) && fs.statSync(c).isFile()) ?? null;
}

/** Every app file loaded, directly or not, by the given file. */
function closure(file: string): Set<string> {
  const seen = new Set<string>([file]);
  const todo = [file];
  while (todo.length) {
    const next = todo.pop()!;
    for (const spec of runtimeImports(next)) {
      const target = resolve(next, spec);
      if (target && target.startsWith(APP) && !seen.has(target)) {
        seen.add(target);
        todo.push(target);
      }
    }
  }
  return seen;
}

const layerOf = (file: string) => path.relative(APP, file).split(path.sep)[0];
const commonFiles = fs
  .readdirSync(COMMON)
  .filter((f) => /\.tsx?$/.test(f))
  .map((f) => path.join(COMMON, f));

test('reads the imports a module really loads', () => {
  const probe = path.join(COMMON, '__tests__', 'layering.test.ts');
  expect(commonFiles.length).toBeGreaterThan(5);
  expect(runtimeImports(path.join(COMMON, 'utils.ts'))).toEqual(
    expect.arrayContaining(['./format', './urls']),
  );
  expect(closure(path.join(COMMON, 'buildConfig.ts'))).toContain(path.join(COMMON, 'buildSettings.ts'));
  expect(layerOf(probe)).toBe('common');
});

test.each(commonFiles.map((f) => [path.basename(f), f]))(
  '%s loads nothing above the shared helpers',
  (_name, file) => {
    const above = [...closure(file)]
      .filter((f) => ABOVE.includes(layerOf(f)))
      .map((f) => path.relative(APP, f));
    expect(above).toEqual([]);
  },
);

test('the helpers of utils load no native utilities', () => {
  const loaded = [...closure(path.join(COMMON, 'utils.ts'))].map((f) => path.relative(APP, f));
  expect(loaded).not.toContain(path.join('platform', 'nativeUtils.ts'));
  expect(loaded).toEqual(expect.arrayContaining([path.join('common', 'format.ts')]));
});
