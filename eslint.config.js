const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The app's layers, lowest first: a folder imports from its own layer and the ones below,
// never from a layer above (routes → screens → ui, logos, store → coupon, context, feed →
// lib, platform, config).
const LAYERS = [
  ['./src/lib', './src/platform', './src/config.ts'],
  ['./src/coupon', './src/context', './src/feed'],
  ['./src/ui', './src/logos', './src/store'],
  ['./src/screens'],
  ['./src/routes'],
];

const layerZones = LAYERS.flatMap((layer, i) => {
  const above = LAYERS.slice(i + 1).flat();
  return layer.flatMap((target) =>
    above.map((from) => ({
      target,
      from,
      message: `${target.slice(6)} sits below ${from.slice(6)}: move the shared code down instead.`,
    })),
  );
});

// Test support: the shared record builders and the test shells are never part of the app.
const TEST_FILES = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/__fixtures__/**',
  'src/testing/**',
  'src/ui/testing.tsx',
];
const testingZone = {
  target: './src',
  from: './src/testing',
  message: 'src/testing holds test builders: only tests import it.',
};

// Plain TypeScript that runs in Node: the domain folders, the store's core, the logo
// lookup and the test records import nothing from React, React Native or Expo.
const REACT_FREE = [
  'src/config.ts',
  'src/lib/**',
  'src/feed/**',
  'src/coupon/**',
  'src/context/**',
  'src/store/*.ts',
  'src/logos/*.ts',
  'src/testing/**',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
      'ios/*',
      '.e2e-out/*',
      '.e2e-out-*/*',
    ],
  },
  {
    rules: {
      'no-console': 'error',
    },
  },
  {
    // Tests follow the layers too: a test reaches what its folder may reach.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, testingZone] }],
    },
  },
  {
    files: REACT_FREE,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-native', 'react-dom', 'expo'].map((name) => ({
            name,
            message: 'Domain code is plain TypeScript: reach the platform through src/platform.',
          })),
          patterns: [
            {
              group: [
                'react-*',
                'react/*',
                'react-native/*',
                'expo/*',
                'expo-*',
                '@expo/*',
                '@react-native/*',
              ],
              message: 'Domain code is plain TypeScript: reach the platform through src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // Node-side files: build configuration, local services, benchmarks, browser tests.
    files: [
      '*.js',
      '*.ts',
      'jest/**',
      'scripts/**',
      'devstack/**',
      'bench/**',
      'e2e/**',
      'backend/**',
      '.ci/**',
    ],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off', 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Playwright fixtures hand over their value through a function named `use`.
    files: ['e2e/**', 'bench/**', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
