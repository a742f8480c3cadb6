// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import prettier from 'eslint-config-prettier';
import tseslint from 'typescript-eslint';
import globals from 'globals';

/**
 * The layers of src/, lowest first: a folder imports only from its own layer and the ones below.
 * models < shared, environments < platform < navigation < providers < pages, components < app.
 * A relative import, static or dynamic, that names a higher layer's folder is refused; pages and
 * components open other pages by name, through the navigator, never by import. The test kits of
 * src/testing/ are for spec files only.
 */
const folder = (...names) => ({
  regex: `^\\.\\.?/(.*/)?(${names.join('|')})(/|$)`,
  message: `This layer does not import from ${names.join(', ')}.`,
});
const ABOVE_PLATFORM = ['navigation', 'providers', 'app', 'pages', 'components'];
const TEST_KITS = {
  regex: '^\\.\\.?/(.*/)?testing(/|$)',
  message: 'The test kits of src/testing/ are for spec files.',
};
/** The same patterns for `import()`: its source as an esquery regular expression. */
const dynamicImports = (patterns) =>
  patterns.map(({ regex, message }) => ({
    selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`,
    message,
  }));
const rulesOf = (patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
  'no-restricted-syntax': ['error', ...dynamicImports(patterns)],
});
/** A layer's rules; its files other than specs and test kits also may not import the test kits. */
const layer = (files, ...patterns) => [
  { files, rules: rulesOf(patterns) },
  { files, ignores: ['src/**/*.spec.ts', 'src/testing/**'], rules: rulesOf([...patterns, TEST_KITS]) },
];
/** From a file `depth` folders below its page's folder, an import of a sibling page's folder. */
const otherPage = (depth) => ({
  regex: `^(\\.\\./){${depth + 1}}(?!\\.\\./)`,
  message: 'A page opens another page by name, through the navigator.',
});
/** Deeper than any page's folders go. */
const PAGE_DEPTHS = [...Array(10).keys()];
const LAYERS = [
  layer(['src/models/**/*.ts'], { regex: '^\\.\\./', message: 'Models import only models.' }),
  layer(['src/shared/**/*.ts', 'src/environments/**/*.ts'], folder('platform', 'models', ...ABOVE_PLATFORM)),
  layer(['src/platform/**/*.ts'], folder(...ABOVE_PLATFORM)),
  layer(['src/navigation/**/*.ts'], folder('providers', 'app', 'pages', 'components')),
  layer(['src/providers/**/*.ts'], folder('app', 'pages', 'components')),
  layer(['src/components/**/*.ts'], folder('app', 'pages')),
  ...PAGE_DEPTHS.map((depth) =>
    layer([`src/pages/*/${'*/'.repeat(depth)}*.ts`], folder('app', 'pages'), otherPage(depth)),
  ),
  layer(['src/app/**/*.ts']),
].flat();

export default tseslint.config(
  { ignores: ['dist/', '.angular/', 'node_modules/', 'out-tsc/', 'test-results/', 'playwright-report/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended, prettier],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', style: 'kebab-case' }],
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Component', 'Page'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...LAYERS,
  {
    // The kit's index reaches every component and overlay of it: the app imports each component
    // and overlay controller from its own entry point.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.spec.ts', 'src/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              allowTypeImports: true,
              message:
                "Import each component from its entry point ('@ionic/angular/ion-content'); overlays from src/platform/overlays.",
            },
          ],
        },
      ],
    },
  },
  {
    // The map of each page's parameters names the pages' interfaces, as types only.
    files: ['src/navigation/page-params.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [folder('providers', 'app'), TEST_KITS] }],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ ...folder('pages', 'components'), allowTypeImports: true }] },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      // A row button (`<button row-button="…">`) draws its own icon and caption.
      '@angular-eslint/template/elements-content': ['error', { allowList: ['row-button'] }],
    },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended, prettier],
    languageOptions: { globals: { ...globals.node }, ecmaVersion: 2024, sourceType: 'module' },
  },
  {
    // Browser tests and benchmarks run code inside the page too.
    files: ['e2e/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['public/**/*.js'],
    languageOptions: { globals: { ...globals.serviceworker, ...globals.browser } },
  },
);
