/*
 * Builds the flat ESLint configuration from presets for JavaScript, TypeScript and Vue, followed
 * by this project's own rules. For a file that several entries match, a later entry wins, so the
 * order matters: general rules come first, then the exceptions for tools, browser tests and the
 * one component that draws markup. Prettier's entry stays last to switch off formatting rules that
 * the presets turn on.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

/**
 * The first entry holds ignores and nothing else, which makes them global. With a rules or files
 * key beside them, they would limit that entry alone.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error', 'debug'] }],
      'no-restricted-syntax': [
        'error',
        {
          // a path relative to the current route compounds when a second tap lands on the way
          selector:
            "CallExpression[callee.object.name='router'][callee.property.name=/^(push|replace)$/] > :matches(Literal[value=/^[^/]/], TemplateLiteral:not([quasis.0.value.raw=/^\\//]))",
          message: 'Name the target by its whole path (leading "/") or by its route name.',
        },
      ],
    },
  },
  {
    // tools that run in Node and report on the terminal
    files: ['scripts/**', 'local-service/**', 'build/**', 'e2e/**', 'bench/**', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['e2e/**'],
    ignores: ['e2e/test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Take test from './test': its page is not closed while it loads a document.",
            },
          ],
        },
      ],
    },
  },
  {
    // the one place where sanitised service markup is drawn
    files: ['src/base/SafeHtml/SafeHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  prettier,
)
