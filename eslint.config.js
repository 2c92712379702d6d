import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layering: app -> features -> ui, data -> core -> platform. Each entry lists what a folder may not import.
const layer = (files, patterns, extra = []) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...patterns.map((group) => ({ group: [group], message: 'Imports point down the layers only.' })),
          ...extra,
        ],
      },
    ],
  },
});

const platformOnly = [
  {
    group: ['@capacitor/*', 'maplibre-gl', 'maplibre-gl/*', 'idb-keyval'],
    message: 'Only src/platform/ touches the platform.',
  },
  { group: ['jotai', 'jotai/*'], message: 'Reach Jotai through src/core/state.ts.' },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*/**',
      'node_modules',
      'android',
      'ios',
      'public',
      'coverage',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  layer(['src/app/**'], [], platformOnly),
  layer(['src/features/**'], ['**/app/*', '../../app/**'], platformOnly),
  layer(['src/ui/**', 'src/data/**'], ['**/app/*', '**/features/*', '**/features/**'], platformOnly),
  layer(['src/core/**'], ['**/app/*', '**/features/**', '**/ui/*', '**/data/*'], [platformOnly[0]]),
  {
    files: ['src/core/state.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [platformOnly[0]] }] },
  },
  layer(['src/platform/**'], ['**/app/*', '**/features/**', '**/ui/*', '**/data/*', '**/core/*'], []),
  {
    files: ['**/*.test.{ts,tsx}', 'src/test/**', 'e2e/**', 'bench/**', 'scripts/**', 'server/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['e2e/**', 'bench/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
