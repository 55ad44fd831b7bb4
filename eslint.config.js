/*
 * Sets the lint rules for the whole repository as one flat configuration list. ESLint merges, for
 * each linted file, the objects whose globs match it, in list order, so shared recommended sets
 * come first and the project's own blocks override them. Where two matching blocks set the same
 * rule, the later one's options replace the earlier one's whole and are not joined. The import
 * bans lean on this: they keep the app, its tests and the platform layer apart, each block
 * restating its full list of patterns.
 */
import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Shared by the app block and the unit-test block, so a package scope added here is banned in both
 * at once. Files in src/platform are free to import these, since the block for them bans only
 * paths through an app folder.
 */
const pluginImports = [
  '@capacitor/*',
  '@capacitor-firebase/*',
  '@capacitor-community/*',
  '@capgo/*',
  '@aparajita/*',
  'firebase',
  'firebase/*',
];

/**
 * Keep the order of the last three blocks. A file such as src/app/Foo.test.tsx matches the app
 * block and then the test block, and ends with the plugin ban alone, so it may import fixtures;
 * swapped, the fixture ban would return. The first object holds nothing but ignores, which makes
 * it apply to every block; with a files key beside it, it would only narrow that one object.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      'android',
      'ios',
      'coverage',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    // Node scripts; benchmarks may also hold functions that run in a page.
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort, 'import-x': importX },
    settings: { 'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': [
        'error',
        { 'ts-ignore': 'allow-with-description', 'ts-expect-error': 'allow-with-description' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import-x/no-cycle': ['error', { maxDepth: 12 }],
    },
  },
  {
    // The kit's icons and spinners are web components: a bare `aria-hidden` renders empty on them and
    // hides nothing, and an unnamed one reads as an image or a progress bar without a name.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='aria-hidden'][value=null]",
          message: 'Write aria-hidden="true": a bare aria-hidden renders empty on a web component.',
        },
        {
          selector:
            "JSXOpeningElement[name.name=/^Ion(Icon|Spinner)$/]:not(:has(JSXAttribute[name.name='aria-hidden'][value.value='true'])):not(:has(JSXAttribute[name.name='aria-label']))",
          message: 'An icon or spinner is either decorative (aria-hidden="true") or named (aria-label).',
        },
      ],
    },
  },
  {
    files: ['src/app/**/*.{ts,tsx}', 'src/main.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: pluginImports, message: 'Device and hosted services go through src/platform.' },
            { group: ['**/fixtures/**'], message: 'The app never imports the fixture backend.' },
          ],
        },
      ],
    },
  },
  {
    // Unit tests may use the fixture backend; the app itself never does.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: pluginImports, message: 'Device and hosted services go through src/platform.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/app/**'], message: 'Platform services do not depend on the app.' }] },
      ],
    },
  },
);
