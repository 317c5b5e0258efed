import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'reports/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
    },
  },
  // No import circle, type-only imports included. A .ts file's imports of .vue files are read too,
  // which needs the TypeScript parser named for the .ts files as well.
  {
    files: ['**/*.ts'],
    languageOptions: { parser: tseslint.parser, parserOptions: { parser: tseslint.parser } },
  },
  {
    files: ['**/*.ts', '**/*.vue'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json', extensions: ['.ts', '.vue', '.js'] })],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
      'import-x/extensions': ['.ts', '.vue', '.js'],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      // The layers of docs/ARCHITECTURE.md: each imports only from those below it. The entry
      // (src/main.ts, src/views.ts) stands above them all.
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/app',
              from: ['./src/screens', './src/components', './src/platform/browser'],
              message: 'The app layer is below the screens and components and sees only platform interfaces: let src/main.ts hand it what it needs.',
            },
            { target: './src/components', from: './src/screens', message: 'A component serves every screen: hand it what it needs over a port.' },
            { target: './server', from: './src', message: 'The demo server is node only.' },
          ],
        },
      ],
    },
  },
)
