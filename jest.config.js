/** Two projects: plain Node for the domain code and servers, jest-expo for views. */
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
// A test that waits on nothing but its own work takes well under a second; on a machine
// other work is loading, a render test can take ten times that without being wrong.
const testTimeout = 30_000;

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'node',
      testTimeout,
      testEnvironment: 'node',
      rootDir: __dirname,
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
      moduleFileExtensions: ['web.ts', 'ts', 'tsx', 'js', 'json'],
      moduleNameMapper: { ...alias, '^expo/virtual/env$': '<rootDir>/jest/env.js' },
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/devstack/**/*.test.ts',
        '<rootDir>/backend/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', '/dist/'],
    },
    {
      displayName: 'app',
      testTimeout,
      preset: 'jest-expo/android',
      rootDir: __dirname,
      moduleNameMapper: { ...alias, '^expo-notifications$': '<rootDir>/jest/expo-notifications.ts' },
      setupFilesAfterEnv: ['<rootDir>/jest/console.ts'],
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '/dist/'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|standard-navigation)',
      ],
    },
  ],
};
