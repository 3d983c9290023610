// Lint: the Vue and TypeScript recommendations, plus the rules that keep the layers apart.
// Formatting is Prettier's (prettier.config.js); eslint-config-prettier turns off the rules it owns.
import js from '@eslint/js'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import prettier from 'eslint-config-prettier'

const TESTS = ['**/*.test.ts', 'tests/**', 'src/testing/**', 'src/testHandle.ts']

// Only the host stand-in touches the browser; pages and widgets go through `host`.
const browserGlobals = ['window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'navigator', 'location', 'history'].map(
  (name) => ({ name, message: 'Browser APIs belong to src/host: use `host` instead.' }),
)

// Only the catalogue, the page groups' own api.ts, the stores and the shell call the HTTP client.
// The environment tables and the error records have modules of their own (`@/utils/http/env`, `/types`).
const httpImport = {
  regex: '(^|/)utils/http(/(index|client)(\\.ts)?)?$',
  message: "Call the service through src/api (or the page group's own api.ts), not the HTTP client.",
}

export default tseslint.config(
  { ignores: ['dist/**', 'dist-test/**', 'bench/baseline/**', 'node_modules/**', 'src/components.d.ts', '.test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
      // Also read by the import-cycle rule when it parses a .vue file imported from a .ts one.
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] },
    },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: './tsconfig.json', extensions: ['.ts', '.vue', '.js', '.mjs'] }),
      ],
      'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts', '.js', '.mjs'] },
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // Empty catches stay only where a comment says why; unused names may start with "_".
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    // main.ts runs before the host is loaded: it only waits for the first frame to be drawn.
    ignores: ['src/host/**', 'src/main.ts', ...TESTS],
    rules: { 'no-restricted-globals': ['error', ...browserGlobals] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: [
      'src/api/**',
      'src/pages/**/api.ts',
      'src/stores/**',
      'src/shell/**',
      'src/app.ts',
      'src/App.vue',
      'src/utils/http/**',
      ...TESTS,
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: [httpImport] }] },
  },
  // The one v-html of the app: the rich-text renderer shows sanitised HTML in a plain element of its `tag`.
  { files: ['src/components/rich-text/rich-text.vue'], rules: { 'vue/no-v-html': 'off', 'vue/no-v-text-v-html-on-component': 'off' } },
  // A page view writes its scroll state into the page record the router owns.
  { files: ['src/host/PageView.vue'], rules: { 'vue/no-mutating-props': 'off' } },
  // Tests define small components inline.
  { files: TESTS, rules: { 'vue/one-component-per-file': 'off' } },
  prettier,
)
