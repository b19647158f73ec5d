import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';

/*
 * The layering rule. `core` imports no module and nothing above it; a module imports `core`,
 * `src/shared` (the app-wide account state and the pieces two modules share) and what another
 * module offers as shared: its `models/`, `widgets/`, `registry/` (lazy page openers) and the
 * futures bot form engine (`bot_form/`); the chart module offers its index and its entities.
 * Nothing below `src/main` imports it. Only static imports are refused: a lazy `import()` in a
 * registry is how one module opens another's page.
 */
const MODULES = ['futures', 'data', 'spot', 'home', 'kLink', 'login', 'mine'];
const SHARED_PARTS = '(models|widgets|registry|bot_form)/';
const up = '^(\\.\\./)+';
const layerMessage = 'Breaks the layering rule (docs/architecture.md, "Layers and what each may import").';
const PLATFORM_PATTERN = {
  group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*', '@capgo/*'],
  message: 'Use src/core/platform instead.',
};
const intoModule = (m) =>
  m === 'kLink' ? `${up}kLink/(?!(index|entity/))` : `${up}${m}/(?!${SHARED_PARTS})`;
const layerPatterns = (from) => {
  if (from === 'core')
    return [{ regex: `${up}(${[...MODULES, 'main', 'shared'].join('|')})(/|$)`, message: layerMessage }];
  const others = MODULES.filter((m) => m !== from);
  return [
    { regex: `${up}main(/|\\.tsx|$)`, message: layerMessage },
    { regex: others.map(intoModule).join('|'), message: layerMessage },
  ];
};
const restrictedImports = (from, platform = true) => [
  'error',
  { patterns: [...(platform ? [PLATFORM_PATTERN] : []), ...layerPatterns(from)] },
];
// Development galleries (`dev/` folders, built only for development and the end-to-end build)
// mount pages of several modules and the app root on purpose; tests import what they test.
const LAYER_EXEMPT = ['src/**/dev/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'];

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'test-results', 'playwright-report', 'e2e/.out'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The platform layer is the only place that may talk to native plugins or raw storage.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*', '@capgo/*'],
              message: 'Use src/core/platform instead.',
            },
          ],
        },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Use the platform preferences.' },
      ],
      'no-restricted-globals': ['error', { name: 'localStorage', message: 'Use the platform preferences.' }],
    },
  },
  {
    // A method handed on as a value (a state's handler given to a view) must keep its `this`:
    // write handlers as arrow-function fields, or bind them where they are handed on.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/unbound-method': 'error' },
  },
  ...['core', 'shared', ...MODULES].map((from) => ({
    files: [`src/${from}/**/*.{ts,tsx}`],
    ignores: LAYER_EXEMPT,
    rules: { 'no-restricted-imports': restrictedImports(from) },
  })),
  ...MODULES.map((from) => ({
    // A registry loads its pages with `import()`; a static import would bring the page's code (and
    // its imports) into every module that opens it. Another registry file (`*_pages`) is fine.
    files: [`src/${from}/registry/**/*.{ts,tsx}`],
    ignores: LAYER_EXEMPT,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            PLATFORM_PATTERN,
            ...layerPatterns(from),
            {
              regex: '(^|/)(page|presenter)/(?!(.*/)?[a-z_]+_pages$)',
              message: 'A registry loads pages with import().',
            },
          ],
        },
      ],
    },
  })),
  {
    // No runtime import cycle: type-only imports and lazy `import()` are left out, as they run no
    // module code at load time.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: { 'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }] },
  },
  {
    files: ['src/core/platform/**'],
    rules: { 'no-restricted-imports': restrictedImports('core', false) },
  },
  { files: ['capacitor.config.ts'], rules: { 'no-restricted-imports': 'off' } },
  {
    files: ['src/core/platform/**', 'capacitor.config.ts'],
    rules: {
      'no-restricted-properties': 'off',
      'no-restricted-globals': 'off',
    },
  },
  {
    files: ['e2e/**', 'scripts/**', 'bench/**', 'demo-service/**', 'dev/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-properties': 'off', 'no-restricted-globals': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
