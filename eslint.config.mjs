import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const TESTS = ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'];

// App events go through the typed map of app/common/events.ts, never the bare emitter.
const eventBusImport = {
  group: ['**/common/eventBus'],
  message: 'Use emit/on/useAppEvent from app/common/events.',
};
// Components and screens read the store through the typed hooks and call the server through the
// endpoint functions; the store reference and the HTTP clients are for core and net code.
const coreOnlyImports = [
  {
    group: ['**/core/storeRef'],
    message:
      'Components and screens read the store with useAppSelector/useAppDispatch and the named selectors.',
  },
  {
    group: ['**/net/httpClient', '**/net/apiClient'],
    message: 'Components and screens call the server through the endpoint functions of app/net/endpoints.',
  },
];
const rnTextImport = {
  name: 'react-native',
  importNames: ['Text'],
  message: "Use the app's Text from app/components/Text: it carries the app's font.",
};
// What lies above the shared helpers: app/common imports none of it.
const aboveCommon = [
  '**/core/**',
  '**/net/**',
  '**/navigation/**',
  '**/components/**',
  ...[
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
    'relations',
  ].map((area) => `**/${area}/**`),
];

// Below the view kit (clients, workers, the store, the platform layers) toasts go through the channel of
// app/common/toast; the kit's toast layer shows them.
const toastUtilImport = {
  group: ['**/components/base/ToastUtil'],
  message: 'Show toasts with showToast of app/common/toast: the view kit is above this layer.',
};
// The clients serve every area: nothing in app/net comes from an area's folder.
const netAreas = [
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
  'relations',
  'navigation',
];
const areaImport = {
  regex: `^(\\.\\./)+(${netAreas.join('|')})(/|$)`,
  message: 'app/net serves every area and imports from none: move what both need into app/net or app/common.',
};
// The clients stand below the store: they read the session and report to it through the ports of
// app/net/sessionPort, which app/core installs.
const coreImport = {
  regex: '^(\\.\\./)+core(/|$)',
  message:
    'app/net stands below the store: read the session and report to it through app/net/sessionPort, which app/core installs.',
};

// The screen registries (app/screens.ts, app/tabScreens.ts) load every screen (on the web each is a
// bundle of its own): only the navigators read them. Everything else finds a route through the route
// table, app/navigation/routes.ts.
const NAVIGATORS = ['app/navigation/stacks.tsx', 'app/navigation/switchStacks.ts', 'app/navigation/Home.tsx'];
const screenRegistryImport = {
  regex: '^(\\.\\.?/)+(screens|tabScreens)$',
  message: 'Only the navigators read the screen registries: find a route through app/navigation/routes.',
};
// The view kit knows no routes: its views take their actions from the screens that draw them.
const kitNavigationImport = {
  regex: '^(\\.\\./)+navigation(/|$)',
  // A type names a shape and loads nothing.
  allowTypeImports: true,
  message:
    'app/components knows no routes: take the action (an onPress… prop) from the screen that draws the view.',
};
const screenImports = [eventBusImport, ...coreOnlyImports, screenRegistryImport];

// The app's folders: floors (core, net, common, navigation, components, platform) that everything may
// import, one folder per area, and kits, shared pieces with a public face (the kit's index.ts). An area
// imports the floors and the kits' faces, never another area's files; a kit imports the floors and the
// other kits' faces, never an area.
const APP_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'app');
const AREAS = [
  'account',
  'achievement',
  'lineup',
  'messages',
  'mine',
  'news',
  'roster',
  'search',
  'tools',
  'trade',
  'ugc',
];
const KITS = ['cards', 'feed', 'relations'];
// A kit's faces: its index.ts, and the index.ts of a part whose views would load more than the rest
// of the kit needs (metro bundles all a face names, used or not).
const KIT_FACES = [
  'cards',
  'cards/priceChart',
  'cards/catalogue',
  'feed',
  'feed/news',
  'feed/post',
  'feed/comments',
  'feed/upload',
  'relations',
  'relations/interactions',
];

