/*
 * Lints scripts and Vue components with the recommended JavaScript, TypeScript and Vue presets,
 * loosened by local rules, and uses import bans to keep `src/common` from depending on the API
 * layer above it.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * Order matters: where entries match the same file, the later one wins, so the "off" rules must
 * follow the presets. Rule options are replaced, not merged: another `no-restricted-imports` entry
 * covering `contract` would drop its list. `ignores` excludes files globally only while it stands
 * alone in its object.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-server/**', 'node_modules/**', 'data/**', 'public/**'] },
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
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The contract is shared by the app and the server: it imports nothing outside itself.
    files: ['contract/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['@/*', '../*', 'node:*', 'vue', 'vant', 'fastify', 'better-sqlite3'] }],
    },
  },
  {
    files: ['src/common/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['@/api', '@/api/*', '../api/*', '../../api/*'] }] },
  },
)
