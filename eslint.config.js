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
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**', 'src/testing/**'];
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
  'src/testing/*.ts',
];

// The theme is the one place for the numbers of the look: in src/screens a text size, a
// spacing or a corner radius is a name from src/ui/theme.ts. The check reads a style
// property or a size prop and refuses a number written there (0 is no spacing and passes),
// also inside a condition or a call (`Platform.OS === 'web' ? 12 : 0`, `Math.max(inset, 7)`);
// a value computed from a name (`BALL / 2`) passes.
const TOKEN_PROPERTIES = /^(fontSize|gap|rowGap|columnGap|padding\w*|margin\w*|border\w*Radius)$/;
const TOKEN_PROPS = /^(qor_size|qor_gap|gap)$/;

function numbersIn(node) {
  if (!node) return [];
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'number' && node.value !== 0 ? [node] : [];
    case 'UnaryExpression':
      return numbersIn(node.argument);
    case 'ConditionalExpression':
      return [...numbersIn(node.consequent), ...numbersIn(node.alternate)];
    case 'LogicalExpression':
      return [...numbersIn(node.left), ...numbersIn(node.right)];
    case 'CallExpression':
      return node.arguments.flatMap(numbersIn);
    case 'JSXExpressionContainer':
      return numbersIn(node.expression);
    case 'TSAsExpression':
      return numbersIn(node.expression);
    default:
      return [];
  }
}

const themeNumbers = {
  meta: {
    type: 'problem',
    messages: {
      number:
        '{{name}} takes a name from the theme (qor_textSize, qor_space, qor_radius, qor_iconSize, qor_logoSize, qor_size), not the number {{value}}.',
    },
    schema: [],
  },
  create(context) {
    const report = (name) => (literal) =>
      context.report({ node: literal, messageId: 'number', data: { name, value: String(literal.value) } });
    return {
      Property(node) {
        const name = node.key && (node.key.name ?? node.key.value);
        if (typeof name === 'string' && TOKEN_PROPERTIES.test(name))
          numbersIn(node.value).forEach(report(name));
      },
      JSXAttribute(node) {
        const name = node.name && node.name.name;
        if (typeof name === 'string' && (TOKEN_PROPS.test(name) || TOKEN_PROPERTIES.test(name))) {
          numbersIn(node.value).forEach(report(name));
        }
      },
    };
  },
};
const pinvara = { rules: { 'theme-numbers': themeNumbers } };

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'build/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
      'ios/*',
      '.e2e-out*/*',
    ],
  },
  {
    rules: {
      'no-console': 'error',
      // Outside packages first, then the app's own folders by alias, then the files beside.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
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
    // Screens take their sizes and spacings from the theme; their tests may write numbers.
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    ignores: TEST_FILES,
    plugins: { pinvara },
    rules: {
      'pinvara/theme-numbers': 'error',
      // Screens draw text through the kit (qor.Text, Span, Field), so type, colour and
      // scaling come from the theme; hooks are called by their use… names, which the
      // rules of hooks can see.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message:
                'Screens draw text with the kit: qor.Text, Span for a run styled by hand, Field for input.',
            },
            {
              name: '@/store',
              importNames: ['qor_useStore'],
              message: 'Call the store hook as useQorStore, so the rules of hooks see it.',
            },
            {
              name: '@/ui',
              importNames: ['qor_useMotion', 'qor_useRowGestures'],
              message: 'Call the hook by its use… name (useQorMotion), so the rules of hooks see it.',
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
