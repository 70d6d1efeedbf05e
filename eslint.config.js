import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import { defineConfig } from 'eslint/config'

// The browser's escapes (storage, requests, sockets, new windows, leaving the app) belong to the platform
// layer and the HTTP wrapper; everywhere else they must go through those.
const ESCAPE = 'use src/platform or src/api instead'
const escapeGlobals = ['localStorage', 'sessionStorage', 'fetch', 'WebSocket', 'open'].map((name) => ({ name, message: ESCAPE }))
const escapeProperties = [
  ...['window', 'globalThis', 'self'].flatMap((object) =>
    ['localStorage', 'sessionStorage', 'fetch', 'WebSocket', 'open'].map((property) => ({ object, property, message: ESCAPE })),
  ),
  ...['assign', 'replace'].map((property) => ({ object: 'location', property, message: `leaving the app: ${ESCAPE}` })),
]
const locationWrites = [
  "AssignmentExpression[left.type='MemberExpression'][left.property.name='href'][left.object.name='location']",
  "AssignmentExpression[left.type='MemberExpression'][left.property.name='href'][left.object.property.name='location']",
  "AssignmentExpression[left.type='Identifier'][left.name='location']",
  "AssignmentExpression[left.type='MemberExpression'][left.property.name='location'][left.object.name=/^(window|globalThis|self|document)$/]",
].map((selector) => ({ selector, message: `leaving the app: ${ESCAPE}` }))

export default defineConfig(
  {
    ignores: ['dist/**', 'dist-e2e/**', 'dist-e2e-*/**', 'dist-bench/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'],
  },
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: {
        parser: tseslint.parser,
        extraFileExtensions: ['.vue'],
        sourceType: 'module',
      },
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // Route screens are named after their route's last segment ("index", "cart"), as the platform names them.
      'vue/multi-word-component-names': 'off',
      // Layout is not lint's business here; these only move whitespace.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'no-restricted-globals': ['error', ...escapeGlobals],
      'no-restricted-properties': ['error', ...escapeProperties],
      'no-restricted-syntax': ['error', ...locationWrites],
      'vue/no-v-html': 'error',
    },
  },
  {
    // The interface index pulls every area's functions into whatever imports it; importing an area's own
    // file keeps its functions in the chunk of their first user (the entry, or a lazy action body).
    files: ['src/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: '@/api', message: 'import the area file, @/api/modules/<area>' }] }],
    },
  },
  {
    files: ['src/platform/**', 'src/api/**', 'src/test/**', '**/*.test.ts'],
    rules: {
      'no-restricted-globals': 'off',
      'no-restricted-properties': 'off',
      'no-restricted-syntax': 'off',
    },
  },
  {
    // The sanitising component is the one place server HTML is drawn.
    files: ['src/components/richText/**'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: ['server/**', 'scripts/**', '*.config.{js,ts}', 'vite.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Tests run in Node but hand functions to the page, so both sets of globals are real there.
    files: ['e2e/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      // Playwright reads a fixture's dependencies from its destructuring, so "({}, use)" is how it is written.
      'no-empty-pattern': 'off',
    },
  },
)
