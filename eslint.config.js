import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Folders of src/ whose imports run one way, bottom to top: config and platform, the page frame, the
// features, the composition root (app) and the program entry. Each folder lists what it must not import;
// a feature reaches another feature only through the files named in `allowed`. Tests and their fixtures
// compose across folders and are not bound.
const features = ['dashboard', 'search', 'gallery', 'webpage', 'ads', 'reporting'];
const layerBans = {
  platform: { banned: ['config', 'frame', 'app', ...features] },
  config: { banned: ['frame', 'app', ...features] },
  frame: { banned: ['app', ...features] },
  ...Object.fromEntries(
    features.map((feature) => [feature, { banned: ['app', ...features.filter((f) => f !== feature)] }]),
  ),
};
// The ads report to the tracking service; the engagement content opens its pages in the embedded web view.
layerBans.ads.allowed = ['reporting/tracking-service'];
layerBans.reporting.allowed = [
  'webpage/embedded-web-view',
  'webpage/embedded-web-view-cubit',
  'webpage/web-view-link',
];

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// One block per depth below src/, since a relative path names a folder of src/ only at its own depth.
const layerConfigs = Object.entries(layerBans).flatMap(([folder, { banned, allowed = [] }]) =>
  [1, 2, 3].map((depth) => {
    const up = `(?:\\.\\./){${depth}}`;
    const exceptions = allowed.length === 0 ? '' : `(?!(?:${allowed.map(escaped).join('|')})$)`;
    const regex = `^${up}(?:${exceptions}(?:${banned.join('|')})(?:/|$)|main$)`;
    const message = `src/${folder}/ imports no folder above it, and no other feature but where the layout says (README.md).`;
    return {
      files: [`src/${folder}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
      ignores: [
        'src/**/*.test.{ts,tsx}',
        'src/**/*test-fixture*',
        'src/**/*test-harness*',
        'src/**/*-test-*',
      ],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [{ regex, message }],
          },
        ],
        // The same for a module loaded later (a lazy part).
        'no-restricted-syntax': [
          'error',
          { selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`, message },
        ],
      },
    };
  }),
);

// What the app's code and the pages built from it are held to beyond the recommended sets.
const browserCodeRules = {
  ...reactHooks.configs.recommended.rules,
  '@typescript-eslint/no-floating-promises': 'error',
  '@typescript-eslint/no-misused-promises': 'error',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'android',
      'ios',
      'public',
      'test-results',
      'playwright-report',
      'bench',
      '*.config.js',
      // Local, git-ignored Playwright configurations (one per helper run).
      '*.tmp.config.ts',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      ecmaVersion: 2022,
      globals: globals.browser,
      parserOptions: {
        project: ['./tsconfig.app.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...browserCodeRules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
    },
  },
  ...layerConfigs,
  {
    // Pages that browser tests build from the app's modules: browser code, checked like the app.
    files: ['e2e/fixtures/**/*.tsx'],
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      globals: globals.browser,
      parserOptions: {
        project: ['./tsconfig.fixtures.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: browserCodeRules,
  },
  {
    files: ['e2e/**/*.ts', '*.config.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      globals: globals.node,
      parserOptions: {
        project: ['./tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    files: ['scripts/**/*.{js,mjs,ts}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      globals: globals.node,
      parserOptions: {
        project: ['./tsconfig.scripts.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Installed into the benchmark's pages: runs in the browser, as a classic script.
    files: ['scripts/bench/page-probes.js'],
    languageOptions: { globals: globals.browser, sourceType: 'script' },
  },
);
