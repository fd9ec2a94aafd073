import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { noPopAfterAwait } from './scripts/eslint/no_pop_after_await.js';

export default tseslint.config(
  {
    ignores: ['dist', 'dist-harness', 'node_modules', 'test-results', 'playwright-report', 'src/protos/gen'],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // The hooks that take an effect's dependency list get it checked where they are called.
      'react-hooks/exhaustive-deps': [
        'warn',
        { additionalHooks: '^(useEffectOwned|useOwnedEffect|useStampedEffect)$' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // A page that closes itself once an answer came closes its own route: after an await the top of the
    // stack may be another page. The rule tells a navigator by its type. Tests pop as the user does, whose
    // back comes whenever it comes.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { local: { rules: { 'no-pop-after-await': noPopAfterAwait } } },
    rules: { 'local/no-pop-after-await': 'error' },
  },
  {
    // Whether a reply is a refusal is its endpoint's to say, by that endpoint's convention. The theater
    // socket's replies are decided by their code; their "err" is only logged.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/api/**', 'src/pages/theater/socket/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='err'], ObjectPattern > Property[key.name='err']",
          message:
            'Ask the endpoint whether the server refused: call it through send or load (src/api/refusal.ts).',
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@playwright/test', message: "Import test and expect from './journey'." }] },
      ],
    },
  },
);