const folderBoundaries = {
  meta: {
    type: 'problem',
    messages: {
      otherArea:
        "app/{{from}} imports app/{{to}}, another area's files: an area imports the floors and the kits' faces. Move what both need into a kit, app/components or app/common.",
      kitImportsArea:
        "The kit app/{{from}} imports the area app/{{to}}: a kit imports the floors and other kits' faces, never an area.",
      kitFace: "Import the kit app/{{to}} through one of its faces ({{faces}}), not '{{source}}'.",
    },
    schema: [],
  },
  create(context) {
    const file = path.relative(APP_DIR, context.filename).split(path.sep);
    const from = file[0];
    const fromArea = AREAS.includes(from);
    if (file.length < 2 || (!fromArea && !KITS.includes(from))) return {};

    function check(node) {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string' || !node.value.startsWith('.'))
        return;
      const source = node.value;
      const target = path
        .relative(APP_DIR, path.resolve(path.dirname(context.filename), source))
        .split(path.sep);
      const to = target[0];
      if (to === from || to === '..') return;
      if (AREAS.includes(to)) {
        context.report({ node, messageId: fromArea ? 'otherArea' : 'kitImportsArea', data: { from, to } });
      } else if (KITS.includes(to)) {
        const inside = target.join('/').replace(/\/index$/, '');
        if (KIT_FACES.includes(inside)) return;
        const faces = KIT_FACES.filter((f) => f === to || f.startsWith(`${to}/`)).map((f) => `app/${f}`);
        context.report({ node, messageId: 'kitFace', data: { to, faces: faces.join(', '), source } });
      }
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression: (node) => {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') check(node.arguments[0]);
      },
    };
  },
};
const localRules = { plugins: { local: { rules: { 'folder-boundaries': folderBoundaries } } } };

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-e2e/**',
      'dist-e2e-*/**',
      '.expo/**',
      'coverage/**',
      'app/assets/**',
      'chart/dist/**',
      'e2e/screenshots/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    files: ['**/*.mjs', '**/*.js', '**/*.cjs', 'scripts/**', 'sandbox/**', 'bench/**', 'e2e/**'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
        Buffer: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
      },
    },
  },
  {
    // Browser tests wait on what the page shows, never for a fixed time: the harness's steps
    // (settled, routeShown, until …) are the waits. Only its `until` polls with a timer.
    files: ['e2e/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          property: 'waitForTimeout',
          message: 'Wait on what is shown (a locator, waitForFunction, settled).',
        },
      ],
    },
  },
  {
    files: ['e2e/**'],
    ignores: ['e2e/harness.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "NewExpression[callee.name='Promise'] CallExpression[callee.name='setTimeout']",
          message: 'A fixed sleep: wait on what is shown, or poll with until() from e2e/harness.',
        },
      ],
    },
  },
  {
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['app/common/**', ...TESTS],
    rules: { 'no-restricted-imports': ['error', { patterns: [eventBusImport] }] },
  },
  {
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['app/core/**', 'app/net/**', 'app/platform/**', 'app/common/**', ...TESTS],
    rules: {
      'no-restricted-imports': ['error', { paths: [rnTextImport], patterns: screenImports }],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
          message: 'Use a colour of the style module (app/common/style.ts) instead of a hex literal.',
        },
        {
          selector: 'TemplateElement[value.raw=/^#[0-9a-fA-F]{3,8}$/]',
          message: 'Use a colour of the style module (app/common/style.ts) instead of a hex literal.',
        },
      ],
    },
  },
  {
    files: NAVIGATORS,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [rnTextImport], patterns: [eventBusImport, ...coreOnlyImports] },
      ],
    },
  },
  {
    files: ['app/components/**/*.ts', 'app/components/**/*.tsx'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [rnTextImport], patterns: [...screenImports, kitNavigationImport] },
      ],
    },
  },
  {
    // The app's Text is the one place that draws react-native's.
    files: ['app/components/Text.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [eventBusImport, ...coreOnlyImports, screenRegistryImport, kitNavigationImport] },
      ],
    },
  },

  {
    files: ['app/common/**/*.ts', 'app/common/**/*.tsx'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: aboveCommon,
              // A type names a shape and loads nothing (the edition table names its routes by type).
              allowTypeImports: true,
              message:
                'app/common holds the shared helpers: it imports nothing from core, net, navigation, components or the areas.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/core/**/*.ts', 'app/core/**/*.tsx', 'app/platform/**/*.ts', 'app/platform/**/*.tsx'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [eventBusImport, toastUtilImport, screenRegistryImport] },
      ],
    },
  },
  {
    files: ['app/net/**/*.ts', 'app/net/**/*.tsx'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [eventBusImport, toastUtilImport, areaImport, coreImport] },
      ],
    },
  },
  {
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: TESTS,
    ...localRules,
    rules: { 'local/folder-boundaries': 'error' },
  },
  prettier,
);
