import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// A later block's globals add to an earlier one's; these take the other environment's names away again.
const off = (names) => Object.fromEntries(Object.keys(names).map((name) => [name, 'off']));
const NOT_NODE = off(
  Object.fromEntries(Object.entries(globals.node).filter(([name]) => !(name in globals.browser))),
);
const NOT_BROWSER = off(
  Object.fromEntries(Object.entries(globals.browser).filter(([name]) => !(name in globals.node))),
);

// Ionic's React package is one module: any component used from it keeps every component it wraps in the
// first bundle. The app uses the per-component wrappers of src/ui/ionic/ (its styles come from @ionic/core).
const ionicReact = [
  { name: '@ionic/react', message: 'Use the Ionic components of src/ui/ionic/, one module per component.' },
];

// Fakes stand in for the platform in tests and benches; the app never runs one.
const noFakes = {
  group: [
    '**/fake',
    '**/fake.ts',
    '**/fake.tsx',
    '**/*.fake',
    '**/*.fake.ts',
    '**/*.fake.tsx',
    '**/fakes/**',
  ],
  message: 'Fakes are for tests: production code does not import them.',
};

// Layering: app -> features -> ui, data -> core -> platform. Each entry lists what a folder may not import.
const layer = (files, patterns, extra = [], paths = ionicReact, fakes = [noFakes]) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths,
        patterns: [
          ...patterns.map((group) => ({ group: [group], message: 'Imports point down the layers only.' })),
          ...extra,
          ...fakes,
        ],
      },
    ],
  },
});

// Above core, the platform is named by its contracts, re-exported by src/core/platformTypes.ts; its
// implementations are reached through the Platform object (on-demand parts through platform.load).
const platformContracts = {
  group: ['**/platform', '**/platform/*', '**/platform/**'],
  message:
    'Name platform contracts through src/core/platformTypes.ts; reach implementations through Platform.',
};
const noPlatformChunks = {
  'no-restricted-syntax': [
    'error',
    {
      selector: 'ImportExpression[source.value=/\\/platform(\\/|$)/]',
      message: 'Load platform parts through platform.load.',
    },
  ],
};

const platformOnly = [
  {
    group: ['@capacitor/*', 'maplibre-gl', 'maplibre-gl/*', 'idb-keyval'],
    message: 'Only src/platform/ touches the platform.',
  },
  { group: ['jotai', 'jotai/*'], message: 'Reach Jotai through src/core/state.ts.' },
];

// Ionic's elements, overlays above all, are made through src/ui/ionic/, whose wrappers put every dialog, sheet
// and menu in the app's back order; an overlay made straight from Ionic would miss it.
const ionicCore = {
  group: ['@ionic/core/components', '@ionic/core/components/*'],
  message: 'Use the Ionic components of src/ui/ionic/: their overlays take part in the back order.',
};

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
  // The app runs in a browser, the data service in Node; tests, benches and scripts see both.
  { languageOptions: { globals: { ...globals.browser, ...globals.node } } },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.fake.ts', 'src/**/fake.ts', 'src/test/**'],
    languageOptions: { globals: { ...globals.browser, ...NOT_NODE } },
  },
  {
    files: ['server/**/*.ts'],
    ignores: [
      'server/**/*.test.ts',
      'server/**/testSupport.ts',
      'server/**/*.fake.ts',
      'server/http/testServer.ts',
    ],
    languageOptions: { globals: { ...globals.node, ...NOT_BROWSER } },
  },
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  layer(['src/app/**'], [], [...platformOnly, ionicCore]),
  layer(['src/features/**'], ['**/app/*', '../../app/**'], [...platformOnly, ionicCore, platformContracts]),
  layer(
    ['src/ui/**', 'src/data/**'],
    ['**/app/*', '**/features/*', '**/features/**'],
    [...platformOnly, ionicCore, platformContracts],
  ),
  layer(
    ['src/ui/ionic/**'],
    ['**/app/*', '**/features/*', '**/features/**'],
    [...platformOnly, platformContracts],
    [],
  ),
  { files: ['src/features/**', 'src/ui/**', 'src/data/**'], rules: noPlatformChunks },
  layer(['src/core/**'], ['**/app/*', '**/features/**', '**/ui/*', '**/data/*'], platformOnly),
  // The one state gate: the only module of core that imports Jotai.
  layer(['src/core/state.ts'], ['**/app/*', '**/features/**', '**/ui/*', '**/data/*'], [platformOnly[0]]),
  layer(['src/platform/**'], ['**/app/*', '**/features/**', '**/ui/*', '**/data/*', '**/core/*'], []),
  // The fakes themselves are made of fakes.
  layer(
    ['src/**/fake.{ts,tsx}', 'src/**/*.fake.{ts,tsx}', 'src/**/fakes/**'],
    ['**/app/*', '**/features/**', '**/ui/*', '**/data/*', '**/core/*'],
    [],
    ionicReact,
    [],
  ),
  {
    files: ['**/*.test.{ts,tsx}', 'src/test/**', 'e2e/**', 'bench/**', 'scripts/**', 'server/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['e2e/**', 'bench/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
