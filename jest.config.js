/**
 * Three projects: the app (React Native preset, platform layers faked), the local backend (plain
 * Node) and the project's own tooling (plain Node: the lint rules of the layers).
 *
 * Limits: a test may run for 30 s, well above the 10 s an async wait of Testing Library holds
 * (set in src/test/after-env.ts), so a wait that gives up reports what it waited for rather than a
 * bare test timeout. Half the cores run tests; the rest stay with the OS and whatever else the
 * machine does (a second run, the web export, other work), since a starved worker turns slow
 * tests into red ones. A run on an otherwise idle machine may pass `--maxWorkers` itself.
 */
const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@shopify/flash-list|react-native-vector-icons|standard-navigation))';

module.exports = {
  testTimeout: 30_000,
  maxWorkers: '50%',
  // A worker is replaced once it holds more than this between test files. A worker that has
  // grown to most of a gigabyte takes longer to exit than Jest waits for it on a busy machine
  // ("failed to exit gracefully"), and smaller workers leave memory for the rest of the machine.
  workerIdleMemoryLimit: '300MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/src/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test/after-env.ts'],
      transformIgnorePatterns: [transformIgnore],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'backend',
      testEnvironment: 'node',
      roots: ['<rootDir>/local-backend'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'tooling',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
