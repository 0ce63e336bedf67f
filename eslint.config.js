import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Imports flow one way: platform ← core ← kit ← feature folders. A feature opens another
 * feature's page only by name, through the navigation seam (core/nav/pages.ts) that the shell
 * fills with routes.ts; nothing below the features imports routes.ts. The rules are written per
 * folder depth, so that a relative import is judged by the folder it really reaches.
 */
const FEATURES = ['shell', 'houses', 'requests', 'payments', 'access', 'community', 'market'];
const TOP = ['routes', 'MyApp', 'main', 'e2eHooks', 'e2ePages'];
const up = (depth) => `^(\\./)?(\\.\\./){${depth}}`;
const any = (names) => `(${names.join('|')})(/|\\.tsx?$|$)`;

function layerBlocks(layer, forbid, message, extra = () => []) {
  return [1, 2, 3, 4, 5].map((depth) => ({
    files: [`src/${layer}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...(forbid.length ? [{ regex: up(depth) + any(forbid), message }] : []),
            ...extra(depth),
          ],
        },
      ],
    },
  }));
}

const layerRules = [
  ...layerBlocks('platform', [], '', (depth) => [
    {
      // Nothing of ours but the build settings.
      regex: `${up(depth)}(?!config(\\.ts)?$)[^.]`,
      message: 'platform imports nothing of the app but config.',
    },
  ]),
  ...layerBlocks(
    'core',
    ['kit', ...FEATURES, ...TOP],
    'core never imports kit, the shell, feature folders or routes.ts.',
  ),
  ...layerBlocks('kit', [...FEATURES, ...TOP], 'kit never imports the shell, feature folders or routes.ts.'),
  ...FEATURES.flatMap((feature) =>
    layerBlocks(feature, ['e2ePages'], 'feature folders never import the sample pages.', (depth) => [
      {
        regex: `${up(depth)}(${FEATURES.filter((f) => f !== feature).join('|')})/.*Page(\\.tsx?)?$`,
        message: "another feature's page opens by name (core/nav/pages.ts), never by import.",
      },
    ]),
  ),
];

/**
 * The registry lazily imports every page: a page that imported its values back would close a
 * circle through all of them. Only the start-up and the shell's wiring take its values; everyone
 * else may take its types. (Tests of pages may spy on it or stand in for it.)
 */
const registryRules = [0, 1, 2, 3, 4, 5].map((depth) => ({
  files: [`src/${'*/'.repeat(depth)}*.{ts,tsx}`],
  ignores: ['src/main.tsx', 'src/shell/wiring.ts', '**/*.test.{ts,tsx}'],
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: `${up(depth)}routes(\\.tsx?)?$`,
            allowTypeImports: true,
            message: 'pages open by name through core/nav/pages.ts; routes.ts gives only its types here.',
          },
        ],
      },
    ],
  },
}));

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'reports',
      'test-results',
      'playwright-report',
      'e2e/artifacts',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['demo-server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{js,mjs,ts}', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  {
    // Playwright fixtures take their dependencies by destructuring, an empty pattern included.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  ...tseslint.configs.recommendedTypeCheckedOnly.map((c) => ({
    ...c,
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
  })),
  {
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      // Models hand their static readers around as callbacks (`optList(j, 'rows', Row.fromJson)`);
      // they use no `this`, so an unbound method is what they are meant to be.
      '@typescript-eslint/unbound-method': 'off',
      // Async functions without an await keep an interface's promise contract (layers, fakes).
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // Tests read stand-ins and mock calls typed `any` by the libraries.
    files: ['src/**/*.test.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-redundant-type-constituents': 'off',
      // A synchronous act() has done its work when it returns; its thenable needs no await.
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', name: 'act', package: '@testing-library/react' },
            { from: 'package', name: 'act', package: 'react' },
          ],
        },
      ],
    },
  },
  ...layerRules,
  ...registryRules,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
