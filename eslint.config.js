/*
 * Builds the ESLint flat config: shared JavaScript, TypeScript and Vue presets first, then project
 * entries that adjust them everywhere or for certain paths. Where several entries match a file,
 * the later setting of a rule wins, so the overrides must stay below the presets.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * An entry with nothing but ignores drops those paths from linting altogether; beside files, as in
 * the e2e entry, it narrows that entry alone, so e2e/support.ts may pass path to screenshot yet
 * still gets the other rules.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-bare/**', 'dist-ref/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    // the one place back-end HTML is shown, after sanitizeHtml
    files: ['src/core/widgets/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // a test run writes no tracked file: README pictures only through readmeShot / shot
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/support.ts'],
    rules: {
      'no-restricted-syntax': ['error', {
        selector: "CallExpression[callee.property.name='screenshot'] > ObjectExpression > Property[key.name='path']",
        message: "Take README pictures with readmeShot or shot from './support': only `npm run screenshots` writes them.",
      }],
    },
  },
)
