import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { noEndpointFetch } from './scripts/eslint/no_endpoint_fetch.js';
import { noGateInComponent } from './scripts/eslint/no_gate_in_component.js';
import { noPopAfterAwait } from './scripts/eslint/no_pop_after_await.js';
import { noRequestInEffect } from './scripts/eslint/no_request_in_effect.js';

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
    // back comes whenever it comes. A gate is a model's or a module table's, so that a page opened again
    // finds its request's gate busy; the rule tells a gate by its type too.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: {
      local: { rules: { 'no-pop-after-await': noPopAfterAwait, 'no-gate-in-component': noGateInComponent } },
    },
    rules: { 'local/no-pop-after-await': 'error', 'local/no-gate-in-component': 'error' },
  },
  {
    // A screen's requests go through send and load or the hooks on them, which tell a refusal, a reply
    // that does not decode and a late answer; both rules tell endpoints and requests by their types.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/api/**', 'src/**/*.test.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: {
      server: {
        rules: { 'no-endpoint-fetch': noEndpointFetch, 'no-request-in-effect': noRequestInEffect },
      },
    },
    rules: { 'server/no-endpoint-fetch': 'error', 'server/no-request-in-effect': 'error' },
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
          selector: [
            "MemberExpression[computed=false][property.name='err']",
            "MemberExpression[property.value='err']",
            "MemberExpression[property.quasis.0.value.cooked='err'][property.expressions.length=0]",
            "ObjectPattern > Property[computed=false][key.name='err']",
            "ObjectPattern > Property[key.value='err']",
            "ObjectPattern > Property[key.quasis.0.value.cooked='err'][key.expressions.length=0]",
          ].join(', '),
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
